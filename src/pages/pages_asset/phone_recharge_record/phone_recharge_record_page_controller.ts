import { PagedListState, PAGE_SIZE } from '../../../components/lists/paged_list_state';
import type { PhoneHistoryModel } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The user's phone top-ups, ten to a page, each a card in the colour the server gives. */
export class RechargeRecordPageController implements Controller {
  /** The language of the records' status and source texts, read once. */
  readonly lan = storedLanguage();
  readonly records = new PagedListState<PhoneHistoryModel>(
    (page, size) => AssetProvider.getPhoneHistory({ page, page_size: size }),
    PAGE_SIZE,
  );

  onInit(): void {
    this.records.loadOnce();
  }
}
