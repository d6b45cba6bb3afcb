/*
 * Drives the contract page through the rendered app against a simulated store, and checks both
 * what the user sees and which requests the store received. Tests that watch a reply on its way
 * set an override or a hold on the store before rendering, because the record is asked for as the
 * page opens. The others go through a helper that logs in, renders and waits until the page has
 * settled. Signing tests follow the navigation to the web page and back, and mail tests read the
 * query the store was sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { navigationRef } from '@/navigation/nav';
import { sim } from '@/platform/sim';
import { loggedInClient, renderScreen, settled, topScreen } from '@/test/renderApp';
import { framesDone } from '../../../../jest/frames';
import { hold, release } from '../../../../jest/heldReplies';

const RECORD = '/service/getContractsByOrderId';
const MAIL = '/service/sendEmail';
const STATUS = '/user-app/getUserVerifyStatus';
const GENERATE = '/service/generateContract';

/** The contract's row: the button that shows its title, and the state given beside it. */
const row = (title: string, state?: string) => {
  // Both lookups throw when they find nothing, so calling this helper is already a check of the
  // title and, when given, of the state inside that same row.
  const button = screen.getByRole('button', { name: title });
  if (state) within(button).getByText(state);
  return button;
};
/**
 * The parameters of the screen on top, which after a push are those handed to the web page.
 */
const topParams = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index]!.params as Record<string, unknown>;
};

/**
 * Returns only once the record's reply is in. A test that needs the page while it is loading has
 * to render by itself.
 */
async function open(params: { contractId?: string | number; assetId: string | number; status?: string | number }) {
  const client = await loggedInClient();
  renderScreen('ContractIndex', params);
  await settled();
  return client;
}

// The last column tells whether a contract exists: it decides both that the download button shows
// and that a record request went out.
test.each([
  ['a contract signed', { contractId: 600002, assetId: 3002 }, '租赁协议书', '履行中', true],
  ['a contract still to be signed', { contractId: 600001, assetId: 3001 }, '租赁协议书', '待签署', true],
  ['no contract id', { assetId: 3001 }, '购买协议书', '待签署', false],
  ['a contract id of ""', { contractId: '', assetId: 3001 }, '购买协议书', '待签署', false],
])('%s: its row shows its real state', async (_what, params: { contractId?: string | number; assetId: number }, title, state, asked) => {
  const { store, token } = await open(params);
  expect(row(title, state)).toBeTruthy();
  expect(screen.queryByText('下载合同') !== null).toBe(asked);
  expect(store.queries(RECORD).map((q) => q.toString())).toEqual(asked ? [`orderId=${params.contractId}&token=${token}`] : []);
});

test.each([
  ['still to be signed', { contractId: 600001, assetId: 3001, status: 1 }, '待签署'],
  ['in force', { contractId: 600002, assetId: 3002, status: 2 }, '履行中'],
  ['in force, from an address', { contractId: '600002', assetId: '3002', status: '2' }, '履行中'],
])('a contract %s shows the asset list\'s state at once, beside the loading sign, while its record is on its way', async (_what, params, state) => {
  const { store } = await loggedInClient();
  // The delay keeps the reply away long enough for the first checks to see the page with the list
  // status alone.
  store.override({ path: RECORD, delayMs: 300 });
  renderScreen('ContractIndex', params);
  expect(row('租赁协议书', state)).toBeTruthy();
  // The lookup throws on more than one match, so this also proves that the row and the area below
  // it do not show a sign each.
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await settled();
  expect(row('租赁协议书', state)).toBeTruthy();
  expect(screen.queryByLabelText('加载中')).toBeNull();
});

test('opened without the list\'s state, the row shows the loading sign in its place until the record tells it', async () => {
  const { store } = await loggedInClient();
  store.override({ path: RECORD, delayMs: 300 });
  renderScreen('ContractIndex', { contractId: 600001, assetId: 3001 });
  expect(row('租赁协议书')).toBeTruthy();
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  // Neither state may be guessed before the record tells which one holds.
  expect(screen.queryByText('履行中')).toBeNull();
  expect(screen.queryByText('待签署')).toBeNull();
  await settled();
  expect(row('租赁协议书', '待签署')).toBeTruthy();
});

test.each([
  ['a dropped connection', { path: RECORD, drop: true }],
  ['an error status', { path: RECORD, status: 500 }],
  ['a body that is not JSON', { path: RECORD, body: 'oops' }],
  ['a refusal', { path: RECORD, error: 3, msg: '合同不存在' }],
  ['a record that is no object', { path: RECORD, error: 0, data: 'x' }],
])('a contract record that fails (%s) says so with the failure row, here and in the download dialog, and a tap asks again', async (_what, fault) => {
  const { store } = await loggedInClient();
  // The fault is used up by the first request, which is why the retry further down gets the real
  // record.
  store.override(fault);
  renderScreen('ContractIndex', { contractId: 600002, assetId: 3002, status: 2 });
  await settled();
  expect(row('租赁协议书', '履行中')).toBeTruthy();
  // The store's reason for a refusal must not appear as a toast, since the failure row already
  // stands for it.
  expect(screen.queryByText('合同不存在')).toBeNull();
  fireEvent.press(screen.getByText('下载合同'));
  // One failure row is on the page and one in the dialog, both drawn from the same load.
  expect(screen.getAllByRole('button', { name: '加载失败，点击重试' })).toHaveLength(2);
  fireEvent.press(screen.getAllByRole('button', { name: '加载失败，点击重试' }).at(-1)!);
  await settled();
  expect(screen.getByTestId('download-url').props.children).toMatch(/\.pdf$/);
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  // The first request and a single retry: one tap serves both places.
  expect(store.queries(RECORD)).toHaveLength(2);
});

test('a signed contract opens its view page; without one the tap says so', async () => {
  const { store } = await open({ contractId: 600002, assetId: 3002 });
  fireEvent.press(row('租赁协议书', '履行中'));
  await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
  expect(topParams()).toEqual({ url: expect.stringMatching(/^http:\/\/store\.test\/vessa\/contract\/view\?key=/), title: '' });
  // The contract page beneath stays mounted with its own back button, so the last match is the one
  // of the screen on top.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(topScreen()).toBe('ContractIndex'));

  // A record in force but with an empty view address: the tap must answer with a toast and stay on
  // the page.
  store.override({ path: RECORD, error: 0, data: { id: 600002, status: 2, viewpdfUrl: '', downloadUrl: '' } });
  renderScreen('ContractIndex', { contractId: 600002, assetId: 3002 });
  await settled();
  fireEvent.press(row('租赁协议书', '履行中'));
  expect(await screen.findByText('暂无合同')).toBeTruthy();
  expect(topScreen()).toBe('ContractIndex');
});

describe('signing', () => {
  test.each([
    ['verified: the signing page of the asset', 2, '签署合同'],
    ['not verified: the verification page first', 1, '实名认证'],
  ])('%s', async (_what, status, title) => {
    const { store, token } = await open({ contractId: 600001, assetId: 3001 });
    store.override({ path: STATUS, error: 0, data: status });
    // The override changes only the status reply. The store keeps its own list of verified users,
    // so the user is entered there as well for the signing page.
    if (status === 2) store.state.verified.add(10001);
    fireEvent.press(row('租赁协议书', '待签署'));
    await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
    expect(topParams().title).toBe(title);
    expect(store.bodies(STATUS)).toEqual([{ token }]);
    // The signing page is asked for by asset, so orderId carries 3001 and not the contract id
    // 600001. An unverified user causes no such request at all.
    expect(store.queries(GENERATE).map((q) => q.toString())).toEqual(status === 2 ? [`orderId=3001&token=${token}`] : []);
    expect(String(topParams().url)).not.toContain(token);
  });

  test('one request chain for a double tap; a refused signing page shows its reason', async () => {
    const { store } = await open({ contractId: 600001, assetId: 3001 });
    // The delay keeps the first chain running while the second tap arrives, otherwise the two
    // could simply follow each other.
    store.override({ path: STATUS, error: 0, data: 2, delayMs: 100 });
    store.override({ path: GENERATE, error: 5, msg: '合同生成失败' });
    fireEvent.press(row('租赁协议书', '待签署'));
    fireEvent.press(row('租赁协议书', '待签署'));
    expect(await screen.findByText('合同生成失败')).toBeTruthy();
    expect(store.bodies(STATUS)).toHaveLength(1);
    expect(store.queries(GENERATE)).toHaveLength(1);
    expect(topScreen()).toBe('ContractIndex');
  });

  test('after the signing page, the row shows the contract in force', async () => {
    const { store } = await open({ contractId: 600001, assetId: 3001 });
    store.state.verified.add(10001);
    fireEvent.press(row('租赁协议书', '待签署'));
    await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
    // Signed while the web page is open, so the row can show the new state only if the record is
    // asked for again on return.
    store.state.leases.find((l) => l.assetId === 3001)!.signed = true;
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(topScreen()).toBe('ContractIndex'));
    await settled();
    expect(row('租赁协议书', '履行中')).toBeTruthy();
  });
});

test('"复制" puts the download address on the clipboard, and does nothing before the address has come', async () => {
  const { store } = await loggedInClient();
  // The reply is held until it is released below, so the first tap on copy surely happens before
  // any address exists.
  hold(store, { path: RECORD });
  renderScreen('ContractIndex', { contractId: 600002, assetId: 3002 });
  fireEvent.press(screen.getByText('下载合同'));
  expect(screen.getByText('请复制下载链接使用电脑下载')).toBeTruthy();
  fireEvent.press(screen.getByText('复制'));
  await framesDone();
  expect(sim.clipboard.copies).toEqual([]);
  // The dialog is still open, so the user can tap again once the address is there.
  expect(screen.getByText('请复制下载链接使用电脑下载')).toBeTruthy();
  await release(store, RECORD);
  await settled();
  const address = screen.getByTestId('download-url').props.children as string;
  expect(address).toMatch(/^http:\/\/store\.test\/vessa\/contract\/[0-9a-f]+\.pdf$/);
  fireEvent.press(screen.getByText('复制'));
  // The dialog closes after the copy has finished, so its absence also tells that the clipboard
  // can be checked.
  await waitFor(() => expect(screen.queryByText('请复制下载链接使用电脑下载')).toBeNull());
  expect(sim.clipboard.copies).toEqual([address]);
});

describe('the mail', () => {
  // Opens the dialog, replaces the text and confirms, without waiting for the answer, so that a
  // caller can act while the mail is on its way.
  const typeAndSend = async (text: string) => {
    fireEvent.press(screen.getByText('发送到邮箱'));
    fireEvent.changeText(screen.getByLabelText('邮箱'), text);
    fireEvent.press(screen.getByText('确认'));
  };

  // The characters +, &, =, # and the space would break a query that was not encoded. The empty
  // address shows that the page sends whatever was typed.
  test.each([['a+b&c=d@x.cn'], ['名 字#1@mail.cn'], ['']])('the address %j reaches the store as typed, and its answer is shown', async (address) => {
    const { store, token } = await open({ contractId: 600002, assetId: 3002 });
    await typeAndSend(address);
    expect(screen.queryByText('请输入您的邮箱')).toBeNull();
    await settled();
    const [q] = store.queries(MAIL);
    expect([q!.get('id'), q!.get('email'), q!.get('token')]).toEqual(['600002', address, token]);
    const ok = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address);
    expect(await screen.findByText(ok ? '合同已发送至您的邮箱' : '请输入正确的邮箱地址')).toBeTruthy();
    expect(store.state.mails.map((m) => m.to)).toEqual(ok ? [address] : []);
  });

  test('opened again it shows the address typed last; a mail on its way takes no second', async () => {
    const lines: string[] = [];
    // Capturing starts before the page opens, so the lines logged at opening are searched for the
    // token too.
    Log.capture((l) => lines.push(l));
    const { store, token } = await open({ contractId: 600002, assetId: 3002 });
    store.override({ path: MAIL, delayMs: 200 });
    await typeAndSend('me@mail.cn');
    fireEvent.press(screen.getByText('发送到邮箱'));
    expect(screen.getByLabelText('邮箱').props.value).toBe('me@mail.cn');
    fireEvent.press(screen.getByText('确认'));
    await settled();
    // The second confirm came while the first mail was still delayed, so it closed the dialog but
    // sent nothing.
    expect(store.queries(MAIL)).toHaveLength(1);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  test('a tap outside the box closes it and sends nothing', async () => {
    const { store } = await open({ contractId: 600002, assetId: 3002 });
    fireEvent.press(screen.getByText('发送到邮箱'));
    // The backdrop is looked up with hidden elements included, as the query would otherwise pass
    // over it.
    fireEvent.press(screen.getByTestId('mail-dialog-dim', { includeHiddenElements: true }));
    expect(screen.queryByText('请输入您的邮箱')).toBeNull();
    expect(store.queries(MAIL)).toEqual([]);
  });
});
