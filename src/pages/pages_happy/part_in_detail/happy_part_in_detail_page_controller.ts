import { action, makeObservable, observable, observableRef } from 'mobx';

import { orderChatCard } from '../../../components/goods/chat_card';
import { goodsShareText, SHARE_KINDS } from '../../../config/share_links';
import type { HappyOrderDetail, MyCode } from '../../../models/happy_models';
import { shareSheet } from '../../../platform/share';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { offerRenewal } from '../../../shell/screen_renewals';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';
import { hide, pickField } from '../../../utils/text_helpers';

/** Codes shown before the grid is opened. */
export const FOLDED_CODES = 4;

/** Whether the code grid has its toggle: five codes or more. */
export function hasCodeToggle(codes: readonly MyCode[]): boolean {
  return codes.length > FOLDED_CODES;
}

/** The codes the grid shows: all of four or fewer; of more, the first four until opened. */
export function shownCodes(codes: readonly MyCode[], showAll: boolean): readonly MyCode[] {
  return showAll || !hasCodeToggle(codes) ? codes : codes.slice(0, FOLDED_CODES);
}

/** The pause between a receipt confirmation's answer and the reload of the order. */
export const RECEIPT_RELOAD_MS = 500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One of the user's orders in a season: the goods, the codes or the buy-out, the draw's result,
 * and for a won order its information, delivery and receipt.
 */
export class HappyPartInDetailPageController implements Controller {
  detail: HappyOrderDetail | null = null;
  readonly lan = storedLanguage();
  /** The order; null when the route was opened without a whole-number id. */
  readonly id: number | null;
  showAllCodes = false;
  readonly load = new Loader();
  readonly receipt = new SingleFlight();
  private loads = 0;
  private takeBack: (() => void) | null = null;

  constructor(input?: RouteInput<'/happy/part_in_detail'>) {
    this.id = routeId(input?.arguments?.id);
    makeObservable<HappyPartInDetailPageController, 'take'>(this, {
      detail: observableRef,
      showAllCodes: observable,
      toggleCodes: action,
      take: action,
    });
  }

  onInit(): void {
    void this.getOrderDetail();
    // The delivery address screen reloads the order once the address is taken.
    this.takeBack = offerRenewal('happy_part_in_detail', () => void this.getOrderDetail());
  }

  onClose(): void {
    this.takeBack?.();
  }

  get title(): string {
    return this.detail ? pickField(this.lan, this.detail, 'title') : '';
  }

  get description(): string {
    return this.detail ? pickField(this.lan, this.detail, 'detail') : '';
  }

  /** The winner's phone as shown: masked, and empty when there is none. */
  get winnerPhone(): string {
    const phone = this.detail?.lucky_user?.phone;
    return phone ? hide(phone) : '';
  }

  /** Loads the order; an answer older than one already shown is dropped. */
  async getOrderDetail(): Promise<void> {
    if (this.id === null) {
      this.load.set('empty');
      return;
    }
    const ticket = ++this.loads;
    const detail = await this.load.run(() => HappyProvider.getOrderDetail({ order_id: this.id }));
    if (detail && ticket === this.loads) this.take(detail);
  }

  toggleCodes(): void {
    this.showAllCodes = !this.showAllCodes;
  }

  /** Confirms the receipt of a won prize, then reloads the order half a second after the answer. */
  async confirmReceipt(): Promise<void> {
    if (this.id === null) return;
    const id = this.id;
    await this.receipt.run(async () => {
      await HappyProvider.confirmReceipt({ order_id: id });
      await wait(RECEIPT_RELOAD_MS);
      await this.getOrderDetail();
    });
  }

  share(): Promise<void> {
    return shareSheet.shareText(goodsShareText(SHARE_KINDS.happy, this.detail?.id ?? 0));
  }

  openChat(): void {
    const detail = this.detail;
    if (!detail || this.id === null) return;
    const card = orderChatCard(detail, detail.image[0], this.id, detail.order_no);
    void Router.to('/chat', { customMsg: card });
  }

  /** The won order that still needs an address goes to the address screen. */
  completeAddress(): void {
    if (this.id !== null) void Router.to('/happy/complete_address', { id: this.id });
  }

  private take(detail: HappyOrderDetail): void {
    this.detail = detail;
  }
}
