/*
 * Builds plain objects shaped like server answers and pairs them, in `shopSamples`, with the model
 * class whose `fromJson` reads them. Small pieces such as `ml` go into larger answers by spread or
 * by reference, and `titles('name')` makes the keys `name_zh`, `name_en` and `name_mmr`. The
 * constants are evaluated from top to bottom at load, so a piece must stand above the answers that
 * use it. A piece nested by reference is shared, so a test that changes it changes it in the other
 * answers too. Several lists hold a null beside real entries, so readers meet gaps as well as full
 * data.
 */
import * as asset from '../models/asset_models';
import * as common from '../models/common_models';
import * as happy from '../models/happy_models';
import * as mall from '../models/mall_models';
import * as user from '../models/user_models';
import * as zero from '../models/zero_models';
import { JsonReal } from '../utils/json';

// Raw answers as the server sends them, one for every reader of the shop, draws and wallet.

export const ml = { zh: '中', en: 'en', mmr: 'မြန်' };
/**
 * Lists of text by language, where `ml` has a single string for each. The lengths differ (one,
 * two, one), so a reader that took the length of one language for another would show up here.
 */
export const lines = { zh: ['一'], en: ['one', 'two'], mmr: ['တစ်'] };
const titles = (prefix: string) => ({
  [`${prefix}_zh`]: '中',
  [`${prefix}_en`]: 'en',
  [`${prefix}_mmr`]: 'မြန်',
});

/**
 * Stands both alone, for `happy.LuckyUser`, and nested under `lucky_user` or `win_user` in the
 * draw answers. `headPic` is in camel case, unlike the snake case of most keys here, and must keep
 * that spelling.
 */
export const luckyUser = {
  id: 9001,
  phone: '09251234567',
  name: 'Ko Aung',
  headPic: 'https://d/a.svg',
};
/**
 * Here `value` is a plain string while `text` is a language map; in the `text_lists` of
 * `rechargeLog` both are maps, so the two shapes are not interchangeable.
 */
export const orderInfo = { text: ml, value: 'HT2026' };
/**
 * The spread puts the languages at the top level beside the colour: `{ zh, en, mmr, color }`.
 * Other answers use bare `ml` for `status_text`, with no colour, so swapping one for the other
 * changes the shape.
 */
export const statusText = { ...ml, color: '#1E88E5' };
/**
 * `area_id` matches the inner `sub_info.id` (101), not the outer `area_info.id` (1); change the
 * two 101s together. `sub_info` is a single object here, whereas the category answers hold a list
 * under the same key.
 */
export const address = {
  id: 2001,
  user_id: 10001,
  name: 'Aung Aung',
  phone: '09420000001',
  address: 'No. 45, Pyay Road',
  area_id: 101,
  area_info: { id: 1, zh: '仰光', en: 'Yangon', mmr: 'ရန်ကုန်', sub_info: { id: 101, ...ml } },
  is_default: 1,
};
/**
 * The `minus` of 3000 is also the `coupon_reduce` in the mall order confirmation, whose total of
 * 38000 is above `full`. `checkTransfer` takes a copy with `type` replaced by 'recharge', so this
 * object keeps 'mall'.
 */
export const coupon = {
  id: 4001,
  user_id: 10001,
  type: 'mall',
  full: 30000,
  minus: 3000,
  valid_date: '2029-06-30',
  status: 'not_use',
  created_at: '2026-12-01 10:00:00',
  selected: 1,
  type_text: ml,
  limit_text: ml,
};
/**
 * Close to `coupon` but a different shape: it has a number of days in `day` instead of a
 * `valid_date`, and no owner or status. It is read alone and as an entry of `bonus_config`.
 */
export const bonus = {
  id: 1,
  type: 'full_minus',
  full: 20000,
  minus: 2000,
  day: 30,
  type_text: ml,
  limit_text: ml,
};
/**
 * Also the base of another slice in `lottery`, and its id 5 is the `prize_id` of `prizeRecord`.
 */
export const prizeSlice = {
  id: 5,
  ...titles('name'),
  type: 'balance',
  cover: 'https://d/coin.svg',
  grade: 5,
  grade_text: ml,
};
/**
 * The null sits between two real prizes, so a reader has to get past it to reach the last one.
 * That last one is a copy of `prizeSlice` whose `id` and `type` win because they follow the
 * spread. The two `titles` calls use different prefixes and so give six separate keys; the same
 * prefix twice would leave only three.
 */
export const lottery = {
  prizes: [prizeSlice, null, { ...prizeSlice, id: 1, type: 'nothing' }],
  id: 1,
  ...titles('name'),
  start_at: '2026-12-15 00:00:00',
  end_at: '2027-01-05 23:59:59',
  amount_for_one_chance: 10000,
  share_draw_times: 1,
  ...titles('rule'),
  part_in_count: 1843,
  part_in_user_count: 612,
};
/**
 * The three `order_info` entries are a full one, a null, and one with no `value` key, so both a
 * missing entry and a missing field get read. The whole record is also the `prize` of the draw
 * result.
 */
export const prizeRecord = {
  order_info: [orderInfo, null, { text: ml }],
  id: 5901,
  user_id: 10001,
  prize_id: 5,
  ...titles('name'),
  type: 'prize_in_kind',
  remarks: 'r',
  cover: 'https://d/cooker.svg',
  show_button: 'redeem',
  status_text: ml,
};
/**
 * The counts agree: `sold` 318 plus `surplus` 132 is `sell_count` 450, and 318 / 450 is about
 * 0.707, given as `sold_percent` 70. Keep them in step when changing one. Prices are strings here,
 * while the counts are numbers. `season` and `partIn` start from a copy of this.
 */
export const happyGoods = {
  id: 5102,
  goods_id: 301,
  ...titles('title'),
  price: '450000',
  origin_price: '520000',
  sold_percent: 70,
  surplus: 132,
  image: 'https://d/phone.svg',
  season_no: 13,
  sell_count: 450,
  sold: 318,
};
/**
 * The picture is under `main_pic`, so the goods detail can spread this after its own `image` list
 * without overwriting it. The cart answers put `id` 9501 after the spread, which replaces the 501
 * of the goods.
 */
export const mallGoods = {
  id: 501,
  ...titles('title'),
  price: '15000',
  max_price: '15000',
  cost_price: '12000',
  max_cost_price: '13000',
  main_pic: 'https://d/tshirt.svg',
  sold: 71,
  stock: 65,
};
/**
 * One object serves two readers directly, `mall.GoodsSkus` and `mall.OrderChooseSku`, and is
 * nested as `choose_sku` in cart and order lines. A key removed for one of them is gone for the
 * other as well.
 */
export const sku = {
  id: 601,
  ...titles('title'),
  price: '12000',
  origin_price: '15000',
  image: 'https://d/tshirt_red.svg',
  sold: 31,
  stock: 40,
};
export const newsCategory = { id: 1, ...titles('name'), is_select: 1 };
export const author = { id: 1, ...titles('name'), avatar: 'https://d/avatar.svg' };
/**
 * The colour has its leading '#', unlike the one in `phoneHistory`.
 */
export const tag = { id: 1, ...titles('name'), color: '#ED622E' };
/**
 * `url` is null although the item is otherwise complete, so its reader must accept that.
 * `is_hidden` is a real boolean, whereas flags such as `is_select` and `is_default` are the
 * numbers 0 and 1.
 */
export const newsItem = {
  tags: [tag, null],
  id: 101,
  type: 'detail',
  url: null,
  ...titles('title'),
  view_count: 1284,
  cover: 'https://d/news.svg',
  created_at_text: ml,
  created_at: '2026-12-18 09:30:00',
  is_hidden: false,
  is_hidden_tip: 'tip',
  author,
  collect_count: 37,
  comment_count: 12,
};
/**
 * The language comes first in these keys (`zh_title`), the reverse of what `titles('title')` makes
 * (`title_zh`), so the helper cannot be used here.
 */
export const question = {
  id: 301,
  zh_title: '中',
  en_title: 'en',
  mmr_title: 'မြန်',
  zh_answer: '<p>中</p>',
  en_answer: '<p>en</p>',
  mmr_answer: '<p>မြန်</p>',
};
/**
 * The counts agree here too: 138 sold plus 62 left is 200, and 138 / 200 is exactly the 69 percent
 * given. The detail and part-in answers spread this and add their own fields.
 */
export const zeroGoods = {
  id: 401,
  ...titles('title'),
  price: '1500',
  origin_price: '35000',
  sell_count: 200,
  lottery_time: '2027-01-05 20:00:00',
  cover: 'https://d/earbuds.svg',
  sold_percent: 69,
  surplus: 62,
  sold: 138,
};
/**
 * A base for the goods detail, the opened detail and `happyOrder`. Its `image` is still the single
 * string from `happyGoods`, which the goods detail and the order replace with a list.
 */
export const season = {
  ...happyGoods,
  ...titles('detail'),
  is_me_lucky: 0,
};
/**
 * Spreads `happyGoods` rather than `season`, so it has no `detail_` keys. Its `lucky_code` is the
 * code marked lucky in `happyOrder`, and both have the same `order_no`; the code is a string, not
 * a number.
 */
export const partIn = {
  ...happyGoods,
  order_id: 7001,
  amount: 5,
  is_me_lucky: 1,
  lucky_code: '10000002',
  lottery_time: '2026-12-14 20:30:00',
  order_no: 'HT2026007001',
  is_buyout: 0,
  order_cost: 5000,
  show_btn_perfect_address: true,
  lucky_user: luckyUser,
  tips: statusText,
};
/**
 * `season` has to come first: the later `image` list replaces its single string, and `is_me_lucky`
 * 1 replaces its 0. With the spread at the end, both old values would return. The answer also
 * covers an empty list (`my_coupon`), nulls inside lists, and times that are null while the order
 * is still 'delivering'.
 */
export const happyOrder = {
  ...season,
  image: ['https://d/phone.svg', null],
  bonus_config: [bonus],
  my_code: [{ code: '10000001', is_lucky: 0 }, null, { code: '10000002', is_lucky: 1 }],
  my_coupon: [],
  order_info: [orderInfo],
  is_me_lucky: 1,
  lucky_user: luckyUser,
  receiver: address,
  show_button: 'confirm_receipt',
  order_no: 'HT2026007001',
  pay_time: '2026-12-12 10:15:00',
  delivery_time: null,
  receive_time: null,
  status: 'delivering',
  is_buyout: 0,
  order_cost: 3000,
  show_btn_perfect_address: false,
  status_text: statusText,
  express_no: 'MMX1',
  express_com: 'Royal Express',
};
/**
 * The real line must stay at index 0, because the `mall.MallOrderGoods` sample is
 * `mallOrder.detail[0]`; with the null first, that reader would be handed null. Prices in the line
 * are numbers, while the `sku` inside it has string prices.
 */
export const mallOrder = {
  detail: [
    {
      id: 91011,
      ...titles('title'),
      order_id: 9101,
      user_id: 10001,
      goods_id: 504,
      model_id: 610,
      amount: 2,
      price: 9500,
      offer: 0,
      choose_sku: sku,
    },
    null,
  ],
  id: 9101,
  order_cost: 29000,
  postage: 2000,
  offer: 0,
  order_no: 'MO2026112000051',
  pay_time: '2026-11-20 14:42:00',
  status: 'done',
  sys_close: 0,
  coupon_id: 4003,
  created_at: '2026-11-20 14:40:00',
  total: 3,
};
/**
 * `usdt_amount` is wrapped in `JsonReal`, as is `win_rate` in the zero draws, while whole amounts
 * are bare numbers. The three tips fields point to the same `lines` object. `offline_bank[0]` is
 * also the sample for `asset.OfflineBank`, so that list must not become empty.
 */
export const checkTransfer = {
  offline_bank: [{ bank: 'KBZ Pay', account: '09777012345', name: 'Corvessa Co., Ltd.' }],
  coupon: [{ ...coupon, type: 'recharge' }],
  usdt_amount: new JsonReal(10.74),
  usdt_address: 'TQ7m',
  usdt_tips: lines,
  online_tips: lines,
  offline_tips: lines,
  coupon_reduce: 2000,
  coupon_tips: ml,
};
/**
 * `status_text` is the form with a colour, and `bg_color` is a separate field beside it. Each real
 * entry of `text_lists` has the shape that `asset.TextLists` reads.
 */
export const rechargeLog = {
  text_lists: [{ text: ml, value: ml }, null],
  id: 3602,
  user_id: 10001,
  bank_no: '0273',
  bank: 'KBZ Bank',
  name: 'Corvessa Co., Ltd.',
  pay_way: 'offline',
  pay_way_text: ml,
  amount: 50000,
  status: 'success',
  status_text: statusText,
  created_at: '2026-12-05 18:20:00',
  updated_at: '2026-12-05 18:41:00',
  bg_color: '#E8F5E9',
};
/**
 * `color` has no leading '#', and `status_text` is bare `ml`, so the colour stands on the record
 * itself rather than in the text.
 */
export const phoneHistory = {
  id: 3705,
  face_value: 1000,
  phone_no: '09420000001',
  order_no: 'TP2026120700031',
  status: 'success',
  status_text: ml,
  from: 'lottery',
  from_text: ml,
  color: '42A5F5',
  created_at: '2026-12-07 12:00:00',
};

/**
 * Describes the class itself, not an instance: a class with a static `fromJson` fits, since every
 * class has a `name`, which can label a test case. The result is `unknown`, so a caller must
 * narrow or cast it before using its fields.
 */
type Reader = { name: string; fromJson(json: unknown): unknown };

/** Every reader with an answer it reads. */
export const shopSamples: [Reader, unknown][] = [
  // wheel
  [common.LotteryIndexModel, { lucky_lists: [ml, null], remain_draw_times: 3, activity: lottery }],
  [common.LotteryModel, lottery],
  [common.LuckyPrizes, prizeSlice],
  [
    common.LuckyUserMsg,
    { id: 5101, ...titles('name'), ...titles('tips'), cover: 'https://d/a.svg' },
  ],
  [user.LotteryDrawResult, { remain_draw_times: 2, prize: prizeRecord }],
  [user.PrizeRecord, prizeRecord],
  // backpack, coupons, bill
  [
    user.BackpackModel,
    {
      goods_info: [{ id: 405, ...titles('title'), image: 'https://d/s.svg' }, null],
      id: 4601,
      user_id: 10001,
      source: 'zero',
      object_id: 405,
      order_no: 'ZR1',
      status: 'default',
      status_text: ml,
      ask_delivery_time: null,
      source_info: ml,
    },
  ],
  [user.BackpackGoods, { id: 405, ...titles('title'), image: 'https://d/s.svg' }],
  [
    user.MyCouponModel,
    {
      id: 4001,
      user_id: 10001,
      type: 'mall',
      full: 30000,
      limit_text: ml,
      minus: 3000,
      valid_date: '2029-06-30',
      use_time: null,
      status: 'not_use',
      status_text: ml,
      created_at: '2026-12-01 10:00:00',
      type_name: ml,
      scene_name: ml,
    },
  ],
  [common.CouponTabModel, { type: 'all', ...ml }],
  [
    user.BillModel,
    {
      id: 7001,
      user_id: 10001,
      object_id: 880001,
      amount: 5000,
      source: 'mall',
      mark: 0,
      ...titles('desc'),
      icon: 'https://d/out.svg',
      created_at: '2026-12-20 10:00:00',
    },
  ],
  // home and contact
  [
    common.HomeInitModel,
    {
      banner: [{ id: 1, image: 'https://d/b.svg', jump_to: 1, jump_url: '/mall' }],
      open_soon: [happyGoods],
      most_popular: [happyGoods, null],
      category: [{ id: 1, ...ml, icon: 'https://d/c.svg' }],
      mall_goods: [mallGoods],
      lucky_user: [],
      lottery,
    },
  ],
  [common.HomeBanner, { id: 4, image: 'https://d/b.svg', jump_to: 0 }],
  [common.HomeCategory, { id: 1, ...ml, icon: 'https://d/c.svg' }],
  [
    common.CustomerModel,
    { facebook: ['https://f'], viber: ['+959'], telegram: ['cs'], phone: ['0977', null] },
  ],
  // news, rules, help
  [common.NewsCategory, newsCategory],
  [common.NewsItem, newsItem],
  [common.NewsAuthor, author],
  [common.NewsTags, tag],
  [
    common.NewsDetail,
    {
      id: 101,
      ...titles('title'),
      view_count: 1285,
      ...titles('detail'),
      cover: 'https://d/news.svg',
      created_at: '2026-12-18 09:30:00',
      created_at_text: ml,
      is_hidden: false,
      is_hidden_tip: 'tip',
      author,
      category: newsCategory,
      comment_count: 12,
    },
  ],
  [common.Question, question],
  // zero draws
  [zero.ZeroGoods, zeroGoods],
  [
    zero.ZeroGoodsDetail,
    {
      image_list: ['https://d/e.svg', null],
      ...zeroGoods,
      ...titles('detail'),
      is_part_in: 1,
      win_user: luckyUser,
      rules: ml,
      status: 2,
    },
  ],
  [zero.ZeroOrderConfirm, { total_price: '1500', coupon_reduce: 1500, coupon_count: 2 }],
  [
    zero.ZeroPartInItem,
    { ...zeroGoods, win_status: 'waiting', is_win: 0, win_rate: new JsonReal(0.72) },
  ],
  // happy draws
  [happy.HappyGoods, happyGoods],
  [
    happy.HappyCategoryModel,
    {
      sub_info: [{ id: 11, ...ml, icon: 'https://d/i.svg' }, null],
      id: 1,
      ...ml,
      icon: 'https://d/i.svg',
      brand_banner: 'https://d/b.svg',
    },
  ],
  [happy.SubHappyCategory, { id: 11, ...ml, icon: 'https://d/i.svg' }],
  [
    happy.HappyGoodsDetail,
    {
      ...season,
      image: ['https://d/a.svg'],
      bonus_config: [bonus],
      is_collect: 1,
      type: 'in_kind',
      buyout_price: 499000,
    },
  ],
  [
    happy.HappyOrderConfirm,
    {
      coupon: [coupon],
      total_price: 5000,
      total_goods_count: 5,
      coupon_reduce: 1000,
      coupon_count: 1,
    },
  ],
  [
    happy.CollectModel,
    {
      id: 8001,
      goods_id: 303,
      ...titles('title'),
      created_at: '2026-12-17 22:10:00',
      image: 'https://d/ring.svg',
      price: '900000',
      origin_price: '980000',
      season_id: 5301,
    },
  ],
  [
    happy.WinningUser,
    {
      id: 5203,
      ...titles('title'),
      image: 'https://d/bike.svg',
      lottery_time: '2026-12-13 18:00:00',
      total_lucky_times: 1,
      lucky_user: luckyUser,
    },
  ],
  [happy.PartInItem, partIn],
  [happy.StatusText, statusText],
  [happy.OpenedDetail, { ...season, order_id: 7001, amount: 3, lucky_user: luckyUser }],
  [happy.HappyOrderDetail, happyOrder],
  [happy.OrderInfo, orderInfo],
  [happy.MyCode, { code: '10000001', is_lucky: 0 }],
  [happy.BonusConfig, bonus],
  [happy.LuckyUser, luckyUser],
  // mall
  [mall.MallGoods, mallGoods],
  [
    mall.MallCategoryModel,
    {
      sub_info: [{ id: 11, ...ml, icon: 'https://d/i.svg' }],
      id: 1,
      ...ml,
      icon: 'https://d/i.svg',
    },
  ],
  [mall.SubMallCategory, { id: 11, ...ml, icon: 'https://d/i.svg' }],
  [mall.MallCount, { cart_count: 2, coupon_count: 2, order_count: 2 }],
  [
    mall.MallGoodsDetail,
    {
      skus: [sku, null],
      image: ['https://d/a.svg'],
      ...mallGoods,
      ...titles('detail'),
      is_hot: true,
      is_recommend: false,
      default_address: address,
      postage_info: { free_from: 30000, fee: 2000 },
    },
  ],
  [mall.GoodsSkus, sku],
  [
    mall.MallCartModel,
    {
      list: [{ ...mallGoods, id: 9501, amount: 2, choose_sku: sku }],
      total: 1,
    },
  ],
  [mall.MallCartItem, { ...mallGoods, id: 9501, amount: 2, choose_sku: sku }],
  [
    mall.MallOrderConfirm,
    { coupon: [coupon], total_price: 38000, total_goods_count: 2, postage: 0, coupon_reduce: 3000 },
  ],
  [mall.OrderConfirmCoupon, coupon],
  [
    mall.MallCouponModel,
    {
      ...coupon,
      order_info: {
        goods_id: 503,
        image: 'https://d/s.svg',
        order_id: 9102,
        ...titles('title'),
      },
      use_time: '2026-11-28 19:20:00',
      order_id: 9102,
    },
  ],
  [
    mall.CouponOrderInfo,
    { goods_id: 503, image: 'https://d/s.svg', order_id: 9102, ...titles('title') },
  ],
  [mall.MallOrderDetail, mallOrder],
  [mall.MallOrderGoods, mallOrder.detail[0]],
  [mall.OrderChooseSku, sku],
  // bank cards and withdrawals
  [
    asset.BankCard,
    {
      id: 3001,
      user_id: 10001,
      name: 'Aung Aung',
      card_no: '0273',
      bank: 'KBZ',
      image: 'https://d/k.svg',
    },
  ],
  [asset.BankCardModel, { id: 1, idName: 'KBZ', name: 'KBZ Bank' }],
  [
    asset.CheckWithdraw,
    { bound: [{ id: '3001', name: 'KBZ Bank', is_bind: 1 }, null], processing_count: 0 },
  ],
  [asset.BoundBank, { id: 'CB', name: 'CB Bank', is_bind: 0 }],
  [asset.WithdrawResult, { bank: 'KBZ', card_no: '0273', image: 'https://d/k.svg' }],
  [
    asset.WithdrawRecordModel,
    {
      id: 3501,
      user_id: 10001,
      bank_no: '0273',
      bank: 'KBZ',
      bank_name: 'KBZ Bank',
      phone: '09420000001',
      money: '50000',
      status: 2,
      message: 'm',
      created_at: '2026-12-03 14:00:00',
      updated_at: '2026-12-03 16:30:00',
    },
  ],
  // recharge
  [asset.RechargeAmountConfig, { id: 1, amount: 10000, u_amount: '2.24' }],
  [asset.CheckTransferModel, checkTransfer],
  [asset.RechargeTips, lines],
  [asset.OfflineBank, checkTransfer.offline_bank[0]],
  [asset.RechargeLog, rechargeLog],
  [asset.TextLists, { text: ml, value: ml }],
  // phone top-up
  [
    asset.PhoneRechargeModel,
    {
      lists: [{ id: 1, face_value: 1000, logo: 'https://d/c.svg', owned: 2, used: 1 }, null],
      tips: lines,
    },
  ],
  [asset.TopupConfigModel, { id: 1, face_value: 1000, logo: 'https://d/c.svg', owned: 2, used: 1 }],
  [asset.Tips, lines],
  [asset.PhoneHistoryModel, phoneHistory],
];
