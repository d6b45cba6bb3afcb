import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import type { ShareMode } from './inviteRules';
import { colors, type } from '@/lib/theme';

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
          <Icon glyph={Glyph.check} size={u(32)} color={mode === m.mode ? colors.accent : '#AAAAAA'} />
          <Text style={styles.modeText}>{m.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// The template carousel; on web its libraries come in their own chunk (metro.config.js).
export { default as TemplateCarousel } from './TemplateCarousel';

const styles = StyleSheet.create({
  modes: { flexDirection: 'row', justifyContent: 'center', paddingVertical: u(30), gap: u(80) },
  mode: { flexDirection: 'row', alignItems: 'center' },
  modeText: { marginLeft: u(12), fontSize: u(type.body), color: colors.text },
});
