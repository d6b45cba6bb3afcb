/*
 * Shows the guide pictures as full-width pages of a horizontal scroll view. The scroll offset is
 * turned into the active page, which the dots drawn over the pictures follow. The button on the
 * last page stores a flag and puts Home in the guide's place.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { u, widgetFit } from '@/first/widgetFit';
import { QnUtils } from '@/net/QnUtils';
import { replace } from '@/navigation/nav';
import { RoundRectSwiperPaginationBuilder } from '@/components/RoundRectSwiperPaginationBuilder';

/**
 * The bundler needs each require written out with a literal path. The length of this list sets the
 * dot count, the highest page and which page has the button.
 */
const PAGES = [
  require('../../../assets/image/guide/s_1.png'),
  require('../../../assets/image/guide/s_2.png'),
  require('../../../assets/image/guide/s_3.png'),
  require('../../../assets/image/guide/s_4.png'),
];

/** The four first-run pictures; the last one's button ends the guide for good. */
export function GuidePage() {
  const { width } = useWindowDimensions();
  // Keep this ahead of the u sizes worked out in this render. The stylesheet below is built at
  // load, before this call, and holds no u sizes.
  widgetFit.fit(width);
  const [active, setActive] = useState(0);

  // The write is not awaited, so Home opens at once. As replace is used, going back does not
  // return to the guide.
  const GuideToHome = () => {
    void QnUtils.saveBoolean('first_time', true);
    replace('Home', { index: 0 });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point: at width 390, offset 190 gives 0 and offset 200 gives
    // 1. The floor of 1 prevents a division by zero.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // State is set only when the page differs, as scroll events come up to every 16 ms; the clamp
    // keeps the index within 0 to 3.
    if (page !== active) setActive(Math.min(PAGES.length - 1, Math.max(0, page)));
  };

  const dots = new RoundRectSwiperPaginationBuilder(
    '#FFFFFF',
    'rgba(255,255,255,0.54)',
    { width: u(42), height: u(22) },
    { width: u(22), height: u(22) },
    3,
  );

  // The button's place is measured on the picture: 1209 + 100 ends at 1309, inside the page's
  // 1334. The dots take no touches, so swipes and taps pass through to the pages.
  return (
    <View style={styles.page}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        accessibilityLabel="引导页"
      >
        {PAGES.map((src, i) => (
          <View key={i} style={{ width, height: u(1334) }}>
            <Image source={src} style={{ width, height: u(1334) }} contentFit="contain" accessibilityLabel="" accessible={false} />
            {i === PAGES.length - 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="立即体验"
                onPress={GuideToHome}
                style={[styles.enter, { left: u(125), top: u(1209), width: u(500), height: u(100) }]}
              >
                <Image
                  source={require('../../../assets/image/guide/s_4_login.png')}
                  style={styles.enterImage}
                  contentFit="contain"
                  accessibilityLabel=""
                  accessible={false}
                />
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {dots.build({ itemCount: PAGES.length, activeIndex: active })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FF8C2C' },
  enter: { position: 'absolute' },
  enterImage: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
});
