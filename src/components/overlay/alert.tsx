/*
 * Holds the open alerts in one module-level list, so code outside a component can raise one with
 * `showAlert` and await its closing. `AlertHost` draws from that list and has to be mounted for an
 * alert to appear. Closing by an action or by the back button runs the same `close`, which takes
 * the alert off the list and settles its promise.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, type } from '@/lib/theme';
import { subscribeTopRoute, topRouteKey } from '@/navigation/nav';
import { openOverlay } from './backClose';
import { makeOverlayStore } from '@/lib/overlayStore';
import { u } from '@/first/widgetFit';
import { onTestReset } from '@/lib/testBaseline';

export interface AlertAction {
  /**
   * Also the button's React key, so the texts within one alert must differ.
   */
  text: string;
  color?: string;
  /** Runs on tap; the alert closes unless `keepOpen` is set. */
  onPress?: () => void;
  keepOpen?: boolean;
}

export interface AlertSpec {
  title: string;
  titleColor?: string;
  content?: string;
  /**
   * Drawn left to right in equal widths.
   */
  actions: AlertAction[];
}

interface OpenAlert extends AlertSpec {
  id: number;
  close: () => void;
  /** The screen the alert belongs to: a screen pushed above it covers it, as on a phone. */
  routeKey: string | undefined;
}

const store = makeOverlayStore<OpenAlert[]>([]);
let nextId = 0;

/** iOS-style alert that a tap outside does not close; settles when it closes. */
export function showAlert(options: AlertSpec): Promise<void> {
  return new Promise((resolve) => {
    const id = ++nextId;
    let release = () => undefined as void;
    const close = () => {
      release();
      // Filtering by id leaves other alerts alone, and a second `close` finds nothing to remove.
      store.set(store.get().filter((a) => a.id !== id));
      resolve();
    };
    // The back button (Android's, the browser's) closes the alert, as "取消" would, never the
    // page beneath it; none of its actions runs.
    release = openOverlay(close, 1);
    // The route key is read once, at opening. The new alert goes last, so it is drawn over earlier
    // ones.
    store.set([...store.get(), { ...options, id, close, routeKey: topRouteKey() }]);
  });
}

// Empties the list without running `close`, so promises still pending stay unsettled.
onTestReset(() => store.set([]));

export function AlertHost() {
  const all = store.use();
  const top = useSyncExternalStore(subscribeTopRoute, topRouteKey, topRouteKey);
  // An alert opened on route A is hidden, not closed, while B is on top, and shows again on
  // return; one without a key shows on every screen.
  const alerts = all.filter((a) => a.routeKey === undefined || a.routeKey === top);
  if (alerts.length === 0) return null;
  return (
    <>
      {alerts.map((a) => (
        <View key={a.id} style={styles.backdrop}>
          <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
            <View style={styles.body}>
              <Text style={[styles.title, { color: a.titleColor ?? colors.textSecondary }]}>{a.title}</Text>
              {a.content ? <Text style={styles.content}>{a.content}</Text> : null}
            </View>
            <View style={styles.actions}>
              {a.actions.map((act, i) => (
                <Pressable
                  key={act.text}
                  accessibilityRole="button"
                  style={[styles.action, i > 0 && styles.actionDivider]}
                  onPress={() => {
                    // Runs before the close, so an alert it opens is already listed when this one
                    // goes.
                    act.onPress?.();
                    if (!act.keepOpen) a.close();
                  }}
                >
                  <Text style={[styles.actionText, { color: act.color ?? colors.accent }]}>{act.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Title and action text never go below 15: a fitted size of 13 gives 15, while 18 stays 18.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 270, backgroundColor: 'rgba(248,248,248,0.98)', borderRadius: 13, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: Math.max(15, u(type.title)), textAlign: 'center', fontWeight: '500' },
  content: { marginTop: 6, fontSize: 14, color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  actionText: { fontSize: Math.max(15, u(type.title)) },
});
