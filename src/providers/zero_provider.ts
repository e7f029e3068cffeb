import {
  ZeroGoods,
  ZeroGoodsDetail,
  ZeroOrderConfirm,
  ZeroPartInItem,
} from '../models/zero_models';
import { requestList, requestOne, requestRaw, type Params } from './results';

const loading = { loading: true };

/** The zero draws: one entry per user per item, free when a coupon covers the price. */
export class ZeroProvider {
  /** {"page": from 1, "page_size": 10}. */
  static getGoodsLists(params: Params): Promise<ZeroGoods[]> {
    return requestList(ZeroGoods, '/api/zero/get_good_list', loading, params);
  }

  /** {"id": the draw's item}. */
  static getGoodsDetail(params: Params): Promise<ZeroGoodsDetail | null> {
    return requestOne(ZeroGoodsDetail, '/api/zero/get_good_detail', loading, params);
  }

  /** {"goods_id"}: the price of an entry and what the user's coupon takes off. */
  static priceConfirm(params: Params): Promise<ZeroOrderConfirm | null> {
    return requestOne(ZeroOrderConfirm, '/api/zero/price_confirm', loading, params);
  }

  /** {"goods_id", "address_id"}: a free entry. */
  static partIn(params: Params): Promise<unknown> {
    return requestRaw('/api/zero/part_in', { loading: true, success: true, once: true }, params);
  }

  /** {"status": "valid" or "opened", "page", "page_size": 10}. */
  static getMyPartIn(params: Params): Promise<ZeroPartInItem[]> {
    return requestList(ZeroPartInItem, '/api/zero/get_my_part_in', loading, params);
  }

  /** {"page", "page_size": 10}; never shows the overlay. */
  static getOpened(params: Params): Promise<ZeroPartInItem[]> {
    return requestList(ZeroPartInItem, '/api/zero/get_opened', {}, params);
  }
}
