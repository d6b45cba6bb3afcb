import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Api } from '@/net/Api';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import { QnUtils, replyFlow } from '@/net/QnUtils';
import { push } from '@/navigation/nav';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { alipay } from '@/platform/alipay';
import { PlatformError } from '@/platform/platformError';
import { preferences } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { asRecord, textOf } from '@/request/envelope';
import { payApi } from '@/request/pay';
import {
  ALIPAY,
  WECHAT,
  alipayPaid,
  alipayStatus,
  amountText,
  bankTransferText,
  orderNoOf,
  payCheck,
  unitPriceText,
  wechatOutcome,
  wechatPayRequest,
} from './purchase';

const ACCENT = '#FF8527';

/** Purchase confirmation "确认购买": creates the order, fetches its payment parameters and pays. */
export function Detailschooose({ route }: ScreenProps<'Detailschooose'>) {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const goodsId = textOf(route.params?.id);
  const num = textOf(route.params?.num);

  const [goodsName, setGoodsName] = useState('');
  const [imagePath, setImagePath] = useState('');
  const [unitPrice, setUnitPrice] = useState('0');
  const [payType, setPayType] = useState(WECHAT);
  const [agreed, setAgreed] = useState(true);
  const [bankOpen, setBankOpen] = useState(false);
  const token = useRef('');
  const orderNo = useRef('');
  /** 1 from a created order until its payment is with a payment platform. */
  const repeatTap = useRef(0);
  /** A request of the pay button is under way: further taps do nothing. */
  const busy = useRef(false);
  /** This screen handed a WeChat payment and waits for its response. */
  const awaitingWeChat = useRef(false);

  const GetGoods = useCallback(
    async (id: string) => {
      const reply = await payApi.getGoodsInfo(id);
      if (!screen.alive.current || reply?.error !== 0) return;
      const data = asRecord(reply.data);
      setGoodsName(textOf(data.goodsName));
      setImagePath(textOf(data.image));
      setUnitPrice(unitPriceText(data.price));
    },
    [screen.alive],
  );

  const getString = useCallback(async () => {
    try {
      const prefs = await preferences.instance();
      if (prefs.getBool('login') === true) token.current = prefs.getString('token') ?? '';
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
  }, []);

  useEffect(() => {
    Log.d('确认购买', { id: goodsId, num });
    void GetGoods(goodsId);
    void getString();
    return wechat.addListener('pay', (resp) => {
      // Only the answer to this screen's own payment, and never after it closed.
      if (!screen.alive.current || !awaitingWeChat.current) return;
      awaitingWeChat.current = false;
      const outcome = wechatOutcome(resp.errCode);
      Log.d('微信支付返回', resp.errCode);
      if (outcome === 'paid') screen.replace('Detailssucceed', { goodsId, orderNo: orderNo.current });
      else if (outcome === 'cancelled') screen.replace('UserOrders');
    });
  }, [goodsId, num, GetGoods, getString, screen]);

  const wechatPay = async (data: unknown) => {
    const req = wechatPayRequest(data);
    if (!req) {
      Log.d('微信支付参数有误');
      return;
    }
    awaitingWeChat.current = true;
    try {
      await wechat.pay(req);
      repeatTap.current = 0;
      Log.d('支付');
    } catch (e) {
      awaitingWeChat.current = false;
      Log.d('微信支付失败', String(e));
      Toast.show(e instanceof PlatformError ? '请确认已安装微信' : '付款失败,请确认参数是否正确');
    }
  };

  const alipayPay = async (data: unknown) => {
    if (typeof data !== 'string') return;
    Log.secret(data);
    let result: unknown;
    try {
      result = await alipay.pay(data);
    } catch (e) {
      Log.d('支付宝调用失败', String(e));
      return;
    }
    if (!screen.alive.current) return;
    if (alipayPaid(result)) {
      Toast.show('付款成功');
      screen.replace('Detailssucceed', { goodsId, orderNo: orderNo.current });
    } else {
      Toast.show('付款失败');
      screen.replace('UserOrders');
    }
    Log.d('支付宝返回状态:--->', alipayStatus(result));
    Log.d('支付宝返回:--->', result);
    repeatTap.current = 0;
  };

  const _payorder = async (data: unknown, type: number) => {
    Log.d('开始支付订单:', orderNo.current);
    if (type === ALIPAY) await alipayPay(data);
    else await wechatPay(data);
  };

  const CreatZhiFu = async (type: number) => {
    Log.d('支付参数', { orderno: orderNo.current, paytype: type });
    const reply = await payApi.createZhiFu(orderNo.current, type, token.current);
    busy.current = false;
    if (!screen.alive.current) return;
    // The reply's data is a signed order string or signed fields: only the outcome is logged.
    Log.d('支付参数返回：', reply ? { error: reply.error, msg: reply.msg } : undefined);
    if (reply?.error === 0) {
      await _payorder(reply.data, type);
      return;
    }
    if (reply && replyFlow(reply.error) === 'expiredLogin') {
      void QnUtils.ClearSharedes(0);
      return;
    }
    // No payment can follow, so the button is free again.
    repeatTap.current = 0;
    if (reply?.msg) Toast.show(reply.msg);
  };

  const CreateOrder = async () => {
    if (!agreed) return Toast.show('请勾选协议');
    if (busy.current) return;
    if (repeatTap.current === 1) return Toast.show('请勿多次点击！');
    const check = payCheck(num, unitPrice);
    if (check === 'badQuantity') return Toast.show('购买数量有误');
    if (check === 'bankTransfer') return setBankOpen(true);
    if (check === 'zeroPrice') return Toast.show('支付金额不能为0');
    const type = payType;
    busy.current = true;
    Log.d('创建订单', { goodsId, buyNum: num, payType: type });
    const reply = await payApi.createPurchaseOrder(token.current, goodsId, num, type);
    if (!screen.alive.current) return;
    Log.d('创建订单返回：', reply);
    if (reply?.error !== 0) {
      busy.current = false;
      if (reply) Toast.show(reply.msg);
      return;
    }
    repeatTap.current = 1;
    orderNo.current = orderNoOf(reply.data);
    await CreatZhiFu(type);
  };

  const openAgreement = () => void push('WebviewBrowser', { url: `${Api.WEB_API_URL}purchase`, title: '购车协议书' });

  return (
    <View style={styles.page}>
      <AppBar title="确认购买" routeKey={screen.key} />
      <ScrollView contentContainerStyle={{ paddingBottom: u(260) + insets.bottom }}>
        <View style={styles.panel}>
          <View style={styles.goodsRow}>
            {imagePath ? (
              <Image source={{ uri: Compatible.Http(imagePath) }} style={styles.image} contentFit="fill" accessibilityLabel={goodsName} />
            ) : (
              <View style={styles.image} />
            )}
            <View style={styles.goodsText}>
              <Text style={styles.goodsName} numberOfLines={2}>
                {goodsName}
              </Text>
              <Text style={styles.price}>{`¥${unitPrice}/辆`}</Text>
            </View>
          </View>
          <View style={styles.numRow}>
            <Text style={styles.label}>购买数量</Text>
            <Text style={styles.num}>{num}</Text>
          </View>
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>支付方式</Text>
          <PayRow icon={require('../../assets/image/wx_pay.png')} text="微信支付" selected={payType === WECHAT} onSelect={() => setPayType(WECHAT)} />
          <PayRow icon={require('../../assets/image/alipay.png')} text="支付宝支付" selected={payType === ALIPAY} onSelect={() => setPayType(ALIPAY)} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: u(20) + insets.bottom }]}>
        <View style={styles.agreeRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="同意购车协议书"
            accessibilityState={{ checked: agreed }}
            hitSlop={8}
            onPress={() => setAgreed((a) => !a)}
          >
            {agreed ? <Icon glyph={Glyph.check} size={u(32)} color={ACCENT} /> : <View style={styles.untick} />}
          </Pressable>
          <Text style={styles.agreeText}>请阅读并同意以下协议</Text>
          <Pressable accessibilityRole="link" onPress={openAgreement}>
            <Text style={styles.link}>购车协议书</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" style={styles.payButton} onPress={() => void CreateOrder()}>
          <Text style={styles.payText}>{`立即支付¥${amountText(num, unitPrice)}`}</Text>
        </Pressable>
      </View>
      {bankOpen ? <BankTransferDialog text={bankTransferText(Api.BANK_INFO)} onClose={() => setBankOpen(false)} /> : null}
    </View>
  );
}

function PayRow({ icon, text, selected, onSelect }: { icon: number; text: string; selected: boolean; onSelect: () => void }) {
  return (
    <View style={styles.payRow}>
      <Image source={icon} style={styles.payIcon} contentFit="contain" accessible={false} />
      <Text style={styles.payName}>{text}</Text>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ selected, checked: selected }}
        style={styles.checkArea}
        onPress={onSelect}
      >
        <Icon glyph={Glyph.check} size={u(36)} color={selected ? ACCENT : '#AAAAAA'} />
      </Pressable>
    </View>
  );
}

/** Bank transfer above ten vehicles; only "我知道了" closes it. */
function BankTransferDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
        <Text style={styles.dialogText}>{text}</Text>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={onClose}>
          <Text style={styles.dialogButtonText}>我知道了</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  panel: { backgroundColor: '#FFFFFF', marginTop: u(20), paddingHorizontal: u(30), paddingVertical: u(24) },
  goodsRow: { flexDirection: 'row' },
  image: { width: u(136), height: u(136), backgroundColor: '#F3F3F3' },
  goodsText: { flex: 1, marginLeft: u(24), justifyContent: 'space-between' },
  goodsName: { fontSize: u(30), color: '#333333', fontWeight: '500' },
  price: { fontSize: u(30), color: ACCENT },
  numRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: u(30) },
  label: { fontSize: u(28), color: '#333333' },
  num: { fontSize: u(28), color: '#333333' },
  panelTitle: { fontSize: u(30), color: '#333333', fontWeight: '500', marginBottom: u(10) },
  payRow: { flexDirection: 'row', alignItems: 'center', height: u(100) },
  payIcon: { width: u(48), height: u(48) },
  payName: { flex: 1, marginLeft: u(20), fontSize: u(28), color: '#333333' },
  checkArea: { width: u(80), height: u(80), alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: u(30),
    paddingTop: u(20),
  },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: u(20) },
  untick: { width: u(32), height: u(32), borderRadius: u(16), borderWidth: 1, borderColor: '#979797' },
  agreeText: { marginLeft: u(12), fontSize: u(24), color: '#666666' },
  link: { fontSize: u(24), color: '#5A9BFF' },
  payButton: { height: u(88), borderRadius: u(44), backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#FFFFFF', fontSize: u(30) },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: u(600), backgroundColor: '#FFFFFF', borderRadius: u(20), padding: u(40), alignItems: 'center' },
  dialogText: { fontSize: u(30), color: '#333333', lineHeight: u(46), textAlign: 'center' },
  dialogButton: {
    marginTop: u(40),
    width: u(400),
    height: u(80),
    borderRadius: u(40),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ACCENT,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 1, height: 3 },
    elevation: 3,
  },
  dialogButtonText: { color: '#FFFFFF', fontSize: u(30) },
});
