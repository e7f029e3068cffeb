/*
 * Supplies the opened-seasons page with its paged state and its navigation.
 */
import { PagedListState } from '../../../components/lists/paged_list_state';
import type { PartInItem } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** Every opened season, in the server's order, with its lucky code. */
export class HappyOpenListPageController implements Controller {
  readonly lan = storedLanguage();
  /**
   * Turns the page number and size given by the list state into the request's `page` and
   * `page_size`.
   */
  readonly list = new PagedListState<PartInItem>((page, size) =>
    HappyProvider.getOpened({ page, page_size: size }, { showLoading: true }),
  );

  /**
   * Loads the first page; creating the list state above only stores the fetch function.
   */
  onInit(): void {
    this.list.onRefresh();
  }

  /**
   * The row's `id` is the season, which the detail controller sends as `season_id`.
   */
  open(item: PartInItem): void {
    void Router.to('/happy/open_detail', { id: item.id });
  }
}
