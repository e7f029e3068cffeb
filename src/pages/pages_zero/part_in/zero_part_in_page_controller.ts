import { action, makeObservable, observable } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { ZeroPartInItem } from '../../../models/zero_models';
import { ZeroProvider } from '../../../providers/zero_provider';
import { inBackground } from '../../../utils/background';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The tabs: draws already opened, and draws still waiting for their lottery time. */
export type ZeroPartInStatus = 'opened' | 'valid';

/** A row with the tab it was loaded for, so each row keeps its look until the answer replaces it. */
export interface ZeroPartInRow {
  item: ZeroPartInItem;
  opened: boolean;
}

/** The zero draws the user has joined, on two tabs. */
export class ZeroPartInPageController implements Controller {
  status: ZeroPartInStatus = 'valid';
  readonly lan = storedLanguage();
  readonly list = new PagedListState<ZeroPartInRow>(async (page, size) => {
    const status = this.status;
    const items = await ZeroProvider.getMyPartIn({ status, page, page_size: size });
    return items.map((item) => ({ item, opened: status === 'opened' }));
  });

  constructor() {
    makeObservable(this, { status: observable, setStatus: action });
  }

  onInit(): void {
    this.list.onRefresh();
    inBackground(ControllerService.find(UserInfoController).showHappyDialog(), 'happy wins');
  }

  /**
   * A tab tap, the chosen tab's too: loads that tab from its first page. An answer of the tab
   * left behind that comes late is dropped.
   */
  setStatus(status: ZeroPartInStatus): void {
    this.status = status;
    this.list.onRefresh();
  }
}
