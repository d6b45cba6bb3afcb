/*
 * Takes a phone number, leads on to the code page and then acts on how that page was closed. Typed
 * text goes through phoneInput into the phone state, and the button counts as on once eleven
 * digits are there. A tap runs _login, which marks the number with askCodeOnOpening, pushes the
 * code page and waits for its result: 'back' closes this page as well, and any other result puts
 * Home in its place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { useAction } from '@/components/useAction';
import { u, widgetFit } from '@/first/widgetFit';
import { storePages } from '@/request/pages';
import { push } from '@/navigation/nav';
import { useScreen } from '@/navigation/useScreen';
import { askCodeOnOpening } from './codeOnOpening';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { colors, type } from '@/lib/theme';

/** Only digits, at most eleven. */
export function phoneInput(text: string): string {
  // The cut comes after the filter, so separators use up no places: "138-0000-0000" gives
  // "13800000000".
  return text.replace(/\D/g, '').slice(0, 11);
}

/** The phone page: type a number, then ask for a code. */
export function Userlogin() {
  const { width } = useWindowDimensions();
  // Runs on each render, so a new window width, which renders the page again through the hook, is
  // passed on.
  widgetFit.fit(width);
  const screen = useScreen();
  const [phone, setPhone] = useState('');
  // phoneInput stops at eleven digits, so this is true for exactly eleven. Only the length counts;
  // the leading digits are not looked at.
  const canGetCode = phone.length >= 11;
  // One code page at a time: a second tap while it opens, or while it is open, does nothing.
  const [openCodePage] = useAction(async (number: string) => {
    // Has to come before the push: the code page asks for this mark while it mounts, and without
    // it waits for a tap instead of sending a code.
    askCodeOnOpening(number);
    // The push resolves with the value the code page was closed with. Wrapping it in an object
    // keeps a page closed without a value apart from a call that useAction ignored, which gives
    // nothing at all.
    return { closedWith: await push('UserloginSubmit', { phone: number }) };
  });

  // The field is controlled, so whatever the filter drops also vanishes from the field.
  const _textFieldChangeds = (text: string) => setPhone(phoneInput(text));

  const _login = async () => {
    // The button is only styled and announced as disabled, so a press can still arrive with a
    // short number; this check stops it.
    if (!canGetCode) return;
    const opened = await openCodePage(phone);
    if (!opened) return;
    // The code page closes with 'back' after a login, which brings up the screen beneath this one.
    if (opened.closedWith === 'back') screen.pop();
    else screen.replace('Home', { index: 0 });
  };

  return (
    <View style={styles.page}>
      <AppBar routeKey={screen.key} shadow={false} />
      <KeyboardDismissArea style={styles.body}>
        <Text style={styles.title}>验证码登录/注册</Text>
        <TextInput
          style={styles.field}
          value={phone}
          onChangeText={_textFieldChangeds}
          placeholder="请输入手机号"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="请输入手机号"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={11}
          autoFocus
          selectionColor={colors.black}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canGetCode }}
          style={[styles.button, canGetCode ? styles.buttonOn : styles.buttonOff]}
          onPress={() => void _login()}
        >
          <Text style={[styles.buttonText, { color: canGetCode ? colors.white : colors.textSecondary }]}>获取验证码</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          style={styles.agreement}
          onPress={() => void push('WebviewBrowser', { url: storePages.serviceAgreement(), title: '曜途商城服务协议' })}
        >
          <Text style={styles.agreementText}>
            点击按钮即同意《<Text style={styles.link}>用户协议</Text>》
          </Text>
        </Pressable>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * field and button share the left margin of 74 and the width of 602, which keeps their edges in
 * line; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'flex-start' },
  // Taps on the title fall through to the area beneath, which closes the keyboard.
  title: { marginLeft: u(74), marginTop: u(70), fontSize: u(46), fontWeight: '500', color: colors.text, pointerEvents: 'none' },
  field: {
    marginLeft: u(74),
    marginTop: u(82),
    width: u(602),
    height: u(90),
    paddingRight: u(10),
    borderBottomWidth: 0.6,
    borderBottomColor: colors.black,
    fontSize: u(type.heading),
    color: colors.text,
  },
  button: {
    marginLeft: u(74),
    marginTop: u(56),
    width: u(602),
    height: u(98),
    borderRadius: u(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: colors.text },
  buttonOff: { backgroundColor: '#D8D8D8' },
  buttonText: { fontSize: u(type.title) },
  agreement: { marginLeft: u(74), marginTop: u(42) },
  agreementText: { color: colors.textMuted, fontSize: 14 },
  link: { color: '#5A9BFF' },
});
