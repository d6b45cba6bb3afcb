// Phones: react-native-webview. Web: webview.web.tsx (an iframe).
import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { KWebViewProps, WebViewEvent } from './webview.types';
import { PAGE_FAILED, isWebAddress, originOf } from './webview.types';
import { PageFailure } from './webviewFailure';

// Store pages written for browsers post to window.parent; route that into the app's channel.
const BRIDGE = `(function(){var p=window.parent;try{window.parent={postMessage:function(m){window.ReactNativeWebView.postMessage(typeof m==='string'?m:JSON.stringify(m));}};}catch(e){window.parent=p;}})();true;`;

export function KWebView({ url, userAgent, pullToRefresh, style, onEvent, onCreated, testID, loadingSign }: KWebViewProps) {
  // The load that failed, by its number; a reload starts a new one.
  const [generation, setGeneration] = useState(0);
  const [failedLoad, setFailedLoad] = useState<number | undefined>(undefined);
  const allowed = isWebAddress(url);
  const emit = (ev: WebViewEvent) => onEvent(ev);
  const created = useEffectEvent(() =>
    onCreated?.({
      // A new view is a fresh load, whether the last one failed or not.
      reload: () => setGeneration((g) => g + 1),
    }),
  );
  const refused = useEffectEvent(() => onEvent({ event: PAGE_FAILED, origin: '' }));
  useEffect(() => {
    created();
  }, []);
  useEffect(() => {
    if (!allowed) refused();
  }, [allowed]);

  const fail = (pageUrl: string | undefined) => {
    setFailedLoad(generation);
    emit({ event: PAGE_FAILED, origin: originOf(pageUrl) });
  };

  if (!allowed) return <View style={style} testID={testID}><PageFailure /></View>;
  if (failedLoad === generation) {
    return (
      <View style={style} testID={testID}>
        <PageFailure onReload={() => setGeneration((g) => g + 1)} />
      </View>
    );
  }
  return (
    <WebView
      key={generation}
      testID={testID}
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      domStorageEnabled={false}
      pullToRefreshEnabled={!!pullToRefresh}
      userAgent={userAgent}
      originWhitelist={['http://*', 'https://*']}
      // The page may go on to other web pages, never to an address that runs or draws itself.
      onShouldStartLoadWithRequest={(r) => isWebAddress(r.url) || r.url === 'about:blank'}
      injectedJavaScriptBeforeContentLoaded={BRIDGE}
      onLoadStart={(e) => emit({ event: 'onPageStarted', origin: originOf(e.nativeEvent.url) })}
      onLoadEnd={(e) => emit({ event: 'onPageFinished', origin: originOf(e.nativeEvent.url) })}
      onError={(e) => fail(e.nativeEvent.url)}
      onHttpError={(e) => {
        if (e.nativeEvent.statusCode >= 400) fail(e.nativeEvent.url);
      }}
      renderError={() => <PageFailure onReload={() => setGeneration((g) => g + 1)} />}
      startInLoadingState
      renderLoading={() => loadingSign}
      onMessage={(e) => emit({ event: e.nativeEvent.data, origin: originOf(e.nativeEvent.url) })}
    />
  );
}
