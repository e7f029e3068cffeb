import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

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
  /**
   * When the reader is loaded: with the view ("now"), or once the view comes near the screen
   * ("near-screen"), for rich text below the fold, whose reader would otherwise be downloaded
   * before what the screen shows first.
   */
  load?: 'now' | 'near-screen';
}

// The Markdown reader, the HTML converter and their entity tables are a few hundred kilobytes
// that only the screens with rich text use: they load with the first such screen, from this one
// place, so that no other screen's script carries them.
const MarkdownRenderer = lazy(() => import('./markdown_renderer'));

/** How far below (or above) the screen a view counts as near it, in points. */
const NEAR_SCREEN = 400;

/**
 * Stands where the rich text will be until it comes near the screen, then says so once. In the
 * browser it watches with an intersection observer; on a phone (whose scripts are all there) and
 * in a browser without one it says so at once.
 */
function UntilNearScreen({ onNear, testID }: { onNear: () => void; testID?: string }) {
  const place = useRef<View | null>(null);
  useEffect(() => {
    const element = place.current as unknown as Element | null;
    if (Platform.OS !== 'web' || typeof IntersectionObserver !== 'function' || !element) {
      onNear();
      return undefined;
    }
    const watch = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watch.disconnect();
        onNear();
      },
      { rootMargin: `${NEAR_SCREEN}px 0px` },
    );
    watch.observe(element);
    return () => watch.disconnect();
  }, [onNear]);
  return <View ref={place} testID={testID} style={{ minHeight: 1 }} />;
}

/**
 * Rich text from the server, laid out at its full height inside the screen's own scrolling: it
 * never scrolls by itself, and its text cannot be selected. Until its reader has loaded (on the
 * first screen with rich text only) it takes no room.
 */
export const MarkdownView = memo(function MarkdownView({
  load = 'now',
  ...props
}: MarkdownViewProps) {
  const [wanted, setWanted] = useState(load === 'now');
  const want = useRef(() => setWanted(true)).current;
  if (!wanted) return <UntilNearScreen onNear={want} testID={props.testID} />;
  return (
    <Suspense fallback={<View />}>
      <MarkdownRenderer {...props} />
    </Suspense>
  );
});
