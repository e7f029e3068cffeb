import { LARGE_PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import type { RechargeLog } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The record tabs in order, with the status each asks the server for. */
export const RECHARGE_TABS = [
  { label: 'all', status: 'all' },
  { label: 'succeed', status: 'success' },
  { label: 'failed', status: 'failed' },
] as const;

export type RechargeStatus = (typeof RECHARGE_TABS)[number]['status'];

/**
 * The recharge records under three tabs. Each tab's list keeps its pages while the route is
 * open, and loads the first time its tab is shown.
 */
export class RechargeListPageController implements Controller {
  readonly lan = storedLanguage();
  readonly lists: Readonly<Record<RechargeStatus, PagedListState<RechargeLog>>>;

  constructor() {
    const list = (status: RechargeStatus) =>
      new PagedListState<RechargeLog>(
        (page, size) => AssetProvider.getTransferRecord({ page, page_size: size, status }),
        LARGE_PAGE_SIZE,
      );
    this.lists = { all: list('all'), success: list('success'), failed: list('failed') };
  }

  /** The screen opens on "all", so its first page is asked for at once. */
  onInit(): void {
    this.lists.all.loadOnce();
  }
}
