// Phones: react-native-wechat-lib. Web: wechat.web.ts.
import * as WeChat from 'react-native-wechat-lib';
import { DeviceEventEmitter } from 'react-native';
import type { WeChatModule, WeChatResponse, WeChatResponseKind } from './wechat.types';

const EVENTS: Record<WeChatResponseKind, string> = {
  share: 'SendMessageToWX.Resp',
  auth: 'SendAuth.Resp',
  pay: 'PayReq.Resp',
};

export const wechat = {
  registerApp: (appId: string, universalLink: string) => WeChat.registerApp(appId, universalLink),
  isWXAppInstalled: () => WeChat.isWXAppInstalled(),
  addListener(kind: WeChatResponseKind, fn: (resp: WeChatResponse) => void) {
    const sub = DeviceEventEmitter.addListener(EVENTS[kind], (resp: WeChatResponse) => fn(resp));
    return () => sub.remove();
  },
  async shareWebpage(share) {
    await WeChat.shareWebpage({
      title: share.title,
      description: share.description,
      thumbImageUrl: share.thumbImageUrl,
      webpageUrl: share.webpageUrl,
      scene: share.scene,
    });
  },
} satisfies WeChatModule;
