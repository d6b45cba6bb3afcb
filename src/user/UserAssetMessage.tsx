/*
 * Loads one asset by the route's id and shows its status, lease figures and contract. The outer
 * component owns the login, the loading and the sale form, while AssetDetail draws a loaded record
 * and holds whether the notice is open. An early sale runs from the bottom bar to the notice, then
 * through onSell to the UserSell page, and once that has closed the asset is read again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { LoginRow } from '@/components/load/LoginRow';
import { useLoad } from '@/components/load/useLoad';
import { NetworkPicture } from '@/components/NetworkPicture';
import { Dialog } from '@/components/overlay/Dialog';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { assetsApi } from '@/request/assets';
import { asRecord } from '@/request/envelope';
import { FAILED } from '@/request/result';
import { AssetBanner } from './AssetBanner';
import { AssetGoods, BottomBar, useBottomBarHeight } from './AssetParts';
import { TO_SIGN_RED, assetDetailModel } from './assetRules';
import { colors, type } from '@/lib/theme';


/**
 * The values are unknown because the server's answer is not checked field by field, so each use
 * tests the type first.
 */
type AssetRecord = Record<string, unknown>;

/** The detail record; anything that is no record is none. */
const readAsset = (data: unknown): AssetRecord | undefined => (data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as AssetRecord) : undefined);

/** "资产详情": one asset, its lease and its contract; a leased vehicle can be sold early. */
export function UserAssetMessage({ route }: ScreenProps<'UserAssetMessage'>) {
  const screen = useScreen();
  // A missing or unreadable id gives NaN, which the fetch below catches before any request is
  // made.
  const id = Number(route.params?.id);
  // The token is also part of the load key, so another login reads the asset again and does not
  // keep the earlier record.
  const { loggedIn, token } = useSession();
  // Drawn only from a record that came: no "状态未知" and no empty figures while it is away.
  const load = useLoad({
    // An id that is no number answers with FAILED, wrapped in a promise so that useLoad handles it
    // like a request that failed.
    fetch: () => (Number.isFinite(id) ? assetsApi.getMyAssetsInfo(id, token) : Promise.resolve(FAILED)),
    read: (data) => {
      // Null, a list or a plain value becomes undefined here, so AssetDetail is not drawn from it.
      const record = readAsset(data);
      if (record) Log.d('getMyAssetsInfo  ', record.orderType, ' ');
      return record;
    },
    key: `${id}|${token}`,
    enabled: loggedIn,
    toastRefusal: false,
  });
  // One early-sale form at a time; true once it has closed and this screen is still open.
  const [openSale] = useAction(async (assetId: number) => {
    // The push is awaited until the form closes, and that is why the reload in sell comes after
    // the sale and not as the form opens.
    await screen.push('UserSell', { id: assetId });
    return true;
  });
  const sell = async (record: AssetRecord) => {
    // After an early sale the asset is being bought back: read again, no second sale is offered.
    if (await openSale(typeof record.id === 'number' ? record.id : id)) void load.reload();
  };

  return (
    <View style={styles.page}>
      <AppBar title="资产详情" routeKey={screen.key} />
      <Loaded load={load} style={styles.state} idle={<LoginRow style={styles.state} />}>
        {(record) => <AssetDetail id={id} record={record} onSell={() => void sell(record)} />}
      </Loaded>
    </View>
  );
}

/**
 * A component of its own because it uses hooks, which may not be called inside the function that
 * Loaded calls with the record. It is drawn once a record is there, so it needs no case for a
 * missing one.
 */
function AssetDetail({ id, record, onSell }: { id: number; record: AssetRecord; onSell: () => void }) {
  const screen = useScreen();
  // Set by the bottom bar; cancelling, confirming and the dialog's own close each clear it.
  const [notice, setNotice] = useState(false);
  // Worked out from the record at each render, so after a reload the status, the figures and the
  // sell button change together.
  const m = assetDetailModel(record);
  const barHeight = useBottomBarHeight();

  const openContract = () => {
    const contractId = m.contractId;
    // The status is read from the raw record, while the contract's id comes from the model.
    const status = asRecord(record.contract).status;
    // As in the asset list, a contract id or status of another type is left out: with contract id
    // null and status 1, the page gets assetId and status 1.
    void screen.push('ContractIndex', {
      assetId: id,
      ...(typeof contractId === 'number' || typeof contractId === 'string' ? { contractId } : {}),
      ...(typeof status === 'number' ? { status } : {}),
    });
  };

  const sell = () => {
    // The notice is closed before the sale form opens; left open, it would still be there when the
    // user comes back.
    setNotice(false);
    onSell();
  };

  // The bar and the dialog stand beside the ScrollView, not in it, so they do not scroll with the
  // details. The padding at the end lets the last row be scrolled clear of the bar, with u(20) to
  // spare.
  return (
    <>
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight + u(20) }}>
        <AssetBanner label={m.status} picture={m.picture} />
        <View style={styles.company}>
          <NetworkPicture path={m.companyHead} waiting="box" style={styles.logo} />
          <Text style={styles.companyName} numberOfLines={1}>
            {m.companyName}
          </Text>
        </View>
        <AssetGoods name={m.goodsName} count={m.buyNum} amount={m.goodsPrice} term={m.leaseTerm} image={m.goodsImage} />
        <View style={styles.facts}>
          {m.showTimes ? <Fact label="开始时间" value={m.start} /> : null}
          {m.showTimes ? <Fact label="到期时间" value={m.end} /> : null}
          <Fact label="每日租金" value={`￥${m.dayRent}`} />
          <Fact label="已收租金" value={`￥${m.actualRent}`} />
        </View>
        {m.contract ? (
          <Pressable accessibilityRole="button" style={styles.contract} onPress={openContract}>
            <View style={styles.contractHead}>
              <Text style={styles.contractHeading}>我的合同</Text>
              <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textMuted} />
            </View>
            <Text style={styles.contractTitle}>
              {m.contract.title}
              <Text style={{ color: m.contract.color }}>{m.contract.mark}</Text>
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {m.canSell ? <BottomBar title="提前出售车辆" onPress={() => setNotice(true)} /> : null}
      <Dialog visible={notice} onClose={() => setNotice(false)} label="提前出售" style={styles.notice}>
        <Text style={styles.noticeText}>
          提前出售平台将会
          <Text style={{ color: TO_SIGN_RED }}>从认购金额中扣除已收租金的50%作为违约金</Text>
          。是否确认提前出售？
        </Text>
        <View style={styles.noticeActions}>
          <Pressable accessibilityRole="button" style={styles.noticeAction} onPress={() => setNotice(false)}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.noticeAction, styles.noticeDivider]} onPress={sell}>
            <Text style={styles.confirm}>确认提前出售</Text>
          </Pressable>
        </View>
      </Dialog>
    </>
  );
}

/**
 * Both texts are grouped into one accessible element, so a screen reader speaks the label together
 * with its value, such as '每日租金 ￥12', and not as two separate stops.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/**
 * The notice's two actions share its width equally through flex, and only the second has a left
 * border, which gives one line between them. Its hidden overflow keeps the buttons inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  state: { marginTop: u(40) },
  company: {
    marginTop: u(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: u(30),
    paddingVertical: u(24),
  },
  logo: { width: u(64), height: u(64), borderRadius: u(8) },
  companyName: { marginLeft: u(20), flex: 1, fontSize: u(type.title), color: colors.text },
  facts: { backgroundColor: colors.white, paddingHorizontal: u(30), paddingVertical: u(10) },
  fact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: u(18) },
  factLabel: { fontSize: u(type.body), color: colors.textMuted },
  factValue: { fontSize: u(type.body), color: colors.text, textAlign: 'right' },
  contract: { marginTop: u(20), backgroundColor: colors.white, paddingHorizontal: u(30), paddingVertical: u(24) },
  contractHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contractHeading: { fontSize: u(type.title), color: colors.text, fontWeight: '500' },
  contractTitle: { marginTop: u(14), fontSize: u(type.caption), color: colors.textSecondary },
  notice: { width: u(600), backgroundColor: colors.white, borderRadius: u(16), overflow: 'hidden' },
  noticeText: { paddingHorizontal: u(40), paddingVertical: u(50), fontSize: u(type.title), lineHeight: u(46), color: colors.text },
  noticeActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  noticeAction: { flex: 1, height: u(96), alignItems: 'center', justifyContent: 'center' },
  noticeDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD' },
  cancel: { fontSize: u(type.title), color: colors.textMuted },
  confirm: { fontSize: u(type.title), color: colors.accent },
});
