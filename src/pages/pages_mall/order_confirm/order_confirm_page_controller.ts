import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { showPayPage } from '../../../components/pay/pay_page';
import type { CreateOrderModel } from '../../../models/order_models';
import {
  MallGoods,
  type MallOrderConfirm,
  type OrderConfirmCoupon,
} from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { OrderProvider } from '../../../providers/order_provider';
import { routeList, routeMap, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { renewAfterMallPayment } from '../../../shell/mall_renewal';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** What a coupon takes off: its "minus", or nothing when it names none. */
export function couponMinus(coupon: OrderConfirmCoupon): number {
  return typeof coupon.minus === 'number' && Number.isFinite(coupon.minus) ? coupon.minus : 0;
}

/** The amount due: the goods total less the coupon, never below 0. */
export function amountDue(totalPrice: number, couponReduce: number): number {
  return Math.max(0, totalPrice - couponReduce);
}

/** The goods rows of the route, or null when they are missing or cannot be read. */
function goodsOf(value: unknown): MallGoods[] | null {
  const list = routeList(value);
  if (!list || list.length === 0) return null;
  try {
    return list.map((entry) => MallGoods.fromJson(entry));
  } catch {
    return null;
  }
}

/**
 * The last step of a mall purchase: the server's price, the coupon chosen from its offer, and
 * the order, created once and paid through the pay sheet on every tap after that.
 */
export class MallOrderConfirmPageController implements Controller {
  readonly goodsDetail: MallGoods[];
  orderConfirm: MallOrderConfirm | null = null;
  readonly lan = storedLanguage();
  payOrderCache: CreateOrderModel | null = null;
  /** The price confirmation's parameters, passed on as the order's "order_info". */
  readonly order: Readonly<Record<string, unknown>> | null;
  showBreakdown = false;
  couponReduce = 0;
  /** The chosen coupon; 0 for none. */
  couponId = 0;

  readonly load = new Loader();
  /** Creating and paying the order: one at a time, the pay sheet included. */
  readonly paying = new SingleFlight();
  /** Opens the pay sheet; tests put their own. */
  openPaySheet: (order: CreateOrderModel, kind: string) => Promise<unknown> = showPayPage;

  constructor(input?: RouteInput<'/mall/order_confirm'>) {
    this.goodsDetail = goodsOf(input?.arguments?.detail) ?? [];
    this.order = routeMap(input?.arguments?.order);
    makeObservable<MallOrderConfirmPageController, 'apply' | 'keep'>(this, {
      orderConfirm: observableRef,
      payOrderCache: observableRef,
      showBreakdown: observable,
      couponReduce: observable,
      couponId: observable,
      due: computed,
      couponLocked: computed,
      apply: action,
      keep: action,
      toggleBreakdown: action,
      chooseCoupon: action,
      useNoCoupon: action,
    });
  }

  onInit(): void {
    // After a reload or from a link the goods and the order are gone: an empty screen.
    if (this.goodsDetail.length === 0 || !this.order) this.load.set('empty');
    else inBackground(this.priceConfirm(), 'mall price');
  }

  async priceConfirm(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const answer = await this.load.run(() => MallProvider.priceConfirm({ ...order }), {
      isEmpty: () => false,
    });
    if (answer) this.apply(answer);
  }

  /** What is due for the goods and the chosen coupon. */
  get due(): number {
    return amountDue(this.orderConfirm?.total_price ?? 0, this.couponReduce);
  }

  /**
   * Once the order exists its coupon is fixed: the pay sheet charges that order, so the screen
   * must not show another coupon's amount.
   */
  get couponLocked(): boolean {
    return this.payOrderCache !== null;
  }

  toggleBreakdown(): void {
    this.showBreakdown = !this.showBreakdown;
  }

  chooseCoupon(coupon: OrderConfirmCoupon): void {
    if (this.couponLocked) return;
    this.couponId = coupon.id;
    this.couponReduce = couponMinus(coupon);
  }

  useNoCoupon(): void {
    if (this.couponLocked) return;
    this.couponId = 0;
    this.couponReduce = 0;
  }

  /**
   * "confirm_payment": creates the order on the first tap that succeeds, then opens the pay
   * sheet with it. A payment closes the screen and renews the mall counts, the cart and the home.
   */
  payOrder(): Promise<void> {
    return this.paying.run(async () => {
      if (!this.payOrderCache) {
        if (!this.order) return;
        const info: Record<string, unknown> = { ...this.order };
        if (this.couponId !== 0) info.coupon_id = this.couponId;
        else delete info.coupon_id;
        const created = await OrderProvider.createOrder({ pay_for: 'mall', order_info: info });
        if (!created) return;
        this.keep(created);
      }
      const answer = await this.openPaySheet(this.payOrderCache!, 'mall');
      if (answer === null || answer === undefined) return;
      Router.back();
      renewAfterMallPayment();
    }) as Promise<void>;
  }

  private apply(answer: MallOrderConfirm): void {
    this.orderConfirm = answer;
    this.couponReduce = answer.coupon_reduce;
    this.couponId = answer.coupon.find((coupon) => coupon.selected === 1)?.id ?? 0;
  }

  private keep(order: CreateOrderModel): void {
    this.payOrderCache = order;
  }
}
