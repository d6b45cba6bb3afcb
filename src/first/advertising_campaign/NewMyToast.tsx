import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/lib/theme';
import { makeOverlayStore } from '@/lib/overlayStore';
import { onTestReset } from '@/lib/testBaseline';

export interface CardToastOptions {
  msg?: string;
  showTime?: number;
  bgColor?: string;
  textColor?: string;
  textSize?: number;
  /** Accepted and kept; the card always sits near the top. */
  position?: string;
  pdHorizontal?: number;
  pdVertical?: number;
}

interface Card {
  msg: string;
  bgColor: string;
  textColor: string;
  textSize: number;
  pdHorizontal: number;
  pdVertical: number;
  showing: boolean;
  /** Bumped by every call, so a call while the card fades brings it back. */
  shown: number;
}

const store = makeOverlayStore<Card | undefined>(undefined);
let startTime = 0;
let displayTime = 0;
let removal: ReturnType<typeof setTimeout> | undefined;

/** The fading card near the top of the screen; one at a time, a new call replaces its text. */
export class Toast {
  static toast(opts: CardToastOptions = {}): Promise<void> {
    const showTime = opts.showTime ?? 2000;
    startTime = Date.now();
    displayTime = showTime;
    // A card that was fading stays: its pending removal is called off.
    if (removal) clearTimeout(removal);
    removal = undefined;
    const prev = store.get();
    store.set({
      msg: String(opts.msg ?? ''),
      bgColor: opts.bgColor ?? colors.black,
      textColor: opts.textColor ?? colors.white,
      textSize: opts.textSize ?? 14,
      pdHorizontal: opts.pdHorizontal ?? 20,
      pdVertical: opts.pdVertical ?? 10,
      showing: true,
      shown: (prev?.shown ?? 0) + 1,
    });
    return new Promise((resolve) => {
      setTimeout(() => {
        const card = store.get();
        if (card && Date.now() - startTime >= displayTime) {
          store.set({ ...card, showing: false });
          removal = setTimeout(() => {
            removal = undefined;
            store.set(undefined);
          }, 2000);
        }
        resolve();
      }, showTime);
    });
  }
}

export function CardToastHost() {
  const card = store.use();
  if (!card) return null;
  return <CardView card={card} />;
}

function CardView({ card }: { card: Card }) {
  // A newly inserted card is fully visible at once.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: card.showing ? 1 : 0,
      duration: card.showing ? 1000 : 2000,
      useNativeDriver: false,
    }).start();
  }, [card.showing, card.shown, opacity]);
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.card,
          { opacity, backgroundColor: card.bgColor, paddingHorizontal: card.pdHorizontal, paddingVertical: card.pdVertical },
        ]}
      >
        <Text style={{ color: card.textColor, fontSize: card.textSize }}>{card.msg}</Text>
      </Animated.View>
    </View>
  );
}

// Tests: no card and no pending timers of an earlier test.
onTestReset(() => {
  if (removal) clearTimeout(removal);
  removal = undefined;
  store.set(undefined);
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 60, left: 0, right: 0, paddingHorizontal: 40, alignItems: 'center' },
  card: {
    borderRadius: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
