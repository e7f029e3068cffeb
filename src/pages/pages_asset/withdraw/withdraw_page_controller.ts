import { action, makeObservable, observable } from 'mobx';

import type { BoundBank, WithdrawResult } from '../../../models/asset_models';
import { AssetProvider } from '../../../providers/asset_provider';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';

/** The least amount a withdrawal takes, in kyat. */
export const MIN_WITHDRAW = 10000;

/**
 * The amount as the rule reads it: a whole number written in digits alone, so that "10000.5",
 * "1e5" or " 10000" read as no amount rather than as a number the server would take apart.
 */
export function withdrawAmount(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

export interface WithdrawState {
  money: string;
  isBind: number;
  processingCount: number;
}

/** Whether "confirm" has its handler: an amount of 10000 or more, to a bound card, none pending. */
export function canWithdraw({ money, isBind, processingCount }: WithdrawState): boolean {
  const amount = withdrawAmount(money);
  return amount !== null && amount >= MIN_WITHDRAW && isBind === 1 && processingCount === 0;
}

/** A withdrawal of balance to one of the cards the server lists. */
export class WithdrawPageController implements Controller {
  processingCount = 0;
  /** The cards that may receive the money, in the server's order; set once, by the load. */
  boundCards: BoundBank[] = [];
  bankCardId = '';
  money = '';
  isBind = 0;
  /** Whether the body shows: after an answer that lists at least one card. */
  loaded = false;
  /** The request under way: further taps on "confirm" send nothing. */
  busy = false;
  readonly load = new Loader();
  private readonly applyLoad = new Loader('ready');

  constructor() {
    makeObservable<WithdrawPageController, 'setChecked' | 'setBusy'>(this, {
      processingCount: observable,
      bankCardId: observable,
      money: observable,
      isBind: observable,
      loaded: observable,
      busy: observable,
      setChecked: action,
      setBusy: action,
      chooseCard: action,
      setMoney: action,
    });
  }

  onInit(): void {
    void this.checkWithdraw();
  }

  get canConfirm(): boolean {
    return canWithdraw(this);
  }

  /** The not-bound notice: nothing pending, and the chosen entry has no card bound. */
  get showsNotBound(): boolean {
    return this.processingCount === 0 && this.isBind === 0;
  }

  async checkWithdraw(): Promise<void> {
    const check = await this.load.run(() => AssetProvider.checkWithdraw(), {
      isEmpty: (answer) => answer.bound.length === 0,
    });
    if (check !== null) this.setChecked(check.bound, check.processing_count);
  }

  private setChecked(bound: BoundBank[], processingCount: number): void {
    this.boundCards = bound;
    this.processingCount = processingCount;
    if (bound.length === 0) return;
    this.bankCardId = bound[0].id;
    this.isBind = bound[0].is_bind;
    this.loaded = true;
  }

  chooseCard(id: string): void {
    this.bankCardId = id;
    this.isBind = this.boundCards.find((card) => card.id === id)?.is_bind ?? 0;
  }

  setMoney(text: string): void {
    this.money = text;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Files the request; the result screen takes this screen's place. */
  async applyWithdraw(): Promise<void> {
    if (this.busy || !this.canConfirm) return;
    this.setBusy(true);
    let result: WithdrawResult | null = null;
    try {
      const params = { bank_card_id: this.bankCardId, money: this.money };
      result = await this.applyLoad.run(() => AssetProvider.applyWithdraw(params));
    } finally {
      // After a success the screen is on its way out: "confirm" stays inactive until it goes.
      if (result === null) this.setBusy(false);
    }
    if (result !== null) void Router.off('/withdraw_result', { result });
  }
}
