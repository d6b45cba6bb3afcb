import { Image, type ImageContentFit } from 'expo-image';
import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/lib/theme';
import { Compatible } from '@/net/compatibleHttp';

const PLACEHOLDER = require('../../assets/image/tupian.png');

export interface NetworkPictureProps {
  /** A full address. */
  uri?: string;
  /** A path of the store's images (the image-path rule is applied); "" draws the box alone. */
  path?: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /**
   * While loading: the picture placeholder (cards), a spinner (the advert pop-up), or the grey box
   * alone, which also stays when the picture cannot be loaded (avatars, post pictures, logos).
   */
  waiting?: 'placeholder' | 'spinner' | 'box';
  /** The colour of the spinner and of the failure glyph. */
  tint?: string;
  /**
   * On the first screen: fetched at once and ahead of the rest. Everything else waits until it
   * comes near the viewport.
   */
  eager?: boolean;
  /** What the picture shows, for assistive technology; "" (the default) marks it decorative. */
  label?: string;
  /** A list cell reused for another record passes that record's key. */
  recyclingKey?: string;
  /** The picture's own size once it has loaded. */
  onSize?: (width: number, height: number) => void;
  blurRadius?: number;
  testID?: string;
}

type Status = 'loading' | 'done' | 'failed';

/**
 * A picture from the network with its placeholder while it loads and a glyph when it cannot (or,
 * as `box`, the grey box throughout until it has come).
 */
export function NetworkPicture({ uri, path, ...rest }: NetworkPictureProps) {
  const address = uri ?? (path ? Compatible.Http(path) : '');
  return address === '' ? <View style={[styles.box, rest.waiting === 'box' && styles.grey, rest.style]} testID={rest.testID} /> : <Picture uri={address} {...rest} />;
}

function Picture({
  uri,
  style,
  contentFit = 'cover',
  waiting = 'placeholder',
  tint = colors.emptyText,
  eager = false,
  label = '',
  recyclingKey,
  onSize,
  blurRadius,
  testID,
}: NetworkPictureProps & { uri: string }) {
  // The status belongs to the address it was seen for, so a reused cell starts again.
  const [seen, setSeen] = useState<{ uri: string; status: Status }>({ uri, status: 'loading' });
  const status: Status = seen.uri === uri ? seen.status : 'loading';
  // The same element while its inputs hold: the status changing once it loads leaves the picture
  // alone, and on web a re-rendered picture measures its box again.
  const picture = useMemo(
    () => (
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        contentPosition="center"
        priority={eager ? 'high' : 'normal'}
        loading={eager ? 'eager' : 'lazy'}
        recyclingKey={recyclingKey}
        blurRadius={blurRadius}
        testID={testID}
        transition={eager ? 0 : 150}
        accessibilityLabel={label}
        accessible={label !== ''}
        onLoad={(e) => {
          setSeen({ uri, status: 'done' });
          if (onSize && e.source.width > 0 && e.source.height > 0) onSize(e.source.width, e.source.height);
        }}
        onError={() => setSeen({ uri, status: 'failed' })}
      />
    ),
    [uri, contentFit, eager, recyclingKey, blurRadius, testID, label, onSize],
  );
  return (
    <View style={[styles.box, waiting === 'box' && styles.grey, style]}>
      {status === 'loading' && waiting === 'placeholder' ? (
        // Drawn beneath rather than as the image's own placeholder: on web that one is a second
        // picture with the same name, and it can linger after the picture has come.
        <Placeholder />
      ) : null}
      {picture}
      {status === 'loading' && waiting === 'spinner' ? (
        <ActivityIndicator style={styles.centre} color={tint} accessibilityLabel="图片加载中" />
      ) : null}
      {status === 'failed' && waiting !== 'box' ? (
        <View style={styles.centre} accessible accessibilityRole="image" accessibilityLabel="图片加载失败">
          <FailureGlyph color={tint} />
        </View>
      ) : null}
    </View>
  );
}

type Glyph = ComponentType<{ color: string }>;
let brokenGlyph: Glyph | undefined;

/**
 * The failure glyph's icon set (its whole glyph table and font loader) comes the first time a
 * picture fails, so the first load does without it; once in, every later failure draws it at once.
 */
function FailureGlyph({ color }: { color: string }) {
  const [Shown, setShown] = useState<Glyph | undefined>(() => brokenGlyph);
  useEffect(() => {
    if (Shown) return;
    let live = true;
    import('./BrokenPictureGlyph').then(
      (m) => {
        brokenGlyph = m.BrokenPictureGlyph;
        if (live) setShown(() => m.BrokenPictureGlyph);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Shown]);
  return Shown ? <Shown color={color} /> : null;
}

/**
 * Memoised: a list cell reused for another picture leaves it alone, and on web a re-rendered
 * picture measures its box again.
 */
const Placeholder = memo(function Placeholder() {
  return (
    <Image
      source={PLACEHOLDER}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      accessibilityLabel=""
    />
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  grey: { backgroundColor: colors.box },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
