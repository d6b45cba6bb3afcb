import { useCallback } from 'react';
import { actionGroup, useAction } from '@/components/useAction';
import { Log } from '@/lib/log';
import type { SharedCode } from '@/net/QnUtils';
import { requireLogin, session } from '@/net/session';
import { communityApi } from '@/request/community';
import { asRecord, textOf } from '@/request/envelope';
import type { Result } from '@/request/result';
import { countOf, likeBook, likeStatus, type Liked } from './likeBook';

/** One like at a time per post, whichever screen it is tapped on. */
const likeCalls = actionGroup();

async function GetDianZan(id: string, was: boolean, likeNum: number, token: string): Promise<Result> {
  const result = await communityApi.saveUserLike(id, likeStatus(was), token);
  Log.d('like', id, result);
  // Every screen that holds the post learns of it, also when the tapping one has closed.
  if (result.kind === 'ok') likeBook.accepted(id, was, likeNum);
  return result;
}

/**
 * The like tap on a post as it shows: asks for a login first, sends the status from the state at
 * the tap, and on success lets every screen know. A tap while that post's like is on its way, or
 * on a post without an id, does nothing.
 */
export function useLike(honours: readonly SharedCode[] = []): (record: Liked<unknown>) => void {
  const [run] = useAction(GetDianZan, { honours, key: (id) => id, group: likeCalls });
  return useCallback(
    (record: Liked<unknown>) => {
      const id = textOf(asRecord(record).id);
      if (id === '') return;
      const { loggedIn, token } = session.get();
      if (!loggedIn) {
        void requireLogin();
        return;
      }
      void run(id, record.checked, countOf(record.likeNum), token);
    },
    [run],
  );
}
