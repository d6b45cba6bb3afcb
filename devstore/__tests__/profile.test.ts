/*
 * Covers what a user can change about the account, plus the notices: picture upload, profile save,
 * feedback, identity verification and the paged news list. Uploads answer with a path, and that
 * path is what a profile image or a feedback's pictures refer to afterwards. Profile save and
 * feedback share one endpoint and are told apart by the members sent. Tests write through the
 * public endpoints and read back through `info` or the dev hooks, and refusals are checked to have
 * changed nothing.
 */
import { encodePng } from '../png';
import { inProcessStore, ORIGIN } from './helpers';

const SEED = '13800000000';
/**
 * A tiny real picture, three pixels wide with red values 0, 80 and 160, so its bytes can be
 * compared after the round trip.
 */
const PNG = encodePng(3, 2, (x) => [x * 80, 0, 0]);

/**
 * A part that is not given is left out of the form, not sent empty, because the refusal cases need
 * a request that truly lacks it. The picture travels under the name `Filedata`.
 */
function uploadForm(parts: { token?: string; file?: Blob; name?: string }) {
  const form = new FormData();
  if (parts.token !== undefined) form.append('token', parts.token);
  if (parts.file) form.append('Filedata', parts.file, parts.name ?? 'photo.png');
  return form;
}

async function upload(s: ReturnType<typeof inProcessStore>, form: FormData) {
  // No content type is set by hand: fetch derives it from the form together with the multipart
  // boundary, and a fixed header would lack that boundary.
  const res = await s.fetch(`${ORIGIN}/common/uploadify`, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const info = async (s: ReturnType<typeof inProcessStore>, token: string) =>
  (await s.get(`/service/getUserInfo?token=${token}&userId=`)).body.data as Record<string, unknown>;

describe('the upload', () => {
  it('keeps the picture for the token and serves it back at the path it answers with', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    const reply = await upload(s, uploadForm({ token, file: new Blob([PNG], { type: 'image/png' }), name: 'IMG_0042.png' }));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ error: 0 });
    const filePath = reply.body.filePath as string;
    // The stored name is built from the user id and a number, not from the name the client sent.
    // That name is kept only as information, as the listing below shows.
    expect(filePath).toMatch(/^upload\/10001-\d+\.png$/);
    // The answered path is relative, and the picture is served under `/kelvo/`.
    const served = await s.fetch(`${ORIGIN}/kelvo/${filePath}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes must come back unchanged, so the store may not re-encode a picture.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await s.get('/__dev/uploads')).body).toEqual([{ filePath, userId: 10001, fileName: 'IMG_0042.png', type: 'image/png', size: PNG.length }]);
  });

  // The table is built before a store exists, so 'GIVEN' marks the rows that need the token of the
  // test's own login. Login problems give 1001, and problems with the file give 1. The last row
  // shows that a picture type is not enough when the file has no bytes.
  it.each<[string, { token?: string; file?: Blob; name?: string }, number]>([
    ['no token', { file: new Blob([PNG], { type: 'image/png' }) }, 1001],
    ['a token the store never gave', { token: 'f'.repeat(32), file: new Blob([PNG], { type: 'image/png' }) }, 1001],
    ['no file part', { token: 'GIVEN' }, 1],
    ['a file that is no picture', { token: 'GIVEN', file: new Blob(['hello'], { type: 'text/plain' }), name: 'notes.txt' }, 1],
    ['an empty picture', { token: 'GIVEN', file: new Blob([], { type: 'image/png' }) }, 1],
  ])('refuses an upload with %s and keeps nothing', async (_what, parts, error) => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    const reply = await upload(s, uploadForm({ ...parts, token: parts.token === 'GIVEN' ? token : parts.token }));
    expect(reply.body).toMatchObject({ error });
    // A refusal must not carry a path either, since a client could go on to save it.
    expect(reply.body.filePath).toBeUndefined();
    expect((await s.get('/__dev/uploads')).body).toEqual([]);
  });
});

describe('the profile save', () => {
  // Sends every profile member, with the untouched ones as empty text. `members` is spread last
  // and fills in those under test.
  const save = (token: string, members: Record<string, string>) =>
    ({ token, image: '', nickName: '', realName: '', cardNo: '', ...members });

  it('changes only the members that are filled in', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    expect((await s.post('/service/saveUserInfo', save(token, { nickName: '新名字' }))).body).toMatchObject({ error: 0 });
    expect(await info(s, token)).toMatchObject({ nickName: '新名字', image: 'avatar/u1.png' });
    // This save sends an empty nickname. The name from the first save must survive it, which shows
    // that empty text means unchanged and not erased.
    expect((await s.post('/service/saveUserInfo', save(token, { image: 'upload/10001-1.png' }))).body).toMatchObject({ error: 0 });
    expect(await info(s, token)).toMatchObject({ nickName: '新名字', image: 'upload/10001-1.png' });
    // Blanks are a name; only the empty text leaves the member alone.
    await s.post('/service/saveUserInfo', save(token, { nickName: '  ' }));
    expect(await info(s, token)).toMatchObject({ nickName: '  ', image: 'upload/10001-1.png' });
  });

  it.each<[string, { token?: string; nickName: unknown }, number]>([
    ['no token', { nickName: 'x' }, 1001],
    ['a member that is no text', { token: 'GIVEN', nickName: 5 }, 1],
  ])('refuses a save with %s', async (_what, body, error) => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    // For the row without a token the value is undefined, so JSON leaves the member out
    // altogether. The check afterwards still reads with the valid token.
    const reply = await s.post('/service/saveUserInfo', { ...body, token: body.token === 'GIVEN' ? token : undefined });
    expect(reply.body).toMatchObject({ error });
    expect(await info(s, token)).toMatchObject({ nickName: '曜途用户' });
  });
});

describe('the feedback', () => {
  it('keeps the text and the pictures where a test can read them', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    const paths: string[] = [];
    // The uploads run one after the other, so the paths are in a fixed order that the stored
    // feedback has to keep.
    for (const name of ['a.png', 'b.png']) {
      paths.push((await upload(s, uploadForm({ token, file: new Blob([PNG], { type: 'image/png' }), name }))).body.filePath as string);
    }
    // Same endpoint as the profile save; here `content` and `pictures` make it a feedback. The
    // pictures go out as one text joined by commas and are kept as a list.
    const reply = await s.post('/service/saveUserInfo', { token, content: '很好用', pictures: paths.join(',') });
    expect(reply.body).toMatchObject({ error: 0 });
    const kept = (await s.get('/__dev/feedback')).body as Record<string, unknown>[];
    expect(kept).toEqual([expect.objectContaining({ userId: 10001, content: '很好用', pictures: paths })]);
    // A feedback changes nothing of the profile on the same path.
    expect(await info(s, token)).toMatchObject({ nickName: '曜途用户', image: 'avatar/u1.png' });
  });

  // Empty content is refused as a feedback and not taken for a profile save, so the presence of
  // the member decides, not its value. Pictures must name files that were uploaded before.
  it.each([
    ['no text', { content: '', pictures: '' }, '意见反馈不能为空'],
    ['101 characters', { content: 'x'.repeat(101), pictures: '' }, '意见反馈不能超过100个字'],
    ['a picture never uploaded', { content: 'x', pictures: 'upload/elsewhere.png' }, '图片不存在'],
  ])('refuses %s', async (_what, body, msg) => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    expect((await s.post('/service/saveUserInfo', { token, ...body })).body).toMatchObject({ error: 1, msg });
    expect((await s.get('/__dev/feedback')).body).toEqual([]);
  });

  // The other side of the limit: 100 characters pass where 101 are refused. Empty `pictures` must
  // become an empty list; a plain split at commas would give a list with one empty text.
  it('takes exactly 100 characters without pictures', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    expect((await s.post('/service/saveUserInfo', { token, content: 'x'.repeat(100), pictures: '' })).body).toMatchObject({ error: 0 });
    expect((await s.get('/__dev/feedback')).body).toEqual([expect.objectContaining({ pictures: [] })]);
  });
});

it('the verification page makes the user verified for the profile, the home banner and the lease gate alike', async () => {
  const s = inProcessStore();
  const { token } = await s.login('13700000001');
  expect(await info(s, token)).toMatchObject({ authenticationFlag: 0 });
  const url = (await s.post('/user-app/getUserVerifyUrl', { token })).body.data as string;
  // The ticket from the page's address stands for the user from here on: `completeVerify` gets no
  // token, so the ticket alone has to lead back to the account.
  const ticket = /ticket=([0-9a-f]+)/.exec(url)?.[1];
  expect((await s.post('/user-app/completeVerify', { ticket })).body).toMatchObject({ error: 0 });
  expect(await info(s, token)).toMatchObject({ authenticationFlag: 2 });
  expect((await s.post('/user-app/getUserVerifyStatus', { token })).body).toMatchObject({ error: 0, data: 2 });
  // The same verified state has different numbers: 2 in the profile and the verify status, 1 in
  // this reply. A change to one of them must not be copied blindly to the others.
  expect((await s.get(`/service-v2/getUserIdentification?token=${token}`)).body).toMatchObject({ error: 0, data: 1 });
});

describe('the notices', () => {
  it('pages in the order the store keeps them and tells the whole number, without a token', async () => {
    const s = inProcessStore();
    const all = s.store.state.notices;
    const page = async (n: number) => (await s.get(`/service/getNewsList?page=${n}&size=5`)).body;
    // Twelve notices in pages of five make 5, 5 and 2. `size` in the reply is the whole number,
    // not the page size.
    expect(await page(1)).toEqual({ error: 0, msg: '成功', data: { list: all.slice(0, 5), size: 12 } });
    expect((await page(3)).data.list).toEqual(all.slice(10, 12));
    // A page past the end is a normal, empty answer that still tells the whole number, so a client
    // can stop paging without treating it as an error.
    expect((await page(4)).data).toEqual({ list: [], size: 12 });
    expect(all[0]!.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Pages count from 1 and a page holds at least one notice; text that is no number is refused as
  // well.
  it.each(['page=0&size=5', 'page=x&size=5', 'page=1&size=0'])('refuses %s', async (query) => {
    const s = inProcessStore();
    expect((await s.get(`/service/getNewsList?${query}`)).body).toMatchObject({ error: 1 });
  });
});
