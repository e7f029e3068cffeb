import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { Loader, type LoadStatus } from '../../utils/load';
import { PAGE_SIZE } from './page_sizes';

export { LARGE_PAGE_SIZE, PAGE_SIZE } from './page_sizes';

/**
 * Fetches one page (from 1) of `size` items; null when the request failed (its toast shown). A
 * fetcher that yields an empty list on failure makes a failure look like an empty list.
 */
export type PageFetcher<T> = (page: number, size: number) => Promise<T[] | null>;

/**
 * The state of one paged list: `list`, `page` (from 1), `noMore`, and `length`, the size of the
 * last first page (-1 before the first answer, 0 for an empty list). Page 1 replaces the list,
 * later pages append, and a page shorter than the page size ends paging. The handlers start the
 * request and return at once: the request routine's overlay covers the wait.
 *
 * The first page loads through a `Loader`, so `status` says loading, ready, empty or failed: a
 * failed request is a failure, never an empty list. A failed later page or reload keeps what the
 * list shows, and the next load-more asks for the same page again.
 */
export class PagedListState<T> {
  list: T[] = [];
  page = 1;
  noMore = false;
  length = -1;
  /** True while a page request runs. */
  loading = false;

  /** The first page's load: its status is the list's. */
  readonly load = new Loader();
  /** Later pages and reloads, whose failure leaves the list as it is. */
  private readonly more = new Loader('ready');

  // Answers of requests that a refresh overtook are dropped, so a late second page never lands
  // on a list that was just reloaded.
  private generation = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly pageSize: number = PAGE_SIZE,
  ) {
    makeObservable<PagedListState<T>, 'finish' | 'finishReload'>(this, {
      status: computed,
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

  /** Where the first page stands: loading, ready, empty or failed. */
  get status(): LoadStatus {
    return this.load.status;
  }

  /** Pull-to-refresh: back to page 1 with paging open again. */
  onRefresh(): void {
    this.noMore = false;
    this.page = 1;
    void this.request();
  }

  /** Load-more: the next page, unless paging has ended or a page is on its way. */
  onLoadMore(): void {
    if (this.noMore || this.loading || this.length === -1) return;
    this.page += 1;
    void this.request();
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
    const run = this.more
      .run(() => this.fetchPage(1, this.page * this.pageSize))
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

  private request(): Promise<void> {
    const generation = ++this.generation;
    const page = this.page;
    this.loading = true;
    const fetch = () => this.fetchPage(page, this.pageSize);
    const run = (page === 1 ? this.load.run(fetch) : this.more.run(fetch)).then((items) =>
      this.finish(generation, page, items),
    );
    this.running = run;
    return run;
  }

  private finishReload(generation: number, items: T[] | null): void {
    if (generation !== this.generation) return;
    this.loading = false;
    this.running = null;
    if (items === null) return;
    this.list = items;
    this.length = items.length;
  }

  private finish(generation: number, page: number, items: T[] | null): void {
    if (generation !== this.generation) return;
    this.loading = false;
    this.running = null;
    if (items === null) {
      // The list stays as it was; the next load-more asks for this page again.
      if (page > 1) this.page = page - 1;
      return;
    }
    if (page === 1) {
      this.list = items;
      this.length = items.length;
    } else {
      this.list = [...this.list, ...items];
    }
    if (items.length < this.pageSize) this.noMore = true;
  }
}
