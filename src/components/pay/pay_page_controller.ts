import { action, makeObservable, observableRef } from 'mobx';

import { ORDERSTATUS, PAY_WAY } from '../../config/constant';
import { Settings } from '../../config/settings';
import { UserInfoController } from '../../controllers/user_info_controller';
import type { CreateOrderModel } from '../../models/order_models';
import { OrderProvider } from '../../providers/order_provider';
import { Router } from '../../routes/router';
import { inBackground } from '../../utils/background';
import { ControllerService, type Controller } from '../../utils/controller_service';
import { Overlay } from '../../utils/overlay';
import { storedLanguage } from '../../utils/storage_service';
import { ToolService } from '../../utils/tool_service';
import { tr } from '../../utils/translation_service';
import { SingleFlight } from '../../utils/single_flight';

/** What is being paid: "mall", "happy_treasure", "zero" or "recharge_balance". */
export type PayKind = string;

/** The pay_order answer the sheet closes with. */
export type PayAnswer = unknown;

export interface PayInput {
  order: CreateOrderModel;
  kind: PayKind;
}

/** What the sheet around the controller does for it. */
export interface PaySheetActions {
  /** Closes the sheet with the answer. */
  close(answer: PayAnswer): void;
  /** Shows the WaveMoney phone sheet; yields its text, or null when it gave none. */
  askPhone(): Promise<string | null>;
}

const BALANCE = PAY_WAY.get('BALANCE')!;
const KBZ_PAY = PAY_WAY.get('KBZ_PAY')!;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The balance text of the session user as a number; 0 when absent or not a number. */
export function balanceOf(text: string | null | undefined): number {
  return typeof text === 'string' && DECIMAL.test(text) ? Number(text) : 0;
}

/** "KS " and the amount in its shortest decimal form, a whole amount with ".0". */
export function amountText(ks: number): string {
  return `KS ${Number.isInteger(ks) ? ks.toFixed(1) : String(ks)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The pay sheet's state and its payment steps. One pay_order request per tap of "pay", for the
 * chosen way; the sheet closes with the answer once the payment is made or started.
 */
export class PayPageController implements Controller {
  order!: CreateOrderModel;
  kind: PayKind = '';
  /** The ways offered, in the order of the pay-way table. */
  payWays: ORDERSTATUS[] = [...PAY_WAY.values()];
  payWay: ORDERSTATUS = BALANCE;
  /** The balance when the sheet opened; not refreshed while it is open. */
  readonly stillRevenue: number;
  readonly lan: string = storedLanguage();
  /** A payment request is running; further taps of "pay" do nothing. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /** The sheet was closed by the user; an answer that arrives later closes nothing. */
  private closed = false;

  constructor(
    input: PayInput,
    private readonly actions: PaySheetActions,
  ) {
    makeObservable(this, {
      payWays: observableRef,
      payWay: observableRef,
      selectWay: action,
      initData: action,
    });
    this.stillRevenue = balanceOf(this.session.userInfo?.balance);
    this.initData(input.order, input.kind);
  }

  private get session(): UserInfoController {
    return ControllerService.find(UserInfoController);
  }

  onClose(): void {
    this.closed = true;
  }

  private finish(answer: PayAnswer): void {
    if (!this.closed) this.actions.close(answer);
  }

  initData(order: CreateOrderModel, kind: PayKind): void {
    this.order = order;
    this.kind = kind;
    if (kind === 'recharge_balance') {
      // The balance cannot pay for its own recharge.
      this.payWays = this.payWays.slice(1);
      this.payWay = KBZ_PAY;
    }
  }

  get amountText(): string {
    return amountText(this.order.ks);
  }

  /** A free order keeps the way it opened with. */
  get canChooseWay(): boolean {
    return this.order.ks !== 0;
  }

  /** The balance pays only what it covers; the other ways pay any amount. */
  get canPay(): boolean {
    return !(this.payWay.id === BALANCE.id && this.order.ks > this.stillRevenue);
  }

  selectWay(way: ORDERSTATUS): void {
    this.payWay = way;
  }

  async pay(): Promise<void> {
    if (!this.canPay) return;
    await this.flight.run(async () => {
      switch (this.payWay.id) {
        case BALANCE.id:
          await this.revenuePay();
          break;
        case PAY_WAY.get('WAVE_MONEY')!.id:
          await this.wavemoneyPay();
          break;
        default:
          await this.otherPay();
      }
    });
  }

  /** The body of pay_order, keys in the order the server reads them. */
  payParams(phone?: string): Record<string, unknown> {
    const params: Record<string, unknown> = {
      pay_way: this.payWay.label,
      order_id: this.order.id,
    };
    if (phone !== undefined) params.phone = phone;
    params.timestamp = String(Date.now());
    params.secret = Settings.paySecret;
    return params;
  }

  /** Sends pay_order by the chosen way with the common keys; the answer, or null. */
  getPayParams({ showSuccess = true }: { showSuccess?: boolean } = {}): Promise<PayAnswer> {
    return OrderProvider.payOrder(this.payParams(), { showSuccess });
  }

  private async revenuePay(): Promise<void> {
    const phone = this.session.userInfo?.phone;
    if (phone === null || phone === undefined || phone === '') {
      inBackground(Router.to('/bind_phone'));
      return;
    }
    const answer = await this.getPayParams();
    if (answer === null) return;
    this.session.getUserInfo();
    this.finish(answer);
  }

  private async wavemoneyPay(): Promise<void> {
    const phone = await this.actions.askPhone();
    if (phone === null) return;
    const answer = await OrderProvider.payOrder(this.payParams(phone), { showSuccess: false });
    if (answer === null) return;
    const text = this.answerText(answer);
    if (text !== null) Overlay.showInfo(text);
    this.finish(answer);
  }

  private async otherPay(): Promise<void> {
    // "Success!" only for a payment the service took: a refusal shows its error alone.
    const answer = await this.getPayParams({ showSuccess: false });
    if (answer === null) return;
    if (isRecord(answer) && answer.status === 1) {
      Overlay.showSuccess('Success!');
      this.finish(answer);
      if (typeof answer.url === 'string' && answer.url !== '') {
        inBackground(ToolService.openUrlLink(answer.url));
      }
      return;
    }
    Overlay.showError(this.answerText(answer) ?? tr('pay_fail'));
  }

  /** The answer's text in the user's language, else its English one, else null. */
  private answerText(answer: PayAnswer): string | null {
    if (!isRecord(answer)) return null;
    for (const code of [this.lan, 'en']) {
      const text = answer[code];
      if (typeof text === 'string' && text !== '') return text;
    }
    return null;
  }
}
