import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

const TAB_HEIGHT = 46;
const DASH = 24;

/** One tab: its child centred, as wide as the child. */
export function CustomerTab({ children }: { children: ReactNode }) {
  return <View style={styles.tab}>{children}</View>;
}

/** The short glowing dash under the selected tab, drawn with shadows in place of a painter. */
export function CustomUnderlineTabIndicator({ color, weight }: { color: string; weight: number }) {
  return (
    <View pointerEvents="none" style={[styles.indicator, { bottom: Math.max(0, weight / 2 - 2) }]}>
      <View style={[styles.glow, { shadowColor: color }]} />
      <View style={[styles.dash, { backgroundColor: color, shadowColor: color }]} />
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
  style?: StyleProp<ViewStyle>;
}

/** A scrollable strip of tabs that keeps the selected one centred. */
export function CustomerTabBar({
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
  style,
}: CustomerTabBarProps) {
  const labels = tabs.length ? tabs : [''];
  const scroll = useRef<ScrollView>(null);
  const edges = useRef<{ x: number; width: number }[]>([]);
  const [viewWidth, setViewWidth] = useState(0);
  const dashColor = indicatorColor.toLowerCase() === surfaceColor.toLowerCase() ? '#FFFFFF' : indicatorColor;

  useEffect(() => {
    const tab = edges.current[index];
    if (!isScrollable || !tab || !viewWidth) return;
    scroll.current?.scrollTo({ x: Math.max(0, tab.x + tab.width / 2 - viewWidth / 2), animated: true });
  }, [index, isScrollable, viewWidth]);

  const slots = labels.map((label, i) => {
    const on = i === index;
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => onTap(i)}
        onLayout={(e: LayoutChangeEvent) => {
          edges.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
        }}
        style={[
          styles.slot,
          { paddingHorizontal: labelPadding, paddingBottom: indicatorWeight },
          !isScrollable && styles.equal,
        ]}
      >
        <CustomerTab>
          <View style={styles.label}>
            <Text
              numberOfLines={1}
              style={[on ? labelStyle : unselectedLabelStyle, { color: on ? labelColor : unselectedLabelColor }]}
            >
              {label}
            </Text>
            {trailing?.[i]}
          </View>
        </CustomerTab>
        {on ? <CustomUnderlineTabIndicator color={dashColor} weight={indicatorWeight} /> : null}
      </Pressable>
    );
  });

  return (
    <View
      accessibilityRole="tablist"
      style={[{ height: TAB_HEIGHT + indicatorWeight }, style]}
      onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
    >
      {isScrollable ? (
        <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {slots}
        </ScrollView>
      ) : (
        <View style={styles.row}>{slots}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  slot: { justifyContent: 'center', alignItems: 'center' },
  equal: { flex: 1 },
  tab: { height: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', height: 6 },
  glow: {
    position: 'absolute',
    top: 1,
    width: DASH + 10,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,133,39,0.4)',
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  dash: {
    width: DASH + 6,
    height: 6,
    borderRadius: 3,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
