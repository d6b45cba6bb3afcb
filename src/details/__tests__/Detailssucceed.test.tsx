/*
 * Renders the Detailssucceed screen and follows 立即出租 to Details_Soliciting, which must receive the
 * same goodsId and orderNo and list three demands. Both tests call freshClient before rendering
 * and await settled once the list is up. The second repeats the press to show that the stack still
 * gains a single route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/navigation/nav';
import { freshClient, renderScreen, settled, stackNames } from '@/test/renderApp';

test('no back arrow; 立即出租 opens the demands of the goods item for the order', async () => {
  freshClient();
  renderScreen('Detailssucceed', { goodsId: '101', orderNo: 'KV2026100001' });
  expect(screen.getByText('支付成功')).toBeTruthy();
  expect(screen.getByText('支付成功！')).toBeTruthy();
  expect(screen.getByText('立即出租赚取租金')).toBeTruthy();
  // queryByRole gives null for a missing button, where getByRole would throw.
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '立即出租' }));
  await waitFor(() => expect(stackNames()).toEqual(['Detailssucceed', 'Details_Soliciting']));
  const state = navigationRef.getRootState()!;
  expect(state.routes[1]!.params).toEqual({ goodsId: '101', orderNo: 'KV2026100001' });
  expect(await screen.findByText('求租需求')).toBeTruthy();
  expect(await screen.findAllByRole('button', { name: /租赁需求$/ })).toHaveLength(3);
  await settled();
});

test('立即出租 pressed twice opens one list', async () => {
  freshClient();
  renderScreen('Detailssucceed', { goodsId: '101', orderNo: 'KV2026100001' });
  // The second press lands on the button the first one left, before the list is up.
  const button = screen.getByRole('button', { name: '立即出租' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(await screen.findAllByRole('button', { name: /租赁需求$/ })).toHaveLength(3);
  // The stack is read only after settling, so a late second push would show as a third entry.
  await settled();
  expect(stackNames()).toEqual(['Detailssucceed', 'Details_Soliciting']);
});
