/*
 * Draws a search box above a paged list and leaves the differences between searches to a
 * SearchKind. The typed text lives in local state; submitting hands it to the paged list, which
 * loads through the kind's fetchPage and supplies the items and the footer's state. Reaching the
 * end asks for the next page, and the footer's retry repeats a failed one. A pressed card reports
 * its id back through the open callback.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PagedFooter } from '@/components/paging/PagedFooter';
import { usePagedList, type PageResult } from '@/components/paging/usePagedList';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { useScreen } from '@/navigation/useScreen';

/** What tells the goods search and the demand search apart. */
export interface SearchKind {
  /**
   * Called with the submitted text for each page, counted from 1.
   */
  fetchPage: (page: number, text: string) => Promise<PageResult<unknown>>;
  columns: 1 | 2;
  /** The bar's height in design pixels and its distance from the top of the safe area in logical ones. */
  header: { height: number; top: number };
  /**
   * The open passed in here is the page's wrapper, which drops an empty id before it reaches the
   * kind's own open.
   */
  renderRecord: (record: unknown, open: (id: string) => void) => ReactElement;
  open: (id: string) => void;
}

/**
 * A search box over a list of results. A search runs only when the box is submitted; paging
 * continues the text that was submitted, not whatever the box holds by then.
 */
export function SearchPage({ kind }: { kind: SearchKind }) {
  const screen = useScreen();
  const [text, setText] = useState('');
  const list = usePagedList<unknown>({ fetchPage: kind.fetchPage, autoLoad: false });

  const submit = () => {
    // Only a box with no characters is stopped: a lone space has length 1 and is searched, and
    // spaces around a word are sent as typed.
    if (text.length === 0) {
      Toast.show('内容不能为空');
      return;
    }
    void list.search(text);
  };

  // FlatList throws when a single-column list gets a columnWrapperStyle, so that stays undefined
  // for one column. Nor can numColumns change on a mounted list, so it doubles as the key. Rows
  // are keyed by position, since a record is unknown here and may lack an id. listProps is spread
  // last and so wins over a prop of the same name above it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={[styles.header, { height: u(kind.header.height), marginTop: kind.header.top }]}>
        <View style={styles.pill}>
          <Icon glyph={Glyph.search} size={u(34)} color="#B5B5B5" />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder="星河共享车"
            placeholderTextColor="#999999EE"
            accessibilityLabel="搜索"
            returnKeyType="search"
            autoFocus
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => screen.pop()}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <FlatList
        testID="search-results"
        style={styles.list}
        data={list.items}
        numColumns={kind.columns}
        key={kind.columns}
        keyExtractor={(_r, i) => String(i)}
        columnWrapperStyle={kind.columns === 2 ? styles.row : undefined}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => kind.renderRecord(item, (id) => id && kind.open(id))}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.2}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          <PagedFooter state={list.state} empty={list.items.length === 0} onRetry={() => void list.retry()} />
        }
        {...list.listProps}
      />
    </SafeAreaView>
  );
}

/**
 * FlatList puts this between rows only, so in the two-column grid it parts pairs of cards, not
 * single ones.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The pill's radius is half its height, 33 of 66, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: u(24),
  },
  pill: {
    width: u(510),
    height: u(66),
    borderRadius: u(33),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(46),
    shadowColor: '#E8E8E8',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: u(10),
    elevation: 2,
  },
  input: { flex: 1, marginLeft: u(12), fontSize: u(type.caption), color: colors.text, padding: 0 },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', height: u(66) },
  cancelText: { fontSize: u(type.title), color: colors.text },
  list: { flex: 1 },
  content: { paddingHorizontal: u(24), paddingTop: u(16) },
  row: { justifyContent: 'space-between' },
  separator: { height: u(16) },
});
