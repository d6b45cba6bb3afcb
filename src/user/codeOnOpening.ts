import { onTestReset } from '@/lib/testBaseline';

// The phone page hands the code page the number it asked a code for. It is kept in memory only:
// a code page opened by its address, or reloaded, finds none and sends nothing by itself.
let asked: string | undefined;

onTestReset(() => {
  asked = undefined;
});

/** The phone page: the code page about to open asks a code for `phone` as it opens. */
export function askCodeOnOpening(phone: string): void {
  asked = phone;
}

/** Whether the code page opening for `phone` is to send a code; a render may read it more than once. */
export function codeOnOpening(phone: string): boolean {
  return asked !== undefined && asked === phone;
}

/** The code page has sent the code it was asked for. */
export function codeOnOpeningSent(): void {
  asked = undefined;
}
