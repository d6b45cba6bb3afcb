import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import type { Advert } from '@/components/Advert';
import { NetworkPicture } from '@/components/NetworkPicture';
import { openOverlay, useBackClose } from '@/components/overlay/backClose';
import { dotWindow } from '@/components/RoundRectSwiperPaginationBuilder';
import { makeOverlayStore } from '@/lib/overlayStore';
import { Glyph, Icon } from '@/first/Icon';
import { subscribeTopRoute, topRouteKey } from '@/navigation/nav';
import { onTestReset } from '@/lib/testBaseline';
import { colors } from '@/lib/theme';

export const TRIAL_ADVERT_IMAGE = 'assets/image/home_advertis.png';
const ASSETS: Record<string, number> = {
  [TRIAL_ADVERT_IMAGE]: require('../../assets/image/home_advertis.png'),
};

interface OpenPopup {
  id: number;
  /** Each pop-up keeps its own copy: another sequence may refill the tab's list meanwhile. */
  adverts: readonly Advert[];
  routeKey: string | undefined;
  close: () => void;
}

const store = makeOverlayStore<OpenPopup[]>([]);
let nextId = 0;

/** Opens the advert pop-up over the screen on top; settles when it closes. */
export function _showAdvertisingAlert(adverts: readonly Advert[]): Promise<void> {
  return new Promise((resolve) => {
    const id = ++nextId;
    // On web the pop-up owns a history entry for as long as it is open, also while a screen
    // opened from it lies above: the browser's back pops that screen first, then closes the pop-up.
    let release: (() => void) | undefined;
    const close = () => {
      release?.();
      store.set(store.get().filter((p) => p.id !== id));
      resolve();
    };
    if (Platform.OS === 'web') release = openOverlay(close);
    store.set([...store.get(), { id, adverts: [...adverts], routeKey: topRouteKey(), close }]);
  });
}

onTestReset(() => store.set([]));

/** Pop-ups stay beneath a screen opened from them and show again when it closes. */
export function AdvertPopupHost() {
  const all = store.use();
  const top = useSyncExternalStore(subscribeTopRoute, topRouteKey, topRouteKey);
  const shown = all.filter((p) => p.routeKey === undefined || p.routeKey === top);
  return (
    <>
      {shown.map((p) => (
        <AdvertPopup key={p.id} popup={p} />
      ))}
    </>
  );
}

function AdvertPopup({ popup }: { popup: OpenPopup }) {
  const { width, height } = useWindowDimensions();
  // Android's back takes the pop-up only while it is on top; web's is held from its opening.
  useBackClose(Platform.OS === 'android', popup.close);
  return (
    <View style={styles.layer}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭广告" style={styles.barrier} onPress={popup.close} />
      <View style={[styles.block, { top: (height - 500) / 2, width }]} pointerEvents="box-none">
        <AdvertCarousel adverts={popup.adverts} width={width} />
        <View style={styles.closeRow} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={popup.close} hitSlop={8}>
            <Icon glyph={Glyph.closeCircle} size={36} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Pages on either side of the one shown that are drawn; the rest wait until they come near. */
const PAGES_DRAWN = 5;
const DOT = 10;
const DOT_GAP = 3;

/** Pages that turn by themselves every 2 seconds and loop; a store may send any number of them. */
function AdvertCarousel({ adverts, width }: { adverts: readonly Advert[]; width: number }) {
  const [index, setIndex] = useState(0);
  const count = adverts.length;
  if (count === 0) return <View style={{ width, height: 400 }} />;
  const { start, end } = dotWindow(count, index, (width - 40) / (DOT + DOT_GAP));
  return (
    <GestureHandlerRootView style={{ width, height: 400 }}>
      <Carousel
        data={adverts as Advert[]}
        style={{ width, height: 400 }}
        loop={count > 1}
        autoplay={count > 1}
        autoplayInterval={2000}
        renderWindowSize={PAGES_DRAWN}
        onSnapToItem={(i) => setIndex(i)}
        keyExtractor={(_a, i) => String(i)}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height: 400, paddingHorizontal: 50 }}>
            <Pressable accessibilityRole="button" accessibilityLabel={`广告${i + 1}`} style={styles.page} onPress={() => item.callback?.()}>
              {buildImage(item.image ?? '', width - 100)}
            </Pressable>
          </View>
        )}
      />
      {count >= 2 ? (
        <View style={styles.dots} pointerEvents="none" accessible={false}>
          {Array.from({ length: end - start }, (_, k) => start + k).map((i) => (
            <View key={i} testID={`advert-dot-${i}`} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/** An app asset unless the text is a web address; network pictures show progress and failure. */
export function buildImage(image: string, width: number) {
  if (!image.includes('http://') && !image.includes('https://')) {
    const asset = ASSETS[image];
    return asset === undefined ? null : (
      <Image source={asset} style={{ width, height: 400 }} contentFit="contain" priority="high" loading="eager" accessibilityLabel="" />
    );
  }
  return <NetworkPicture uri={image} waiting="spinner" tint={colors.white} eager style={{ width, height: 400 }} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  block: { position: 'absolute', left: 0, height: 510 },
  page: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  closeRow: { position: 'absolute', top: 430, left: 0, right: 0, height: 80, alignItems: 'center' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT_GAP / 2, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: colors.white },
});
