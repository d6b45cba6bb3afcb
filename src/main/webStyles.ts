import { Platform } from 'react-native';

/**
 * The browser's own look where it differs from the app's: no focus ring drawn around text fields
 * (the caret shows the focus, as on a phone), while a control reached by the keyboard still shows
 * where the focus is.
 */
export const WEB_CSS = [
  'input:focus, textarea:focus, input:focus-visible, textarea:focus-visible { outline: none; }',
  '[role="button"]:focus-visible, [role="tab"]:focus-visible, [role="link"]:focus-visible, button:focus-visible, a:focus-visible { outline: 2px solid #FF8527; outline-offset: 2px; }',
].join('\n');

export function installWebStyles(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('kelvo-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'kelvo-web-styles';
  style.textContent = WEB_CSS;
  document.head.appendChild(style);
}
