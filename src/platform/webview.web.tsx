// Web and tests: an iframe; the page posts to window.parent. Phones: webview.tsx.
import { createElement, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { KWebViewProps, WebViewEvent } from './webview.types';
import { PAGE_FAILED, isWebAddress, originOf } from './webview.types';
import { PageFailure } from './webviewFailure';
import { onTestReset } from '@/lib/testBaseline';

interface LiveView {
  url: string;
  userAgent?: string;
  emit(ev: WebViewEvent): void;
  reloads: number;
}

/** Web views on screen, for tests to drive as a page would. */
export const liveWebViews = new Set<LiveView>();

/** How long the page's server may take to answer before the page counts as failed. */
export const PAGE_PROBE_TIMEOUT_MS = 15_000;

/**
 * An iframe shows the browser's own error page for a page that does not load, and tells the app
 * nothing. So the address is asked first (HEAD, no cookies): a failure status, no answer or no
 * answer in time is a failed page. A server that does not allow the app to read its answer
 * (another origin without CORS) is asked again without reading it; any answer then will do.
 */
async function pageAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  const ask = (mode: RequestMode) => globalThis.fetch(url, { method: 'HEAD', mode, credentials: 'omit', cache: 'no-store', signal });
  try {
    const res = await ask('cors');
    // A server that knows no HEAD still serves the page.
    return res.status < 400 || res.status === 405 || res.status === 501;
  } catch {
    // The app's own origin always lets it read the answer: no answer there is a failure.
    const own = (globalThis as { location?: { origin?: string } }).location?.origin;
    if (signal.aborted || (own && originOf(url) === own.toLowerCase())) return false;
    try {
      await ask('no-cors');
      return true;
    } catch {
      return false;
    }
  }
}

type Probe = (url: string, signal: AbortSignal) => Promise<boolean>;
let probeOverride: Probe | undefined;
/** Tests (no real frames there) ask nothing unless they set how the page answers. */
export function setPageProbeForTests(probe: Probe | undefined): void {
  probeOverride = probe;
}
onTestReset(() => setPageProbeForTests(undefined));

function probeOf(): Probe | undefined {
  if (probeOverride) return probeOverride;
  return typeof document !== 'undefined' && typeof globalThis.fetch === 'function' ? pageAnswers : undefined;
}

export function KWebView({ url, userAgent, style, onEvent, onCreated, testID, loadingSign }: KWebViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  // What the probe of one load (generation and address) found; a new load has no outcome yet.
  const [outcome, setOutcome] = useState<{ load: string; ok: boolean } | undefined>(undefined);
  // The load whose frame has finished: until then the loading sign lies over it.
  const [finished, setFinished] = useState<string | undefined>(undefined);
  const allowed = isWebAddress(url);
  const load = `${generation} ${url}`;
  const probe = probeOf();
  const status = !allowed ? 'refused' : !probe ? 'ready' : outcome?.load !== load ? 'probing' : outcome.ok ? 'ready' : 'failed';
  // Without a probe there is no real frame (tests) and nothing tells when it is done.
  const loading = status === 'probing' || (status === 'ready' && probe !== undefined && finished !== load);

  const emit = useEffectEvent((ev: WebViewEvent) => onEvent(ev));
  const created = useEffectEvent((live: LiveView) =>
    onCreated?.({
      reload: () => {
        live.reloads += 1;
        setGeneration((g) => g + 1);
      },
    }),
  );

  useEffect(() => {
    const live: LiveView = { url, userAgent, emit: (ev) => emit(ev), reloads: 0 };
    liveWebViews.add(live);
    created(live);
    return () => {
      liveWebViews.delete(live);
    };
    // Created once; the controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Messages count only from this view's own frame.
  useEffect(() => {
    const win = globalThis as unknown as Window;
    if (!frame || typeof win.addEventListener !== 'function') return;
    const onMessage = (ev: MessageEvent) => {
      if (ev.source !== frame.contentWindow) return;
      const data: unknown = ev.data;
      emit({ event: typeof data === 'string' ? data : JSON.stringify(data), origin: ev.origin });
    };
    win.addEventListener('message', onMessage);
    return () => win.removeEventListener('message', onMessage);
  }, [frame]);

  useEffect(() => {
    if (!allowed) {
      emit({ event: PAGE_FAILED, origin: '' });
      return;
    }
    emit({ event: 'onPageStarted', origin: originOf(url) });
    if (!probe) return;
    let current = true;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PAGE_PROBE_TIMEOUT_MS);
    void probe(url, abort.signal).then((ok) => {
      clearTimeout(timer);
      if (!current) return;
      setOutcome({ load, ok });
      if (!ok) emit({ event: PAGE_FAILED, origin: originOf(url) });
    });
    return () => {
      current = false;
      clearTimeout(timer);
      abort.abort();
    };
  }, [allowed, load, url, probe]);

  // Listened to before the frame can finish: a layout effect runs as soon as the frame is in place.
  useLayoutEffect(() => {
    if (!frame || typeof frame.addEventListener !== 'function') return;
    const onLoad = () => {
      setFinished(load);
      emit({ event: 'onPageFinished', origin: originOf(url) });
    };
    frame.addEventListener('load', onLoad);
    return () => frame.removeEventListener('load', onLoad);
  }, [frame, url, load]);

  const reload = () => setGeneration((g) => g + 1);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {status === 'ready'
        ? createElement('iframe', {
            key: generation,
            ref: setFrame,
            src: url,
            title: 'page',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
      {loading ? loadingSign : null}
      {status === 'failed' ? <PageFailure onReload={reload} /> : null}
      {status === 'refused' ? <PageFailure /> : null}
    </View>
  );
}
