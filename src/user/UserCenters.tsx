/*
 * Lets a logged-in user change the avatar and the nickname and start the real-name verification.
 * The profile is loaded under the session's token, and again after a successful save or an
 * `AuthEvent`. A new avatar goes from the pick sheet through the cropper to the upload and then
 * the save, carrying a sequence number that lets a later pick overrule it. The nickname is saved
 * from a dialog. Verification fetches an address, asks for permissions and then opens a web page;
 * a step that yields nothing ends its chain quietly.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { ImageCropper } from '@/components/ImageCropper';
import { KeyboardBar, useKeyboardHeight } from '@/components/KeyboardBar';
import { Loaded } from '@/components/load/Loaded';
import { useLoad } from '@/components/load/useLoad';
import { NetworkPicture } from '@/components/NetworkPicture';
import { Dialog } from '@/components/overlay/Dialog';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { AuthEvent } from '@/model/events';
import { Log } from '@/lib/log';
import { requireLogin, session, useSession } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import type { CameraAndMicrophone } from '@/platform/permissions.types';
import { picker } from '@/platform/picker';
import type { CropRect, ImageSource, PickedImage } from '@/platform/picker.types';
import { accountApi } from '@/request/account';
import { profileApi, profileSaveBody } from '@/request/profile';
import { verificationApi } from '@/request/verification';
import { KelvService } from '@/service/KelvService';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { PickSheet } from './PickSheet';
import {
  CAMERA_REFUSED,
  MICROPHONE_REFUSED,
  NOT_A_PICTURE,
  isPicture,
  permissionGate,
  profileOf,
  realNameLabel,
  realNameTappable,
  verifyAddressOf,
  type Profile,
} from './profileRules';
import { colors, type } from '@/lib/theme';

/** The profile page "个人中心": a frame around the form `UserCenter`. */
export function UserCenters(_props: ScreenProps<'UserCenters'>) {
  // The form renders a fragment, so its scroll view and overlays become direct children of this
  // full-height view, beside the app bar.
  return (
    <View style={styles.page}>
      <AppBar title="个人中心" />
      <UserCenter />
    </View>
  );
}

/** A pick waiting for its crop; `seq` tells it from the picks after it. */
interface Pick {
  image: PickedImage;
  seq: number;
}

/**
 * Holds the page's state and its three flows: avatar, nickname and verification. `token` serves
 * only as the key of the profile load; the requests read `session.get().token` when they are sent,
 * so a step that runs after an await uses the session of that moment. The sheet, the cropper's
 * image and the nickname dialog also depend on `loggedIn`, so a logout hides them whatever their
 * own open state says.
 */
export function UserCenter() {
  const screen = useScreen();
  const { loggedIn, token } = useSession();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pickedImage, setPickedImage] = useState<Pick>();
  const [nameOpen, setNameOpen] = useState(false);
  const [nameText, setNameText] = useState('');
  const [nameFocus, setNameFocus] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // Only the latest pick may become the avatar: an older upload that lands late is dropped.
  const pickSeq = useRef(0);

  // The page follows the session: a logout elsewhere (another browser tab) shows the logged-out
  // page, and a new login loads its own record afresh.
  const info = useLoad({
    fetch: () => accountApi.getUserInfo(session.get().token),
    read: profileOf,
    honours: [-150],
    key: token,
    enabled: loggedIn,
    toastRefusal: false,
  });
  const GetUserInfo = () => info.reload();
  // An effect event, so the bus listener set up once on mount still reaches the `info` of the
  // latest render.
  const getString = useEffectEvent(() => void GetUserInfo());

  useEffect(
    () =>
      KelvService.eventBus.on(AuthEvent, () => {
        Log.d('用户认证完成');
        getString();
      }),
    [],
  );

  // Each step of a pick's way to the avatar is dropped once the page has closed; the steps of
  // one pick wait for nothing of another's.
  const bySeq = { key: (seq: number) => String(seq) };
  // The step itself ignores `_seq`; it is there for `bySeq`, which takes the key from the first
  // argument, so picks 1 and 2 count as separate actions. Without a rectangle the picture goes on
  // uncropped, wrapped in a promise so that both branches return the same kind of value.
  const [cropStep] = useAction((_seq: number, image: PickedImage, rect: CropRect | undefined) => (rect ? picker.crop(image, rect) : Promise.resolve(image)), bySeq);
  const [uploadStep] = useAction((_seq: number, image: PickedImage) => profileApi.uploadImage(session.get().token, image), bySeq);
  // The body names only the image here, just as `saveName` names only the nickname, so either save
  // is about the one field being changed.
  const [saveStep] = useAction((_seq: number, path: string) => profileApi.saveUserInfo(profileSaveBody(session.get().token, { image: path })), bySeq);

  // Each pick is cropped, uploaded and saved once, however often "完成" is tapped.
  const [_cropImage] = useAction(
    async (pick: Pick, rect: CropRect | undefined) => {
      // Clearing the pick takes the image away from `ImageCropper` at once, before the slow steps
      // begin. The rest works on the `pick` passed in and not on the state, so it does not miss
      // what is cleared here.
      setPickedImage(undefined);
      const cropped = await cropStep(pick.seq, pick.image, rect);
      if (!cropped) return;
      const up = await uploadStep(pick.seq, cropped);
      // Picks are numbered from 1. If picture 1 is still uploading when picture 2 is accepted,
      // `pickSeq.current` is 2, so the first chain ends here and its path is not saved.
      if (!up || pick.seq !== pickSeq.current) return;
      // A refused or failed upload says nothing, as the store's own client does; one that names no
      // stored path saves nothing, so the avatar is never set to an empty path.
      if (up.kind !== 'ok' || up.data === '') return;
      const result = await saveStep(pick.seq, up.data);
      if (result) Log.d('saveUserInfo reply', result);
      // Compared again because another picture may have been accepted during the save; the
      // overtaken one then shows no toast and starts no reload.
      if (!result || pick.seq !== pickSeq.current) return;
      if (result.kind === 'ok') {
        Toast.show('修改成功！');
        // The avatar row draws the path from the loaded profile, not the picked file, so the new
        // picture appears once the record has been read back.
        void GetUserInfo();
      } else if (result.kind === 'refused') Toast.show(result.msg);
    },
    { key: (pick) => String(pick.seq) },
  );

  const [pickImage] = useAction((source: ImageSource) => picker.pick(source));
  const getImgPick = async (source: ImageSource) => {
    const image = await pickImage(source);
    // Without an image, the current pick and its number stay as they are.
    if (!image) return;
    if (!isPicture(image)) return Toast.show(NOT_A_PICTURE);
    // The number goes up only for a file that passed the check, so a rejected one does not
    // overrule an upload already under way. The prefix `++` stores and hands out the same value,
    // which the comparisons in `_cropImage` rely on.
    setPickedImage({ image, seq: ++pickSeq.current });
  };

  const [saveName] = useAction((name: string) => profileApi.saveUserInfo(profileSaveBody(session.get().token, { nickName: name })));
  const Setname = async () => {
    // `nameText` starts empty and the current nickname is only the field's placeholder, so
    // confirming an untouched dialog ends here instead of saving the old name again.
    if (nameText.length === 0) return Toast.show('名字不能为空');
    const result = await saveName(nameText);
    if (!result) return;
    Log.d('saveUserInfo reply', result);
    if (result.kind === 'ok') {
      Toast.show('修改成功！');
      // The dialog closes only on success. After a refusal it stays open with the typed text, so
      // the name can be changed and confirmed again.
      setNameOpen(false);
      void GetUserInfo();
    } else if (result.kind === 'refused') Toast.show(result.msg);
  };

  const requestPermiss = async (): Promise<CameraAndMicrophone> => {
    const answer = await permissions.requestCameraAndMicrophone();
    // A refusal is only logged here; whether it stops the verification is for `permissionGate` to
    // decide from the returned answer. With both refused, just the camera's line is written.
    if (!answer.camera) Log.d(CAMERA_REFUSED);
    else if (!answer.microphone) Log.d(MICROPHONE_REFUSED);
    return answer;
  };

  // Returns the promise of `push` instead of discarding it, because `GoShiMingRenZheng` awaits it
  // to stay busy while the page is open.
  const openVerifyPage = (url: string) => screen.push('WebviewBrowser', { url, title: '实名认证' });

  // Each step towards the verification page is dropped once the page has closed.
  const [askVerifyUrl] = useAction(() => verificationApi.getUserVerifyUrl(session.get().token));
  // Wrapping `requestPermiss` gives its answer the same treatment as the other steps: no answer
  // means the step was dropped, which differs from an answer that refuses both permissions.
  const [askPermissions] = useAction(requestPermiss);
  const [askAppSettings] = useAction(() => permissions.openAppSettings());

  // One verification page at a time, from the tap until the page has closed.
  const [GoShiMingRenZheng] = useAction(async (status: number | undefined) => {
    if (!realNameTappable(status)) return;
    const result = await askVerifyUrl();
    if (!result) return;
    Log.d('getUserVerifyUrl reply', result);
    // There are three outcomes: nothing, which ends the flow silently; an object with `msg`, shown
    // as a toast; or an object with `url`. Permissions are requested only after the last, so the
    // user is not asked for the camera when there is no page to open.
    const address = verifyAddressOf(result);
    if (!address) return;
    if ('msg' in address) return Toast.show(address.msg);
    const answer = await askPermissions();
    if (!answer) return;
    // The gate weighs the platform as well as the answer. 'open' goes straight to the page and
    // 'toast' stops with its text. The remaining kind leads to the app settings, and the page
    // follows only if that step gives a truthy result.
    const gate = permissionGate(device.os, answer);
    if (gate.kind === 'open') await openVerifyPage(address.url);
    else if (gate.kind === 'toast') Toast.show(gate.text);
    else if (await askAppSettings()) await openVerifyPage(address.url);
  });

  // The overlays lie over the whole page, its header included, so the form is no box of its own.
  return (
    <>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <KeyboardDismissArea>
          <Loaded load={info} idle={<LoggedOut />} style={styles.loadRow}>
            {(profile) => (
              <ProfileRows
                profile={profile}
                onAvatar={() => setSheetOpen(true)}
                onName={() => setNameOpen(true)}
                onRealName={() => void GoShiMingRenZheng(profile.realNameStatus)}
              />
            )}
          </Loaded>
        </KeyboardDismissArea>
      </ScrollView>

      <PickSheet visible={sheetOpen && loggedIn} onClose={() => setSheetOpen(false)} onPick={(source) => void getImgPick(source)} />
      <ImageCropper
        image={loggedIn ? pickedImage?.image : undefined}
        onCancel={() => setPickedImage(undefined)}
        onDone={(rect) => {
          // The cropper reports only a rectangle, so the pick is added here to carry its image and
          // number into the chain. With no pick held, there is nothing to crop.
          if (pickedImage) void _cropImage(pickedImage, rect);
        }}
      />
      <NicknameDialog
        visible={nameOpen && loggedIn}
        hint={info.data?.nickname ?? ''}
        text={nameText}
        onChangeText={setNameText}
        onFocusChange={setNameFocus}
        keyboardHeight={keyboardHeight}
        onCancel={() => setNameOpen(false)}
        onConfirm={() => void Setname()}
      />
      <KeyboardBar active={nameFocus} keyboardHeight={keyboardHeight} />
    </>
  );
}

/** The three rows of a loaded profile. */
function ProfileRows({
  profile,
  onAvatar,
  onName,
  onRealName,
}: {
  profile: Profile;
  onAvatar: () => void;
  onName: () => void;
  onRealName: () => void;
}) {
  // The same rule disables the row here and guards `GoShiMingRenZheng`, so a change to
  // `realNameTappable` reaches both the look and the flow.
  const statusTappable = realNameTappable(profile.realNameStatus);
  const statusLabel = realNameLabel(profile.realNameStatus);
  return (
    <>
      <View style={styles.block}>
        <Pressable accessibilityRole="button" accessibilityLabel="头像" style={[styles.row, styles.avatarRow]} onPress={onAvatar}>
          <Text style={[styles.label, styles.grow]}>头像</Text>
          <View style={styles.avatar}>
            {profile.avatarPath ? (
              <NetworkPicture path={profile.avatarPath} waiting="box" style={styles.avatarImage} contentFit="fill" label="当前头像" testID="profile-avatar" />
            ) : null}
          </View>
          <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textSecondary} />
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.row, styles.nameRow]} onPress={onName}>
          <Text style={styles.label}>昵称</Text>
          <Text style={styles.value} numberOfLines={1} testID="profile-nickname">
            {profile.nickname}
          </Text>
          <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textSecondary} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !statusTappable }}
        disabled={!statusTappable}
        style={[styles.block, styles.row, styles.nameRow]}
        onPress={onRealName}
      >
        <Text style={styles.label}>实名认证</Text>
        <Text style={styles.value} numberOfLines={1}>
          {statusLabel}
        </Text>
        <Icon glyph={Glyph.rowEnd} size={u(28)} color={colors.textSecondary} />
      </Pressable>
    </>
  );
}

/** The page after the login has gone (a logout in another browser tab): nothing of the old account, a way to log in. */
function LoggedOut() {
  // The result of `requireLogin` is not needed: a new session turns `loggedIn` true in
  // `UserCenter`, which enables the profile load that replaces this view.
  return (
    <View style={styles.loggedOut}>
      <Text style={styles.loggedOutText}>未登录</Text>
      <Pressable accessibilityRole="button" style={styles.loginButton} onPress={() => void requireLogin()}>
        <Text style={styles.loginText}>登录/注册</Text>
      </Pressable>
    </View>
  );
}

/** The nickname dialog: a tap outside the card does not close it; its text stays while the page is open. */
function NicknameDialog({
  visible,
  hint,
  text,
  onChangeText,
  onFocusChange,
  keyboardHeight,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * The nickname now in force, drawn as the placeholder; what gets saved is `text`.
   */
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Focus is reported outward because `KeyboardBar` is drawn by the page, beside this dialog, and
   * is active only while the field has the focus.
   */
  onFocusChange: (focused: boolean) => void;
  keyboardHeight: number;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The card keeps the keyboard's height free below it, easing there over 300 ms.
  const [lift] = useState(() => new Animated.Value(0));
  // A change of height animates from wherever the lift stands: a keyboard of 300 takes it from 0
  // to 300, and closing the keyboard takes it back to 0. The native driver is off because it
  // cannot animate a layout property such as `paddingBottom`.
  useEffect(() => {
    Animated.timing(lift, { toValue: keyboardHeight, duration: 300, useNativeDriver: false }).start();
  }, [keyboardHeight, lift]);
  return (
    <Dialog visible={visible} onClose={onCancel} label="修改昵称">
      <Animated.View style={{ paddingBottom: lift }}>
        <KeyboardDismissArea frameStyle={styles.card}>
          <Text style={styles.dialogTitle}>修改昵称</Text>
          <View style={styles.fieldBox}>
            <TextInput
              accessibilityLabel="新昵称"
              value={text}
              onChangeText={onChangeText}
              placeholder={hint}
              placeholderTextColor={colors.textMuted}
              autoFocus
              onFocus={() => onFocusChange(true)}
              onBlur={() => onFocusChange(false)}
              selectionColor={colors.black}
              cursorColor={colors.black}
              style={styles.field}
              underlineColorAndroid="transparent"
            />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.buttonRule]} onPress={onConfirm}>
              <Text style={styles.confirmText}>确认</Text>
            </Pressable>
          </View>
        </KeyboardDismissArea>
      </Animated.View>
    </Dialog>
  );
}

/**
 * `nameRow` sets the height of both the nickname row and the verification row, so changing it
 * moves both. `fieldBox` draws the frame around the nickname input, which is why the input's own
 * border and outline are zero. The avatar box is a fixed 80 by 80 that clips its picture, so the
 * row keeps its shape while there is none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  column: { flexGrow: 1 },
  block: { marginTop: u(20), backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: u(40), paddingRight: u(30) },
  avatarRow: { height: u(160), borderBottomWidth: u(1), borderBottomColor: colors.hairline },
  nameRow: { height: u(120) },
  // A long value gives way with an ellipsis; the label keeps its one line.
  label: { flexShrink: 0, fontSize: u(type.title), color: colors.text },
  grow: { flex: 1 },
  value: { flex: 1, marginLeft: u(40), marginRight: u(32), fontSize: u(type.title), color: colors.textMuted, textAlign: 'right' },
  avatar: { width: u(80), height: u(80), borderRadius: u(4), overflow: 'hidden', marginRight: u(32) },
  avatarImage: { width: '100%', height: '100%' },
  loadRow: { marginTop: u(40) },
  loggedOut: { marginTop: u(160), alignItems: 'center', gap: u(40) },
  loggedOutText: { fontSize: u(type.title), color: colors.textMuted },
  loginButton: { width: u(400), height: u(88), borderRadius: u(4), backgroundColor: colors.text, alignItems: 'center', justifyContent: 'center' },
  loginText: { fontSize: u(type.title), color: colors.white },
  card: { flexGrow: 0, width: u(578), minHeight: u(370), backgroundColor: colors.white, borderRadius: u(8), overflow: 'hidden' },
  // Taps on the title fall through to the card beneath, which closes the keyboard.
  dialogTitle: { marginTop: u(40), textAlign: 'center', fontSize: u(type.title), color: colors.textSecondary, pointerEvents: 'none' },
  fieldBox: { marginHorizontal: u(30), marginVertical: u(48), borderWidth: u(2), borderColor: colors.hairline, paddingHorizontal: u(16) },
  field: { fontSize: u(type.title), color: colors.text, paddingVertical: u(16), borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent' },
  buttons: { flexDirection: 'row', borderTopWidth: u(2), borderTopColor: colors.hairline },
  button: { flex: 1, height: u(108), alignItems: 'center', justifyContent: 'center' },
  buttonRule: { borderLeftWidth: u(2), borderLeftColor: colors.hairline },
  cancelText: { fontSize: u(type.title), color: colors.textSecondary },
  confirmText: { fontSize: u(type.title), color: colors.accent },
});
