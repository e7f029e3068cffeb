import { MultiLanguage } from './common_models';
import { StatusText } from './happy_models';
import { OrderConfirmCoupon } from './mall_models';
import {
  colour,
  integer,
  listOf,
  model,
  object,
  optional,
  real,
  required,
  text,
  withDefault,
} from './schema';

// ---- bank cards and withdrawals

/** One bank card that the user has bound. */
export class BankCard extends model('BankCard', {
  id: required(integer),
  user_id: required(integer),
  name: required(text),
  card_no: required(text),
  bank: required(text),
  image: required(text),
}) {}

/** One kind of bank account that a card can be bound to. */
export class BankCardModel extends model('BankCardModel', {
  id: required(integer),
  idName: required(text),
  name: required(text),
}) {}

/** One entry that a withdrawal can go to; its id is a text. */
export class BoundBank extends model('BoundBank', {
  id: required(text),
  name: required(text),
  is_bind: required(integer),
}) {}

/** The server's answer before a withdrawal. */
export class CheckWithdraw extends model(
  'CheckWithdraw',
  {
    bound: required(listOf(object(() => BoundBank))),
    processing_count: required(integer),
  },
  { writeOrder: ['processing_count', 'bound'] },
) {}

/** The server's answer to a withdrawal request. */
export class WithdrawResult extends model('WithdrawResult', {
  bank: required(text),
  card_no: required(text),
  image: required(text),
}) {}

/** One withdrawal request of the user. Its "money" is a text. */
export class WithdrawRecordModel extends model(
  'WithdrawRecordModel',
  {
    id: required(integer),
    user_id: required(integer),
    bank_no: optional(text),
    bank: required(text),
    bank_name: required(text),
    phone: required(text),
    money: required(text),
    // 0 being processed, 1 succeeded, 2 failed.
    status: required(integer),
    message: optional(text),
    created_at: required(text),
    updated_at: optional(text),
  },
  { omit: ['updated_at'] },
) {}

// ---- recharge

/** One recharge amount that the server offers. */
export class RechargeAmountConfig extends model('RechargeAmountConfig', {
  id: required(integer),
  amount: required(integer),
  u_amount: required(text),
}) {}

const linesByLanguage = {
  zh: required(listOf(text)),
  en: required(listOf(text)),
  mmr: required(listOf(text)),
};

/** The process texts of one recharge way, one list of lines per language. */
export class RechargeTips extends model('RechargeTips', linesByLanguage) {}

/** One account that receives offline transfers. */
export class OfflineBank extends model('OfflineBank', {
  bank: required(text),
  account: required(text),
  name: required(text),
}) {}

/** Where to transfer one recharge amount, which coupons apply, and the texts of each way. */
export class CheckTransferModel extends model(
  'CheckTransferModel',
  {
    offline_bank: required(listOf(object(() => OfflineBank))),
    coupon: required(listOf(object(() => OrderConfirmCoupon))),
    // Only a number written with a fraction or an exponent; a whole number fails the answer.
    usdt_amount: required(real),
    usdt_address: required(text),
    usdt_tips: required(object(() => RechargeTips)),
    online_tips: required(object(() => RechargeTips)),
    offline_tips: required(object(() => RechargeTips)),
    coupon_reduce: required(integer),
    coupon_tips: required(object(() => MultiLanguage)),
  },
  {
    writeOrder: [
      'online_tips',
      'offline_tips',
      'offline_bank',
      'coupon_reduce',
      'coupon',
      'coupon_tips',
    ],
  },
) {}

/** One labelled row of a recharge record, label and value in three languages. */
export class TextLists extends model('TextLists', {
  text: required(object(() => MultiLanguage)),
  value: required(object(() => MultiLanguage)),
}) {}

/** One recharge of the user, as the recharge record list shows it. */
export class RechargeLog extends model(
  'RechargeLog',
  {
    text_lists: required(listOf(object(() => TextLists))),
    id: required(integer),
    user_id: required(integer),
    bank_no: optional(text),
    bank: optional(text),
    name: optional(text),
    message: optional(text),
    pay_way: required(text),
    pay_way_text: required(object(() => MultiLanguage)),
    amount: required(integer),
    status: required(text),
    status_text: required(object(() => StatusText)),
    created_at: required(text),
    updated_at: required(text),
    bg_color: withDefault(colour, 0xffe7e7e7),
  },
  {
    writeOrder: [
      'id',
      'user_id',
      'bank_no',
      'bank',
      'name',
      'message',
      'pay_way',
      'pay_way_text',
      'amount',
      'status',
      'status_text',
      'created_at',
      'updated_at',
      'text_lists',
      'bg_color',
    ],
  },
) {}

// ---- phone top-up

/** One kind of top-up card and the user's stock of it. */
export class TopupConfigModel extends model('TopupConfigModel', {
  id: required(integer),
  face_value: required(integer),
  logo: required(text),
  owned: required(integer),
  used: required(integer),
}) {}

/** The notes of the top-up screen, one list of lines per language. */
export class Tips extends model('Tips', linesByLanguage) {}

/** The kinds of top-up card the user holds, with the screen's notes. */
export class PhoneRechargeModel extends model('PhoneRechargeModel', {
  lists: required(listOf(object(() => TopupConfigModel))),
  tips: required(object(() => Tips)),
}) {}

/** One past top-up. */
export class PhoneHistoryModel extends model('PhoneHistoryModel', {
  id: required(integer),
  face_value: required(integer),
  phone_no: required(text),
  order_no: required(text),
  status: required(text),
  status_text: required(object(() => MultiLanguage)),
  from: required(text),
  from_text: required(object(() => MultiLanguage)),
  color: withDefault(colour, 0xff292929),
  created_at: required(text),
}) {}
