import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { KeptAlivePages } from './kept_alive_pages';
import { PagedList, sameTree } from './paged_list';
import { PagedListState } from './paged_list_state';

const pages = (total: number) =>
  jest.fn(async (page: number, size: number) =>
    Array.from({ length: total }, (_, i) => `item ${i + 1}`).slice((page - 1) * size, page * size),
  );

function List({ state, loadOnShow }: { state: PagedListState<string>; loadOnShow?: boolean }) {
  return (
    <PagedList
      testID="list"
      state={state}
      loadOnShow={loadOnShow}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 600, width: 375 },
      layoutMeasurement: { height: 100, width: 375 },
    },
  });

describe('PagedList', () => {
  it('loads on show, the next page near the end, and page 1 again on a pull', async () => {
    const fetch = pages(15);
    const state = new PagedListState(fetch, 10);
    render(<List state={state} loadOnShow />);
    await act(() => state.settled());
    expect(screen.getByText('item 1')).toBeTruthy();

    await act(async () => scrollToEnd());
    await act(() => state.settled());
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(state.list).toHaveLength(15);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(() => state.settled());
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    expect(state.list).toHaveLength(10);
  });

  it('loads on while a short page leaves nothing to scroll', async () => {
    const fetch = pages(25);
    const state = new PagedListState(fetch, 10);
    render(<List state={state} loadOnShow />);
    await act(() => state.settled());
    const list = screen.getByTestId('list');
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 375, 300);
    });
    await act(() => state.settled());
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('shows the empty box only after a first page came back empty', async () => {
    const state = new PagedListState(pages(0), 10);
    render(<List state={state} />);
    expect(screen.queryByTestId('none-box')).toBeNull();
    await act(async () => state.onRefresh());
    await act(() => state.settled());
    expect(screen.getByTestId('none-box')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).not.toBeNull();
  });

  it('shows the empty box alone, with nothing to pull, where a list asks for that', async () => {
    const state = new PagedListState(pages(0), 10);
    render(
      <PagedList
        testID="list"
        state={state}
        loadOnShow
        emptyPullable={false}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    await act(() => state.settled());
    expect(screen.getByTestId('none-box')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('rows', () => {
  const item = { id: 1 };
  const style = { flex: 1 };
  const row = (children: unknown, rowStyle: unknown = [style, undefined]) => (
    <View style={rowStyle as object}>{children as never}</View>
  );
  it.each([
    ['the same items in new elements', row([<Text key="0">{item.id}</Text>]), true],
    ['an item that changed', row([<Text key="0">{2}</Text>]), false],
    ['a new style object', row([<Text key="0">{item.id}</Text>], [{ flex: 1 }]), false],
    ['another key', row([<Text key="1">{item.id}</Text>]), false],
    ['another type', row([<View key="0">{item.id}</View>]), false],
    ['one column more', row([<Text key="0">{item.id}</Text>, <Text key="1">{1}</Text>]), false],
  ])('are left as they are only when rebuilt alike: %s', (_, after, alike) => {
    const before = row([<Text key="0">{item.id}</Text>]);
    expect(sameTree([before, undefined], [after, undefined], 6)).toBe(alike);
  });

  it('of one height are placed below the header as it lays out', async () => {
    const state = new PagedListState(pages(30), 10);
    render(
      <PagedList
        testID="list"
        state={state}
        loadOnShow
        rowHeight={50}
        ListHeaderComponent={<Text>header</Text>}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    await act(() => state.settled());
    fireEvent(screen.getByText('header').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 12, width: 375, height: 120 } },
    });
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    expect(getItemLayout(state.list, 3)).toEqual({ length: 50, offset: 132 + 150, index: 3 });
  });
});

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

describe('KeptAlivePages', () => {
  it('builds a page on its first visit and keeps it while another shows', () => {
    const build = jest.fn((index: number) => <Counter name={`tab${index}`} />);
    const view = render(<KeptAlivePages index={0} count={3} renderPage={build} />);
    fireEvent.press(screen.getByTestId('count-tab0'));
    expect(screen.queryByText('tab1 0')).toBeNull();

    view.rerender(<KeptAlivePages index={1} count={3} renderPage={build} />);
    expect(screen.getByText('tab1 0')).toBeTruthy();
    view.rerender(<KeptAlivePages index={0} count={3} renderPage={build} />);
    expect(screen.getByText('tab0 1')).toBeTruthy();
    expect(screen.queryByText('tab2 0')).toBeNull();
  });
});
