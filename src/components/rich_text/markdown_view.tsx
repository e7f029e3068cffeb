import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';

export interface MarkdownViewProps {
  /** The Markdown text; see `html` for the server's HTML. */
  markdown?: string;
  /** An HTML text, converted first. */
  html?: string;
  /**
   * Told of a tapped web address. Without it links do nothing, and addresses that are not web
   * addresses never reach it.
   */
  onLink?: (url: string) => void;
  testID?: string;
}

// The Markdown reader, the HTML converter and their entity tables are a few hundred kilobytes
// that only the screens with rich text use: they load with the first such screen, from this one
// place, so that no other screen's script carries them.
const MarkdownRenderer = lazy(() => import('./markdown_renderer'));

/**
 * Rich text from the server, laid out at its full height inside the screen's own scrolling: it
 * never scrolls by itself, and its text cannot be selected. Until its reader has loaded (on the
 * first screen with rich text only) it takes no room.
 */
export const MarkdownView = memo(function MarkdownView(props: MarkdownViewProps) {
  return (
    <Suspense fallback={<View />}>
      <MarkdownRenderer {...props} />
    </Suspense>
  );
});
