import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import { NetworkPicture } from '@/components/NetworkPicture';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import type { ShareTemplate } from '@/request/share';
import type { ShareMode } from './inviteRules';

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

/**
 * The invitation templates as a carousel: one page per template, 0.8 of the width so that the
 * neighbours show at the sides, drawn at 0.9; no loop, no autoplay. A page without a picture is
 * an empty page that still counts.
 */
export function TemplateCarousel({
  templates,
  width,
  height,
  index,
  onIndex,
  fit,
  pictureHeight = height,
}: {
  templates: ShareTemplate[];
  width: number;
  height: number;
  index: number;
  onIndex: (index: number) => void;
  /** 'fill' stretches the picture over its page; 'scale-down' shows it at its size or smaller. */
  fit: 'fill' | 'scale-down';
  pictureHeight?: number;
}) {
  const page = Math.round(width * 0.8);
  const shown = useRef(index);
  // The current template is the page nearest the middle, so a tap right after a swipe shares
  // the page the user sees, also while it is still coming to rest.
  const onProgress = (progress: number) => {
    const i = Math.max(0, Math.min(templates.length - 1, Math.round(progress)));
    if (i === shown.current) return;
    shown.current = i;
    onIndex(i);
  };
  if (templates.length === 0) return <View style={{ width, height }} />;
  return (
    // The carousel's swipe is a gesture-handler gesture, which needs a root view of its own here.
    <GestureHandlerRootView style={[styles.area, { width, height }]} testID="template-carousel">
      <Carousel
        data={templates}
        style={{ width: page, height, overflow: 'visible' }}
        contentContainerStyle={styles.visible}
        defaultIndex={Math.min(index, templates.length - 1)}
        loop={false}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.9, offset: 0 }}
        onProgressChange={onProgress}
        keyExtractor={(_t, i) => String(i)}
        renderItem={({ item, index: i }) => (
          <Pressable accessible={false} style={styles.page} onPress={() => Log.d(`点击了第${i}个`)}>
            {item.imageUrl ? (
              <NetworkPicture
                uri={Compatible.Http(item.imageUrl)}
                style={{ width: Math.min(page, u(616)), height: pictureHeight }}
                contentFit={fit}
                label={`邀请海报：${item.title}`}
                eager
              />
            ) : null}
          </Pressable>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  modes: { flexDirection: 'row', justifyContent: 'center', paddingVertical: u(30), gap: u(80) },
  mode: { flexDirection: 'row', alignItems: 'center' },
  modeText: { marginLeft: u(12), fontSize: u(28), color: '#333333' },
  area: { alignItems: 'center', overflow: 'hidden' },
  visible: { overflow: 'visible' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
