import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { NetworkPicture } from '@/components/NetworkPicture';
import { PagedList } from '@/components/paging/PagedList';
import { usePagedList } from '@/components/paging/usePagedList';
import { EmptyView } from '@/components/EmptyView';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { session, useSession } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { accountApi } from '@/request/account';
import { asRecord, textOf } from '@/request/envelope';
import { pageOf } from '@/request/page';
import { ordersApi } from '@/request/orders';
import { colors, type } from '@/lib/theme';
import { cardAmount, orderTime } from './orderRules';

/** "我的订单": the purchase orders, five to a page; a card opens its order. */
export function UserOrders() {
  // Another login (or none) starts the list afresh, the cards of the last one gone at once.
  const { token } = useSession();
  return <Orders key={token} />;
}

function Orders() {
  const screen = useScreen();

  const GetOrderList = useCallback(async (page: number) => {
    return pageOf(await ordersApi.searchPurchaseOrder(session.get().token, page));
  }, []);
  // A refusal says nothing here: a refused page 1 leaves the empty view (a login that is gone
  // cannot be retried away), a later one offers its page again.
  const list = usePagedList<unknown>({ fetchPage: GetOrderList, toastRefusal: false, refusedFirstPage: 'keeps', honours: [-150] });

  useEffect(() => {
    const { loggedIn, token } = session.get();
    // Only logged: the store counts the user's assets along with the order list.
    if (loggedIn) void accountApi.getMyAssetsCount(token).then((reply) => Log.d('getMyAssetsCount', reply));
  }, []);

  const open = useCallback((order: unknown) => void screen.push('UserOrdersMessage', { order: asRecord(order) }), [screen]);
  // Stable, so the cards already drawn are left alone when a page appends.
  const renderOrder = useCallback(({ item }: { item: unknown }) => <OrderCard order={item} onOpen={open} />, [open]);

  return (
    <View style={styles.page}>
      <AppBar title="我的订单" routeKey={screen.key} />
      <PagedList
        list={list}
        testID="orders"
        empty={<NoOrders />}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const orderKey = (item: unknown, i: number) => `${textOf(asRecord(item).orderNo)}-${i}`;

/** No orders: a white page with the picture of an empty list. */
function NoOrders() {
  return <EmptyView picture={require('../../assets/image/noorder.png')} size={[520, 208]} top={400} less={0} text="您还没有订单呀~" textColor={colors.textMuted} background={colors.white} />;
}

/** An order's card, named by the texts it shows (a name of its own would leave them out); its picture is decorative. */
const OrderCard = memo(function OrderCard({ order, onOpen }: { order: unknown; onOpen: (order: unknown) => void }) {
  const o = asRecord(order);
  const goods = asRecord(o.simpleGoodsDto);
  const image = textOf(goods.image);
  const name = textOf(goods.goodsName);
  const paid = o.payStatus === 1;
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={() => onOpen(order)}>
      <View style={styles.top}>
        <Text style={styles.time}>{orderTime(o.createTime)}</Text>
        <Text style={paid ? styles.done : styles.unpaid}>{paid ? '已完成' : '待支付'}</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.imageBox}>
          {image ? <NetworkPicture path={image} style={styles.image} recyclingKey={textOf(o.orderNo)} /> : null}
        </View>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.line}>
            <View style={styles.tag}>
              <Text style={styles.tagText}>{`${textOf(o.buyNum)}辆`}</Text>
            </View>
            <Text style={styles.amount} numberOfLines={1}>
              {cardAmount(o)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: u(20) },
  card: { marginTop: u(20), paddingLeft: u(40), height: u(316), backgroundColor: colors.white },
  top: {
    width: u(708),
    height: u(95),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: u(2),
    borderBottomColor: colors.hairline,
  },
  time: { fontSize: u(type.caption), color: colors.textMuted },
  done: { fontSize: u(type.body), color: colors.textSecondary },
  unpaid: { fontSize: u(type.body), color: colors.alert },
  bottom: { flexDirection: 'row', height: u(180) },
  imageBox: { marginTop: u(30), width: u(150), height: u(150), borderRadius: u(8), backgroundColor: colors.box, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  text: { flex: 1, marginLeft: u(40), marginTop: u(54), marginRight: u(40) },
  name: { fontSize: u(type.title), color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: u(20) },
  tag: { height: u(42), paddingHorizontal: u(12), borderWidth: u(2), borderColor: colors.hairline, borderRadius: u(4), justifyContent: 'center' },
  tagText: { fontSize: u(type.small), color: colors.textMuted },
  amount: { width: u(160), marginLeft: 'auto', textAlign: 'right', fontSize: u(type.body), color: colors.text },
});
