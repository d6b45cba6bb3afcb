import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import type { ShareMode } from './inviteRules';
import type { TemplateCarouselProps } from './TemplateCarousel';

const MODES: { mode: ShareMode; label: string }[] = [
  { mode: 2, label: '分享图文链接' },
  { mode: 1, label: '仅分享图片' },
];

/** The two share modes side by side, the chosen one marked in the accent colour. */
export function ShareModes({ mode, onMode }: { mode: ShareMode; onMode: (mode: ShareMode) => void }) {
  return (
    <View style={styles.modes}>
      {MODES.map((m) => (
        <Pressable
          key={m.mode}
          accessibilityRole="radio"
          accessibilityState={{ checked: mode === m.mode }}
          aria-checked={mode === m.mode}
          style={styles.mode}
          onPress={() => onMode(m.mode)}
        >
          <Icon glyph={Glyph.check} size={u(32)} color={mode === m.mode ? '#FF8527' : '#AAAAAA'} />
          <Text style={styles.modeText}>{m.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// The carousel stands on reanimated and gesture-handler; fetched as soon as an invite page's
// code loads (beside its template request), they stay out of the web build's first load.
const loadCarousel = () => import('./TemplateCarousel');
void loadCarousel();
const LazyCarousel = lazy(loadCarousel);

/**
 * The invitation templates as a carousel: one page per template, 0.8 of the width so that the
 * neighbours show at the sides, drawn at 0.9; no loop, no autoplay. A page without a picture is
 * an empty page that still counts.
 */
export function TemplateCarousel(props: TemplateCarouselProps) {
  if (props.templates.length === 0) return <View style={{ width: props.width, height: props.height }} />;
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <LazyCarousel {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  modes: { flexDirection: 'row', justifyContent: 'center', paddingVertical: u(30), gap: u(80) },
  mode: { flexDirection: 'row', alignItems: 'center' },
  modeText: { marginLeft: u(12), fontSize: u(28), color: '#333333' },
});
