/**
 * The community: members who post, their posts and the store's articles, likes, follows and
 * comments. Likes are kept per user on the post, follows on the user (`following`), so every
 * count a reply carries is worked out from who did what.
 */
import type { User } from './users';

export interface CommunityPost {
  id: number;
  userId: number;
  /** 2 a store article, 1 a member's post. */
  dynamicType: number;
  title: string;
  content: string;
  /** Picture paths joined by ","; "" for none. */
  contentImg: string;
  createTime: string;
  /** Users who like the post, in the order they did. */
  likedBy: number[];
  /** Likes from members outside this store's seed, so counts start somewhere real. */
  likeBase: number;
  /** The feed categories it is listed under besides 1 (all). */
  labels: number[];
}

export interface CommunityComment {
  id: number;
  dynamicId: number;
  dynamicUserId: number;
  userId: number;
  content: string;
  createTime: string;
  /** The thread a reply belongs to; "" for a comment on the post. */
  toCommentId: number | '';
  toUserId: number | '';
  toUserName: string;
}

export interface CommunityState {
  posts: CommunityPost[];
  /** In the order they were written. */
  comments: CommunityComment[];
  nextCommentId: number;
}

function member(id: number, mobile: string, nickName: string, image: string, likes: number, following: number[]): User {
  return {
    id,
    mobile,
    nickName,
    image,
    realName: '',
    authenticationFlag: 2,
    assetCounts: [0, 0, 0, 0],
    income: [0, 0, 0],
    likes,
    following,
  };
}

/** The store's own account, which publishes the articles, and the members who post. */
export function communityUsers(): User[] {
  return [
    member(20000, '16600000000', '曜途官方', 'avatar/official.png', 40, []),
    member(20001, '16600000001', '车友阿杰', 'avatar/c1.png', 25, [20002, 10001]),
    member(20002, '16600000002', '跑长途的老王', 'avatar/c2.png', 9, [20001]),
    member(20003, '16600000003', '新能源小周', 'avatar/c3.png', 6, []),
    member(20004, '16600000004', '租车达人', '', 2, [20001]),
  ];
}

const pics = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `community/${prefix}-${i + 1}.png`).join(',');

const time = (day: number, hh: number, mm: number) =>
  `2026-06-${String(day).padStart(2, '0')}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00.000`;

function post(
  id: number,
  userId: number,
  dynamicType: number,
  content: string,
  contentImg: string,
  createTime: string,
  likeBase: number,
  extra: Partial<CommunityPost> = {},
): CommunityPost {
  return { id, userId, dynamicType, title: '', content, contentImg, createTime, likedBy: [], likeBase, labels: [], ...extra };
}

/** Sixteen records; the feed lists them newest first. */
function seedPosts(): CommunityPost[] {
  return [
    post(301, 20003, 1, '第一次开新能源车跑城际，续航比想象中扎实。', pics('p301', 1), time(1, 8, 12), 3),
    post(302, 20000, 2, '曜途商城车辆出租收益说明：租金按日计入账户余额，次日可见。', pics('a302', 2), time(2, 10, 0), 18, {
      title: '车辆出租收益怎么算？一文看懂',
      labels: [2],
    }),
    post(303, 20002, 1, '老车主的保养清单，按这个来基本不会出岔子。', pics('p303', 4), time(3, 19, 40), 7, { likedBy: [10001] }),
    post(304, 20001, 1, '周末车友聚会，地点定在滨江停车场。', '', time(4, 9, 5), 2),
    post(305, 20004, 1, '刚提的车，先晒一下。', pics('p305', 3), time(5, 21, 18), 5),
    post(306, 20001, 1, '两张对比图：出租前和出租半年后。', pics('p306', 2), time(6, 7, 30), 4),
    post(307, 20000, 2, '平台新上线三款新能源车型，欢迎选购。', pics('a307', 1), time(7, 12, 0), 22, {
      title: '新能源车型上新：续航、价格与日租金一览',
      labels: [2],
    }),
    post(308, 20001, 1, '九宫格装不下，这次多发几张。', pics('p308', 12), time(8, 18, 2), 11),
    post(309, 20003, 1, '充电桩地图整理好了，放在图里。', pics('p309', 5), time(9, 13, 45), 6),
    post(310, 20002, 1, '今天跑了六百公里，油耗记录如下。', pics('p310', 2), time(10, 22, 10), 1),
    post(311, 20001, 1, '出租第一个月的租金到账了，比预期多一点。', pics('p311', 2), time(11, 8, 0), 9),
    // The seeded user's own post, old enough to lie at the end of the feed.
    post(312, 10001, 1, '加入曜途的第一天，请多指教。', '', '2026-05-28T09:30:00.000', 0),
    post(313, 20001, 1, '新车的内饰细节，十张图看个够。', pics('p313', 10), time(13, 20, 20), 8),
    post(314, 20000, 2, '春节期间客服与提现安排通知。', pics('a314', 3), time(14, 10, 30), 15, {
      title: '春节期间服务安排',
      labels: [2],
    }),
    post(315, 20001, 1, '有没有一起跑川藏线的？', pics('p315', 9), time(15, 7, 50), 3),
    post(316, 20002, 1, '车队又添了两台新车，大家帮忙看看选得怎么样。', pics('p316', 2), time(16, 11, 20), 12, { likedBy: [10002] }),
  ];
}

function comment(
  id: number,
  dynamicId: number,
  dynamicUserId: number,
  userId: number,
  content: string,
  createTime: string,
  to?: { commentId: number; userId: number; name: string },
): CommunityComment {
  return {
    id,
    dynamicId,
    dynamicUserId,
    userId,
    content,
    createTime,
    toCommentId: to ? to.commentId : '',
    toUserId: to ? to.userId : '',
    toUserName: to ? to.name : '',
  };
}

/** Twelve comments on the newest post (three pages of five), a few on others; oldest first. */
function seedComments(): CommunityComment[] {
  const on316 = (id: number, userId: number, content: string, minute: number, to?: { commentId: number; userId: number; name: string }) =>
    comment(id, 316, 20002, userId, content, time(16, 12, minute), to);
  return [
    on316(401, 20001, '选得不错，这款出租率很高。', 1),
    on316(402, 20003, '新能源那台续航怎么样？', 4),
    on316(403, 20002, '续航够用，城里一天跑不完。', 6, { commentId: 402, userId: 20003, name: '新能源小周' }),
    on316(404, 20004, '求个购车链接。', 9),
    on316(405, 20001, '在首页就能找到。', 12, { commentId: 404, userId: 20004, name: '租车达人' }),
    on316(406, 10002, '车队规模越来越大了。', 15),
    on316(407, 20003, '颜色挑得好看。', 20),
    on316(408, 20002, '谢谢大家捧场！', 24),
    on316(409, 20004, '下次聚会开过来看看。', 30),
    on316(410, 20002, '没问题，周末见。', 33, { commentId: 409, userId: 20004, name: '租车达人' }),
    on316(411, 20001, '我也去。', 35, { commentId: 409, userId: 20002, name: '跑长途的老王' }),
    on316(412, 20003, '记得拍照发上来。', 41),
    comment(413, 314, 20000, 20001, '提现安排很及时。', time(14, 11, 0)),
    comment(414, 314, 20000, 20003, '客服春节也在吗？', time(14, 11, 20)),
    comment(415, 314, 20000, 20000, '春节期间客服正常值班。', time(14, 11, 40), { commentId: 414, userId: 20003, name: '新能源小周' }),
    comment(416, 308, 20001, 20002, '这么多图，流量告急。', time(8, 19, 0)),
  ];
}

export function seedCommunity(): CommunityState {
  return { posts: seedPosts(), comments: seedComments(), nextCommentId: 417 };
}
