/*
 * Draws the top row of the home tab and turns its touches into navigation. The search pill and the
 * history icon push their routes by name from here, while the favourites icon calls the function
 * the caller handed in, so what happens on that touch is decided outside. The component holds no
 * state of its own. Because it is wrapped in memo, a re-render of the parent skips it as long as
 * openFavourites keeps the same identity; an inline arrow there would undo that.
 */
import { memo } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { push } from '@/navigation/nav';

/** The header row (`buildSearchBox`): logo, search pill, browsing history, favourites. */
export const SearchHeader = memo(function SearchHeader({ openFavourites }: { openFavourites: () => void }) {
  // The label for a screen reader sits on the Pressable, and the picture inside has an empty one,
  // so an icon is not announced twice.
  return (
    <View style={styles.header}>
      <View style={styles.logoTile}>
        <Image
          source={require('../../../assets/image/slogo.png')}
          style={styles.logo}
          contentFit="contain"
          priority="high"
          loading="eager"
          accessibilityLabel=""
        />
      </View>
      <Pressable accessibilityRole="search" accessibilityLabel="搜索商品" style={styles.pill} onPress={() => void push('GoodsSearch')}>
        <Icon glyph={Glyph.search} size={u(30)} color="#999999" />
        <Text style={styles.hint}>星河共享车</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="浏览记录" onPress={() => void push('HomeHistory')}>
        <Image source={require('../../../assets/image/service_two/list.png')} style={styles.headIcon} contentFit="contain" priority="high" loading="eager" accessibilityLabel="" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="我的收藏" onPress={openFavourites}>
        <Image source={require('../../../assets/image/service_two/con.png')} style={styles.headIcon} contentFit="contain" priority="high" loading="eager" accessibilityLabel="" />
      </Pressable>
    </View>
  );
});

/**
 * The pill takes the width the fixed squares leave over, and its radius u(33) is half its height
 * u(66), which makes the ends round.
 */
const styles = StyleSheet.create({
  header: { height: u(88), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: u(16) },
  // The logo sits inside its 88u square, clear of the screen's rounded corner.
  logoTile: { width: u(88), height: u(88), padding: u(12), marginLeft: u(8) },
  logo: { flex: 1 },
  pill: {
    flex: 1,
    height: u(66),
    borderRadius: u(33),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(24),
    marginRight: u(16),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  hint: { marginLeft: u(12), fontSize: u(26), color: '#999999' },
  headIcon: { width: u(64), height: u(64), marginLeft: u(8) },
});
