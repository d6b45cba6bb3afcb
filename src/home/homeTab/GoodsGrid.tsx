/*
 * Draws the home tab's two-column masonry of goods and adverts, and the view that stands in when
 * there is nothing to list. One test, isAdvertEntry, decides an entry's tile, its key and its item
 * type, so the three agree. A goods tap opens its page from here, while an advert tap is handed to
 * the caller with the entry. The empty view keeps no state: its flags and both ways of trying
 * again come from the caller.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { EmptyWidget } from '@/components/EmptyWidget';
import { GoodsCard } from '@/components/GoodsCard';
import { FailureRow } from '@/components/load/FailureRow';
import { LoadingSign } from '@/components/load/LoadingSign';
import { PagedList } from '@/components/paging/PagedList';
import { PullArea } from '@/components/paging/PullArea';
import type { PagedListState } from '@/components/paging/usePagedList';
import { u } from '@/first/widgetFit';
import { push } from '@/navigation/nav';
import { Compatible } from '@/net/compatibleHttp';
import { textOf } from '@/request/envelope';
import { isAdvertEntry, type GridEntry } from '../homeGrid';

/** The tiles of the first screen, its third row in part: their pictures load at once and ahead of the rest. */
const FIRST_SCREEN = 6;

/**
 * Kept outside the component, so each card receives the same function on each render.
 */
const openGoods = (id: string) => void push('HomeProduct', { id });

/** The grid (`buildGoodsList`): the banner row over the two-column goods grid with its adverts. */
export function GoodsGrid({
  grid,
  banner,
  onAdvert,
}: {
  grid: PagedListState<GridEntry>;
  banner: ReactElement;
  onAdvert: (entry: GridEntry) => void;
}) {
  // Index 2 loads eagerly without extra space, index 5 is eager and spaced, index 6 is spaced but
  // lazy. The result changes only with onAdvert, so a caller passing a new function each time
  // gives the list a new renderer each time.
  const renderItem = useCallback(
    ({ item, index }: { item: GridEntry; index: number }) =>
      isAdvertEntry(item) ? (
        <AdvertTile entry={item} spaced={index > 2} eager={index < FIRST_SCREEN} onPress={onAdvert} />
      ) : (
        <GoodsCard record={item} onPress={openGoods} eager={index < FIRST_SCREEN} style={styles.card} />
      ),
    [onAdvert],
  );
  return (
    <PagedList
      list={grid}
      testID="goods-grid"
      containerStyle={styles.gridArea}
      masonry
      numColumns={2}
      keyExtractor={keyOf}
      getItemType={typeOf}
      ListHeaderComponent={banner}
      onEndReachedThreshold={0.5}
      renderItem={renderItem}
    />
  );
}

/**
 * The position keeps repeated goods apart: id 7 at positions 0 and 9 gives g-7-0 and g-7-9. An
 * entry that moves therefore gets another key.
 */
const keyOf = (item: GridEntry, i: number) => (isAdvertEntry(item) ? `ad-${i}` : `g-${textOf(item.id)}-${i}`);
const typeOf = (item: GridEntry) => (isAdvertEntry(item) ? 'advert' : 'goods');

/**
 * The empty view (`buildEmptyBox`). It can be pulled down, so a start whose adverts or first page
 * failed can be tried again; after such a failure a tap on the retry row does the same.
 */
export function EmptyBox({
  loading,
  failed,
  waiting,
  onPull,
  onRetry,
}: {
  /**
   * Wins over failed: while it is true neither the retry row nor the empty text is drawn.
   */
  loading: boolean;
  failed: boolean;
  /** A pull is waiting its pause or its requests. */
  waiting: boolean;
  onPull: () => void;
  onRetry: () => void;
}) {
  // The retry row hides while a pull is waiting, and returns if failed is still true afterwards.
  return (
    <PullArea onPull={onPull} refreshing={waiting}>
      {(scroller) => (
        <ScrollView {...scroller} testID="goods-empty" contentContainerStyle={styles.emptyContent}>
          {loading ? (
            <LoadingSign style={styles.loading} />
          ) : (
            <>
              {failed && !waiting ? <FailureRow onRetry={onRetry} /> : null}
              <EmptyWidget text="更多商品即将来袭，敬请期待！" />
            </>
          )}
        </ScrollView>
      )}
    </PullArea>
  );
}

/**
 * As onPress receives the entry, one function serves the adverts and memo can skip tiles whose
 * props are unchanged.
 */
const AdvertTile = memo(function AdvertTile({
  entry,
  spaced,
  eager,
  onPress,
}: {
  entry: GridEntry;
  spaced: boolean;
  eager: boolean;
  onPress: (entry: GridEntry) => void;
}) {
  // About 0.67, which reserves a height until the picture reports its own size.
  const [ratio, setRatio] = useState(342 / 508);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="广告" style={[styles.cell, spaced && styles.adSpaced]} onPress={() => onPress(entry)}>
      <Image
        source={{ uri: Compatible.Http(textOf(entry.imgUrl)) }}
        style={[styles.adImage, { aspectRatio: ratio }]}
        contentFit="cover"
        priority={eager ? 'high' : 'normal'}
        loading={eager ? 'eager' : 'lazy'}
        onLoad={(e) => {
          // A 600 by 800 picture gives 0.75. A zero side would give 0, Infinity or NaN, so the
          // earlier ratio stays.
          const { width, height } = e.source;
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        accessibilityLabel=""
      />
    </Pressable>
  );
});

/**
 * The area's margin leaves out the u(8) each tile brings: 24 - 8 + 8 puts the tiles u(24) from the
 * edge, with u(16) between the columns.
 */
const styles = StyleSheet.create({
  gridArea: { flex: 1, marginHorizontal: u(24) - u(8) },
  emptyContent: { flexGrow: 1 },
  loading: { flex: 1, justifyContent: 'flex-start', paddingTop: u(200) },
  cell: { marginHorizontal: u(8), marginBottom: u(16) },
  adSpaced: { marginTop: u(10) },
  adImage: { width: '100%', borderRadius: u(10) },
  card: { width: 'auto', marginHorizontal: u(8), marginBottom: u(16) },
});
