/*
 * Drives the notice entry page and the paged notice list against the in-memory store, checking
 * both what is on screen and which requests were sent. A test sets the store's overrides before it
 * renders, because the screen asks as soon as it opens. Overrides for one path are used up one per
 * request in the order they were added, and later requests get the store's normal answer. The list
 * tests also lay the list out by hand before they look for cards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { freshClient, layOutList, loggedInClient, renderScreen, settled, topScreen } from '@/test/renderApp';
import { quiet } from '../../../jest/frames';
import { hold, release } from '../../../jest/heldReplies';

/** Until no request is on its way and no short timer is still to come. */
const settle = quiet;
/**
 * The requests in the order sent, written page/size, so "2/5" is page 2 at five to a page and a
 * repeated entry is a repeated request.
 */
const pages = (store: ReturnType<typeof freshClient>) =>
  store.queries('/service/getNewsList').map((q) => `${q.get('page')}/${q.get('size')}`);
const titles = (store: ReturnType<typeof freshClient>, from: number, to: number) => store.state.notices.slice(from, to).map((n) => n.name);
/**
 * queryByText throws on two matches, so a title that is on screen twice fails here instead of
 * counting as shown.
 */
const shownTitles = (store: ReturnType<typeof freshClient>) => store.state.notices.map((n) => n.name).filter((t) => screen.queryByText(t));
const pullUp = async () => {
  fireEvent(screen.getByTestId('notice-list'), 'onEndReached');
  await settle();
};

describe('the entry page', () => {
  test('shows the latest notice under "系统通知" and opens the list; no token is sent', async () => {
    const { store, token } = await loggedInClient();
    renderScreen('Userinform');
    expect(screen.getByText('通知')).toBeTruthy();
    expect(await screen.findByText(store.state.notices[0]!.content)).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(pages(store)).toEqual(['1/1']);
    fireEvent.press(screen.getByText('系统通知'));
    await waitFor(() => expect(topScreen()).toBe('Userinformsystem'));
    await settled();
    // `every` holds for an empty list, so this line first proves that a request was sent at all.
    expect(store.requests().some((p) => p === '/service/getNewsList')).toBe(true);
    // Searching the whole query text also catches the token under another parameter name.
    expect(store.queries('/service/getNewsList').every((q) => !q.has('token') && !q.toString().includes(token))).toBe(true);
  });

  test('with no notice at all shows its own empty view', async () => {
    const store = freshClient({ first_time: true });
    store.override({ path: '/service/getNewsList', error: 0, data: { list: [], size: 0 } });
    renderScreen('Userinform');
    await settled();
    expect(screen.getByText('您还没有消息呀~')).toBeTruthy();
  });

  test.each([
    ['a refusal', { error: 1, msg: '系统繁忙' }],
    ['a dropped connection', { drop: true }],
    ['an HTTP 500', { status: 500 }],
    ['a reply without a list', { error: 0, data: { size: 3 } }],
  ])('with %s says it failed, not that there is nothing; a tap asks again', async (_what, fault) => {
    const store = freshClient({ first_time: true });
    // The fault answers the first request alone, which is why the tap below gets real notices.
    store.override({ path: '/service/getNewsList', ...fault });
    renderScreen('Userinform');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('您还没有消息呀~')).toBeNull();
    // The store's own refusal text stays off the page: the four faults all read the same to the
    // user.
    expect(screen.queryByText('系统繁忙', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText(store.state.notices[0]!.content)).toBeTruthy();
  });
});

describe('the list', () => {
  test('five to a page in the store’s order, with the cut time, until the reply says there is no more', async () => {
    const store = freshClient({ first_time: true });
    renderScreen('Userinformsystem');
    await layOutList('notice-list');
    expect(await screen.findByText('2021-03-20  14:07')).toBeTruthy();
    // A list shorter than the screen asks for its next page itself.
    await waitFor(() => expect(shownTitles(store)).toEqual(titles(store, 0, 12)));
    // Pages 1 to 3 have already brought the last notice, so reaching the end once more must not
    // ask for a page 4.
    await pullUp();
    expect(pages(store)).toEqual(['1/5', '2/5', '3/5']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  test('a failed page is not skipped: the retry asks for it again', async () => {
    const store = freshClient({ first_time: true });
    // This harmless delay is spent on page 1, so that the 500 after it falls on page 2.
    store.override({ path: '/service/getNewsList', delayMs: 1 });
    store.override({ path: '/service/getNewsList', status: 500 });
    renderScreen('Userinformsystem');
    await layOutList('notice-list');
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(shownTitles(store)).toEqual(titles(store, 0, 12)));
    // Page 2 stands twice because the page number moves on after a success, not after a failure;
    // otherwise the retry would ask for page 3 and lose five notices.
    expect(pages(store)).toEqual(['1/5', '2/5', '2/5', '3/5']);
  });

  test('a slow page that a pull-down overtakes is dropped, so nothing is doubled or lost', async () => {
    const store = freshClient({ first_time: true });
    // Page 1 takes the delay, which leaves the hold for page 2.
    store.override({ path: '/service/getNewsList', delayMs: 1 });
    hold(store, { path: '/service/getNewsList' });
    renderScreen('Userinformsystem');
    await layOutList('notice-list');
    // The refresh must come while page 2 is under way, so wait until that request has been sent.
    await waitFor(() => expect(pages(store)).toEqual(['1/5', '2/5']));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    await waitFor(() => expect(shownTitles(store)).toEqual(titles(store, 0, 12)));
    // The overtaken page 2 lands now, late.
    await release(store, '/service/getNewsList');
    await settled();
    // The second "1/5" is the refresh, which loads pages 1 to 3 anew. The late page 2 neither adds
    // cards nor sets off another request.
    expect(pages(store)).toEqual(['1/5', '2/5', '1/5', '2/5', '3/5']);
    for (const t of titles(store, 0, 12)) expect(screen.getAllByText(t)).toHaveLength(1);
  });

  test('a notice with a short time or no members still makes its card', async () => {
    const store = freshClient({ first_time: true });
    // The second record has no members at all; it must not keep the first from showing.
    store.override({
      path: '/service/getNewsList',
      error: 0,
      data: { list: [{ name: '短时间', content: '正文', createTime: '2021-03' }, {}], size: 2 },
    });
    renderScreen('Userinformsystem');
    await layOutList('notice-list');
    expect(await screen.findByText('短时间')).toBeTruthy();
    expect(screen.getByText('2021-03')).toBeTruthy();
  });

  test('an empty list shows the empty-page view', async () => {
    const store = freshClient({ first_time: true });
    store.override({ path: '/service/getNewsList', error: 0, data: { list: [], size: 0 } });
    renderScreen('Userinformsystem');
    await layOutList('notice-list');
    // The wording differs by one character from the entry page's empty view: 呦 here, 呀 there.
    expect(await screen.findByText('您还没有消息呦~')).toBeTruthy();
  });
});
