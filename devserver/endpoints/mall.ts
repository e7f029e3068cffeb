/*
 * Serves the mall's catalogue, cart and orders, and adds a `mall` kind to `orderKinds` so the
 * payment endpoints can price, create, check and settle mall orders. All of it works on one
 * mutable state part, and lookups hand out the stored objects, so changing a found SKU or row
 * changes the state. Cart or direct lines pass through `linesOf` and `priceOf` for both the
 * preview and the real order. Creating an order takes stock, payment counts it as sold, and
 * closing an unpaid order gives it back. `advance` applies overdue status changes when orders are
 * next read or checked.
 */
import type { ApiContext, EndpointTable, Texts } from '../api.js';
import type { DemoUser } from '../auth.js';
import { requireUser } from '../auth.js';
import { entryOf, failure, intOf, invalid, optionalId, picture, timeText } from '../body.js';
import { addressRecord } from './address.js';
import { chosenCoupon, couponOffer, mallCouponCount, useCoupon } from './coupons.js';
import { byLanguage, newestFirst, optionalUser, pageOf } from './listing.js';
import { orderKinds, payOrderRecord, type DemoOrder } from './order.js';

/**
 * `price` is what an order charges and may have decimals; `origin_price` is only shown. `stock`
 * falls when an order is created, while `sold` rises when it is paid, so the two do not move
 * together.
 */
interface Sku {
  id: number;
  title: Texts;
  price: number;
  origin_price: number;
  image: string;
  stock: number;
  sold: number;
}

interface Goods {
  id: number;
  category_id: number;
  sub_category_id: number;
  title: Texts;
  detail: Texts;
  main_pic: string;
  images: string[];
  is_hot: boolean;
  is_recommend: boolean;
  skus: Sku[];
}

interface CartRow {
  id: number;
  user_id: number;
  goods_id: number;
  sku_id: number;
  amount: number;
  created_at: string;
}

/**
 * An order starts as `unpaid`, then becomes `processing` once paid or `closed` when its time runs
 * out. `advance` moves `processing` to `processed`, and the user's receipt makes that `done`.
 */
type MallStatus =
  'unpaid' | 'processing' | 'processed' | 'refunding' | 'refunded' | 'done' | 'closed';

interface OrderRow {
  id: number;
  goods_id: number;
  sku_id: number;
  amount: number;
  /** The SKU's price when ordered, per piece. */
  price: number;
  /** The row's share of the coupon. */
  offer: number;
}

/**
 * Row prices, postage and coupon saving are copied in when the order is made, so later changes to
 * the catalogue or the postage rules leave its cost alone.
 */
interface MallOrder {
  id: number;
  user_id: number;
  order_no: string;
  status: MallStatus;
  rows: OrderRow[];
  postage: number;
  offer: number;
  coupon_id: number | null;
  created_at: string;
  pay_time: string | null;
  delivery_time: string | null;
  receive_time: string | null;
  /** 1 when the server closed it, unpaid in time. */
  sys_close: 0 | 1;
  /**
   * The link to the payment order; `mallOrderOf` and `to_pay` both match on it.
   */
  pay_order_id: number | null;
  /**
   * Deleting only sets this flag: `ownOrders` hides the order, but it stays in the state.
   */
  deleted: boolean;
  /**
   * Clock values for `advance`, kept beside the display texts. An order without the one its status
   * needs is left alone by the timers.
   */
  created_ms?: number;
  paid_ms?: number;
}

interface MallPart {
  categories: {
    id: number;
    zh: string;
    en: string;
    mmr: string;
    icon: string;
    sub_info: { id: number; zh: string; en: string; mmr: string; icon: string }[];
  }[];
  goods: Goods[];
  carts: CartRow[];
  orders: MallOrder[];
  free_postage_from: number;
  postage: number;
}

/** An unpaid order closes after this long. */
const PAY_WITHIN_MS = 30 * 60 * 1000;
/** The demo's warehouse sends a paid order after this long. */
const SHIP_AFTER_MS = 60 * 1000;

/**
 * `refunding` is left out, so such an order still counts as open in `get_count`, cannot be deleted
 * and is listed only under `all`.
 */
const FINISHED: MallStatus[] = ['done', 'refunded', 'closed'];
const LIST_FILTERS: Record<string, (status: MallStatus) => boolean> = {
  all: () => true,
  unpaid: (status) => status === 'unpaid',
  processing: (status) => status === 'processing',
  processed: (status) => status === 'processed',
  finished: (status) => FINISHED.includes(status),
};

/**
 * Asks for `state` alone, so `hurryMallOrders` can call it without a full request context.
 */
function part(ctx: Pick<ApiContext, 'state'>): MallPart {
  return ctx.state.part<MallPart>('mall');
}

function goodsOf(ctx: ApiContext, id: number): Goods {
  const goods = part(ctx).goods.find((entry) => entry.id === id);
  if (!goods) throw failure('No such goods', '商品不存在', 'ပစ္စည်း မရှိပါ');
  return goods;
}

/**
 * Searches within the one goods item, so a SKU id that belongs to other goods is refused as if it
 * did not exist.
 */
function skuOf(goods: Goods, id: number): Sku {
  const sku = goods.skus.find((entry) => entry.id === id);
  if (!sku) throw failure('Please choose a style', '请选择规格', 'အမျိုးအစား ရွေးပါ');
  return sku;
}

/**
 * Lowest and highest value. The list must not be empty: `Math.min()` of nothing is Infinity and
 * `Math.max()` of nothing is -Infinity.
 */
const range = (values: number[]) => [Math.min(...values), Math.max(...values)];

/** A goods item in the grid; its prices span its SKUs. */
export function mallGoodsRecord(ctx: ApiContext, goods: Goods) {
  // The grid's names differ from the SKU's: `price` here comes from `origin_price`, and
  // `cost_price` from the charged `price`. SKUs charged at 800 and 1200 with original prices of
  // 1000 and 1500 give price 1000, max_price 1500, cost_price 800 and max_cost_price 1200.
  const [price, maxPrice] = range(goods.skus.map((sku) => sku.origin_price));
  const [cost, maxCost] = range(goods.skus.map((sku) => sku.price));
  return {
    id: goods.id,
    ...byLanguage('title', goods.title),
    price: String(price),
    max_price: String(maxPrice),
    cost_price: String(cost),
    max_cost_price: String(maxCost),
    main_pic: picture(ctx, goods.main_pic),
    sold: goods.skus.reduce((sum, sku) => sum + sku.sold, 0),
    stock: goods.skus.reduce((sum, sku) => sum + sku.stock, 0),
  };
}

export function mallGoods(ctx: ApiContext): Goods[] {
  return part(ctx).goods;
}

/**
 * Unlike the grid record, `price` here is the charged price and `origin_price` keeps its own name.
 */
function skuRecord(ctx: ApiContext, sku: Sku) {
  return {
    id: sku.id,
    ...byLanguage('title', sku.title),
    price: String(sku.price),
    origin_price: String(sku.origin_price),
    image: picture(ctx, sku.image),
    sold: sku.sold,
    stock: sku.stock,
  };
}

function ownRows(ctx: ApiContext, user: DemoUser): CartRow[] {
  return part(ctx).carts.filter((row) => row.user_id === user.id);
}

/**
 * Follows the grid's naming: `price` is the chosen SKU's original price and `cost_price` the
 * charged one. The two maximums span all SKUs of the goods, while `stock` is that of the chosen
 * SKU alone.
 */
function cartRecord(ctx: ApiContext, row: CartRow) {
  const goods = goodsOf(ctx, row.goods_id);
  const sku = skuOf(goods, row.sku_id);
  const grid = mallGoodsRecord(ctx, goods);
  return {
    id: row.id,
    ...byLanguage('title', goods.title),
    price: String(sku.origin_price),
    amount: row.amount,
    main_pic: grid.main_pic,
    choose_sku: skuRecord(ctx, sku),
    max_price: grid.max_price,
    cost_price: String(sku.price),
    max_cost_price: grid.max_cost_price,
    stock: sku.stock,
  };
}

/** A quantity: a positive whole number, as a number or as the typed text. */
function quantityOf(body: Record<string, unknown>, key: string): number {
  const amount = intOf(body, key);
  if (amount < 1) throw failure('Choose at least one piece', '数量至少为 1', 'အနည်းဆုံး တစ်ခု ရွေးပါ');
  return amount;
}

/**
 * Only compares, reserving nothing; asking for exactly what is left passes. Stock is taken later,
 * in `created`.
 */
function checkStock(sku: Sku, amount: number): void {
  if (amount > sku.stock) {
    throw failure(
      `Only ${sku.stock} left in stock`,
      `库存仅剩 ${sku.stock} 件`,
      `လက်ကျန် ${sku.stock} ခုသာ ရှိသည်`,
    );
  }
}

/**
 * Holds the stored objects rather than copies: `created` lowers stock through `sku` and finds the
 * cart rows to remove through `cartRow`, which is set only for lines that came from the cart.
 */
interface Line {
  goods: Goods;
  sku: Sku;
  amount: number;
  cartRow?: CartRow;
}

/** The lines of an order map: {"goods": [{goods_id, amount, model_id}]} or {"cart_id": [ids]}. */
function linesOf(ctx: ApiContext, user: DemoUser, info: Record<string, unknown>): Line[] {
  let lines: Line[];
  // When both keys hold arrays, `cart_id` wins and `goods` is ignored. Ids are matched with strict
  // equality among the user's own rows, so the text "5" does not find row 5, and another user's
  // row looks like a missing one.
  if (Array.isArray(info.cart_id)) {
    const rows = ownRows(ctx, user);
    lines = info.cart_id.map((id) => {
      const row = rows.find((entry) => entry.id === id);
      if (!row)
        throw failure('This cart item is gone', '购物车商品不存在', 'စျေးခြင်းထဲတွင် ဤပစ္စည်း မရှိတော့ပါ');
      const goods = goodsOf(ctx, row.goods_id);
      return { goods, sku: skuOf(goods, row.sku_id), amount: row.amount, cartRow: row };
    });
  } else if (Array.isArray(info.goods)) {
    lines = info.goods.map((entry) => {
      if (!entry || typeof entry !== 'object') throw invalid('goods');
      const item = entry as Record<string, unknown>;
      const goods = goodsOf(ctx, intOf(item, 'goods_id'));
      return {
        goods,
        sku: skuOf(goods, intOf(item, 'model_id')),
        amount: quantityOf(item, 'amount'),
      };
    });
  } else {
    throw invalid('goods');
  }
  // An empty array gets through both branches above. Refusing it here means an order made from
  // these lines has at least one row, which `paid` relies on when it reads the first.
  if (lines.length === 0)
    throw failure('Choose some goods first', '请先选择商品', 'ပစ္စည်း အရင် ရွေးပါ');
  const rows = lines.map((line) => line.cartRow).filter((row) => row !== undefined);
  // The same cart id sent twice yields the same row object twice, so the set comes out smaller
  // than the list. Letting it through would charge one cart row double.
  if (new Set(rows).size !== rows.length) throw invalid('cart_id');
  // One SKU may come in several lines: the stock must cover them all together.
  const wanted = new Map<Sku, number>();
  // With 4 in stock, two lines of 3 pass one by one but add up to 6 and are refused.
  for (const line of lines) wanted.set(line.sku, (wanted.get(line.sku) ?? 0) + line.amount);
  for (const [sku, amount] of wanted) checkStock(sku, amount);
  return lines;
}

/**
 * What the lines cost in whole kyat, as orders are charged: the prices may have decimals, so
 * they are added in hundredths and the sum rounded once.
 */
function linesTotal(lines: { price: number; amount: number }[]): number {
  // Two single pieces at 10.4 make 1040 + 1040 = 2080 hundredths, which rounds to 21; rounding
  // each line first would give 20. Rounding `price * 100` also removes floating-point noise before
  // multiplying.
  const hundredths = lines.reduce(
    (sum, line) => sum + Math.round(line.price * 100) * line.amount,
    0,
  );
  return Math.round(hundredths / 100);
}

/**
 * Free postage is judged on the goods total before any coupon, so a coupon cannot bring the
 * postage back. A total exactly at `free_postage_from` already ships free.
 */
function priceOf(ctx: ApiContext, lines: Line[]) {
  const total = linesTotal(lines.map((line) => ({ price: line.sku.price, amount: line.amount })));
  const mall = part(ctx);
  return {
    total,
    pieces: lines.reduce((sum, line) => sum + line.amount, 0),
    postage: total >= mall.free_postage_from ? 0 : mall.postage,
  };
}

/** Closes unpaid orders that waited too long and sends paid ones after a while. */
function advance(ctx: ApiContext): void {
  // One clock reading serves the whole pass, which covers the orders of all users and not just the
  // caller's.
  const now = Date.now();
  for (const order of part(ctx).orders) {
    if (
      order.status === 'unpaid' &&
      order.created_ms !== undefined &&
      now - order.created_ms > PAY_WITHIN_MS
    ) {
      // The status changes along with the stock return, so the next pass skips this order and its
      // pieces are given back only once.
      order.status = 'closed';
      order.sys_close = 1;
      for (const row of order.rows)
        skuOf(goodsOf(ctx, row.goods_id), row.sku_id).stock += row.amount;
    } else if (
      order.status === 'processing' &&
      order.paid_ms !== undefined &&
      now - order.paid_ms > SHIP_AFTER_MS
    ) {
      // `else if` allows one step per pass; an order that has just been closed is not looked at
      // again here.
      order.status = 'processed';
      order.delivery_time = timeText();
    }
  }
}

/**
 * Test control: the timers of the mall orders run out now, so a paid order is sent and an
 * unpaid one closes at the next look. Yields how many orders were waiting on a timer.
 */
export function hurryMallOrders(state: ApiContext['state']): number {
  const waiting = part({ state }).orders.filter(
    (order) => order.status === 'processing' || order.status === 'unpaid',
  );
  // Moves the start times back to the epoch, so any elapsed time exceeds both limits. The statuses
  // stay as they are until `advance` next runs.
  for (const order of waiting) {
    if (order.status === 'processing') order.paid_ms = 0;
    else order.created_ms = 0;
  }
  return waiting.length;
}

/**
 * Timers are applied before filtering, so callers see current statuses. Endpoints that act on an
 * order should come through here or `ownOrder`, or they may decide on an outdated status.
 */
function ownOrders(ctx: ApiContext, user: DemoUser): MallOrder[] {
  advance(ctx);
  return part(ctx).orders.filter((order) => order.user_id === user.id && !order.deleted);
}

function ownOrder(ctx: ApiContext, user: DemoUser, id: number): MallOrder {
  const order = ownOrders(ctx, user).find((entry) => entry.id === id);
  if (!order) throw failure('No such order', '订单不存在', 'အော်ဒါ မရှိပါ');
  return order;
}

/**
 * The cost comes from the stored rows, postage and saving, whereas titles, pictures and
 * `choose_sku` are read from today's catalogue. Goods or SKUs an order refers to must therefore
 * stay in the catalogue, or `goodsOf` and `skuOf` throw and the record fails.
 */
function orderRecord(ctx: ApiContext, order: MallOrder) {
  const subtotal = linesTotal(order.rows);
  return {
    detail: order.rows.map((row) => {
      // Each row shows its own price rounded, so the displayed rows may not add up exactly to
      // `order_cost`, which rounds the sum once.
      const goods = goodsOf(ctx, row.goods_id);
      return {
        id: row.id,
        ...byLanguage('title', goods.title),
        order_id: order.id,
        user_id: order.user_id,
        goods_id: goods.id,
        model_id: row.sku_id,
        amount: row.amount,
        // The order rows carry whole kyat; the SKU's own price text stays exact.
        price: Math.round(row.price),
        offer: row.offer,
        choose_sku: skuRecord(ctx, skuOf(goods, row.sku_id)),
      };
    }),
    id: order.id,
    order_cost: subtotal + order.postage - order.offer,
    postage: order.postage,
    offer: order.offer,
    order_no: order.order_no,
    pay_time: order.pay_time,
    delivery_time: order.delivery_time,
    receive_time: order.receive_time,
    status: order.status,
    sys_close: order.sys_close,
    coupon_id: order.coupon_id,
    created_at: order.created_at,
    total: order.rows.reduce((sum, row) => sum + row.amount, 0),
  };
}

function mallOrderOf(ctx: ApiContext, payOrder: DemoOrder): MallOrder | undefined {
  return part(ctx).orders.find((entry) => entry.pay_order_id === payOrder.id);
}

/**
 * The coupon is judged against the goods total without postage, and its saving is capped at that
 * total, so postage is still owed. With goods of 5000, postage of 2000 and a coupon of 8000, the
 * offer is 5000 and `ks` is 2000.
 */
function readInfo(ctx: ApiContext, user: DemoUser, info: Record<string, unknown>) {
  const lines = linesOf(ctx, user, info);
  const price = priceOf(ctx, lines);
  const coupon = chosenCoupon(ctx, user, 'mall', price.total, info.coupon_id);
  const offer = coupon ? Math.min(coupon.minus, price.total) : 0;
  return { lines, ...price, coupon, offer, ks: price.total + price.postage - offer };
}

orderKinds.mall = {
  balancePays: true,
  // Runs before the payment order exists, so an error thrown here leaves no order behind.
  price: (ctx, user, info) => readInfo(ctx, user, info).ks,
  // Runs in the same synchronous call as `price`, right after the payment order is stored, so it
  // reads the same cart and stock. It works only once per order: afterwards the cart rows are gone
  // and the stock is lowered, which is why `check` and `paid` use the stored rows instead of
  // `readInfo`.
  created: (ctx, user, payOrder) => {
    const info = readInfo(ctx, user, payOrder.order_info);
    const mall = part(ctx);
    const at = timeText();
    const id = ctx.state.nextId('mall_order', 9200);
    // The coupon's saving is spread over the rows in proportion, the last row taking the rest.
    let left = info.offer;
    // An offer of 1000 over lines worth 1000 and 2000 gives floor(1000 * 1000 / 3000) = 333 to the
    // first and the remaining 667 to the last. Rounding down keeps earlier shares from using more
    // than the offer, and the last row makes the sum exact.
    const rows = info.lines.map((line, index) => {
      const share =
        index === info.lines.length - 1
          ? left
          : Math.floor((info.offer * line.sku.price * line.amount) / Math.max(1, info.total));
      left -= share;
      line.sku.stock -= line.amount;
      return {
        id: id * 10 + index + 1,
        goods_id: line.goods.id,
        sku_id: line.sku.id,
        amount: line.amount,
        price: line.sku.price,
        offer: share,
      };
    });
    // Rows are matched by object identity. For a direct purchase the set holds just `undefined`,
    // so no cart row is removed.
    const fromCart = new Set(info.lines.map((line) => line.cartRow));
    mall.carts = mall.carts.filter((row) => !fromCart.has(row));
    mall.orders.push({
      id,
      user_id: user.id,
      order_no: `MO${at.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(5, '0')}`,
      status: 'unpaid',
      rows,
      postage: info.postage,
      offer: info.offer,
      coupon_id: info.coupon?.id ?? null,
      created_at: at,
      pay_time: null,
      delivery_time: null,
      receive_time: null,
      sys_close: 0,
      pay_order_id: payOrder.id,
      deleted: false,
      created_ms: Date.now(),
    });
  },
  // Runs before money moves. `advance` comes first so that an order whose time has just run out is
  // closed and refused here rather than paid.
  check: (ctx, user, payOrder) => {
    advance(ctx);
    const order = mallOrderOf(ctx, payOrder);
    if (!order || order.status !== 'unpaid') {
      throw failure('This order is closed', '该订单已关闭', 'ဤအော်ဒါ ပိတ်သွားပါပြီ');
    }
    // Rebuilt from the prices stored with the order, so a price change since then does not alter
    // the total the coupon is judged on. The returned coupon is not needed at this point.
    const subtotal = linesTotal(order.rows);
    chosenCoupon(ctx, user, 'mall', subtotal, order.coupon_id);
  },
  // The coupon is used here and not at creation, so an order that is never paid does not use it
  // up. It is looked up first because `useCoupon` needs the coupon itself, while the order keeps
  // only its id.
  paid: (ctx, user, payOrder) => {
    const order = mallOrderOf(ctx, payOrder);
    if (!order) return;
    const subtotal = linesTotal(order.rows);
    const coupon = chosenCoupon(ctx, user, 'mall', subtotal, order.coupon_id);
    const first = goodsOf(ctx, order.rows[0].goods_id);
    if (coupon) {
      useCoupon(coupon, order.id, {
        goods_id: first.id,
        image: first.main_pic,
        title: first.title,
      });
    }
    // Stock was already taken in `created`, so only the sold count changes.
    for (const row of order.rows) skuOf(goodsOf(ctx, row.goods_id), row.sku_id).sold += row.amount;
    order.status = 'processing';
    order.pay_time = timeText();
    // Starts the shipping timer that `advance` reads.
    order.paid_ms = Date.now();
  },
};

export const mallEndpoints: EndpointTable = {
  // ---- goods and cart

  '/api/mall/get_goods_lists': (ctx) => {
    // A null id means no filter on that level; when both ids are given, goods must match both.
    const categoryId = optionalId(ctx.body, 'category_id');
    const subId = optionalId(ctx.body, 'sub_category_id');
    const found = part(ctx).goods.filter(
      (goods) =>
        (categoryId === null || goods.category_id === categoryId) &&
        (subId === null || goods.sub_category_id === subId),
    );
    return pageOf(found, ctx.body, 10).map((goods) => mallGoodsRecord(ctx, goods));
  },

  '/api/mall/get_category': (ctx) =>
    part(ctx).categories.map((category) => ({
      ...category,
      icon: picture(ctx, category.icon),
      sub_info: category.sub_info.map((sub) => ({ ...sub, icon: picture(ctx, sub.icon) })),
    })),

  '/api/mall/get_count': (ctx) => {
    // The mall is open to everyone; a visitor has nothing to count.
    const user = optionalUser(ctx);
    // Returning early keeps visitors away from the calls below, which need a user.
    if (!user) return { cart_count: 0, coupon_count: 0, order_count: 0 };
    return {
      cart_count: ownRows(ctx, user).length,
      coupon_count: mallCouponCount(ctx, user),
      order_count: ownOrders(ctx, user).filter((order) => !FINISHED.includes(order.status)).length,
    };
  },

  '/api/mall/get_goods_detail': (ctx) => {
    const goods = goodsOf(ctx, intOf(ctx.body, 'goods_id'));
    const grid = mallGoodsRecord(ctx, goods);
    const viewer = optionalUser(ctx);
    // Only a signed-in viewer with a default address gets one; everyone else receives null. The
    // element type is borrowed from `addressRecord`'s second parameter, so the two stay in step.
    const address = viewer
      ? ctx.state
          .part<{ addresses: Parameters<typeof addressRecord>[1][] }>('addresses')
          .addresses.find((entry) => entry.user_id === viewer.id && entry.is_default === 1)
      : undefined;
    const mall = part(ctx);
    return {
      skus: goods.skus.map((sku) => skuRecord(ctx, sku)),
      image: goods.images.map((image) => picture(ctx, image)),
      id: goods.id,
      ...byLanguage('title', goods.title),
      ...byLanguage('detail', goods.detail),
      sold: grid.sold,
      is_hot: goods.is_hot,
      is_recommend: goods.is_recommend,
      default_address: address ? addressRecord(ctx, address) : null,
      postage_info: { free_from: mall.free_postage_from, fee: mall.postage },
      price: grid.price,
      max_price: grid.max_price,
      cost_price: grid.cost_price,
      max_cost_price: grid.max_cost_price,
      stock: grid.stock,
    };
  },

  '/api/mall/add_to_cart': (ctx) => {
    const user = requireUser(ctx);
    const goods = goodsOf(ctx, intOf(ctx.body, 'goods_id'));
    const sku = skuOf(goods, intOf(ctx.body, 'model_id'));
    const amount = quantityOf(ctx.body, 'amount');
    // A SKU already in the cart grows its row instead of adding a second one. The check covers
    // both amounts: with 3 in the cart and 4 in stock, adding 2 asks for 5 and is refused.
    const existing = ownRows(ctx, user).find((row) => row.sku_id === sku.id);
    checkStock(sku, amount + (existing?.amount ?? 0));
    if (existing) {
      existing.amount += amount;
      return { id: existing.id };
    }
    const row: CartRow = {
      id: ctx.state.nextId('cart', 9600),
      user_id: user.id,
      goods_id: goods.id,
      sku_id: sku.id,
      amount,
      created_at: timeText(),
    };
    part(ctx).carts.push(row);
    return { id: row.id };
  },

  '/api/mall/get_cart_lists': (ctx) => {
    const user = requireUser(ctx);
    const rows = newestFirst(ownRows(ctx, user), (row) => row.created_at);
    return { list: rows.map((row) => cartRecord(ctx, row)), total: rows.length };
  },

  '/api/mall/modify_cart_info': (ctx) => {
    const user = requireUser(ctx);
    const id = intOf(ctx.body, 'id');
    const row = ownRows(ctx, user).find((entry) => entry.id === id);
    if (!row)
      throw failure('This cart item is gone', '购物车商品不存在', 'စျေးခြင်းထဲတွင် ဤပစ္စည်း မရှိတော့ပါ');
    // The new SKU must belong to the row's own goods. Everything is validated before the row is
    // touched, so a refused change leaves it as it was.
    const sku = skuOf(goodsOf(ctx, row.goods_id), intOf(ctx.body, 'model_id'));
    const amount = quantityOf(ctx.body, 'amount');
    checkStock(sku, amount);
    row.sku_id = sku.id;
    // Replaces the amount, where `add_to_cart` adds to it.
    row.amount = amount;
    return undefined;
  },

  '/api/mall/delete_cart': (ctx) => {
    const user = requireUser(ctx);
    const ids = ctx.body.id;
    if (!Array.isArray(ids) || ids.length === 0) throw invalid('id');
    const own = new Set(ownRows(ctx, user).map((row) => row.id));
    // All or nothing: one id that is not the user's own stops the whole deletion. It also protects
    // the filter below, which runs over the carts of all users.
    if (!ids.every((id) => own.has(id as number))) {
      throw failure('This cart item is gone', '购物车商品不存在', 'စျေးခြင်းထဲတွင် ဤပစ္စည်း မရှိတော့ပါ');
    }
    const mall = part(ctx);
    mall.carts = mall.carts.filter((row) => !ids.includes(row.id));
    return undefined;
  },

  // ---- orders

  '/api/mall/price_confirm': (ctx) => {
    const user = requireUser(ctx);
    // The preview gets its coupon from `couponOffer`, so a `coupon_id` is refused even when it is
    // null. Nothing is reserved or stored, and `total_price` is the goods alone, with postage and
    // saving reported beside it.
    if (ctx.body.coupon_id !== undefined) throw invalid('coupon_id');
    const lines = linesOf(ctx, user, ctx.body);
    const price = priceOf(ctx, lines);
    const offer = couponOffer(ctx, user, 'mall', price.total);
    return {
      coupon: offer.coupon,
      total_price: price.total,
      total_goods_count: price.pieces,
      postage: price.postage,
      coupon_reduce: offer.coupon_reduce,
    };
  },

  '/api/mall/get_order_list': (ctx) => {
    const user = requireUser(ctx);
    const filter = entryOf(LIST_FILTERS, ctx.body.status);
    if (!filter) throw invalid('status');
    // Filters, then sorts, then cuts the page, so page numbers count within the chosen status.
    const found = ownOrders(ctx, user).filter((order) => filter(order.status));
    return pageOf(
      newestFirst(found, (order) => order.created_at),
      ctx.body,
      20,
    ).map((order) => orderRecord(ctx, order));
  },

  '/api/mall/get_order_detail': (ctx) => {
    const user = requireUser(ctx);
    return orderRecord(ctx, ownOrder(ctx, user, intOf(ctx.body, 'order_id')));
  },

  '/api/mall/delete_order': (ctx) => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, intOf(ctx.body, 'order_id'));
    if (!FINISHED.includes(order.status)) {
      throw failure(
        'Only finished orders can be deleted',
        '只能删除已完成的订单',
        'ပြီးဆုံးသော အော်ဒါကိုသာ ဖျက်နိုင်သည်',
      );
    }
    // Stays in the array because `mallOrderOf` and the timers still search it.
    order.deleted = true;
    return undefined;
  },

  '/api/mall/confirm_receipt': (ctx) => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, intOf(ctx.body, 'order_id'));
    // Only a sent order can be received, so confirming twice is refused: the first call has
    // already made it `done`.
    if (order.status !== 'processed') {
      throw failure('This order is not on its way', '该订单尚未发货', 'ဤအော်ဒါ ပို့ဆောင်ခြင်း မရှိသေးပါ');
    }
    order.status = 'done';
    order.receive_time = timeText();
    return undefined;
  },

  '/api/mall/to_pay': (ctx) => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, intOf(ctx.body, 'order_id'));
    // Both records must be unpaid. `advance` closes just the mall order and leaves its payment
    // order as it was, so the payment status alone would not show that the time ran out.
    const payOrder = ctx.state
      .part<{ orders: DemoOrder[] }>('orders')
      .orders.find((entry) => entry.id === order.pay_order_id && entry.status === 'unpaid');
    if (order.status !== 'unpaid' || !payOrder) {
      throw failure('This order needs no payment', '该订单无需支付', 'ဤအော်ဒါ ငွေပေးချေရန် မလိုပါ');
    }
    return payOrderRecord(payOrder);
  },
};
