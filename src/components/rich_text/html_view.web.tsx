import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedPage, type HtmlViewProps } from './html_view_types';

export type { HtmlSource, HtmlViewProps } from './html_view_types';

/** Whether `url` is on the app's own site, where a page must not get the app's origin. */
function sameSite(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The browser's stand-in for the phone's web view: a sandboxed frame. An HTML text gets no
 * origin of its own, so even with scripts on it cannot reach the app's store; a page of another
 * site keeps its own origin, a page of the app's site does not.
 */
export function HtmlView({
  source,
  javaScript = false,
  onTitle,
  backgroundColor,
  style,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = 'uri' in source ? source.uri : null;
  if (page !== null && !isAllowedPage(page)) return <View style={[styles.fill, style]} />;
  const rights = ['allow-forms', 'allow-popups'];
  if (javaScript) rights.push('allow-scripts');
  if (page !== null && !sameSite(page)) rights.push('allow-same-origin');
  return (
    <View style={[styles.fill, backgroundColor !== undefined && { backgroundColor }, style]}>
      {createElement('iframe', {
        ref: frame,
        'data-testid': testID,
        title: testID ?? 'page',
        src: page ?? undefined,
        srcDoc: 'html' in source ? source.html : undefined,
        sandbox: rights.join(' '),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
        onLoad: () => {
          let title = '';
          try {
            title = frame.current?.contentDocument?.title ?? '';
          } catch {
            // Another site's page keeps its title to itself.
          }
          onTitle?.(title);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
