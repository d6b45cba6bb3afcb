/*
 * Tests the toast card on its own and then as the home shell uses it to show stored messages. The
 * tests run on fake timers, so each wait is a step of `advance` and the expected moments add up
 * from one step to the next. In the shell, a logged-in user's message list is fetched, a
 * five-second ticker shows one message at a time, and each shown message is reported by its id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CardToastHost, Toast } from '@/first/advertising_campaign/NewMyToast';
import { freshClient, loggedInClient, renderScreen } from '@/test/renderApp';

// The factory calls `require` itself because Jest moves the mock above the imports, where imported
// names are not ready.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('../../../jest/flashListLayout').phoneLayout(265, 187));

/**
 * The async form also lets promise callbacks run between timers, which replies from the store
 * depend on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const card = () => screen.queryByRole('alert');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the card shows at once, a second call replaces its text and restarts the time, then it fades and goes', async () => {
  render(<CardToastHost />);
  act(() => void Toast.toast({ msg: '第一条' }));
  expect(screen.getByText('第一条')).toBeTruthy();
  await advance(1000);
  // With this call at 1000 ms the fade begins at 3000 and ends at 5000; the checks fall at 2500,
  // 3100 and 5100.
  act(() => void Toast.toast({ msg: '第二条' }));
  expect(screen.queryByText('第一条')).toBeNull();
  expect(screen.getByText('第二条')).toBeTruthy();
  // 2000 ms after the first call the second one still holds the card.
  await advance(1500);
  expect(screen.getByText('第二条')).toBeTruthy();
  // 2000 ms after the second call it starts to fade, and is gone 2 s later.
  await advance(600);
  expect(screen.getByText('第二条')).toBeTruthy();
  await advance(2000);
  expect(card()).toBeNull();
});

test('a call while the card fades brings it back and its old removal does nothing', async () => {
  render(<CardToastHost />);
  // Fades at once, so its removal is due at 2000 ms. B comes at 1000 and must still be there at
  // 2500; its own removal falls at 5000.
  act(() => void Toast.toast({ msg: 'A', showTime: 0 }));
  await advance(1000);
  act(() => void Toast.toast({ msg: 'B' }));
  await advance(1500);
  expect(screen.getByText('B')).toBeTruthy();
  await advance(500 + 2000);
  expect(card()).toBeNull();
});

test('three messages: shown last first every 5 s, each reported right after, then the ticker stops', async () => {
  const { store } = await loggedInClient();
  renderScreen('Home');
  // Let start-up finish, then close the pop-up that covers the tab.
  for (let i = 0; i < 20 && store.queries('/service-v2/getMessagesList').length === 0; i++) await advance(10);
  await advance(50);
  fireEvent.press(screen.getByLabelText('关闭'));
  const reported = () => store.queries('/service-v2/updateMessagesById').map((q) => q.get('id'));

  await advance(4800);
  expect(card()).toBeNull();
  await advance(300);
  expect(screen.getByText('您的实名认证尚未完成')).toBeTruthy();
  expect(reported()).toEqual(['203']);
  // Each card is gone before the next one comes.
  await advance(4200);
  expect(card()).toBeNull();
  await advance(800);
  expect(screen.getByText('新春购车节开启，首单立减 500 元')).toBeTruthy();
  await advance(5000);
  expect(screen.getByText('您购买的车辆已出租，租金将按日发放')).toBeTruthy();
  expect(reported()).toEqual(['203', '202', '201']);
  // Long enough for three more ticks, none of which may report a message again.
  await advance(15000);
  expect(reported()).toEqual(['203', '202', '201']);
  expect(card()).toBeNull();
});

test('no stored login: no messages are asked for and no card is shown', async () => {
  const store = freshClient({ first_time: true });
  renderScreen('Home');
  await advance(12000);
  expect(store.requests()).not.toContain('/service-v2/getMessagesList');
  expect(card()).toBeNull();
});

test('closing the shell stops the messages still to come', async () => {
  const { store } = await loggedInClient();
  const view = renderScreen('Home');
  for (let i = 0; i < 20 && store.queries('/service-v2/getMessagesList').length === 0; i++) await advance(10);
  await advance(5100);
  expect(store.queries('/service-v2/updateMessagesById')).toHaveLength(1);
  // One message has been reported by now; the 20 seconds that follow would cover the remaining
  // ones if the ticker still ran.
  view.unmount();
  await advance(20000);
  expect(store.queries('/service-v2/updateMessagesById')).toHaveLength(1);
});
