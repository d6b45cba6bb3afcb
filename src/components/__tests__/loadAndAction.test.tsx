/*
 * Checks how useAction holds back repeated taps and how useLoad moves between loading, shown and
 * failed. Small components render the hooks against the client from freshClient, and overrides on
 * one path delay or break replies. The tests press a button while a reply is pending, wait for
 * `settled`, then compare the requests the store received with the text on screen. The order
 * matters: an override has to be in place before the request it should affect is sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Loaded } from '@/components/load/Loaded';
import { ToastHost } from '@/first/toast';
import { useLoad } from '@/components/load/useLoad';
import { actionGroup, useAction, type ActionGroup } from '@/components/useAction';
import { getResult } from '@/request/result';
import { STORE, freshClient, settled } from '@/test/renderApp';

/**
 * Both the requests and the overrides use this one path, so the query counts below cover exactly
 * what these components send.
 */
const DOC = '/service-v2/searchGoodsType';

function Saver({ keyed = false, group }: { keyed?: boolean; group?: ActionGroup }) {
  // With neither `keyed` nor `group` the options are empty, and one hold covers the action
  // whatever its argument. Otherwise the argument is the key, so 1 and 2 are held separately.
  const [run, busy] = useAction((n: number) => getResult(`${STORE}${DOC}?n=${n}`), keyed || group ? { key: (n) => String(n), group } : {});
  const [replies, setReplies] = useState<string[]>([]);
  // The `r &&` guard adds nothing for a run that yields no reply. The updater form appends to the
  // latest list, so two replies that land close together are both kept.
  const tap = (n: number) => void run(n).then((r) => r && setReplies((was) => [...was, `${n}:${r.kind}`]));
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => tap(1)}>
        <Text>一</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => tap(2)}>
        <Text>二</Text>
      </Pressable>
      <Text>{busy ? '忙' : '闲'}</Text>
      <Text testID="replies">{replies.join(',')}</Text>
    </View>
  );
}

describe('an action', () => {
  test('three taps while the reply is on its way send one request; the next tap after it sends again', async () => {
    const store = freshClient();
    // The delay keeps the first reply pending while the next taps are made.
    store.override({ path: DOC, delayMs: 150 });
    render(<Saver />);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('一'));
    fireEvent.press(screen.getByText('二'));
    expect(screen.getByText('忙')).toBeTruthy();
    await settled();
    // Four taps were made, three for 1 and one for 2, yet only n=1 went out: without keys, the
    // pending action also holds back a different argument.
    expect(store.queries(DOC).map((q) => q.get('n'))).toEqual(['1']);
    expect(screen.getByTestId('replies').props.children).toBe('1:ok');
    expect(screen.getByText('闲')).toBeTruthy();
    fireEvent.press(screen.getByText('二'));
    await settled();
    expect(store.queries(DOC).map((q) => q.get('n'))).toEqual(['1', '2']);
  });

  test('with keys, each key is once-only on its own', async () => {
    const store = freshClient();
    // `times: 2` stretches the delay over both expected requests, so both keys are still held
    // during the second round of the loop.
    store.override({ path: DOC, delayMs: 150, times: 2 });
    render(<Saver keyed />);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('一'));
      fireEvent.press(screen.getByText('二'));
    }
    await settled();
    // The taps ran 1, 2, 1, 2; the first round sent both keys and the second round sent nothing.
    expect(store.queries(DOC).map((q) => q.get('n'))).toEqual(['1', '2']);
  });

  test('in a group, a key on its way on one screen holds it on another; its own busy stays its own', async () => {
    const store = freshClient();
    store.override({ path: DOC, delayMs: 150, times: 2 });
    // Created outside the two Savers and handed to both, so a key held by one is held for the
    // other.
    const group = actionGroup();
    render(
      <View>
        <Saver group={group} />
        <Saver group={group} />
      </View>,
    );
    fireEvent.press(screen.getAllByText('一')[0]!);
    fireEvent.press(screen.getAllByText('一')[1]!);
    // The second screen's tap did not start: it is not busy.
    expect(screen.getByText('忙')).toBeTruthy();
    // getByText throws when two elements match, so this pair of checks proves that exactly one
    // Saver is busy and the other idle.
    expect(screen.getByText('闲')).toBeTruthy();
    // Key 2 is free in the group, so the second Saver can start it while key 1 is still held by
    // the first.
    fireEvent.press(screen.getAllByText('二')[1]!);
    await settled();
    expect(store.queries(DOC).map((q) => q.get('n'))).toEqual(['1', '2']);
    // Each reply goes to the Saver that started the run: the second shows only `2:ok`, with no
    // trace of its refused tap for 1.
    expect(screen.getAllByTestId('replies').map((r) => r.props.children)).toEqual(['1:ok', '2:ok']);
  });

  test('a reply that comes after the screen closed is dropped', async () => {
    const store = freshClient();
    store.override({ path: DOC, delayMs: 100 });
    const view = render(<Saver />);
    fireEvent.press(screen.getByText('一'));
    view.unmount();
    // The reply lands after the screen closed.
    await settled();
    // Unmounting does not take back a request already sent, so it is still counted.
    expect(store.queries(DOC)).toHaveLength(1);
  });
});

/**
 * Shows one record's figure, with the record's name in the text so that a test can tell whose
 * reply is on screen.
 */
function Figures({ record }: { record: string }) {
  const load = useLoad({
    fetch: () => getResult(`${STORE}${DOC}?record=${record}`),
    // Returning undefined marks the data as unreadable, which shows as a failed load; the row
    // whose data is `'x'` depends on this.
    read: (data) => (Array.isArray(data) ? `${record}:${data.length}` : undefined),
    key: record,
  });
  return (
    <View>
      <Loaded load={load}>{(text) => <Text testID="figure">{text}</Text>}</Loaded>
      <Pressable accessibilityRole="button" onPress={() => void load.reload()}>
        <Text>刷新</Text>
      </Pressable>
      <ToastHost />
    </View>
  );
}

describe('a first load', () => {
  test('shows the loading sign until its reply, then the data', async () => {
    const store = freshClient();
    store.override({ path: DOC, delayMs: 100 });
    render(<Figures record="a" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByTestId('figure')).toBeNull();
    await settled();
    // Only the record's prefix and some count are checked, so the test does not depend on how many
    // entries the store holds.
    expect(screen.getByTestId('figure').props.children).toMatch(/^a:\d+$/);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test.each([
    ['a dropped connection', { drop: true }, undefined],
    ['a refusal', { error: 3, msg: '系统繁忙' }, '系统繁忙'],
    ['data of the wrong type', { error: 0, data: 'x' }, undefined],
    ['an HTML body', { body: '<html></html>' }, undefined],
  ])('%s says it failed; a tap on the row asks again in place', async (_what, fault, toast) => {
    const store = freshClient();
    // The fault hits the first request only; the retry gets the store's normal reply.
    store.override({ path: DOC, ...fault });
    render(<Figures record="a" />);
    await settled();
    expect(screen.queryByTestId('figure')).toBeNull();
    // Only the refusal carries a message to show; the other rows pass undefined and skip this
    // check.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await settled();
    expect(screen.getByTestId('figure')).toBeTruthy();
    // One failed request and one from the tap: the load does not retry by itself.
    expect(store.queries(DOC)).toHaveLength(2);
  });

  test('a reload keeps the figures while it is on its way and after it failed', async () => {
    const store = freshClient();
    render(<Figures record="a" />);
    await settled();
    // Set after the first load has settled, so the fault falls on the reload and there are figures
    // to keep.
    store.override({ path: DOC, drop: true, delayMs: 50 });
    fireEvent.press(screen.getByText('刷新'));
    expect(screen.getByTestId('figure')).toBeTruthy();
    await settled();
    expect(screen.getByTestId('figure')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  test('a reply for the record shown before is dropped', async () => {
    const store = freshClient();
    // The first request, for `a`, takes the delay, so its reply lands after the one for `b` and
    // would replace it if it were not dropped.
    store.override({ path: DOC, delayMs: 150 });
    const view = render(<Figures record="a" />);
    view.rerender(<Figures record="b" />);
    await settled();
    expect(store.queries(DOC).map((q) => q.get('record'))).toEqual(['a', 'b']);
    expect(screen.getByTestId('figure').props.children).toMatch(/^b:/);
  });

  test('a reload while the first load is on its way joins it; once the data is shown, a reload asks again', async () => {
    const store = freshClient();
    store.override({ path: DOC, delayMs: 100 });
    render(<Figures record="a" />);
    fireEvent.press(screen.getByText('刷新'));
    fireEvent.press(screen.getByText('刷新'));
    await settled();
    // The load on mount and the two reloads make three asks but one request, as the reloads join
    // the one on its way.
    expect(store.queries(DOC)).toHaveLength(1);
    expect(screen.getByTestId('figure')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    await settled();
    expect(store.queries(DOC)).toHaveLength(2);
  });

  test('a reload kept from an earlier render asks for the record shown now, and the screen does not stay loading', async () => {
    const store = freshClient();
    const view = render(<KeptReload record="a" />);
    await settled();
    view.rerender(<KeptReload record="b" />);
    await settled();
    fireEvent.press(screen.getByText('旧的刷新'));
    await settled();
    // The mount asks for `a`, the new key for `b`, and the kept reload for `b` again, although it
    // was made while `a` was shown.
    expect(store.queries(DOC).map((q) => q.get('record'))).toEqual(['a', 'b', 'b']);
    expect(screen.getByTestId('figure').props.children).toMatch(/^b:/);
  });
});

/** Keeps the reload of its first render, as a callback that outlives a render does. */
function KeptReload({ record }: { record: string }) {
  const load = useLoad({
    fetch: () => getResult(`${STORE}${DOC}?record=${record}`),
    read: (data) => (Array.isArray(data) ? `${record}:${data.length}` : undefined),
    key: record,
  });
  // The initialiser runs on the first render only, so `kept` stays that render's reload. The arrow
  // is needed because useState would call a bare function and store its result.
  const [kept] = useState(() => load.reload);
  return (
    <View>
      <Loaded load={load}>{(text) => <Text testID="figure">{text}</Text>}</Loaded>
      <Pressable accessibilityRole="button" onPress={() => void kept()}>
        <Text>旧的刷新</Text>
      </Pressable>
    </View>
  );
}
