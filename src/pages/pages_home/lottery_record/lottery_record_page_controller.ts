import { makeAutoObservable } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import { PrizeRecord } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import type { Controller } from '../../../utils/controller_service';
import { StorageService, storedLanguage } from '../../../utils/storage_service';
import { offerListRenewal } from '../../../shell/list_renewal';

/** The prizes the user won on the wheel, the stored copy of the last answer first. */
export class LotteryRecordPageController implements Controller {
  readonly lan = storedLanguage();
  readonly records = new PagedListState<PrizeRecord>((page, size) =>
    UserProvider.getMyPrizeList({ page, page_size: size }),
  );
  private stopRenewal = () => {};

  constructor() {
    makeAutoObservable(this, { lan: false, records: false });
  }

  onInit(): void {
    this.stopRenewal = offerListRenewal('prize_records', () => this.refreshList());
    this.records.showStored(storedRecords());
    this.records.onRefresh();
  }

  onClose(): void {
    this.stopRenewal();
  }

  /** After a claim: every record loaded so far again, so the claimed one shows its new state. */
  refreshList(): Promise<void> {
    return this.records.reloadLoaded();
  }
}

/** The stored copy, up to its first record that cannot be read. */
function storedRecords(): PrizeRecord[] {
  const stored = StorageService.get('my_prize');
  const list: PrizeRecord[] = [];
  if (!Array.isArray(stored)) return list;
  for (const record of stored) {
    try {
      list.push(PrizeRecord.fromJson(record));
    } catch {
      break;
    }
  }
  return list;
}
