import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { _showZXphone as showConsultation } from '@/first/consultation';
import { Api } from '@/net/Api';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/net/log';
import { readPageEvent } from '@/net/pageMessage';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { device } from '@/platform/device';
import { preferences } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { KWebView } from '@/platform/webview';
import type { WebViewEvent } from '@/platform/webview.types';
import { asList, asRecord, isOk, textOf } from '@/request/envelope';
import { addBrowseRecord, addCollectRecord, getGoodsInfo, getShareList, isCollect } from '@/request/catalogue';
import { DetailsSubmit, START_MAXIMUM, START_QUANTITY, maximumOf } from './buyQuantity';
import { BuySheet, ShareSheet, type ShareTemplate } from './ProductSheets';

type Sheet = 'buy' | 'share' | undefined;

/** The goods page "商品详情": the store's goods body framed by share, favourite, consultation and buy. */
export function HomeProduct({ route }: ScreenProps<'HomeProduct'>) {
  const goodsId = textOf(route.params?.id);
  const screen = useScreen();
  const { alive } = screen;
  const insets = useSafeAreaInsets();
  const deviceId = useRef<string | undefined>(undefined);
  const token = useRef('');
  const [collected, setCollected] = useState(false);
  const [image, setImage] = useState<string | undefined>(undefined);
  const [maxQuantity, setMaxQuantity] = useState(START_MAXIMUM);
  const [quantity, setQuantity] = useState(START_QUANTITY);
  const [templates, setTemplates] = useState<ShareTemplate[]>([]);
  const [selected, setSelected] = useState(0);
  const [sheet, setSheet] = useState<Sheet>(undefined);

  const GogoodsMessage = useCallback(
    async (id: string) => {
      const reply = await getGoodsInfo(id);
      if (!alive.current || !isOk(reply)) return;
      Log.d('goods info', reply.data);
      const info = asRecord(reply.data);
      setImage(typeof info.image === 'string' ? info.image : undefined);
      setMaxQuantity((held) => maximumOf(info.buyNum, held));
    },
    [alive],
  );

  const AddBrowseRecord = useCallback(
    (machineId: string) => void addBrowseRecord(machineId, 1, goodsId),
    [goodsId],
  );

  const IsCollect = useCallback(
    async (machineId: string) => {
      AddBrowseRecord(machineId);
      const reply = await isCollect(machineId, 1, goodsId);
      if (!alive.current || !isOk(reply)) return;
      setCollected(reply.data !== -1);
    },
    [alive, goodsId, AddBrowseRecord],
  );

  const GetPhoneID = useCallback(async () => {
    let id: string;
    try {
      id = await device.getDeviceId();
    } catch (e) {
      Log.d('device id unavailable', String(e));
      return;
    }
    if (!alive.current || !id) return;
    deviceId.current = id;
    await IsCollect(id);
  }, [alive, IsCollect]);

  const getString = useCallback(async () => {
    try {
      const prefs = await preferences.instance();
      if (prefs.getBool('login') === true) token.current = prefs.getString('token') ?? '';
      return prefs.getBool('login') === true;
    } catch (e) {
      Log.d('preferences unavailable', String(e));
      return false;
    }
  }, []);

  const GetShareList = useCallback(async () => {
    const reply = await getShareList('1');
    if (!reply || !alive.current) return;
    if (reply.error === 0) {
      setTemplates(asList(asRecord(reply.data).records).map(asRecord));
    } else if (reply.msg) {
      Toast.show(reply.msg);
    }
  }, [alive]);

  // Each step waits for the one before, but a failed one does not stop the rest: the login
  // and the favourite must be right even when the goods info could not be had.
  const initData = useCallback(
    async (id: string) => {
      await GogoodsMessage(id);
      if (!alive.current) return;
      await GetPhoneID();
      if (!alive.current) return;
      await getString();
      if (!alive.current) return;
      void GetShareList();
    },
    [alive, GogoodsMessage, GetPhoneID, getString, GetShareList],
  );

  useEffect(() => {
    void initData(goodsId);
    // Once per page; the goods id does not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const AaddCollectRecord = async () => {
    const machineId = deviceId.current;
    if (!machineId) return;
    const reply = await addCollectRecord(machineId, 1, goodsId);
    if (!reply || !alive.current) return;
    if (reply.msg) Toast.show(reply.msg);
    if (reply.error === 0) setCollected((c) => !c);
  };

  const Company = (id: number) => void screen.push('Homecompany', { id });

  const onEvent = (ev: WebViewEvent) => {
    if (!alive.current) return;
    Log.d('Current Events 😎=> ', ev.event);
    const page = readPageEvent(ev);
    if (page.kind !== 'message') return;
    Log.d(page.name);
    // A company id that is not a whole number names no company.
    if (page.name === 'Company' && typeof page.data.id === 'number' && Number.isInteger(page.data.id)) {
      Company(page.data.id);
    }
  };

  const _share = (kind: string) => {
    const t = templates[selected];
    const link = typeof t?.link === 'string' ? t.link : '';
    if (!t || !link || image === undefined) return;
    wechat
      .shareWebpage({
        webpageUrl: `${link}${goodsId}`,
        title: textOf(t.title),
        description: textOf(t.remark),
        thumbImageUrl: Compatible.Http(image),
        scene: kind === 'scene' ? 0 : 1,
      })
      .catch((e: unknown) => Log.d('share failed', String(e)));
  };

  const submit = () => {
    const check = DetailsSubmit(quantity, maxQuantity);
    if (!check.ok) {
      setQuantity(check.text);
      Toast.show(check.toast);
      return;
    }
    if (token.current === '') {
      void screen.push('Userlogin').then(() => {
        if (alive.current) void getString();
      });
      return;
    }
    void screen.push('Detailschooose', { id: goodsId, num: check.num });
  };

  const closeSheet = () => {
    Log.d('sheet closed', sheet);
    setSheet(undefined);
  };

  return (
    <View style={styles.page}>
      <AppBar
        title="商品详情"
        routeKey={screen.key}
        shadow={false}
        right={
          <>
            {templates.length > 0 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="分享" hitSlop={6} onPress={() => setSheet('share')}>
                <Icon glyph={Glyph.share} size={u(38)} color="#000000" />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="收藏"
              accessibilityState={{ selected: collected }}
              aria-selected={collected}
              style={styles.favourite}
              onPress={() => void AaddCollectRecord()}
            >
              <Image
                source={
                  collected
                    ? require('../../../assets/image/service_two/sc_s.png')
                    : require('../../../assets/image/service_two/sc_n.png')
                }
                style={styles.favouriteImage}
                contentFit="contain"
                accessible={false}
              />
            </Pressable>
          </>
        }
      />
      <View style={styles.body}>
        <KWebView
          url={`${Api.WEB_API_URL}GoodsInfo?id=${encodeURIComponent(goodsId)}`}
          userAgent="userAgent"
          pullToRefresh={false}
          onEvent={onEvent}
          testID="goods-webview"
        />
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
          <Pressable accessibilityRole="button" style={styles.consult} onPress={() => showConsultation(Api.SERVICE_PHONE)}>
            <Image source={require('../../../assets/image/service_two/zx.png')} style={styles.consultImage} accessible={false} />
            <Text style={styles.consultText}>咨询</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.buy} onPress={() => setSheet('buy')}>
            <Text style={styles.buyText}>立即购买</Text>
          </Pressable>
        </View>
      </View>
      <ShareSheet
        visible={sheet === 'share'}
        onClose={closeSheet}
        templates={templates}
        selected={selected}
        onSelect={setSelected}
        onShare={(kind) => (templates.length === 0 ? Toast.show('暂无可分享内容！') : _share(kind))}
      />
      <BuySheet
        visible={sheet === 'buy'}
        onClose={closeSheet}
        quantity={quantity}
        maxQuantity={maxQuantity}
        onQuantity={setQuantity}
        onSubmit={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  favourite: { width: u(60), alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  favouriteImage: { width: u(40), height: u(40) },
  body: { flex: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: u(120),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  consult: { alignItems: 'center', justifyContent: 'center' },
  consultImage: { width: u(40), height: u(40) },
  consultText: { fontSize: u(30), color: '#666666' },
  buy: {
    width: u(564),
    height: u(88),
    borderRadius: u(44),
    backgroundColor: '#FF8527',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#FFFFFF', fontSize: u(30) },
});
