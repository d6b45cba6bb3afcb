/*
 * Serves sign-in by a texted code and the counts and profile of the personal tab. A code request
 * stores a four-digit code under the mobile number in the shared state; login checks it there,
 * spends it and lets signIn supply the user and token. The remaining routes find the user through
 * userOf and reply that the login has expired when there is none, though a profile asked for by id
 * needs no login.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { vehicleCounts } from '../assets';
import { MOBILE, signIn, userOf } from '../auth';
import { fail, isRecord, jsonBody, loginExpired, ok, originOf } from '../reply';
import type { StoreState, User } from '../state';
import type { StoreContext } from './context';
import { authenticationFlagOf } from '../verification';
import { incomeSummaryOf } from './money';

/**
 * Fans are counted by scanning the following lists of all users, so no second figure has to be
 * kept in step. Without a viewer both flags are 0.
 */
function userInfo(state: StoreState, of: User, viewer: User | undefined, all: User[]) {
  return {
    userId: of.id,
    nickName: of.nickName,
    image: of.image,
    realName: of.realName,
    authenticationFlag: authenticationFlagOf(state, of),
    getUserInfo: of.likes,
    follows: of.following.length,
    fans: all.filter((u) => u.following.includes(of.id)).length,
    isMySelf: of.id === viewer?.id ? 1 : 0,
    isFriend: viewer?.following.includes(of.id) ? 1 : 0,
  };
}

/** The login service and the personal tab's requests. */
export function accountRoutes({ state, log }: StoreContext): Hono {
  const app = new Hono();

  app.get('/rest/getcheckcode', (c) => {
    if (c.req.query('appid') !== 'yaotu') return fail(1, '应用标识错误');
    const mobile = c.req.query('mobile') ?? '';
    if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号');
    // The upper bound is exclusive, so 9999 is the highest. Padding turns 42 into "0042", and
    // login compares the code as text.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // A new request replaces the earlier code for that mobile, so the older text stops working.
    state.codes.set(mobile, { code, used: false });
    log(`[devstore] SMS to ${mobile}: ${code}`);
    return ok(null, '验证码已发送');
  });

  app.post('/rest/login', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    if (body.appid !== 'kelvo') return fail(1, '应用标识错误');
    const mobile = typeof body.username === 'string' ? body.username : '';
    const code = typeof body.checkcode === 'string' ? body.checkcode : '';
    const sent = state.codes.get(mobile);
    if (!MOBILE.test(mobile) || !sent || sent.used || code !== sent.code) return fail(1, '验证码错误');
    // A code opens one session; the next login needs a new text.
    sent.used = true;
    const { user, token } = signIn(state, mobile);
    return ok(
      { id: user.id, username: user.mobile, token, url: `${originOf(c)}/kelvo/${user.image}` },
      '登录成功',
    );
  });

  app.get('/service/getMyAssetsCount', async (c) => {
    const user = await userOf(c, state);
    return user ? ok(vehicleCounts(state, user)) : loginExpired();
  });

  app.get('/service/getIncomeDetailedCount', async (c) => {
    const user = await userOf(c, state);
    return user ? ok(incomeSummaryOf(state, user)) : loginExpired();
  });

  app.get('/service/getUserInfo', async (c) => {
    const viewer = await userOf(c, state);
    const wanted = c.req.query('userId') ?? '';
    // A member's profile is public; only one's own needs the login.
    if (!viewer && wanted === '') return loginExpired();
    // Ids are compared as text, so a userId that is no number matches nobody and gets the refusal.
    const of = wanted === '' ? viewer : state.users.find((u) => String(u.id) === wanted);
    return of ? ok(userInfo(state, of, viewer, state.users)) : fail(1, '用户不存在');
  });

  return app;
}
