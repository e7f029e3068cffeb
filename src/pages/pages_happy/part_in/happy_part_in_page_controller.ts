import { action, makeObservable, observable } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import type { PartInItem } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeText, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { offerRenewal } from '../../../shell/screen_renewals';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

export type PartInStatus = 'not_open' | 'opened';

/** The tabs, left to right: the drawn seasons, then those still selling. */
export const PART_IN_TABS: readonly {
  status: PartInStatus;
  label: 'already_awarded' | 'not_award_yet';
}[] = [
  { status: 'opened', label: 'already_awarded' },
  { status: 'not_open', label: 'not_award_yet' },
];

/** The tab a route's "type" names; the running seasons for anything else. */
export function startStatus(value: unknown): PartInStatus {
  return routeText(value) === 'opened' ? 'opened' : 'not_open';
}

/** A row counts as won when the user's code won or the user bought the goods out. */
export function isWon(item: PartInItem): boolean {
  return item.is_me_lucky === 1 || item.is_buyout === 1;
}

/** The seasons the user has bought into, running or drawn. */
export class HappyPartInPageController implements Controller {
  readonly lan = storedLanguage();
  status: PartInStatus;
  // One list for both tabs: a tab's request drops the answers of the one before it.
  readonly list = new PagedListState<PartInItem>((page, size) =>
    HappyProvider.getMyPartIn({ status: this.status, page, page_size: size }),
  );
  private takeBack: (() => void) | null = null;

  constructor(input?: RouteInput<'/happy/part_in'>) {
    this.status = startStatus(input?.arguments?.type);
    makeObservable(this, { status: observable, chooseTab: action });
  }

  onInit(): void {
    this.list.onRefresh();
    this.takeBack = offerRenewal('happy_part_in', () => void this.refreshList());
  }

  onClose(): void {
    this.takeBack?.();
  }

  chooseTab(status: PartInStatus): void {
    this.status = status;
    this.list.onRefresh();
  }

  /** Every page loaded so far again, in one request; paging goes on after them. */
  refreshList(): Promise<void> {
    return this.list.reloadLoaded();
  }

  open(item: PartInItem): void {
    if (item.order_id != null) void Router.to('/happy/part_in_detail', { id: item.order_id });
  }

  completeAddress(item: PartInItem): void {
    if (item.order_id != null) void Router.to('/happy/complete_address', { id: item.order_id });
  }
}
