import { makeAutoObservable, runInAction } from 'mobx';

import { showPayPage } from '../../../components/pay/pay_page';
import type { CreateOrderModel } from '../../../models/order_models';
import { AddressInfo } from '../../../models/user_models';
import { ZeroGoodsDetail, type ZeroOrderConfirm } from '../../../models/zero_models';
import { OrderProvider } from '../../../providers/order_provider';
import { ZeroProvider } from '../../../providers/zero_provider';
import { Router } from '../../../routes/router';
import { routeId, routeMap, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { decimalText } from '../../../utils/format';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';
import { reloadZeroDetail } from '../zero_detail_reload';
import { zeroEntryRequest, zeroTotal } from './zero_entry';

/** The goods handed over by the detail screen; none after a reload or from a link. */
function goodsOf(value: unknown): ZeroGoodsDetail | null {
  if (value instanceof ZeroGoodsDetail) return value;
  const map = routeMap(value);
  if (map === null) return null;
  try {
    return ZeroGoodsDetail.fromJson(map);
  } catch {
    return null;
  }
}

/**
 * The last step of joining a zero draw: the delivery address, the coupon, and either a free
 * entry or one pay order, created once and paid through the pay sheet.
 */
export class ZeroOrderConfirmPageController implements Controller {
  readonly goodsDetail: ZeroGoodsDetail | null;
  readonly goodsId: number | null;
  /** The price answer; the screen shows nothing while it is none. */
  orderConfirm: ZeroOrderConfirm | null = null;
  readonly lan = storedLanguage();
  /** The order of the first paid confirmation, paid again by every later one. */
  payOrderCache: CreateOrderModel | null = null;
  address: AddressInfo | null = null;
  /** Whether the coupon's saving applies; the checkbox ticks "not use coupon", its opposite. */
  useCoupon = true;
  readonly load = new Loader();
  /** The confirmation under way: further taps send nothing. */
  readonly confirmFlight = new SingleFlight();

  /** Opens the pay sheet for the kept order; tests put their own in its place. */
  openPaySheet: (order: CreateOrderModel, kind: string) => Promise<unknown> = showPayPage;

  constructor(input?: RouteInput<'/zero/order_confirm'>) {
    this.goodsDetail = goodsOf(input?.arguments?.detail);
    this.goodsId = routeId(input?.arguments?.id) ?? this.goodsDetail?.id ?? null;
    makeAutoObservable(this, {
      goodsDetail: false,
      goodsId: false,
      lan: false,
      load: false,
      confirmFlight: false,
      openPaySheet: false,
    });
  }

  onInit(): void {
    if (this.goodsDetail === null || this.goodsId === null) {
      this.load.set('empty');
      return;
    }
    inBackground(this.priceConfirm(), 'zero price');
  }

  async priceConfirm(): Promise<void> {
    const goodsId = this.goodsId;
    if (goodsId === null) return;
    const answer = await this.load.run(() => ZeroProvider.priceConfirm({ goods_id: goodsId }));
    if (answer) runInAction(() => (this.orderConfirm = answer));
  }

  /** Once the order exists, its address and the coupon choice stay as they were. */
  get locked(): boolean {
    return this.payOrderCache !== null;
  }

  get total(): number {
    return this.orderConfirm ? zeroTotal(this.orderConfirm, this.useCoupon) : 0;
  }

  /** The total as the bar writes it: 1000 as "1000.0", 999.25 as it is. */
  get totalText(): string {
    return decimalText(this.total);
  }

  /** Whether confirming can start: an address is needed for every entry, free or paid. */
  get canConfirm(): boolean {
    return this.address !== null && this.orderConfirm !== null;
  }

  toggleCoupon(): void {
    if (!this.locked) this.useCoupon = !this.useCoupon;
  }

  async pickAddress(): Promise<void> {
    if (this.locked) return;
    const picked = await Router.to<AddressInfo>('/address', { isback: true });
    if (picked instanceof AddressInfo && !this.locked) {
      runInAction(() => (this.address = picked));
    }
  }

  /** The confirm button: a free entry when the coupon covers the price, else the payment. */
  async confirm(): Promise<void> {
    await this.confirmFlight.run(async () => {
      const { address, orderConfirm, goodsId } = this;
      if (address === null || orderConfirm === null || goodsId === null) return;
      const request = zeroEntryRequest(orderConfirm, this.useCoupon, goodsId, address.id);
      if (request.path === '/api/zero/part_in') await this.partIn(request.params);
      else await this.payOrder(request.params);
    });
  }

  private async partIn(params: { goods_id: number; address_id: number }): Promise<void> {
    if ((await ZeroProvider.partIn(params)) === null) return;
    this.joined();
  }

  /** Creates the order once; every later tap opens the sheet again for the same order. */
  private async payOrder(params: Record<string, unknown>): Promise<void> {
    let order = this.payOrderCache;
    if (order === null) {
      order = await OrderProvider.createOrder(params);
      if (order === null) return;
      const created = order;
      runInAction(() => (this.payOrderCache = created));
    }
    const paid = await this.openPaySheet(order, 'zero');
    if (paid === null || paid === undefined) return;
    this.joined();
  }

  /** After an entry: the detail below reloads (its button then waits for the prize), and back. */
  private joined(): void {
    reloadZeroDetail();
    Router.back();
  }
}
