/*
 * Shows the contract of one asset and leads on from it to viewing, signing, copying its download
 * address or mailing it. The route parameters are fixed at opening. One load brings the contract
 * record, and the row, the download dialog and the failure rows all draw on it. A tap on the row
 * either runs the signing chain (verification status, then an address, then the web page) or opens
 * the view address held in the record. Once the pushed signing or verification page has closed,
 * the record is loaded again so that the row can change state.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { LoadingSign } from '@/components/load/LoadingSign';
import { useLoad } from '@/components/load/useLoad';
import { Dialog } from '@/components/overlay/Dialog';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { clipboard } from '@/platform/clipboard';
import { contractApi } from '@/request/contract';
import { textOf } from '@/request/envelope';
import type { Result } from '@/request/result';
import { verificationApi } from '@/request/verification';
import { TO_SIGN_RED } from '@/user/assetRules';
import { contractState, hasContract, viewTarget } from './contractRules';
import { colors, type } from '@/lib/theme';

/**
 * An answer gives an address only when it is ok and its data is a non-empty string. An ok answer
 * with "" or an object gives undefined, just as a refusal does, so callers check for an address
 * first and for a refusal after.
 */
const pageAddress = (r: Result) => (r.kind === 'ok' && typeof r.data === 'string' && r.data !== '' ? r.data : undefined);

/** "我的合同": an asset's contract to view, copy or mail, or to sign (after the verification). */
export function ContractIndex({ route }: ScreenProps<'ContractIndex'>) {
  const screen = useScreen();
  // Read once by the state initialiser: parameters that change later do not turn an open page into
  // that of another contract.
  const [contractId] = useState(() => textOf(route.params?.contractId));
  const [assetId] = useState(() => textOf(route.params?.assetId));
  // Decided from the raw parameter: missing, null or "" means there is no record to load and the
  // row offers signing alone, while an id of 0 still counts as a contract.
  const [withContract] = useState(() => hasContract(route.params?.contractId));
  const [listStatus] = useState(() => route.params?.status);
  const [dialog, setDialog] = useState<'download' | 'mail' | undefined>(undefined);
  // The address typed last stays for the page's life.
  const [email, setEmail] = useState('');
  // A contract record that failed shows no toast: the failure row alone says so.
  const contract = useLoad({
    // The token is read when the request goes out, so a retry or a reload uses the session of that
    // moment.
    fetch: () => {
      Log.d('getContractsByOrderId', contractId);
      return contractApi.getContractsByOrderId(contractId, session.get().token);
    },
    // Null, an array or a plain value is no record. Reading it as undefined makes the load fail,
    // so data of "x" ends in the failure row and never reaches the row's rules.
    read: (data) => (data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined),
    key: contractId,
    enabled: withContract,
    toastRefusal: false,
  });
  const record = contract.data;
  const { reload } = contract;

  useEffect(() => {
    Log.d('ContractIndex', contractId, assetId);
  }, [contractId, assetId]);

  // Each request of the signing chain is dropped once the page has closed.
  const [askVerifyStatus] = useAction((token: string) => verificationApi.getUserVerifyStatus(token));
  // Goes by the asset id, not the contract id, so a page opened without any contract can still ask
  // for its signing page.
  const [askContractPage] = useAction((token: string) => contractApi.generateContract(assetId, token));
  const [askVerifyPage] = useAction((token: string) => verificationApi.getUserVerifyUrl(token));

  /** The address of the page to open next: the signing page when the user is verified, else the verification page. */
  const signingPage = async (): Promise<{ url: string; title: string } | undefined> => {
    // One token serves the whole chain, so the status and the address that follows are asked for
    // the same session.
    const token = session.get().token;
    Log.d('getUserVerifyStatus');
    const status = await askVerifyStatus(token);
    // No answer here means the request was dropped, so there is nothing to show.
    if (!status) return undefined;
    // The void turns the return value into undefined, which the caller reads as "no page to open".
    if (status.kind === 'refused') return void Toast.show(status.msg);
    if (status.kind !== 'ok') return undefined;
    // Only the number 2 leads to the signing page. Any other value, 1 for example, falls through
    // to the verification page.
    if (status.data === 2) {
      const page = await askContractPage(token);
      if (!page) return undefined;
      const url = pageAddress(page);
      if (url) return { url, title: '签署合同' };
      // An ok answer without an address also gets here. It has no refusal to show, and the chain
      // ends without opening a page.
      if (page.kind === 'refused' && page.msg) Toast.show(page.msg);
      return undefined;
    }
    Log.d('getUserVerifyUrl');
    const r = await askVerifyPage(token);
    if (!r) return undefined;
    Log.d('getUserVerifyUrl', r);
    const url = pageAddress(r);
    if (url) return { url, title: '实名认证' };
    if (r.kind === 'refused') Toast.show(r.msg);
    return undefined;
  };

  /**
   * The signing or verification page, one request chain at a time, until that page has closed;
   * true when it was opened and has closed with this page still open.
   */
  const [GetUserVerifyStatus] = useAction(async () => {
    // Undefined covers a refusal, a failure and a dropped request alike: the messages were shown
    // inside the chain, so the caller need only stop.
    const page = await signingPage();
    if (!page) return false;
    await screen.push('WebviewBrowser', page);
    return true;
  });
  // The contract may be signed now.
  const sign = async () => {
    // The result is false when no page was opened and undefined when the action was dropped. Both
    // skip the reload, as nothing can have been signed.
    if (await GetUserVerifyStatus()) void reload();
  };

  // Without a contract the state is fixed, so an undefined state means that a contract exists but
  // neither its record nor a list status is known yet.
  const state = withContract ? contractState(record, listStatus) : { text: '待签署' as const, color: TO_SIGN_RED };

  const tapRow = () => {
    // Signing does not wait for the record: with a list status of 1 a tap starts the chain at
    // once. With a list status of 2 and no record yet, viewTarget gives undefined and the tap does
    // nothing.
    if (!withContract || state?.text === '待签署') return void sign();
    const target = viewTarget(record);
    if (!target) return;
    if ('toast' in target) Toast.show(target.toast);
    else void screen.push('WebviewBrowser', { url: target.url, title: '' });
  };

  const downloadUrl = record ? textOf(record.downloadUrl) : '';
  const CopyFunction = async () => {
    // Before the record is in there is no address to copy, so the dialog stays open and the
    // clipboard is left as it was.
    if (!record) return;
    await clipboard.setString(downloadUrl);
    setDialog(undefined);
  };

  const [SendEmail] = useAction(async (address: string) => {
    const r = await contractApi.sendEmail(contractId, address, session.get().token);
    Log.d('sendEmail', r.kind);
    // Ok and refused answers both carry text meant for the user, such as the notice that the mail
    // was sent or that the address is wrong.
    if (r.kind !== 'failed' && r.msg) Toast.show(r.msg);
  });
  // The dialog closes before the answer comes, and the typed address stays in state for the next
  // opening. It is passed on unchecked: the store judges it and its answer is shown as a toast.
  const mail = (address: string) => {
    setDialog(undefined);
    void SendEmail(address);
  };

  const title = withContract ? '租赁协议书' : '购买协议书';
  // Both Loaded elements take the same load, so a retry in the dialog clears the failure row on
  // the page too. While loading, one sign shows on the page: in the row when no state is known,
  // below the buttons when the list status already gave one.
  return (
    <View style={styles.page}>
      <AppBar title="我的合同" routeKey={screen.key} shadow={false} />
      <ScrollView style={styles.body}>
        <Pressable accessibilityRole="button" style={styles.row} onPress={tapRow}>
          <Text style={styles.rowTitle}>{title}</Text>
          <View style={styles.rowEnd}>
            {state ? <Text style={[styles.state, { color: state.color }]}>{state.text}</Text> : null}
            {!state && contract.state.kind === 'loading' ? <LoadingSign style={styles.stateSign} /> : null}
            <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textMuted} />
          </View>
        </Pressable>
        {withContract ? (
          <>
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" style={styles.action} onPress={() => setDialog('download')}>
                <Text style={styles.actionText}>下载合同</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.action} onPress={() => setDialog('mail')}>
                <Text style={styles.actionText}>发送到邮箱</Text>
              </Pressable>
            </View>
            {/* The contract record (its view and download address) on its way, or its failure; the row's own sign stands for it while no state is known. */}
            {state || contract.state.kind !== 'loading' ? <Loaded load={contract}>{() => null}</Loaded> : null}
          </>
        ) : null}
      </ScrollView>
      <Dialog visible={dialog === 'download'} onClose={() => setDialog(undefined)} dismissOnBackdrop label="下载合同" style={styles.box}>
        <Text style={styles.boxText}>请复制下载链接使用电脑下载</Text>
        <Loaded load={contract} style={styles.link}>
          {() => (
            <ScrollView style={styles.link} contentContainerStyle={styles.linkContent}>
              <Text selectable style={styles.linkText} testID="download-url">
                {downloadUrl}
              </Text>
            </ScrollView>
          )}
        </Loaded>
        <Pressable accessibilityRole="button" style={styles.boxButton} onPress={() => void CopyFunction()}>
          <Text style={styles.boxButtonText}>复制</Text>
        </Pressable>
      </Dialog>
      <Dialog visible={dialog === 'mail'} onClose={() => setDialog(undefined)} dismissOnBackdrop label="发送到邮箱" testID="mail-dialog">
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.box}>
          <Text style={styles.boxText}>请输入您的邮箱</Text>
          <TextInput
            style={styles.input}
            accessibilityLabel="邮箱"
            value={email}
            onChangeText={setEmail}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
          />
          <Pressable accessibilityRole="button" style={styles.boxButton} onPress={() => mail(email)}>
            <Text style={styles.boxButtonText}>确认</Text>
          </Pressable>
        </KeyboardAvoidingView>
      </Dialog>
    </View>
  );
}

/**
 * The box style serves both dialogs, on the Dialog itself for the download and on the
 * keyboard-avoiding view for the mail, so a change to it shows in both. The link style likewise
 * sizes both the loading area and the scrolling address.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  row: {
    height: u(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: u(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowTitle: { fontSize: u(type.title), color: colors.text },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  state: { marginRight: u(10), fontSize: u(type.body) },
  stateSign: { minHeight: 0, marginRight: u(10) },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: u(40) },
  action: {
    width: u(300),
    height: u(80),
    borderRadius: u(40),
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: u(type.body), color: colors.text },
  box: { width: u(620), backgroundColor: colors.white, borderRadius: u(16), padding: u(40), alignItems: 'center' },
  boxText: { fontSize: u(type.title), color: colors.text },
  link: { marginTop: u(30), maxHeight: u(200), alignSelf: 'stretch', backgroundColor: colors.pageBackground, borderRadius: u(8) },
  linkContent: { padding: u(20) },
  linkText: { fontSize: u(type.small), color: colors.textSecondary },
  input: {
    marginTop: u(30),
    alignSelf: 'stretch',
    height: u(80),
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: u(4),
    paddingHorizontal: u(16),
    fontSize: u(type.body),
    color: colors.text,
  },
  boxButton: {
    marginTop: u(40),
    width: u(300),
    height: u(80),
    borderRadius: u(8),
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxButtonText: { color: colors.white, fontSize: u(type.body) },
});
