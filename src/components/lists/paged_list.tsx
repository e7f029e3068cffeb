import { observer } from 'mobx-react-lite';
import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { LoadStatusView } from '../load_status_view';
import { NoneBox } from '../none_box';
import type { PagedListState } from './paged_list_state';
import { RowList } from './row_list';
import { slotElement } from './row_list_props';

/** How far (in design units) a pull must go before letting go refreshes. */
const PULL_TO_REFRESH = 64;
/** Load the next page when the end is this close (in design units)... */
const END_DISTANCE = 120;
/**
 * ...or, once the list has been scrolled, this many screens away, whichever is further: the next
 * page then arrives while its rows are still below the screen, where the list builds them
 * between frames, rather than once the scroll has reached the end and waits for them. A list
 * that was not scrolled yet asks for no more than fills it.
 */
const LOAD_AHEAD_SCREENS = 2;

/**
 * When the empty placeholder shows: after a first page that came back empty (the usual rule),
 * whenever the list is empty, or never.
 */
export type EmptyRule = 'firstPage' | 'whenEmpty' | 'never';

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'onRefresh' | 'refreshing'
> {
  state: PagedListState<T>;
  /** Start the first load when the list is first shown (tab pages load on their first visit). */
  loadOnShow?: boolean;
  empty?: EmptyRule;
  /** Whether the empty placeholder can still be pulled to refresh; some lists show it alone. */
  emptyPullable?: boolean;
  /**
   * The height of every row in pixels, the space below it included, for a list whose rows are
   * all alike: the rows are then placed without being measured, and in the browser only those
   * on the screen and near it are built (see `RowList`).
   */
  rowHeight?: number;
  testID: string;
}

function showsEmpty(rule: EmptyRule, state: PagedListState<unknown>): boolean {
  if (rule === 'never') return false;
  if (rule === 'whenEmpty') return state.list.length === 0 && state.length !== -1;
  return state.length === 0;
}

/**
 * What a list with no rows shows in their place, through the one view of a load's state: the
 * failure with its retry when the first page failed, a spinner while it first loads, the empty
 * placeholder by the list's rule; null for nothing.
 */
function statusInPlace(
  rule: EmptyRule,
  state: PagedListState<unknown>,
  Empty: PagedListProps<unknown>['ListEmptyComponent'],
): ReactElement | null {
  if (state.list.length > 0) return null;
  const retry = () => state.onRefresh();
  if (state.status === 'failed' || (state.status === 'loading' && state.length === -1)) {
    return <LoadStatusView status={state.status} onRetry={retry} />;
  }
  if (!showsEmpty(rule, state)) return null;
  const shown = Empty ?? NoneBox;
  const empty = typeof shown === 'function' ? createElement(shown) : shown;
  return <LoadStatusView status="empty" onRetry={retry} empty={empty} />;
}

/**
 * A paged list with pull-to-refresh and load-more over a `PagedListState`. On phones the pull is
 * the platform's refresh control; in the browser, which has none, a downward drag at the top of
 * the list does the same. Load-more runs when a scroll comes near the end, which also works where
 * the end-reached event of the web list is unreliable (a first page shorter than the screen).
 */
function PagedListView<T>({
  state,
  loadOnShow = false,
  empty = 'firstPage',
  emptyPullable = true,
  rowHeight,
  testID,
  onScroll,
  onLayout,
  onContentSizeChange,
  ListEmptyComponent,
  ListHeaderComponent,
  ...rest
}: PagedListProps<T>) {
  useEffect(() => {
    if (loadOnShow) state.loadOnce();
  }, [loadOnShow, state]);

  // Where the list stands, so that the next page loads near the end, also when a short page
  // leaves nothing to scroll and no scroll event would ever come.
  const place = useRef({ offset: 0, height: 0, content: 0 });
  const nearEnd = () => {
    const { offset, height, content } = place.current;
    const ahead =
      offset > 0 ? Math.max(sw(END_DISTANCE), height * LOAD_AHEAD_SCREENS) : sw(END_DISTANCE);
    if (height > 0 && content > 0 && offset + height >= content - ahead) {
      state.onLoadMore();
    }
  };

  // Where the rows start: below the header, which is measured as it lays out.
  const [rowsTop, setRowsTop] = useState(0);
  const header = useMemo(
    () =>
      ListHeaderComponent ? (
        <ListHeader content={ListHeaderComponent} onTop={setRowsTop} />
      ) : undefined,
    [ListHeaderComponent],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight ?? 0,
      offset: rowsTop + (rowHeight ?? 0) * index,
      index,
    }),
    [rowHeight, rowsTop],
  );

  const pull = useWebPull(
    () => place.current.offset <= 0,
    () => state.onRefresh(),
  );

  const inPlace = statusInPlace(
    empty,
    state as PagedListState<unknown>,
    ListEmptyComponent as PagedListProps<unknown>['ListEmptyComponent'],
  );
  if (!emptyPullable && inPlace) {
    return (
      <View style={styles.fill} testID={testID}>
        {inPlace}
      </View>
    );
  }

  const handlers = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      place.current = {
        offset: contentOffset.y,
        height: layoutMeasurement.height,
        content: contentSize.height,
      };
      nearEnd();
      onScroll?.(event);
    },
    onLayout: (event: LayoutChangeEvent) => {
      place.current.height = event.nativeEvent.layout.height;
      nearEnd();
      onLayout?.(event);
    },
    onContentSizeChange: (width: number, height: number) => {
      place.current.content = height;
      nearEnd();
      onContentSizeChange?.(width, height);
    },
  };
  const emptyView = inPlace;
  const contentContainerStyle = [
    rest.contentContainerStyle,
    state.list.length === 0 && styles.grow,
  ];

  const list =
    RowList && rowHeight !== undefined && rest.renderItem ? (
      <RowList
        {...handlers}
        testID={testID}
        data={state.list}
        rowHeight={rowHeight}
        numColumns={rest.numColumns ?? undefined}
        renderItem={rest.renderItem}
        columnWrapperStyle={rest.columnWrapperStyle}
        header={header}
        rowsTop={rowsTop}
        ListFooterComponent={rest.ListFooterComponent}
        ListEmptyComponent={emptyView}
        style={rest.style}
        contentContainerStyle={contentContainerStyle}
      />
    ) : (
      <FlatList
        CellRendererComponent={Cell}
        getItemLayout={rowHeight === undefined ? undefined : getItemLayout}
        {...rest}
        {...handlers}
        ListHeaderComponent={header}
        testID={testID}
        data={state.list}
        onEndReached={() => state.onLoadMore()}
        onEndReachedThreshold={0.3}
        scrollEventThrottle={50}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={false}
              onRefresh={() => state.onRefresh()}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          )
        }
        ListEmptyComponent={emptyView}
        contentContainerStyle={contentContainerStyle}
      />
    );
  if (!pull) return list;
  return (
    <View style={styles.fill} {...pull.handlers} testID={`${testID}-pull`}>
      {pull.distance > 0 && (
        <View style={[styles.pull, { height: pull.distance }]} testID={`${testID}-pulling`}>
          <ActivityIndicator color={Colors.primary} />
        </View>
      )}
      {list}
    </View>
  );
}

interface CellProps {
  style?: ViewProps['style'];
  onLayout?: ViewProps['onLayout'];
  /** Tells the list which row holds the focus; React Native's views take it, untyped. */
  onFocusCapture?: (event: never) => void;
  children?: ReactNode;
}

/**
 * A row of the list, rendered again only when what it shows changed. The list renders every
 * mounted row again whenever its window moves, a few times a second while it scrolls, and the
 * row it builds for an unchanged item is a new tree of the same elements: compared element by
 * element, such a row is left as it is. A row whose elements changed in any prop renders again.
 */
const Cell = memo(
  function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return (
      <View style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
        {children}
      </View>
    );
  },
  // The focus handler is made anew for each render of the list, for the same row.
  (before, after) =>
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameTree(before.children, after.children, TREE_DEPTH),
);

/** How deep rows are compared: the row, its columns and their items' props. */
const TREE_DEPTH = 6;

/** Whether two element trees are alike: the same types, keys and props, to `depth` levels. */
export function sameTree(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameTree(item, b[i], depth - 1))
    );
  }
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) {
    return false;
  }
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length &&
    keys.every((key) => Object.hasOwn(after, key) && sameTree(before[key], after[key], depth - 1))
  );
}

/**
 * The list's header, built once for each header the list is given: the list renders its header
 * again with every update of its rows, which a header of several sections should not follow.
 */
const ListHeader = memo(function ListHeader({
  content,
  onTop,
}: {
  content: ComponentType | ReactElement;
  onTop: (top: number) => void;
}) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    onTop(y + height);
  };
  return <View onLayout={onLayout}>{slotElement(content)}</View>;
});

/** The browser's pull-to-refresh: null on phones, where the refresh control does it. */
function useWebPull(atTop: () => boolean, refresh: () => void) {
  const [distance, setDistance] = useState(0);
  const latest = useRef({ atTop, refresh });
  latest.current = { atTop, refresh };
  const responder = useMemo(() => {
    const limit = sw(PULL_TO_REFRESH);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        latest.current.atTop() && gesture.dy > 8 && gesture.dy > Math.abs(gesture.dx) * 2,
      onPanResponderMove: (_, gesture) => setDistance(Math.max(0, Math.min(gesture.dy, limit))),
      onPanResponderRelease: (_, gesture) => {
        setDistance(0);
        if (gesture.dy >= limit) latest.current.refresh();
      },
      onPanResponderTerminate: () => setDistance(0),
    });
  }, []);
  if (Platform.OS !== 'web') return null;
  return { distance, handlers: responder.panHandlers };
}

const styles = StyleSheet.create({
  // A pull with the mouse must not select the texts it starts on, which ends the drag.
  fill: { flex: 1, userSelect: 'none' },
  grow: { flexGrow: 1 },
  pull: { alignItems: 'center', justifyContent: 'center' },
});

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactElement;
