/*
 * Shows the paid trial order and leads from it to leasing the vehicle. The page owns the goods,
 * the dialog's open flag and the way onward; the panel inside the dialog owns the agreement tick
 * and the lease request. A confirmed lease passes its asset id up through onLeased, which closes
 * the dialog, opens the asset's detail and, once that is closed, closes this page. That in turn
 * ends the wait of the promotion page, if it opened this one.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loaded } from '@/components/load/Loaded';
import { useLoad, type Load } from '@/components/load/useLoad';
import { Dialog } from '@/components/overlay/Dialog';
import { useAction } from '@/components/useAction';
import { LeaseHeader, LeaseHeading, RentBox } from '@/details/LeaseParts';
import { PaySuccess, payButtonShadow } from '@/details/PaySuccess';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { requireLogin } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useAloneOnStack, useScreen } from '@/navigation/useScreen';
import { textOf } from '@/request/envelope';
import { trialApi } from '@/request/trial';
import { TRIAL_DAYS, dayRentText, trialGoodsOf, trialTotalText, type TrialGoods } from './trialRules';

/**
 * The bundler turns a required picture into a number, which the cast states. Both headings of the
 * panel share it.
 */
const AMOUNT = require('../../../assets/image/amount.png') as number;

/** "支付成功" of the trial order, whose "立即出租" leases the trial vehicle for 30 days. */
export function AdvertisingPayResults({ route }: ScreenProps<'AdvertisingPayResults'>) {
  const screen = useScreen();
  // The parameters may be missing, as when the page is opened by its address, so both the object
  // and its field are read with care.
  const orderNo = textOf(route.params?.orderNo);
  // The day rent the lease earns is the store's, whatever the page was opened with.
  const goods = useLoad({ fetch: () => trialApi.getExperienceGoods(), read: trialGoodsOf, toastRefusal: false });
  // The goods are loaded beside this flag and not in the panel, so opening or closing the dialog
  // does not by itself decide when they are fetched.
  const [open, setOpen] = useState(false);
  // Opened by its address there is no promotion beneath: a back arrow leads to the home shell.
  const alone = useAloneOnStack();
  // The asset's detail stands in for this page: when it closes, this page goes too, unless it
  // has gone already.
  const [openAsset] = useAction(async (id: number) => {
    await screen.push('UserAssetMessage', { id });
    // The caller closes this page only on a truthy answer, so the value must not depend on what
    // the detail page returned.
    return 'closed' as const;
  });

  return (
    <PaySuccess onLease={() => setOpen(true)} back={alone}>
      <Dialog visible={open} onClose={() => setOpen(false)} label="确认出租" style={StyleSheet.absoluteFill}>
        <TrialLease
          orderNo={orderNo}
          goods={goods}
          onClose={() => setOpen(false)}
          onLeased={async (assetId) => {
            // The detail opens in the dialog's place; when it closes, this page goes too.
            setOpen(false);
            // The order matters: the dialog is shut before the detail is pushed, and the page is
            // popped only after the detail has closed. Popping earlier would take this page away
            // while the detail still stands over it.
            if (await openAsset(assetId)) screen.pop('back');
          }}
        />
      </Dialog>
    </PaySuccess>
  );
}

/** The trial's lease terms, fixed but for its day rent: 30 days, one vehicle, the agreement ticked. */
function TrialLease({
  orderNo,
  goods,
  onClose,
  onLeased,
}: {
  orderNo: string;
  goods: Load<TrialGoods>;
  onClose: () => void;
  /**
   * A promise, so that the confirmation can wait until the asset's detail has been opened and
   * closed again.
   */
  onLeased: (assetId: number) => Promise<void>;
}) {
  const insets = useSafeAreaInsets();
  // Starts unticked: the user has to tick the agreement before a lease can be sent.
  const [agreed, setAgreed] = useState(false);
  // Login and lease form one action. Unlike the order on the promotion page, the same tap goes on
  // after the login, using the session requireLogin returns and not one read beforehand. Still
  // logged out, it gives undefined and nothing is sent.
  const [lease] = useAction(async () => {
    const login = await requireLogin();
    if (!login.loggedIn) return undefined;
    return trialApi.confirmLeaseByExperience(orderNo, login.token);
  });

  // Runs the confirmation from the tick to the asset page. The tick is tested first, so an
  // unticked agreement neither asks for a login nor sends anything. A reply that is neither ok nor
  // refused leaves the panel open with no toast from here, and the user can confirm again.
  const confirmLeaseByExperience = async () => {
    if (!agreed) {
      Toast.show('请勾选协议');
      return;
    }
    const r = await lease();
    if (!r) return;
    if (r.kind === 'ok') {
      Log.d('confirmLeaseByExperience', r.data);
      // The reply's data is the new asset's id. The text "812" becomes 812, while "NaN" or words
      // become NaN, and the next test then keeps the detail page from opening with an unusable id.
      const id = Number(textOf(r.data, 'NaN'));
      if (Number.isFinite(id)) await onLeased(id);
    } else if (r.kind === 'refused' && r.msg) {
      Toast.show(r.msg);
    }
  };

  // Term and quantity are shown but cannot be changed: the minus and plus are plain texts with no
  // handler, and the row is read out as one label. Only the rent box depends on the goods; the
  // confirm button works from the order number alone and stays in reach while they load.
  return (
    <View style={[styles.panel, { paddingTop: insets.top }]}>
      <LeaseHeader onClose={onClose} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <LeaseHeading image={AMOUNT} title="租借周期" hint="租借周期越久租金越高" look="trial" />
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`${TRIAL_DAYS}天`}</Text>
        </View>
        <LeaseHeading image={AMOUNT} title="租借数量" hint="租借数量越多租金越高" look="trial" />
        <View style={styles.stepperRow}>
          <View style={styles.stepper} accessible accessibilityLabel="租借数量 1">
            <Text style={styles.step}>-</Text>
            <Text style={[styles.step, styles.quantity]}>1</Text>
            <Text style={styles.step}>+</Text>
          </View>
          <Text style={styles.most}>最多可租借1辆</Text>
        </View>
        <Loaded load={goods}>
          {(g) => (
            <RentBox
              look="trial"
              figures={[
                { label: '总租金(元)', value: trialTotalText(g.dayRent) },
                { label: '日租金(元)', value: dayRentText(g.dayRent) },
              ]}
            />
          )}
        </Loaded>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: u(20) + insets.bottom }]}>
        <View style={styles.agreeRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="同意租赁协议"
            accessibilityState={{ checked: agreed }}
            aria-checked={agreed}
            hitSlop={8}
            onPress={() => setAgreed((a) => !a)}
          >
            {agreed ? (
              <Icon glyph={Glyph.check} size={u(32)} color={colors.accent} />
            ) : (
              <Image source={require('../../../assets/image/sel_nor.png')} style={styles.tick} contentFit="contain" accessibilityLabel="" accessible={false} />
            )}
          </Pressable>
          <Text style={styles.agreeText}>请勾选并同意以前协议</Text>
          <Text style={styles.link}>租赁协议</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={() => void confirmLeaseByExperience()}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes mostly pass through u, so they scale together. A step's line height equals its height,
 * which centres the sign in its box. The shadow is spread last in the confirm style, so any key it
 * shares with the lines above it wins.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: u(30), paddingBottom: u(40) },
  chip: { width: u(204), height: u(72), borderRadius: u(4), backgroundColor: colors.stepper, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: u(type.body), color: colors.black },
  stepperRow: { flexDirection: 'row', alignItems: 'center' },
  stepper: { flexDirection: 'row', borderWidth: 1, borderColor: colors.stepper, borderRadius: 4 },
  step: { width: u(72), height: u(72), lineHeight: u(72), textAlign: 'center', fontSize: u(type.heading), color: colors.text },
  quantity: { width: u(102), borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.stepper, fontSize: u(type.title) },
  most: { marginLeft: u(24), color: colors.textMuted, fontSize: u(type.caption) },
  bar: { alignItems: 'center', backgroundColor: colors.white, paddingTop: u(20) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: u(20) },
  tick: { width: u(32), height: u(32) },
  agreeText: { marginLeft: u(12), fontSize: u(type.small), color: colors.textSecondary },
  link: { fontSize: u(type.small), color: colors.link },
  confirm: {
    width: u(670),
    height: u(96),
    borderRadius: u(44),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...payButtonShadow,
  },
  confirmText: { color: colors.white, fontSize: u(type.title) },
});
