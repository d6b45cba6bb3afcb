/*
 * Frames the store's web page for one goods item with native sharing, favourite, consultation and
 * buying. The goods id keys the loads: the favourite record is asked for first and then enables
 * the share templates, while the goods info loads on its own and supplies the share picture and
 * the largest quantity. Messages from the web page come back through onEvent and can open a
 * company page. The two sheets hold neither the quantity nor the chosen template; both live here,
 * so they survive a sheet being closed.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { useLoad } from '@/components/load/useLoad';
import { useDeviceRecord } from '@/components/deviceRecord/useDeviceRecord';
import { ShareSheet } from '@/components/share/ShareSheet';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { _showZXphone as showConsultation } from '@/components/consultation';
import { Api } from '@/net/Api';
import { Compatible } from '@/net/compatibleHttp';
import { Log } from '@/lib/log';
import { colors, type } from '@/lib/theme';
import { readPageEvent } from '@/net/pageMessage';
import { requireLogin, session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { wechat } from '@/platform/wechat';
import { KWebView } from '@/components/KWebView';
import type { WebViewEvent } from '@/platform/webview.types';
import { textOf } from '@/request/envelope';
import { catalogueApi } from '@/request/catalogue';
import { storePages } from '@/request/pages';
import { getShareList, templatesOf, type ShareTemplate } from '@/request/share';
import { DetailsSubmit, START_MAXIMUM, START_QUANTITY, goodsInfoOf } from './buyQuantity';
import { BuySheet } from './ProductSheets';

/**
 * One value for both sheets, so they can't be open together; undefined means closed.
 */
type Sheet = 'buy' | 'share' | undefined;

/**
 * A shared constant, so renders before the templates arrive pass on the same array and not a new
 * one each time.
 */
const NO_TEMPLATES: readonly ShareTemplate[] = [];

/** The goods page "商品详情": the store's goods body framed by share, favourite, consultation and buy. */
export function HomeProduct({ route }: ScreenProps<'HomeProduct'>) {
  const goodsId = textOf(route.params?.id);
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  const record = useDeviceRecord({ goodsDemandType: 1, objId: goodsId, toastRefusal: true });
  // A failed goods info shows no toast; the buy sheet says so where its maximum would be.
  const goods = useLoad({ fetch: () => catalogueApi.getGoodsInfo(goodsId), read: goodsInfoOf, key: goodsId, toastRefusal: false });
  // Undefined until the goods info has come, and _share does nothing before then.
  const image = goods.data?.image;
  // Until a maximum has come the sheet steps within the store's first one, and shows none.
  const maxQuantity = goods.data?.max ?? START_MAXIMUM;
  // Holds what the quantity field shows, which may not yet be a valid number; submit checks it.
  const [quantity, setQuantity] = useState(START_QUANTITY);
  // An index into templates. It may point at nothing while the list is empty, which _share checks
  // for.
  const [selected, setSelected] = useState(0);
  const [sheet, setSheet] = useState<Sheet>(undefined);

  // `GetShareList`, the start's last step: asked for once the favourite is known.
  const [favouriteAsked, setFavouriteAsked] = useState(false);
  // Stays idle until favouriteAsked turns true, then loads by the goods id.
  const shareList = useLoad({ fetch: () => getShareList('1'), read: templatesOf, key: goodsId, enabled: favouriteAsked });
  const templates = shareList.data ?? NO_TEMPLATES;

  // The favourite and the templates do not wait for the goods info: a slow one would hold the
  // favourite icon and the share for as long. The login needs no step of its own: the session
  // is read where it is used.
  const initData = useEffectEvent(async () => {
    // Awaited so that the share list is enabled only after this has resolved. As an effect event,
    // the function sees the latest record without making the effect run again on each render.
    await record.GetPhoneID();
    setFavouriteAsked(true);
  });

  useEffect(() => {
    // Starts initData in a microtask, just after the effect itself has finished. The effect runs
    // again only for another goods id.
    void Promise.resolve(goodsId).then(() => initData());
  }, [goodsId]);

  const Company = (id: number) => void screen.push('Homecompany', { id });

  // Handles events from the web page. A message "Company" with id 12 opens that company; an id of
  // "12" or 1.5 is ignored, as is a message with another name.
  const onEvent = (ev: WebViewEvent) => {
    Log.d('Current Events 😎=> ', ev.event);
    const page = readPageEvent(ev);
    // Only a message has the name and data read below, so other kinds must leave here.
    if (page.kind !== 'message') return;
    Log.d(page.name);
    // A company id that is not a whole number names no company.
    if (page.name === 'Company' && typeof page.data.id === 'number' && Number.isInteger(page.data.id)) {
      Company(page.data.id);
    }
  };

  // Sends the chosen template to WeChat. Only the exact word "scene" gives 0, a chat; any other
  // word gives 1, the timeline, which is how the "timeine" passed below gets there.
  const _share = (kind: string) => {
    const t = templates[selected];
    // Needs a template with a link and a loaded goods info. The id is appended to the link with
    // nothing between, so the link must end where the id belongs: one ending in "id=" with goods
    // 12 becomes "id=12".
    if (!t || !t.link || image === undefined) return;
    wechat
      .shareWebpage({
        webpageUrl: `${t.link}${goodsId}`,
        title: t.title,
        description: t.remark,
        thumbImageUrl: Compatible.Http(image),
        scene: kind === 'scene' ? 0 : 1,
      })
      .catch((e: unknown) => Log.d('share failed', String(e)));
  };

  // The quantity is checked before the login, so a wrong number is put right without sending
  // anyone to the login page. The order page opens only when both have passed.
  const submit = () => {
    const check = DetailsSubmit(quantity, maxQuantity);
    if (!check.ok) {
      // Puts the checked text back in the field, so what the sheet shows agrees with the toast,
      // and leaves the sheet open for another try.
      setQuantity(check.text);
      Toast.show(check.toast);
      return;
    }
    // A login made there counts at the next "确定"; the sheet stays open beneath it.
    if (session.get().token === '') {
      // Not awaited: this press ends here, and the quantity stays in state for the next one.
      void requireLogin();
      return;
    }
    // Passes the number from the check and not the field's text. The sheet is not closed first, so
    // it is still open when the order page is left.
    void screen.push('Detailschooose', { id: goodsId, num: check.num });
  };

  // Shared by both sheets; the log comes before the reset and names the one being closed.
  const closeSheet = () => {
    Log.d('sheet closed', sheet);
    setSheet(undefined);
  };

  // The share icon appears only once templates have arrived, while the favourite button is there
  // from the start. The buy sheet receives the whole goods load besides the maximum, because
  // maxQuantity falls back to the starting value and alone could not tell a failed load from a
  // finished one.
  return (
    <View style={styles.page} role="main" aria-label="商品详情">
      <AppBar
        title="商品详情"
        routeKey={screen.key}
        shadow={false}
        right={
          <>
            {templates.length > 0 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="分享" hitSlop={6} onPress={() => setSheet('share')}>
                <Icon glyph={Glyph.share} size={u(38)} color={colors.black} />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="收藏"
              // A toggle: selected on phones, pressed on web, where a button may not be "selected".
              accessibilityState={Platform.OS === 'web' ? undefined : { selected: record.collected }}
              aria-pressed={Platform.OS === 'web' ? record.collected : undefined}
              style={styles.favourite}
              onPress={() => void record.AaddCollectRecord()}
            >
              <Image
                source={
                  record.collected
                    ? require('../../../assets/image/service_two/sc_s.png')
                    : require('../../../assets/image/service_two/sc_n.png')
                }
                style={styles.favouriteImage}
                contentFit="contain"
                accessibilityLabel=""
              />
            </Pressable>
          </>
        }
      />
      <View style={styles.body}>
        <KWebView
          url={storePages.goods(goodsId)}
          userAgent="userAgent"
          pullToRefresh={false}
          onEvent={onEvent}
          testID="goods-webview"
        />
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
          <Pressable accessibilityRole="button" style={styles.consult} onPress={() => showConsultation(Api.SERVICE_PHONE)}>
            <Image source={require('../../../assets/image/service_two/zx.png')} style={styles.consultImage} accessibilityLabel="" />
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
        onShare={(target) => (templates.length === 0 ? Toast.show('暂无可分享内容！') : _share(target === 'timeline' ? 'timeine' : 'scene'))}
      />
      <BuySheet
        visible={sheet === 'buy'}
        onClose={closeSheet}
        quantity={quantity}
        maxQuantity={maxQuantity}
        maximum={goods}
        onQuantity={setQuantity}
        onSubmit={submit}
      />
    </View>
  );
}

/**
 * The bottom bar lies over the lower end of the web view and takes no room from it. Its minimum of
 * u(120) includes the safe-area padding added above, so with the u(88) button it grows only when
 * that padding exceeds u(32). The button's radius of u(44) is half its height, which rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  favourite: { width: u(60), alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  favouriteImage: { width: u(40), height: u(40) },
  body: { flex: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: u(120),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  consult: { alignItems: 'center', justifyContent: 'center' },
  consultImage: { width: u(40), height: u(40) },
  consultText: { fontSize: u(type.title), color: colors.textSecondary },
  buy: {
    width: u(564),
    height: u(88),
    borderRadius: u(44),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: u(type.title) },
});
