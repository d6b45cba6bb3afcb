import { asRecord, textOf } from '@/request/envelope';
import type { CommentAddressee } from '@/request/community';

/** A comment on the post itself, once the post's "id" and "userId" are known. */
export function toPost(postId: string, postUserId: string): CommentAddressee {
  return { dynamicId: postId, dynamicUserId: postUserId, toCommentId: '', toUserId: '', toUserName: '' };
}

/**
 * A reply to a comment row: to its author; a reply to a reply keeps the thread it belongs to
 * ("toCommentId"), a reply to a comment on the post starts none. A row without "toUserName"
 * is a comment on the post.
 */
export function toComment(row: unknown): CommentAddressee {
  const r = asRecord(row);
  return {
    dynamicId: textOf(r.dynamicId),
    dynamicUserId: textOf(r.dynamicUserId),
    toCommentId: textOf(r.toUserName) === '' ? '' : textOf(r.toCommentId),
    toUserId: textOf(r.userId),
    toUserName: textOf(r.userName),
  };
}

/**
 * The addressee an article page asks for; a member it lacks falls back to the article's own
 * (its id and author) or to "".
 */
export function fromPageMessage(data: unknown, article: { id: string; userId: string }): CommentAddressee {
  const m = asRecord(data);
  return {
    dynamicId: textOf(m.dynamicId) || article.id,
    dynamicUserId: textOf(m.dynamicUserId) || article.userId,
    toCommentId: textOf(m.toCommentId),
    toUserId: textOf(m.userId),
    toUserName: textOf(m.userName),
  };
}

export function replyHint(toUserName: string): string {
  return toUserName === '' ? '有何高见，说来听听' : `@${toUserName}:`;
}

/** Longest reply the field takes. */
export const REPLY_MAX = 100;
