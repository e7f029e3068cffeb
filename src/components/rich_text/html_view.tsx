import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedPage, type HtmlViewProps } from './html_view_types';

export type { HtmlSource, HtmlViewProps } from './html_view_types';

/**
 * A web page or an HTML text in the platform's web view. Links are followed inside the view, but
 * only to web addresses, unless the screen takes an HTML text's links itself (`onLink`);
 * pictures and videos play inline, videos only after a tap.
 */
export function HtmlView({
  source,
  javaScript = false,
  onTitle,
  onLink,
  onBack,
  backRef,
  backgroundColor,
  style,
  testID,
}: HtmlViewProps) {
  useEffect(() => {
    if (!backRef) return;
    backRef.current = onBack ?? null;
    return () => {
      backRef.current = null;
    };
  }, [backRef, onBack]);
  if ('uri' in source && !isAllowedPage(source.uri)) return null;
  const takesLinks = onLink !== undefined && 'html' in source;
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      onShouldStartLoadWithRequest={(request) => {
        // The text's own links go to the screen; pictures and frames inside it still load.
        if (takesLinks && request.isTopFrame !== false && /^https?:\/\//i.test(request.url)) {
          onLink(request.url);
          return false;
        }
        return isAllowedPage(request.url) || (request.url.startsWith('data:') && 'html' in source);
      }}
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
