import {
  BankCard,
  BankCardModel,
  CheckTransferModel,
  CheckWithdraw,
  PhoneHistoryModel,
  PhoneRechargeModel,
  RechargeAmountConfig,
  RechargeLog,
  WithdrawRecordModel,
  WithdrawResult,
} from '../models/asset_models';
import { requestListOrNull, requestOne, requestRaw, type Params } from './results';

const loading = { loading: true };
const action = { loading: true, success: true };
/** A write that creates or pays something: a repeat of it must not do it twice. */
const once = { ...action, once: true };

/** The wallet: bank cards, withdrawals, recharges and phone top-ups. */
export class AssetProvider {
  // ---- bank cards and withdrawals

  static getBoundBankCard(): Promise<BankCard[] | null> {
    return requestListOrNull(BankCard, '/api/bank_card/get_list', {});
  }

  static getBankCardType(): Promise<BankCardModel[] | null> {
    return requestListOrNull(BankCardModel, '/api/bank_card/get_bank_card_type', loading);
  }

  /** {"card_no", "bank", "name"}, and "id" and "code" when a bound card is changed. */
  static bindBankCard(params: Params): Promise<unknown> {
    return requestRaw('/api/bank_card/create', once, params);
  }

  /** {"id", "code"}. */
  static delBindBankCard(params: Params): Promise<unknown> {
    return requestRaw('/api/bank_card/delete', action, params);
  }

  static checkWithdraw(): Promise<CheckWithdraw | null> {
    return requestOne(CheckWithdraw, '/api/bank_card/check_withdraw', loading);
  }

  /** {"bank_card_id": a `BoundBank` id (text), "money": the amount as typed (text)}. */
  static applyWithdraw(params: Params): Promise<WithdrawResult | null> {
    return requestOne(WithdrawResult, '/api/bank_card/apply_withdraw', once, params);
  }

  /** {"page", "page_size": 20, "status": 0 all, 1 succeeded, 2 failed}. */
  static getWithdrawHistory(params: Params): Promise<WithdrawRecordModel[] | null> {
    return requestListOrNull(
      WithdrawRecordModel,
      '/api/bank_card/get_withdraw_history',
      {},
      params,
    );
  }

  // ---- recharge

  static getRechargeAmountConfig(): Promise<RechargeAmountConfig[] | null> {
    return requestListOrNull(
      RechargeAmountConfig,
      '/api/bank_card/recharge-amount-config',
      loading,
    );
  }

  /** {"amount": the chosen amount as decimal text}. */
  static checkTransfer(params: Params): Promise<CheckTransferModel | null> {
    return requestOne(CheckTransferModel, '/api/bank_card/check_transfer', loading, params);
  }

  /**
   * {"amount", "bank", "account", "name", "user_bank_account", "coupon_id" (or null), and
   * "image" when a voucher was uploaded}.
   */
  static submitTransfer(params: Params): Promise<unknown> {
    return requestRaw('/api/bank_card/submit_recharge', once, params);
  }

  /** {"page", "page_size": 20, "status": "all", "success" or "failed"}. */
  static getTransferRecord(params: Params): Promise<RechargeLog[] | null> {
    return requestListOrNull(RechargeLog, '/api/bank_card/get_recharge_log', {}, params);
  }

  // ---- phone top-up

  static getPhoneIndex(): Promise<PhoneRechargeModel | null> {
    return requestOne(PhoneRechargeModel, '/api/phone/index', loading);
  }

  /** {"page", "page_size": 10}. */
  static getPhoneHistory(params: Params): Promise<PhoneHistoryModel[] | null> {
    return requestListOrNull(PhoneHistoryModel, '/api/phone/history', {}, params);
  }

  /** {"phone": the number as typed, "config_id": the chosen card kind}. */
  static phoneTopup(params: Params): Promise<unknown> {
    return requestRaw('/api/phone/top-up', once, params);
  }
}
