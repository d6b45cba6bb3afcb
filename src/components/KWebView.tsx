import { StyleSheet } from 'react-native';
import { KWebView as PlatformWebView } from '@/platform/webview';
import type { KWebViewProps } from '@/platform/webview.types';
import { LoadingSign } from './load/LoadingSign';

/** The platform's web view, covered by the app's one loading sign until its page is in. */
export function KWebView(props: Omit<KWebViewProps, 'loadingSign'>) {
  return <PlatformWebView {...props} loadingSign={<LoadingSign style={styles.loading} testID="page-loading" />} />;
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
