import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QuantityStepper } from '@/components/QuantityStepper';
import { _showZXphone as showConsultation } from '@/first/consultation';
import { AppBar } from '@/components/AppBar';
import { showAlert } from '@/first/alert';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { device } from '@/platform/device';
import { preferences } from '@/platform/preferences';
import { KWebView } from '@/platform/webview';
import { originOf } from '@/platform/webview.types';
import { wechat } from '@/platform/wechat';
import { asList, asRecord, isOk, textOf } from '@/request/envelope';
import { leaseApi } from '@/request/lease';
import { addBrowseRecord, addCollectRecord, getShareList, isCollect } from '@/request/catalogue';
import {
  confirmCheck,
  confirmOutcome,
  dailyRentFigure,
  firstOffer,
  gateStep,
  leaseTap,
  numPattern,
  pageAddress,
  selectTerm,
  stepMinus,
  stepPlus,
  termLabel,
  typedQuantity,
  type Step,
  type TermEntry,
} from './leaseRules';

const ACCENT = '#FF8527';

interface ShareTemplate {
  link: string;
  title: string;
  remark: string;
}

/** The page's state; the dialogs keep none of their own, so reopening one shows what it showed. */
interface DetailsState {
  machineId: string | undefined;
  collected: boolean;
  num: string;
  shareList: ShareTemplate[];
  shareIndex: number;
  hasOrderNo: boolean;
  type: number;
  demandId: string;
  token: string | undefined;
  orderNo: string | undefined;
  termList: TermEntry[];
  leaseTerm: string;
  maxNum: string;
  totalRent: string;
  /** The day rent of one vehicle in the current offer. */
  dayRent: number;
  leaseTermId: string;
  /** The term the current offer belongs to; a confirmation waits until it is the selected one. */
  offerTerm: string | undefined;
  dialog: 'term' | 'only' | undefined;
  shareOpen: boolean;
}

function initialState(demandId: string, orderNo: string | undefined): DetailsState {
  return {
    machineId: undefined,
    collected: false,
    num: '1',
    shareList: [],
    shareIndex: 0,
    hasOrderNo: orderNo !== undefined && orderNo !== '',
    type: 1,
    demandId,
    token: '',
    orderNo,
    termList: [],
    leaseTerm: '',
    maxNum: '',
    totalRent: '',
    dayRent: 0,
    leaseTermId: '',
    offerTerm: undefined,
    dialog: undefined,
    shareOpen: false,
  };
}

/** The lease demand of a company, with the way to lease bought vehicles out to it. */
export function Detailsindex({ route }: ScreenProps<'Detailsindex'>) {
  const demandId = textOf(route.params?.id);
  const orderParam = route.params?.orderNo;
  const orderNo = typeof orderParam === 'string' ? orderParam : undefined;
  const screen = useScreen();
  const d = useDetails(demandId, orderNo, screen);
  const s = d.state;

  const right = (
    <View style={styles.actions}>
      {s.shareList.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" hitSlop={6} onPress={d.BothBottomShare}>
          <Icon glyph={Glyph.share} size={u(40)} color="#000000" />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.collected ? '取消收藏' : '收藏'}
        hitSlop={6}
        onPress={d.AaddCollectRecord}
        style={styles.favourite}
      >
        <Image
          source={
            s.collected
              ? require('../../assets/image/service_two/sc_s.png')
              : require('../../assets/image/service_two/sc_n.png')
          }
          style={styles.favouriteImage}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page}>
      <AppBar title="产品详情" routeKey={screen.key} shadow={false} right={right} />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <KWebView
          url={`${Api.WEB_API_URL}DetailsInfo?id=${demandId}`}
          userAgent="kelvoBrowser"
          pullToRefresh={false}
          style={styles.web}
          // The body's messages change nothing here.
          onEvent={() => undefined}
          testID="demand-body"
        />
      </Pressable>
      <View style={styles.bottomBar}>
        <Pressable accessibilityRole="button" style={styles.askButton} onPress={d._showZXphone}>
          <Text style={styles.askText}>立即咨询</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.leaseButton} onPress={d.leaseOut}>
          <Text style={styles.leaseText}>租给他</Text>
        </Pressable>
      </View>
      {s.dialog ? <LeaseDialog d={d} /> : null}
      {s.shareOpen ? <ShareSheet d={d} /> : null}
    </View>
  );
}

type Details = ReturnType<typeof useDetails>;

function useDetails(demandId: string, orderNo: string | undefined, screen: ReturnType<typeof useScreen>) {
  const [state, setState] = useState(() => initialState(demandId, orderNo));
  // Replies read the latest fields, not the ones of the render that sent them.
  const ref = useRef(state);
  const alive = screen.alive;
  const update = useCallback(
    (patch: Partial<DetailsState>) => {
      if (!alive.current) return;
      ref.current = { ...ref.current, ...patch };
      setState(ref.current);
    },
    [alive],
  );
  const busy = useRef(false);

  const GetcheckUserBuyCount = useCallback(
    async (id: string) => {
      const { leaseTerm, num } = ref.current;
      Log.d('leaseTerm', leaseTerm);
      const reply = await leaseApi.checkUserBuyCount(id, num, leaseTerm);
      // A total of a term no longer chosen would sit beside the new term's offer.
      if (!isOk(reply) || ref.current.leaseTerm !== leaseTerm) return;
      const total = asRecord(reply.data).totalRent;
      if (total === undefined || total === null) return;
      update({ totalRent: textOf(total) });
    },
    [update],
  );

  const GetDemandListByLeaseTerm = useCallback(
    async (id: string, term: string) => {
      const reply = await leaseApi.getDemandListByLeaseTerm(id, term);
      if (ref.current.leaseTerm !== term) return;
      const offer = firstOffer(reply);
      if (!offer) return;
      update({ num: offer.minNum, dayRent: offer.dayRent, leaseTermId: offer.id, offerTerm: term });
      void GetcheckUserBuyCount(id);
    },
    [update, GetcheckUserBuyCount],
  );

  const GetRentNum = useCallback(
    async (no: string) => {
      const reply = await leaseApi.getRentNum(no);
      Log.d('getRentNum', reply);
      if (isOk(reply) && (typeof reply.data === 'number' || typeof reply.data === 'string')) {
        update({ maxNum: textOf(reply.data) });
      }
    },
    [update],
  );

  const GetOrderNoByUser = useCallback(async () => {
    const { token, demandId: id } = ref.current;
    const reply = await leaseApi.getOrderNoByUser(token, id);
    Log.d('getOrderNoByUser', reply?.error, reply?.msg);
    if (reply === undefined) return;
    if (reply.error !== 0) {
      update({ maxNum: '0' });
      return;
    }
    const held = ref.current.orderNo;
    // Opened without an order, the count is that of the order the lookup names.
    const no = held !== undefined ? held : typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined;
    if (no !== undefined) void GetRentNum(no);
  }, [update, GetRentNum]);

  const GetDemand = useCallback(
    async (id: string) => {
      const reply = await leaseApi.getDemandInfo(id);
      Log.d('getDemandInfo', reply);
      if (!isOk(reply)) return;
      const type = asRecord(reply.data).type;
      if (typeof type === 'number') update({ type });
    },
    [update],
  );

  const GetDemandOk = useCallback(
    async (id: string) => {
      const reply = await leaseApi.getDemandInfoForOrder(id);
      if (!isOk(reply)) return;
      const specList = asList(asRecord(reply.data).specList);
      if (specList.length === 0) return;
      const termList = selectTerm(
        specList.map((data) => ({ data, checked: false })),
        0,
      );
      update({ leaseTerm: textOf(specList[0]), termList });
      void GetDemandListByLeaseTerm(id, ref.current.leaseTerm);
      void GetcheckUserBuyCount(id);
    },
    [update, GetDemandListByLeaseTerm, GetcheckUserBuyCount],
  );

  const getString = useCallback(async () => {
    try {
      const prefs = await preferences.instance();
      if (prefs.getBool('login') === true) update({ token: prefs.getString('token') });
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
    const id = ref.current.demandId;
    void GetOrderNoByUser();
    void GetDemand(id);
    void GetDemandOk(id);
  }, [update, GetOrderNoByUser, GetDemand, GetDemandOk]);

  const AddBrowseRecord = useCallback((machineId: string) => {
    void addBrowseRecord(machineId, 2, ref.current.demandId);
  }, []);

  const IsCollect = useCallback(
    async (machineId: string) => {
      AddBrowseRecord(machineId);
      const reply = await isCollect(machineId, 2, ref.current.demandId);
      if (isOk(reply)) update({ collected: reply.data !== -1 });
    },
    [update, AddBrowseRecord],
  );

  const GetPhoneID = useCallback(async () => {
    let machineId: string | undefined;
    try {
      machineId = await device.getDeviceId();
    } catch (e) {
      Log.d('device id unavailable', String(e));
    }
    if (!machineId) return;
    update({ machineId });
    void IsCollect(machineId);
  }, [update, IsCollect]);

  const GetShareList = useCallback(async () => {
    const reply = await getShareList('2');
    Log.d('getShareList', reply?.error, reply?.msg);
    if (reply === undefined) return;
    if (reply.error !== 0) {
      if (alive.current && reply.msg) Toast.show(reply.msg);
      return;
    }
    const shareList = asList(asRecord(reply.data).records).map((r) => {
      const t = asRecord(r);
      return { link: textOf(t.link), title: textOf(t.title), remark: textOf(t.remark) };
    });
    update({ shareList });
  }, [update, alive]);

  useEffect(() => {
    void GetPhoneID();
    void getString();
    void GetShareList();
    // The start-up runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const AaddCollectRecord = useCallback(async () => {
    const { machineId, demandId: id } = ref.current;
    if (!machineId) return;
    const reply = await addCollectRecord(machineId, 2, id);
    Log.d('addCollectRecord', reply);
    if (!isOk(reply)) return;
    if (alive.current && reply.msg) Toast.show(reply.msg);
    update({ collected: !ref.current.collected });
  }, [update, alive]);

  const _showZXphone = useCallback(() => showConsultation(Api.SERVICE_PHONE), []);

  const _share = useCallback((scene: 0 | 1) => {
    const { token, shareList, shareIndex, demandId: id } = ref.current;
    if (token === undefined) return;
    const t = shareList[shareIndex];
    if (!t) return;
    wechat
      .shareWebpage({
        webpageUrl: `${t.link}${id}`,
        title: t.title,
        description: t.remark,
        thumbImageUrl: `${originOf(Api.CONFIG_URL)}/images/kvlogo.jpg`,
        scene,
      })
      .catch((e: unknown) => Log.d('share failed', String(e)));
  }, []);

  /** Opens a page of the lease flow; no second confirmation starts until it has closed. */
  const openAndWait = useCallback(async (opened: Promise<unknown>) => {
    try {
      await opened;
    } finally {
      busy.current = false;
    }
  }, []);

  const GoShiMingRenZheng = useCallback(async () => {
    Log.d('getUserVerifyUrl');
    const reply = await leaseApi.getUserVerifyUrl(ref.current.token);
    Log.d('getUserVerifyUrl reply', reply?.error, reply?.msg);
    const page = pageAddress(reply);
    if (!alive.current || !page) return;
    if ('msg' in page) Toast.show(page.msg);
    else return screen.push('WebviewBrowser', { url: page.url, title: '实名认证' });
  }, [alive, screen]);

  const GetUserVerifyStatus = useCallback(
    async (contractNo: string) => {
      const token = ref.current.token;
      Log.d('getUserVerifyStatus');
      const status = gateStep(await leaseApi.getUserVerifyStatus(token));
      Log.d('getUserVerifyStatus reply', status);
      if (!alive.current) return;
      if (status.kind === 'refused') Toast.show(status.msg);
      if (status.kind === 'verify') return GoShiMingRenZheng();
      if (status.kind !== 'sign') return;
      Log.d('generateContract', contractNo);
      const reply = await leaseApi.generateContract(contractNo, token);
      Log.d('generateContract reply', reply?.error, reply?.msg);
      const page = pageAddress(reply);
      if (!alive.current || !page) return;
      if ('msg' in page) Toast.show(page.msg);
      else return screen.push('WebviewBrowser', { url: page.url, title: '签署合同' });
    },
    [alive, screen, GoShiMingRenZheng],
  );

  const DetailsSubmit = useCallback(async () => {
    const s = ref.current;
    if (!numPattern.test(s.num)) {
      update({ num: '1' });
      Toast.show('选择数量有误,已为您重置!');
      return;
    }
    // One confirmation at a time: taps while one is under way do nothing.
    if (busy.current) return;
    busy.current = true;
    Log.d('leaseTermId', s.leaseTermId);
    if (s.token === '') {
      await openAndWait(screen.push('Userlogin'));
      void getString();
      return;
    }
    let opened: Promise<unknown> | undefined;
    try {
      const body = { buyNum: s.num, demandId: s.demandId, leaseTermId: s.leaseTermId, orderNo: s.orderNo ?? '', token: s.token };
      Log.d('confirmLease', { ...body, token: undefined });
      const reply = await leaseApi.confirmLease(body);
      Log.d('confirmLease reply', reply?.error, reply?.msg);
      if (!alive.current) return;
      const outcome = confirmOutcome(reply);
      if (outcome.kind === 'leased') {
        Toast.show('出租成功！');
        opened = screen.push('ContractSuccess');
      } else if (outcome.kind === 'gate') {
        opened = GetUserVerifyStatus(outcome.contractNo);
      } else if (outcome.kind === 'refused') {
        Toast.show(outcome.msg);
      }
    } finally {
      if (opened) await openAndWait(opened);
      else busy.current = false;
    }
  }, [update, screen, alive, getString, openAndWait, GetUserVerifyStatus]);

  const leaseOut = useCallback(() => {
    const s = ref.current;
    Log.d('maxNum', s.maxNum);
    switch (leaseTap(s)) {
      case 'noVehicles':
        return _showZXGoods();
      case 'termDialog':
        return update({ dialog: 'term' });
      case 'onlyDialog':
        return update({ dialog: 'only' });
      case 'login':
        return void screen.push('Userlogin').then(() => getString());
      case 'assets':
        return screen.replace('UserAsset', { index: 0 });
      default:
        return;
    }
    function _showZXGoods() {
      void showAlert({
        title: '您暂无可出租车辆，请先购买!',
        titleColor: '#999999',
        actions: [
          { text: '取消', color: ACCENT },
          { text: '去购买', color: ACCENT, onPress: () => void screen.push('Home', { index: 0 }) },
        ],
      });
    }
  }, [update, screen, getString]);

  const applyStep = useCallback(
    (step: Step) => {
      if (step.toast) Toast.show(step.toast);
      if (step.text !== undefined) update({ num: step.text });
      if (step.askTotal) void GetcheckUserBuyCount(ref.current.demandId);
    },
    [update, GetcheckUserBuyCount],
  );

  const _textFieldChanged = useCallback(
    (text: string) => {
      const next = typedQuantity(text, ref.current.maxNum);
      if (next.toast) Toast.show(next.toast);
      update({ num: next.text });
    },
    [update],
  );

  const SetSpecListBool = useCallback(
    (index: number) => {
      const entry = ref.current.termList[index];
      if (!entry || entry.checked) return;
      update({ leaseTerm: textOf(entry.data), termList: selectTerm(ref.current.termList, index) });
      void GetDemandListByLeaseTerm(ref.current.demandId, ref.current.leaseTerm);
    },
    [update, GetDemandListByLeaseTerm],
  );

  const confirm = useCallback(() => {
    const s = ref.current;
    // Until the chosen term's offer is in, its id is the previous term's.
    if (s.leaseTerm !== '' && s.offerTerm !== s.leaseTerm) return;
    const check = confirmCheck(s.num, s.maxNum);
    if (check === 'nothing') return;
    if (check === 'refuse') {
      Toast.show('您没有车辆可出租!');
      return;
    }
    if (s.dialog === 'term') update({ dialog: undefined });
    void DetailsSubmit();
  }, [update, DetailsSubmit]);

  return {
    state,
    update,
    AaddCollectRecord,
    _showZXphone,
    _share,
    BothBottomShare: () => update({ shareOpen: true }),
    leaseOut,
    plus: () => applyStep(stepPlus(ref.current.num, ref.current.maxNum)),
    minus: () => applyStep(stepMinus(ref.current.num)),
    _textFieldChanged,
    SetSpecListBool,
    confirm,
  };
}

/** The lease-term dialog, or the quantity-only one for demands without a fixed term. */
function LeaseDialog({ d }: { d: Details }) {
  const s = d.state;
  const withTerms = s.dialog === 'term';
  const close = useCallback(() => d.update({ dialog: undefined }), [d]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [close]);
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.dialogHeader}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={close} style={styles.dialogBack}>
          <Icon glyph={Glyph.back} size={u(44)} color="#333333" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.dialogTitle}>
          确认出租
        </Text>
      </View>
      <ScrollView style={styles.dialogBody} contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
        {withTerms ? (
          <>
            <Heading image={require('../../assets/image/period.png')} title="租借周期" hint="租借周期越久租金越高" />
            <View style={styles.chips}>
              {Api.worker(s.termList, (i, entry) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityState={{ selected: entry.checked }}
                  onPress={entry.checked ? undefined : () => d.SetSpecListBool(i)}
                  style={[styles.chip, entry.checked && styles.chipChecked]}
                >
                  <Text style={entry.checked ? styles.chipTextChecked : styles.chipText}>{termLabel(entry)}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        <Heading image={require('../../assets/image/amount.png')} title="租借数量" hint="租借数量越多租金越高" />
        <View style={styles.stepperRow}>
          <QuantityStepper
            label="租借数量"
            value={s.num}
            onChangeText={d._textFieldChanged}
            onMinus={d.minus}
            onPlus={d.plus}
            caretHidden
          />
          <Text style={styles.most}>{`最多可租借${s.maxNum}辆`}</Text>
        </View>
        <View style={styles.rentBox}>
          <Image source={require('../../assets/image/RentBg.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Text style={styles.rentHeading}>租金收益</Text>
          <View style={styles.rentColumns}>
            {withTerms ? (
              <>
                <Figure label="总租金(元)" value={s.totalRent} />
                <View style={styles.rentDivider} />
              </>
            ) : null}
            <Figure label="日租金(元)" value={dailyRentFigure(s.dayRent, s.num)} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.dialogBar}>
        <Pressable accessibilityRole="button" style={styles.confirm} onPress={d.confirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Heading({ image, title, hint }: { image: number; title: string; hint: string }) {
  return (
    <View style={styles.heading}>
      <Image source={image} style={styles.headingImage} contentFit="contain" />
      <Text style={styles.headingTitle}>{title}</Text>
      <Text style={styles.headingHint}>{hint}</Text>
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

function ShareSheet({ d }: { d: Details }) {
  const s = d.state;
  const close = () => d.update({ shareOpen: false });
  return (
    <View style={styles.sheetBackdrop}>
      <Pressable style={styles.sheetAbove} accessibilityLabel="关闭分享" onPress={close} />
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>选择分享内容：</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.sheetClose} onPress={close}>
          <Icon glyph={Glyph.close} size={u(36)} color="#999999" />
        </Pressable>
        <ScrollView style={styles.templates}>
          {Api.worker(s.shareList, (i, t) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityState={{ selected: i === s.shareIndex }}
              style={styles.template}
              onPress={() => d.update({ shareIndex: i })}
            >
              <View style={styles.templateMark}>
                <Icon glyph={Glyph.check} size={u(36)} color={i === s.shareIndex ? ACCENT : '#AAAAAA'} />
              </View>
              <View style={styles.templateText}>
                <Text numberOfLines={1} style={styles.templateTitle}>
                  {t.title}
                </Text>
                <Text numberOfLines={2} style={styles.templateRemark}>
                  {t.remark}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.scenes}>
          <Pressable accessibilityRole="button" style={styles.scene} onPress={() => d._share(0)}>
            <Image source={require('../../assets/image/weixin.png')} style={styles.sceneImage} contentFit="contain" />
            <Text>微信</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.scene} onPress={() => d._share(1)}>
            <Image source={require('../../assets/image/pengyouquan.png')} style={styles.sceneImage} contentFit="contain" />
            <Text>朋友圈</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  askButton: {
    width: u(264),
    height: u(96),
    borderRadius: u(4),
    borderWidth: u(2),
    borderColor: ACCENT,
    backgroundColor: '#FFF5EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  askText: { color: ACCENT, fontSize: u(32) },
  leaseButton: {
    width: u(386),
    height: u(96),
    borderRadius: u(4),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaseText: { color: '#FFFFFF', fontSize: u(32) },
  dialog: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', zIndex: 10 },
  dialogHeader: { height: Math.max(56, u(88)), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogBack: { position: 'absolute', left: 12 },
  dialogTitle: { fontSize: Math.max(16, u(34)), color: '#333333', fontWeight: '500' },
  dialogBody: { flex: 1 },
  dialogContent: { paddingHorizontal: u(30), paddingBottom: u(40) },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: u(40), marginBottom: u(30) },
  headingImage: { width: u(32), height: u(32) },
  headingTitle: { marginLeft: u(12), fontSize: u(30), color: '#333333' },
  headingHint: { marginLeft: u(16), fontSize: u(24), color: '#999999' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: u(30) },
  chip: {
    width: u(204),
    height: u(72),
    borderRadius: u(4),
    backgroundColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChecked: { backgroundColor: '#FAF0E8', borderWidth: u(2), borderColor: ACCENT },
  chipText: { fontSize: u(28) },
  chipTextChecked: { fontSize: u(28), color: '#333333' },
  stepperRow: { flexDirection: 'row', alignItems: 'center' },
  most: { marginLeft: u(24), color: '#999999', fontSize: u(26) },
  rentBox: { width: u(690), height: u(240), marginTop: u(40), padding: u(30), overflow: 'hidden' },
  rentHeading: { fontSize: u(30), color: '#333333' },
  rentColumns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rentDivider: { width: 1, height: u(80), backgroundColor: '#EEEEEE' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: u(24), color: '#999999' },
  figureValue: { marginTop: u(12), fontSize: u(40), color: '#DCB79A' },
  dialogBar: { height: u(136), alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  confirm: {
    width: u(670),
    height: u(96),
    borderRadius: u(48),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ACCENT,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  confirmText: { color: '#FFFFFF', fontSize: u(32) },
  sheetBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 20 },
  sheetAbove: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: u(16), borderTopRightRadius: u(16), maxHeight: '80%' },
  sheetTitle: { padding: u(30), fontSize: u(30), color: '#333333' },
  sheetClose: { position: 'absolute', right: u(24), top: u(24), width: u(52), height: u(52), alignItems: 'center', justifyContent: 'center' },
  templates: { maxHeight: u(600) },
  template: { flexDirection: 'row', paddingHorizontal: u(30), paddingVertical: u(20) },
  templateMark: { width: u(60), height: u(60), alignItems: 'center', justifyContent: 'center' },
  templateText: { flex: 1, marginLeft: u(20) },
  templateTitle: { fontSize: u(28), color: '#333333' },
  templateRemark: { fontSize: u(24), color: '#999999' },
  scenes: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  scene: { flex: 1, alignItems: 'center', paddingVertical: u(30) },
  sceneImage: { width: u(80), height: u(80), marginBottom: u(10) },
});
