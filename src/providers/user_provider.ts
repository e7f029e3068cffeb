import { CustomerUser, LotteryIndexModel } from '../models/common_models';
import {
  AddressInfo,
  BackpackModel,
  BillModel,
  InviteItem,
  LotteryDrawResult,
  MyCouponModel,
  PrizeRecord,
  RealNameModel,
  UserInfo,
} from '../models/user_models';
import { Session } from '../utils/session';
import { StorageService } from '../utils/storage_service';
import {
  requestList,
  requestListOrNull,
  requestOne,
  requestOneOrNull,
  requestRaw,
  sameSession,
  storeLater,
  type Params,
} from './results';

export interface OverlayFlags {
  showLoading?: boolean;
  showSuccess?: boolean;
  showFail?: boolean;
}

/** The signed-in user's account, identity, friends and addresses. */
export class UserProvider {
  // ---- account

  /** Reloads the profile and keeps it, encrypted, before yielding it. */
  static async getUserInfo(): Promise<UserInfo | null> {
    const before = Session.token;
    const user = await requestOne(UserInfo, '/api/user/profile', {});
    // An answer that arrives after a sign-out (or another sign-in) belongs to no session.
    if (!user || !sameSession(before)) return null;
    await StorageService.set('userInfo', user, { encrypt: true });
    return user;
  }

  static async bindInviter(
    params: Params,
    { showLoading = true, showSuccess = true, showFail = true }: OverlayFlags = {},
  ): Promise<unknown> {
    const flags = { loading: showLoading, success: showSuccess, silent: !showFail };
    return requestRaw('/api/user/bind_inviter', flags, params);
  }

  static getCustomerList(): Promise<CustomerUser[]> {
    return requestList(CustomerUser, '/api/user/customer_list', {});
  }

  /** The identity record; null when there is none or it cannot be read. */
  static getRealName(): Promise<RealNameModel | null> {
    return requestOneOrNull(RealNameModel, '/api/user/get_real_name', { loading: true });
  }

  static setRealName(params: Params): Promise<unknown> {
    return requestRaw(
      '/api/user/set_real_name',
      { loading: true, success: true, once: true },
      params,
    );
  }

  static setPayPassword(params: Params): Promise<unknown> {
    return requestRaw('/api/user/set_pay_password', { loading: true, success: true }, params);
  }

  static bindPhone(params: Params): Promise<unknown> {
    return requestRaw('/api/user/bind_phone', { loading: true, success: true }, params);
  }

  /** {"key": "headPic" or "name", "value": the new value}. */
  static editUserInfo(params: Params): Promise<unknown> {
    return requestRaw('/api/user/modify_info', { loading: true, success: true }, params);
  }

  /** {"page": from 1, "page_size": 10}. */
  static getInviteList(params: Params): Promise<InviteItem[] | null> {
    return requestListOrNull(InviteItem, '/api/user/get_invite_list', { loading: true }, params);
  }

  // ---- addresses

  /** The default address; null when there is none or it cannot be read. */
  static getAddressDefault(): Promise<AddressInfo | null> {
    return requestOneOrNull(AddressInfo, '/api/address/get_default', {});
  }

  static getAddressList(): Promise<AddressInfo[] | null> {
    return requestListOrNull(
      AddressInfo,
      '/api/address/get',
      { loading: true },
      undefined,
      'address_list',
    );
  }

  static deleteAddress(params: Params): Promise<unknown> {
    return requestRaw('/api/address/delete', { loading: true, success: true }, params);
  }

  /**
   * Adds an address, or changes the one named by "id". "latitude" and "longitude" go as the
   * real number 0.0 (`new JsonReal(0)`).
   */
  static editAddress(params: Params): Promise<unknown> {
    return requestRaw('/api/address/add', { loading: true, success: true, once: true }, params);
  }

  // ---- prize wheel

  /**
   * The wheel, kept under "lottery_index"; null when it fails in any way. `quiet` shows neither
   * the spinner nor a failure, for a reload behind a toast already shown.
   */
  static async getLotteryIndex({ quiet = false } = {}): Promise<LotteryIndexModel | null> {
    try {
      const flags = quiet ? { silent: true } : { loading: true };
      const index = await requestOne(LotteryIndexModel, '/api/lottery/index', flags);
      if (index) storeLater('lottery_index', index);
      return index;
    } catch {
      return null;
    }
  }

  /** {"id": the activity, "draw_with_id": the last "try_again" record's id, or null}. */
  static lotteryDraw(params: Params): Promise<LotteryDrawResult | null> {
    return requestOneOrNull(
      LotteryDrawResult,
      '/api/lottery/draw',
      { loading: true, once: true },
      params,
    );
  }

  /** {"id": the prize record, "address_id"}. */
  static lotteryRedeem(params: Params): Promise<unknown> {
    return requestRaw('/api/lottery/redeem', { loading: true, success: true, once: true }, params);
  }

  /** {"page", "page_size"}; the last answer is kept under "my_prize". */
  static getMyPrizeList(params: Params): Promise<PrizeRecord[] | null> {
    return requestListOrNull(
      PrizeRecord,
      '/api/lottery/my_prize',
      { loading: true },
      params,
      'my_prize',
    );
  }

  // ---- backpack, coupons and bill

  /** {"page", "page_size": 10, "status": "all", "default", "processing" or "processed"}. */
  static getBackpackList(params: Params): Promise<BackpackModel[] | null> {
    return requestListOrNull(BackpackModel, '/api/user/get_backpack', { loading: true }, params);
  }

  /** {"id": the chosen entries' ids, "address_id"}. */
  static requestDelivery(params: Params): Promise<unknown> {
    return requestRaw(
      '/api/user/request_delivery',
      { loading: true, success: true, once: true },
      params,
    );
  }

  /** {"page", "page_size": 20, "type": the tab's type}. */
  static getCouponList(params: Params): Promise<MyCouponModel[] | null> {
    return requestListOrNull(MyCouponModel, '/api/user/coupon', { loading: true }, params);
  }

  /** {"page", "page_size": 10}; the last page is kept under "bill_list". */
  static getBillList(params: Params): Promise<BillModel[] | null> {
    return requestListOrNull(BillModel, '/api/user/bill', {}, params, 'bill_list');
  }
}
