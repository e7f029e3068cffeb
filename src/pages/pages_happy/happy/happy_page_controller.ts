import { action, makeObservable, observable, observableRef } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { HappyGoods, PartInItem } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import type { TranslationKey } from '../../../translations/en_US';

/** The sort tabs: the title key and the "type" the list is asked for by. */
export const HAPPY_TABS: readonly { title: TranslationKey; type: number }[] = [
  { title: 'recommend', type: 1 },
  { title: 'latest', type: 2 },
  { title: 'hghest_winning_rate', type: 3 },
  { title: 'hot', type: 4 },
];

/** The tab a route's "type" names, as a number or as digits from a link; none for others. */
export function tabType(value: unknown): number | null {
  const type = routeId(value);
  return type !== null && HAPPY_TABS.some((tab) => tab.type === type) ? type : null;
}

/**
 * The group draws' entry: the latest opened season, the way to the user's participations, the
 * sort tabs and the grid of the seasons on sale, ten a page.
 */
export class HappyPageController implements Controller {
  readonly lan = storedLanguage();
  readonly tabs = HAPPY_TABS;
  type = 1;
  latestOpened: PartInItem | null = null;
  readonly list = new PagedListState<HappyGoods>((page, size) =>
    HappyProvider.getGoodsLists({ page, page_size: size, type: this.type }),
  );
  private readonly openedLoad = new Loader();

  constructor(input?: RouteInput<'/happy'>) {
    this.type = tabType(input?.arguments?.type) ?? 1;
    makeObservable<HappyPageController, 'setLatestOpened'>(this, {
      type: observable,
      latestOpened: observableRef,
      chooseTab: action,
      setLatestOpened: action,
    });
  }

  get showOpened(): boolean {
    return this.latestOpened !== null;
  }

  onInit(): void {
    this.list.onRefresh();
    inBackground(this.getOpened());
    if (ControllerService.isRegistered(UserInfoController)) {
      inBackground(ControllerService.find(UserInfoController).showHappyDialog());
    }
  }

  /**
   * A tab's first page in place of the grid. The list drops the answers of the requests it
   * started before, so after quick taps the newest tab's goods are the ones shown.
   */
  chooseTab(type: number): void {
    this.type = type;
    this.list.onRefresh();
  }

  async getOpened(): Promise<void> {
    const opened = await this.openedLoad.run(() =>
      HappyProvider.getOpened({ page: 1, page_size: 1 }),
    );
    if (opened && opened.length > 0) this.setLatestOpened(opened[0]);
  }

  private setLatestOpened(item: PartInItem): void {
    this.latestOpened = item;
  }
}
