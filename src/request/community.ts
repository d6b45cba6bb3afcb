import { Api } from '@/net/Api';
import { TOKEN_SLOT, fillToken } from '@/net/storeAddress';
import { query } from './envelope';
import { pageOf, type PageResult } from './page';
import { getResult, postResult, type Result } from './result';

/** Posts, comments and the feed: five to a page. */
export const COMMUNITY_PAGE_SIZE = 5;

/** "1" like, "-1" take the like back. */
export type LikeStatus = '1' | '-1';
/** "1" follow, "-1" unfollow. */
export type FollowStatus = '1' | '-1';

/** What a comment or a reply is addressed to, as the store keeps it. */
export interface CommentAddressee {
  dynamicId: string;
  dynamicUserId: string;
  toCommentId: string;
  toUserId: string;
  toUserName: string;
}

const service = (path: string) => `${Api.API_URL}/service/${path}`;

/** The community's requests; a token is "" without a login. */
export const communityApi = {
  /** A page of a feed category (1 is the one the feed shows). */
  feedPage(page: number, label: number, token: string): Promise<Result> {
    return getResult(service(`getUserDynamicList${query({ page, size: COMMUNITY_PAGE_SIZE, label, token })}`));
  },
  saveUserLike(dynamicId: string, status: LikeStatus, token: string): Promise<Result> {
    return getResult(service(`saveUserLike${query({ dynamicId, status, token })}`));
  },
  userPosts(page: number, token: string, userId: string): Promise<Result> {
    return getResult(service(`getUserDynamicListByMySelf${query({ page, size: COMMUNITY_PAGE_SIZE, token, userId })}`));
  },
  saveFollowUser(friendId: string, status: FollowStatus, token: string): Promise<Result> {
    return getResult(service(`saveFollowUser${query({ friendId, status, token })}`));
  },
  /** One post or article. */
  dynamicInfo(id: string, token: string): Promise<Result> {
    return getResult(service(`getUserDynamicInfo${query({ id, token })}`));
  },
  /** A page of a post's comments; the list is public, so no token goes with it. */
  commentPage(id: string, page: number): Promise<Result> {
    return getResult(service(`getUserCommentList${query({ id, page, size: COMMUNITY_PAGE_SIZE })}`));
  },
  saveUserComment(token: string, to: CommentAddressee, content: string): Promise<Result> {
    return postResult(service('saveUserComment'), {
      token,
      dynamicId: to.dynamicId,
      dynamicUserId: to.dynamicUserId,
      content,
      toCommentId: to.toCommentId,
      toUserId: to.toUserId,
      toUserName: to.toUserName,
    });
  },
};

/** A post, a member or a comment as the store sends it; undefined for anything but a record. */
export function communityRecord(data: unknown): Record<string, unknown> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** A community list reply as one page: its records are in "list"; anything there but a record is left out. */
export function communityPage(result: Result): PageResult<unknown> {
  const page = pageOf(result, { records: 'list' });
  return page.kind === 'page' ? { ...page, records: page.records.filter((r) => communityRecord(r) !== undefined) } : page;
}

/** The article's store page; it carries the token, so it never goes into the app's own address. */
export function articlePageUrl(id: string, token: string): string {
  return fillToken(`${Api.WEB_API_URL}OfficialInfo${query({ id })}&token=${TOKEN_SLOT}`, token, Api.STORE_ORIGINS) ?? '';
}
