import { PagedListState } from '../../../components/lists/paged_list_state';
import { CollectModel } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { StorageService, storedLanguage } from '../../../utils/storage_service';

/** The stored favourites, in order, up to the first entry that cannot be read. */
function storedRows(): CollectModel[] {
  const stored = StorageService.get('collect_list');
  const rows: CollectModel[] = [];
  if (!Array.isArray(stored)) return rows;
  for (const entry of stored) {
    try {
      rows.push(CollectModel.fromJson(entry));
    } catch {
      break;
    }
  }
  return rows;
}

/** The user's favourite group-draw items: the stored copy first, then page 1. */
export class CollectPageController implements Controller {
  readonly lan = storedLanguage();
  readonly list = new PagedListState<CollectModel>((page, size) =>
    HappyProvider.getCollectList({ page, page_size: size }),
  );

  onInit(): void {
    this.list.showStored(storedRows());
    this.list.onRefresh();
  }

  /** A favourite opens the season it was marked in. */
  open(row: CollectModel): void {
    void Router.to('/happy/goods', { id: row.season_id });
  }
}
