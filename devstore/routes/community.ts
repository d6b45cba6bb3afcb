/*
 * Serves the community feed, likes, follows and comments from the shared store state. The post
 * routes first resolve the viewer, then select posts and shape each one for that viewer, so the
 * same post can carry different flags for different people. Reading works without a login, while
 * liking, following and commenting need one. Writes change the posts, users and comments in place,
 * and counts are worked out on reading, so the next request shows them.
 */
import { Hono, type Context } from 'hono';
import { userOf } from '../auth';
import type { CommunityComment, CommunityPost } from '../data/community';
import { fail, isRecord, jsonBody, loginExpired, ok } from '../reply';
import type { StoreState, User } from '../state';
import type { StoreContext } from './context';

/**
 * Counted in characters as saveUserComment splits them. The refusal text there spells the number
 * out, so the two must change together.
 */
const MAX_COMMENT = 100;

/** The page and size of a list request; undefined when either is not a whole number in range. */
function paging(c: Context): { page: number; size: number } | undefined {
  // An absent page means 1 and an absent size means 5. Text that is no number becomes NaN and
  // fails the integer test below.
  const page = Number(c.req.query('page') ?? '1');
  const size = Number(c.req.query('size') ?? '5');
  // Values out of range are refused, not corrected as pageOf in the catalogue routes does: size 50
  // passes, 51 gives undefined and the caller answers with a failure.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) return undefined;
  return { page, size };
}

function slice<T>(all: T[], { page, size }: { page: number; size: number }) {
  // Page 2 of size 5 takes slice(5, 10); a page past the end is an empty list, not an error.
  return all.slice((page - 1) * size, page * size);
}

/**
 * Times are compared as text, which gives time order only while they share one year-first,
 * fixed-width form. Equal times put the higher id first.
 */
const newestFirst = (a: { createTime: string; id: number }, b: { createTime: string; id: number }) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

/** A post as the lists and the detail give it, seen by `viewer` (nobody when logged out). */
function record(state: StoreState, p: CommunityPost, viewer: User | undefined) {
  // A post whose author is not among the users is still listed, with an empty name and image.
  const author = state.users.find((u) => u.id === p.userId);
  // likeNum adds the post's own base to its recorded likers: a base of 12 with two likers shows
  // 14. With no viewer, isLike, isFriend and isMySelf all come out 0.
  return {
    id: p.id,
    userId: p.userId,
    dynamicType: p.dynamicType,
    userImage: author?.image ?? '',
    nickName: author?.nickName ?? '',
    title: p.title,
    content: p.content,
    contentImg: p.contentImg,
    commentNum: state.community.comments.filter((x) => x.dynamicId === p.id).length,
    likeNum: p.likeBase + p.likedBy.length,
    createTime: p.createTime,
    isLike: viewer && p.likedBy.includes(viewer.id) ? 1 : 0,
    isFriend: viewer?.following.includes(p.userId) ? 1 : 0,
    isMySelf: viewer?.id === p.userId ? 1 : 0,
  };
}

function commentRecord(state: StoreState, x: CommunityComment) {
  // The writer's name and image are looked up on each read, so a changed nickname shows on old
  // comments. toUserName is the text saved with the comment and does not follow such a change.
  const author = state.users.find((u) => u.id === x.userId);
  return {
    id: x.id,
    dynamicId: x.dynamicId,
    dynamicUserId: x.dynamicUserId,
    userId: x.userId,
    userName: author?.nickName ?? '',
    headimgurl: author?.image ?? '',
    content: x.content,
    createTime: x.createTime,
    toCommentId: x.toCommentId,
    toUserId: x.toUserId,
    toUserName: x.toUserName,
  };
}

/** What a feed category lists: 1 everything, 2 the store's articles, 3 posts with pictures, 4 followed members. */
function inLabel(label: string, p: CommunityPost, viewer: User | undefined): boolean | undefined {
  if (label === '1') return true;
  // A post can qualify by its type or by a label, so one with label 2, a picture and another type
  // appears in both category 2 and category 3.
  if (label === '2') return p.dynamicType === 2 || p.labels.includes(2);
  if (label === '3') return p.dynamicType !== 2 && p.contentImg !== '';
  // Logged out this is false, not undefined, so the category shows an empty feed instead of being
  // reported as unknown.
  if (label === '4') return viewer?.following.includes(p.userId) ?? false;
  // Undefined is kept apart from false: it says the label itself is unknown, which the feed route
  // turns into a failure.
  return undefined;
}

/**
 * Clients may send an id as a number or as text, so 7 and " 7 " both become "7". Anything else
 * becomes empty text, which saveUserComment reads as not given for the reply fields.
 */
const idText = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');

/** The community: feed, likes, a member's posts, follows, a post and its comments. */
export function communityRoutes({ state }: StoreContext): Hono {
  const app = new Hono();
  const postOf = (id: string | undefined) => state.community.posts.find((p) => String(p.id) === (id ?? '').trim());

  app.get('/service/getUserDynamicList', async (c) => {
    const viewer = await userOf(c, state);
    const range = paging(c);
    if (!range) return fail(1, '参数错误');
    const label = c.req.query('label') ?? '';
    // The first post serves only to find out whether the label is known; whether that post belongs
    // to the category does not matter. This needs at least one post in the store.
    if (inLabel(label, state.community.posts[0]!, viewer) === undefined) return fail(1, '分类不存在');
    // filter returns a new array, so sorting it leaves the stored order of posts alone.
    const all = state.community.posts.filter((p) => inLabel(label, p, viewer)).sort(newestFirst);
    return ok({ list: slice(all, range).map((p) => record(state, p, viewer)), size: all.length });
  });

  app.get('/service/getUserDynamicListByMySelf', async (c) => {
    const viewer = await userOf(c, state);
    const range = paging(c);
    if (!range) return fail(1, '参数错误');
    const of = state.users.find((u) => String(u.id) === (c.req.query('userId') ?? '').trim());
    if (!of) return fail(1, '用户不存在');
    const all = state.community.posts.filter((p) => p.userId === of.id).sort(newestFirst);
    return ok({ list: slice(all, range).map((p) => record(state, p, viewer)), size: all.length });
  });

  app.get('/service/getUserDynamicInfo', async (c) => {
    const viewer = await userOf(c, state);
    const p = postOf(c.req.query('id'));
    return p ? ok(record(state, p, viewer)) : fail(1, '动态不存在');
  });

  app.get('/service/saveUserLike', async (c) => {
    const viewer = await userOf(c, state);
    if (!viewer) return loginExpired();
    const p = postOf(c.req.query('dynamicId'));
    if (!p) return fail(1, '动态不存在');
    const status = c.req.query('status');
    const author = state.users.find((u) => u.id === p.userId);
    // A like is held in two places: likedBy on the post and a running total on its author. Both
    // change only when this flag says the request makes a difference, which keeps them in step.
    const has = p.likedBy.includes(viewer.id);
    // Liking twice, or taking back a like never given, changes nothing.
    if (status === '1') {
      if (!has) {
        p.likedBy.push(viewer.id);
        if (author) author.likes += 1;
      }
    } else if (status === '-1') {
      if (has) {
        p.likedBy = p.likedBy.filter((id) => id !== viewer.id);
        // The total stops at 0 and cannot go negative.
        if (author) author.likes = Math.max(0, author.likes - 1);
      }
    } else return fail(1, '参数错误');
    return ok(null, '操作成功');
  });

  app.get('/service/saveFollowUser', async (c) => {
    const viewer = await userOf(c, state);
    if (!viewer) return loginExpired();
    const friend = state.users.find((u) => String(u.id) === (c.req.query('friendId') ?? '').trim());
    if (!friend) return fail(1, '用户不存在');
    if (friend.id === viewer.id) return fail(1, '不能关注自己');
    const status = c.req.query('status');
    if (status === '1') {
      // The check keeps each followed id in the list once, so following twice has no further
      // effect.
      if (!viewer.following.includes(friend.id)) viewer.following.push(friend.id);
    } else if (status === '-1') {
      viewer.following = viewer.following.filter((id) => id !== friend.id);
    } else return fail(1, '参数错误');
    return ok(null, '操作成功');
  });

  app.get('/service/getUserCommentList', (c) => {
    const range = paging(c);
    if (!range) return fail(1, '参数错误');
    const p = postOf(c.req.query('id'));
    if (!p) return fail(1, '动态不存在');
    // Newest first; ids follow the order of writing.
    const all = state.community.comments.filter((x) => x.dynamicId === p.id).sort((a, b) => b.id - a.id);
    return ok({ list: slice(all, range).map((x) => commentRecord(state, x)), size: all.length });
  });

  app.post('/service/saveUserComment', async (c) => {
    // The body is checked before the login, so a malformed request gets the parameter error even
    // when logged out.
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const viewer = await userOf(c, state);
    if (!viewer) return loginExpired();
    const p = postOf(idText(body.dynamicId));
    if (!p) return fail(1, '动态不存在');
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.length === 0) return fail(1, '评论内容不能为空');
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once.
    // Exactly 100 passes.
    if ([...content].length > MAX_COMMENT) return fail(1, '评论内容不能超过100字');
    const toUserText = idText(body.toUserId);
    // An empty id means the comment addresses nobody; a given id must belong to a user, or the
    // comment is refused.
    const toUser = toUserText === '' ? undefined : state.users.find((u) => String(u.id) === toUserText);
    if (toUserText !== '' && !toUser) return fail(1, '回复的用户不存在');
    const threadText = idText(body.toCommentId);
    // The comment replied to must be on the same post, so a reply cannot join a thread under
    // another one.
    const thread = threadText === '' ? undefined : state.community.comments.find((x) => String(x.id) === threadText && x.dynamicId === p.id);
    if (threadText !== '' && !thread) return fail(1, '回复的评论不存在');
    const at = new Date();
    // Threads stay one level deep: a reply to comment 8, which itself belongs to thread 5, is
    // stored under 5, while a reply to comment 5 uses its own id. For the time, a zone eight hours
    // ahead of UTC has offset -480, so subtracting it adds eight hours before the text is cut,
    // without its Z.
    state.community.comments.push({
      id: state.community.nextCommentId++,
      dynamicId: p.id,
      dynamicUserId: p.userId,
      userId: viewer.id,
      content,
      // Local time in the store's form, so it sorts after every seeded comment.
      createTime: new Date(at.getTime() - at.getTimezoneOffset() * 60_000).toISOString().slice(0, 23),
      toCommentId: thread ? (thread.toCommentId === '' ? thread.id : thread.toCommentId) : '',
      toUserId: toUser ? toUser.id : '',
      // The addressee's name as the store knows it, not as the client wrote it.
      toUserName: toUser ? toUser.nickName : '',
    });
    return ok(null, '评论成功');
  });

  return app;
}
