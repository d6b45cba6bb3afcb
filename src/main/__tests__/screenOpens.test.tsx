import { act, screen, waitFor } from '@testing-library/react-native';
import { screenComing, screenNames, screenReady, setIdlePreloading } from '@/main/registry';
import { push, registerScreens, replace } from '@/navigation/nav';
import { freshClient, loggedInClient, renderHome, renderScreen, settled, stackNames } from '@/test/renderApp';

// A screen's code is in hand before it is shown: fetched while the page is idle for the screens
// the shown one can open, and waited for by a push that comes first.

afterEach(() => registerScreens(screenNames, screenComing));

// First in the file: the shell is drawn once per run of the modules, and its preloads start then.
test("once the shell is drawn, the screens its pages open load while the page is idle", async () => {
  freshClient({ first_time: true });
  setIdlePreloading(true);
  expect(screenReady('HomeProduct')).toBe(false);
  await renderHome();
  await waitFor(() => expect((['HomeProduct', 'Detailsindex', 'FriendMessage', 'UserAsset'] as const).filter((n) => !screenReady(n))).toEqual([]));
  // A screen no page of the shell opens waits for its own opener.
  expect(screenReady('UserWithdraw')).toBe(false);
  await settled();
});

test.each([
  ['off', false, 'Invite', ['InviteDetail']],
  ['on', true, 'UserBalance', ['UserBalancedetail', 'UserWithdraw']],
] as const)('with idle preloading %s, a shown screen preloads the screens it opens', async (_, on, shown, opens) => {
  await loggedInClient();
  setIdlePreloading(on);
  expect(opens.map(screenReady)).toEqual(opens.map(() => false));
  renderScreen(shown);
  await settled();
  await waitFor(() => expect(opens.map(screenReady)).toEqual(opens.map(() => on)));
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test.each([
  ['push', () => void push('UserAboutus')],
  ['replace', () => replace('UserAboutus')],
])("a %s waits for the screen's code and then shows the screen whole", async (_, open) => {
  freshClient({ first_time: true });
  await renderHome();
  await settled();
  const code = deferred();
  registerScreens(screenNames, (name) => (name === 'UserAboutus' ? code.promise : undefined));
  const before = stackNames();
  act(open);
  expect(stackNames()).toEqual(before);
  expect(screen.queryByText('关于我们')).toBeNull();
  await act(async () => code.resolve());
  expect(stackNames().at(-1)).toBe('UserAboutus');
  expect(screen.getByText('关于我们')).toBeTruthy();
});

test("a push whose screen's code is slow opens the screen anyway", async () => {
  freshClient({ first_time: true });
  await renderHome();
  await settled();
  registerScreens(screenNames, () => new Promise<void>(() => undefined));
  act(() => void push('UserAboutus'));
  expect(stackNames()).toEqual(['Home']);
  await act(() => new Promise((r) => setTimeout(r, 350)));
  expect(stackNames()).toEqual(['Home', 'UserAboutus']);
});

test('a push of a screen whose code is in opens it in the same update', async () => {
  freshClient({ first_time: true });
  await renderHome();
  await settled();
  expect(screenComing('UserFeedBack')).toBeDefined();
  await act(() => screenComing('UserFeedBack'));
  expect(screenReady('UserFeedBack')).toBe(true);
  expect(screenComing('UserFeedBack')).toBeUndefined();
  act(() => void push('UserFeedBack'));
  expect(stackNames()).toEqual(['Home', 'UserFeedBack']);
});
