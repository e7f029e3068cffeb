import { makeAutoObservable, runInAction } from 'mobx';

import type { RechargeAmountConfig } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';

/** The first step of a recharge: one of the amounts the server allows, the first preselected. */
export class RechargePageController implements Controller {
  /** The chosen amount as decimal text; empty while none is. */
  selectedAmount = '';
  amounts: RechargeAmountConfig[] = [];
  readonly load = new Loader();

  constructor() {
    makeAutoObservable<RechargePageController>(this, { load: false });
  }

  onInit(): void {
    void this.getRechargeAmountConfig();
  }

  async getRechargeAmountConfig(): Promise<void> {
    const amounts = await this.load.run(() => AssetProvider.getRechargeAmountConfig());
    if (!amounts) return;
    runInAction(() => {
      this.amounts = amounts;
      this.selectedAmount = amounts.length > 0 ? String(amounts[0].amount) : '';
    });
  }

  select(amount: RechargeAmountConfig): void {
    this.selectedAmount = String(amount.amount);
  }

  isSelected(amount: RechargeAmountConfig): boolean {
    return String(amount.amount) === this.selectedAmount;
  }

  get canGoOn(): boolean {
    return this.selectedAmount !== '';
  }

  /** The way screen opens above this one, so a finished transfer comes back here. */
  next(): void {
    if (this.canGoOn) void Router.to('/recharge_way', { money: this.selectedAmount });
  }

  openRecords(): void {
    void Router.to('/recharge_record');
  }
}
