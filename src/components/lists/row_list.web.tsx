import {
  Fragment,
  createElement,
  memo,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { slotElement, type RowListProps, type RowListView } from './row_list_props';
import { rowWindow, sameWindow, slotCount, slotRows } from './row_window';

/** The list's own scroll handler hears of the scroll at most this often, in ms, and at its end. */
const REPORT_MS = 50;

/** No separators between the rows of this list; the items' render calls get these stand-ins. */
const SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

/**
 * A scrolling list of equal rows in the browser, where a list of a thousand cards must keep up
 * with the scroll. Only the rows on the screen and near it are built, each placed at its own
 * height without measuring, in a fixed set of slots: a row scrolled off one end becomes the next
 * row at the other end, so a scroll changes a row's contents instead of building a new row and
 * taking an old one down, and the rows change between frames (a transition), not inside the
 * scroll. The slots keep their place in the page, whichever row each shows: an element moved
 * in the page has its boxes built again, as costly as a new row; the rows' reading and focus
 * order is theirs on the screen (`reading-order`). The scrolling element is the page's own,
 * listened to directly: a scroll view's handler and React's event dispatch would otherwise run at
 * every frame of a scroll.
 */
function WebRowList<T>({
  data,
  rowHeight,
  numColumns = 1,
  renderItem,
  columnWrapperStyle,
  header,
  rowsTop,
  ListFooterComponent,
  ListEmptyComponent,
  style,
  contentContainerStyle,
  onScroll,
  onLayout,
  onContentSizeChange,
  testID,
}: RowListProps<T>) {
  const screen = useWindowDimensions().height;
  const [viewport, setViewport] = useState(0);
  const [offset, setOffset] = useState(0);
  const height = viewport || screen;
  const rowCount = Math.ceil(data.length / numColumns);
  const place = { viewport: height, rowsTop, rowHeight, rowCount };
  const built = rowWindow({ ...place, offset });
  const slots = slotCount(height, rowHeight);
  const held = useRef<readonly number[]>([]);
  const shown = slotRows(held.current, built, slots, rowCount);
  useEffect(() => {
    held.current = shown;
  });

  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<View>(null);
  // What the element's listeners see of the latest render.
  const latest = useRef({ built, place, onScroll, onLayout, onContentSizeChange });
  latest.current = { built, place, onScroll, onLayout, onContentSizeChange };

  useEffect(() => {
    const node = scroller.current;
    const inner = content.current as unknown as HTMLElement | null;
    if (!node || !inner) return;
    // What the scroll reports carry, as the listeners last saw it: reading the element's sizes
    // or offset from a timer, after the rows changed, would lay the page out again in between
    // frames. Nor are they read here: a new list's scroller stands at its top, and its sizes come
    // with the size observer's first call, after the page's own layout (read now, they laid out
    // the page just built once more before its first frame).
    const seen: Seen = { offset: 0, width: 0, height: 0, contentWidth: 0, contentHeight: 0 };
    let timer: ReturnType<typeof setTimeout> | null = null;
    let unreported = false;
    const report = () => latest.current.onScroll?.(scrollEvent({ ...seen }));
    const scrolled = () => {
      const now = latest.current;
      const at = node.scrollTop;
      seen.offset = at;
      if (!sameWindow(rowWindow({ ...now.place, offset: at }), now.built)) {
        startTransition(() => setOffset(at));
      }
      // The first scroll of a burst is reported at once, the last one when the burst ends.
      if (timer !== null) {
        unreported = true;
        return;
      }
      report();
      const wait = () => {
        timer = setTimeout(() => {
          timer = null;
          if (!unreported) return;
          unreported = false;
          report();
          wait();
        }, REPORT_MS);
      };
      wait();
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const { width, height: boxHeight } = entry.contentRect;
        if (entry.target === node) {
          seen.width = width;
          seen.height = boxHeight;
          setViewport(boxHeight);
          latest.current.onLayout?.(layoutEvent(width, boxHeight));
        } else {
          // The content's outer size, as its offsetHeight gives it.
          const box = entry.borderBoxSize?.[0];
          seen.contentWidth = box ? box.inlineSize : width;
          seen.contentHeight = box ? box.blockSize : boxHeight;
          latest.current.onContentSizeChange?.(seen.contentWidth, seen.contentHeight);
        }
      }
    });
    sizes.observe(node);
    sizes.observe(inner);
    return () => {
      node.removeEventListener('scroll', scrolled);
      sizes.disconnect();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  const rows: ReactElement[] = [];
  shown.forEach((row, slot) => {
    if (row < 0) return;
    rows.push(
      <Row
        key={slot}
        row={row}
        items={data.slice(row * numColumns, (row + 1) * numColumns)}
        numColumns={numColumns}
        rowHeight={rowHeight}
        renderItem={renderItem as ListRenderItem<unknown>}
        columnWrapperStyle={columnWrapperStyle}
      />,
    );
  });

  // The list's background is the scrolling element's own, as a scroll view's is: a scroller
  // whose background lets the page through is repainted at every frame of its scroll on a
  // screen of one pixel per point, where an opaque one is scrolled by the compositor.
  const background = StyleSheet.flatten(style)?.backgroundColor;
  // The same object while the background stays, so that a render in a scroll writes no style.
  const scrollerStyle = useMemo(
    () => (background === undefined ? SCROLLER : { ...SCROLLER, backgroundColor: background }),
    [background],
  );
  return (
    <View style={[styles.fill, style]}>
      {createElement(
        'div',
        {
          ref: scroller,
          style: scrollerStyle,
          'data-testid': testID,
        },
        <View ref={content} style={contentContainerStyle}>
          {header}
          <View style={[styles.rows, { height: rowCount * rowHeight }]}>{rows}</View>
          {data.length === 0 && slotElement(ListEmptyComponent)}
          {slotElement(ListFooterComponent)}
        </View>,
      )}
    </View>
  );
}

export const RowList: RowListView | null = WebRowList;

/** The scrolling element: a column, so that a short content can still grow to fill it. */
const SCROLLER = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  position: 'relative',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;

/** Where the list stands and how big it and its content are, in pixels. */
interface Seen {
  offset: number;
  width: number;
  height: number;
  contentWidth: number;
  contentHeight: number;
}

/** A scroll view's scroll event of what the list has seen. */
function scrollEvent(seen: Seen): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: 0, y: seen.offset },
    contentSize: { width: seen.contentWidth, height: seen.contentHeight },
    layoutMeasurement: { width: seen.width, height: seen.height },
  };
  return {
    nativeEvent,
    timeStamp: Date.now(),
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

function layoutEvent(width: number, height: number): LayoutChangeEvent {
  return {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  } as unknown as LayoutChangeEvent;
}

interface RowProps {
  row: number;
  items: readonly unknown[];
  numColumns: number;
  rowHeight: number;
  renderItem: ListRenderItem<unknown>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
}

/** A row at its place; built again only when its items or its place changed. */
const Row = memo(
  function Row({ row, items, numColumns, rowHeight, renderItem, columnWrapperStyle }: RowProps) {
    // A slot's cells are its columns: a reused row keeps its cells' views and changes their
    // contents.
    const cells = items.map((item, column) => (
      <Fragment key={column}>
        {renderItem({ item, index: row * numColumns + column, separators: SEPARATORS })}
      </Fragment>
    ));
    return (
      <View
        style={[
          styles.row,
          { top: row * rowHeight, height: rowHeight, readingOrder: String(row) } as ViewStyle,
          numColumns > 1 && styles.columns,
          columnWrapperStyle,
        ]}
      >
        {cells}
      </View>
    );
  },
  (before, after) =>
    before.row === after.row &&
    before.rowHeight === after.rowHeight &&
    before.numColumns === after.numColumns &&
    before.renderItem === after.renderItem &&
    before.columnWrapperStyle === after.columnWrapperStyle &&
    before.items.length === after.items.length &&
    before.items.every((item, i) => Object.is(item, after.items[i])),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The rows are read and focused in their order on the screen, not their slots'.
  rows: { readingFlow: 'source-order' } as ViewStyle,
  // Its layout and painting are its own: a row that changes lays out no other row.
  row: { position: 'absolute', left: 0, right: 0, contain: 'strict' } as ViewStyle,
  columns: { flexDirection: 'row' },
});
