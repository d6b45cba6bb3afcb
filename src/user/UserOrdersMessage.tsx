/*
 * Lays out one order from the record carried in the route parameters; the page requests no fresher
 * copy itself. Loose fields are read through asRecord and textOf, while payStatusView turns the
 * pay status into one view object that decides the tag, the amount label, the payment lines and
 * whether the pay bar exists. A tap on that bar runs CreatZhiFu, which hands the order number and
 * the session token to the payment hook. The answer comes back by two ways: the returned step
 * carries a refusal, the outcome callback carries WeChat's result, and a paid order leads on to
 * the success page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { NetworkPicture } from '@/components/NetworkPicture';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { asRecord, textOf } from '@/request/envelope';
import { orderAmount, orderTime, payMethodLine, payStatusView } from './orderRules';
import { WECHAT, usePayment } from '@/details/payment';
import { Toast } from '@/first/toast';
import { session } from '@/net/session';

/** "订单详情": one purchase order as the list gave it; an unpaid one can be paid again by WeChat Pay. */
export function UserOrdersMessage({ route }: ScreenProps<'UserOrdersMessage'>) {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  // The reads below go straight to fields of this value with no null check, so they rely on
  // asRecord giving an object even when the route brought no order.
  const order = asRecord(route.params?.order);
  const orderNo = textOf(order.orderNo);
  const goods = asRecord(order.simpleGoodsDto);
  // Empty text here draws a grey box of the same size in place of the picture, so the text beside
  // it keeps its position and no address is built from nothing.
  const image = textOf(goods.image);
  // The status is the one the route brought, so nothing on this page turns from unpaid to paid in
  // place; the paid path leaves the page instead.
  const view = payStatusView(order.payStatus);
  const goodsId = textOf(order.goodsId);
  // One payment at a time: taps while its parameters or WeChat's call are on their way do nothing.
  const payment = usePayment({
    service: 'repayment',
    // Only 'paid' moves on; after other outcomes the page and its bar stay, so the user can tap
    // again. The page is replaced rather than covered, because its order record still holds the
    // status from before the payment.
    onWeChatOutcome: (outcome) => {
      if (outcome === 'paid') screen.replace('Detailssucceed', { goodsId, orderNo });
    },
  });
  // The token is read at the moment of the tap, not at render, so a session renewed while the page
  // was open is used. A resolved pay call is not taken as money received: this method only reports
  // a refusal that has a message, and success is left to onWeChatOutcome.
  const CreatZhiFu = async () => {
    const step = await payment.pay(orderNo, WECHAT, session.get().token);
    // No shared flow here: every refusal shows the store's message.
    if (step.kind === 'refused' && step.msg) Toast.show(step.msg);
  };

  // The pay bar lies over the scroll area, so the content gets extra room at its end. With a
  // bottom inset of 34, a payable order adds u(100) + 34 + u(30), and one that cannot be paid just
  // 34 + u(30); without this the last facts would sit under the bar.
  return (
    <View style={styles.page}>
      <AppBar title="订单详情" routeKey={screen.key} />
      <ScrollView contentContainerStyle={{ paddingBottom: (view.payable ? u(100) : 0) + insets.bottom + u(30) }}>
        <View style={styles.card}>
          <View style={styles.goods}>
            {image ? (
              <NetworkPicture uri={Compatible.Http(image)} style={styles.image} label={textOf(goods.goodsName)} />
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
    </View>
  );
}

/**
 * The bar's minHeight of u(100) is the same figure the scroll padding above reserves, so change
 * the two together. The image style is shared by the picture and its placeholder, which keeps both
 * boxes equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { marginTop: u(20), marginHorizontal: u(24), borderRadius: u(12), backgroundColor: '#FFFFFF', paddingHorizontal: u(30) },
  goods: { flexDirection: 'row', paddingVertical: u(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  image: { width: u(150), height: u(150), borderRadius: u(8) },
  placeholder: { backgroundColor: '#EFEFEF' },
  goodsText: { flex: 1, marginLeft: u(30), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: u(30), color: '#333333' },
  price: { marginLeft: u(20), fontSize: u(28), color: '#333333' },
  tags: { marginTop: u(24) },
  numTag: { height: u(42), paddingHorizontal: u(12), borderWidth: u(2), borderColor: '#F1F1F1', borderRadius: u(4), justifyContent: 'center' },
  numText: { fontSize: u(24), color: '#999999' },
  statusTag: { marginLeft: u(16), height: u(42), paddingHorizontal: u(12), borderRadius: u(4), justifyContent: 'center' },
  statusText: { fontSize: u(24) },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: u(100) },
  amountLabel: { fontSize: u(28), color: '#333333' },
  amount: { fontSize: u(34), color: '#FF8527', fontFamily: 'arialbd' },
  facts: { paddingVertical: u(20) },
  fact: { paddingVertical: u(12), fontSize: u(26), color: '#999999' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FF8527', alignItems: 'center', justifyContent: 'center', minHeight: u(100) },
  barText: { fontSize: u(32), color: '#FFFFFF', paddingVertical: u(30) },
});
