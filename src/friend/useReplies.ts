import { useCallback, useState } from 'react';
import { eachCall, useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { requireLogin, session } from '@/net/session';
import { communityApi, type CommentAddressee } from '@/request/community';

/**
 * A page's comment operations: one reply text for every sheet the page opens, the sheet's
 * addressee, and the save. The text goes only once the store accepted it.
 */
export type Replies = ReturnType<typeof useReplies>;

export function useReplies({ onAccepted }: { onAccepted?: () => void } = {}) {
  const [text, setText] = useState('');
  const [addressee, setAddressee] = useState<CommentAddressee | undefined>(undefined);

  /** Opens the sheet for `to`; asks for a login first, and waits for a post to reply to. */
  const BothBottomHuiFu = useCallback(async (to: CommentAddressee) => {
    if (to.dynamicId === '') return;
    if (!session.get().loggedIn) {
      await requireLogin();
      return;
    }
    setAddressee(to);
  }, []);

  // Saves are not held back: one can be on its way while the next sheet is written and sent. A
  // reply that comes after the page closed is dropped.
  const [save] = useAction((token: string, to: CommentAddressee, content: string) => communityApi.saveUserComment(token, to, content), {
    key: eachCall,
  });

  const SubmitComment = async (to: CommentAddressee, content: string) => {
    const { token } = session.get();
    const body = { token, ...to, content };
    Log.d('comment on', to.dynamicId, body);
    const result = await save(token, to, content);
    if (!result) return;
    if (result.kind === 'ok') {
      Toast.show('评论成功！');
      // What was typed since stays.
      setText((held) => (held === content ? '' : held));
      onAccepted?.();
    } else if (result.kind === 'refused' && result.msg) {
      Toast.show(result.msg);
    }
  };

  const publish = () => {
    if (!addressee) return;
    if (text.length === 0) {
      Toast.show('填写内容不能为空！');
      return;
    }
    void SubmitComment(addressee, text);
    setAddressee(undefined);
  };

  const close = () => {
    Log.d('reply sheet closed');
    setAddressee(undefined);
  };

  return { text, setText, addressee, BothBottomHuiFu, publish, close };
}
