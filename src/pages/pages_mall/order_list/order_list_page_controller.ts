import { runInAction } from 'mobx';

import { LARGE_PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import { showPayPage } from '../../../components/pay/pay_page';
import type { CreateOrderModel } from '../../../models/order_models';
import { MallOrderDetail } from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { Router } from '../../../routes/router';
import { renewAfterMallPayment } from '../../../shell/mall_renewal';
import type { Controller } from '../../../utils/controller_service';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** The tabs of the order list, each the status it sends. */
export const ORDER_TABS = ['all', 'unpaid', 'processing', 'processed', 'finished'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/** A copy of `order` with another status; the list shows copies, so the card is drawn again. */
export function withStatus(order: MallOrderDetail, status: string): MallOrderDetail {
  return MallOrderDetail.fromJson({ ...order.toJson(), status });
}

/**
 * The user's mall orders in five tabs, each a paged list of its own that loads when first shown
 * and lives while the screen does. A card's action changes only its own tab.
 */
export class MallOrderListPageController implements Controller {
  readonly lan = storedLanguage();
  private readonly lists = new Map<OrderTab, PagedListState<MallOrderDetail>>();
  private readonly actions = new Map<number, SingleFlight>();
  /** Opens the pay sheet; tests put their own. */
  openPaySheet: (order: CreateOrderModel, kind: string) => Promise<unknown> = showPayPage;

  /** The first tab loads with the screen; the others when first shown. */
  onInit(): void {
    this.listOf('all').loadOnce();
  }

  listOf(tab: OrderTab): PagedListState<MallOrderDetail> {
    let list = this.lists.get(tab);
    if (!list) {
      list = new PagedListState<MallOrderDetail>(
        (page, size) => MallProvider.getOrderLists({ page, page_size: size, status: tab }),
        LARGE_PAGE_SIZE,
      );
      this.lists.set(tab, list);
    }
    return list;
  }

  /** The action of one order that is on its way; its button waits for it. */
  actionOf(id: number): SingleFlight {
    let action = this.actions.get(id);
    if (!action) {
      action = new SingleFlight();
      this.actions.set(id, action);
    }
    return action;
  }

  openDetail(order: MallOrderDetail): void {
    void Router.to('/mall/order_detail', { detail: order, id: order.id });
  }

  /** Pays an unpaid order: the server's pay order for it each time, then the pay sheet. */
  async payOrder(tab: OrderTab, id: number): Promise<void> {
    await this.actionOf(id).run(async () => {
      const payOrder = await MallProvider.toPay({ order_id: id });
      if (!payOrder) return;
      const answer = await this.openPaySheet(payOrder, 'mall');
      if (answer === null || answer === undefined) return;
      this.change(tab, id, (order) => withStatus(order, 'processing'));
      renewAfterMallPayment();
    });
  }

  async confirmOrder(tab: OrderTab, id: number): Promise<void> {
    await this.actionOf(id).run(async () => {
      const answer = await MallProvider.confirmReceipt({ order_id: id });
      if (answer !== null) this.change(tab, id, (order) => withStatus(order, 'done'));
    });
  }

  async delOrder(tab: OrderTab, id: number): Promise<void> {
    await this.actionOf(id).run(async () => {
      const answer = await MallProvider.deleteOrder({ order_id: id });
      if (answer !== null) this.change(tab, id, () => null);
    });
  }

  /** Changes the row of order `id` wherever it now is in the tab; null removes it. */
  private change(
    tab: OrderTab,
    id: number,
    next: (order: MallOrderDetail) => MallOrderDetail | null,
  ): void {
    const list = this.listOf(tab);
    runInAction(() => {
      list.list = list.list.flatMap((order) => {
        if (order.id !== id) return [order];
        const changed = next(order);
        return changed ? [changed] : [];
      });
    });
  }
}
