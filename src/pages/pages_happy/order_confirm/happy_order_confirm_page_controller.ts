import { action, makeObservable, observable, observableRef } from 'mobx';

import { showPayPage } from '../../../components/pay/pay_page';
import { HappyGoodsDetail, type HappyOrderConfirm } from '../../../models/happy_models';
import type { CreateOrderModel } from '../../../models/order_models';
import { AddressInfo } from '../../../models/user_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { OrderProvider } from '../../../providers/order_provider';
import { UserProvider } from '../../../providers/user_provider';
import { routeId, routeMap, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { renewHome } from '../../../shell/home_renewal';
import { renewScreen } from '../../../shell/screen_renewals';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** The coupon the server chose: the first marked "selected"; 0 for none. */
export function chosenCouponId(confirm: HappyOrderConfirm): number {
  return confirm.coupon.find((coupon) => coupon.selected === 1)?.id ?? 0;
}

/** Whether the confirm button is on: a share purchase always, a buy-out once it has an address. */
export function canConfirm(amount: number, address: AddressInfo | null): boolean {
  return amount !== 0 || address !== null;
}

/** The body of "/api/pay/create_order"; the address goes with it whenever one is set. */
export function orderBody(
  seasonId: number,
  amount: number,
  couponId: number,
  address: AddressInfo | null,
): { pay_for: 'happy_treasure'; order_info: Record<string, unknown> } {
  const info: Record<string, unknown> = {
    season_id: seasonId,
    amount,
    coupon_id: couponId === 0 ? null : couponId,
  };
  if (address) info.address_id = address.id;
  return { pay_for: 'happy_treasure', order_info: info };
}

/**
 * The refreshes after a payment: the home data, then the goods detail with its amount set back.
 * The first screen that is not open ends them.
 */
export function refreshAfterPayment(): void {
  if (!renewHome()) return;
  renewScreen('happy_goods');
}

/** The goods detail handed over by the goods screen; none after a reload or from a link. */
function detailOf(value: unknown): HappyGoodsDetail | null {
  if (value instanceof HappyGoodsDetail) return value;
  const map = routeMap(value);
  if (!map) return null;
  try {
    return HappyGoodsDetail.fromJson(map) as HappyGoodsDetail;
  } catch {
    return null;
  }
}

/**
 * The last step before paying for shares of a season, or for the whole goods (amount 0): the
 * server's price, the delivery address of a buy-out, one pay order made once and paid through
 * the pay sheet.
 */
export class HappyOrderConfirmPageController implements Controller {
  readonly lan = storedLanguage();
  readonly goodsDetail: HappyGoodsDetail | null;
  readonly amount: number;
  readonly seasonId: number | null;
  orderConfirm: HappyOrderConfirm | null = null;
  payOrderCache: CreateOrderModel | null = null;
  address: AddressInfo | null = null;
  couponReduce = 0;
  couponId = 0;
  readonly load = new Loader();
  readonly paying = new SingleFlight();
  private readonly addressLoad = new Loader();

  constructor(input?: RouteInput<'/happy/order_confirm'>) {
    const args = input?.arguments;
    this.goodsDetail = detailOf(args?.detail);
    this.amount = routeId(args?.amount) ?? -1;
    this.seasonId = routeId(args?.id);
    makeObservable<HappyOrderConfirmPageController, 'takeConfirm' | 'keepOrder'>(this, {
      orderConfirm: observableRef,
      payOrderCache: observableRef,
      address: observableRef,
      couponReduce: observable,
      couponId: observable,
      setAddress: action,
      takeConfirm: action,
      keepOrder: action,
    });
  }

  /** Whether the route came with what it needs; a reload or a link brings none of it. */
  get complete(): boolean {
    return this.goodsDetail !== null && this.seasonId !== null && this.amount >= 0;
  }

  get isBuyOut(): boolean {
    return this.amount === 0;
  }

  /** What is paid: the server's total less the coupon. */
  get total(): number {
    return (this.orderConfirm?.total_price ?? 0) - this.couponReduce;
  }

  /**
   * Once the order is made it holds its address and coupon: the choice is locked until the
   * screen is left, so that what is shown is what the kept order goes to.
   */
  get locked(): boolean {
    return this.payOrderCache !== null;
  }

  get canConfirm(): boolean {
    return canConfirm(this.amount, this.address);
  }

  onInit(): void {
    if (!this.complete) {
      this.load.set('empty');
      return;
    }
    inBackground(this.getAddressDefault());
    inBackground(this.priceConfirm());
  }

  async getAddressDefault(): Promise<void> {
    const address = await this.addressLoad.run(() => UserProvider.getAddressDefault());
    if (address && !this.locked && this.address === null) this.setAddress(address);
  }

  async priceConfirm(): Promise<void> {
    const confirm = await this.load.run(
      () => HappyProvider.priceConfirm({ season_id: this.seasonId, amount: this.amount }),
      { isEmpty: () => false },
    );
    if (confirm) this.takeConfirm(confirm);
  }

  /** The address list as a picker; a picked address becomes the delivery address. */
  async pickAddress(): Promise<void> {
    if (this.locked) return;
    const picked = await Router.to('/address', { isback: true });
    if (picked instanceof AddressInfo && !this.locked) this.setAddress(picked);
  }

  setAddress(address: AddressInfo): void {
    this.address = address;
  }

  /**
   * Makes the pay order once and opens the pay sheet with it, again on every later tap. After a
   * payment the home and the goods detail are refreshed and the participation detail of the
   * new order takes this screen's place. Taps while it runs do nothing.
   */
  async payOrder(): Promise<void> {
    if (!this.canConfirm || this.seasonId === null) return;
    const seasonId = this.seasonId;
    await this.paying.run(async () => {
      if (!this.payOrderCache) {
        const body = orderBody(seasonId, this.amount, this.couponId, this.address);
        const order = await OrderProvider.createOrder(body);
        if (!order) return;
        this.keepOrder(order);
      }
      const answer = await showPayPage(this.payOrderCache!, 'happy_treasure');
      if (answer === null || answer === undefined) return;
      refreshAfterPayment();
      const orderId = routeId(routeMap(answer)?.order_id);
      // A payment started in an outside app has no order of shares yet: the participations
      // list shows it once it is paid.
      if (orderId === null) void Router.offAndTo('/happy/part_in');
      else void Router.offAndTo('/happy/part_in_detail', { id: orderId });
    });
  }

  private takeConfirm(confirm: HappyOrderConfirm): void {
    this.orderConfirm = confirm;
    this.couponReduce = confirm.coupon_reduce;
    this.couponId = chosenCouponId(confirm);
  }

  private keepOrder(order: CreateOrderModel): void {
    this.payOrderCache = order;
  }
}
