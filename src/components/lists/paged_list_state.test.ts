import { PagedListState } from './paged_list_state';

/** A list of `total` numbers served in pages, with a hook to hold or fail one call. */
function server(total: number) {
  const calls: number[] = [];
  let hold: { page: number; release: Promise<void> } | null = null;
  let failPage: number | null = null;
  const fetch = async (page: number, size: number) => {
    calls.push(page);
    if (hold?.page === page) await hold.release;
    // As the providers do: a failed request yields null, its toast already shown.
    if (failPage === page) return null;
    return Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size);
  };
  return {
    calls,
    fetch,
    holdPage(page: number) {
      let release!: () => void;
      hold = { page, release: new Promise<void>((done) => (release = done)) };
      return release;
    },
    failOn(page: number | null) {
      failPage = page;
    },
  };
}

describe('PagedListState', () => {
  it.each([
    // total items, load-mores, expected list length, noMore, first-page length
    [0, 1, 0, true, 0],
    [7, 1, 7, true, 7],
    [10, 1, 10, true, 10],
    [25, 1, 20, false, 10],
    [25, 5, 25, true, 10],
  ])('serves %i items after %i load-mores', async (total, mores, shown, noMore, length) => {
    const demo = server(total);
    const state = new PagedListState(demo.fetch, 10);
    expect(state.length).toBe(-1);
    state.onRefresh();
    await state.settled();
    for (let i = 0; i < mores; i++) {
      state.onLoadMore();
      await state.settled();
    }
    expect(state.list).toHaveLength(shown);
    expect(state.noMore).toBe(noMore);
    expect(state.length).toBe(length);
    // Paging stops at the end: no call asks past it.
    expect(new Set(demo.calls).size).toBe(demo.calls.length);
  });

  it('returns from its handlers at once and asks once for a page while it is on its way', async () => {
    const demo = server(30);
    const state = new PagedListState(demo.fetch, 10);
    state.onRefresh();
    await state.settled();
    const release = demo.holdPage(2);
    state.onLoadMore();
    state.onLoadMore();
    expect(state.loading).toBe(true);
    release();
    await state.settled();
    expect(demo.calls).toEqual([1, 2]);
    expect(state.list).toHaveLength(20);
  });

  it('drops a late page that a refresh overtook', async () => {
    const demo = server(30);
    const state = new PagedListState(demo.fetch, 10);
    state.onRefresh();
    await state.settled();
    const release = demo.holdPage(2);
    state.onLoadMore();
    state.onRefresh();
    await state.settled();
    release();
    await new Promise((done) => setImmediate(done));
    expect(state.list).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(state.page).toBe(1);
  });

  it('shows a failed first page as failed, not as an empty list, until a retry loads it', async () => {
    const demo = server(30);
    const state = new PagedListState(demo.fetch, 10);
    expect(state.status).toBe('loading');
    demo.failOn(1);
    state.onRefresh();
    await state.settled();
    expect([state.status, state.list, state.length]).toEqual(['failed', [], -1]);
    // No load-more past a first page that never came.
    state.onLoadMore();
    expect(demo.calls).toEqual([1]);

    demo.failOn(null);
    state.onRefresh();
    await state.settled();
    expect([state.status, state.list.length, state.length]).toEqual(['ready', 10, 10]);
  });

  it('keeps the list on a failed later page, and asks for that page again next time', async () => {
    const demo = server(30);
    const state = new PagedListState(demo.fetch, 10);
    state.onRefresh();
    await state.settled();
    demo.failOn(2);
    state.onLoadMore();
    await state.settled();
    expect([state.list.length, state.noMore, state.page]).toEqual([10, false, 1]);
    demo.failOn(null);
    state.onLoadMore();
    await state.settled();
    expect(demo.calls).toEqual([1, 2, 2]);
    expect(state.list).toHaveLength(20);

    // A failed refresh keeps what was shown, too.
    demo.failOn(1);
    state.onRefresh();
    await state.settled();
    expect(state.list).toHaveLength(20);
    expect(state.status).toBe('failed');
  });

  it('counts an empty first page as empty', async () => {
    const state = new PagedListState(server(0).fetch, 10);
    state.onRefresh();
    await state.settled();
    expect([state.status, state.length]).toEqual(['empty', 0]);
  });

  it('reloads the pages loaded so far in one request, keeping its place for load-more', async () => {
    const sizes: number[] = [];
    let total = 35;
    const state = new PagedListState(async (page: number, size: number) => {
      sizes.push(size);
      return Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size);
    }, 10);
    state.onRefresh();
    await state.settled();
    state.onLoadMore();
    await state.settled();
    total = 36;
    await state.reloadLoaded();
    expect(sizes).toEqual([10, 10, 20]);
    expect(state.list).toHaveLength(20);
    expect(state.page).toBe(2);
    expect(state.noMore).toBe(false);
    state.onLoadMore();
    await state.settled();
    expect(state.list).toHaveLength(30);
  });

  it('keeps the list when the reload of the loaded pages fails', async () => {
    let fail = false;
    const state = new PagedListState(
      async (page: number, size: number) =>
        fail
          ? null
          : Array.from({ length: 30 }, (_, i) => i + 1).slice((page - 1) * size, page * size),
      10,
    );
    state.onRefresh();
    await state.settled();
    fail = true;
    await state.reloadLoaded();
    expect(state.list).toHaveLength(10);
    expect(state.status).toBe('ready');
  });
});
