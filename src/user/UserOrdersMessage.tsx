/*
 * Shows one purchase order and lets an unpaid one be paid. The outer component decides where the
 * record comes from: the route's own copy when it carries a pay state and the login has not
 * changed, otherwise a load by order number for the current login. Both ways end in the same order
 * view, which derives its tag, labels and pay button from one reading of the pay state. Paying
 * runs through a guarded action: a refusal comes back as the action's result, while WeChat's
 * outcome arrives later through a callback that moves on to the success page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { LoginRow } from '@/components/load/LoginRow';
import { useLoad } from '@/components/load/useLoad';
import { NetworkPicture } from '@/components/NetworkPicture';
import { useAction } from '@/components/useAction';
import { WECHAT, usePayment } from '@/details/payment';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { session, useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { asRecord, textOf } from '@/request/envelope';
import { ordersApi } from '@/request/orders';
import { orderAmount, orderTime, payMethodLine, payStatusView } from './orderRules';
import { colors, type } from '@/lib/theme';

/**
 * Values stay unknown because the record is unchecked store data: each field goes through textOf,
 * asRecord or one of the order rules before it is drawn.
 */
type OrderRecord = Record<string, unknown>;

/** A found order, or null when the login has none of that number; anything else is unreadable. */
const readOrder = (data: unknown): OrderRecord | null | undefined =>
  data === null ? null : data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as OrderRecord) : undefined;

/**
 * "订单详情": one purchase order as the list gave it; an unpaid one can be paid again by WeChat
 * Pay. Opened without its record (by its address, or for another login than the list's), it
 * reads the order from the store rather than show a pay state it does not know.
 */
export function UserOrdersMessage({ route }: ScreenProps<'UserOrdersMessage'>) {
  const screen = useScreen();
  const { loggedIn, token } = useSession();
  // The order is optional in the route, so the params may be absent; asRecord gives an object
  // either way, which the `in` test below needs, as `in` throws on undefined.
  const given = asRecord(route.params?.order);
  const orderNo = textOf(given.orderNo);
  // useState keeps the token of the first render and ignores later ones, so this stays the login
  // under which the page was opened, while `token` follows the session.
  const [openedWith] = useState(token);
  // Tests that payStatus is present, not its value, so a status of 0 still counts as known.
  // Example: opened under login A with a payStatus, this is true and nothing is fetched; once the
  // session changes to login B it turns false and the same number is looked up for B.
  const whole = 'payStatus' in given && token === openedWith;

  // Runs only when the given record cannot be used and there is a login. The key joins token and
  // number, so a change of either one makes it a different load. The three results of readOrder
  // matter here: a record is drawn, null means not found, and undefined marks a reply of the wrong
  // shape.
  const load = useLoad({
    fetch: () => ordersApi.findPurchaseOrder(token, orderNo),
    read: readOrder,
    key: `${token}|${orderNo}`,
    enabled: !whole && loggedIn,
    toastRefusal: false,
  });
  // No such order of this login: its list, where the user finds the orders there are.
  const missing = !whole && load.data === null;
  // The move to the list waits for an effect because navigating is a side effect and must not
  // happen during render. Until it runs, the render function below returns null for the null
  // order, so no half-empty order appears.
  useEffect(() => {
    if (missing) screen.replace('UserOrders');
  }, [missing, screen]);

  // A usable given record is drawn at once, without a loading state. Otherwise Loaded handles the
  // states of the request, with the login row as its idle view.
  return (
    <View style={styles.page}>
      <AppBar title="订单详情" routeKey={screen.key} />
      {whole ? (
        <OrderView order={given} />
      ) : (
        <Loaded load={load} style={styles.state} idle={<LoginRow style={styles.state} />}>
          {(order) => (order ? <OrderView order={order} /> : null)}
        </Loaded>
      )}
    </View>
  );
}

/**
 * Takes the given and the loaded record alike, so it must not assume that any field is filled. The
 * payment hook lives here and not in the page, so it exists only while there is an order to pay.
 */
function OrderView({ order }: { order: OrderRecord }) {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const orderNo = textOf(order.orderNo);
  const goods = asRecord(order.simpleGoodsDto);
  // An empty text counts as no picture: the box drawn instead shares the image style, so the row
  // keeps its size.
  const image = textOf(goods.image);
  // One reading of the pay state drives the whole view: the tag and its colours, the amount label,
  // the two payment lines, the pay bar and the room kept for that bar. They cannot disagree with
  // each other.
  const view = payStatusView(order.payStatus);
  const goodsId = textOf(order.goodsId);
  const payment = usePayment({
    service: 'repayment',
    onWeChatOutcome: (outcome) => {
      // Only 'paid' leaves the page. After any other outcome the order stays on screen with its
      // pay bar, so the user can try again.
      if (outcome === 'paid') screen.replace('Detailssucceed', { goodsId, orderNo });
    },
  });
  // One payment at a time: taps while its parameters or WeChat's call are on their way do nothing.
  const [pay] = useAction(() => payment.pay(orderNo, WECHAT, session.get().token));
  const CreatZhiFu = async () => {
    // The result may be undefined, hence the optional chaining. Steps other than a refusal show
    // nothing here; the end of a WeChat payment is handled in onWeChatOutcome.
    const step = await pay();
    // No shared flow here: every refusal shows the store's message.
    if (step?.kind === 'refused' && step.msg) Toast.show(step.msg);
  };

  // The pay bar is positioned absolutely and takes no room in the layout, so the scroll content
  // pads for it. With a bottom inset of 34, a payable order gets u(100) + 34 + u(30) and any other
  // one 34 + u(30). The inset is already in screen units and must not go through u.
  return (
    <>
      <ScrollView contentContainerStyle={{ paddingBottom: (view.payable ? u(100) : 0) + insets.bottom + u(30) }}>
        <View style={styles.card}>
          <View style={styles.goods}>
            {image ? (
              <NetworkPicture path={image} style={styles.image} label={textOf(goods.goodsName)} />
            ) : (
              <View style={[styles.image, styles.placeholder]} />
            )}
            <View style={styles.goodsText}>
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>
                  {textOf(goods.goodsName)}
                </Text>
                <Text style={styles.price}>{`￥${textOf(goods.price)}`}</Text>
              </View>
              <View style={[styles.line, styles.tags]}>
                <View style={styles.numTag}>
                  <Text style={styles.numText}>{`${textOf(order.buyNum)}辆`}</Text>
                </View>
                <View style={[styles.statusTag, { backgroundColor: view.tagBackground }]}>
                  <Text style={[styles.statusText, { color: view.tagColor }]}>{view.tag}</Text>
                </View>
              </View>
            </View>
          </View>
          <View style={styles.amountRow}>
            <Text style={styles.amountLabel}>{view.amountLabel}</Text>
            <Text style={styles.amount} testID="order-amount">{`￥${orderAmount(order)}`}</Text>
          </View>
        </View>
        <View style={[styles.card, styles.facts]}>
          <Text style={styles.fact}>{`订单编号：${orderNo}`}</Text>
          {view.showsPayment ? <Text style={styles.fact}>{payMethodLine(order.payType)}</Text> : null}
          <Text style={styles.fact}>{`下单时间：${orderTime(order.createTime)}`}</Text>
          {view.showsPayment ? <Text style={styles.fact}>{`付款时间：${orderTime(order.payTime)}`}</Text> : null}
        </View>
      </ScrollView>
      {view.payable ? (
        <Pressable accessibilityRole="button" style={[styles.bar, { paddingBottom: insets.bottom }]} onPress={() => void CreatZhiFu()}>
          <Text style={styles.barText}>立即支付</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * These sizes are worked out once, when the module loads. The bar's minHeight of u(100) matches
 * the padding the scroll view adds for a payable order, so change the two together. The status tag
 * has no colours here because they come from the pay state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  state: { marginTop: u(40) },
  card: { marginTop: u(20), marginHorizontal: u(24), borderRadius: u(12), backgroundColor: colors.white, paddingHorizontal: u(30) },
  goods: { flexDirection: 'row', paddingVertical: u(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  image: { width: u(150), height: u(150), borderRadius: u(8) },
  placeholder: { backgroundColor: colors.box },
  goodsText: { flex: 1, marginLeft: u(30), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: u(type.title), color: colors.text },
  price: { marginLeft: u(20), fontSize: u(type.body), color: colors.text },
  tags: { marginTop: u(24) },
  numTag: { height: u(42), paddingHorizontal: u(12), borderWidth: u(2), borderColor: colors.hairline, borderRadius: u(4), justifyContent: 'center' },
  numText: { fontSize: u(type.small), color: colors.textMuted },
  statusTag: { marginLeft: u(16), height: u(42), paddingHorizontal: u(12), borderRadius: u(4), justifyContent: 'center' },
  statusText: { fontSize: u(type.small) },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: u(100) },
  amountLabel: { fontSize: u(type.body), color: colors.text },
  amount: { fontSize: u(type.large), color: colors.accent, fontFamily: 'arialbd' },
  facts: { paddingVertical: u(20) },
  fact: { paddingVertical: u(12), fontSize: u(type.caption), color: colors.textMuted },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', minHeight: u(100) },
  barText: { fontSize: u(type.heading), color: colors.white, paddingVertical: u(30) },
});
