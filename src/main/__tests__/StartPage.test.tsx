/*
 * Renders the Start screen with and without a stored preference, checking that the guide stays
 * hidden until the preference is read.
 */
import { screen } from '@testing-library/react-native';
import { freshClient, renderScreen } from '@/test/renderApp';

test('a returning user: nothing of the guide is drawn before the preference is read, then the shell', async () => {
  // A stored true leads to the shell; the run below, with nothing stored, gets the guide.
  freshClient({ first_time: true });
  renderScreen('Start');
  expect(screen.queryByLabelText('引导页')).toBeNull();
  expect(screen.getByTestId('start-blank')).toBeTruthy();
  expect(await screen.findByRole('tab', { name: '我的' })).toBeTruthy();
  expect(screen.queryByLabelText('引导页')).toBeNull();
});

test('a first run: the guide once the preference is read', async () => {
  freshClient();
  renderScreen('Start');
  expect(screen.queryByLabelText('引导页')).toBeNull();
  expect(await screen.findByLabelText('引导页')).toBeTruthy();
});
