/*
 * Renders the list over the real paging hook with a fetch that records each page number, then
 * fires end and layout events by hand to see which requests follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PagedList } from '../PagedList';
import { setPullDelayForTests, usePagedList, type PageResult } from '../usePagedList';

/**
 * Page 2 gives row 6 to row 10; a size of 15 leaves more to load after it.
 */
const pageOf = (page: number): PageResult<string> => ({
  kind: 'page',
  records: Array.from({ length: 5 }, (_, i) => `row ${(page - 1) * 5 + i + 1}`),
  size: 15,
});

function List({ asked }: { asked: number[] }) {
  const list = usePagedList<string>({
    fetchPage: async (page) => {
      asked.push(page);
      return pageOf(page);
    },
  });
  return <PagedList list={list} testID="list" renderItem={({ item }) => <Text>{item}</Text>} />;
}

beforeEach(() => setPullDelayForTests(0));

test('a list without a size (a tab not shown) asks for no further page until it is laid out', async () => {
  const asked: number[] = [];
  render(<List asked={asked} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  fireEvent(screen.getByTestId('list'), 'onEndReached');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(asked).toEqual([1]);
  // This layout replays the end reached earlier and asks for page 2; the end event below finds
  // that request in flight.
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    await new Promise((r) => setTimeout(r, 20));
  });
  // Only the first two are compared, since the list may go on to page 3.
  expect(asked.slice(0, 2)).toEqual([1, 2]);
  expect(screen.getByText('row 10')).toBeTruthy();
});
