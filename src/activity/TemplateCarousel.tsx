import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import { NetworkPicture } from '@/components/NetworkPicture';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import type { ShareTemplate } from '@/request/share';

export interface TemplateCarouselProps {
  templates: ShareTemplate[];
  width: number;
  height: number;
  index: number;
  onIndex: (index: number) => void;
  /** 'fill' stretches the picture over its page; 'scale-down' shows it at its size or smaller. */
  fit: 'fill' | 'scale-down';
  pictureHeight?: number;
}

/**
 * The invitation templates as a carousel: one page per template, 0.8 of the width so that the
 * neighbours show at the sides, drawn at 0.9; no loop, no autoplay. A page without a picture is
 * an empty page that still counts.
 */
export default function TemplateCarousel({
  templates,
  width,
  height,
  index,
  onIndex,
  fit,
  pictureHeight = height,
}: TemplateCarouselProps) {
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
                path={item.imageUrl}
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
  area: { alignItems: 'center', overflow: 'hidden' },
  visible: { overflow: 'visible' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
