// Web and tests: an iframe; the page posts to window.parent. Phones: webview.tsx.
import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';
import type { KWebViewProps, WebViewEvent } from './webview.types';
import { originOf } from './webview.types';

interface LiveView {
  url: string;
  userAgent?: string;
  emit(ev: WebViewEvent): void;
  reloads: number;
}

/** Web views on screen, for tests to drive as a page would. */
export const liveWebViews = new Set<LiveView>();

export function KWebView({ url, userAgent, style, onEvent, onCreated, testID }: KWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  // The page's events go to the screen's handler of now.
  const emit = useEffectEvent((ev: WebViewEvent) => onEvent(ev));

  // Created once; the address is fixed for the life of the view.
  const mount = useEffectEvent(() => {
    const live: LiveView = { url, userAgent, emit: (ev) => emit(ev), reloads: 0 };
    liveWebViews.add(live);
    onCreated?.({
      reload: () => {
        live.reloads += 1;
        setGeneration((g) => g + 1);
      },
    });
    const win = globalThis as unknown as Window;
    const onMessage = (ev: MessageEvent) => {
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      const data: unknown = ev.data;
      emit({ event: typeof data === 'string' ? data : JSON.stringify(data), origin: ev.origin });
    };
    if (typeof win.addEventListener === 'function') win.addEventListener('message', onMessage);
    return () => {
      liveWebViews.delete(live);
      if (typeof win.removeEventListener === 'function') win.removeEventListener('message', onMessage);
    };
  });
  useEffect(() => mount(), []);

  useEffect(() => {
    emit({ event: 'onPageStarted', origin: originOf(url) });
  }, [generation, url]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: url,
        title: 'page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onEvent({ event: 'onPageFinished', origin: originOf(url) }),
      })}
    </View>
  );
}
