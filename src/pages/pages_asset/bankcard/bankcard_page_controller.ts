import { makeAutoObservable, runInAction } from 'mobx';

import type { BankCard } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { offerListRenewal } from '../../../shell/list_renewal';

/** How many bank cards a user may bind. */
export const MAX_BANK_CARDS = 4;

/** The bound bank cards; the editor reloads them after each change. */
export class BankcardPageController implements Controller {
  cards: BankCard[] = [];
  /** Size of the last answer; -1 until the first one arrives, 0 shows the empty state. */
  length = -1;
  readonly load = new Loader();
  private stopRenewal = () => {};

  constructor() {
    makeAutoObservable(this, { load: false });
  }

  onInit(): void {
    this.stopRenewal = offerListRenewal('bank_cards', () => this.getBoundBankCard());
    void this.getBoundBankCard();
  }

  onClose(): void {
    this.stopRenewal();
  }

  /** Whether "+" shows: also before the first answer, never at four cards or more. */
  get canAdd(): boolean {
    return this.length < MAX_BANK_CARDS;
  }

  async getBoundBankCard(): Promise<void> {
    // A failed request or an answer that cannot be read leaves the list; `load` says which.
    const list = await this.load.run(() => AssetProvider.getBoundBankCard());
    if (list === null) return;
    runInAction(() => {
      this.cards = list;
      this.length = list.length;
    });
  }
}
