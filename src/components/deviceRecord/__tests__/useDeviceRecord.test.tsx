/*
 * Runs useDeviceRecord against the store client and a simulated device. GetPhoneID comes first: it
 * reads the device id, records the visit and asks whether the item is a favourite;
 * AaddCollectRecord then toggles that state. The tests compare `collected`, the requests sent, the
 * store's favourites and the toasts, including when the id is empty or the hook unmounts midway.
 */
import { act, renderHook, render } from '@testing-library/react-native';
import { ToastHost } from '@/first/toast';
import { sim } from '@/platform/sim';
import { freshClient } from '@/test/renderApp';
import { useDeviceRecord } from '../useDeviceRecord';

const DEVICE = 'dev-demand-1';

function start(toastRefusal: boolean) {
  const store = freshClient({ first_time: true });
  // Set before the hook is rendered, so GetPhoneID finds this id unless a test changes it first.
  sim.device.id = DEVICE;
  const hook = renderHook(() => useDeviceRecord({ goodsDemandType: 2, objId: '501', toastRefusal }));
  // The toasts live in a tree of their own, so they can still be checked after the hook has
  // unmounted.
  const toasts = render(<ToastHost />);
  return { store, hook, toasts };
}

test('a demand: the visit and the state are keyed by device and kind 2, and a toggle flips it', async () => {
  const { store, hook, toasts } = start(false);
  await act(async () => {
    await expect(hook.result.current.GetPhoneID()).resolves.toBe(true);
  });
  for (const path of ['/service-v2/addBrowseRecord', '/service-v2/isCollect']) {
    // Query values are text, so kind 2 goes out as `'2'`; the single entry also shows that each
    // path was asked once.
    expect(store.queries(path).map((q) => Object.fromEntries(q))).toEqual([{ machineId: DEVICE, goodsDemandType: '2', objId: '501' }]);
  }
  expect(hook.result.current.collected).toBe(false);
  await act(() => hook.result.current.AaddCollectRecord());
  expect(hook.result.current.collected).toBe(true);
  expect(await toasts.findByText('收藏成功')).toBeTruthy();
  // The store files favourites under device and kind, here `dev-demand-1|2`.
  expect(store.state.favourites.get(`${DEVICE}|2`)).toEqual(['501']);
});

test('taps are not held back: two toggles on their way together both go, and each success flips the state', async () => {
  const { store, hook } = start(false);
  await act(() => hook.result.current.GetPhoneID());
  store.override({ path: '/service-v2/addCollectRecord', delayMs: 100, times: 2 });
  // Both calls start before either reply: `collected` goes from false to true to false. Each
  // success therefore has to flip the latest state, as setting the opposite of the value seen at
  // the tap would end on true.
  await act(() => Promise.all([hook.result.current.AaddCollectRecord(), hook.result.current.AaddCollectRecord()]));
  expect(store.queries('/service-v2/addCollectRecord')).toHaveLength(2);
  expect(hook.result.current.collected).toBe(false);
  expect(store.state.favourites.get(`${DEVICE}|2`)).toEqual([]);
});

test('a toggle whose reply comes after the screen closed says nothing', async () => {
  const { store, hook, toasts } = start(false);
  await act(() => hook.result.current.GetPhoneID());
  store.override({ path: '/service-v2/addCollectRecord', delayMs: 100 });
  let toggled: Promise<void> | undefined;
  // The promise is kept rather than awaited, so the hook can unmount while the reply is still 100
  // ms away.
  act(() => {
    toggled = hook.result.current.AaddCollectRecord();
  });
  act(() => hook.unmount());
  await act(() => toggled!);
  // The request had already left and still counts; only the toast is dropped.
  expect(store.queries('/service-v2/addCollectRecord')).toHaveLength(1);
  expect(toasts.queryByText('收藏成功')).toBeNull();
});

test.each([
  [false, undefined],
  [true, '操作太频繁'],
] as const)('a refused toggle (its message shown: %p) keeps the state', async (toastRefusal, toast) => {
  const { store, hook, toasts } = start(toastRefusal);
  await act(() => hook.result.current.GetPhoneID());
  store.override({ path: '/service-v2/addCollectRecord', error: 5, msg: '操作太频繁' });
  await act(() => hook.result.current.AaddCollectRecord());
  // The state changes on success only, so a refusal leaves it at false without a rollback.
  expect(hook.result.current.collected).toBe(false);
  if (toast) expect(await toasts.findByText(toast)).toBeTruthy();
  else expect(toasts.queryByText('操作太频繁')).toBeNull();
});

test('no device id: nothing is asked, and a tap sends nothing', async () => {
  const { store, hook } = start(false);
  // Replaces the id that `start` set, before GetPhoneID reads it.
  sim.device.id = '';
  await act(async () => {
    await expect(hook.result.current.GetPhoneID()).resolves.toBe(false);
  });
  await act(() => hook.result.current.AaddCollectRecord());
  // The filter looks at service paths only, so other requests the client may make do not affect
  // the result.
  expect(store.requests().filter((p) => p.startsWith('/service-v2/'))).toEqual([]);
});

test('a device id read after the page closed records no visit and asks for no favourite', async () => {
  const { store, hook } = start(false);
  let pending: Promise<boolean> | undefined;
  // A synchronous act starts the read without waiting for it, so the unmount below comes before
  // the id is handled.
  act(() => {
    pending = hook.result.current.GetPhoneID();
  });
  hook.unmount();
  await act(async () => {
    // The call still resolves, with the same false as for a missing id, so a waiting caller is not
    // left hanging.
    await expect(pending).resolves.toBe(false);
  });
  expect(store.requests().filter((p) => p.startsWith('/service-v2/'))).toEqual([]);
});
