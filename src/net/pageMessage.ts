import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { PAGE_FAILED, isWebAddress, originOf, type WebViewEvent } from '@/platform/webview.types';

export type PageEvent =
  | { kind: 'started' }
  | { kind: 'finished' }
  /** The page did not load (or its address was refused); the view shows its own failure text. */
  | { kind: 'failed' }
  | { kind: 'message'; name: string; data: Record<string, unknown> }
  | { kind: 'ignored' };

export function isStoreOrigin(origin: string): boolean {
  const o = origin.toLowerCase();
  return Api.STORE_ORIGINS.some((s) => s.toLowerCase() === o);
}

/**
 * Reads one web-view event. Page messages count only from the store's own hosts: a page from
 * anywhere else could otherwise close screens, fire events or open addresses in the app.
 */
export function readPageEvent(ev: WebViewEvent): PageEvent {
  const text = typeof ev.event === 'string' ? ev.event : '';
  if (text === 'didFinish' || text === 'onPageFinished') return { kind: 'finished' };
  if (text === 'didStart' || text === 'onPageStarted') return { kind: 'started' };
  if (text === PAGE_FAILED) return { kind: 'failed' };
  if (!text.startsWith('{')) {
    Log.d('web view event', text);
    return { kind: 'ignored' };
  }
  if (!isStoreOrigin(ev.origin)) {
    Log.d('page message from a foreign origin ignored', ev.origin);
    return { kind: 'ignored' };
  }
  const value = Api.parseEventData(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'ignored' };
  const data = value as Record<string, unknown>;
  const name = typeof data.name === 'string' ? data.name : '';
  return name ? { kind: 'message', name, data } : { kind: 'ignored' };
}

/**
 * Whether an address given in the app's own web address (no screen of the app chose it) may be
 * opened in the in-app web page: only the store's own pages over HTTP(S).
 */
export function isStorePageAddress(url: unknown): url is string {
  return isWebAddress(url) && isStoreOrigin(originOf(url));
}
