import { action, makeObservable, observableRef } from 'mobx';

import { goodsChatCard } from '../../../components/goods/chat_card';
import { goodsShareText, SHARE_KINDS } from '../../../config/share_links';
import type { OpenedDetail } from '../../../models/happy_models';
import { shareSheet } from '../../../platform/share';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { hide, pickField } from '../../../utils/text_helpers';

/** One opened season: the goods, its sales, its winner and its description. */
export class HappyOpenDetailPageController implements Controller {
  detail: OpenedDetail | null = null;
  readonly lan = storedLanguage();
  /** The season; null when the route was opened without a whole-number id. */
  readonly id: number | null;
  readonly load = new Loader();

  constructor(input?: RouteInput<'/happy/open_detail'>) {
    this.id = routeId(input?.arguments?.id);
    makeObservable<HappyOpenDetailPageController, 'take'>(this, {
      detail: observableRef,
      take: action,
    });
  }

  onInit(): void {
    void this.getOrderDetail();
  }

  get title(): string {
    return this.detail ? pickField(this.lan, this.detail, 'title') : '';
  }

  get description(): string {
    return this.detail ? pickField(this.lan, this.detail, 'detail') : '';
  }

  /** The winner's phone as shown: masked, and empty when the server sent none. */
  get winnerPhone(): string {
    const phone = this.detail?.lucky_user.phone;
    return phone ? hide(phone) : '';
  }

  async getOrderDetail(): Promise<void> {
    if (this.id === null) {
      this.load.set('empty');
      return;
    }
    const detail = await this.load.run(() => HappyProvider.getOpenedDetail({ season_id: this.id }));
    if (detail) this.take(detail);
  }

  /** Shares the goods page of the season (the link leads to the goods, not to this screen). */
  share(): Promise<void> {
    return shareSheet.shareText(goodsShareText(SHARE_KINDS.happy, this.detail?.id ?? 0));
  }

  openChat(): void {
    const detail = this.detail;
    if (!detail || this.id === null) return;
    const card = goodsChatCard(detail, detail.image, this.id, '/happy/open_detail');
    void Router.to('/chat', { customMsg: card });
  }

  openHistory(): void {
    if (this.detail) void Router.to('/happy/open_history', { id: this.detail.goods_id });
  }

  private take(detail: OpenedDetail): void {
    this.detail = detail;
  }
}
