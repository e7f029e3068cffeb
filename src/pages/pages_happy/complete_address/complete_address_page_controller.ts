import { action, makeObservable, observableRef } from 'mobx';

import { AddressInfo } from '../../../models/user_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { UserProvider } from '../../../providers/user_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { renewScreen } from '../../../shell/screen_renewals';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** The delivery address of a won prize: the default one, or one picked from the address book. */
export class CompleteAddressPageController implements Controller {
  readonly lan = storedLanguage();
  address: AddressInfo | null = null;
  /** The order; null when the route was opened without a whole-number id. */
  readonly id: number | null;
  readonly sending = new SingleFlight();
  private readonly addressLoad = new Loader();

  constructor(input?: RouteInput<'/happy/complete_address'>) {
    this.id = routeId(input?.arguments?.id);
    makeObservable(this, { address: observableRef, setAddress: action });
  }

  onInit(): void {
    inBackground(this.getAddressDefault());
  }

  async getAddressDefault(): Promise<void> {
    const address = await this.addressLoad.run(() => UserProvider.getAddressDefault());
    if (address && this.address === null) this.setAddress(address);
  }

  setAddress(address: AddressInfo): void {
    this.address = address;
  }

  async pickAddress(): Promise<void> {
    const picked = await Router.to('/address', { isback: true });
    if (picked instanceof AddressInfo) this.setAddress(picked);
  }

  get canSend(): boolean {
    return this.address !== null && this.id !== null;
  }

  /**
   * Sends the address; once taken, the screen closes and the participations list and the
   * order's detail, where open, load again.
   */
  async perfectAddress(): Promise<void> {
    const address = this.address;
    if (!address || this.id === null) return;
    const id = this.id;
    await this.sending.run(async () => {
      const answer = await HappyProvider.perfectAddress({ order_id: id, address_id: address.id });
      if (answer === null) return;
      Router.back();
      renewScreen('happy_part_in');
      renewScreen('happy_part_in_detail');
    });
  }
}
