/*
 * Collects a payee name and an account for one asset and sends them as a single application. The
 * two fields live in component state, SubmitUserSell checks them with sellCheck and then calls
 * assetsApi, and a ref holds back further taps until the answer is in. Success replaces this page
 * with the asset page, while a refusal leaves the form filled in.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/net/log';
import { session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { assetsApi } from '@/request/assets';
import { sellCheck } from './saleRules';

/** "提前出售": the payee and the Alipay account for the early sale of one asset. */
export function UserSell({ route }: ScreenProps<'UserSell'>) {
  const screen = useScreen();
  // Turned into a number once, so the log lines and the orderId of the request use the same value.
  const assetId = Number(route.params?.id);
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  /** An application is on its way: taps wait for its answer. */
  const busy = useRef(false);

  useEffect(() => {
    Log.d('提前出售', assetId);
  }, [assetId]);

  // The form is checked before the busy flag is raised, so a refused form never locks the button.
  const SubmitUserSell = async () => {
    // A ref changes at once, whereas state would wait for the next render and let a quick second
    // tap through.
    if (busy.current) return;
    // sellCheck answers with the text to show, or with something falsy when the form may go.
    const refused = sellCheck(name, account);
    if (refused) {
      Toast.show(refused);
      return;
    }
    busy.current = true;
    // The payee's name and account stay out of the log.
    Log.d('saveAccountAsset', assetId);
    const r = await assetsApi.saveAccountAsset({ token: session.get().token, orderId: assetId, payee: name, payeeAccountNo: account });
    busy.current = false;
    // The user may have left during the request; a late answer must then neither show a toast nor
    // navigate.
    if (!screen.alive.current) return;
    Log.d('saveAccountAsset', r.kind);
    if (r.kind === 'ok') {
      Toast.show('申请成功！3-15个工作日到账！');
      screen.replace('UserAsset', { index: 0 });
    } else if (r.kind === 'refused' && r.msg) {
      // A refusal without a message, or another kind of result, shows nothing here; the typed text
      // stays for another try.
      Toast.show(r.msg);
    }
  };

  // The full-size Pressable comes first among its siblings, so the fields and the button are
  // painted above it and get their own touches. Placed last, it would cover them and swallow every
  // tap.
  return (
    <View style={styles.page}>
      <AppBar title="提前出售" routeKey={screen.key} />
      <View style={styles.area}>
        {/* A tap on the white area away from the fields takes the keyboard away. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
        <Field hint="姓名" value={name} onChangeText={setName} />
        <Field hint="支付宝账号" value={account} onChangeText={setAccount} />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void SubmitUserSell()}>
          <Text style={styles.buttonText}>立即出售</Text>
        </Pressable>
        <Text style={styles.note}>
          申请成功后预计<Text style={styles.noteStrong}>3-5</Text>个工作日内到账
        </Text>
      </View>
    </View>
  );
}

/** One line of plain text with its grey hint, on a row ending in a thin line. */
function Field({ hint, value, onChangeText }: { hint: string; value: string; onChangeText: (text: string) => void }) {
  // Correction and capitals are switched off so that the name and the account are sent as they
  // were typed.
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        accessibilityLabel={hint}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * The area stretches over the rest of the page, and with it the layer that closes the keyboard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, paddingHorizontal: u(40), paddingTop: u(30) },
  row: { height: u(110), justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  input: { fontSize: u(30), color: '#333333', paddingVertical: u(10) },
  button: {
    marginTop: u(80),
    height: u(88),
    borderRadius: u(8),
    backgroundColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: u(30) },
  note: { marginTop: u(30), textAlign: 'center', fontSize: u(26), color: '#999999' },
  noteStrong: { color: '#333333' },
});
