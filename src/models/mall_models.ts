import { MultiLanguage } from './common_models';
import { any, bool, integer, listOf, model, object, optional, required, text } from './schema';
import { AddressInfo } from './user_models';

/** One goods item of the mall grid, or one row handed to the order confirmation. */
export class MallGoods extends model(
  'MallGoods',
  {
    id: required(integer),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    price: required(text),
    max_price: required(text),
    cost_price: required(text),
    max_cost_price: required(text),
    main_pic: required(text),
    sold: required(integer),
    stock: required(integer),
    // Set by the screens on the rows of an order confirmation; the server's lists leave it out.
    amount: optional(integer),
  },
  { omit: ['amount'] },
) {}

/** One sub-category of a mall category. */
export class SubMallCategory extends model('SubMallCategory', {
  id: required(integer),
  zh: required(text),
  en: required(text),
  mmr: required(text),
  icon: required(text),
}) {}

/** One top-level mall category with its sub-categories. */
export class MallCategoryModel extends model(
  'MallCategoryModel',
  {
    sub_info: required(listOf(object(() => SubMallCategory))),
    id: required(integer),
    zh: required(text),
    en: required(text),
    mmr: required(text),
    icon: required(text),
  },
  { writeOrder: ['id', 'zh', 'en', 'mmr', 'icon', 'sub_info'] },
) {}

/** The user's counts for the cart, the mall coupons and the mall orders. */
export class MallCount extends model('MallCount', {
  cart_count: required(integer),
  coupon_count: required(integer),
  order_count: required(integer),
}) {}

/** One SKU of a goods item. */
export class GoodsSkus extends model('GoodsSkus', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  price: required(text),
  origin_price: required(text),
  image: required(text),
  sold: required(integer),
  stock: required(integer),
}) {}

/** One goods item with its SKUs, pictures and descriptions. */
export class MallGoodsDetail extends model(
  'MallGoodsDetail',
  {
    skus: required(listOf(object(() => GoodsSkus))),
    image: required(listOf(text)),
    id: required(integer),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    detail_zh: required(text),
    detail_en: required(text),
    detail_mmr: required(text),
    sold: required(integer),
    is_hot: required(bool),
    is_recommend: required(bool),
    default_address: optional(object(() => AddressInfo)),
    postage_info: optional(any),
    price: required(text),
    max_price: required(text),
    cost_price: required(text),
    max_cost_price: required(text),
    stock: required(integer),
  },
  {
    writeOrder: [
      'id',
      'title_zh',
      'title_en',
      'title_mmr',
      'detail_zh',
      'detail_en',
      'detail_mmr',
      'sold',
      'is_hot',
      'is_recommend',
      'default_address',
      'postage_info',
      'skus',
      'image',
      'price',
      'max_price',
      'cost_price',
      'max_cost_price',
      'stock',
    ],
  },
) {}

// Rows read from JSON are made without a constructor, so the mark lives beside them.
const selectedRows = new WeakSet<object>();

/** One cart row: one SKU of one goods item with its quantity. */
export class MallCartItem extends model('MallCartItem', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  price: required(text),
  amount: required(integer),
  main_pic: required(text),
  choose_sku: required(object(() => GoodsSkus)),
  max_price: required(text),
  cost_price: required(text),
  max_cost_price: required(text),
  stock: required(integer),
}) {
  /** Whether the cart screen has the row selected; never read from or written to JSON. */
  get selected(): boolean {
    return selectedRows.has(this);
  }

  set selected(value: boolean) {
    if (value) selectedRows.add(this);
    else selectedRows.delete(this);
  }
}

/** The user's cart. */
export class MallCartModel extends model(
  'MallCartModel',
  {
    list: required(listOf(object(() => MallCartItem))),
    total: required(integer),
  },
  { writeOrder: ['total', 'list'] },
) {}

/** One coupon offered on a price confirmation (mall, happy draw or recharge). */
export class OrderConfirmCoupon extends model('OrderConfirmCoupon', {
  id: required(integer),
  user_id: required(integer),
  type: required(text),
  full: optional(integer),
  minus: optional(integer),
  valid_date: optional(text),
  status: required(text),
  created_at: required(text),
  selected: required(integer),
  type_text: required(object(() => MultiLanguage)),
  limit_text: required(object(() => MultiLanguage)),
}) {}

/** The server's pricing of a mall order that is about to be created. */
export class MallOrderConfirm extends model(
  'MallOrderConfirm',
  {
    coupon: required(listOf(object(() => OrderConfirmCoupon))),
    total_price: required(integer),
    total_goods_count: required(integer),
    postage: required(integer),
    coupon_reduce: required(integer),
  },
  { writeOrder: ['total_price', 'total_goods_count', 'postage', 'coupon_reduce', 'coupon'] },
) {}

/** The goods of the order that used a coupon. */
export class CouponOrderInfo extends model('CouponOrderInfo', {
  goods_id: required(integer),
  image: required(text),
  order_id: required(integer),
  title_en: required(text),
  title_mmr: required(text),
  title_zh: required(text),
}) {}

/** One of the user's mall coupons. */
export class MallCouponModel extends model('MallCouponModel', {
  id: required(integer),
  user_id: required(integer),
  type: required(text),
  full: optional(integer),
  minus: optional(integer),
  valid_date: optional(text),
  order_info: optional(object(() => CouponOrderInfo)),
  use_time: optional(text),
  order_id: optional(integer),
  status: required(text),
  created_at: required(text),
  type_text: required(object(() => MultiLanguage)),
  limit_text: required(object(() => MultiLanguage)),
}) {}

/** The SKU of an order row; the same form as `GoodsSkus`. */
export class OrderChooseSku extends model('OrderChooseSku', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  price: required(text),
  origin_price: required(text),
  image: required(text),
  sold: required(integer),
  stock: required(integer),
}) {}

/** One goods row of a mall order. Its "price" and "offer" are numbers, not texts. */
export class MallOrderGoods extends model('MallOrderGoods', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  order_id: required(integer),
  user_id: required(integer),
  goods_id: required(integer),
  model_id: required(integer),
  amount: required(integer),
  price: required(integer),
  offer: required(integer),
  choose_sku: required(object(() => OrderChooseSku)),
}) {}

/** One mall order, as an entry of the order list and as the order detail. */
export class MallOrderDetail extends model(
  'MallOrderDetail',
  {
    detail: required(listOf(object(() => MallOrderGoods))),
    id: required(integer),
    order_cost: required(integer),
    postage: required(integer),
    offer: required(integer),
    order_no: required(text),
    pay_time: optional(text),
    delivery_time: optional(text),
    receive_time: optional(text),
    status: required(text),
    sys_close: required(integer),
    coupon_id: optional(integer),
    created_at: required(text),
    total: required(integer),
  },
  {
    writeOrder: [
      'id',
      'order_cost',
      'postage',
      'offer',
      'order_no',
      'pay_time',
      'delivery_time',
      'receive_time',
      'status',
      'sys_close',
      'coupon_id',
      'created_at',
      'total',
      'detail',
    ],
  },
) {}
