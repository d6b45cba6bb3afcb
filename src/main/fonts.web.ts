import { Log } from '@/lib/log';

// On web the fonts are the page's own: an @font-face rule each, fetched by the browser, with no
// font loader in the app's code. When each is declared and fetched is as on the phones (see
// fonts.ts): the icon font with start-up, the figures' font once the page is idle; until a font
// is in, its text shows as the browser shows any text whose font is on its way (the figures in
// the system's bold, since their rule is only there once it is asked for).

const ICONS = require('../../assets/fonts/MyIconFont.ttf') as string;
const FIGURES = require('../../assets/fonts/arialbd.ttf') as string;

const declared = new Set<string>();

/** Declares `family` in the page's font rules and has the browser fetch it now. */
function fontFace(family: string, url: string, sample: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!declared.has(family)) {
    declared.add(family);
    const style = document.createElement('style');
    style.dataset.font = family;
    style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`;
    document.head.appendChild(style);
  }
  return document.fonts.load(`16px ${JSON.stringify(family)}`, sample).then(
    () => undefined,
    (e: unknown) => Log.d(`${family} font unavailable`, String(e)),
  );
}

export function loadIconFont(): Promise<void> {
  return fontFace('MyIconFont', ICONS, '\ue602');
}

export function loadFiguresFont(): Promise<void> {
  return fontFace('arialbd', FIGURES, '0');
}
