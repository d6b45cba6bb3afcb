/*
 * Tests the community side of the store: the feed, likes, follows, member profiles, comments and
 * the article page. The expected ids, counts and names come from the store's seed data, so a
 * change to the seed changes these figures too. Reading works with an empty token, while writing
 * needs a login and answers 1001 without one. Most write tests read the figures back through other
 * endpoints to show that a change, or a refusal, reached them all alike.
 */
import { inProcessStore } from './helpers';

const SEED = '13800000000';

type Rec = Record<string, unknown>;

/**
 * An empty token reads as an anonymous viewer, for whom the like, follow and own-post flags are 0.
 */
async function feed(s: ReturnType<typeof inProcessStore>, page: number, token = '', label = 1) {
  return (await s.get(`/service/getUserDynamicList?page=${page}&size=5&label=${label}&token=${token}`)).body;
}

describe('the feed', () => {
  it('pages every record newest first, five a page, with the whole count as "size"', async () => {
    const s = inProcessStore();
    const pages = [await feed(s, 1), await feed(s, 2), await feed(s, 3), await feed(s, 4)];
    for (const p of pages) expect(p.error).toBe(0);
    // 16 records at five a page make 5 + 5 + 5 + 1; the fifth page, asked for below, is empty and
    // not an error.
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 5, 1]);
    expect(pages[0].data.size).toBe(16);
    const ids = pages.flatMap((p) => p.data.list.map((r: Rec) => r.id));
    expect(new Set(ids).size).toBe(16);
    const times = pages.flatMap((p) => p.data.list.map((r: Rec) => r.createTime as string));
    // The times are compared as text, which relies on a format whose text order is also its time
    // order. The copy protects the received order from the in-place sort.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await feed(s, 5)).data.list).toEqual([]);
  });

  it('gives each record its author, counts and, for a viewer, their like and follow', async () => {
    const s = inProcessStore();
    const anon = (await feed(s, 1)).data.list as Rec[];
    expect(anon[0]).toMatchObject({ id: 316, userId: 20002, dynamicType: 1, nickName: '跑长途的老王', userImage: 'avatar/c2.png', likeNum: 13, commentNum: 12, isLike: 0, isFriend: 0, isMySelf: 0 });
    const me = await s.login(SEED);
    // The four pages are joined because the records checked next are looked up by id, wherever
    // they fall in the feed.
    const all = [...(await feed(s, 1, me.token)).data.list, ...(await feed(s, 2, me.token)).data.list, ...(await feed(s, 3, me.token)).data.list, ...(await feed(s, 4, me.token)).data.list] as Rec[];
    expect(all.find((r) => r.id === 303)).toMatchObject({ isLike: 1 });
    expect(all.find((r) => r.id === 312)).toMatchObject({ isMySelf: 1 });
    expect(all.find((r) => r.id === 314)).toMatchObject({ dynamicType: 2, title: '春节期间服务安排' });
  });

  // Page numbers start at 1. A size that is too large is refused, not cut down to a limit.
  it.each([
    ['page 0', 'page=0&size=5&label=1'],
    ['a size of 500', 'page=1&size=500&label=1'],
    ['an unknown category', 'page=1&size=5&label=9'],
  ])('refuses %s', async (_what, q) => {
    const s = inProcessStore();
    expect((await s.get(`/service/getUserDynamicList?${q}&token=`)).body.error).not.toBe(0);
  });
});

describe('likes and follows', () => {
  it('a like and its withdrawal move the count everywhere the post is shown, once each', async () => {
    const s = inProcessStore();
    const me = await s.login(SEED);
    const like = (status: string) => s.get(`/service/saveUserLike?dynamicId=305&status=${status}&token=${me.token}`);
    // Collects the viewer's flag and the same like from three places: the post, the author's post
    // list and the author's profile figure. Taking list[0] relies on 305 being the newest post of
    // member 20004.
    const seen = async () => {
      const info = (await s.get(`/service/getUserDynamicInfo?id=305&token=${me.token}`)).body.data;
      const mine = (await s.get(`/service/getUserDynamicListByMySelf?page=1&size=5&token=${me.token}&userId=20004`)).body.data.list[0];
      const author = (await s.get(`/service/getUserInfo?token=&userId=20004`)).body.data.getUserInfo;
      return [info.isLike, info.likeNum, mine.likeNum, author];
    };
    expect(await seen()).toEqual([0, 5, 5, 2]);
    expect((await like('1')).body.error).toBe(0);
    // Repeating a like succeeds but must not count twice: 5 becomes 6, not 7. The doubled
    // withdrawal below likewise ends at 5, not 4.
    expect((await like('1')).body.error).toBe(0);
    expect(await seen()).toEqual([1, 6, 6, 3]);
    expect((await like('-1')).body.error).toBe(0);
    expect((await like('-1')).body.error).toBe(0);
    expect(await seen()).toEqual([0, 5, 5, 2]);
  });

  it.each([
    ['without a login', '', '1', 1001],
    ['with an empty status', 'token', '', 1],
    ['with another status', 'token', '2', 1],
  ])('a like %s is refused and changes nothing', async (_what, tokenKind, status, code) => {
    const s = inProcessStore();
    const me = await s.login(SEED);
    // The word in the table is just a switch: any non-empty value stands for the real token of
    // this login.
    const token = tokenKind ? me.token : '';
    expect((await s.get(`/service/saveUserLike?dynamicId=305&status=${status}&token=${token}`)).body.error).toBe(code);
    expect((await s.get('/service/getUserDynamicInfo?id=305&token=')).body.data.likeNum).toBe(5);
  });

  it('a follow and an unfollow change the follow flag and both figures', async () => {
    const s = inProcessStore();
    const me = await s.login(SEED);
    const info = async (userId: number) => (await s.get(`/service/getUserInfo?token=${me.token}&userId=${userId}`)).body.data;
    expect(await info(20003)).toMatchObject({ isFriend: 0, fans: 0 });
    expect((await s.get(`/service/saveFollowUser?friendId=20003&status=1&token=${me.token}`)).body.error).toBe(0);
    expect(await info(20003)).toMatchObject({ isFriend: 1, fans: 1 });
    // 10001 is the logged-in user, so one follow must raise their own follows as well as the other
    // member's fans.
    expect(await info(10001)).toMatchObject({ isMySelf: 1, follows: 1 });
    expect((await s.get(`/service/saveFollowUser?friendId=20003&status=-1&token=${me.token}`)).body.error).toBe(0);
    expect(await info(20003)).toMatchObject({ isFriend: 0, fans: 0 });
    // Refused in turn: an empty status, following oneself, and following a member who does not
    // exist.
    for (const q of ['friendId=20003&status=', 'friendId=10001&status=1', 'friendId=99&status=1']) {
      expect((await s.get(`/service/saveFollowUser?${q}&token=${me.token}`)).body.error).toBe(1);
    }
    expect((await s.get('/service/saveFollowUser?friendId=20003&status=1&token=')).body.error).toBe(1001);
  });

  it('a member\'s profile can be read without a login; one\'s own cannot', async () => {
    const s = inProcessStore();
    expect((await s.get('/service/getUserInfo?token=&userId=20001')).body.data).toMatchObject({ nickName: '车友阿杰', isMySelf: 0, isFriend: 0 });
    // An empty userId means one's own profile, which cannot be determined without a login.
    expect((await s.get('/service/getUserInfo?token=&userId=')).body.error).toBe(1001);
  });
});

describe('a member\'s posts', () => {
  it('pages one member\'s posts and articles newest first', async () => {
    const s = inProcessStore();
    const page = async (n: number) => (await s.get(`/service/getUserDynamicListByMySelf?page=${n}&size=5&token=&userId=20001`)).body.data;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect(one.size).toBe(6);
    // Six posts fill one page of five and leave one for the second.
    expect([...one.list, ...two.list].map((r: Rec) => r.id)).toEqual([315, 313, 311, 308, 306, 304]);
    expect(three.list).toEqual([]);
    // An unknown member is an error, unlike a page past the end, which gives an empty list.
    expect((await s.get('/service/getUserDynamicListByMySelf?page=1&size=5&token=&userId=1')).body.error).toBe(1);
  });
});

describe('comments', () => {
  const list = async (s: ReturnType<typeof inProcessStore>, page: number, id = 316) =>
    (await s.get(`/service/getUserCommentList?id=${id}&page=${page}&size=5`)).body;

  it('lists a post\'s comments newest first, replies with their addressee', async () => {
    const s = inProcessStore();
    const pages = [await list(s, 1), await list(s, 2), await list(s, 3)];
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 2]);
    expect(pages[0].data.size).toBe(12);
    // A comment on the post itself has empty text as toCommentId, whereas a reply has the number
    // of the comment it answers.
    expect(pages[0].data.list[0]).toMatchObject({ id: 412, dynamicId: 316, dynamicUserId: 20002, userId: 20003, userName: '新能源小周', headimgurl: 'avatar/c3.png', toUserName: '', toCommentId: '' });
    expect(pages[0].data.list[1]).toMatchObject({ id: 411, userName: '车友阿杰', toUserName: '跑长途的老王', toCommentId: 409, toUserId: 20002 });
  });

  it('saves a comment and a reply; the addressee\'s name is the store\'s own', async () => {
    const s = inProcessStore();
    const me = await s.login(SEED);
    // The ids are sent as text, as a form would send them. The given body is spread last, so its
    // fields replace the defaults.
    const save = (body: Rec) => s.post('/service/saveUserComment', { token: me.token, dynamicId: '316', dynamicUserId: '20002', toCommentId: '', toUserId: '', toUserName: '', ...body });
    // Blanks are accepted and stored as they are; only a text of length zero is refused, as the
    // table below shows.
    expect((await save({ content: '  ' })).body).toMatchObject({ error: 0 });
    expect((await save({ content: '同去', toCommentId: '409', toUserId: '20004', toUserName: '随便写的' })).body.error).toBe(0);
    const top = (await list(s, 1)).data.list as Rec[];
    // The name sent with the reply is dropped and the one belonging to user 20004 is shown, so a
    // client cannot put words into the addressee's place.
    expect(top[0]).toMatchObject({ userName: '曜途用户', content: '同去', toUserName: '租车达人', toCommentId: 409, toUserId: 20004 });
    expect(top[1]).toMatchObject({ userName: '曜途用户', content: '  ', toUserName: '', toCommentId: '' });
    // The seeded 12 comments plus the two just saved.
    expect((await s.get('/service/getUserDynamicInfo?id=316&token=')).body.data.commentNum).toBe(14);
  });

  // The rows replace fields of an otherwise valid comment, so the refusal can be traced to the one
  // named in the title. Comment 413 exists but hangs on a different post than 316.
  it.each([
    ['without a login', { token: '' }, 1001],
    ['with an empty text', { content: '' }, 1],
    ['with 101 characters', { content: '好'.repeat(101) }, 1],
    ['for an empty post id', { dynamicId: '' }, 1],
    ['to an unknown user', { toUserId: '99' }, 1],
    ['to a comment of another post', { toCommentId: '413' }, 1],
  ])('refuses a comment %s and keeps nothing', async (_what, patch, code) => {
    const s = inProcessStore();
    const me = await s.login(SEED);
    const reply = await s.post('/service/saveUserComment', { token: me.token, dynamicId: '316', dynamicUserId: '20002', content: '好', toCommentId: '', toUserId: '', toUserName: '', ...patch });
    expect(reply.body.error).toBe(code);
    // Still the seeded 12: a refused comment must not be stored before its checks have run.
    expect((await list(s, 1)).data.size).toBe(12);
  });
});

describe('the article page', () => {
  it('is served under the store\'s web page base', async () => {
    const s = inProcessStore();
    const page = await s.get('/vessa/protocal/');
    expect(page.type).toContain('text/html');
    // These two names must occur in the page itself, so a blank or different HTML page would not
    // pass.
    expect(page.text).toContain('OfficialInfo');
    expect(page.text).toContain('BothBottomHuiFu');
  });
});
