import { Image } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Advert } from '@/components/Advert';
import { makeOverlayStore } from '@/first/overlayStore';
import { Glyph, Icon } from '@/first/Icon';
import { subscribeTopRoute, topRouteKey } from '@/navigation/nav';
import { onTestReset } from '@/lib/testBaseline';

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
    const close = () => {
      store.set(store.get().filter((p) => p.id !== id));
      resolve();
    };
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
  return (
    <View style={styles.layer}>
      <Pressable accessibilityLabel="关闭广告" style={styles.barrier} onPress={popup.close} />
      <View style={[styles.block, { top: (height - 500) / 2, width }]} pointerEvents="box-none">
        <Carousel adverts={popup.adverts} width={width} />
        <View style={styles.closeRow} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={popup.close} hitSlop={8}>
            <Icon glyph={Glyph.closeCircle} size={36} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Pages that turn by themselves every 2 seconds and loop. */
function Carousel({ adverts, width }: { adverts: readonly Advert[]; width: number }) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const count = adverts.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), 2000);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    scroll.current?.scrollTo({ x: index * width, animated: index !== 0 });
  }, [index, width]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (i >= 0 && i < count) setIndex(i);
  };

  return (
    <View style={{ width, height: 400 }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width, height: 400 }}
      >
        {adverts.map((ad, i) => (
          <View key={i} style={{ width, height: 400, paddingHorizontal: 50 }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`广告${i + 1}`}
              style={styles.page}
              onPress={() => ad.callback?.()}
            >
              {buildImage(ad.image ?? '', width - 100)}
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <View style={styles.dots} pointerEvents="none">
          {adverts.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** An app asset unless the text is a web address; network pictures show progress and failure. */
export function buildImage(image: string, width: number) {
  if (!image.includes('http://') && !image.includes('https://')) {
    const asset = ASSETS[image];
    return asset === undefined ? null : (
      <Image source={asset} style={{ width, height: 400 }} contentFit="contain" accessible={false} />
    );
  }
  return <NetworkPicture uri={image} width={width} />;
}

function NetworkPicture({ uri, width }: { uri: string; width: number }) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <View style={{ width, height: 400 }}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
        accessible={false}
      />
      {status === 'loading' ? <ActivityIndicator style={styles.centre} color="#FFFFFF" /> : null}
      {status === 'failed' ? (
        <Text style={styles.centreGlyph} accessibilityLabel="图片加载失败">
          ⚠
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  block: { position: 'absolute', left: 0, height: 510 },
  page: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  closeRow: { position: 'absolute', top: 430, left: 0, right: 0, height: 80, alignItems: 'center' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: '#FFFFFF' },
  centre: { position: 'absolute', top: 180, alignSelf: 'center' },
  centreGlyph: { position: 'absolute', top: 180, alignSelf: 'center', fontSize: 28, color: '#FFFFFF' },
});
