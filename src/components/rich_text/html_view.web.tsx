import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedPage, isWebAddress, postedTitle, type HtmlViewProps } from './html_view_types';

export type { HtmlSource, HtmlViewProps } from './html_view_types';

/** Whether `url` is on the app's own site, where a page must not get the app's origin. */
function sameSite(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

/** How long a step back over the frame's pages may take before the screen is left anyway. */
const UNWIND_WAIT_MS = 800;

/**
 * The frame's pages in the browser's history. Every page a link opened inside the frame is an
 * entry of the browser's history, which the frame's first page did not add; the browser's back
 * press steps back through them before it would leave the screen. Counted by the history's
 * length at each page the frame finishes: it grows when a link was followed, and stays when the
 * frame stepped back, which is the reader pressing back.
 */
class FrameHistory {
  /** Entries the frame has added since its first page. */
  private steps = 0;
  private length = -1;
  private unwinding: (() => void) | null = null;

  /** Called at each page the frame finishes; true when it was a step back by the reader. */
  pageFinished(): boolean {
    const length = window.history.length;
    if (this.unwinding) {
      this.length = length;
      const done = this.unwinding;
      this.unwinding = null;
      done();
      return false;
    }
    const before = this.length;
    this.length = length;
    if (before === -1) return false;
    if (length > before) {
      this.steps += length - before;
      return false;
    }
    if (this.steps === 0) return false;
    // The reader's back press took the frame one page back.
    this.steps -= 1;
    return true;
  }

  /** Steps back over the frame's remaining pages, then runs `leave`. */
  leave(leave: () => void): void {
    const steps = this.steps;
    this.steps = 0;
    if (steps === 0) {
      leave();
      return;
    }
    let left = false;
    const once = () => {
      if (left) return;
      left = true;
      clearTimeout(timer);
      leave();
    };
    const timer = setTimeout(once, UNWIND_WAIT_MS);
    this.unwinding = once;
    window.history.go(-steps);
  }
}

/**
 * The browser's stand-in for the phone's web view: a sandboxed frame. An HTML text gets no
 * origin of its own, so even with scripts on it cannot reach the app's store; a page of another
 * site keeps its own origin, a page of the app's site does not. A page's title is read where its
 * origin allows it, or taken from the page's own message (`postedTitle`), and is "" otherwise.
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory());
  // The title the frame's page posted since the last page finished, if any.
  const posted = useRef<string | null>(null);
  const handlers = useRef({ onTitle, onLink, onBack });
  handlers.current = { onTitle, onLink, onBack };
  const page = 'uri' in source ? source.uri : null;
  const allowed = page === null || isAllowedPage(page);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const title = postedTitle(event.data);
      if (title === null) return;
      posted.current = title;
      handlers.current.onTitle?.(title);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    if (!backRef) return;
    backRef.current = () => {
      const leave = handlers.current.onBack;
      if (leave) history.current.leave(leave);
    };
    return () => {
      backRef.current = null;
    };
  }, [backRef]);

  if (!allowed) return <View style={[styles.fill, style]} />;
  // A text whose links the screen takes keeps the app's origin so that the app can catch the
  // taps, which is safe only while the text runs no script.
  const takesLinks = onLink !== undefined && page === null && !javaScript;
  const rights = ['allow-forms', 'allow-popups'];
  if (javaScript) rights.push('allow-scripts');
  if ((page !== null && !sameSite(page)) || takesLinks) rights.push('allow-same-origin');

  const onLoad = () => {
    const element = frame.current;
    let title = '';
    try {
      title = element?.contentDocument?.title ?? '';
    } catch {
      // Another site's page keeps its title to itself.
    }
    if (!title && posted.current !== null) title = posted.current;
    posted.current = null;
    handlers.current.onTitle?.(title);
    if (takesLinks) catchLinks(element, (url) => handlers.current.onLink?.(url));
    if (history.current.pageFinished()) {
      const leave = handlers.current.onBack;
      if (leave) history.current.leave(leave);
    }
  };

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
        onLoad,
      })}
    </View>
  );
}

/** Hands the text's tapped links to `onLink` (web addresses only) instead of opening them. */
function catchLinks(element: HTMLIFrameElement | null, onLink: (url: string) => void): void {
  const document = element?.contentDocument;
  if (!document) return;
  document.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    event.preventDefault();
    if (isWebAddress(link.href)) onLink(link.href);
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
