import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface KeptAlivePagesProps {
  /** The page that shows. */
  index: number;
  count: number;
  /**
   * Builds page `index`; called once the page is first shown, and kept from then on. A page that
   * shows observable state is an `observer` view of its own: what this builds is not watched.
   */
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * The pages under a row of tabs. A page is built on its first visit and then stays mounted while
 * other pages show, so its list, its scroll place and its loaded pages are there when its tab is
 * chosen again, and each tab loads once per visit of the screen.
 */
export function KeptAlivePages({ index, count, renderPage, testID }: KeptAlivePagesProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const pages: ReactNode[] = [];
  for (let page = 0; page < count; page++) {
    if (!visited.has(page) && page !== index) continue;
    const shown = page === index;
    pages.push(
      <View
        key={page}
        style={[styles.page, !shown && styles.hidden]}
        pointerEvents={shown ? 'auto' : 'none'}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        testID={testID && `${testID}-${page}`}
      >
        {renderPage(page)}
      </View>,
    );
  }
  return <View style={styles.fill}>{pages}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  // The browser drops the scroll place of a page that is taken out of the layout, so there the
  // page stays laid out but unseen.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});
