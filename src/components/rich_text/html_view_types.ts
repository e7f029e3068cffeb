import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or an HTML text of the app's own making. */
export type HtmlSource = { uri: string } | { html: string };

export interface HtmlViewProps {
  source: HtmlSource;
  /** Scripts of the page run only where the screen needs them. */
  javaScript?: boolean;
  /** Told the page's title (or "") each time a page has finished loading. */
  onTitle?: (title: string) => void;
  /** Seen until the page paints. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Only web pages are opened, inside the view or by its links; never a script or a file. */
export function isAllowedPage(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank' || url.startsWith('about:srcdoc');
}
