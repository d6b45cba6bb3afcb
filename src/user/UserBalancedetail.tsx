import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Dialog } from '@/components/overlay/Dialog';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { session, useSession } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { walletApi } from '@/request/wallet';
import { pageOf } from '@/request/page';
import { RECORDS_PAGE, RECORD_FILTERS, recordRow, type RecordFilter } from './walletRules';
import { colors, type } from '@/lib/theme';

/** The records of the balance, ten to a page, by "全部", "收入" or "支出". */
export function UserBalancedetail() {
  // Another login (or none) starts the records afresh, the rows of the last one gone at once.
  const { token } = useSession();
  return <Records key={token} />;
}

function Records() {
  const screen = useScreen();
  const [filter, setFilter] = useState<RecordFilter>(RECORD_FILTERS[0]);
  const [menuOpen, setMenuOpen] = useState(false);

  const OrderMessage = useCallback(
    async (page: number, filterType: string) => pageOf(await walletApi.getIncomeDetailedList(session.get().token, page, Number(filterType)), RECORDS_PAGE),
    [],
  );
  // Only a page with records replaces the rows; a refusal says nothing and keeps them (the empty
  // view when there are none: a login that is gone cannot be retried away).
  const list = usePagedList<unknown>({
    fetchPage: OrderMessage,
    query: String(RECORD_FILTERS[0].type),
    toastRefusal: false,
    emptyFirstPage: 'keeps',
    refusedFirstPage: 'keeps',
  });

  const choose = (f: RecordFilter) => {
    setMenuOpen(false);
    // The filter's page 1 at once (also the filter already shown); a late page of the old one is dropped.
    void list.search(String(f.type));
    setFilter(f);
  };

  return (
    <View style={styles.page}>
      <AppBar
        routeKey={screen.key}
        center={
          <Pressable accessibilityRole="button" accessibilityLabel={`筛选：${filter.label}`} style={styles.title} onPress={() => setMenuOpen(true)}>
            <Text accessibilityRole="header" style={styles.titleText}>
              {filter.label}
            </Text>
            <Icon glyph={Glyph.dropdown} size={u(24)} color={colors.text} style={styles.titleMark} />
          </Pressable>
        }
      />
      <PagedList
        list={list}
        testID="records"
        emptyText="暂无交易记录"
        keyExtractor={recordKey}
        renderItem={renderRecord}
      />
      <Dialog visible={menuOpen} onClose={() => setMenuOpen(false)} dismissOnBackdrop placement="top" dim="rgba(0,0,0,0.1)" style={styles.menu} label="筛选">
        {RECORD_FILTERS.map((f, i) => (
          <Pressable key={f.label} accessibilityRole="menuitem" style={[styles.item, i > 0 && styles.itemRule]} onPress={() => choose(f)}>
            <Text style={[styles.itemText, f.type === filter.type && styles.itemChosen]}>{f.label}</Text>
          </Pressable>
        ))}
      </Dialog>
    </View>
  );
}

const recordKey = (item: unknown, i: number) => `${String((item as { id?: unknown } | null)?.id ?? '')}-${i}`;
// One function for good, so the rows already drawn are left alone when a page appends.
const renderRecord = ({ item }: { item: unknown }) => <RecordRow record={item} />;

const RecordRow = memo(function RecordRow({ record }: { record: unknown }) {
  const row = recordRow(record);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.amount}>{row.amount}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.grey}>{row.date}</Text>
        <Text style={styles.grey}>{row.balance}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  titleText: { fontSize: Math.max(16, u(type.large)), color: colors.text, fontWeight: '500' },
  titleMark: { marginLeft: 4 },
  menu: {
    marginTop: u(110),
    marginLeft: u(300),
    width: u(750 - 300 - 230),
    backgroundColor: colors.white,
    borderRadius: u(8),
    paddingVertical: u(6),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  item: { height: u(86), alignItems: 'center', justifyContent: 'center' },
  itemRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  itemText: { fontSize: u(type.title), color: colors.text },
  itemChosen: { color: colors.accent },
  row: { paddingHorizontal: u(30), paddingVertical: u(28), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: u(16) },
  name: { flex: 1, fontSize: u(type.title), color: colors.text },
  amount: { marginLeft: u(20), fontSize: u(type.heading), color: colors.accent, fontFamily: 'arialbd' },
  grey: { fontSize: u(type.small), color: colors.textMuted },
});
