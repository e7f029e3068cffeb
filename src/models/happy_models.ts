import { MultiLanguage } from './common_models';
import { OrderConfirmCoupon } from './mall_models';
import {
  bool,
  colour,
  fallback,
  integer,
  listOf,
  model,
  object,
  optional,
  required,
  text,
  withDefault,
} from './schema';
import { AddressInfo } from './user_models';

/** One won item of the win dialog. */
export class HappyWinModel extends model('HappyWinModel', {
  id: required(integer),
  goods_id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  season_no: required(integer),
  image: required(text),
}) {}

/** The items the user has won and the app should announce, with the dialog's text. */
export class HappyWinDetail extends model('HappyWinDetail', {
  lists: required(listOf(object(() => HappyWinModel))),
  tips: required(object(() => MultiLanguage)),
}) {}

// ---- shared pieces of the group draws

/** A winner. */
export class LuckyUser extends model('LuckyUser', {
  id: required(integer),
  phone: optional(text),
  name: required(text),
  headPic: required(text),
}) {}

/** A status label in three languages with its colour. */
export class StatusText extends model('StatusText', {
  zh: required(text),
  en: required(text),
  mmr: required(text),
  color: withDefault(colour, 0xff292929),
}) {}

/** One row of an order-info panel: a label and its value. */
export class OrderInfo extends model('OrderInfo', {
  text: required(object(() => MultiLanguage)),
  value: fallback(text, ''),
}) {}

/** One code the user holds in a season; 1 in "is_lucky" marks the winning code. */
export class MyCode extends model('MyCode', {
  code: required(text),
  is_lucky: required(integer),
}) {}

/** One coupon rule of a season. */
export class BonusConfig extends model('BonusConfig', {
  id: required(integer),
  type: required(text),
  full: optional(integer),
  minus: optional(integer),
  day: optional(integer),
  type_text: required(object(() => MultiLanguage)),
  limit_text: required(object(() => MultiLanguage)),
}) {}

// ---- goods

/** One season of a goods item in a list: "id" is the season, "goods_id" the goods. */
export class HappyGoods extends model('HappyGoods', {
  id: required(integer),
  goods_id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  price: required(text),
  origin_price: required(text),
  sold_percent: required(integer),
  surplus: required(integer),
  image: required(text),
  season_no: required(integer),
  sell_count: optional(integer),
  sold: required(integer),
}) {}

/** One sub-category of a group-draw category. */
export class SubHappyCategory extends model('SubHappyCategory', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
  icon: required(text),
}) {}

/** One top-level group-draw category with its sub-categories. */
export class HappyCategoryModel extends model(
  'HappyCategoryModel',
  {
    sub_info: required(listOf(object(() => SubHappyCategory))),
    id: required(integer),
    zh: required(text),
    en: required(text),
    mmr: required(text),
    icon: required(text),
    brand_banner: required(text),
  },
  { writeOrder: ['id', 'zh', 'en', 'mmr', 'icon', 'brand_banner', 'sub_info'] },
) {}

/** The detail of one season. */
export class HappyGoodsDetail extends model(
  'HappyGoodsDetail',
  {
    image: required(listOf(text)),
    bonus_config: required(listOf(object(() => BonusConfig))),
    id: required(integer),
    goods_id: required(integer),
    is_collect: withDefault(integer, 0),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    detail_zh: required(text),
    detail_en: required(text),
    detail_mmr: required(text),
    price: required(text),
    origin_price: required(text),
    type: required(text),
    sold_percent: required(integer),
    surplus: required(integer),
    season_no: required(integer),
    sold: required(integer),
    buyout_price: optional(integer),
  },
  {
    writeOrder: [
      'id',
      'goods_id',
      'is_collect',
      'title_zh',
      'title_en',
      'title_mmr',
      'detail_zh',
      'detail_en',
      'detail_mmr',
      'price',
      'origin_price',
      'type',
      'sold_percent',
      'surplus',
      'season_no',
      'sold',
      'image',
      'bonus_config',
      'buyout_price',
    ],
  },
) {}

/** The priced order of shares before payment. */
export class HappyOrderConfirm extends model(
  'HappyOrderConfirm',
  {
    coupon: required(listOf(object(() => OrderConfirmCoupon))),
    total_price: required(integer),
    total_goods_count: required(integer),
    coupon_reduce: withDefault(integer, 0),
    coupon_count: required(integer),
  },
  { writeOrder: ['total_price', 'total_goods_count', 'coupon_reduce', 'coupon_count', 'coupon'] },
) {}

/** One favourite goods item. */
export class CollectModel extends model('CollectModel', {
  id: required(integer),
  goods_id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  created_at: required(text),
  image: required(text),
  price: required(text),
  origin_price: required(text),
  season_id: required(integer),
}) {}

/** One entry of the winners list. */
export class WinningUser extends model('WinningUser', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  image: required(text),
  lottery_time: required(text),
  total_lucky_times: required(integer),
  lucky_user: required(object(() => LuckyUser)),
}) {}

// ---- participations and orders

/** One season in a list of participations or of opened seasons. */
export class PartInItem extends model(
  'PartInItem',
  {
    id: required(integer),
    goods_id: required(integer),
    order_id: optional(integer),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    price: required(text),
    origin_price: required(text),
    amount: optional(integer),
    sold_percent: required(integer),
    surplus: required(integer),
    image: required(text),
    season_no: required(integer),
    sold: required(integer),
    is_me_lucky: required(integer),
    lucky_code: optional(text),
    lottery_time: optional(text),
    order_no: optional(text),
    is_buyout: optional(integer),
    order_cost: optional(integer),
    show_btn_perfect_address: optional(bool),
    lucky_user: optional(object(() => LuckyUser)),
    tips: optional(object(() => StatusText)),
  },
  {
    writeOrder: [
      'id',
      'goods_id',
      'order_id',
      'title_zh',
      'title_en',
      'title_mmr',
      'price',
      'origin_price',
      'amount',
      'sold_percent',
      'surplus',
      'image',
      'season_no',
      'sold',
      'is_me_lucky',
      'lucky_user',
      'order_no',
      'lottery_time',
      'lucky_code',
      'is_buyout',
      'order_cost',
      'show_btn_perfect_address',
    ],
  },
) {}

/** One opened season with its winner. */
export class OpenedDetail extends model('OpenedDetail', {
  id: required(integer),
  goods_id: required(integer),
  order_id: optional(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  detail_zh: required(text),
  detail_en: required(text),
  detail_mmr: required(text),
  price: required(text),
  origin_price: required(text),
  amount: optional(integer),
  sold_percent: required(integer),
  surplus: required(integer),
  image: required(text),
  season_no: required(integer),
  sold: required(integer),
  is_me_lucky: required(integer),
  lucky_user: required(object(() => LuckyUser)),
}) {}

/**
 * One of the user's orders in a season. The server also sends times, a status word and the
 * courier's number, which nothing here uses.
 */
export class HappyOrderDetail extends model(
  'HappyOrderDetail',
  {
    image: required(listOf(text)),
    bonus_config: fallback(listOf(object(() => BonusConfig)), []),
    my_code: required(listOf(object(() => MyCode))),
    my_coupon: fallback(listOf(object(() => BonusConfig)), []),
    order_info: required(listOf(object(() => OrderInfo))),
    id: required(integer),
    goods_id: required(integer),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    detail_zh: required(text),
    detail_en: required(text),
    detail_mmr: required(text),
    price: required(text),
    origin_price: required(text),
    sold_percent: required(integer),
    surplus: required(integer),
    season_no: required(integer),
    sold: required(integer),
    is_me_lucky: required(integer),
    lucky_user: optional(object(() => LuckyUser)),
    receiver: optional(object(() => AddressInfo)),
    // "confirm_receipt" or "to_use"; any other value shows no button.
    show_button: optional(text),
    order_no: optional(text),
    is_buyout: optional(integer),
    order_cost: optional(integer),
    show_btn_perfect_address: optional(bool),
    status_text: optional(object(() => StatusText)),
  },
  {
    writeOrder: [
      'id',
      'goods_id',
      'title_zh',
      'title_en',
      'title_mmr',
      'detail_zh',
      'detail_en',
      'detail_mmr',
      'price',
      'origin_price',
      'sold_percent',
      'surplus',
      'season_no',
      'sold',
      'is_me_lucky',
      'lucky_user',
      'image',
      'bonus_config',
      'my_code',
      'my_coupon',
      'receiver',
      'order_info',
      'show_button',
      'is_buyout',
      'order_cost',
      'show_btn_perfect_address',
    ],
  },
) {}
