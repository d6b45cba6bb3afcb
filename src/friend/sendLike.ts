import { Log } from '@/net/log';
import { QnUtils, type SharedCode } from '@/net/QnUtils';
import { requireLogin, session } from '@/net/session';
import { communityApi } from '@/request/community';
import { asRecord, textOf } from '@/request/envelope';
import { countOf, likeBook, likeStatus, type Liked } from './likeBook';

/**
 * A like tap on a post as it shows: asks for a login first, sends the status from the state at
 * the tap, and on success lets every screen know. Nothing goes without a post id.
 */
export async function sendLike(record: Liked<unknown>, honours: readonly SharedCode[] = []): Promise<void> {
  const id = textOf(asRecord(record).id);
  if (id === '') return;
  const { loggedIn, token } = session.get();
  if (!loggedIn) {
    await requireLogin();
    return;
  }
  const was = record.checked;
  const likeNum = countOf(record.likeNum);
  const result = await communityApi.saveUserLike(id, likeStatus(was), token);
  Log.d('like', id, result);
  if (QnUtils.takeOver(result, honours)) return;
  if (result.kind === 'ok') likeBook.accepted(id, was, likeNum);
}
