import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { goodsShareText, SHARE_KINDS } from '../../../config/share_links';
import { MallGoods, type GoodsSkus, type MallGoodsDetail } from '../../../models/mall_models';
import { shareSheet } from '../../../platform/share';
import { MallProvider } from '../../../providers/mall_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { renewMallCounts } from '../../../shell/mall_renewal';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** The kinds of the SKU sheet: into the cart, or straight to the order confirmation. */
export const SKU_ADD_TO_CART = 1;
export const SKU_BUY_NOW = 2;
export type SkuKind = typeof SKU_ADD_TO_CART | typeof SKU_BUY_NOW;

/** The text of an editable field, as the view shows and types it. */
export class TextFieldController {
  text: string;

  constructor(text: string) {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/**
 * The quantity a typed text stands for: a whole number written in digits alone ("0" and "12"
 * are; "", "1.5", "-1", " 2" and "2e3" are not), or null.
 */
export function quantityOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const quantity = Number(text);
  return Number.isSafeInteger(quantity) ? quantity : null;
}

/**
 * One mall goods item: its pictures, prices, delivery rows and description, and the SKU and
 * quantity chosen in its sheet, which stay for as long as the screen lives.
 */
export class MallGoodsDetailPageController implements Controller {
  detail: MallGoodsDetail | null = null;
  readonly lan = storedLanguage();
  /** The goods of the route; null when the route came without a whole-number id. */
  readonly goodsId: number | null;
  skuImage = '';
  chosenSku: GoodsSkus | null = null;
  /** The chosen SKU's id; 0 while none is chosen. */
  skuId = 0;
  skuTitle = '';
  skuPrice = '';
  skuOriginPrice = '';
  readonly amountController = new TextFieldController('1');

  readonly load = new Loader();
  /** The add-to-cart request: one at a time. */
  readonly cartWrite = new SingleFlight();

  constructor(input?: RouteInput<'/mall/goods'>) {
    this.goodsId = routeId(input?.arguments?.id);
    makeObservable<MallGoodsDetailPageController, 'show'>(this, {
      detail: observableRef,
      skuImage: observable,
      chosenSku: observableRef,
      skuId: observable,
      skuTitle: observable,
      skuPrice: observable,
      skuOriginPrice: observable,
      quantity: computed,
      canConfirm: computed,
      show: action,
      selectSku: action,
    });
  }

  onInit(): void {
    // Opened by a reload or a link without a usable id: the empty screen, and no request.
    if (this.goodsId === null) this.load.set('empty');
    else inBackground(this.getGoodsDetail(), 'mall goods');
  }

  async getGoodsDetail(): Promise<void> {
    if (this.goodsId === null) return;
    const goodsId = this.goodsId;
    const detail = await this.load.run(() => MallProvider.getGoodsDetail({ goods_id: goodsId }), {
      isEmpty: () => false,
    });
    if (detail) this.show(detail);
  }

  /** Offers the goods' share link to other apps. */
  share(): Promise<void> {
    if (this.goodsId === null) return Promise.resolve();
    return shareSheet.shareText(goodsShareText(SHARE_KINDS.mall, this.goodsId));
  }

  /** A chip's tap: that SKU's title, prices and picture; nothing is sent. */
  selectSku(sku: GoodsSkus): void {
    this.skuId = sku.id;
    this.skuTitle = skuTitleOf(sku, this.lan);
    this.skuPrice = sku.price;
    this.skuOriginPrice = sku.origin_price;
    this.skuImage = sku.image;
    this.chosenSku = sku;
  }

  /** The quantity the field stands for, or null while its text is not a whole number. */
  get quantity(): number | null {
    return quantityOf(this.amountController.text);
  }

  /** "confirm" takes a chosen SKU and a whole-number quantity, and waits for its request. */
  get canConfirm(): boolean {
    return this.skuId !== 0 && this.quantity !== null && !this.cartWrite.busy;
  }

  /** One more, up to the goods' stock; a value typed above it stays. */
  plus(): void {
    const quantity = this.quantity;
    if (quantity === null || !this.detail) return;
    if (quantity < this.detail.stock) this.amountController.setText(String(quantity + 1));
  }

  /** One less, down to 1; a typed 0 stays. */
  minus(): void {
    const quantity = this.quantity;
    if (quantity === null) return;
    if (quantity > 1) this.amountController.setText(String(quantity - 1));
  }

  /**
   * Puts the chosen SKU into the cart with the quantity as typed. True when the server took it:
   * the field reads "1" again and the mall counts are renewed where a mall home lives.
   */
  async addToCart(): Promise<boolean> {
    if (!this.canConfirm || this.goodsId === null) return false;
    const params = {
      goods_id: this.goodsId,
      model_id: this.skuId,
      amount: this.amountController.text,
    };
    const answer = await this.cartWrite.run(() => MallProvider.addToCart(params));
    if (answer === null || answer === undefined) return false;
    this.amountController.setText('1');
    renewMallCounts();
    return true;
  }

  /** Buys the chosen SKU at once: the order confirmation with this one goods line. */
  toPay(): void {
    const detail = this.detail;
    const sku = this.chosenSku;
    const amount = this.quantity;
    if (!detail || !sku || amount === null || this.goodsId === null || !this.canConfirm) return;
    const text = this.amountController.text;
    const goods = MallGoods.fromJson({
      id: this.goodsId,
      title_zh: detail.title_zh,
      title_en: detail.title_en,
      title_mmr: detail.title_mmr,
      price: sku.origin_price,
      max_price: detail.max_price,
      cost_price: sku.price,
      max_cost_price: detail.max_cost_price,
      main_pic: sku.image,
      sold: detail.sold,
      stock: detail.stock,
      amount,
    });
    void Router.to('/mall/order_confirm', {
      detail: [goods],
      id: this.goodsId,
      amount: text,
      model_id: this.skuId,
      order: { goods: [{ goods_id: this.goodsId, amount: text, model_id: this.skuId }] },
    });
  }

  private show(detail: MallGoodsDetail): void {
    this.detail = detail;
    if (this.skuImage === '') this.skuImage = detail.image[0] ?? '';
  }
}

/** A SKU's title in the language code: "title_" and the code, English for any other code. */
export function skuTitleOf(sku: GoodsSkus, lan: string): string {
  if (lan === 'zh') return sku.title_zh;
  if (lan === 'mmr') return sku.title_mmr;
  return sku.title_en;
}
