import { useState } from 'react';
import { actionGroup, useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { requireLogin, session } from '@/net/session';
import { communityApi, type FollowStatus } from '@/request/community';
import type { Result } from '@/request/result';
import { followStep } from './followRules';

/** One follow at a time per member, from their page and from their posts alike. */
const followCalls = actionGroup();

async function GetGuanZhu(friendId: string, status: FollowStatus, token: string): Promise<Result> {
  Log.d('follow', status);
  const result = await communityApi.saveFollowUser(friendId, status, token);
  Log.d('follow reply', result);
  return result;
}

/**
 * The follow button of member `friendId`, whose "isFriend" the screen read as `loaded` (for the
 * record `of`): asks for a login first, sends the step from the state at the tap, and on success
 * says so and shows the new state. A tap while a follow of that member is on its way does nothing.
 */
export function useFollow(friendId: string, loaded: unknown, of: string) {
  const [after, setAfter] = useState<{ of: string; isFriend: 0 | 1 } | undefined>(undefined);
  const isFriend = after?.of === of ? after.isFriend : loaded;
  const [run] = useAction(GetGuanZhu, { honours: [-150], key: (id) => id, group: followCalls });

  const follow = async () => {
    const current = session.get();
    if (!current.loggedIn) {
      await requireLogin();
      return;
    }
    if (friendId === '') return;
    const step = followStep(isFriend);
    const result = await run(friendId, step.status, current.token);
    if (result?.kind !== 'ok') return;
    Toast.show(step.toast);
    setAfter({ of, isFriend: step.next });
  };

  return { isFriend, follow };
}
