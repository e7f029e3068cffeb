import { action, makeObservable, observable, observableRef } from 'mobx';

/** The page sizes of the server's lists. */
export const PAGE_SIZE = 10;
/** Mall orders, mall and user coupons, and the recharge and withdrawal records. */
export const LARGE_PAGE_SIZE = 20;

/** Fetches one page (from 1) of `size` items; a failed request yields an empty list. */
export type PageFetcher<T> = (page: number, size: number) => Promise<T[]>;

/**
 * The state of one paged list: `list`, `page` (from 1), `noMore`, and `length`, the size of the
 * last first page (-1 before the first answer, 0 for an empty list). Page 1 replaces the list,
 * later pages append, and a page shorter than the page size ends paging. The handlers start the
 * request and return at once: the request routine's overlay covers the wait.
 */
export class PagedListState<T> {
  list: T[] = [];
  page = 1;
  noMore = false;
  length = -1;
  /** True while a page request runs. */
  loading = false;

  // Answers of requests that a refresh overtook are dropped, so a late second page never lands
  // on a list that was just reloaded.
  private generation = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly pageSize: number = PAGE_SIZE,
  ) {
    makeObservable<PagedListState<T>, 'finish' | 'finishReload'>(this, {
      list: observableRef,
      page: observable,
      noMore: observable,
      length: observable,
      loading: observable,
      onRefresh: action,
      onLoadMore: action,
      showStored: action,
      finish: action,
      finishReload: action,
    });
  }

  /** Pull-to-refresh: back to page 1 with paging open again. */
  onRefresh(): void {
    this.noMore = false;
    this.page = 1;
    void this.load();
  }

  /** Load-more: the next page, unless paging has ended or a page is on its way. */
  onLoadMore(): void {
    if (this.noMore || this.loading || this.length === -1) return;
    this.page += 1;
    void this.load();
  }

  /** Shows a kept copy of the list until the first page answers; ignored after that. */
  showStored(items: T[]): void {
    if (this.length === -1) this.list = items;
  }

  /**
   * Reloads every page loaded so far in one request (page 1, as many items as those pages
   * hold) and replaces the list; the page counter and `noMore` stay, so load-more goes on after
   * the pages already loaded.
   */
  reloadLoaded(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    const run = this.fetchPage(1, this.page * this.pageSize)
      .catch(() => [] as T[])
      .then((items) => this.finishReload(generation, items));
    this.running = run;
    return run;
  }

  /** Starts the first load unless one already ran or runs. */
  loadOnce(): void {
    if (this.length === -1 && !this.loading) this.onRefresh();
  }

  /** Waits for the page request that is running, if any; for callers that must know. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  private running: Promise<void> | null = null;

  private load(): Promise<void> {
    const generation = ++this.generation;
    const page = this.page;
    this.loading = true;
    const run = this.fetchPage(page, this.pageSize)
      .catch(() => [] as T[])
      .then((items) => this.finish(generation, page, items));
    this.running = run;
    return run;
  }

  private finishReload(generation: number, items: T[]): void {
    if (generation !== this.generation) return;
    this.loading = false;
    this.running = null;
    this.list = items;
    this.length = items.length;
  }

  private finish(generation: number, page: number, items: T[]): void {
    if (generation !== this.generation) return;
    this.loading = false;
    this.running = null;
    if (page === 1) {
      this.list = items;
      this.length = items.length;
    } else {
      this.list = [...this.list, ...items];
    }
    // A failed page comes back empty, which also ends paging until the next refresh.
    if (items.length < this.pageSize) this.noMore = true;
  }
}
