import {
  CollectModel,
  HappyCategoryModel,
  HappyGoods,
  HappyGoodsDetail,
  HappyOrderConfirm,
  HappyOrderDetail,
  HappyWinDetail,
  OpenedDetail,
  PartInItem,
  WinningUser,
} from '../models/happy_models';
import { requestList, requestListOrNull, requestOne, requestRaw, type Params } from './results';

const loading = { loading: true };
const action = { loading: true, success: true };

/** The happy group draws. A season's record carries the season as "id", the goods as "goods_id". */
export class HappyProvider {
  /** The draws the user has won and the app should announce. */
  static checkWin(): Promise<HappyWinDetail | null> {
    return requestOne(HappyWinDetail, '/api/one/check_win', {});
  }

  // ---- goods

  /**
   * {"page", "page_size": 10}, with "type" (1 recommended, 2 latest, 3 best chance, 4 hot) or
   * "category_id" and "sub_category_id" (null while none is chosen).
   */
  static getGoodsLists(params: Params): Promise<HappyGoods[] | null> {
    return requestListOrNull(HappyGoods, '/api/one/get_goods_lists', loading, params);
  }

  /**
   * The category tree, kept under "get_hapyy_category" after every answer; null when the
   * request failed, which leaves the kept copy as it was.
   */
  static getCategoryList(): Promise<HappyCategoryModel[] | null> {
    return requestListOrNull(
      HappyCategoryModel,
      '/api/one/get_category',
      loading,
      undefined,
      'get_hapyy_category',
    );
  }

  /** {"season_id"}. */
  static getGoodsDetail(params: Params): Promise<HappyGoodsDetail | null> {
    return requestOne(HappyGoodsDetail, '/api/one/get_goods_detail', loading, params);
  }

  /** {"season_id", "amount": the shares, 0 to buy the goods outright}. */
  static priceConfirm(params: Params): Promise<HappyOrderConfirm | null> {
    return requestOne(HappyOrderConfirm, '/api/one/price_confirm', loading, params);
  }

  /** {"goods_id"}: adds the goods to the favourites, or takes it out. */
  static collect(params: Params): Promise<unknown> {
    return requestRaw('/api/one/collect', action, params);
  }

  /** {"page", "page_size": 10}; kept under "collect_list" after every call. */
  static getCollectList(params: Params): Promise<CollectModel[] | null> {
    return requestListOrNull(
      CollectModel,
      '/api/one/collect_list',
      loading,
      params,
      'collect_list',
    );
  }

  /** {"page", "page_size": 10}. */
  static getLuckyList(params: Params): Promise<WinningUser[] | null> {
    return requestListOrNull(WinningUser, '/api/one/lucky_list', loading, params);
  }

  // ---- participations and orders

  /** {"page", "page_size"}; the overlay shows only when asked for. */
  static getOpened(
    params: Params,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<PartInItem[]> {
    return requestList(PartInItem, '/api/one/get_opened', { loading: showLoading }, params);
  }

  /** {"goods_id"}: every opened season of the goods, in one answer. */
  static getOpenedHistory(params: Params): Promise<PartInItem[]> {
    return requestList(PartInItem, '/api/one/get_history', loading, params);
  }

  /** {"status": "not_open" or "opened", "page", "page_size"}; no "status" lists all. */
  static getMyPartIn(params: Params): Promise<PartInItem[]> {
    return requestList(PartInItem, '/api/one/get_my_part_in', loading, params);
  }

  /** {"season_id"}. */
  static getOpenedDetail(params: Params): Promise<OpenedDetail | null> {
    return requestOne(OpenedDetail, '/api/one/get_opened_goods_detail', loading, params);
  }

  /** {"order_id"}. */
  static getOrderDetail(params: Params): Promise<HappyOrderDetail | null> {
    return requestOne(HappyOrderDetail, '/api/one/get_order_detail', loading, params);
  }

  /** {"order_id", "address_id"}: where a won order goes. */
  static perfectAddress(params: Params): Promise<unknown> {
    return requestRaw('/api/one/perfect_address', action, params);
  }

  /** {"order_id"}. */
  static confirmReceipt(params: Params): Promise<unknown> {
    return requestRaw('/api/one/order_confirm', action, params);
  }
}
