import { View } from 'react-native';

interface Size {
  width: number;
  height: number;
}

/**
 * Which dots of `count` pages to draw when at most `max` fit: all of them when they fit,
 * otherwise a run of `max` that keeps the active page inside, as near the middle as the ends allow.
 */
export function dotWindow(count: number, active: number, max: number): { start: number; end: number } {
  const fit = Math.max(1, Math.floor(max));
  if (count <= fit) return { start: 0, end: count };
  const start = Math.min(Math.max(0, active - Math.floor(fit / 2)), count - fit);
  return { start, end: start + fit };
}

/** Page indicators as rounded bars: the active page wide, the others round dots. */
export class RoundRectSwiperPaginationBuilder {
  constructor(
    readonly activeColor: string,
    readonly color: string,
    readonly activeSize: Size,
    readonly size: Size,
    readonly space: number,
    readonly key?: string,
  ) {}

  /** `maxExtent` is the room the row has: past it only the dots around the active page are drawn. */
  build(config: { itemCount: number; activeIndex: number; vertical?: boolean; maxExtent?: number }) {
    const { itemCount, activeIndex } = config;
    const step = (config.vertical ? this.size.height : this.size.width) + 2 * this.space;
    const rest = Math.max(0, (config.maxExtent ?? Number.POSITIVE_INFINITY) - (config.vertical ? this.activeSize.height : this.activeSize.width));
    const { start, end } = dotWindow(itemCount, activeIndex, 1 + rest / Math.max(1, step));
    const dots = [];
    for (let i = start; i < end; i++) {
      const active = i === activeIndex;
      const s = active ? this.activeSize : this.size;
      dots.push(
        <View key={`pagination_${i}`} style={{ width: s.width, height: s.height }}>
          <View
            testID={`pagination_${i}`}
            style={{
              flex: 1,
              margin: this.space,
              borderRadius: s.height / 2,
              backgroundColor: active ? this.activeColor : this.color,
            }}
          />
        </View>,
      );
    }
    return (
      <View key={this.key} style={{ flexDirection: config.vertical ? 'column' : 'row', alignSelf: 'center' }}>
        {dots}
      </View>
    );
  }
}
