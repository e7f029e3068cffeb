import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedPage, type HtmlViewProps } from './html_view_types';

export type { HtmlSource, HtmlViewProps } from './html_view_types';

/**
 * A web page or an HTML text in the platform's web view. Links are followed inside the view, but
 * only to web addresses; pictures and videos play inline, videos only after a tap.
 */
export function HtmlView({
  source,
  javaScript = false,
  onTitle,
  backgroundColor,
  style,
  testID,
}: HtmlViewProps) {
  if ('uri' in source && !isAllowedPage(source.uri)) return null;
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={(request) =>
        isAllowedPage(request.url) || (request.url.startsWith('data:') && 'html' in source)
      }
      javaScriptEnabled={javaScript}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      onLoadEnd={(event) => onTitle?.(event.nativeEvent.title ?? '')}
      style={[styles.fill, backgroundColor !== undefined && { backgroundColor }, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
