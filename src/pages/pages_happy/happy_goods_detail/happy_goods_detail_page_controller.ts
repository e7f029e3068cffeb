import { action, makeObservable, observable, observableRef } from 'mobx';

import { goodsChatCard } from '../../../components/goods/chat_card';
import { goodsShareText, SHARE_KINDS } from '../../../config/share_links';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { HappyGoodsDetail } from '../../../models/happy_models';
import { shareSheet } from '../../../platform/share';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { offerRenewal } from '../../../shell/screen_renewals';
import { Router } from '../../../routes/router';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';
import { pickField } from '../../../utils/text_helpers';
import { addedAmount, AMOUNTS, canBuyShares, heldAmount, loweredAmount } from './amount_rules';

function signedIn(): boolean {
  return (
    ControllerService.isRegistered(UserInfoController) &&
    ControllerService.find(UserInfoController).userInfo !== null
  );
}

/**
 * One season of a group draw: its pictures, price, progress and description, the follow toggle,
 * the share amount sheet's amount, and the ways to buy shares or the whole goods.
 */
export class HappyGoodsDetailPageController implements Controller {
  detail: HappyGoodsDetail | null = null;
  readonly lan = storedLanguage();
  /** The season; null when the route was opened without a whole-number id. */
  readonly id: number | null;
  readonly amounts = AMOUNTS;
  amount = 1;
  isCollect = 0;
  readonly load = new Loader();
  readonly follow = new SingleFlight();
  private loads = 0;

  constructor(input?: RouteInput<'/happy/goods'>) {
    this.id = routeId(input?.arguments?.id);
    makeObservable<HappyGoodsDetailPageController, 'takeDetail' | 'flipCollect'>(this, {
      detail: observableRef,
      amount: observable,
      isCollect: observable,
      takeDetail: action,
      flipCollect: action,
      addAmount: action,
      minusAmount: action,
      setAmount: action,
      openAmount: action,
    });
  }

  private takeBack: (() => void) | null = null;

  onInit(): void {
    void this.getGoodsDetail();
    // After a payment the order confirmation reloads the season and sets the amount back to 1.
    this.takeBack = offerRenewal('happy_goods', () => {
      void this.getGoodsDetail();
      this.setAmount(1);
    });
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

  get surplus(): number {
    return this.detail?.surplus ?? 0;
  }

  /** Loads the season; a failed reload keeps the season on screen, an older answer is dropped. */
  async getGoodsDetail(): Promise<void> {
    if (this.id === null) {
      this.load.set('empty');
      return;
    }
    const ticket = ++this.loads;
    const detail = await this.load.run(() => HappyProvider.getGoodsDetail({ season_id: this.id }));
    if (detail && ticket === this.loads) this.takeDetail(detail);
  }

  /** Follows the goods, or stops following them; taps while the request runs do nothing. */
  async collectGooods(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    await this.follow.run(async () => {
      const answer = await HappyProvider.collect({ goods_id: detail.goods_id });
      if (answer !== null) this.flipCollect();
    });
  }

  share(): Promise<void> {
    return shareSheet.shareText(goodsShareText(SHARE_KINDS.happy, this.id ?? 0));
  }

  /** The sheet opens with the chosen amount, held to the shares left now. */
  openAmount(): void {
    this.amount = heldAmount(this.amount, this.surplus);
  }

  addAmount(n: number): void {
    this.amount = addedAmount(this.amount, n, this.surplus);
  }

  minusAmount(): void {
    this.amount = loweredAmount(this.amount);
  }

  /** Set back after a payment. */
  setAmount(amount: number): void {
    this.amount = amount;
  }

  get canBuyShares(): boolean {
    return canBuyShares(this.surplus);
  }

  /** The sheet's "buy_now": the order confirmation with the chosen amount, or sign-in first. */
  buyShares(): void {
    if (!this.canBuyShares) return;
    this.toOrder(heldAmount(this.amount, this.surplus));
  }

  /** The buy-out button: the order confirmation for the whole goods (amount 0). */
  buyOut(): void {
    this.toOrder(0);
  }

  /** The customer-service chat, with this season's goods card waiting to be sent. */
  openChat(): void {
    const detail = this.detail;
    if (!detail || this.id === null) return;
    const card = goodsChatCard(detail, detail.image[0], this.id, '/happy/goods');
    void Router.to('/chat', { customMsg: card });
  }

  private toOrder(amount: number): void {
    const detail = this.detail;
    if (!detail || this.id === null) return;
    if (!signedIn()) {
      void Router.to('/login', { is_angin: true });
      return;
    }
    void Router.to('/happy/order_confirm', { detail, amount, id: this.id });
  }

  private takeDetail(detail: HappyGoodsDetail): void {
    this.detail = detail;
    this.isCollect = detail.is_collect;
  }

  private flipCollect(): void {
    this.isCollect = this.isCollect === 0 ? 1 : 0;
  }
}
