import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Toast as CardToast } from '@/first/advertising_campaign/NewMyToast';
import { Log } from '@/lib/log';
import { asList, asRecord, textOf } from '@/request/envelope';
import { homeApi } from '@/request/home';

/** A signed-in user's pending messages, toasted last first every 5 seconds, each reported as seen. */
export function useMessageTicker({ token, alive }: { token: RefObject<string>; alive: RefObject<boolean> }) {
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

  const getMessagesList = useCallback(async () => {
    const reply = await homeApi.getMessagesList(token.current);
    if (!alive.current || reply.kind !== 'ok') return;
    messageList.current = asList(reply.data);
    messageIndex.current = messageList.current.length;
    showtMessagesList();
  }, [alive, showtMessagesList, token]);

  // The ticker goes with the tab.
  useEffect(
    () => () => {
      if (messageTimer.current) clearInterval(messageTimer.current);
      messageTimer.current = undefined;
    },
    [],
  );

  return { getMessagesList };
}
