import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';

import { KeptAlivePages } from './kept_alive_pages';
import { PagedList } from './paged_list';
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
