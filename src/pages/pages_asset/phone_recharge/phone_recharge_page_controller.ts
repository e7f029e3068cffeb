import { action, makeObservable, observable, observableRef } from 'mobx';

import { textLanguage } from '../../../components/language_text';
import type { TopupConfigModel } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { Overlay } from '../../../utils/overlay';
import { storedLanguage } from '../../../utils/storage_service';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { SingleFlight } from '../../../utils/single_flight';

/** The shortest number "top up now" takes. */
export const MIN_TOPUP_PHONE = 9;

/** Whether "top up now" has its handler: a number of 9 or more and a chosen card. */
export function canTopUp(phone: string, configId: number): boolean {
  return phone.length >= MIN_TOPUP_PHONE && configId !== 0;
}

/** Tops up a phone number with one of the top-up cards the user holds. */
export class PhoneRechargePageController implements Controller {
  topupConfigs: TopupConfigModel[] = [];
  tips: string[] = [];
  /** The language of the instructions, read once. */
  readonly lan = storedLanguage();
  /** The chosen card kind; 0 while none is chosen. */
  configId = 0;
  /** The number as typed; the field shows it, so clearing it empties the field too. */
  phone = '';
  /** The top-up under way: further taps send nothing. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  readonly load = new Loader();

  constructor() {
    makeObservable<PhoneRechargePageController, 'setIndex'>(this, {
      topupConfigs: observableRef,
      tips: observableRef,
      configId: observable,
      phone: observable,
      setIndex: action,
      setPhone: action,
      choose: action,
    });
  }

  onInit(): void {
    void this.getPhoneIndex();
  }

  get canTopUp(): boolean {
    return canTopUp(this.phone, this.configId);
  }

  /** Loads the cards and instructions; a failed load keeps what the screen shows. */
  async getPhoneIndex(): Promise<void> {
    const index = await this.load.run(() => AssetProvider.getPhoneIndex(), {
      isEmpty: (answer) => answer.lists.length === 0,
    });
    if (index !== null) this.setIndex(index.lists, index.tips[textLanguage(this.lan)]);
  }

  private setIndex(lists: TopupConfigModel[], tips: string[]): void {
    this.topupConfigs = lists;
    this.tips = tips;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** A tap on a card: chosen when the user holds one, else the "no card" toast. */
  choose(card: TopupConfigModel): void {
    if (card.owned !== 0) {
      this.configId = card.id;
      return;
    }
    Overlay.showError(ucf(tr('no_recharge_card')));
  }

  async phoneTopup(): Promise<void> {
    if (!this.canTopUp) return;
    await this.flight.run(async () => {
      const answer = await AssetProvider.phoneTopup({
        phone: this.phone,
        config_id: this.configId,
      });
      if (answer === null) return;
      // The same card stays chosen; the counts come back fresh.
      this.setPhone('');
      await this.getPhoneIndex();
    });
  }
}
