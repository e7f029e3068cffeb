import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';

import { PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import { ThemeController } from '../../../controllers/theme_controller';
import {
  HomeInitModel,
  type HomeBanner,
  type HomeCategory,
  type LotteryModel,
  type LuckyUserMsg,
} from '../../../models/common_models';
import type { HappyGoods } from '../../../models/happy_models';
import { offerHomeRenewal } from '../../../shell/home_renewal';
import { CommonProvider } from '../../../providers/common_provider';
import { HappyProvider } from '../../../providers/happy_provider';
import { UserProvider } from '../../../providers/user_provider';
import { parseRouteName } from '../../../routes/route_resolution';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import { Loader } from '../../../utils/load';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { stringifyJson } from '../../../utils/json';
import { StorageService, storedLanguage } from '../../../utils/storage_service';
import { ToolService } from '../../../utils/tool_service';
import { SingleFlight } from '../../../utils/single_flight';
import { earlyFirstGoods, earlyHomeInit } from './home_first_answers';

/** Category tiles on one page of the category pager (4 columns, 2 rows). */
export const CATEGORY_PAGE_SIZE = 8;

/** `list` cut into consecutive pages of `size`; the last page holds the rest. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/**
 * Whether two pieces of home data hold the same, as their JSON text tells. Lists of other lengths
 * differ without being written out: the stored copy, shown at the start over empty sections, costs
 * the start no writing.
 */
function sameContent(shown: unknown, next: unknown): boolean {
  if (shown === next) return true;
  if (Array.isArray(shown) && Array.isArray(next) && shown.length !== next.length) return false;
  return stringifyJson(shown) === stringifyJson(next);
}

/** What is shown, when `next` holds the same; otherwise `next`. */
function unchanged<T>(shown: T, next: T): T {
  return sameContent(shown, next) ? shown : next;
}

/** Whether `path` is the name of a route of the table itself, not just a path below one. */
function isTableRoute(path: string): boolean {
  return Router.pages.some((page) => page.name === path || `${page.name}/` === path);
}

/**
 * The home hub: the stored home answer first, then the home data and the goods grid side by
 * side. While it lives, other screens renew its home data after a payment with `renewHome`.
 */
export class HomePageController implements Controller {
  openSoonList: HappyGoods[] = [];
  categoryList: HomeCategory[] = [];
  categoryPages: HomeCategory[][] = [];
  luckyUserList: LuckyUserMsg[] = [];
  bannerList: HomeBanner[] = [];
  /** The wheel activity; the turntable button shows only while there is one. */
  lottery: LotteryModel | null = null;
  lan: string = storedLanguage();
  /** The turntable's request is on its way. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /** The side drawer shows; it stays open while a route opened from it lies above. */
  drawerOpen = false;

  /** The goods grid. Its first page always comes with fresh home data (start and refresh). */
  readonly goods = new PagedListState<HappyGoods>((page, size) => {
    if (page === 1) inBackground(this.getHomeInit(), 'home');
    const early = page === 1 && size === PAGE_SIZE ? earlyFirstGoods.take() : null;
    return early ?? HappyProvider.getGoodsLists({ page, page_size: size });
  });

  readonly load = new Loader();
  /** Whether the sections hold home data, a stored copy or an answer. */
  hasHomeData = false;

  private stopFollowingLanguage: IReactionDisposer | null = null;
  private stopOffering: (() => void) | null = null;

  constructor() {
    makeObservable<HomePageController, 'apply'>(this, {
      openSoonList: observableRef,
      categoryList: observableRef,
      categoryPages: observableRef,
      luckyUserList: observableRef,
      bannerList: observableRef,
      lottery: observableRef,
      hasHomeData: observable,
      lan: observable,
      drawerOpen: observable,
      setDrawerOpen: action,
      apply: action,
    });
  }

  get goodsList(): HappyGoods[] {
    return this.goods.list;
  }

  get page(): number {
    return this.goods.page;
  }

  get noMore(): boolean {
    return this.goods.noMore;
  }

  onInit(): void {
    const theme = ControllerService.find(ThemeController);
    this.stopFollowingLanguage = reaction(
      () => theme.lan,
      action((code: string) => {
        if (this.lan !== code) this.lan = code;
      }),
    );
    this.applyStored();
    this.stopOffering = offerHomeRenewal(() => this.getHomeInit());
    this.goods.onRefresh();
  }

  onClose(): void {
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = null;
    this.stopOffering?.();
    this.stopOffering = null;
  }

  /** Renews the sections above the goods grid; fails when the request failed. */
  async getHomeInit(): Promise<void> {
    // A stored copy stays on screen whatever happens here.
    const home = await this.load.run(() => earlyHomeInit.take() ?? CommonProvider.getHomeInit(), {
      isEmpty: () => false,
    });
    if (!home) throw new Error('The home data could not be loaded');
    this.apply(home);
  }

  /** Pull-to-refresh: the home data and the first goods page again. */
  onRefresh(): void {
    this.goods.onRefresh();
  }

  onLoadMore(): void {
    this.goods.onLoadMore();
  }

  /** A banner's tap: nothing, an in-app route of the table, or an outside address. */
  onBannerTap(banner: HomeBanner): void {
    const address = banner.jump_url;
    if (!address || banner.jump_to === 0) return;
    if (banner.jump_to === 1) {
      const { path, query } = parseRouteName(address);
      if (isTableRoute(path)) inBackground(Router.toFromOutside(path, query), 'banner');
      return;
    }
    // A link the outside app cannot open gives no message.
    ToolService.openLink(address).catch(() => undefined);
  }

  /** The turntable: the wheel's own data first, then the wheel screen with it. */
  async openLottery(): Promise<void> {
    const index = await this.flight.run(() => UserProvider.getLotteryIndex());
    if (index) await Router.to('/lottery', { info: index });
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  private applyStored(): void {
    const stored = StorageService.get('home_init');
    if (stored === null) return;
    try {
      this.apply(HomeInitModel.fromJson(stored));
    } catch {
      // An unreadable copy is ignored: the sections fill when the server answers.
    }
  }

  /**
   * Shows home data. A section whose data is the same as what it shows keeps it, and so is not
   * built again: an answer that brings what the stored copy showed changes nothing on the screen,
   * which at a start leaves the phone to draw the goods grid.
   */
  private apply(home: HomeInitModel): void {
    this.openSoonList = unchanged(this.openSoonList, home.open_soon);
    if (!sameContent(this.categoryList, home.category)) {
      this.categoryList = home.category;
      this.categoryPages = pagesOf(home.category, CATEGORY_PAGE_SIZE);
    }
    this.luckyUserList = unchanged(this.luckyUserList, home.lucky_user);
    this.lottery = unchanged(this.lottery, home.lottery ?? null);
    this.bannerList = unchanged(this.bannerList, home.banner);
    this.hasHomeData = true;
  }

  /** Loads the home data again after a failure; the goods grid is left as it is. */
  retryHomeInit(): void {
    inBackground(this.getHomeInit(), 'home');
  }
}
