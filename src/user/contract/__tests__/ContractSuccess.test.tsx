/*
 * Checks that the success page announces the lease exactly once for each opening, however often it
 * is redrawn, and that its button clears the stack down to the home screen.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Toast } from '@/first/toast';
import { RentEvent } from '@/model/events';
import { navigationRef } from '@/navigation/nav';
import { KelvService } from '@/service/KelvService';
import { freshClient, renderScreen, settled, stackNames } from '@/test/renderApp';

test('opening fires RentEvent once; redraws do not repeat it; "返回首页" leaves only a home shell', async () => {
  freshClient({ first_time: true });
  // Collects the value of each event, so one comparison with [true] checks both the count and the
  // content. The listener is added before rendering, as the event fires on mounting.
  const heard: boolean[] = [];
  const off = KelvService.eventBus.on(RentEvent, (e) => heard.push(e.value));
  renderScreen('ContractSuccess');
  expect(await screen.findByRole('header', { name: '出租成功' })).toBeTruthy();
  await waitFor(() => expect(heard).toEqual([true]));
  // Overlays and the stack redraw the page; the event stays at one.
  act(() => navigationRef.dispatch(CommonActions.setParams({ redraw: 1 })));
  act(() => Toast.show('出租成功！'));
  await settled();
  expect(heard).toEqual([true]);
  fireEvent.press(screen.getByText('返回首页'));
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(heard).toEqual([true]);
  // The event bus is shared, so the listener is taken off again.
  off();
});
