/*
 * Shows a picked picture full screen and lets the user place a crop box over it. Two coordinate
 * systems are at work: the box is kept in the picture's own pixels, while the drawing area is
 * measured in layout units, and one scale factor links them. The area's layout gives the scale,
 * the scale places the picture and the box, and finger movement is divided by it on the way back.
 * Choosing a preset replaces the box, dragging moves it, and only the finish button hands it to
 * the caller.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Dialog } from '@/components/overlay/Dialog';
import { colors } from '@/lib/theme';
import { device } from '@/platform/device';
import type { CropRect, PickedImage } from '@/platform/picker.types';
import { CROP_PRESETS, START_PRESET, centredBox, movedBox, presetRatio, wholeBox } from './cropRules';

/**
 * Shared by the top bar and the selected preset, so the two stay the same colour.
 */
const BAR = '#FF5722';

/**
 * The picture cropper: the picture fitted to the screen, a box of the chosen ratio that the
 * finger moves, and the ratio presets below. "完成" hands over the box in the picture's own
 * pixels; a picture whose size is unknown is taken whole (undefined).
 */
export function ImageCropper({
  image,
  onCancel,
  onDone,
}: {
  image: PickedImage | undefined;
  onCancel: () => void;
  onDone: (rect: CropRect | undefined) => void;
}) {
  // The body is mounted only while there is an image, so preset, box and measured area start
  // afresh after the image has been undefined.
  return (
    <Dialog visible={image !== undefined} onClose={onCancel} dim={colors.black} style={styles.full} label="图片编辑">
      {image ? <CropperBody image={image} onCancel={onCancel} onDone={onDone} /> : null}
    </Dialog>
  );
}

function CropperBody({ image, onCancel, onDone }: { image: PickedImage; onCancel: () => void; onDone: (rect: CropRect | undefined) => void }) {
  const insets = useSafeAreaInsets();
  const { width: iw, height: ih } = image;
  // A width or height of 0 makes the size unknown: the scale stays 0, no box or presets are drawn,
  // and finishing passes undefined.
  const known = iw > 0 && ih > 0;
  const minRatio = device.os === 'ios' ? 1 : 0;
  const [preset, setPreset] = useState(START_PRESET);
  // The initialiser runs once per mount, with the same ratio rule that `choose` applies later.
  const [box, setBox] = useState<CropRect>(() => centredBox(iw, ih, presetRatio(CROP_PRESETS[START_PRESET]!, iw, ih, minRatio)));
  // Zero until the first layout, which keeps the scale at 0 and a picture of known size undrawn
  // until then.
  const [area, setArea] = useState({ w: 0, h: 0 });
  // Layout units per picture pixel; the smaller ratio makes the whole picture fit. A 1000 × 2000
  // picture in a 400 × 600 area gives min(0.4, 0.3) = 0.3.
  const scale = known && area.w > 0 ? Math.min(area.w / iw, area.h / ih) : 0;
  // The spare room is split evenly: in that example the picture is 300 × 600, at x = 50 and y = 0.
  const shown = { w: iw * scale, h: ih * scale, x: (area.w - iw * scale) / 2, y: (area.h - ih * scale) / 2 };

  // Dragging the box: where the finger went down and the box as it was then; the handlers are
  // the render's own, so they see the box and scale of now.
  const drag = useRef({ box, x: 0, y: 0 });
  const onGrant = (e: GestureResponderEvent) => {
    drag.current = { box, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  // Each move is worked out from the box at touch-down and the total distance since, so successive
  // moves don't add up. At scale 0.3, a 30-unit drag is 100 picture pixels. The guard avoids
  // dividing by zero.
  const onMove = (e: GestureResponderEvent) => {
    const from = drag.current;
    if (scale > 0) setBox(movedBox(from.box, (e.nativeEvent.pageX - from.x) / scale, (e.nativeEvent.pageY - from.y) / scale, iw, ih));
  };

  const choose = (i: number) => {
    setPreset(i);
    setBox(centredBox(iw, ih, presetRatio(CROP_PRESETS[i]!, iw, ih, minRatio)));
  };

  // A new layout changes only the scale and offsets; the box, being in picture pixels, keeps its
  // place on the picture.
  const onLayout = (e: LayoutChangeEvent) => setArea({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  // With scale 0.3 and x offset 50, an originX of 100 is drawn at left 80.
  const b = { left: shown.x + box.originX * scale, top: shown.y + box.originY * scale, width: box.width * scale, height: box.height * scale };

  // The side shades are only as tall as the box, so the translucent strips never overlap and
  // darken twice.
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.barButton} hitSlop={8}>
            <Text style={styles.barText}>取消</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            图片编辑
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDone(known ? wholeBox(box, iw, ih) : undefined)}
            style={styles.barButton}
            hitSlop={8}
          >
            <Text style={styles.barText}>完成</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.area} onLayout={onLayout}>
        {scale > 0 || !known ? (
          <Image
            source={{ uri: image.uri }}
            style={known ? { position: 'absolute', left: shown.x, top: shown.y, width: shown.w, height: shown.h } : StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel="待裁剪的图片"
          />
        ) : null}
        {scale > 0 ? (
          <>
            <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: 0, height: b.top }]} />
            <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: b.top + b.height, bottom: 0 }]} />
            <View pointerEvents="none" style={[styles.shade, { left: 0, width: b.left, top: b.top, height: b.height }]} />
            <View pointerEvents="none" style={[styles.shade, { left: b.left + b.width, right: 0, top: b.top, height: b.height }]} />
            <View
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderGrant={onGrant}
              onResponderMove={onMove}
              style={[styles.box, b]} accessibilityLabel="裁剪框" testID="crop-box" />
          </>
        ) : null}
      </View>
      {known ? (
        <View style={styles.presets}>
          {CROP_PRESETS.map((p, i) => (
            <Pressable
              key={p.label}
              accessibilityRole="button"
              accessibilityState={{ selected: i === preset }}
              onPress={() => choose(i)}
              style={[styles.preset, i === preset && styles.presetOn]}
            >
              <Text style={[styles.presetText, i === preset && styles.presetTextOn]}>{p.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { ...StyleSheet.absoluteFill },
  body: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: BAR },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barButton: { paddingVertical: 8, minWidth: 48 },
  barText: { color: colors.white, fontSize: 16 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: '500' },
  area: { flex: 1, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  box: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14, paddingHorizontal: 8 },
  preset: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  presetOn: { backgroundColor: BAR },
  presetText: { color: '#CCCCCC', fontSize: 14 },
  presetTextOn: { color: colors.white },
});
