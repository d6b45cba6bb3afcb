import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { requireLogin, session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { assetsApi } from '@/request/assets';
import { sellCheck } from './saleRules';
import { colors, type } from '@/lib/theme';

/** "提前出售": the payee and the Alipay account for the early sale of one asset. */
export function UserSell({ route }: ScreenProps<'UserSell'>) {
  const screen = useScreen();
  const assetId = Number(route.params?.id);
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  // One application at a time: taps while it is on its way do nothing.
  const [apply] = useAction((body: { payee: string; payeeAccountNo: string }) =>
    assetsApi.saveAccountAsset({ token: session.get().token, orderId: assetId, ...body }),
  );

  useEffect(() => {
    Log.d('提前出售', assetId);
  }, [assetId]);

  const SubmitUserSell = async () => {
    const refused = sellCheck(name, account);
    if (refused) {
      Toast.show(refused);
      return;
    }
    // Without a login the store can only refuse: the login comes first, the fields stay.
    if (!session.get().loggedIn) {
      await requireLogin();
      return;
    }
    // The payee's name and account stay out of the log.
    Log.d('saveAccountAsset', assetId);
    const r = await apply({ payee: name, payeeAccountNo: account });
    if (!r) return;
    Log.d('saveAccountAsset', r.kind);
    if (r.kind === 'ok') {
      Toast.show('申请成功！3-15个工作日到账！');
      screen.replace('UserAsset', { index: 0 });
    } else if (r.kind === 'refused' && r.msg) {
      Toast.show(r.msg);
    }
  };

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1, paddingHorizontal: u(40), paddingTop: u(30) },
  row: { height: u(110), justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  input: { fontSize: u(type.title), color: colors.text, paddingVertical: u(10) },
  button: {
    marginTop: u(80),
    height: u(88),
    borderRadius: u(8),
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: u(type.title) },
  note: { marginTop: u(30), textAlign: 'center', fontSize: u(type.caption), color: colors.textMuted },
  noteStrong: { color: colors.text },
});
