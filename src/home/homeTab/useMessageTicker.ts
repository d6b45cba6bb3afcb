import { useCallback, useEffect, useRef } from 'react';
import { useLoad } from '@/components/load/useLoad';
import { Toast as CardToast } from '@/first/advertising_campaign/NewMyToast';
import { Log } from '@/lib/log';
import { session, useSession } from '@/net/session';
import { asList, asRecord, textOf } from '@/request/envelope';
import { homeApi } from '@/request/home';

/**
 * A signed-in user's pending messages, toasted last first every 5 seconds, each reported as seen.
 * They are asked for with the login (at the start, and for a login made on any screen).
 */
export function useMessageTicker() {
  const { loggedIn, token } = useSession();
  const messages = useLoad({
    fetch: () => homeApi.getMessagesList(session.get().token),
    read: asList,
    key: token,
    enabled: loggedIn,
    toastRefusal: false,
  });
  const messageList = useRef<unknown[]>([]);
  const messageIndex = useRef(0);
  const messageTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const updateMessagesById = useCallback((id: string) => {
    void homeApi.updateMessagesById(id).then((reply) => Log.d('updateMessagesById', reply));
  }, []);

  const showtMessagesList = useCallback(() => {
    if (messageTimer.current) return;
    messageTimer.current = setInterval(() => {
      if (messageIndex.current < 1) {
        messageIndex.current = 0;
        clearInterval(messageTimer.current);
        messageTimer.current = undefined;
        return;
      }
      messageIndex.current -= 1;
      const message = asRecord(messageList.current[messageIndex.current]);
      const content = textOf(message.content);
      // A message without text shows nothing; it is still reported as seen.
      if (content) void CardToast.toast({ msg: content });
      updateMessagesById(textOf(message.id));
    }, 5000);
  }, [updateMessagesById]);

  // Every list that arrives starts again from its last message; a ticker running goes on at its pace.
  const list = messages.data;
  useEffect(() => {
    if (!list) return;
    messageList.current = list;
    messageIndex.current = list.length;
    showtMessagesList();
  }, [list, showtMessagesList]);

  // The ticker goes with the tab.
  useEffect(
    () => () => {
      if (messageTimer.current) clearInterval(messageTimer.current);
      messageTimer.current = undefined;
    },
    [],
  );

  /** Asks again (the login page the banner opened has closed); joins the login's own ask on its way. */
  return { getMessagesList: messages.reload };
}
