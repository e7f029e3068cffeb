import { action, makeObservable, observableRef } from 'mobx';

import { showPayPage } from '../../../components/pay/pay_page';
import { MallOrderDetail } from '../../../models/mall_models';
import type { CreateOrderModel } from '../../../models/order_models';
import { MallProvider } from '../../../providers/mall_provider';
import { routeId, routeMap, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { renewAfterMallPayment } from '../../../shell/mall_renewal';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** The order handed over by the list, or null when it is missing or cannot be read. */
function passedOrder(value: unknown): MallOrderDetail | null {
  const map = routeMap(value);
  if (!map) return null;
  try {
    return MallOrderDetail.fromJson(map);
  } catch {
    return null;
  }
}

/**
 * One mall order: the list's copy at once, then the server's; pay, confirm receipt or delete,
 * after which the order is loaded again (or the screen closes, after a deletion).
 */
export class MallOrderDetailPageController implements Controller {
  detail: MallOrderDetail | null;
  /** The order's id; null when the route came without one. */
  readonly id: number | null;
  readonly lan = storedLanguage();

  readonly load = new Loader();
  /** Pay, confirm receipt and delete: one at a time. */
  readonly acting = new SingleFlight();
  /** Opens the pay sheet; tests put their own. */
  openPaySheet: (order: CreateOrderModel, kind: string) => Promise<unknown> = showPayPage;

  constructor(input?: RouteInput<'/mall/order_detail'>) {
    this.detail = passedOrder(input?.arguments?.detail);
    this.id = routeId(input?.arguments?.id) ?? this.detail?.id ?? null;
    makeObservable<MallOrderDetailPageController, 'show'>(this, {
      detail: observableRef,
      show: action,
    });
  }

  onInit(): void {
    if (this.id === null) this.load.set('empty');
    else inBackground(this.getOrderDetail(), 'mall order');
  }

  async getOrderDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const order = await this.load.run(() => MallProvider.getOrderDetail({ order_id: id }), {
      isEmpty: () => false,
    });
    if (order) this.show(order);
  }

  async payOrder(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    await this.acting.run(async () => {
      const payOrder = await MallProvider.toPay({ order_id: id });
      if (!payOrder) return;
      const answer = await this.openPaySheet(payOrder, 'mall');
      if (answer === null || answer === undefined) return;
      inBackground(this.getOrderDetail(), 'mall order');
      renewAfterMallPayment();
    });
  }

  async confirmOrder(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    await this.acting.run(async () => {
      const answer = await MallProvider.confirmReceipt({ order_id: id });
      if (answer !== null) inBackground(this.getOrderDetail(), 'mall order');
    });
  }

  async delOrder(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    await this.acting.run(async () => {
      const answer = await MallProvider.deleteOrder({ order_id: id });
      if (answer !== null) Router.back();
    });
  }

  private show(order: MallOrderDetail): void {
    this.detail = order;
  }
}
