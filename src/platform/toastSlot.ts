import { onTestReset } from '@/lib/testBaseline';

let shown: (() => void) | undefined;

/**
 * One centred toast on screen, whichever kind (the message toast, the drawn system toast):
 * showing one takes the one before away, so a late "验证码错误" never covers "登录成功！".
 * `dismiss` removes the toast; the returned release is for a toast that went by itself.
 */
export function takeToastSlot(dismiss: () => void): () => void {
  const before = shown;
  shown = dismiss;
  if (before && before !== dismiss) before();
  return () => {
    if (shown === dismiss) shown = undefined;
  };
}

onTestReset(() => {
  shown = undefined;
});
