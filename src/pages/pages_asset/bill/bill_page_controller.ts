import { runInAction } from 'mobx';

import { PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import { BillModel } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import type { Controller } from '../../../utils/controller_service';
import { StorageService, storedLanguage } from '../../../utils/storage_service';

/** The kept copy of the last bill page loaded, read back as far as it can be. */
export function cachedBill(): BillModel[] {
  const stored = StorageService.get('bill_list');
  const rows: BillModel[] = [];
  if (!Array.isArray(stored)) return rows;
  for (const record of stored) {
    try {
      rows.push(BillModel.fromJson(record) as BillModel);
    } catch {
      break;
    }
  }
  return rows;
}

/**
 * Every movement of the balance, newest first, ten to a page. The copy kept from the last visit
 * shows at once and gives way to the first page when it arrives.
 */
export class BillPageController implements Controller {
  readonly lan = storedLanguage();
  readonly list = new PagedListState<BillModel>(
    (page, size) => UserProvider.getBillList({ page, page_size: size }),
    PAGE_SIZE,
  );

  onInit(): void {
    const cached = cachedBill();
    runInAction(() => (this.list.list = cached));
    this.list.onRefresh();
  }
}
