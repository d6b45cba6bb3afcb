/*
 * Collects a short text and some pictures and sends them together as feedback. A picture is
 * uploaded as soon as it is picked, and its stored path is kept twice: in a ref for code that runs
 * after an await, and in state for drawing. Submitting waits for the uploads in `pending`, turns
 * the paths into one string with `picturesOf` and sends a single save request; success closes the
 * page. The per-slot arrays share one index, which also ties a pick to its slot.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { NetworkPicture } from '@/components/NetworkPicture';
import { useAction } from '@/components/useAction';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { picker } from '@/platform/picker';
import type { ImageSource, PickedImage } from '@/platform/picker.types';
import { feedbackBody, profileApi } from '@/request/profile';
import { FEEDBACK_MAX, SLOT_COUNT, START_SHOWN, acceptFeedback, picturesOf, shownAfterUpload } from './feedbackRules';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { PickSheet } from './PickSheet';
import { NOT_A_PICTURE, isPicture } from './profileRules';
import { colors, type } from '@/lib/theme';

/** The feedback page "意见反馈": up to 100 characters and four pictures, sent in one request. */
export function UserFeedBack(_props: ScreenProps<'UserFeedBack'>) {
  const screen = useScreen();
  const [content, setContent] = useState('');
  const [pathList, setPathList] = useState<string[]>(() => Array.from({ length: SLOT_COUNT }, () => ''));
  const [shown, setShown] = useState<boolean[]>(() => [...START_SHOWN]);
  const [uploading, setUploading] = useState<boolean[]>(() => Array.from({ length: SLOT_COUNT }, () => false));
  // Names the slot being filled and doubles as the sheet's open flag. Slot 0 is a valid value, so
  // the tests compare with `undefined`; a plain truthiness test would keep the sheet shut for the
  // first slot.
  const [sheetSlot, setSheetSlot] = useState<number>();
  // Mirrors `pathList` for code that outlives a render. If slots 0 and 1 upload at the same time,
  // the second to finish maps over a list that already holds the first one's path; the `pathList`
  // of its own closure would lack it.
  const paths = useRef(pathList);
  // The latest pick of each slot: an older upload for the same slot that lands late is dropped.
  const slotSeq = useRef(Array.from({ length: SLOT_COUNT }, () => 0));
  // Uploads under way; "提交" waits for them, so a picture just picked is not left out.
  const pending = useRef(new Set<Promise<void>>());

  // Works from the previous list, so slots that start or finish close together do not undo each
  // other's flag.
  const setUploadingAt = (i: number, on: boolean) => setUploading((list) => list.map((v, j) => (j === i ? on : v)));

  const upload = async (i: number, seq: number, image: PickedImage) => {
    setUploadingAt(i, true);
    const up = await profileApi.uploadImage(session.get().token, image);
    // This check comes before the spinner is cleared. If a slot is picked twice, the uploads carry
    // 1 and 2; when the first lands, 1 no longer matches 2, so it leaves both the path and the
    // spinner to the second.
    if (seq !== slotSeq.current[i]) return;
    setUploadingAt(i, false);
    Log.d('slot', i, 'was', paths.current[i], 'upload', up);
    // A refused or failed upload says nothing and leaves the slot as it was; one the store took
    // without naming a path leaves the slot empty, and the next slot shows all the same.
    if (up.kind !== 'ok') return;
    const stored = up.data;
    paths.current = paths.current.map((p, j) => (j === i ? stored : p));
    setPathList(paths.current);
    setShown((s) => shownAfterUpload(s, i));
  };

  const [pickImage] = useAction((source: ImageSource) => picker.pick(source));
  const getImgPick = async (source: ImageSource, i: number) => {
    const image = await pickImage(source);
    if (!image) return;
    if (!isPicture(image)) return Toast.show(NOT_A_PICTURE);
    // Raised only after the picture check, so a rejected file does not invalidate an upload
    // already running for this slot.
    const seq = ++slotSeq.current[i]!;
    const task = upload(i, seq, image);
    pending.current.add(task);
    // The upload leaves the set however it ends, so `pending` holds only what is still under way
    // and a later submission does not wait for finished work.
    void task.finally(() => pending.current.delete(task));
  };

  // Waiting for the uploads, and the submission, are dropped once the page has closed.
  const [uploadsDone] = useAction(async () => {
    // The spread copies the set first, so uploads that remove themselves during the wait do not
    // disturb the list being awaited. The `true` afterwards lets the caller tell a finished wait
    // from a dropped one.
    await Promise.all([...pending.current]);
    return true;
  });
  const [send] = useAction((text: string, pictures: string) => profileApi.saveUserInfo(feedbackBody(session.get().token, text, pictures)));

  // One submission at a time: taps while it is on its way (or waits for an upload) send nothing more.
  const [FeedbackSubmit] = useAction(async () => {
    if (content.length === 0) {
      Toast.show('意见反馈不能为空');
      return;
    }
    if (!(await uploadsDone())) return;
    // Read from the ref, and only after the wait, so it includes paths that arrived since the tap.
    // `content` is the text as it stood when the submission began.
    const pictures = picturesOf(paths.current);
    Log.d('pictures', pictures);
    const result = await send(content, pictures);
    if (!result) return;
    Log.d('saveUserInfo reply', result);
    if (result.kind === 'ok') {
      Toast.show('提交成功，感谢您的反馈！');
      // Only success leaves the page; after a refusal the text and pictures stay, ready to be sent
      // again.
      screen.pop();
    } else if (result.kind === 'refused') Toast.show(result.msg);
  });

  // A hidden slot renders as null instead of being filtered out, so `i` keeps meaning the same
  // slot in `shown`, `pathList`, `uploading` and `sheetSlot`. The spinner lies over the slot's
  // content, so a picture being replaced stays in place until the new path arrives.
  return (
    <View style={styles.page}>
      <AppBar title="意见反馈" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <KeyboardDismissArea>
          <View style={styles.fieldBox}>
            <TextInput
              accessibilityLabel="意见反馈内容"
              value={content}
              onChangeText={(typed) => setContent((held) => acceptFeedback(held, typed))}
              maxLength={FEEDBACK_MAX}
              multiline
              numberOfLines={5}
              autoFocus
              placeholder="有何高见，说来听听"
              placeholderTextColor={colors.textMuted}
              selectionColor={colors.accent}
              cursorColor={colors.accent}
              textAlignVertical="top"
              style={styles.field}
              underlineColorAndroid="transparent"
            />
          </View>
          <Text style={styles.caption}>上传问题图片(最多4张)</Text>
          <View style={styles.slots}>
            {shown.map((on, i) =>
              on ? (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={pathList[i] ? `更换第${i + 1}张图片` : `添加第${i + 1}张图片`}
                  style={[styles.slot, i > 0 && styles.slotGap]}
                  onPress={() => setSheetSlot(i)}
                >
                  {pathList[i] ? (
                    <NetworkPicture path={pathList[i]} waiting="box" style={styles.slotImage} contentFit="fill" />
                  ) : (
                    <Icon glyph={Glyph.add} size={u(50)} color={colors.textMuted} />
                  )}
                  {uploading[i] ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.accent} accessibilityLabel="上传中" /> : null}
                </Pressable>
              ) : null,
            )}
          </View>
          <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void FeedbackSubmit()}>
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
      <PickSheet
        visible={sheetSlot !== undefined}
        onClose={() => setSheetSlot(undefined)}
        onPick={(source) => {
          // The slot number is passed by value, so the pick keeps its target even after the sheet
          // has closed and `sheetSlot` is cleared.
          if (sheetSlot !== undefined) void getImgPick(source, sheetSlot);
        }}
      />
    </View>
  );
}

/**
 * Four slots in a row take 40 of left margin, 4 × 160 of width and 3 × 10 of gaps, 710 in all; a
 * wider slot or a fifth one has to be checked against the page width, as the row does not wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  fieldBox: {
    margin: u(40),
    height: u(258),
    borderWidth: u(2),
    borderColor: colors.hairline,
    borderRadius: u(4),
    paddingTop: u(38),
    paddingHorizontal: u(38),
  },
  field: { flex: 1, fontSize: u(type.title), color: colors.text, padding: 0, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent' },
  // Taps on the caption fall through to the page beneath, which closes the keyboard.
  caption: { marginLeft: u(40), fontSize: u(type.caption), color: colors.textMuted, pointerEvents: 'none' },
  slots: { flexDirection: 'row', marginLeft: u(40), marginTop: u(40) },
  slot: {
    width: u(160),
    height: u(160),
    borderWidth: u(2),
    borderColor: '#D8D8D8',
    borderRadius: u(4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  slotGap: { marginLeft: u(10) },
  slotImage: { width: '100%', height: '100%' },
  submit: {
    marginTop: u(60),
    marginHorizontal: u(40),
    height: u(98),
    borderRadius: u(4),
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: u(type.title), color: colors.white },
});
