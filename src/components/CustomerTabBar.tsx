import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { onTestReset } from '@/lib/testBaseline';

const TAB_HEIGHT = 46;
const DASH = 24;
/** The dash's shadow and the blurred glow beneath it: the store's orange, whatever the dash's colour. */
const SHADOW = 'rgba(255, 133, 39, 1)';
const GLOW = 'rgba(255, 133, 39, 0.4)';
/** How long the labels blend after a tap, as the selection moves. */
const BLEND_MS = 300;
let blendOverride: number | undefined;
/** Screen tests switch tabs without the blend, whose frames would land outside the test's act. */
export function setTabBlendForTests(ms: number | undefined): void {
  blendOverride = ms;
}
onTestReset(() => setTabBlendForTests(0));

/** One tab: its child centred, as wide as the child. */
export function CustomerTab({ children }: { children: ReactNode }) {
  return <View style={styles.tab}>{children}</View>;
}

/**
 * The short glowing dash under the selected tab: the dash in the given colour, its shadow and
 * the blurred glow beneath it in the store's orange. Each shadow is one whole style, so the web
 * build draws its blur.
 */
export function CustomUnderlineTabIndicator({ color, weight }: { color: string; weight: number }) {
  return (
    <View pointerEvents="none" style={[styles.indicator, { bottom: Math.max(0, weight / 2 - 2) }]}>
      <View style={styles.glow} testID="tab-glow" />
      <View style={[styles.dash, { backgroundColor: color }]} testID="tab-dash-line" />
    </View>
  );
}

export interface CustomerTabBarProps {
  /** Tab labels, in order; an empty list still shows one empty tab. */
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
  isScrollable?: boolean;
  indicatorColor: string;
  indicatorWeight?: number;
  /** The surface under the strip; a dash of the same colour is drawn white. */
  surfaceColor?: string;
  unselectedLabelColor?: string;
  labelColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  unselectedLabelStyle?: StyleProp<TextStyle>;
  labelPadding?: number;
  /** Something drawn after a tab's label (a drop-down mark), by tab index. */
  trailing?: readonly ReactNode[];
  /**
   * The position of the pages below while they are dragged (0 = first tab, 1.5 = halfway between
   * the second and the third), from `TabPager`'s `progress`: the dash and the labels follow it.
   */
  progress?: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

interface Edge {
  x: number;
  width: number;
}

/** A scrollable strip of tabs that keeps the selected one centred. */
export const CustomerTabBar = memo(function CustomerTabBar({
  tabs,
  index,
  onTap,
  isScrollable = true,
  indicatorColor,
  indicatorWeight = 2,
  surfaceColor = '#FFFFFF',
  unselectedLabelColor = '#333333',
  labelColor = '#000000',
  labelStyle,
  unselectedLabelStyle,
  labelPadding = 0,
  trailing,
  progress,
  style,
}: CustomerTabBarProps) {
  const labels = tabs.length ? tabs : [''];
  const scroll = useRef<FlatList<string>>(null);
  const [edges, setEdges] = useState<readonly (Edge | undefined)[]>([]);
  const [viewWidth, setViewWidth] = useState(0);
  const dashColor = indicatorColor.toLowerCase() === surfaceColor.toLowerCase() ? '#FFFFFF' : indicatorColor;

  // A tap moves the selection over a short animation in which only the tab left and the tab
  // tapped blend; the tabs between them stay as they are. Until the pages below have come to the
  // tapped one, the strip follows the tap and not their scroll.
  const [change, setChange] = useState<{ from: number; to: number }>();
  const [t] = useState(() => new Animated.Value(1));
  const tapping = change !== undefined && change.to === index ? change : undefined;
  const tap = (i: number) => {
    if (i !== index) {
      t.setValue(0);
      setChange({ from: index, to: i });
    }
    onTap(i);
  };
  useEffect(() => {
    if (!tapping) return;
    let blended = false;
    let arrived = !progress;
    const done = () => {
      if (blended && arrived) setChange((c) => (c === tapping ? undefined : c));
    };
    const watch = progress?.addListener(({ value }) => {
      if (Math.abs(value - tapping.to) < 0.01) {
        arrived = true;
        done();
      }
    });
    const duration = blendOverride ?? BLEND_MS;
    const move = Animated.timing(t, { toValue: 1, duration: Math.max(0, duration), easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    move.start(({ finished }) => {
      blended = finished;
      done();
    });
    return () => {
      move.stop();
      if (watch) progress?.removeListener(watch);
    };
  }, [tapping, progress, t]);

  // What the tabs are drawn from: the list draws them again when it changes.
  const drawn = useMemo(() => ({ index, tapping }), [index, tapping]);

  // The selected tab comes to the middle of the strip (as far as its ends allow). A strip that
  // has not moved yet already shows its first tab there, and asking would force a layout.
  const moved = useRef(false);
  useEffect(() => {
    if (!isScrollable || !viewWidth || index < 0 || index >= labels.length) return;
    if (index === 0 && !moved.current) return;
    moved.current = true;
    scroll.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, [index, isScrollable, viewWidth, labels.length]);

  const on = StyleSheet.flatten(labelStyle) ?? {};
  const off = StyleSheet.flatten(unselectedLabelStyle) ?? {};
  const sizes: [number, number] | undefined =
    on.fontSize !== undefined && off.fontSize !== undefined && on.fontSize !== off.fontSize ? [off.fontSize, on.fontSize] : undefined;
  const labelBlend = (i: number) => {
    if (tapping) {
      // The tab tapped goes from unselected to selected, the tab left the other way.
      const share = i === tapping.to ? t : i === tapping.from ? t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) : undefined;
      if (!share) return { color: unselectedLabelColor, ...(sizes ? { fontSize: sizes[0] } : {}) };
      return {
        color: share.interpolate({ inputRange: [0, 1], outputRange: [unselectedLabelColor, labelColor] }),
        ...(sizes ? { fontSize: share.interpolate({ inputRange: [0, 1], outputRange: sizes }) } : {}),
      };
    }
    if (!progress) return { color: i === index ? labelColor : unselectedLabelColor };
    // While the pages are dragged, every tab blends by its distance from where they are, clamped to 0…1.
    const near = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
    return {
      color: progress.interpolate({ ...near, outputRange: [unselectedLabelColor, labelColor, unselectedLabelColor] }),
      ...(sizes ? { fontSize: progress.interpolate({ ...near, outputRange: [sizes[0], sizes[1], sizes[0]] }) } : {}),
    };
  };

  // The dash follows a drag of the pages once every tab has been measured; a tap puts it under
  // the tapped tab at once.
  const measured = !isScrollable && labels.length > 1 && labels.every((_l, i) => edges[i] !== undefined);
  const dash = measured && progress && !tapping ? (
    <Animated.View
      pointerEvents="none"
      testID="tab-dash"
      style={[
        styles.movingDash,
        {
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: labels.map((_l, i) => i),
                outputRange: labels.map((_l, i) => edges[i]!.x + edges[i]!.width / 2 - (DASH + 10) / 2),
                extrapolate: 'clamp',
              }),
            },
          ],
        },
      ]}
    >
      <CustomUnderlineTabIndicator color={dashColor} weight={indicatorWeight} />
    </Animated.View>
  ) : null;

  const slot = (label: string, i: number) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => tap(i)}
        onLayout={(e: LayoutChangeEvent) => {
          // Only a strip that does not scroll lays its tabs out side by side in one row to measure.
          if (isScrollable) return;
          const { x, width } = e.nativeEvent.layout;
          setEdges((all) => {
            const was = all[i];
            if (was && was.x === x && was.width === width) return all;
            const next = [...all];
            next[i] = { x, width };
            return next;
          });
        }}
        style={[styles.slot, { paddingHorizontal: labelPadding, paddingBottom: indicatorWeight }, !isScrollable && styles.equal]}
      >
        <CustomerTab>
          <View style={styles.label}>
            <Animated.Text numberOfLines={1} style={[selected ? labelStyle : unselectedLabelStyle, labelBlend(i)]}>
              {label}
            </Animated.Text>
            {trailing?.[i]}
          </View>
        </CustomerTab>
        {selected && !dash ? <CustomUnderlineTabIndicator color={dashColor} weight={indicatorWeight} /> : null}
      </Pressable>
    );
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[{ height: TAB_HEIGHT + indicatorWeight }, style]}
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
    >
      {isScrollable ? (
        // A store may send many types: only the tabs near the visible part of the strip are drawn.
        <FlatList
          ref={scroll}
          horizontal
          data={labels as string[]}
          extraData={drawn}
          keyExtractor={(_l, i) => String(i)}
          renderItem={({ item, index: i }) => slot(item, i)}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onScrollBeginDrag={() => {
            moved.current = true;
          }}
          onScrollToIndexFailed={(info) => {
            // The tab is not drawn yet: go near it first, then centre it once it is.
            scroll.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
            setTimeout(() => scroll.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: true }), 50);
          }}
        />
      ) : (
        <View style={styles.row}>
          {labels.map(slot)}
          {dash}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  slot: { justifyContent: 'center', alignItems: 'center' },
  equal: { flex: 1 },
  tab: { height: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', height: 6 },
  movingDash: { position: 'absolute', left: 0, bottom: 0, width: DASH + 10, height: '100%' },
  // The dash's line lies across the middle of the 6-high box; the glow starts 1 below it.
  glow: {
    position: 'absolute',
    top: 4,
    width: DASH + 10,
    height: 4,
    borderRadius: 2,
    backgroundColor: GLOW,
    boxShadow: `0px 0px 4.5px 1px ${GLOW}`,
  },
  dash: {
    width: DASH + 6,
    height: 6,
    borderRadius: 3,
    boxShadow: `0px 2px 6px ${SHADOW}`,
  },
});
