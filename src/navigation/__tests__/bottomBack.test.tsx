/*
 * Renders each listed screen as the only route of a logged-in client, presses its back button and
 * checks the stack that results.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootParamList, ScreenName } from '@/navigation/routes';
import { loggedInClient, renderScreen, settled, stackNames } from '@/test/renderApp';

// A screen opened by its address (a reload, a shared link) is alone on the stack.
test.each<[ScreenName, RootParamList[ScreenName]]>([
  ['UserAssetMessage', { id: 3001 }],
  ['UserAsset', { index: 0 }],
  ['AdvertisingCampaogn', undefined],
  ['ContractIndex', { contractId: '', assetId: 3001 }],
  ['HomeProduct', { id: '102' }],
])('the back arrow of %s alone on the stack opens the home shell in its place', async (name, params) => {
  await loggedInClient();
  renderScreen(name, params as never);
  await settled();
  fireEvent.press(screen.getAllByRole('button', { name: '返回' })[0]!);
  // The exact list matters: for a lone screen pop calls resetHome, which puts one Home route in
  // its place instead of adding one.
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  await settled();
});
