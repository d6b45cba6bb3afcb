/*
 * Offers the trial vehicle at no price and hands the buyer on to the result page. The loaded goods
 * feed both the rent line and the goods id sent with the order. A tap runs buy, which places the
 * order through one action, opens the result page through a second and waits there until that page
 * closes; then this page closes as well. The steps are tied together by return values: undefined
 * from either action means the chain stops where it is.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loaded } from '@/components/load/Loaded';
import { useLoad } from '@/components/load/useLoad';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { requireLogin, session } from '@/net/session';
import type { RootParamList } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { textOf } from '@/request/envelope';
import { trialApi } from '@/request/trial';
import { dayRentText, trialGoodsOf } from './trialRules';

/**
 * Gold on red is the page's scheme; the step badges turn it round, with a red figure on gold.
 */
const GOLD = '#F8DDB0';
const RED = '#E8342C';
/**
 * Joined by line breaks so that one Text shows the five rules as separate lines. The 30 days here
 * are plain words, while the lease panel takes its figure from TRIAL_DAYS, so a new period has to
 * be entered in both places.
 */
const RULES = [
  '1、即日起0元购买体验车，即可参加为期一个月的体验租金活动；',
  '2、用户购买成功后，可在我的资产中进行查看；',
  '3、用户购买成功后，从购买成功日起30个自然日内每日晚12点将收到租金；',
  '4、用户可在我的账户余额中进行查看；',
  '5、从购买成功日起，第30个自然日晚12点结束，体验车将自动被平台回收。',
].join('\n');

/** The zero-price trial vehicle: its day rent, two steps, the rules and "立即0元购买". */
export function AdvertisingCampaogn() {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The store says nothing when it has no trial goods; the rent line then offers a retry.
  const goods = useLoad({ fetch: () => trialApi.getExperienceGoods(), read: trialGoodsOf, toastRefusal: false });
  // Undefined until goods have been read. The order button does not wait for them: the id is then
  // logged as null and left out of the result page's parameters.
  const goodsId = goods.data?.id;

  const [order] = useAction(async () => {
    // Read at the tap, not at render, so a login made since the page was drawn counts.
    const login = session.get();
    // Logged out: the login page; the order waits for the next tap, with the token it gave.
    if (!login.loggedIn || login.token === '') {
      await requireLogin();
      // Tells buy that no order was made, so it ends without a message.
      return undefined;
    }
    Log.d('createPurchaseOrderByExperience', { goodsId: goodsId ?? null });
    return trialApi.createPurchaseOrderByExperience(goodsId, login.token);
  });
  // The result page stands in for the promotion: when it closes, the promotion goes too, unless
  // it has gone already.
  const [openResult] = useAction(async (params: RootParamList['AdvertisingPayResults']) => {
    await screen.push('AdvertisingPayResults', params);
    // A fixed value in place of whatever the closing page handed back: buy only has to tell a page
    // that opened and closed from a run that yielded nothing.
    return 'closed' as const;
  });

  const buy = async () => {
    const r = await order();
    if (!r) return;
    // A refusal carries the service's own words, shown only when there are some. Other replies
    // that are not ok end at the next test with no toast from here.
    if (r.kind === 'refused') {
      if (r.msg) Toast.show(r.msg);
      return;
    }
    if (r.kind !== 'ok') return;
    // The order number is the reply's data itself, not a field within it.
    const orderNo = textOf(r.data);
    Log.d('体验订单', orderNo);
    // Spreading an empty object leaves a key out altogether, where a plain assignment would pass
    // it as undefined. With no goods read, the parameters are just the order number.
    const closed = await openResult({
      orderNo,
      ...(goods.data === undefined ? {} : { dayRent: goods.data.dayRent }),
      ...(goodsId === undefined ? {} : { goodsId }),
    });
    if (closed) screen.pop('back');
  };

  // Heights follow from the window's width, so the pictures keep their proportions. At a width of
  // 375 the top picture is 375 × 420 / 750 = 210 high, and the car is 300 wide and 300 × 280 / 600
  // = 140 high.
  const topHeight = (width * 420) / 750;
  const carWidth = width * 0.8;
  const carHeight = (carWidth * 280) / 600;
  // The buy bar floats over the scrolling part, hence the extra padding below the rules. With a
  // bottom inset of 34 the bar takes 50 + 12 + 34 = 96 and the padding is 90 + 34 = 124, which
  // leaves the last rule 28 clear. "box-none" lets touches beside the button reach the scroll view
  // beneath.
  return (
    <View style={styles.page}>
      <Image source={require('../../../assets/image/ads_detail_bg.png')} style={[styles.bg, { width, height: width }]} contentFit="fill" accessibilityLabel="" accessible={false} />
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}>
        <Image source={require('../../../assets/image/ads_detail_top.png')} style={{ width, height: topHeight }} contentFit="contain" accessibilityLabel="" accessible={false} />
        <View style={[styles.car, { width: carWidth, height: carHeight }]}>
          <Image source={require('../../../assets/image/ads_detail_car.png')} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" accessible={false} />
          <Loaded load={goods} style={styles.rentState}>
            {(g) => <Text style={styles.rent}>{`每日租金 ${dayRentText(g.dayRent)} 元`}</Text>}
          </Loaded>
        </View>
        <View style={styles.steps}>
          <Step n="1" text={'0元购买\n体验车'} />
          <View style={styles.stepLine} />
          <Step n="2" text={'每日坐收\n租金'} />
        </View>
        <Text style={styles.heading}>活动规则</Text>
        <Text style={styles.rules}>{RULES}</Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" style={styles.buy} onPress={() => void buy()}>
          <Text style={styles.buyText}>立即0元购买</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        style={[styles.back, { top: insets.top + 10 }]}
        onPress={() => screen.pop()}
      >
        <Icon glyph={Glyph.back} size={26} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * One numbered step. The text brings its own line break, so both steps stand two lines high beside
 * their badge.
 */
function Step({ n, text }: { n: string; text: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{n}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RED },
  bg: { position: 'absolute', top: 0, left: 0 },
  car: { alignSelf: 'center', justifyContent: 'flex-end', alignItems: 'center' },
  rentState: { marginBottom: 4, borderRadius: 24, backgroundColor: 'rgba(255,255,255,0.9)', paddingHorizontal: 12 },
  rent: {
    marginBottom: 14,
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    textShadowColor: 'rgba(160,30,20,0.8)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  steps: { marginTop: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  step: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 30, height: 30, borderRadius: 15, backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: RED, fontSize: 16, fontWeight: '700' },
  stepText: { marginLeft: 8, color: GOLD, fontSize: 14, lineHeight: 20 },
  stepLine: { width: 48, height: 1, backgroundColor: GOLD, marginHorizontal: 14, opacity: 0.7 },
  heading: { marginTop: 30, textAlign: 'center', color: GOLD, fontSize: 18, fontWeight: '600' },
  rules: { marginTop: 14, marginHorizontal: 24, color: GOLD, fontSize: 14, lineHeight: 24 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  buy: {
    width: '86%',
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FF7A5C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: 18, fontWeight: '600' },
  back: { position: 'absolute', left: 12 },
});
