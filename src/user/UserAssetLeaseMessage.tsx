/*
 * Shows a waiting batch from the route's parameters alone, without asking the server for it, and
 * offers one button to lease it out. Depending on the order type, the button either confirms the
 * lease here and closes the page, or opens Details_Soliciting with the goods and the order number.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { requireLogin } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { asRecord, textOf } from '@/request/envelope';
import { trialApi } from '@/request/trial';
import { AssetBanner } from './AssetBanner';
import { AssetGoods, BottomBar, useBottomBarHeight } from './AssetParts';
import { GetStatusName, bannerPicture, batchAmount } from './assetRules';
import { colors } from '@/lib/theme';

/**
 * The page is opened for waiting batches, so the status is fixed, and both the banner's label and
 * its picture come from this number.
 */
const WAITING = 2;

/** "资产详情" of a waiting batch: the trial vehicle is leased at once, any other batch to a demand. */
export function UserAssetLeaseMessage({ route }: ScreenProps<'UserAssetLeaseMessage'>) {
  const screen = useScreen();
  const goods = asRecord(route.params?.goods);
  const lastNum = route.params?.lastNum;
  const orderNo = textOf(route.params?.orderNo);
  // A missing type gives NaN, which is not 2, so the button takes the way through a demand.
  const orderType = Number(route.params?.orderType);
  // One trial lease at a time; it goes out with the user's token, never with none.
  const [lease] = useAction(async () => {
    const login = await requireLogin();
    // Without a login nothing is sent, and the undefined result makes the caller stop quietly.
    if (!login.loggedIn) return undefined;
    Log.d(' 体验车出租   ');
    return trialApi.confirmLeaseByExperience(orderNo, login.token);
  });

  useEffect(() => {
    Log.d('出租', orderNo, orderType);
  }, [orderNo, orderType]);

  const confirmLeaseByExperience = async () => {
    const r = await lease();
    if (!r) return;
    if (r.kind === 'ok') {
      Log.d('confirmLeaseByExperience  ', r.data);
      // Closing the page also ends the wait in UserAsset, which then reads the waiting batches
      // again.
      screen.pop();
      Toast.show('出租成功');
    } else if (r.kind === 'refused' && r.msg) {
      // A refusal leaves the page open with the server's message; other failures show nothing
      // here.
      Toast.show(r.msg);
    }
  };

  const leaseOut = () => {
    if (orderType === 2) {
      void confirmLeaseByExperience();
      return;
    }
    void screen.push('Details_Soliciting', { goodsId: textOf(goods.id), orderNo });
  };

  // Null and undefined stay undefined so that AssetGoods leaves the name out; turned into text,
  // they would still draw a line.
  const goodsName = goods.goodsName === null || goods.goodsName === undefined ? undefined : textOf(goods.goodsName);
  const barHeight = useBottomBarHeight();

  return (
    <View style={styles.page}>
      <AppBar title="资产详情" routeKey={screen.key} />
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight + u(20) }}>
        <AssetBanner label={GetStatusName(WAITING)} picture={bannerPicture(WAITING)} />
        <View style={styles.gap} />
        <AssetGoods name={goodsName} count={textOf(lastNum)} amount={batchAmount(goods.price, lastNum)} image={textOf(goods.image)} />
      </ScrollView>
      <BottomBar title="去出租" onPress={leaseOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  gap: { height: u(20) },
});
