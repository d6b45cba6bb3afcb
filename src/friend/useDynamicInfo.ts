import { useLoad } from '@/components/load/useLoad';
import { Log } from '@/lib/log';
import { communityApi, communityRecord } from '@/request/community';
import { likeBook } from './likeBook';

/**
 * A post's or an article's record, for the page that shows it: the loading sign until it is in,
 * the failure row when it cannot be had. Asked again for another `viewer` (a login), so the follow
 * button and the like are the viewer's own; the like book learns of it as it lands.
 */
export function useDynamicInfo(postId: string, token: string, viewer: string) {
  return useLoad({
    fetch: async () => {
      const at = likeBook.now();
      const result = await communityApi.dynamicInfo(postId, token);
      Log.d('post', postId, result);
      const data = result.kind === 'ok' ? communityRecord(result.data) : undefined;
      if (data) likeBook.seen([data], at);
      return result;
    },
    read: communityRecord,
    honours: [-150],
    key: `${postId}|${viewer}`,
    toastRefusal: false,
  });
}
