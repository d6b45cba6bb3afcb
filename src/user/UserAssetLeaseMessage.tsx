import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import { requireLogin } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { asRecord, textOf } from '@/request/envelope';
import { trialApi } from '@/request/trial';
import { AssetBanner } from './AssetBanner';
import { GetStatusName, bannerPicture, batchAmount } from './assetRules';

const ACCENT = '#FF8527';
const WAITING = 2;

/** "资产详情" of a waiting batch: the trial vehicle is leased at once, any other batch to a demand. */
export function UserAssetLeaseMessage({ route }: ScreenProps<'UserAssetLeaseMessage'>) {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const goods = asRecord(route.params?.goods);
  const lastNum = route.params?.lastNum;
  const orderNo = textOf(route.params?.orderNo);
  const orderType = Number(route.params?.orderType);
  /** The trial lease is on its way: taps wait for its answer. */
  const busy = useRef(false);

  useEffect(() => {
    Log.d('出租', orderNo, orderType);
  }, [orderNo, orderType]);

  const confirmLeaseByExperience = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The lease goes out with the user's token, never with none.
      const login = await requireLogin();
      if (!login.loggedIn || !screen.alive.current) return;
      Log.d(' 体验车出租   ');
      const r = await trialApi.confirmLeaseByExperience(orderNo, login.token);
      if (!screen.alive.current) return;
      if (r.kind === 'ok') {
        Log.d('confirmLeaseByExperience  ', r.data);
        screen.pop();
        Toast.show('出租成功');
      } else if (r.kind === 'refused' && r.msg) {
        Toast.show(r.msg);
      }
    } finally {
      busy.current = false;
    }
  };

  const leaseOut = () => {
    if (orderType === 2) {
      void confirmLeaseByExperience();
      return;
    }
    void screen.push('Details_Soliciting', { goodsId: textOf(goods.id), orderNo });
  };

  const goodsName = goods.goodsName === null || goods.goodsName === undefined ? undefined : textOf(goods.goodsName);
  const image = textOf(goods.image);
  const barHeight = u(140) + insets.bottom;

  return (
    <View style={styles.page}>
      <AppBar title="资产详情" routeKey={screen.key} />
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight + u(20) }}>
        <AssetBanner label={GetStatusName(WAITING)} picture={bannerPicture(WAITING)} />
        <View style={styles.card}>
          <View style={styles.text}>
            {goodsName !== undefined ? (
              <Text style={styles.name} numberOfLines={2}>
                {goodsName}
              </Text>
            ) : null}
            <Text style={styles.line}>{`租借数量  ${textOf(lastNum)}`}</Text>
            <Text style={styles.line}>
              {'认购金额  '}
              <Text style={styles.amount}>{`￥${batchAmount(goods.price, lastNum)}`}</Text>
            </Text>
          </View>
          {image ? (
            <Image source={{ uri: Compatible.Http(image) }} style={styles.picture} contentFit="cover" accessibilityLabel={goodsName || undefined} />
          ) : (
            <View style={styles.picture} />
          )}
        </View>
      </ScrollView>
      <View style={[styles.bar, { height: barHeight, paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={leaseOut}>
          <Text style={styles.buttonText}>去出租</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    marginTop: u(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: u(30),
    paddingVertical: u(30),
  },
  text: { flex: 1, marginRight: u(20) },
  name: { fontSize: u(30), fontWeight: '500', color: '#333333', marginBottom: u(8) },
  line: { marginTop: u(10), fontSize: u(26), color: '#999999' },
  amount: { color: ACCENT },
  picture: { width: u(220), height: u(160), borderRadius: u(10), backgroundColor: '#EEEEEE' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  button: { width: u(690), height: u(88), borderRadius: u(8), backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: u(30) },
});
