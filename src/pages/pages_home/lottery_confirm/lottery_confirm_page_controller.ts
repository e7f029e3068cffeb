/*
 * Carries one prize from opening the screen to a successful claim. The constructor keeps the
 * route's `goods` if they have a usable id, and `onInit` turns that into a ready or failed load
 * and fetches the default address in the background. A claim needs both the id and an address;
 * once answered, it closes the screen and renews the prize records.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { AddressInfo } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { routeId, routeMap, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { pickLanguage } from '../../../components/language_text';
import { renewList } from '../../../shell/list_renewal';
import { SingleFlight } from '../../../utils/single_flight';

/** Claims a prize in kind: the user picks a delivery address and confirms. */
export class LotteryConfirmPageController implements Controller {
  /** The prize record's field map; none after a reload or from a link. */
  readonly goods: Readonly<Record<string, unknown>> | null;
  readonly lan = storedLanguage();
  readonly load = new Loader();
  address: AddressInfo | null = null;
  /** The claim under way: further taps on "confirm" send nothing. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /**
   * Set by the first pick and not reset: it settles the race with the default address in favour of
   * the user.
   */
  private picked = false;

  constructor(input?: RouteInput<'/lottery_confirm'>) {
    const goods = routeMap(input?.arguments?.goods);
    // A prize without a usable id could not be named in a claim, so it counts as no prize.
    this.goods = goods && routeId(goods.id) !== null ? goods : null;
    makeAutoObservable<LotteryConfirmPageController, 'picked'>(this, {
      goods: false,
      lan: false,
      load: false,
      picked: false,
    });
  }

  onInit(): void {
    if (this.goods === null) {
      this.load.set('failed');
      return;
    }
    // The screen is ready before the default address arrives; until then `address` is null and a
    // claim returns at once.
    this.load.set('ready');
    inBackground(this.getAddressDefault(), 'default address');
  }

  text(key: 'cover' | 'name_zh' | 'name_en' | 'name_mmr'): string {
    const value = this.goods?.[key];
    return typeof value === 'string' ? value : '';
  }

  get name(): string {
    const names = {
      zh: this.text('name_zh'),
      en: this.text('name_en'),
      mmr: this.text('name_mmr'),
    };
    return pickLanguage(names, this.lan);
  }

  async getAddressDefault(): Promise<void> {
    const address = await UserProvider.getAddressDefault();
    // An address the user picked meanwhile stays: the default came too late to matter.
    if (address !== null && !this.picked) runInAction(() => (this.address = address));
  }

  async pickAddress(): Promise<void> {
    const picked = await Router.to<AddressInfo>('/address', { isback: true });
    // Leaving the address screen without a choice fails this test, so the current address stays.
    if (picked instanceof AddressInfo) {
      runInAction(() => {
        this.picked = true;
        this.address = picked;
      });
    }
  }

  async lotteryRedeem(): Promise<void> {
    const id = routeId(this.goods?.id);
    const address = this.address;
    if (id === null || address === null) return;
    await this.flight.run(async () => {
      const answer = await UserProvider.lotteryRedeem({ id, address_id: address.id });
      // A null answer means the claim failed: the screen stays open with its address, and the user
      // can confirm again.
      if (answer === null) return;
      Router.back();
      // The records list beneath was loaded before the claim and would otherwise still offer this
      // prize.
      renewList('prize_records');
    });
  }
}
