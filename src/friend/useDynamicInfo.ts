import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Log } from '@/net/log';
import { QnUtils } from '@/net/QnUtils';
import { communityApi } from '@/request/community';
import { asRecord } from '@/request/envelope';
import { countOf, likeBook } from './likeBook';

/**
 * A post's or an article's record, for the page that shows it. Asked again after a login, so
 * the follow button and the like are the viewer's own; the like book learns of it as it lands.
 */
export function useDynamicInfo(postId: string, token: string, alive: RefObject<boolean>) {
  const [info, setInfo] = useState<Record<string, unknown>>({});

  useEffect(() => {
    const GetUserDynamicList = async () => {
      const at = likeBook.now();
      const result = await communityApi.dynamicInfo(postId, token);
      Log.d('post', postId, result);
      if (!alive.current || QnUtils.takeOver(result, [-150])) return;
      if (result.kind !== 'ok') return;
      const data = asRecord(result.data);
      likeBook.seen([data], at);
      setInfo(data);
    };
    void GetUserDynamicList();
  }, [alive, postId, token]);

  /** A comment the store accepted: the count moves on by one, where the record had one. */
  const countComment = useCallback(
    () => setInfo((held) => (held.commentNum === undefined ? held : { ...held, commentNum: countOf(held.commentNum) + 1 })),
    [],
  );

  return { info, setInfo, countComment };
}
