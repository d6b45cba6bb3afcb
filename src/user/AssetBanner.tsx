/*
 * Draws a white row with a status picture and its label beside it. The caller picks both, and the
 * picture name is looked up in a table of bundled images, so nothing is loaded or kept here.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { u } from '@/first/widgetFit';
import type { BannerPicture } from './assetRules';
import { colors, type } from '@/lib/theme';

/**
 * Keyed by the whole BannerPicture type, so a name added there does not type-check until it has an
 * image here.
 */
const PICTURES: Record<BannerPicture, number> = {
  chuzu: require('../../assets/image/chuzu.png'),
  chushouzhong: require('../../assets/image/chushouzhong.png'),
  daishengxiao: require('../../assets/image/daishengxiao.png'),
  yiwancheng: require('../../assets/image/yiwancheng.png'),
};

/** The status banner of an asset: its picture and its label in bold. */
export function AssetBanner({ label, picture }: { label: string; picture: BannerPicture }) {
  // The picture is hidden from screen readers, since the label already says the status.
  return (
    <View style={styles.banner}>
      <Image source={PICTURES[picture]} style={styles.picture} contentFit="contain" accessibilityLabel="" accessible={false} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: u(30), paddingVertical: u(36) },
  picture: { width: u(34), height: u(34) },
  label: { marginLeft: u(16), fontSize: u(type.heading), fontWeight: 'bold', color: colors.text },
});
