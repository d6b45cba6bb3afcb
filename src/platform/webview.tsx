// Phones: react-native-webview. Web: webview.web.tsx (an iframe).
import { useEffect, useEffectEvent, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { KWebViewProps } from './webview.types';
import { originOf } from './webview.types';

// Store pages written for browsers post to window.parent; route that into the app's channel.
const BRIDGE = `(function(){var p=window.parent;try{window.parent={postMessage:function(m){window.ReactNativeWebView.postMessage(typeof m==='string'?m:JSON.stringify(m));}};}catch(e){window.parent=p;}})();true;`;

export function KWebView({ url, userAgent, pullToRefresh, style, onEvent, onCreated, testID }: KWebViewProps) {
  const ref = useRef<WebView>(null);
  const handOver = useEffectEvent(() => onCreated?.({ reload: () => ref.current?.reload() }));
  // The controller is handed over once, when the view exists.
  useEffect(() => handOver(), []);
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      domStorageEnabled={false}
      pullToRefreshEnabled={!!pullToRefresh}
      userAgent={userAgent}
      injectedJavaScriptBeforeContentLoaded={BRIDGE}
      onLoadStart={(e) => onEvent({ event: 'onPageStarted', origin: originOf(e.nativeEvent.url) })}
      onLoadEnd={(e) => onEvent({ event: 'onPageFinished', origin: originOf(e.nativeEvent.url) })}
      onMessage={(e) => onEvent({ event: e.nativeEvent.data, origin: originOf(e.nativeEvent.url) })}
    />
  );
}
