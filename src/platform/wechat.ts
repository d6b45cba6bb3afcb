// Phones: react-native-wechat-lib. Web: wechat.web.ts.
import * as WeChat from 'react-native-wechat-lib';
import { DeviceEventEmitter } from 'react-native';
import { PlatformError } from './platformError';
import type { WeChatModule, WeChatPayRequest, WeChatResponse, WeChatResponseKind } from './wechat.types';

/**
 * Adapts the WeChat library to the module contract. Requests and their outcomes travel apart:
 * share and pay calls hand a request over, while answers arrive on one device event that
 * addListener sorts by kind. A caller that needs the outcome should subscribe before it asks.
 */
const EVENTS: Record<WeChatResponseKind, string> = {
  share: 'SendMessageToWX.Resp',
  auth: 'SendAuth.Resp',
  pay: 'PayReq.Resp',
};

export const wechat = {
  registerApp: (appId: string, universalLink: string) => WeChat.registerApp(appId, universalLink),
  isWXAppInstalled: () => WeChat.isWXAppInstalled(),
  addListener(kind: WeChatResponseKind, fn: (resp: WeChatResponse) => void) {
    // The native module sends every answer as 'WeChat_Resp', named by its "type".
    const sub = DeviceEventEmitter.addListener('WeChat_Resp', (resp: WeChatResponse) => {
      // A 'pay' subscriber gets type 'PayReq.Resp' and ignores 'SendAuth.Resp'; an empty answer
      // matches nothing.
      if (resp?.type === EVENTS[kind]) fn(resp);
    });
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
  async shareImage(share) {
    await WeChat.shareImage({ imageUrl: share.imageUrl, scene: share.scene });
  },
  async pay(req: WeChatPayRequest) {
    // Checked first, so a missing WeChat shows up as a PlatformError rather than an error of the
    // library.
    if (!(await WeChat.isWXAppInstalled())) throw new PlatformError('WeChat is not installed');
    const payload = {
      appId: req.appId,
      partnerId: req.partnerId,
      prepayId: req.prepayId,
      nonceStr: req.nonceStr,
      timeStamp: String(req.timeStamp),
      package: req.package,
      sign: req.sign,
      signType: req.signType,
      extData: req.extData,
    };
    try {
      await WeChat.pay(payload);
    } catch (e) {
      // WeChat answered: the answer is read on the 'pay' stream, so here it only means "handed".
      if (typeof (e as { code?: unknown }).code === 'number') return;
      // An error without a numeric code is no answer from WeChat, so the caller must see the
      // failure.
      throw e;
    }
  },
} satisfies WeChatModule;
