/*
 * Supplies the paged list of opened zero draws and the language its rows are drawn in.
 */
import { PagedListState } from '../../../components/lists/paged_list_state';
import type { ZeroPartInItem } from '../../../models/zero_models';
import { ZeroProvider } from '../../../providers/zero_provider';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The zero draws already opened, each with the user's result. */
export class ZeroOpenHistoryPageController implements Controller {
  readonly list = new PagedListState<ZeroPartInItem>((page, size) =>
    ZeroProvider.getOpened({ page, page_size: size }),
  );
  /**
   * Read once, when the controller is created; a language stored later doesn't reach this
   * instance.
   */
  readonly lan = storedLanguage();

  onInit(): void {
    this.list.onRefresh();
  }
}
