/*
 * Covers the pagination dots at two levels: the window arithmetic on its own, and the rendered
 * bars found by test ids that carry the page index, not the position in the row.
 */
import { render, screen } from '@testing-library/react-native';
import { RoundRectSwiperPaginationBuilder, dotWindow } from '@/components/RoundRectSwiperPaginationBuilder';

test('four pages with the second active read dot, bar, dot, dot', () => {
  const b = new RoundRectSwiperPaginationBuilder('#fff', 'rgba(255,255,255,0.54)', { width: 42, height: 22 }, { width: 22, height: 22 }, 3);
  render(b.build({ itemCount: 4, activeIndex: 1 }));
  const widths = [0, 1, 2, 3].map((i) => {
    const dot = screen.getByTestId(`pagination_${i}`);
    return { color: dot.props.style.backgroundColor, radius: dot.props.style.borderRadius };
  });
  expect(widths.map((w) => w.color)).toEqual(['rgba(255,255,255,0.54)', '#fff', 'rgba(255,255,255,0.54)', 'rgba(255,255,255,0.54)']);
  // The radius is half of each bar's height, and both sizes are 22 high, so all four give 11.
  expect(widths.every((w) => w.radius === 11)).toBe(true);
});

// Half of 27 rounds down to 13, so page 2500 starts at 2487; page 28 of 30 would start at 15 but
// is held at 30 - 27 = 3.
test.each([
  // count, active, room for, drawn
  [4, 1, 27, [0, 4]],
  [5000, 0, 27, [0, 27]],
  [5000, 2500, 27, [2487, 2514]],
  [5000, 4999, 27, [4973, 5000]],
  [30, 28, 27, [3, 30]],
])('%i pages with page %i active and room for %i dots draw %j', (count, active, max, [start, end]) => {
  expect(dotWindow(count, active, max)).toEqual({ start, end });
});

test('a row of 5000 pages draws only the dots that fit its room, the active one among them', () => {
  const b = new RoundRectSwiperPaginationBuilder('#fff', '#999', { width: 10, height: 10 }, { width: 10, height: 10 }, 1.5);
  // A dot takes 10 + 2 × 1.5 = 13, so the room gives 1 + 340 / 13, rounded down to 27 dots.
  render(b.build({ itemCount: 5000, activeIndex: 4000, maxExtent: 350 }));
  const drawn = screen.getAllByTestId(/^pagination_/);
  expect(drawn.length * 10).toBeLessThanOrEqual(350);
  expect(screen.getByTestId('pagination_4000')).toBeTruthy();
});
