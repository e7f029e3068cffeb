import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import type { NewsCategory, NewsItem } from '../../../models/common_models';
import { CommonProvider } from '../../../providers/common_provider';
import type { RouteArgumentMap } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';

/** Where a tapped article leads: the article screen for "detail", its address otherwise. */
export type NewsJump =
  | { route: '/news_detail'; args: RouteArgumentMap['/news_detail'] }
  | { route: '/webview'; args: RouteArgumentMap['/webview'] };

export function newsJump(item: Pick<NewsItem, 'id' | 'type' | 'url'>): NewsJump {
  if (item.type === 'detail') return { route: '/news_detail', args: { id: item.id } };
  // An article without an address opens the web view with none, which shows nothing.
  return { route: '/webview', args: item.url === null ? {} : { url: item.url } };
}

/** The news: category tabs over one paged list of the chosen category's articles. */
export class NewsPageController implements Controller {
  tabs: NewsCategory[] = [];
  categoryId = 0;
  readonly lan = storedLanguage();
  readonly load = new Loader();
  /**
   * The chosen category's articles, ten to a page. A tab change starts page 1 again, and the
   * answers of pages asked for before it are dropped, so quick switches never show another
   * category's articles under the chosen tab.
   */
  readonly articles = new PagedListState<NewsItem>(
    (page, size) =>
      CommonProvider.getArticleLists({ page, page_size: size, category_id: this.categoryId }),
    PAGE_SIZE,
  );

  constructor() {
    makeObservable(this, { tabs: observableRef, categoryId: observable });
  }

  onInit(): void {
    inBackground(this.getArticleTabs(), 'news tabs');
  }

  async getArticleTabs(): Promise<void> {
    const tabs = (await this.load.run(() => CommonProvider.getNewsTab())) ?? [];
    runInAction(() => {
      this.tabs = tabs;
      if (tabs.length > 0) this.categoryId = tabs[0].id;
    });
    // No categories: no list is asked for until the reader pulls it down.
    if (tabs.length > 0) this.articles.onRefresh();
  }

  /** A tab, also the chosen one: its first page again. */
  onTab(id: number): void {
    runInAction(() => (this.categoryId = id));
    this.articles.onRefresh();
  }

  onArticle(item: NewsItem): void {
    const jump = newsJump(item);
    void Router.to(jump.route, jump.args);
  }
}
