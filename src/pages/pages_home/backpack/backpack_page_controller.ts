/*
 * Holds the state of the backpack screen and turns its taps into loads and a delivery request. One
 * PagedListState serves the tabs, because its loader reads the current status each time it runs.
 * Ticked ids are kept apart from the loaded rows, so a reload or a change of tab does not lose
 * them. A delivery needs ticked ids, an address and no request under way; success clears the
 * selection, leaves the mode and reloads the list.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import { BackpackStatusType } from '../../../config/constant';
import { AddressInfo, type BackpackModel } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';
import { SingleFlight } from '../../../utils/single_flight';

/**
 * The backpack: won and bought goods by delivery state. In delivery mode the user ticks
 * entries, across tabs too, and asks for them to be sent to one address.
 */
export class BackpackPageController implements Controller {
  readonly lan = storedLanguage();
  status: string = BackpackStatusType[0].id;
  deliveryMode = false;
  selectedIds: number[] = [];
  address: AddressInfo | null = null;
  /** The delivery request under way: further taps send nothing. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  readonly list = new PagedListState<BackpackModel>((page, size) =>
    UserProvider.getBackpackList({ page, page_size: size, status: this.status }),
  );

  constructor() {
    // Neither lan nor list is ever reassigned, so this class does not track them.
    makeAutoObservable(this, { lan: false, list: false });
  }

  onInit(): void {
    this.list.onRefresh();
    inBackground(this.getAddressDefault(), 'default address');
  }

  get backpackList(): BackpackModel[] {
    return this.list.list;
  }

  /** The select-all mark: every entry shown is ticked. */
  get allSelected(): boolean {
    const shown = this.backpackList;
    // The length check matters because every() is true for an empty array, which would show the
    // box ticked over an empty list.
    return shown.length > 0 && shown.every((entry) => this.selectedIds.includes(entry.id));
  }

  get canDeliver(): boolean {
    return this.selectedIds.length > 0 && this.address !== null && !this.busy;
  }

  isSelected(id: number): boolean {
    return this.selectedIds.includes(id);
  }

  setStatus(status: string): void {
    // A tap on the current tab causes no reload. For a new one, status must be set before
    // onRefresh, since the loader reads it when it builds the request.
    if (status === this.status) return;
    this.status = status;
    this.list.onRefresh();
  }

  setDeliveryMode(on: boolean): void {
    this.deliveryMode = on;
  }

  selectedItem(id: number): void {
    // Ticking is idempotent and keeps the order of ticks: [4, 7] stays as it is for 7 and becomes
    // [4, 7, 9] for 9.
    if (!this.selectedIds.includes(id)) this.selectedIds = [...this.selectedIds, id];
  }

  unSelectedItem(id: number): void {
    this.selectedIds = this.selectedIds.filter((selected) => selected !== id);
  }

  /** Checking the box ticks every entry shown; unchecking it clears the whole selection. */
  selectAll(checked: boolean): void {
    this.selectedIds = checked ? this.backpackList.map((entry) => entry.id) : [];
  }

  async getAddressDefault(): Promise<void> {
    const address = await UserProvider.getAddressDefault();
    // The default only fills an empty place, so an address picked while this load was running is
    // not overwritten. Code after an await is outside the action, hence runInAction.
    if (address !== null && this.address === null) runInAction(() => (this.address = address));
  }

  async pickAddress(): Promise<void> {
    const picked = await Router.to<AddressInfo>('/address', { isback: true });
    // Any other result, such as coming back without a choice, keeps the present address.
    if (picked instanceof AddressInfo) runInAction(() => (this.address = picked));
  }

  async requestDelivery(): Promise<void> {
    // Kept in a local so that the null check still holds inside the callback and the id sent is
    // that of the address checked here.
    const address = this.address;
    if (!this.canDeliver || address === null) return;
    await this.flight.run(async () => {
      const answer = await UserProvider.requestDelivery({
        id: [...this.selectedIds],
        address_id: address.id,
      });
      // A null answer means the request did not succeed, so the ticks and the mode stay for
      // another try.
      if (answer === null) return;
      runInAction(() => {
        this.selectedIds = [];
        this.deliveryMode = false;
      });
      // The reload is not awaited, so the flight does not stay busy until the new rows arrive.
      this.list.onRefresh();
    });
  }
}
