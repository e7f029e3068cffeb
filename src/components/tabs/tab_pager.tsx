import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface TabPagerProps {
  index: number;
  count: number;
  /** Told when a sideways swipe settles on another page. */
  onIndexChange: (index: number) => void;
  /** Builds page `index` on its first visit; it stays built from then on. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * The pages under tabs that the user may also change by swiping sideways. Each page is built on
 * its first visit and kept, as `KeptAlivePages` does.
 */
export function TabPager({ index, count, onIndexChange, renderPage, testID }: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(index);
  shown.current = index;

  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The browser reports no end of a swipe, so the page is read once the scrolling has stopped.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width === 0) return;
      const page = Math.round(x / width);
      if (page !== shown.current && page >= 0 && page < count) onIndexChange(page);
    }, 120);
  };

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentOffset={{ x: index * width, y: 0 }}
      >
        {Array.from({ length: count }, (_, page) => (
          <View key={page} style={{ width }} testID={testID && `${testID}-${page}`}>
            {width > 0 && visited.has(page) ? renderPage(page) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
