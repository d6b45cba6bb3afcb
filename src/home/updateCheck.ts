import type { PlatformOS } from '@/platform/device.types';
import { isWebAddress } from '@/platform/webview.types';
import { wholeNumber } from '@/request/envelope';

/** Dotted versions compared part by part: 2.2.10 is newer than 2.2.9 and older than 2.3.0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10));
  const pb = b.split('.').map((p) => Number.parseInt(p, 10));
  if (pa.some(Number.isNaN) || pb.some(Number.isNaN)) throw new Error(`not a version: ${a} / ${b}`);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

function whole(value: unknown, what: string): number {
  const n = wholeNumber(value, { blanks: true });
  if (n === undefined) throw new Error(`${what} is not a whole number`);
  return n;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} is missing`);
  return value;
}

export interface UpdateOffer {
  url: string;
  fourceUpdate: boolean;
  /** Opened outside the client (phones) or in the in-app web page (elsewhere). */
  external: boolean;
}

/**
 * What the update document offers this client, or undefined. Throws when a member it needs is
 * missing or malformed; the caller logs that and shows nothing.
 */
export function updateOffer(
  os: PlatformOS,
  doc: unknown,
  version: string,
  buildNumber: string,
): UpdateOffer | undefined {
  if (doc === null || typeof doc !== 'object') throw new Error('update document is not an object');
  const d = doc as Record<string, unknown>;
  const fourceUpdate = d.fource_update === 1;
  if (os === 'ios') {
    if (whole(d.ios_num, 'ios_num') > whole(buildNumber, 'build number')) {
      return { url: text(d.appstore_url, 'appstore_url'), fourceUpdate, external: true };
    }
    return undefined;
  }
  if (os === 'android') {
    if (whole(d.android_num, 'android_num') > whole(buildNumber, 'build number')) {
      return { url: text(d.android_url, 'android_url'), fourceUpdate, external: true };
    }
    return undefined;
  }
  const online = text(d.version, 'version');
  if (online !== version && compareVersions(version, online) < 0) {
    const notes = text(d.content_url, 'content_url');
    // The notes open in the in-app web page, which shows web pages only.
    if (!isWebAddress(notes)) throw new Error('content_url is not a web address');
    return { url: notes, fourceUpdate, external: false };
  }
  return undefined;
}

/** Only a download over HTTPS is opened outside the client. */
export function isSafeDownload(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url);
}
