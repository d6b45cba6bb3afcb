/*
 * Collects an amount, a name and an Alipay account and sends them as one withdrawal. The highest
 * withdrawable amount is loaded separately for the current login and can be copied into the amount
 * field. Submitting goes through fixed gates: the form check, then the login, then the guarded
 * send. What follows a success is split: the toast and the balance event belong to the action,
 * while leaving the page belongs to the submit handler.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { LoginRow } from '@/components/load/LoginRow';
import { useLoad } from '@/components/load/useLoad';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { BalanceEvent } from '@/model/events';
import { Log } from '@/lib/log';
import { requireLogin, session, useSession } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { walletApi, type WithdrawalForm } from '@/request/wallet';
import { KelvService } from '@/service/KelvService';
import { AMOUNT_MAX, WITHDRAW_TOASTS, amountInput, withdrawCheck, withdrawable } from './walletRules';
import { colors, type } from '@/lib/theme';

/** "提现": the balance paid out to an Alipay account. */
export function UserWithdraw() {
  const screen = useScreen();
  // Subscribed values, used for the load that must follow a change of login. The submit path reads
  // session.get() instead, to have the login of that very moment.
  const { loggedIn, token } = useSession();
  // Kept as text, not as a number, so a half-typed amount such as "12." can exist in the field;
  // the form check judges it on submit.
  const [money, setMoney] = useState('');
  const [cashUserName, setName] = useState('');
  const [cashNo, setAccount] = useState('');
  // A state of its own and not derived from the amount, because filling in the whole amount sets
  // the money without showing the clear glyph.
  const [clearShown, setClearShown] = useState(false);

  // Keyed by the token, so another login gets its own maximum. It is independent of the form:
  // while it loads or after it fails, an amount can still be typed and submitted, since the submit
  // handler does not look at it.
  const maxWithdraw = useLoad({
    fetch: () => walletApi.getCanCashMoney(token),
    read: (data) => {
      Log.d('getCanCashMoney', data);
      return withdrawable(data);
    },
    key: token,
    enabled: loggedIn,
    toastRefusal: false,
  });

  // A booked withdrawal is told and the balance read again, also when its reply comes after
  // the user left this page: the money has gone either way.
  const [send] = useAction(async (form: WithdrawalForm) => {
    // The token is read when the request starts, so a login made on the way, after the form was
    // opened, is the one that is used.
    const result = await walletApi.getCashMoney(session.get().token, form);
    if (result.kind === 'ok') {
      Toast.show('提现成功！');
      // Tells listeners elsewhere in the app through the shared event bus; this page does not
      // update a balance itself.
      KelvService.eventBus.fire(new BalanceEvent(true));
    }
    // Handed back so that SubmitWithdraw can decide about navigation and refusals, which concern
    // only the open page.
    return result;
  });

  // The rule gets both the old amount and the new text and returns what the field may hold. As the
  // field is controlled, whatever it returns is what the user sees. The glyph follows that result
  // and not the raw text: if nothing remains, it is hidden.
  const _textFieldChanged = (text: string) => {
    const next = amountInput(money, text);
    setMoney(next);
    setClearShown(next.length > 0);
  };
  // Clears both states together; resetting the money alone would leave the glyph beside an empty
  // field.
  const _deletewidthdraw = () => {
    setMoney('');
    setClearShown(false);
  };
  // The withdrawable amount goes in as it is; the clear glyph shows only after the user typed.
  const withdrawAll = (max: string) => setMoney(amountInput('', max));

  const SubmitWithdraw = async () => {
    // A snapshot of the three fields: the values that are checked are the ones sent, even if the
    // user types on while the request is under way.
    const form = { money, cashUserName, cashNo };
    const check = withdrawCheck(form);
    // Any result but 'send' is the key of its message in WITHDRAW_TOASTS, so a new check result
    // needs an entry there.
    if (check !== 'send') {
      Toast.show(WITHDRAW_TOASTS[check]);
      return;
    }
    // Without a login the store can only refuse: the login comes first, the fields stay.
    if (!session.get().loggedIn) {
      // Returns even when the login succeeded. Nothing is sent on its own afterwards; the user
      // presses the button again and the form is checked anew.
      await requireLogin();
      return;
    }
    const result = await send(form);
    // No result means that there is nothing to act on, so the page stays as it is and says
    // nothing.
    if (!result) return;
    // Only a success closes the page. A refusal shows the store's message and keeps the fields for
    // correction; any other kind of result also keeps them, without a message from here.
    if (result.kind === 'ok') screen.pop();
    else if (result.kind === 'refused') Toast.show(result.msg);
  };

  // With "handled", a tap on a button works at once while the keyboard is open, where the default
  // would spend the first tap on closing it. The maximum reaches the render function as text and
  // is both shown and filled in from that same value.
  return (
    <View style={styles.page}>
      <AppBar title="提现" routeKey={screen.key} />
      {/* A tap that no control takes closes the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.column}>
          <View style={styles.block}>
            <Text style={styles.label}>提现金额</Text>
            <View style={styles.amountRow}>
              <Text style={styles.yuan}>￥</Text>
              <TextInput
                value={money}
                onChangeText={_textFieldChanged}
                autoFocus
                keyboardType="decimal-pad"
                maxLength={AMOUNT_MAX}
                style={styles.amount}
                accessibilityLabel="提现金额"
              />
              {clearShown ? (
                <Pressable accessibilityRole="button" accessibilityLabel="清空金额" hitSlop={8} onPress={_deletewidthdraw}>
                  <Icon glyph={Glyph.close} size={u(36)} color={colors.textMuted} />
                </Pressable>
              ) : null}
            </View>
            <Loaded load={maxWithdraw} style={styles.maxState} idle={<LoginRow style={styles.maxState} />}>
              {(max) => (
                <View style={styles.maxRow}>
                  <Text style={styles.max}>本次最多可提现{max}元</Text>
                  <Pressable accessibilityRole="button" hitSlop={8} onPress={() => withdrawAll(max)}>
                    <Text style={styles.all}>全部提现</Text>
                  </Pressable>
                </View>
              )}
            </Loaded>
          </View>
          <View style={styles.field}>
            <TextInput value={cashUserName} onChangeText={setName} placeholder="姓名" placeholderTextColor="#BBBBBB" style={styles.input} accessibilityLabel="姓名" />
          </View>
          <View style={styles.field}>
            <TextInput
              value={cashNo}
              onChangeText={setAccount}
              placeholder="支付宝账号"
              placeholderTextColor="#BBBBBB"
              autoCapitalize="none"
              style={styles.input}
              accessibilityLabel="支付宝账号"
            />
          </View>
          <Text style={styles.notice}>
            *每次提现金额不能小于<Text style={styles.red}>50.00</Text>元，申请成功后预计<Text style={styles.red}>3-15</Text>个{'\n'}工作日到账
          </Text>
          <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void SubmitWithdraw()}>
            <Text style={styles.submitText}>立即提现</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The body uses flexGrow and not a fixed height: short content still fills the screen, and longer
 * content can grow past it and scroll. The inputs drop their own border, outline and vertical
 * padding because the surrounding rows draw the line and set the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1 },
  column: { flex: 1, paddingHorizontal: u(40), paddingBottom: u(80) },
  block: { paddingTop: u(40), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider, paddingBottom: u(30) },
  label: { fontSize: u(type.title), color: colors.text },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(30) },
  yuan: { fontSize: u(56), fontWeight: 'bold', color: colors.text },
  // A web field sizes itself by its characters unless it may shrink.
  amount: { flex: 1, minWidth: 0, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent', fontSize: u(64), fontWeight: 'bold', color: colors.text, paddingVertical: 0, marginLeft: u(10) },
  maxRow: { flexDirection: 'row', alignItems: 'center', marginTop: u(24) },
  maxState: { marginTop: u(12), alignItems: 'flex-start', paddingHorizontal: 0 },
  max: { fontSize: u(type.caption), color: colors.textMuted },
  all: { marginLeft: u(24), fontSize: u(type.caption), color: colors.accent },
  field: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider, height: u(110), justifyContent: 'center' },
  input: { minWidth: 0, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent', fontSize: u(type.title), color: colors.text, paddingVertical: 0 },
  notice: { marginTop: u(40), fontSize: u(type.small), lineHeight: u(40), color: colors.textMuted },
  red: { color: colors.alert },
  submit: {
    marginTop: u(80),
    height: u(98),
    borderRadius: u(8),
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: u(type.large), color: colors.white },
});
