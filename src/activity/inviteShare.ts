import { useCallback, useState } from 'react';
import { useLoad } from '@/components/load/useLoad';
import { useAction } from '@/components/useAction';
import type { ShareTarget } from '@/components/share/ShareTargets';
import { Toast } from '@/first/toast';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/lib/log';
import { session, useSession } from '@/net/session';
import { gallery } from '@/platform/gallery';
import { wechat } from '@/platform/wechat';
import { inviteApi } from '@/request/invite';
import { getShareList, templatesOf, type ShareTemplate } from '@/request/share';
import { createImagUrl, shareLink, type ShareMode } from './inviteRules';

const NO_TEMPLATES: ShareTemplate[] = [];

/**
 * The share state of the invite pages: the invitation templates (the login's, loaded once it is
 * there; a refusal toasts its message), the one on screen, the share
 * mode, and sharing or saving the current template. Each share or save makes its own poster
 * and goes on with that one alone: a refused or failed poster request shares and saves nothing.
 */
export function useInviteShare() {
  const { loggedIn, token } = useSession();
  // The templates carry the login's own invitation code: another login (or none) asks afresh.
  const templatesLoad = useLoad({ fetch: () => getShareList('4', token), read: templatesOf, key: token, enabled: loggedIn });
  const templates = templatesLoad.data ?? NO_TEMPLATES;
  const [shareIndex, setShareIndex] = useState(0);
  const [shareMode, setShareMode] = useState<ShareMode>(2);

  const SetShareTypeNum = useCallback((index: number) => setShareIndex(index), []);

  // One poster on its way at a time; each step of a share or a save is dropped once the page has closed.
  const [askPoster] = useAction((t: ShareTemplate, token: string) => inviteApi.getInviteImg(token, Compatible.Http(t.imageUrl), shareLink(t)));
  const [download] = useAction((poster: string) => inviteApi.getPoster(poster));
  // A gallery that failed says nothing, as one the page closed before.
  const [saveToGallery] = useAction(async (bytes: Uint8Array): Promise<boolean | undefined> => {
    try {
      return await gallery.saveImage(bytes, `kelvo-invite-${Date.now()}.png`);
    } catch (e) {
      Log.d('保存图片失败', String(e));
      return undefined;
    }
  });

  /** The poster of a template, or nothing when the service refused (its message shown) or failed. */
  const GetInviteImg = async (t: ShareTemplate, token: string): Promise<string | undefined> => {
    const result = await askPoster(t, token);
    if (!result) return undefined;
    if (result.kind === 'refused') {
      Toast.show(result.msg);
      return undefined;
    }
    if (result.kind !== 'ok' || typeof result.data !== 'string' || result.data === '') return undefined;
    Log.secret(result.data);
    return result.data;
  };

  /** The current template and the login's token, or nothing to share. */
  const current = (): { t: ShareTemplate; token: string } | undefined => {
    const t = templates[shareIndex];
    const { loggedIn, token } = session.get();
    return t && loggedIn && token ? { t, token } : undefined;
  };

  const _share = async (target: 'wechat' | 'timeline') => {
    const held = current();
    if (!held) return;
    const scene = target === 'wechat' ? 0 : 1;
    if (shareMode === 2) {
      wechat
        .shareWebpage({ webpageUrl: shareLink(held.t), title: held.t.title, description: held.t.remark, thumbImageUrl: createImagUrl(held.t.smallImageUrl), scene })
        .catch((e: unknown) => Log.d('分享失败', String(e)));
      return;
    }
    const poster = await GetInviteImg(held.t, held.token);
    if (!poster) return;
    wechat.shareImage({ imageUrl: poster, scene }).catch((e: unknown) => Log.d('分享失败', String(e)));
  };

  const _testSaveImg = async () => {
    const held = current();
    if (!held) return;
    const poster = await GetInviteImg(held.t, held.token);
    if (!poster) return;
    const bytes = await download(poster);
    if (!bytes) return;
    const saved = await saveToGallery(bytes);
    if (saved === undefined) return;
    Log.d('保存图片', saved);
    Toast.show(saved ? '保存成功！' : '保存失败！');
  };

  /** A target of the share sheet. */
  const onTarget = (target: ShareTarget) => void (target === 'save' ? _testSaveImg() : _share(target));

  return { templatesLoad, templates, shareIndex, shareMode, setShareMode, SetShareTypeNum, onTarget };
}

export type InviteShare = ReturnType<typeof useInviteShare>;
