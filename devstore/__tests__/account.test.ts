/*
 * Drives the local store in process through its login service and the requests a login token
 * opens, checking what comes back. The usual path is to ask for a code, read it back from
 * `/__dev/sms`, post it to `/rest/login` and put the returned token in the query of the `/service`
 * requests. Refusals mostly show as a non-zero `error` in the body, so the tests look there rather
 * than at the HTTP status. Each test makes its own store, so codes, tokens and new users don't
 * carry over from one to the next.
 */
import { inProcessStore } from './helpers';

/**
 * The number whose user comes with data: the fixed counts and incomes below belong to it, while a
 * new number starts at zeros.
 */
const SEED = '13800000000';
/**
 * `mobile` goes into the query as given, so a caller must encode characters such as "+", which
 * would otherwise arrive as a space. The default `appid` differs from the one in `loginBody`; the
 * service wants each in its own place.
 */
const codeUrl = (mobile: string, appid = 'yaotu') => `/rest/getcheckcode?appid=${appid}&deviceid=&mobile=${mobile}`;
const loginBody = (username: string, checkcode: string) => ({ appid: 'kelvo', deviceid: '', username, checkcode });

describe('login service', () => {
  it('texts a code, logs in with it, and the token opens the personal requests', async () => {
    const s = inProcessStore();

    const sent = await s.get(codeUrl(SEED));
    expect(sent.type).toBe('application/json; charset=utf-8');
    expect(sent.body).toEqual({ error: 0, msg: '验证码已发送', data: null });
    expect(s.lines).toHaveLength(1);
    // A line that doesn't match gives `[]`, so `code` is undefined and the next check fails
    // cleanly instead of the destructuring throwing.
    const [, code] = /^\[devstore\] SMS to 13800000000: (\d{4})$/.exec(s.lines[0] ?? '') ?? [];
    expect(code).toBeDefined();
    // Reading the code here doesn't use it up: the login below still takes it.
    expect((await s.get(`/__dev/sms?mobile=${SEED}`)).body).toEqual({ code });

    const login = await s.post('/rest/login', loginBody(SEED, code!));
    expect(login.type).toBe('application/json; charset=utf-8');
    expect(login.body).toMatchObject({ error: 0, msg: '登录成功' });
    const { id, username, token, url } = login.body.data;
    expect(typeof id).toBe('number');
    expect(username).toBe(SEED);
    expect(token).toMatch(/^[0-9a-f]{16,}$/);
    expect(typeof url).toBe('string');

    const counts = await s.get(`/service/getMyAssetsCount?token=${token}`);
    expect(counts.type).toBe('application/json; charset=utf-8');
    expect(counts.body).toMatchObject({ error: 0, data: [2, 3, 1, 4] });
    expect((await s.get(`/service/getIncomeDetailedCount?token=${token}`)).body).toMatchObject({
      error: 0,
      data: ['1280.50', '36.00', '540.25'],
    });
    // An empty `userId` asks for the caller's own record, hence `isMySelf: 1`.
    const info = (await s.get(`/service/getUserInfo?token=${token}&userId=`)).body;
    expect(info.error).toBe(0);
    expect(info.data).toMatchObject({ userId: id, nickName: '曜途用户', image: 'avatar/u1.png', isMySelf: 1, isFriend: 0 });
    for (const key of ['follows', 'fans', 'getUserInfo', 'authenticationFlag']) expect(typeof info.data[key]).toBe('number');
    expect(typeof info.data.realName).toBe('string');
  });

  // Each wrong code is made from the right one, so it can't match by chance: "0000" gives "0001",
  // anything else gives "0000". The extra digit turns "1234" into "12341", which a comparison of
  // the first four digits alone would let through.
  it.each([
    ['another code', (right: string) => (right === '0000' ? '0001' : '0000')],
    ['an empty code', () => ''],
    ['the code with a digit more', (right: string) => `${right}1`],
  ])('refuses %s and still takes the right code afterwards', async (_, wrongOf) => {
    const s = inProcessStore();
    await s.get(codeUrl(SEED));
    const right = (await s.get(`/__dev/sms?mobile=${SEED}`)).body.code as string;
    // The refusal must leave the code in force, or the second login would fail.
    expect((await s.post('/rest/login', loginBody(SEED, wrongOf(right)))).body).toMatchObject({ error: 1, msg: '验证码错误' });
    expect((await s.post('/rest/login', loginBody(SEED, right))).body.error).toBe(0);
  });

  it('takes a code only for the number it was sent to, only once, and only the latest one', async () => {
    const s = inProcessStore();
    const other = '13700000001';
    await s.get(codeUrl(other));
    const otherCode = (await s.get(`/__dev/sms?mobile=${other}`)).body.code;
    // No code has been sent to this number yet, and the failed try must not spend the other
    // number's code, which is used next.
    expect((await s.post('/rest/login', loginBody(SEED, otherCode))).body).toMatchObject({ error: 1, msg: '验证码错误' });

    expect((await s.post('/rest/login', loginBody(other, otherCode))).body.error).toBe(0);
    expect((await s.post('/rest/login', loginBody(other, otherCode))).body).toMatchObject({ error: 1 });

    await s.get(codeUrl(SEED));
    const first = (await s.get(`/__dev/sms?mobile=${SEED}`)).body.code;
    // Starting equal makes the loop ask at least once, and `second` ends as the latest code sent.
    let second = first;
    // A new code may repeat the old by chance; ask until it differs.
    while (second === first) {
      await s.get(codeUrl(SEED));
      second = (await s.get(`/__dev/sms?mobile=${SEED}`)).body.code;
    }
    // The old code goes first: after a login with the new one it would be refused as spent,
    // proving nothing about being replaced.
    expect((await s.post('/rest/login', loginBody(SEED, first))).body.error).toBe(1);
    expect((await s.post('/rest/login', loginBody(SEED, second))).body.error).toBe(0);
  });

  // One digit short, one too many, then a letter, nothing, and a plus sign. The letter and plus
  // cases are 11 characters long, so a check of length alone would pass them.
  it.each(['1380000000', '138000000001', '1380000000a', '', '+8613800000'])(
    'refuses to text the number %p',
    async (mobile) => {
      const s = inProcessStore();
      const reply = await s.get(codeUrl(encodeURIComponent(mobile)));
      expect(reply.body.error).toBe(1);
      expect(reply.body.msg).toMatch(/[\u4e00-\u9fff]/);
      expect(s.lines).toEqual([]);
      // A refused number leaves no code behind, so there is none to read.
      expect((await s.get(`/__dev/sms?mobile=${encodeURIComponent(mobile)}`)).status).toBe(404);
    },
  );

  it('refuses the login service under another application id', async () => {
    const s = inProcessStore();
    expect((await s.get(codeUrl(SEED, 'kelvo'))).body.error).toBe(1);
    await s.get(codeUrl(SEED));
    const code = (await s.get(`/__dev/sms?mobile=${SEED}`)).body.code;
    expect((await s.post('/rest/login', { ...loginBody(SEED, code), appid: 'yaotu' })).body.error).toBe(1);
    // The same code still works, so the refusal under the wrong id didn't spend it.
    expect((await s.post('/rest/login', loginBody(SEED, code))).body.error).toBe(0);
  });

  it('makes a user of a new number, once, with data of its own', async () => {
    const s = inProcessStore();
    const seeded = await s.login(SEED);
    const first = await s.login('13912345678');
    const again = await s.login('13912345678');
    expect(first.id).not.toBe(seeded.id);
    expect(again.id).toBe(first.id);
    expect(again.token).not.toBe(first.token);

    expect((await s.get(`/service/getMyAssetsCount?token=${first.token}`)).body.data).toEqual([0, 0, 0, 0]);
    // The two tokens are used in turn to show that a second login leaves the first one working.
    expect((await s.get(`/service/getIncomeDetailedCount?token=${again.token}`)).body.data).toEqual(['0.00', '0.00', '0.00']);
    const info = (await s.get(`/service/getUserInfo?token=${first.token}&userId=`)).body.data;
    expect(info).toMatchObject({ userId: first.id, isMySelf: 1 });
    expect(info.nickName).not.toBe('曜途用户');
    expect((await s.get(`/service/getMyAssetsCount?token=${seeded.token}`)).body.data).toEqual([2, 3, 1, 4]);
  });
});

describe('store.loginAs and store.tokens', () => {
  it('open a session without a text and list every token handed out until a reset', async () => {
    const s = inProcessStore();
    const direct = s.store.loginAs(SEED);
    const fresh = s.store.loginAs('13611112222');
    expect(s.lines).toEqual([]);
    expect((await s.get(`/service/getMyAssetsCount?token=${direct}`)).body.data).toEqual([2, 3, 1, 4]);
    expect((await s.get(`/service/getUserInfo?token=${fresh}&userId=`)).body.data).toMatchObject({ isMySelf: 1 });

    const { token: wire } = await s.login(SEED);
    // Sorted on both sides, so the order in which the tokens are listed doesn't matter.
    expect(s.store.tokens().sort()).toEqual([direct, fresh, wire].sort());
    await s.post('/__dev/reset');
    expect(s.store.tokens()).toEqual([]);
  });

  it.each(['1380000000', '', 'abcdefghijk'])('refuse to log in %p', (mobile) => {
    expect(() => inProcessStore().store.loginAs(mobile)).toThrow();
  });
});

describe('personal requests without a valid login', () => {
  const paths = ['/service/getMyAssetsCount', '/service/getIncomeDetailedCount', '/service/getUserInfo'];
  // Each entry builds the query from the test's own store, because the stale token must be issued
  // and then reset in the store that is asked.
  const tokens: [string, (s: ReturnType<typeof inProcessStore>) => Promise<string>][] = [
    ['no token', async () => ''],
    ['an empty token', async () => '?token='],
    ['an unknown token', async () => '?token=0123456789abcdef0123456789abcdef'],
    [
      'a token from before a reset',
      async (s) => {
        const { token } = await s.login(SEED);
        await s.post('/__dev/reset');
        return `?token=${token}`;
      },
    ],
  ];

  // Three paths by four tokens, 12 cases.
  it.each(paths.flatMap((p) => tokens.map(([what, q]) => [p, what, q] as const)))(
    '%s with %s answers 1001',
    async (path, _, query) => {
      const s = inProcessStore();
      const reply = await s.get(`${path}${await query(s)}`);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ error: 1001, msg: '登录过期', data: null });
    },
  );
});

describe('user info of another user', () => {
  it('shows their record as not mine, and refuses an unknown id', async () => {
    const s = inProcessStore();
    const me = await s.login(SEED);
    const state = (await s.get('/__dev/state')).body;
    // Picked by a differing id, so the test doesn't depend on which ids the store hands out.
    const other = state.users.find((u: { id: number }) => u.id !== me.id);

    const reply = (await s.get(`/service/getUserInfo?token=${me.token}&userId=${other.id}`)).body;
    expect(reply.error).toBe(0);
    expect(reply.data).toMatchObject({ userId: other.id, nickName: other.nickName, isMySelf: 0, isFriend: 0 });
    expect((await s.get(`/service/getUserInfo?token=${me.token}&userId=99999999`)).body.error).not.toBe(0);
  });
});

describe('console', () => {
  it('never shows a login token, though it shows the texted code', async () => {
    // The spies catch what is printed past the store's own log, and keep it off the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      const s = inProcessStore();
      const { token } = await s.login(SEED);
      await s.get(`/service/getMyAssetsCount?token=${token}`);
      await s.get(`/service/notThere?token=${token}`);
      await s.get(`/vessa/protocal/?token=${token}`);
      // Must come before the request it makes fail, so that an error reply with a token in its
      // address is covered too.
      await s.post('/__dev/override', { path: '/service/getUserInfo', status: 500 });
      await s.get(`/service/getUserInfo?token=${token}&userId=`);
      const printed = [...s.lines, ...spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))];
      // These two checks show that output was really gathered; with nothing printed, the token
      // check below would pass for no reason.
      expect(printed.some((l) => l.startsWith('[devstore] SMS to 13800000000: '))).toBe(true);
      expect(printed.some((l) => l.includes('/service/notThere'))).toBe(true);
      expect(printed.filter((l) => l.includes(token))).toEqual([]);
    } finally {
      // In `finally`, so a failed check doesn't leave the console silenced.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
