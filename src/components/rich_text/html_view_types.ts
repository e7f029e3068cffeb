import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or an HTML text of the app's own making. */
export type HtmlSource = { uri: string } | { html: string };

export interface HtmlViewProps {
  source: HtmlSource;
  /** Scripts of the page run only where the screen needs them. */
  javaScript?: boolean;
  /** Told the page's title (or "") each time a page has finished loading. */
  onTitle?: (title: string) => void;
  /**
   * For an HTML text: a tapped link is handed here (web addresses only) instead of being opened
   * inside the view.
   */
  onLink?: (url: string) => void;
  /**
   * Leaves the screen. In the browser the frame's pages share the browser's history, so a back
   * press after a link followed inside the frame would step through those pages; the view steps
   * back over them itself and then calls this, and `backRef` is set to the same leaving for the
   * screen's own back button. On phones the web view keeps its own history and `backRef` is
   * this call unchanged.
   */
  onBack?: () => void;
  backRef?: RefObject<(() => void) | null>;
  /** Seen until the page paints. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether a link may be followed: web addresses only, never a script or a local file. */
export function isWebAddress(url: string | null | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url.trim());
}

/** Only web pages are opened, inside the view or by its links; never a script or a file. */
export function isAllowedPage(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank' || url.startsWith('about:srcdoc');
}

/**
 * What a page inside the browser's frame posts to the app to name itself: the frame keeps the
 * app from reading another origin's title, so a page that wants its title shown posts
 * `{ type: "page-title", title }` to its parent. Only messages of the frame's own window count.
 */
export function postedTitle(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { type, title } = data as { type?: unknown; title?: unknown };
  if (type !== 'page-title' || typeof title !== 'string') return null;
  return title.slice(0, 200);
}
