import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';

/**
 * The parts both "确认出租" dialogs draw: the demand page's lease and the trial vehicle's. They
 * share the frame and differ in colours and sizes only, so each part takes the dialog's look.
 */
export type LeaseLook = 'lease' | 'trial';

/** The dialog's header: the back button at the left, "确认出租" centred. */
export function LeaseHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={onClose} style={styles.back}>
        <Icon glyph={Glyph.back} size={u(44)} color={colors.text} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        确认出租
      </Text>
    </View>
  );
}

/** A section heading: its icon, its title and, smaller, its hint. */
export function LeaseHeading({ image, title, hint, look }: { image: number; title: string; hint: string; look: LeaseLook }) {
  return (
    <View style={styles.heading}>
      <Image source={image} style={styles.headingImage} contentFit="contain" accessibilityLabel="" accessible={false} />
      <Text style={styles.headingTitle}>{title}</Text>
      <Text style={looks[look].headingHint}>{hint}</Text>
    </View>
  );
}

export interface RentFigure {
  label: string;
  value: string;
}

/** "租金收益" on the rent picture, its figures side by side (the lease's divided by a thin bar). */
export function RentBox({ figures, look }: { figures: readonly RentFigure[]; look: LeaseLook }) {
  const l = looks[look];
  return (
    <View style={[styles.rentBox, l.rentBox]}>
      <Image source={require('../../assets/image/RentBg.png')} style={StyleSheet.absoluteFill} contentFit={look === 'lease' ? 'cover' : 'fill'} accessibilityLabel="" accessible={false} />
      <Text style={l.rentHeading}>租金收益</Text>
      <View style={styles.rentColumns}>
        {figures.map(({ label, value }, i) => (
          <Fragment key={label}>
            {i > 0 && look === 'lease' ? <View style={styles.rentDivider} /> : null}
            <View style={styles.figure} accessible accessibilityLabel={`${label} ${value}`}>
              <Text style={l.figureLabel}>{label}</Text>
              <Text style={l.figureValue}>{value}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const GOLD = '#DCB79A';

const styles = StyleSheet.create({
  header: { height: Math.max(56, u(88)), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12 },
  title: { fontSize: Math.max(16, u(type.large)), color: colors.text, fontWeight: '500' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: u(40), marginBottom: u(30) },
  headingImage: { width: u(32), height: u(32) },
  headingTitle: { marginLeft: u(12), fontSize: u(type.title), color: colors.text },
  rentBox: { width: u(690), height: u(240), marginTop: u(40), padding: u(30), overflow: 'hidden' },
  rentColumns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rentDivider: { width: 1, height: u(80), backgroundColor: 'rgba(220,183,154,0.35)' },
  figure: { flex: 1, alignItems: 'center' },
});

const looks = {
  lease: StyleSheet.create({
    headingHint: { marginLeft: u(16), fontSize: u(type.small), color: colors.textMuted },
    rentBox: { borderRadius: u(8) },
    rentHeading: { fontSize: u(type.title), color: '#F3E3D3', fontWeight: '500' },
    figureLabel: { fontSize: u(type.small), color: '#C9BFB5' },
    figureValue: { marginTop: u(12), fontSize: u(44), fontWeight: '600', color: GOLD },
  }),
  trial: StyleSheet.create({
    headingHint: { marginLeft: u(16), fontSize: u(type.caption), color: colors.textSecondary },
    rentBox: {},
    // Light as the lease's, so that it reads on the dark rent picture.
    rentHeading: { fontSize: u(type.title), color: '#F3E3D3' },
    figureLabel: { fontSize: u(type.caption), color: '#6D6E7B' },
    figureValue: { marginTop: u(12), fontSize: u(type.large), color: GOLD },
  }),
} satisfies Record<LeaseLook, unknown>;
