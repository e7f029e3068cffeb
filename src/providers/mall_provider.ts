import {
  MallCartModel,
  MallCategoryModel,
  MallCount,
  MallCouponModel,
  MallGoods,
  MallGoodsDetail,
  MallOrderConfirm,
  MallOrderDetail,
} from '../models/mall_models';
import { CreateOrderModel } from '../models/order_models';
import { requestList, requestListOrNull, requestOne, requestRaw, type Params } from './results';

const loading = { loading: true };
const action = { loading: true, success: true };

/** The mall: goods, categories, the cart, coupons and orders. */
export class MallProvider {
  // ---- goods and cart

  /** {"page": from 1, "page_size": 10, "category_id", "sub_category_id"} (null while 0). */
  static getGoodsLists(params: Params): Promise<MallGoods[]> {
    return requestList(MallGoods, '/api/mall/get_goods_lists', loading, params);
  }

  /**
   * The category tree, kept under "get_mall_category" after every answer; null when the
   * request failed, which leaves the kept copy as it was.
   */
  static getCategoryList(): Promise<MallCategoryModel[] | null> {
    return requestListOrNull(
      MallCategoryModel,
      '/api/mall/get_category',
      loading,
      undefined,
      'get_mall_category',
    );
  }

  static getCount(): Promise<MallCount | null> {
    return requestOne(MallCount, '/api/mall/get_count', {});
  }

  /** {"goods_id": the goods id}. */
  static getGoodsDetail(params: Params): Promise<MallGoodsDetail | null> {
    return requestOne(MallGoodsDetail, '/api/mall/get_goods_detail', loading, params);
  }

  /** {"goods_id", "model_id", "amount": the quantity as typed, a text}. */
  static addToCart(params: Params): Promise<unknown> {
    return requestRaw('/api/mall/add_to_cart', { ...action, once: true }, params);
  }

  static getCartLists(): Promise<MallCartModel | null> {
    return requestOne(MallCartModel, '/api/mall/get_cart_lists', loading);
  }

  /** {"id": the cart row, "model_id", "amount": the new quantity, a number}. */
  static modifyCart(params: Params): Promise<unknown> {
    return requestRaw('/api/mall/modify_cart_info', action, params);
  }

  /** {"id": a list of cart-row ids, also for one row}. */
  static delCart(params: Params): Promise<unknown> {
    return requestRaw('/api/mall/delete_cart', action, params);
  }

  // ---- orders and coupons

  /** {"goods": [{"goods_id", "amount", "model_id"}]} or {"cart_id": [ids]}. */
  static priceConfirm(params: Params): Promise<MallOrderConfirm | null> {
    return requestOne(MallOrderConfirm, '/api/mall/price_confirm', loading, params);
  }

  /** {"page", "page_size": 20, "status": "to_be_used", "used" or "expired"}. */
  static getCouponList(params: Params): Promise<MallCouponModel[]> {
    return requestList(MallCouponModel, '/api/mall/get_coupon_list', loading, params);
  }

  /** {"page", "page_size": 20, "status": "all", "unpaid", "processing", "processed" or "finished"}. */
  static getOrderLists(params: Params): Promise<MallOrderDetail[]> {
    return requestList(MallOrderDetail, '/api/mall/get_order_list', loading, params);
  }

  /** {"order_id"}. */
  static getOrderDetail(params: Params): Promise<MallOrderDetail | null> {
    return requestOne(MallOrderDetail, '/api/mall/get_order_detail', loading, params);
  }

  /** {"order_id"}. */
  static deleteOrder(params: Params): Promise<unknown> {
    return requestRaw('/api/mall/delete_order', action, params);
  }

  /** {"order_id"}. */
  static confirmReceipt(params: Params): Promise<unknown> {
    return requestRaw('/api/mall/confirm_receipt', action, params);
  }

  /** {"order_id"}: the pay order of an existing unpaid order. */
  static toPay(params: Params): Promise<CreateOrderModel | null> {
    return requestOne(CreateOrderModel, '/api/mall/to_pay', loading, params);
  }
}
