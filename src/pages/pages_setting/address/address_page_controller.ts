import { makeAutoObservable, runInAction } from 'mobx';

import { AddressInfo } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import type { RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { StorageService, storedLanguage } from '../../../utils/storage_service';
import { offerListRenewal } from '../../../shell/list_renewal';
import { SingleFlight } from '../../../utils/single_flight';

/**
 * The address book, and the address picker of the whole app: opened with arguments, a tap on
 * an address closes the route with that address as its result.
 */
export class AddressPageController implements Controller {
  addressList: AddressInfo[] = [];
  /** Size of the last answer; -1 until the first one arrives, 0 shows the empty state. */
  length = -1;
  readonly selectMode: boolean;
  readonly lan = storedLanguage();
  /** A delete under way: further taps on "delete" send nothing. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  readonly load = new Loader();
  private stopRenewal = () => {};

  constructor(input?: RouteInput<'/address'>) {
    const args = input?.arguments;
    this.selectMode = args !== undefined && args !== null;
    makeAutoObservable(this, { selectMode: false, lan: false, load: false });
  }

  onInit(): void {
    this.stopRenewal = offerListRenewal('address_list', () => this.getAddressList());
    this.addressList = storedAddresses();
    void this.getAddressList();
  }

  onClose(): void {
    this.stopRenewal();
  }

  async getAddressList(): Promise<void> {
    // A failed request or an answer that cannot be read leaves the list; `load` says which.
    const list = await this.load.run(() => UserProvider.getAddressList());
    if (list === null) return;
    runInAction(() => {
      this.addressList = list;
      this.length = list.length;
    });
  }

  async deleteAddress(id: number): Promise<void> {
    await this.flight.run(async () => {
      const answer = await UserProvider.deleteAddress({ id });
      if (answer !== null) await this.getAddressList();
    });
  }

  /** A tap on a card: the picker closes with that address; the address book does nothing. */
  choose(info: AddressInfo): void {
    if (this.selectMode) Router.back(info);
  }
}

/** The stored copy of the last answer, up to its first record that cannot be read. */
function storedAddresses(): AddressInfo[] {
  const stored = StorageService.get('address_list');
  const list: AddressInfo[] = [];
  if (!Array.isArray(stored)) return list;
  for (const record of stored) {
    try {
      list.push(AddressInfo.fromJson(record));
    } catch {
      break;
    }
  }
  return list;
}
