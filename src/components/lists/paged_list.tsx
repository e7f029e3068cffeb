import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { NoneBox } from '../none_box';
import type { PagedListState } from './paged_list_state';

/** How far (in design units) a pull must go before letting go refreshes. */
const PULL_TO_REFRESH = 64;
/** Load the next page when the end is this close (in design units). */
const END_DISTANCE = 120;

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
  testID: string;
}

function showsEmpty(rule: EmptyRule, state: PagedListState<unknown>): boolean {
  if (rule === 'never') return false;
  if (rule === 'whenEmpty') return state.list.length === 0 && state.length !== -1;
  return state.length === 0;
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
  testID,
  onScroll,
  onLayout,
  onContentSizeChange,
  ListEmptyComponent,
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
    if (height > 0 && content > 0 && offset + height >= content - sw(END_DISTANCE)) {
      state.onLoadMore();
    }
  };

  const pull = useWebPull(
    () => place.current.offset <= 0,
    () => state.onRefresh(),
  );

  if (!emptyPullable && showsEmpty(empty, state as PagedListState<unknown>)) {
    const Empty = ListEmptyComponent ?? NoneBox;
    return (
      <View style={styles.fill} testID={testID}>
        {typeof Empty === 'function' ? <Empty /> : Empty}
      </View>
    );
  }

  const list = (
    <FlatList
      {...rest}
      testID={testID}
      data={state.list}
      onEndReached={() => state.onLoadMore()}
      onEndReachedThreshold={0.3}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        place.current = {
          offset: contentOffset.y,
          height: layoutMeasurement.height,
          content: contentSize.height,
        };
        nearEnd();
        onScroll?.(event);
      }}
      onLayout={(event) => {
        place.current.height = event.nativeEvent.layout.height;
        nearEnd();
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        place.current.content = height;
        nearEnd();
        onContentSizeChange?.(width, height);
      }}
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
      ListEmptyComponent={
        showsEmpty(empty, state as PagedListState<unknown>) ? (ListEmptyComponent ?? NoneBox) : null
      }
      contentContainerStyle={[rest.contentContainerStyle, state.list.length === 0 && styles.grow]}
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
