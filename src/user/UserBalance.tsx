/*
 * Shows the income figures of the current login and leads on to the records and to a withdrawal.
 * The session's token keys the load, `incomeFigures` shapes the reply, and `Loaded` hands the
 * result to the card, with a login row for the idle case. A `BalanceEvent` on the bus reloads the
 * figures while the page is mounted. The withdrawal path asks for a login first and passes the
 * balance on as a route parameter.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { LoginRow } from '@/components/load/LoginRow';
import { useLoad } from '@/components/load/useLoad';
import { useAction } from '@/components/useAction';
import { u } from '@/first/widgetFit';
import { BalanceEvent } from '@/model/events';
import { Log } from '@/lib/log';
import { requireLogin, useSession } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { accountApi } from '@/request/account';
import { KelvService } from '@/service/KelvService';
import { incomeFigures } from './walletRules';
import { colors, type } from '@/lib/theme';

/** "账户余额": the balance, yesterday's and total rent, the way to the records and the withdrawal. */
export function UserBalance() {
  const screen = useScreen();
  const { loggedIn, token } = useSession();
  // The figures of the login shown; another login (or none) reads afresh, showing nothing old.
  const load = useLoad({
    fetch: () => accountApi.getIncomeDetailedCount(token),
    read: (data) => {
      Log.d('getIncomeDetailedCount', data);
      // The card prints `balance`, `rentYesterday` and `rentTotal` just as they leave here, so any
      // formatting belongs in `incomeFigures`.
      return incomeFigures(data);
    },
    honours: [-150],
    key: token,
    enabled: loggedIn,
    toastRefusal: false,
  });

  // A withdrawal the store booked, also one answered after its page had closed.
  const OrderMessage = useEffectEvent(() => void load.reload());
  // The listener is registered once, on mount, and goes through the effect event to reach the
  // `load` of the latest render. What `on` returns becomes the effect's cleanup.
  useEffect(() => KelvService.eventBus.on(BalanceEvent, () => OrderMessage()), []);

  const openRecords = () => void screen.push('UserBalancedetail');
  // The login first where there is none; the withdrawal opens only while this page is open.
  const [loginFirst] = useAction(async () => (await requireLogin()).loggedIn);
  const openWithdraw = async () => {
    // A falsy answer covers both a login that did not come about and a step dropped because the
    // page closed.
    if (!(await loginFirst())) return;
    // `||` rather than `??`, so an empty balance falls back as well as a missing one: with no
    // figures loaded, the withdrawal page receives '0.00'.
    void screen.push('UserWithdraw', { balance: load.data?.balance || '0.00' });
  };

  // The withdraw button stands outside `Loaded`, so it can be pressed whatever state the figures
  // are in.
  return (
    <View style={styles.page}>
      <AppBar
        title="账户余额"
        routeKey={screen.key}
        shadow={false}
        right={
          <Pressable accessibilityRole="button" onPress={openRecords} hitSlop={8}>
            <Text style={styles.action}>明细</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Image source={require('../../assets/image/balancebg.png')} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" accessible={false} />
          <Loaded load={load} style={styles.state} idle={<LoginRow style={styles.state} />}>
            {(figures) => (
              <View style={styles.figures}>
                <Text style={styles.label}>当前余额(元)</Text>
                <Text style={styles.balance} testID="income-balance">
                  {figures.balance}
                </Text>
                <View style={styles.rents}>
                  <View style={[styles.cell, styles.leftCell]}>
                    <Text style={styles.label}>昨日租金(元)</Text>
                    <Text style={styles.rent} testID="income-yesterday">
                      {figures.rentYesterday}
                    </Text>
                  </View>
                  <View style={styles.rightCell}>
                    <Text style={styles.label}>累计租金(元)</Text>
                    <Text style={styles.rent} testID="income-total">
                      {figures.rentTotal}
                    </Text>
                  </View>
                </View>
              </View>
            )}
          </Loaded>
        </View>
        <Pressable accessibilityRole="button" style={styles.withdraw} onPress={() => void openWithdraw()}>
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The two rent cells must fit side by side in the card: 56 of left padding, 242 for the left cell,
 * a gap of 110 and 260 for the right one make 668 of the card's 670. The card clips what
 * overflows, so widening one means taking from another. The records link keeps a font size of at
 * least 14, however small `u` would make it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { fontSize: Math.max(14, u(type.body)), color: colors.textSecondary },
  body: { alignItems: 'center', paddingBottom: u(80) },
  card: {
    width: u(670),
    height: u(418),
    marginTop: u(50),
    borderRadius: u(16),
    backgroundColor: '#3B2F2A',
    overflow: 'hidden',
  },
  figures: { flex: 1, paddingTop: u(66), paddingLeft: u(56) },
  // The loading sign, the failure row and the way to the login, in the card's middle.
  state: { flex: 1 },
  label: { fontSize: u(type.caption), color: '#DECDC4' },
  balance: { marginTop: u(20), fontFamily: 'arialbd', fontSize: u(68), color: '#FFC06B', fontWeight: 'bold' },
  rents: { marginTop: u(72), height: u(90), flexDirection: 'row' },
  cell: { width: u(242), justifyContent: 'space-between' },
  leftCell: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#8A7A72' },
  rightCell: { width: u(260), marginLeft: u(110), justifyContent: 'space-between' },
  rent: { fontFamily: 'arialbd', fontSize: u(type.large), color: '#FFC06B' },
  withdraw: {
    width: u(670),
    height: u(98),
    marginTop: u(588),
    borderRadius: u(8),
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: u(type.large), color: colors.white },
});
