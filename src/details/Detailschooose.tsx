/*
 * Shows the goods, quantity and payment choice, then turns a tap on the pay button into an order
 * and a payment. The screen component holds the payment method and the agreement tick, `useGoods`
 * loads the price, and `usePurchase` takes all of these and runs the sequence. `CreateOrder` first
 * awaits `prepare`, which checks the input, makes the order if there is none yet and fetches the
 * payment parameters; only when parameters come back does `_payorder` start the payment. The order
 * number and the repeat-tap mark live in refs, so they outlast renders and are read at their
 * current value.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { GoodsPicture } from '@/components/GoodsPicture';
import { Loaded } from '@/components/load/Loaded';
import { useLoad, type Loadable } from '@/components/load/useLoad';
import { Dialog } from '@/components/overlay/Dialog';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { session } from '@/net/session';
import { push } from '@/navigation/nav';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { catalogueApi } from '@/request/catalogue';
import { textOf } from '@/request/envelope';
import { storePages } from '@/request/pages';
import { payApi } from '@/request/pay';
import { ALIPAY, WECHAT, usePayment, type PayOutcome, type PayParams, type PayType } from './payment';
import { PageBeneath } from './PageBeneath';
import { BANK_TRANSFER_TEXT, orderNoOf, payButtonText, payCheck, purchaseGoodsOf } from './purchase';

/** Purchase confirmation "确认购买": creates the order, fetches its payment parameters and pays. */
export function Detailschooose({ route }: ScreenProps<'Detailschooose'>) {
  const insets = useSafeAreaInsets();
  const goodsId = textOf(route.params?.id);
  const num = textOf(route.params?.num);
  const screen = useScreen();
  const goods = useGoods(goodsId, num);
  // Undefined until the goods info has loaded, which is why every use below allows for a missing
  // value.
  const info = goods.data;
  const [payType, setPayType] = useState<PayType>(WECHAT);
  const [agreed, setAgreed] = useState(true);
  // The price and the load state go in together: without a price, the state decides which message
  // a tap gets.
  const purchase = usePurchase({ goodsId, num, payType, unitPrice: info?.unitPrice, goodsState: goods.state.kind });

  const openAgreement = () => void push('WebviewBrowser', { url: storePages.purchaseAgreement(), title: '购车协议书' });

  // The bottom bar is absolutely positioned over the scroll view, so the content is padded by 260
  // plus the inset to let the last panel scroll clear of it. The pay button is never disabled; a
  // tap that cannot proceed is answered with a toast from `prepare`. The bank dialog sits outside
  // `PageBeneath`, apart from the page it covers.
  return (
    <View style={styles.page}>
      <PageBeneath covered={purchase.bankOpen}>
        <AppBar title="确认购买" routeKey={screen.key} />
        <ScrollView contentContainerStyle={{ paddingBottom: u(260) + insets.bottom }}>
          <View style={styles.panel}>
            <View style={styles.goodsRow}>
              {info?.image ? (
                <GoodsPicture path={info.image} style={styles.image} label={info.goodsName} eager />
              ) : (
                <View style={styles.image} />
              )}
              {/* No price is drawn before one has arrived: the retry row stands in its place. */}
              <Loaded load={goods} style={styles.goodsText}>
                {(g) => (
                  <View style={styles.goodsText}>
                    <Text style={styles.goodsName} numberOfLines={2}>
                      {g.goodsName}
                    </Text>
                    <Text style={styles.price}>{`¥${g.unitPrice}/辆`}</Text>
                  </View>
                )}
              </Loaded>
            </View>
            <View style={styles.numRow}>
              <Text style={styles.label}>购买数量</Text>
              <Text style={styles.num}>{num}</Text>
            </View>
          </View>
          <View style={styles.panel} accessibilityRole="radiogroup" accessibilityLabel="支付方式">
            <Text style={styles.panelTitle}>支付方式</Text>
            <PayRow icon="wechat" iconColor={colors.wechat} text="微信支付" selected={payType === WECHAT} onSelect={() => setPayType(WECHAT)} />
            <PayRow icon="alipay-circle" iconColor="#1677FF" text="支付宝支付" selected={payType === ALIPAY} onSelect={() => setPayType(ALIPAY)} />
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: u(20) + insets.bottom }]}>
          <View style={styles.agreeRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="同意购车协议书"
              accessibilityState={{ checked: agreed }}
              aria-checked={agreed}
              hitSlop={8}
              onPress={() => setAgreed((a) => !a)}
            >
              {agreed ? <Icon glyph={Glyph.check} size={u(32)} color={colors.accent} /> : <View style={styles.untick} />}
            </Pressable>
            <Text style={styles.agreeText}>请阅读并同意以下协议</Text>
            <Pressable accessibilityRole="link" onPress={openAgreement}>
              <Text style={styles.link}>购车协议书</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" style={styles.payButton} onPress={() => void purchase.CreateOrder(agreed)}>
            <Text style={styles.payText}>{payButtonText(num, info?.unitPrice)}</Text>
          </Pressable>
        </View>
      </PageBeneath>
      <BankTransferDialog visible={purchase.bankOpen} onClose={purchase.closeBank} />
    </View>
  );
}

type GoodsState = Loadable<unknown>['kind'];

/** The goods info: its name, picture and unit price; a failure says so and is asked again in place. */
function useGoods(goodsId: string, num: string) {
  // Once for the screen's life.
  const logOpened = useEffectEvent(() => Log.d('确认购买', { id: goodsId, num }));
  // The empty dependency list makes this run on mount only, and the effect event lets it read the
  // id and quantity without listing them.
  useEffect(() => logOpened(), []);
  // A goods info that failed shows no toast: the retry row alone says so.
  return useLoad({ fetch: () => catalogueApi.getGoodsInfo(goodsId), read: purchaseGoodsOf, key: goodsId, toastRefusal: false });
}

/**
 * The pay button's sequence: the guards, the order (made once per visit), its payment
 * parameters, then the bank transfer above ten vehicles or the chosen payment platform.
 */
function usePurchase({
  goodsId,
  num,
  payType,
  unitPrice,
  goodsState,
}: {
  goodsId: string;
  num: string;
  payType: PayType;
  unitPrice: string | undefined;
  /**
   * Only picks the wording when the price is unknown: still loading, or failed to load.
   */
  goodsState: GoodsState;
}) {
  const screen = useScreen();
  const [bankOpen, setBankOpen] = useState(false);
  /** The order of this visit: once made, every later tap pays it rather than making another. */
  const orderNo = useRef('');
  /** 1 from the payment parameters until a payment platform has the payment. */
  const repeatTap = useRef(0);

  // The order number is read when this is called, not when the screen rendered, so it is the one
  // made in the meantime.
  const succeed = () => screen.replace('Detailssucceed', { goodsId, orderNo: orderNo.current });
  // The order list takes this screen's place where it exists; elsewhere the screen stays, free.
  const notPaid = () => screen.replace('UserOrders');

  const payment = usePayment({
    service: 'purchase',
    honours: [1002],
    // WeChat's outcome arrives here, apart from the result of `payment.start`. An outcome other
    // than paid or cancelled leaves the user on this screen.
    onWeChatOutcome: (outcome: PayOutcome) => {
      if (outcome === 'paid') succeed();
      else if (outcome === 'cancelled') notPaid();
    },
  });

  // Expects parameters from `prepare`, so an order number is already stored by the time `succeed`
  // needs it.
  const _payorder = async (params: PayParams) => {
    const step = await payment.start(params);
    // The outcome is still to come through the callback. Clearing the mark lets a later tap ask
    // for parameters again, for the same order.
    if (step?.kind === 'waiting') repeatTap.current = 0;
    // Going on from here needs a final outcome; a step that is waiting, or no step at all, shows
    // nothing.
    if (step?.kind !== 'ended') return;
    if (step.outcome === 'paid') {
      Toast.show('付款成功');
      succeed();
    } else {
      // Every final outcome except paid lands here, a cancelled one included.
      Toast.show('付款失败');
      notPaid();
    }
    // Needed after `notPaid`, which can leave this screen in place: with the mark still at 1 the
    // next tap would be turned away.
    repeatTap.current = 0;
  };

  /** The order's payment parameters, when a payment platform is to have them. */
  const CreatZhiFu = async (type: PayType): Promise<PayParams | undefined> => {
    // The order number must be set before this call; `prepare` sees to that. The token is read
    // afresh here, since the login may have changed after the order was made.
    const step = await payment.params(orderNo.current, type, session.get().token);
    // Not asked (another step on its way), the screen closed, or the expired login took over.
    if (step === undefined) return;
    if (step.kind !== 'ready') {
      // No payment can follow: the button is free, and the next tap asks again for this order.
      repeatTap.current = 0;
      if (step.kind === 'refused' && step.msg) Toast.show(step.msg);
      if (step.kind === 'unusable') Toast.show('支付未能发起，请重试');
      return;
    }
    // `prepare` lets this verdict through, so the order already exists and the parameters have
    // been fetched. They are dropped: the dialog opens, undefined goes back, and `CreateOrder`
    // stops before `_payorder`.
    if (payCheck(num, unitPrice) === 'bankTransfer') {
      setBankOpen(true);
      return;
    }
    return step.params;
  };

  // Undefined when the screen closed before the reply: nothing more is asked.
  const [createPurchaseOrder] = useAction((token: string) => payApi.createPurchaseOrder(token, goodsId, num));

  // While the order or its payment parameters are on their way, further taps do nothing; once a
  // payment platform has the payment, a tap says "请勿多次点击！".
  const [prepare] = useAction(async (agreed: boolean): Promise<PayParams | undefined> => {
    // Returns undefined, so `return refuse(...)` both tells the user why and ends the sequence
    // without parameters.
    const refuse = (text: string) => void Toast.show(text);
    // The guards run in order and the first that fails gives the only toast: with the agreement
    // unticked, a bad quantity is not mentioned yet. All of them come before any request.
    if (!agreed) return refuse('请勾选协议');
    if (repeatTap.current === 1) return refuse('请勿多次点击！');
    const check = payCheck(num, unitPrice);
    if (check === 'badQuantity') return refuse('购买数量有误');
    if (check === 'unknownPrice') return refuse(goodsState === 'loading' ? '商品信息加载中，请稍候' : '商品信息加载失败，请重试');
    if (check === 'zeroPrice') return refuse('支付金额不能为0');
    // Belongs to the render in which the tap was made. Choosing the other method while the order
    // is on its way affects the next tap, not this one.
    const type = payType;
    // Keeps one visit to one order. If the first tap makes an order and its parameters then fail,
    // the second tap skips this block and asks for parameters with the stored number.
    if (!orderNo.current) {
      const token = session.get().token;
      Log.d('创建订单', { goodsId, buyNum: num, payType: type });
      const result = await createPurchaseOrder(token);
      if (!result) return;
      Log.d('创建订单返回：', result);
      // Nothing has been stored at this point, so the next tap tries to create the order again.
      if (result.kind !== 'ok') {
        if (result.kind === 'refused') Toast.show(result.msg);
        return;
      }
      // A reply can be ok and still yield no order number; without one no payment can be
      // requested, so the sequence ends here.
      const made = orderNoOf(result.data);
      if (!made) return refuse('支付未能发起，请重试');
      // A ref rather than state, because `CreatZhiFu` reads it in this same call, before another
      // render could deliver a new state value.
      orderNo.current = made;
    }
    // Set only once an order exists, so none of the refusals above can leave the button blocked.
    repeatTap.current = 1;
    return CreatZhiFu(type);
  });

  // `prepare` holds back further taps only until it resolves. While `_payorder` is starting the
  // payment, a new tap does enter `prepare` again, and there the mark at 1 stops it with a toast.
  const CreateOrder = async (agreed: boolean) => {
    const params = await prepare(agreed);
    if (params) await _payorder(params);
  };

  // Closing the dialog only hides it; the order number is kept.
  return { CreateOrder, bankOpen, closeBank: () => setBankOpen(false) };
}

/**
 * Holds no selection of its own: the parent compares one `payType` with each row's method, so the
 * two rows cannot both be ticked. Only the tick area on the right takes the tap, not the icon or
 * the name.
 */
function PayRow({
  icon,
  iconColor,
  text,
  selected,
  onSelect,
}: {
  icon: 'wechat' | 'alipay-circle';
  iconColor: string;
  text: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <View style={styles.payRow}>
      <AntDesign name={icon} size={u(48)} color={iconColor} accessible={false} />
      <Text style={styles.payName}>{text}</Text>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ selected, checked: selected }}
        aria-checked={selected}
        style={styles.checkArea}
        onPress={onSelect}
      >
        <Icon glyph={Glyph.check} size={u(36)} color={selected ? colors.accent : colors.unchosen} />
      </Pressable>
    </View>
  );
}

/** Bank transfer above ten vehicles; only "我知道了" closes it. */
function BankTransferDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Dialog visible={visible} onClose={onClose} style={styles.dialog} label="银行转账">
      <Text style={styles.dialogText}>{BANK_TRANSFER_TEXT}</Text>
      <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={onClose}>
        <Text style={styles.dialogButtonText}>我知道了</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The image box has a fixed size and a grey ground, so the empty view shown before the goods info
 * arrives takes the same 136 square and the row does not jump. On the dialog button, `elevation`
 * gives the shadow on Android and the `shadow` values give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panelPage },
  panel: { backgroundColor: colors.white, marginTop: u(20), paddingHorizontal: u(30), paddingVertical: u(24) },
  goodsRow: { flexDirection: 'row' },
  image: { width: u(136), height: u(136), backgroundColor: '#F3F3F3' },
  goodsText: { flex: 1, marginLeft: u(24), justifyContent: 'space-between' },
  goodsName: { fontSize: u(type.title), color: colors.text, fontWeight: '500' },
  price: { fontSize: u(type.title), color: colors.accent },
  numRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: u(30) },
  label: { fontSize: u(type.body), color: colors.text },
  num: { fontSize: u(type.body), color: colors.text },
  panelTitle: { fontSize: u(type.title), color: colors.text, fontWeight: '500', marginBottom: u(10) },
  payRow: { flexDirection: 'row', alignItems: 'center', height: u(100) },
  payName: { flex: 1, marginLeft: u(20), fontSize: u(type.body), color: colors.text },
  checkArea: { width: u(80), height: u(80), alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingHorizontal: u(30),
    paddingTop: u(20),
  },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: u(20) },
  untick: { width: u(32), height: u(32), borderRadius: u(16), borderWidth: 1, borderColor: '#979797' },
  agreeText: { marginLeft: u(12), fontSize: u(type.small), color: colors.textSecondary },
  link: { fontSize: u(type.small), color: colors.link },
  payButton: { height: u(88), borderRadius: u(44), backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  payText: { color: colors.white, fontSize: u(type.title) },
  dialog: { width: u(600), backgroundColor: colors.white, borderRadius: u(20), padding: u(40), alignItems: 'center' },
  dialogText: { fontSize: u(type.title), color: colors.text, lineHeight: u(46), textAlign: 'center' },
  dialogButton: {
    marginTop: u(40),
    width: u(400),
    height: u(80),
    borderRadius: u(40),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.accent,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 1, height: 3 },
    elevation: 3,
  },
  dialogButtonText: { color: colors.white, fontSize: u(type.title) },
});
