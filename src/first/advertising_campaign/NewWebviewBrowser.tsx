/*
 * Shows the invitation campaign in a web view and turns the page's messages into native actions.
 * KWebView hands an event to onEvent, readPageEvent and campaignAction reduce it to one action,
 * and the switch pops the screen, pushes another, adds an envelope or opens the share sheet. Open
 * envelopes form a list in the page's state and are drawn as dialogs in that order. The envelope
 * faces hold no state and report taps through their callbacks.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ShareModes, TemplateCarousel } from '@/activity/ShareParts';
import { useInviteShare, type InviteShare } from '@/activity/inviteShare';
import { AppBar } from '@/components/AppBar';
import { Dialog } from '@/components/overlay/Dialog';
import { ShareTargets } from '@/components/share/ShareTargets';
import { Toast } from '@/first/toast';
import { colors } from '@/lib/theme';
import { readPageEvent } from '@/net/pageMessage';
import { session } from '@/net/session';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { KWebView } from '@/components/KWebView';
import type { WebViewEvent } from '@/platform/webview.types';
import { textOf } from '@/request/envelope';
import { campaignPage } from '@/request/invite';
import { campaignAction, type CampaignAction } from './campaignMessages';

/**
 * Extract keeps both envelope members of the union, so testing opened still narrows the type and
 * num is readable on a closed envelope only. The id is added because two messages may carry the
 * same price and count and must still close separately.
 */
type Envelope = Extract<CampaignAction, { kind: 'envelope' }> & { id: number };

/** The invitation campaign, a store page; its messages open red envelopes, lists and the share sheet. */
export function NewWebviewBrowser({ route }: ScreenProps<'NewWebviewBrowser'>) {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  // Taken once at mount: a top inset of 44 gives 100, and a later change of the inset does not
  // alter it.
  const [headerHeight] = useState(() => insets.top + 56);
  const title = textOf(route.params?.title);
  // An address from the app's own link is never taken: the page is the campaign of this login.
  const [url] = useState(() => {
    // A non-empty string in the route's url wins; a missing, empty or non-string one falls back to
    // campaignPage with the session's token. The initializer runs at mount only, so a token that
    // changes later does not reload the page.
    const given = route.params?.url;
    return typeof given === 'string' && given !== '' ? given : campaignPage(session.get().token);
  });
  // Held by the page and not by the sheet, so the chosen mode outlasts closing and reopening the
  // sheet.
  const share = useInviteShare();
  const [envelopes, setEnvelopes] = useState<Envelope[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, so raising it draws nothing by itself. Numbers only grow and are not reused after a
  // close, so no two dialogs share a key.
  const nextEnvelope = useRef(0);
  const BackPage = (msg: string) => {
    screen.pop();
    // The toast lives above every screen, so it stays on after the page has gone.
    if (msg) Toast.show(msg);
  };
  // Filters the latest list by id, so closing one envelope leaves the others open.
  const closeEnvelope = (id: number) => setEnvelopes((list) => list.filter((e) => e.id !== id));
  const clickShare = (id: number) => {
    closeEnvelope(id);
    setSheetOpen(true);
  };

  // The view stops listening when the page closes, so every message comes while it is open.
  const onEvent = (ev: WebViewEvent) => {
    // Another kind of event, an unknown name or a reward without a valid price comes back as kind
    // none and ends in the default branch.
    const action = campaignAction(readPageEvent(ev));
    switch (action.kind) {
      case 'back':
        return BackPage(action.msg);
      case 'envelope':
        // A second envelope opens above the first.
        return setEnvelopes((list) => [...list, { ...action, id: ++nextEnvelope.current }]);
      case 'inviteDetail':
        return void screen.push('InviteDetail');
      case 'share':
        return setSheetOpen(true);
      case 'account':
        return void screen.push('UserBalance');
      default:
        return undefined;
    }
  };

  return (
    <View style={styles.page}>
      <AppBar title={title} routeKey={screen.key} />
      <KWebView url={url} style={styles.web} onEvent={onEvent} testID="webview" />
      {envelopes.map((e) => (
        <Dialog key={e.id} visible onClose={() => closeEnvelope(e.id)} dismissOnBackdrop label="红包">
          {e.opened ? (
            <OpenedEnvelope price={e.price} onClose={() => closeEnvelope(e.id)} />
          ) : (
            <ClosedEnvelope price={e.price} num={e.num} onClose={() => closeEnvelope(e.id)} onInvite={() => clickShare(e.id)} />
          )}
        </Dialog>
      ))}
      <CampaignShareSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} share={share} headerHeight={headerHeight} />
    </View>
  );
}

/** Friends still to invite; the gold button goes straight to the share sheet. */
function ClosedEnvelope({ price, num, onClose, onInvite }: { price: string; num: string; onClose: () => void; onInvite: () => void }) {
  // The face is itself pressable, so a tap on the picture or the texts closes the envelope. The
  // inner button takes its own press, which does not reach the face, so onInvite runs without
  // onClose.
  return (
    <Pressable accessible={false} style={styles.closedFace} onPress={onClose}>
      <Image source={require('../../../assets/image/red_envelope_start.png')} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" accessible={false} />
      <Text style={[styles.white, styles.closedFirst]}>{`请再邀请${num}位好友即可获奖励`}</Text>
      <Text style={[styles.yellow, styles.closedSecond]}>{`${price}元邀请奖励`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="邀请好友得奖励" style={styles.envelopeButton} onPress={onInvite} />
      <Text style={[styles.white, styles.closedLabel]}>立即邀请好友</Text>
    </Pressable>
  );
}

/** The reward received. */
function OpenedEnvelope({ price, onClose }: { price: string; onClose: () => void }) {
  // The face and the confirm button both call onClose; price is already text, such as 10.0, and is
  // printed unchanged.
  return (
    <Pressable accessible={false} style={styles.openedFace} onPress={onClose}>
      <Image source={require('../../../assets/image/red_envelope_end.png')} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" accessible={false} />
      <Text style={[styles.white, styles.openedFirst]}>恭喜您,获得</Text>
      <View style={styles.priceRow}>
        <Text style={[styles.yellow, styles.yen]}>¥</Text>
        <Text style={[styles.yellow, styles.price]}>{price}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={onClose}>
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
      <Text style={[styles.white, styles.openedLabel]}>现金奖励已存入我的账户</Text>
    </Pressable>
  );
}

/** The campaign's share sheet: the templates on a carousel over the panel of modes and targets. */
function CampaignShareSheet({ visible, onClose, share, headerHeight }: { visible: boolean; onClose: () => void; share: InviteShare; headerHeight: number }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window 800 high and a header of 100 the carousel gets 800 - 100 - 220 = 480 and its
  // picture 800 - 100 - 320 = 380. Both are held at 0 or more, since a short window would make
  // them negative.
  const area = Math.max(0, height - headerHeight - 200 - 20);
  return (
    <Dialog visible={visible} onClose={onClose} label="分享" style={[styles.sheet, { width, height, paddingTop: insets.top + 16 }]}>
      <TemplateCarousel
        templates={share.templates}
        width={width}
        height={area}
        index={share.shareIndex}
        onIndex={share.SetShareTypeNum}
        fit="scale-down"
        pictureHeight={Math.max(0, height - headerHeight - 320)}
      />
      <View style={[styles.panel, { width: width - 40 }]}>
        <ShareModes mode={share.shareMode} onMode={share.setShareMode} />
        <ShareTargets targets={['wechat', 'timeline', 'save']} onShare={share.onTarget} style={styles.targets} />
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={onClose}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The envelope faces have fixed sizes, and top margins place texts and buttons over the picture,
 * so a margin has to change together with its image. The envelopeButton style gives no colour or
 * border; what is seen there comes from the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  white: { color: colors.white, fontSize: 15, textAlign: 'center' },
  yellow: { color: '#FFE27A', textAlign: 'center' },
  closedFace: { width: 247, height: 320, alignItems: 'center' },
  closedFirst: { marginTop: 40 },
  closedSecond: { marginTop: 20, fontSize: 18 },
  envelopeButton: { marginTop: 60, width: 100, height: 100 },
  closedLabel: { marginTop: 10 },
  openedFace: { width: 300, height: 433, alignItems: 'center' },
  openedFirst: { marginTop: 210 },
  priceRow: { marginTop: 20, flexDirection: 'row', alignItems: 'baseline' },
  yen: { fontSize: 16 },
  price: { fontSize: 34, fontWeight: '500', marginLeft: 2 },
  confirm: { marginTop: 30, width: 100, height: 40, borderRadius: 20, backgroundColor: '#FFE27A', alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: '#B8261A' },
  openedLabel: { marginTop: 10, fontSize: 13 },
  sheet: { alignItems: 'center' },
  panel: { marginTop: 40, borderRadius: 10, backgroundColor: colors.white, overflow: 'hidden', minHeight: 200 },
  targets: { backgroundColor: 'transparent' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.text },
});
