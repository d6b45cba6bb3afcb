import { render, screen } from '@testing-library/react-native';
import { RoundRectSwiperPaginationBuilder } from '@/components/RoundRectSwiperPaginationBuilder';

test('four pages with the second active read dot, bar, dot, dot', () => {
  const b = new RoundRectSwiperPaginationBuilder('#fff', 'rgba(255,255,255,0.54)', { width: 42, height: 22 }, { width: 22, height: 22 }, 3);
  render(b.build({ itemCount: 4, activeIndex: 1 }));
  const widths = [0, 1, 2, 3].map((i) => {
    const dot = screen.getByTestId(`pagination_${i}`);
    return { color: dot.props.style.backgroundColor, radius: dot.props.style.borderRadius };
  });
  expect(widths.map((w) => w.color)).toEqual(['rgba(255,255,255,0.54)', '#fff', 'rgba(255,255,255,0.54)', 'rgba(255,255,255,0.54)']);
  expect(widths.every((w) => w.radius === 11)).toBe(true);
});
