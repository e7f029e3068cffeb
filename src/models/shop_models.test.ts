/*
 * Checks how the data classes of the shop, the draws and the wallet turn JSON answers into records
 * and back into JSON. A row of a table starts from a sample answer, changes or drops a key, and
 * goes through `read`, which makes JSON text of it, parses that and calls the class's `fromJson`.
 * The first group compares the records with expected values, or the failed reads with the path in
 * their `JsonReadError`. The second group calls `toJson` or `stringifyJson` on records and
 * compares key order, number forms and round trips. The samples are shared by the tests, so rows
 * change copies of them.
 */
import {
  address,
  checkTransfer,
  coupon,
  happyOrder,
  lottery,
  mallGoods,
  mallOrder,
  ml,
  newsItem,
  partIn,
  phoneHistory,
  prizeRecord,
  rechargeLog,
  shopSamples,
  sku,
  statusText,
  tag,
  zeroGoods,
} from '../testing/model_samples';
import { JsonReal, parseJson, stringifyJson } from '../utils/json';
import {
  CheckTransferModel,
  CheckWithdraw,
  PhoneHistoryModel,
  PhoneRechargeModel,
  RechargeLog,
  RechargeTips,
  WithdrawRecordModel,
  BoundBank,
} from './asset_models';
import {
  CustomerModel,
  HomeBanner,
  HomeInitModel,
  LotteryIndexModel,
  LotteryModel,
  NewsItem,
  NewsTags,
  Question,
} from './common_models';
import {
  CollectModel,
  HappyCategoryModel,
  HappyGoods,
  HappyGoodsDetail,
  HappyOrderConfirm,
  HappyOrderDetail,
  OrderInfo,
  PartInItem,
  StatusText,
} from './happy_models';
import {
  MallCartItem,
  MallCartModel,
  MallCategoryModel,
  MallCouponModel,
  MallGoods,
  MallGoodsDetail,
  MallOrderConfirm,
  MallOrderDetail,
  OrderConfirmCoupon,
} from './mall_models';
import { JsonReadError } from './schema';
import {
  BackpackModel,
  BillModel,
  LotteryDrawResult,
  MyCouponModel,
  PrizeRecord,
} from './user_models';
import { ZeroGoodsDetail, ZeroOrderConfirm, ZeroPartInItem } from './zero_models';

/**
 * The little that the helpers need of a data class, so that classes with different fields fit into
 * one table. `name` serves the test titles and the error in `sample`. `fromJson` gives `unknown`,
 * which is why the tests cast a record before they use its typed fields.
 */
type Reader = { name: string; fromJson(json: unknown): unknown };

/** Reads `raw` as the server would send it: through JSON text and the lossless parser. */
function read(cls: Reader, raw: unknown): Record<string, unknown> {
  // A string counts as finished JSON text and is parsed as it stands; anything else is turned into
  // text first. A row can therefore fix the exact spelling of a number, such as `800.0`, by
  // passing text. An answer that is itself a JSON string would have to be passed with its quotes,
  // as `'"x"'`.
  const text = typeof raw === 'string' ? raw : stringifyJson(raw);
  // `fromJson` has to be called on the class, not as a detached function: the one that `model`
  // declares picks its reader, and the prototype of the record, by `this`.
  return cls.fromJson(parseJson(text)) as Record<string, unknown>;
}

/**
 * Finds the sample answer by the identity of the class, not by its name, and gives the raw answer
 * rather than a record. The object is the shared one from `shopSamples`, so a caller has to copy
 * it before changing anything.
 */
const sample = (cls: Reader) => {
  const found = shopSamples.find(([reader]) => reader === cls);
  // Many calls of `sample` run while the tables are being built, before any test starts. A class
  // without a sample then stops the loading of this file with this message, instead of failing a
  // single test later with an unclear error on `undefined`.
  if (!found) throw new Error(`No sample for ${cls.name}`);
  return found[1] as Record<string, unknown>;
};

/**
 * Gives the answer with the named keys truly absent, which is another input than a key holding
 * null. A `fallback` or `withDefault` field treats both alike, but the tables hold rows of either
 * sort, such as `bg_color` once missing and once null.
 */
const without = (raw: Record<string, unknown>, ...keys: string[]) => {
  // The spread copies one level only, which is enough because just top-level keys are deleted.
  // Nested objects stay shared with the sample, so a row that changes something deeper copies each
  // level on the way, as the one with `detail: [{ ...mallOrder.detail[0], price: '100' }]` does.
  const copy = { ...raw };
  for (const key of keys) delete copy[key];
  return copy;
};

/**
 * Samples that several rows use, looked up once at load. They stay raw answers: a test either
 * hands them to `read`, which works from their JSON text, or spreads them into a new object.
 */
const zeroDetail = sample(ZeroGoodsDetail);
const goodsDetail = sample(HappyGoodsDetail);
const mallDetail = sample(MallGoodsDetail);
const withdrawal = sample(WithdrawRecordModel);
/**
 * Both amounts are pasted in as raw JSON tokens, so the caller decides on quotes and fraction.
 * `zeroPrice('"800.50"', '0')` gives
 * `{"total_price":"800.50","coupon_reduce":0,"coupon_count":1}`. A plain object could not hold the
 * difference between 800 and 800.0, as both are the same number in JavaScript.
 */
const zeroPrice = (total: string, reduce: string) =>
  `{"total_price":${total},"coupon_reduce":${reduce},"coupon_count":1}`;

describe('reading the answers of the shop, the draws and the wallet', () => {
  // The class name is put in front of each pair because the `%s` of the title takes the first
  // argument. Each entry in `shopSamples` becomes a test of its own, so a class added there is
  // covered here without further work.
  it.each(shopSamples.map(([cls, raw]) => [cls.name, cls, raw] as const))(
    'reads a %s answer',
    (_name, cls, raw) => {
      // Records made by `model` come from `Object.create(proto)` or from a compiled constructor
      // with the same prototype, not from the class's own constructor. This holds them to being
      // instances all the same, which their methods and getters depend on. The cast only gives the
      // matcher a constructor type.
      expect(read(cls, raw)).toBeInstanceOf(cls as unknown as abstract new () => unknown);
    },
  );

  // Each row holds a title, the class, the raw answer and the part of the record that matters. The
  // rows fix what a field becomes when its value is missing or odd. A `win_rate` of 12.5 is kept,
  // while 50, a whole number, and the text "12.5" both give null. Colours come out as ARGB
  // numbers: `ed622e` gets full opacity and gives 0xffed622e, while `#80ED622E` brings its own
  // 0x80. A zero-draw price may be a text, even " 0x1F ", which is 1 × 16 + 15 = 31.
  it.each<[string, Reader, unknown, Record<string, unknown>]>([
    // wheel
    [
      'a prize record without a status',
      PrizeRecord,
      without(prizeRecord, 'status_text'),
      { status_text: null },
    ],
    [
      'a prize record without a button',
      PrizeRecord,
      without(prizeRecord, 'show_button'),
      { show_button: null },
    ],
    ['an order-info row without a value as ""', OrderInfo, { text: ml }, { value: '' }],
    [
      'an order-info row with a number as value as ""',
      OrderInfo,
      { text: ml, value: 5 },
      { value: '' },
    ],
    [
      'a wheel without a price per chance',
      LotteryModel,
      without(lottery, 'amount_for_one_chance'),
      { amount_for_one_chance: null },
    ],
    // backpack, coupons, bill
    [
      'a coupon without "minus"',
      MyCouponModel,
      without(sample(MyCouponModel), 'minus'),
      { minus: null },
    ],
    [
      'a coupon in an unknown state',
      MyCouponModel,
      { ...sample(MyCouponModel), status: 'frozen' },
      { status: 'frozen' },
    ],
    [
      'a backpack entry without delivery times',
      BackpackModel,
      without(sample(BackpackModel), 'ask_delivery_time'),
      { ask_delivery_time: null, delivery_time: null },
    ],
    // home and contact
    [
      'a banner without "jump_url"',
      HomeBanner,
      { id: 4, image: 'i', jump_to: 0 },
      { jump_url: null },
    ],
    [
      'a home answer without "mall_goods" or "lottery"',
      HomeInitModel,
      without(sample(HomeInitModel), 'mall_goods', 'lottery'),
      { lottery: null },
    ],
    [
      'a "mall_goods" that is no list, ignored',
      HomeInitModel,
      { ...sample(HomeInitModel), mall_goods: 'none' },
      {},
    ],
    ['a phone list with a null entry', CustomerModel, sample(CustomerModel), { phone: ['0977'] }],
    // news
    ['a tag without a colour', NewsTags, without(tag, 'color'), { color: 0xffed622e }],
    [
      'a tag of six digits without "#"',
      NewsTags,
      { ...tag, color: 'ed622e' },
      { color: 0xffed622e },
    ],
    [
      'a tag of eight digits with its opacity',
      NewsTags,
      { ...tag, color: '#80ED622E' },
      { color: 0x80ed622e },
    ],
    [
      'a web article without an address',
      NewsItem,
      { ...newsItem, type: 'url', url: null },
      { url: null },
    ],
    // zero draws
    [
      'a zero-draw detail without a status as 0',
      ZeroGoodsDetail,
      without(zeroDetail, 'status'),
      { status: 0 },
    ],
    [
      'a zero-draw detail with status 2',
      ZeroGoodsDetail,
      { ...zeroDetail, status: 2 },
      { status: 2 },
    ],
    [
      'a zero-draw detail without a winner yet',
      ZeroGoodsDetail,
      { ...zeroDetail, win_user: null },
      { win_user: null },
    ],
    [
      'a price as text beside a number',
      ZeroOrderConfirm,
      zeroPrice('"800"', '800'),
      { total_price: 800, coupon_reduce: 800 },
    ],
    [
      'a price as text with a fraction, as a real number',
      ZeroOrderConfirm,
      zeroPrice('"800.50"', '0'),
      { total_price: new JsonReal(800.5) },
    ],
    [
      'a price written 800.0, as a real number',
      ZeroOrderConfirm,
      zeroPrice('800.0', '0'),
      { total_price: new JsonReal(800) },
    ],
    [
      'a price in hexadecimal, with blanks',
      ZeroOrderConfirm,
      zeroPrice('" 0x1F "', '"-5"'),
      { total_price: 31, coupon_reduce: -5 },
    ],
    [
      'an entry with a real chance',
      ZeroPartInItem,
      { ...sample(ZeroPartInItem), win_rate: new JsonReal(12.5) },
      { win_rate: 12.5 },
    ],
    [
      'an entry with a whole chance, as no chance',
      ZeroPartInItem,
      { ...sample(ZeroPartInItem), win_rate: 50 },
      { win_rate: null },
    ],
    [
      'an entry with a chance as text, as no chance',
      ZeroPartInItem,
      { ...sample(ZeroPartInItem), win_rate: '12.5' },
      { win_rate: null },
    ],
    [
      'an entry without a draw time',
      ZeroPartInItem,
      without(sample(ZeroPartInItem), 'lottery_time'),
      { lottery_time: null },
    ],
    // happy draws
    [
      'a goods detail without "is_collect" as 0',
      HappyGoodsDetail,
      without(goodsDetail, 'is_collect'),
      { is_collect: 0 },
    ],
    [
      'a goods detail without a buyout price',
      HappyGoodsDetail,
      without(goodsDetail, 'buyout_price'),
      { buyout_price: null },
    ],
    [
      'a goods item whose "sell_count" is text',
      HappyGoods,
      { ...sample(HappyGoods), sell_count: '450' },
      { sell_count: null, sold: 318 },
    ],
    [
      'a price confirmation without "coupon_reduce" as 0',
      HappyOrderConfirm,
      without(sample(HappyOrderConfirm), 'coupon_reduce'),
      { coupon_reduce: 0 },
    ],
    [
      'a category without sub-categories',
      HappyCategoryModel,
      { ...sample(HappyCategoryModel), sub_info: [] },
      { sub_info: [] },
    ],
    ['a participation without "tips"', PartInItem, without(partIn, 'tips'), { tips: null }],
    ['a status text without a colour', StatusText, ml, { color: 0xff292929 }],
    [
      'a status text of six digits without "#"',
      StatusText,
      { ...statusText, color: '1e88e5' },
      { color: 0xff1e88e5 },
    ],
    [
      'an order without "bonus_config" or "my_coupon"',
      HappyOrderDetail,
      without(happyOrder, 'bonus_config', 'my_coupon'),
      { bonus_config: [], my_coupon: [] },
    ],
    [
      'an order whose "bonus_config" is no list',
      HappyOrderDetail,
      { ...happyOrder, bonus_config: 'none' },
      { bonus_config: [] },
    ],
    [
      'an order whose ignored keys hold anything',
      HappyOrderDetail,
      { ...happyOrder, pay_time: 5, status: [1], express_no: {} },
      { order_no: 'HT2026007001' },
    ],
    [
      'an order without a winner or receiver yet',
      HappyOrderDetail,
      { ...happyOrder, lucky_user: null, receiver: undefined },
      { lucky_user: null, receiver: null },
    ],
    // mall
    [
      'a goods detail without a default address',
      MallGoodsDetail,
      without(mallDetail, 'default_address'),
      { default_address: null },
    ],
    [
      'a goods detail with postage info as a list',
      MallGoodsDetail,
      { ...mallDetail, postage_info: [1, 'a'] },
      { postage_info: [1, 'a'] },
    ],
    [
      'a goods detail with postage info as a text',
      MallGoodsDetail,
      { ...mallDetail, postage_info: 'free' },
      { postage_info: 'free' },
    ],
    [
      'a category whose sub-categories hold a null',
      MallCategoryModel,
      sample(MallCategoryModel),
      {},
    ],
    [
      'a confirmation without coupons',
      MallOrderConfirm,
      { ...sample(MallOrderConfirm), coupon: [] },
      { coupon: [] },
    ],
    ['a coupon without "minus"', OrderConfirmCoupon, { ...coupon, minus: null }, { minus: null }],
    [
      'a mall coupon without the order that used it',
      MallCouponModel,
      { ...coupon, order_info: null },
      { order_info: null },
    ],
    [
      'an order without its optional times',
      MallOrderDetail,
      without(mallOrder, 'pay_time', 'coupon_id'),
      { pay_time: null, delivery_time: null, receive_time: null, coupon_id: null },
    ],
    // wallet
    ['a check with no entries', CheckWithdraw, { bound: [], processing_count: 1 }, { bound: [] }],
    [
      'a withdrawal without its optional texts',
      WithdrawRecordModel,
      without(withdrawal, 'bank_no', 'message', 'updated_at'),
      { bank_no: null, message: null, updated_at: null, money: '50000' },
    ],
    [
      'a transfer check with "usdt_amount" 25.0',
      CheckTransferModel,
      { ...checkTransfer, usdt_amount: new JsonReal(25) },
      { usdt_amount: 25 },
    ],
    [
      'a transfer check without coupons',
      CheckTransferModel,
      { ...checkTransfer, coupon: [], coupon_reduce: 0 },
      { coupon: [] },
    ],
    [
      'process texts with a null line',
      RechargeTips,
      { zh: [null, '一'], en: [], mmr: ['a'] },
      { zh: ['一'] },
    ],
    [
      'a recharge record without a background',
      RechargeLog,
      without(rechargeLog, 'bg_color'),
      { bg_color: 0xffe7e7e7 },
    ],
    [
      'a recharge record with a null background',
      RechargeLog,
      { ...rechargeLog, bg_color: null },
      { bg_color: 0xffe7e7e7 },
    ],
    [
      'a recharge record without bank fields',
      RechargeLog,
      without(rechargeLog, 'bank_no', 'bank', 'name', 'message'),
      { bank: null },
    ],
    [
      'a top-up record without a colour',
      PhoneHistoryModel,
      without(phoneHistory, 'color'),
      { color: 0xff292929 },
    ],
    [
      'a top-up record with a null colour',
      PhoneHistoryModel,
      { ...phoneHistory, color: null },
      { color: 0xff292929 },
    ],
    [
      'a top-up index with no kinds',
      PhoneRechargeModel,
      { ...sample(PhoneRechargeModel), lists: [] },
      { lists: [] },
    ],
  ])('reads %s', (_name, cls, raw, expected) => {
    // `toMatchObject` looks only at the keys named in the row, so the other fields may hold
    // anything. Arrays are stricter and have to agree in length: `{ zh: ['一'] }` shows that the
    // null line was dropped and not kept as an entry. A row that expects `{}` asks only that the
    // read succeeds.
    expect(read(cls, raw)).toMatchObject(expected);
  });

  // Follows values through several levels of nested records and lists, which the tables above
  // mostly leave alone because they compare fields near the top.
  it('keeps the nested values an answer carries', () => {
    const cart = read(MallCartModel, sample(MallCartModel)) as unknown as MallCartModel;
    expect(cart.list[0].choose_sku.title_en).toBe('en');
    const detail = read(MallGoodsDetail, mallDetail) as unknown as MallGoodsDetail;
    // The address is an optional field, so its type allows null. With `?.` a missing address
    // reaches the comparison as `undefined` and fails there, instead of throwing a `TypeError` on
    // the way.
    expect(detail.default_address?.area_info.sub_info.id).toBe(address.area_info.sub_info.id);
    const order = read(HappyOrderDetail, happyOrder) as unknown as HappyOrderDetail;
    // Compares the whole list at once, so a lost code, an extra one or a changed order would all
    // show. The items have to keep the order of the answer.
    expect(order.my_code.map((code) => code.is_lucky)).toEqual([0, 1]);
    // The colour of a nested status is held as a number with its opacity in the top byte, here
    // 0xff in front of 1e88e5. The next line expects the same of the status inside a recharge
    // record.
    expect(order.status_text?.color).toBe(0xff1e88e5);
    expect(read(RechargeLog, rechargeLog).status_text).toMatchObject({ color: 0xff1e88e5 });
  });

  // The last entry of a row is the path to the faulty value, joined with dots, where a number is a
  // position in a list counted from 0. For `mall_goods.0.price` the item's read fails at `price`,
  // the list puts `0` in front and the outer record puts `mall_goods` in front of that. Some rows
  // are the counterpart of one above: `mall_goods` as a text is ignored, but a list holding 1
  // fails at `mall_goods.0`; `usdt_amount` 25.0 is read as 25, but a plain 25 fails.
  it.each<[string, Reader, unknown, string]>([
    // wheel
    [
      'a draw whose prize lacks "cover"',
      LotteryDrawResult,
      { remain_draw_times: 1, prize: without(prizeRecord, 'cover') },
      'prize.cover',
    ],
    [
      'a prize record whose status is a text',
      PrizeRecord,
      { ...prizeRecord, status_text: 'done' },
      'status_text',
    ],
    [
      'a wheel index whose ticker holds a text',
      LotteryIndexModel,
      { ...sample(LotteryIndexModel), lucky_lists: ['x'] },
      'lucky_lists.0',
    ],
    // backpack, coupons, bill
    [
      'a bill row with the amount as a real number',
      BillModel,
      { ...sample(BillModel), amount: new JsonReal(5000) },
      'amount',
    ],
    [
      'a backpack entry without goods',
      BackpackModel,
      without(sample(BackpackModel), 'goods_info'),
      'goods_info',
    ],
    // home and contact
    [
      'a home answer whose "mall_goods" holds a number',
      HomeInitModel,
      { ...sample(HomeInitModel), mall_goods: [1] },
      'mall_goods.0',
    ],
    [
      'a home answer whose mall goods lack a price',
      HomeInitModel,
      { ...sample(HomeInitModel), mall_goods: [without(mallGoods, 'price')] },
      'mall_goods.0.price',
    ],
    [
      'a home answer without "most_popular"',
      HomeInitModel,
      without(sample(HomeInitModel), 'most_popular'),
      'most_popular',
    ],
    [
      'a home answer whose "lottery" is a text',
      HomeInitModel,
      { ...sample(HomeInitModel), lottery: 'wheel' },
      'lottery',
    ],
    [
      'a phone list holding a number',
      CustomerModel,
      { ...sample(CustomerModel), phone: [977] },
      'phone.0',
    ],
    // news
    ['an article with "is_hidden" 0', NewsItem, { ...newsItem, is_hidden: 0 }, 'is_hidden'],
    [
      'an article whose tag colour is no hex number',
      NewsItem,
      { ...newsItem, tags: [{ ...tag, color: 'orange' }] },
      'tags.0.color',
    ],
    ['an article whose author is a text', NewsItem, { ...newsItem, author: 'Thiri' }, 'author'],
    ['rules without "mmr_answer"', Question, without(sample(Question), 'mmr_answer'), 'mmr_answer'],
    // zero draws
    [
      'a zero-draw detail with status as text',
      ZeroGoodsDetail,
      { ...zeroDetail, status: '2' },
      'status',
    ],
    [
      'a zero-draw detail with status 2.0',
      ZeroGoodsDetail,
      { ...zeroDetail, status: new JsonReal(2) },
      'status',
    ],
    [
      'a zero-draw detail whose winner is a text',
      ZeroGoodsDetail,
      { ...zeroDetail, win_user: 'Ko Aung' },
      'win_user',
    ],
    ['a zero-draw detail without rules', ZeroGoodsDetail, without(zeroDetail, 'rules'), 'rules'],
    [
      'a price answer without "coupon_reduce"',
      ZeroOrderConfirm,
      '{"total_price":"800","coupon_count":1}',
      'coupon_reduce',
    ],
    [
      'a price answer with an empty "coupon_reduce"',
      ZeroOrderConfirm,
      zeroPrice('"800"', '""'),
      'coupon_reduce',
    ],
    [
      'a price answer with the text null',
      ZeroOrderConfirm,
      zeroPrice('"null"', '0'),
      'total_price',
    ],
    ['a price answer with a truth value', ZeroOrderConfirm, zeroPrice('true', '0'), 'total_price'],
    [
      'a zero-draw list item without its cover',
      ZeroPartInItem,
      without(sample(ZeroPartInItem), 'cover'),
      'cover',
    ],
    // happy draws
    [
      'a goods detail with "is_collect" as the text 1',
      HappyGoodsDetail,
      { ...goodsDetail, is_collect: '1' },
      'is_collect',
    ],
    [
      'a goods detail whose pictures hold a number',
      HappyGoodsDetail,
      { ...goodsDetail, image: [1] },
      'image.0',
    ],
    [
      'a price confirmation without "coupon"',
      HappyOrderConfirm,
      without(sample(HappyOrderConfirm), 'coupon'),
      'coupon',
    ],
    [
      'a price confirmation with "coupon_reduce" as text',
      HappyOrderConfirm,
      { ...sample(HappyOrderConfirm), coupon_reduce: '1000' },
      'coupon_reduce',
    ],
    ['an order without "my_code"', HappyOrderDetail, without(happyOrder, 'my_code'), 'my_code'],
    [
      'an order without "order_info"',
      HappyOrderDetail,
      without(happyOrder, 'order_info'),
      'order_info',
    ],
    [
      'an order-info row without "text"',
      HappyOrderDetail,
      { ...happyOrder, order_info: [{ value: 'v' }] },
      'order_info.0.text',
    ],
    [
      'an order whose receiver is a text',
      HappyOrderDetail,
      { ...happyOrder, receiver: 'home' },
      'receiver',
    ],
    [
      'a participation whose tips colour is a number',
      PartInItem,
      { ...partIn, tips: { ...statusText, color: 5 } },
      'tips.color',
    ],
    [
      'a participation whose winner is a list',
      PartInItem,
      { ...partIn, lucky_user: [] },
      'lucky_user',
    ],
    // mall
    ['a goods detail with "is_hot" as 1', MallGoodsDetail, { ...mallDetail, is_hot: 1 }, 'is_hot'],
    [
      'a goods detail whose default address is a text',
      MallGoodsDetail,
      { ...mallDetail, default_address: 'home' },
      'default_address',
    ],
    [
      'a category without "sub_info"',
      MallCategoryModel,
      without(sample(MallCategoryModel), 'sub_info'),
      'sub_info',
    ],
    [
      'a cart row without its SKU',
      MallCartModel,
      { list: [without(sample(MallCartItem), 'choose_sku')], total: 1 },
      'list.0.choose_sku',
    ],
    [
      'a cart row whose SKU is null',
      MallCartItem,
      { ...sample(MallCartItem), choose_sku: null },
      'choose_sku',
    ],
    [
      'a confirmation whose coupon lacks "limit_text"',
      MallOrderConfirm,
      { ...sample(MallOrderConfirm), coupon: [without(coupon, 'limit_text')] },
      'coupon.0.limit_text',
    ],
    [
      'a mall coupon whose order lacks "title_zh"',
      MallCouponModel,
      {
        ...sample(MallCouponModel),
        order_info: without(
          sample(MallCouponModel).order_info as Record<string, unknown>,
          'title_zh',
        ),
      },
      'order_info.title_zh',
    ],
    [
      'an order row whose price is the text "100"',
      MallOrderDetail,
      { ...mallOrder, detail: [{ ...mallOrder.detail[0], price: '100' }] },
      'detail.0.price',
    ],
    [
      'an order whose date is a number',
      MallOrderDetail,
      { ...mallOrder, created_at: 20261120 },
      'created_at',
    ],
    [
      'a goods item whose SKU price is a number',
      MallGoodsDetail,
      { ...mallDetail, skus: [{ ...sku, price: 12000 }] },
      'skus.0.price',
    ],
    // wallet
    ['an entry whose id is a number', BoundBank, { id: 3001, name: 'KBZ Bank', is_bind: 1 }, 'id'],
    ['a withdrawal without "bank"', WithdrawRecordModel, without(withdrawal, 'bank'), 'bank'],
    [
      'a withdrawal whose money is a number',
      WithdrawRecordModel,
      { ...withdrawal, money: 50000 },
      'money',
    ],
    ['a check without "processing_count"', CheckWithdraw, { bound: [] }, 'processing_count'],
    [
      'a transfer check with "usdt_amount" 25',
      CheckTransferModel,
      { ...checkTransfer, usdt_amount: 25 },
      'usdt_amount',
    ],
    [
      'a transfer check with "usdt_amount" as text',
      CheckTransferModel,
      { ...checkTransfer, usdt_amount: '25.5' },
      'usdt_amount',
    ],
    [
      'a transfer check without "usdt_address"',
      CheckTransferModel,
      without(checkTransfer, 'usdt_address'),
      'usdt_address',
    ],
    [
      'a transfer check without "coupon"',
      CheckTransferModel,
      without(checkTransfer, 'coupon'),
      'coupon',
    ],
    [
      'process texts with a number for a line',
      RechargeTips,
      { zh: [], en: ['a', 1], mmr: [] },
      'en.1',
    ],
    [
      'a recharge record without "updated_at"',
      RechargeLog,
      without(rechargeLog, 'updated_at'),
      'updated_at',
    ],
    [
      'a recharge record with a number for a background',
      RechargeLog,
      { ...rechargeLog, bg_color: 5 },
      'bg_color',
    ],
    [
      'a top-up record with a number for a colour',
      PhoneHistoryModel,
      { ...phoneHistory, color: 0x42a5f5 },
      'color',
    ],
    [
      'a top-up record without "from_text"',
      PhoneHistoryModel,
      without(phoneHistory, 'from_text'),
      'from_text',
    ],
    [
      'a top-up index without "tips"',
      PhoneRechargeModel,
      without(sample(PhoneRechargeModel), 'tips'),
      'tips',
    ],
  ])('fails %s, at that field', (_name, cls, raw, where) => {
    // Stays `undefined` when the read succeeds, so a row that wrongly passes is caught by the
    // first expectation below. The error is kept in a variable because its `path` is wanted as
    // well as its class.
    let error: unknown;
    try {
      read(cls, raw);
    } catch (caught) {
      error = caught;
    }
    // This has to come first: the cast on the next line is sound only for a `JsonReadError`. An
    // error of another class, such as a `TypeError` from inside a reader, ends the test here.
    expect(error).toBeInstanceOf(JsonReadError);
    // Compares the path and not the message, so the wording of a reason can change without
    // touching the table. An error about the answer as a whole has an empty path, which would join
    // to an empty text and match no row.
    expect((error as JsonReadError).path.join('.')).toBe(where);
  });
});

describe('writing them back', () => {
  // Each row lists the full set of keys that `toJson` gives, in order. Adding, renaming or moving
  // a written field means changing its row here. Keys that are read but left out of the output are
  // missing on purpose: `usdt_address` and `usdt_amount` of `CheckTransferModel` have to be
  // present on reading, `mall_goods` of `HomeInitModel` is checked when it is a list, and none of
  // the three is written.
  it.each<[Reader, string[]]>([
    [LotteryIndexModel, ['remain_draw_times', 'activity', 'lucky_lists']],
    [
      LotteryModel,
      [
        'id',
        'name_zh',
        'name_en',
        'name_mmr',
        'start_at',
        'end_at',
        'amount_for_one_chance',
        'share_draw_times',
        'rule_zh',
        'rule_en',
        'rule_mmr',
        'part_in_count',
        'part_in_user_count',
        'prizes',
      ],
    ],
    [
      PrizeRecord,
      [
        'id',
        'user_id',
        'prize_id',
        'name_zh',
        'name_en',
        'name_mmr',
        'type',
        'remarks',
        'cover',
        'order_info',
        'show_button',
        'status_text',
      ],
    ],
    [
      BackpackModel,
      [
        'id',
        'user_id',
        'source',
        'object_id',
        'order_no',
        'status',
        'status_text',
        'ask_delivery_time',
        'delivery_time',
        'source_info',
        'goods_info',
      ],
    ],
    [HomeInitModel, ['open_soon', 'category', 'most_popular', 'lucky_user', 'banner', 'lottery']],
    [
      NewsItem,
      [
        'id',
        'type',
        'url',
        'title_zh',
        'title_en',
        'title_mmr',
        'view_count',
        'cover',
        'tags',
        'created_at_text',
        'created_at',
        'is_hidden',
        'is_hidden_tip',
        'author',
        'collect_count',
        'comment_count',
      ],
    ],
    [
      ZeroGoodsDetail,
      [
        'id',
        'title_zh',
        'title_en',
        'title_mmr',
        'detail_zh',
        'detail_en',
        'detail_mmr',
        'price',
        'origin_price',
        'sell_count',
        'lottery_time',
        'cover',
        'sold_percent',
        'surplus',
        'sold',
        'is_part_in',
        'win_user',
        'rules',
        'image_list',
        'status',
      ],
    ],
    [HappyCategoryModel, ['id', 'zh', 'en', 'mmr', 'icon', 'brand_banner', 'sub_info']],
    [
      HappyGoodsDetail,
      [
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
    ],
    [
      HappyOrderConfirm,
      ['total_price', 'total_goods_count', 'coupon_reduce', 'coupon_count', 'coupon'],
    ],
    [
      PartInItem,
      [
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
    ],
    [
      HappyOrderDetail,
      [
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
    ],
    [
      MallGoods,
      [
        'id',
        'title_zh',
        'title_en',
        'title_mmr',
        'price',
        'max_price',
        'cost_price',
        'max_cost_price',
        'main_pic',
        'sold',
        'stock',
      ],
    ],
    [MallCategoryModel, ['id', 'zh', 'en', 'mmr', 'icon', 'sub_info']],
    [
      MallGoodsDetail,
      [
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
    ],
    [MallCartModel, ['total', 'list']],
    [MallOrderConfirm, ['total_price', 'total_goods_count', 'postage', 'coupon_reduce', 'coupon']],
    [
      MallOrderDetail,
      [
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
    ],
    [CheckWithdraw, ['processing_count', 'bound']],
    [
      WithdrawRecordModel,
      [
        'id',
        'user_id',
        'bank_no',
        'bank',
        'bank_name',
        'phone',
        'money',
        'status',
        'message',
        'created_at',
      ],
    ],
    [
      CheckTransferModel,
      ['online_tips', 'offline_tips', 'offline_bank', 'coupon_reduce', 'coupon', 'coupon_tips'],
    ],
    [
      RechargeLog,
      [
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
    ],
    [
      PhoneHistoryModel,
      [
        'id',
        'face_value',
        'phone_no',
        'order_no',
        'status',
        'status_text',
        'from',
        'from_text',
        'color',
        'created_at',
      ],
    ],
  ])('writes a %p in its own order, leaving out what it omits', (cls, keys) => {
    // The record is made from the complete sample, but an optional field without a value would not
    // shorten the list: the `toJson` of `model` writes null for it and keeps the key.
    const record = read(cls, sample(cls)) as unknown as { toJson(): object };
    // Comparing arrays makes the order count, which a comparison of the two objects would not do.
    // `Object.keys` gives names like these in the order they were added, and `toJson` adds them in
    // its write order.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes colours as their values, and the null activity of a home answer', () => {
    // With `lottery` dropped from the answer, the record holds null for it, so the check below
    // sees what is written for an absent optional field.
    const home = read(HomeInitModel, without(sample(HomeInitModel), 'lottery'));
    // `toBeNull` would fail on `undefined`, so the key has to be in the text with an explicit null
    // and may not simply be left out.
    expect(JSON.parse(stringifyJson(home)).lottery).toBeNull();
    // The colour is written as the ARGB number that the record holds, not as a text like the one
    // it was read from. Reading accepts only a text: the row above with a number for `color` fails
    // at that field.
    expect(JSON.parse(stringifyJson(read(PhoneHistoryModel, phoneHistory))).color).toBe(0xff42a5f5);
  });

  it('writes the amounts of a zero-draw price in the kinds they were read in', () => {
    // Both amounts arrive as texts here. "800.50" has a fraction and is held as a `JsonReal`,
    // while "800" is held as a plain number.
    const price = read(ZeroOrderConfirm, zeroPrice('"800.50"', '"800"'));
    // Neither amount gets its quotes back. The real number is written in its shortest form, 800.5
    // and not 800.50, and the whole one without a fraction. Comparing the full text also fixes the
    // order of the three keys.
    expect(stringifyJson(price)).toBe('{"total_price":800.5,"coupon_reduce":800,"coupon_count":1}');
    // A whole value read as a real number has to keep its `.0`. As a plain number it would be
    // written as 800, and a later read would take it for an integer.
    expect(stringifyJson(read(ZeroOrderConfirm, zeroPrice('800.0', '0')))).toContain('800.0');
  });

  it('holds a cart row unselected until the screen selects it, and never writes that', () => {
    const row = read(MallCartItem, sample(MallCartItem)) as unknown as MallCartItem;
    expect(row.selected).toBe(false);
    // The row is changed before the next read, so the expectation that follows also shows that the
    // selection belongs to this one record. A flag shared through the class would make the newly
    // read row come out selected.
    row.selected = true;
    expect(read(MallCartItem, sample(MallCartItem))).toHaveProperty('selected', false);
    // The selection is the app's own state and no part of the answer. It is checked after being
    // set to true, since a key that appeared only for selected rows would otherwise go unnoticed.
    expect(row.toJson()).not.toHaveProperty('selected');
  });

  it('gives the text form of a zero-draw entry as its JSON', () => {
    const entry = read(ZeroPartInItem, sample(ZeroPartInItem)) as unknown as ZeroPartInItem;
    // `String` calls the record's `toString`, which has to be the class's own: the one inherited
    // from `Object` would give `[object Object]`.
    expect(String(entry)).toBe(stringifyJson(entry.toJson()));
    // Parsing the text with the built-in `JSON.parse` shows that it is complete, ordinary JSON,
    // and the id ties it to the sample the entry came from.
    expect(JSON.parse(String(entry)).id).toBe(zeroGoods.id);
  });

  // These classes have to accept their own output, so whatever `toJson` writes must be of a kind
  // that `fromJson` takes for the same field. A field whose written form differs from the form it
  // is read in would break this.
  it.each<[string, Reader]>([
    ['the wheel', LotteryIndexModel],
    ['a prize record', PrizeRecord],
    ['a bill row', BillModel],
    ['a home answer', HomeInitModel],
    ['a happy-draw category', HappyCategoryModel],
    ['a favourite', CollectModel],
    ['a mall category', MallCategoryModel],
  ])('reads back %s from its stored copy as an equal record', (_name, cls) => {
    const first = read(cls, sample(cls));
    // The written record is already a string, so `read` parses it as it is. `toEqual` then
    // compares all fields, nested records and lists included. A null is written as null and read
    // as null again, so absent optional values survive the trip too.
    expect(read(cls, stringifyJson(first))).toEqual(first);
  });
});
