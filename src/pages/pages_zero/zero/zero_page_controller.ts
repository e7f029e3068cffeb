/*
 * Keeps the paged list of zero draws and the language of their titles. onInit starts the first
 * load, and the list state asks the provider for pages through the function given here.
 */
import { PagedListState } from '../../../components/lists/paged_list_state';
import type { ZeroGoods } from '../../../models/zero_models';
import { ZeroProvider } from '../../../providers/zero_provider';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The zero draws still to be drawn, ten a page. */
export class ZeroPageController implements Controller {
  readonly list = new PagedListState<ZeroGoods>((page, size) =>
    ZeroProvider.getGoodsLists({ page, page_size: size }),
  );
  /**
   * Read once, when the controller is built.
   */
  readonly lan = storedLanguage();

  onInit(): void {
    this.list.onRefresh();
  }
}
