import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One event of an embedded page: a lifecycle word or a page message, with the page's origin. */
export interface WebViewEvent {
  event: string;
  origin: string;
}

export interface WebViewController {
  reload(): void;
}

export interface KWebViewProps {
  url: string;
  userAgent?: string;
  /** The view's own pull-down-to-reload. */
  pullToRefresh?: boolean;
  style?: StyleProp<ViewStyle>;
  onEvent(ev: WebViewEvent): void;
  onCreated?(controller: WebViewController): void;
  testID?: string;
  /** What covers the view while its page loads: the app's loading sign (src/components/KWebView.tsx). */
  loadingSign: ReactElement;
}

export function originOf(url: string | undefined): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url ?? '');
  return m ? m[1]!.toLowerCase() : '';
}

/**
 * Only web addresses reach a web view: a `javascript:` or `data:` address would run or draw
 * whatever it carries inside the app's frame.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** The word a web view sends when its page could not be loaded (or was refused). */
export const PAGE_FAILED = 'onPageFailed';
