/*
 * Draws a lease demand's web page with the favourite, share and lease actions around it, and
 * drives the dialog that offers vehicles to the demand. The route params give the demand id and an
 * optional order number, which feed the offer, the submit gate and the dialogs. The offer's state
 * is shared: the dialog's inputs change it through the offer's methods, and the tap handlers read
 * it afresh through offer.current(). The lease button leads to a dialog, an alert, the login or
 * the asset list; confirming checks the term's offer, then the quantity, and only then calls the
 * gate.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { useDeviceRecord } from '@/components/deviceRecord/useDeviceRecord';
import { useLoad } from '@/components/load/useLoad';
import { ShareSheet } from '@/components/share/ShareSheet';
import type { ShareTarget } from '@/components/share/ShareTargets';
import { showAlert } from '@/components/overlay/alert';
import { _showZXphone as showConsultation } from '@/components/consultation';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { requireLogin, session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { KWebView } from '@/components/KWebView';
import { originOf } from '@/platform/webview.types';
import { wechat } from '@/platform/wechat';
import { textOf } from '@/request/envelope';
import { storePages } from '@/request/pages';
import { getShareList, templatesOf, type ShareTemplate } from '@/request/share';
import { LeaseDialog } from './LeaseDialog';
import { PageBeneath } from './PageBeneath';
import { confirmCheck, leaseFigures, leaseTap } from './leaseRules';
import { useLeaseGate } from './useLeaseGate';
import { useLeaseOffer, type LeaseOffer } from './useLeaseOffer';

/** The lease demand of a company, with the way to lease bought vehicles out to it. */
export function Detailsindex({ route }: ScreenProps<'Detailsindex'>) {
  const demandId = textOf(route.params?.id);
  const orderParam = route.params?.orderNo;
  // A param that is not a string is dropped, not converted: a number 12 gives undefined, not '12'.
  const orderNo = typeof orderParam === 'string' ? orderParam : undefined;
  // An empty string counts as no order for the lease tap, though orderNo itself is passed on to
  // the offer and the gate as it came.
  const hasOrderNo = orderNo !== undefined && orderNo !== '';
  const screen = useScreen();

  const record = useDeviceRecord({ goodsDemandType: 2, objId: demandId, toastRefusal: false });
  const share = useDemandShare(demandId);
  // The gate is built on this offer and the dialogs on both, so one offer state serves the rent
  // figures, the quantity checks and the submit.
  const offer = useLeaseOffer(demandId, orderNo);
  const gate = useLeaseGate({ demandId, orderNo, offer });
  const dialog = useLeaseDialogs({ hasOrderNo, offer, gate });

  // The start-up runs once for the page's life: the device chain and the login chain (the
  // templates are the share's own first load).
  const start = useEffectEvent(() => {
    void record.GetPhoneID();
    offer.getString();
  });
  // The empty dependency list ties this to the mount; the effect event lets start use the current
  // record and offer without listing them as dependencies.
  useEffect(() => start(), []);

  const right = (
    <View style={styles.actions}>
      {share.shareList.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" hitSlop={6} onPress={share.BothBottomShare}>
          <Icon glyph={Glyph.share} size={u(40)} color={colors.black} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record.collected ? '取消收藏' : '收藏'}
        hitSlop={6}
        onPress={() => void record.AaddCollectRecord()}
        style={styles.favourite}
      >
        <Image
          source={record.collected ? require('../../assets/image/service_two/sc_s.png') : require('../../assets/image/service_two/sc_n.png')}
          style={styles.favouriteImage}
          contentFit="contain"
          accessibilityLabel=""
          accessible={false}
        />
      </Pressable>
    </View>
  );

  const s = offer.state;
  return (
    <View style={styles.page}>
      <PageBeneath covered={dialog.open !== undefined || share.open}>
        <AppBar title="产品详情" routeKey={screen.key} shadow={false} right={right} />
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <KWebView
            url={storePages.demand(demandId)}
            userAgent="kelvoBrowser"
            pullToRefresh={false}
            style={styles.web}
            // The body's messages change nothing here.
            onEvent={() => undefined}
            testID="demand-body"
          />
        </Pressable>
        <View style={styles.bottomBar}>
          <Pressable accessibilityRole="button" style={styles.askButton} onPress={() => showConsultation(Api.SERVICE_PHONE)}>
            <Text style={styles.askText}>立即咨询</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.leaseButton} onPress={dialog.leaseOut}>
            <Text style={styles.leaseText}>租给他</Text>
          </Pressable>
        </View>
      </PageBeneath>
      <LeaseDialog
        visible={dialog.open !== undefined}
        withTerms={dialog.open === 'term'}
        termList={s.termList}
        onSelectTerm={offer.SetSpecListBool}
        num={s.num}
        maxNum={s.maxNum}
        onChangeNum={offer._textFieldChanged}
        onMinus={offer.minus}
        onPlus={offer.plus}
        figures={leaseFigures(s)}
        offerState={s.offerState}
        onRetryOffer={offer.retryOffer}
        onConfirm={dialog.confirm}
        onClose={dialog.close}
      />
      <ShareSheet
        visible={share.open}
        onClose={share.close}
        templates={share.shareList}
        selected={share.shareIndex}
        onSelect={share.select}
        onShare={share._share}
      />
    </View>
  );
}

/**
 * "租给他" and the two lease dialogs: the no-vehicles alert, the way to the login or the asset
 * list for a page without an order, and "确定", which closes the lease-term dialog before the
 * confirmation and leaves the quantity-only one open beneath it.
 */
function useLeaseDialogs({ hasOrderNo, offer, gate }: { hasOrderNo: boolean; offer: LeaseOffer; gate: ReturnType<typeof useLeaseGate> }) {
  const screen = useScreen();
  // 'term' is the dialog with the term chips, 'only' the one with the quantity alone, undefined
  // neither. One LeaseDialog draws both, so they cannot be open together.
  const [open, setOpen] = useState<'term' | 'only' | undefined>(undefined);

  const _showZXGoods = () =>
    void showAlert({
      title: '您暂无可出租车辆，请先购买!',
      titleColor: colors.textMuted,
      actions: [
        { text: '取消', color: colors.accent },
        { text: '去购买', color: colors.accent, onPress: () => void screen.push('Home', { index: 0 }) },
      ],
    });

  // Lets leaseTap choose the next step from the quantity limit, the order, the offer's type and
  // the login, all read at the moment of the tap. Nothing is submitted here; that is left to
  // confirm.
  const leaseOut = () => {
    const s = offer.current();
    Log.d('maxNum', s.maxNum);
    switch (leaseTap({ maxNum: s.maxNum, hasOrderNo, type: s.type, loggedIn: session.get().loggedIn })) {
      case 'noVehicles':
        return _showZXGoods();
      case 'termDialog':
        return setOpen('term');
      case 'onlyDialog':
        return setOpen('only');
      case 'login':
        // The start-up's load ran before this login, so the offer is asked for again after it. No
        // dialog opens by itself; the user taps once more.
        return void requireLogin().then(() => offer.getString());
      case 'assets':
        return screen.replace('UserAsset', { index: 0 });
      default:
        return;
    }
  };

  const confirm = () => {
    const s = offer.current();
    // Until the chosen term's offer is in, its id would be the previous term's.
    if (s.leaseTerm !== '' && (s.offerTerm !== s.leaseTerm || s.offerState !== 'ready')) {
      // Say the chosen term is '12' and the last offer in is for '6': the two differ, so
      // confirming stops here, with the failure text only when the state is 'failed'. An empty
      // leaseTerm skips this check.
      Toast.show(s.offerState === 'failed' ? '租金报价获取失败，请重试' : '租金报价加载中，请稍候');
      return;
    }
    const check = confirmCheck(s.num, s.maxNum);
    // 'nothing' ends the tap without a word and 'refuse' gives the reason; both leave the dialog
    // open. Any other answer goes on to the submit.
    if (check === 'nothing') return;
    if (check === 'refuse') {
      Toast.show('您没有车辆可出租!');
      return;
    }
    // Closing clears only this hook's flag. The term and the quantity live in the offer, which the
    // gate holds too, so they outlast the dialog.
    if (open === 'term') setOpen(undefined);
    void gate.DetailsSubmit();
  };

  return { open, leaseOut, confirm, close: () => setOpen(undefined) };
}

/** The demand's share templates and the sheet that shares one to WeChat. */
function useDemandShare(demandId: string) {
  // Once for the page's life; without templates (none, or a failure) there is no share button.
  const templates = useLoad({ fetch: GetShareList, read: readTemplates });
  const shareList = templates.data ?? NO_TEMPLATES;
  const [shareIndex, setShareIndex] = useState(0);
  const [open, setOpen] = useState(false);

  const _share = (target: ShareTarget) => {
    const t = shareList[shareIndex];
    // In an empty list index 0 gives undefined, hence the first check. 'save' ends here without
    // any action.
    if (!t || target === 'save') return;
    // The id is appended to the link as it stands, so a link ending in '?id=' becomes '?id=7' for
    // demand 7. A failed share is logged and shows no message here.
    wechat
      .shareWebpage({
        webpageUrl: `${t.link}${demandId}`,
        title: t.title,
        description: t.remark,
        thumbImageUrl: `${originOf(Api.CONFIG_URL)}/images/kvlogo.jpg`,
        scene: target === 'timeline' ? 1 : 0,
      })
      .catch((e: unknown) => Log.d('share failed', String(e)));
  };

  return {
    shareList,
    shareIndex,
    open,
    BothBottomShare: () => setOpen(true),
    close: () => setOpen(false),
    select: setShareIndex,
    _share,
  };
}

/**
 * One shared array, so that renders without templates get the same list each time and not a new
 * one.
 */
const NO_TEMPLATES: ShareTemplate[] = [];

async function GetShareList() {
  const result = await getShareList('2');
  Log.d('getShareList', result.kind);
  return result;
}

/** A reply without a list of records is a list of none. */
const readTemplates = (data: unknown): ShareTemplate[] => templatesOf(data) ?? NO_TEMPLATES;

/**
 * The bottom bar lies over the page outside the layout flow, so web keeps a bottom margin of the
 * bar's height, u(136). Change both together, or the bar covers the end of the web page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center' },
  favourite: { marginLeft: u(24) },
  favouriteImage: { width: u(40), height: u(40) },
  body: { flex: 1 },
  web: { flex: 1, marginBottom: u(136) },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: u(136),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  askButton: {
    width: u(264),
    height: u(96),
    borderRadius: u(4),
    borderWidth: u(2),
    borderColor: colors.accent,
    backgroundColor: '#FFF5EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  askText: { color: colors.accent, fontSize: u(type.heading) },
  leaseButton: {
    width: u(386),
    height: u(96),
    borderRadius: u(4),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaseText: { color: colors.white, fontSize: u(type.heading) },
});
