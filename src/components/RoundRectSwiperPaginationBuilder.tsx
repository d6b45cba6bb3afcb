import { View } from 'react-native';
import { Log } from '@/net/log';

interface Size {
  width: number;
  height: number;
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

  build(config: { itemCount: number; activeIndex: number; vertical?: boolean }) {
    if (config.itemCount > 20) Log.d('more than 20 pages: a fraction indicator (x / n) reads better');
    const dots = [];
    for (let i = 0; i < config.itemCount; i++) {
      const active = i === config.activeIndex;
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
