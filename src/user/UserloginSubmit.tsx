/*
 * Takes the four-digit code for a phone number and signs in with it. The first code and each later
 * one are requested through reGetCountdown, whose running timer bars a second request.
 * onChangeText hands a full code to login, which sends it, checks the answer with loginData and
 * then either stores the session and closes the page with 'back' or empties the field for another
 * try. The count and the timer live in refs, so the ticks read their current values and only the
 * label's text causes a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View, useWindowDimensions } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { AppBar } from '@/components/AppBar';
import { useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { u, widgetFit } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { systemToast } from '@/platform/systemToast';
import { accountApi } from '@/request/account';
import { asRecord, textOf } from '@/request/envelope';
import type { Result } from '@/request/result';
import { codeOnOpening, codeOnOpeningSent } from './codeOnOpening';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { colors, type } from '@/lib/theme';

/**
 * What session.signIn is given. The token is the one member an answer must have; the other three
 * are taken as textOf returns them.
 */
export interface LoginData {
  id: string;
  username: string;
  token: string;
  url: string;
}

/** A login counts only with "error" 0 and a token to act with. */
export function loginData(result: Result): LoginData | undefined {
  // Any kind but 'ok' is no login, even when the answer carries data.
  if (result.kind !== 'ok') return undefined;
  const data = asRecord(result.data);
  const token = textOf(data.token);
  // An accepted answer without a token is treated like a refusal: the caller shows a message and
  // empties the field.
  if (!token) return undefined;
  return { id: textOf(data.id), username: textOf(data.username), token, url: textOf(data.url) };
}

/** The code page: asks for a code on opening and signs in at the fourth digit. */
export function UserloginSubmit({ route }: ScreenProps<'UserloginSubmit'>) {
  // The params can be absent or of another type; anything but a string becomes an empty number.
  const phone = typeof route.params?.phone === 'string' ? route.params.phone : '';
  const { width } = useWindowDimensions();
  widgetFit.fit(width);
  const screen = useScreen();
  const [code, setCode] = useState('');
  // Only the phone page's "获取验证码" sends a code with the opening; a page reached by its
  // address (or reloaded) waits for a tap on the label.
  const [opensWithCode] = useState(() => codeOnOpening(phone));
  // Blank when a code goes out with the opening, because the effect writes "59s" right after the
  // mount.
  const [countdownText, setCountdownText] = useState(opensWithCode ? '' : '获取验证码');
  // The number to show next, not the one on show: once "59s" is set, this is 58.
  const seconds = useRef(59);
  // Set while a countdown runs and undefined otherwise, so it doubles as the lock in
  // reGetCountdown.
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const input = useRef<TextInput>(null);

  // Sends the request and starts the countdown without waiting for the answer, so the label stays
  // locked even when the request fails. A tap during the countdown returns at the first line.
  const reGetCountdown = useCallback(() => {
    if (countdownTimer.current) return;
    Log.d(accountApi.getCheckCodeUrl(phone));
    void accountApi.getCheckCode(phone).then((result) => {
      // A failed request shows nothing from here; any other answer shows its msg if it has one.
      if (result.kind === 'failed') return;
      Log.d('getcheckcode', result);
      if (result.msg) Toast.show(result.msg);
    });
    setCountdownText(`${seconds.current}s`);
    seconds.current -= 1;
    countdownTimer.current = setInterval(() => {
      // "59s" appears at once, the 58th tick shows "1s" and leaves 0, and the 59th brings the
      // label back. Emptying the ref there is what lets the next tap through.
      if (seconds.current < 1) {
        setCountdownText('获取验证码');
        seconds.current = 59;
        clearInterval(countdownTimer.current);
        countdownTimer.current = undefined;
      } else {
        setCountdownText(`${seconds.current}s`);
        seconds.current -= 1;
      }
    }, 1000);
  }, [phone]);

  useEffect(() => {
    // The cleanup stops the timer but leaves the count where it was, so a rerun for another phone
    // has to start again from 59.
    seconds.current = 59;
    if (opensWithCode) {
      // Reported from the effect and not from the state initialiser, which React may call twice in
      // development.
      codeOnOpeningSent();
      reGetCountdown();
    }
    // Without this the interval would tick on after the page closes. The ref is emptied too, or a
    // rerun of the effect would find the lock still set.
    return () => {
      if (countdownTimer.current) clearInterval(countdownTimer.current);
      countdownTimer.current = undefined;
    };
  }, [reGetCountdown, opensWithCode]);

  // One login request at a time; digits typed meanwhile send nothing until its answer.
  const [sendCode] = useAction((checkcode: string) => accountApi.login(phone, checkcode));

  const login = async (checkcode: string) => {
    const result = await sendCode(checkcode);
    // There is no result when another login is still under way. A failed request also ends here,
    // with the typed digits left in the field.
    if (!result || result.kind === 'failed') return;
    const data = loginData(result);
    if (data) {
      // Awaited before the pop, because the phone page moves on as soon as it receives 'back' and
      // the session has to be in place by then.
      await session.signIn(data);
      Log.d('login', result);
      Toast.show('登录成功！');
      screen.pop('back');
      return;
    }
    input.current?.blur();
    Keyboard.dismiss();
    systemToast.show(result.msg || '登录失败');
    // The fourth digit is what sends a login, so the field has to start from empty for the next
    // try.
    setCode('');
  };

  const onChangeText = (text: string) => {
    // Pasted or autofilled text goes through the same filter: "12 34" becomes "1234" and is sent
    // at once.
    const digits = text.replace(/\D/g, '').slice(0, 4);
    setCode(digits);
    // Passes digits and not code, which still holds the earlier text until the next render.
    if (digits.length >= 4) void login(digits);
  };

  return (
    <View style={styles.page}>
      <AppBar routeKey={screen.key} shadow={false} />
      <KeyboardDismissArea>
        <Text style={styles.title}>验证码已发送至</Text>
        <View style={styles.row}>
          <Text style={styles.phone}>{phone}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={countdownText === '获取验证码' ? '获取验证码' : `${countdownText}后可重新获取`}
            style={styles.countdown}
            onPress={reGetCountdown}
          >
            <Text style={styles.countdownText}>{countdownText}</Text>
          </Pressable>
        </View>
        <View style={styles.errorLine} />
        <CodeField
          ref={input}
          value={code}
          onChangeText={onChangeText}
          cellCount={4}
          rootStyle={styles.cells}
          textInputStyle={styles.hiddenInput}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="go"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus
          accessibilityLabel="验证码"
          onSubmitEditing={() => Log.d('submit pin:', code.length)}
          renderCell={({ index, symbol }) => (
            <View key={index} style={[styles.cell, { borderBottomColor: symbol ? colors.text : '#ECECEC' }]}>
              <Text style={styles.cellText}>{symbol}</Text>
            </View>
          )}
        />
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Taps on the plain texts fall through to the area beneath, which closes the keyboard.
  title: { marginLeft: u(74), marginTop: u(70), fontSize: u(46), color: colors.text, pointerEvents: 'none' },
  row: { marginLeft: u(74), marginTop: u(48), flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  phone: { fontSize: u(type.title), color: colors.textSecondary, pointerEvents: 'none' },
  countdown: { width: u(410), alignItems: 'flex-end' },
  countdownText: { fontSize: u(type.title), color: colors.accent },
  errorLine: { marginTop: u(14), height: u(26) * 1.4, pointerEvents: 'none' },
  // The digits show in the cells; the field that takes them stays unseen.
  hiddenInput: { color: 'transparent' },
  cells: { marginTop: u(60), marginHorizontal: u(74), gap: 16 },
  cell: { flex: 1, height: u(90), borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: u(40), color: colors.black },
});
