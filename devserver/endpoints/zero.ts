import { randomInt } from 'node:crypto';

import type { ApiContext, EndpointTable, Texts } from '../api.js';
import type { DemoState } from '../state.js';
import { requireUser, userById, type DemoUser } from '../auth.js';
import { failure, intOf, maskPhone, picture, timeText } from '../body.js';
import { ownAddress } from './address.js';
import { addToBackpack } from './backpack.js';
import { usableCoupons, useCoupon } from './coupons.js';
import { byLanguage, newestFirst, optionalUser, pageOf } from './listing.js';
import { orderKinds } from './order.js';

interface ZeroGoods {
  id: number;
  title: Texts;
  detail: Texts;
  price: number;
  origin_price: number;
  /** Entries the draw takes. */
  capacity: number;
  /** Entries of shoppers outside the demo's users. */
  others: number;
  /** Set once known; seeded draws give it relative to when the data was loaded. */
  lottery_time?: string;
  lottery_in_hours?: number;
  /** The winner once drawn: a demo user or one of the shoppers. */
  winner?: number | null;
  images: string[];
}

interface ZeroEntry {
  id: number;
  user_id: number;
  goods_id: number;
  at: string;
  coupon_id: number | null;
  order_id: number | null;
  address_id: number | null;
}

interface ZeroPart {
  goods: ZeroGoods[];
  entries: ZeroEntry[];
  rules: Texts;
}

interface Shopper {
  id: number;
  name: string;
  phone: string;
  headPic: string;
}

const HOUR_MS = 3600 * 1000;

type StateOnly = Pick<ApiContext, 'state'>;

function part(ctx: StateOnly): ZeroPart {
  return ctx.state.part<ZeroPart>('zero');
}

const entriesOf = (ctx: StateOnly, goods: ZeroGoods) =>
  part(ctx).entries.filter((entry) => entry.goods_id === goods.id);
const soldOf = (ctx: StateOnly, goods: ZeroGoods) => goods.others + entriesOf(ctx, goods).length;
const isOpened = (goods: ZeroGoods) => goods.winner !== undefined;

function shoppers(ctx: StateOnly): Shopper[] {
  return ctx.state.part<{ shoppers: Shopper[] }>('happy_draw').shoppers;
}

/** Gives the seeded draws their times, relative to when the data was loaded. */
function placeTimes(ctx: StateOnly, now: number): void {
  for (const goods of part(ctx).goods) {
    if (goods.lottery_in_hours !== undefined) {
      goods.lottery_time = timeText(now + goods.lottery_in_hours * HOUR_MS);
      delete goods.lottery_in_hours;
    }
  }
}

/** Draws every item whose time has come; one entry wins by a secure random pick. */
function drawDue(ctx: StateOnly): void {
  const now = Date.now();
  placeTimes(ctx, now);
  for (const goods of part(ctx).goods) {
    if (isOpened(goods) || !goods.lottery_time || goods.lottery_time > timeText(now)) continue;
    draw(ctx, goods);
  }
}

/**
 * Opens one draw: a secure random pick among all its entries, the demo's users' and the other
 * shoppers', unless `winner` names the demo user who is to win (the tests' control).
 */
function draw(ctx: StateOnly, goods: ZeroGoods, winner?: number): void {
  const entries = entriesOf(ctx, goods);
  const sold = goods.others + entries.length;
  if (sold === 0) {
    goods.winner = null;
    return;
  }
  const chosen = entries.findIndex((entry) => entry.user_id === winner);
  const pick = winner === undefined ? randomInt(sold) : chosen >= 0 ? chosen : entries.length;
  if (pick < entries.length) {
    const entry = entries[pick];
    goods.winner = entry.user_id;
    addToBackpack(
      ctx,
      { id: entry.user_id },
      {
        source: 'zero',
        object_id: goods.id,
        order_no: `ZR${(goods.lottery_time ?? timeText()).replace(/\D/g, '').slice(0, 8)}${String(goods.id).padStart(5, '0')}`,
        goods: [{ id: goods.id, title: goods.title, image: goods.images[0] }],
        address_id: null,
      },
    );
  } else {
    const others = shoppers(ctx);
    goods.winner = others[randomInt(others.length)].id;
  }
}

/**
 * The tests' control: draws now the open item `goodsId` (every open item when none is named),
 * as if its time had come; `winner` makes that demo user win when they entered, and someone
 * else otherwise. Yields the ids drawn.
 */
export function drawZeroNow(state: DemoState, goodsId?: number, winner?: number): number[] {
  const ctx = { state };
  const now = Date.now();
  placeTimes(ctx, now);
  const due = part(ctx).goods.filter(
    (goods) => !isOpened(goods) && (goodsId === undefined || goods.id === goodsId),
  );
  for (const goods of due) {
    goods.lottery_time = timeText(now);
    draw(ctx, goods, winner);
  }
  return due.map((goods) => goods.id);
}

function goodsOf(ctx: ApiContext, id: unknown): ZeroGoods {
  const goods = part(ctx).goods.find((entry) => entry.id === id);
  if (!goods) throw failure('No such draw', '该抽奖不存在', 'ဤကံစမ်းမဲ မရှိပါ');
  return goods;
}

function winnerRecord(ctx: ApiContext, id: number | null | undefined) {
  if (id === null || id === undefined) return null;
  const user = userById(ctx.state, id) ?? shoppers(ctx).find((entry) => entry.id === id);
  if (!user) return null;
  return {
    id: user.id,
    ...(user.phone ? { phone: maskPhone(user.phone) } : {}),
    name: user.name,
    headPic: picture(ctx, user.headPic),
  };
}

function figures(ctx: ApiContext, goods: ZeroGoods) {
  const sold = soldOf(ctx, goods);
  return {
    id: goods.id,
    ...byLanguage('title', goods.title),
    price: String(goods.price),
    origin_price: String(goods.origin_price),
    sell_count: goods.capacity,
    lottery_time: goods.lottery_time,
    cover: picture(ctx, goods.images[0]),
    sold_percent: Math.min(100, Math.floor((sold * 100) / goods.capacity)),
    surplus: Math.max(0, goods.capacity - sold),
    sold,
  };
}

function partInRecord(ctx: ApiContext, goods: ZeroGoods, viewer: DemoUser | undefined) {
  const sold = soldOf(ctx, goods);
  const won = viewer !== undefined && goods.winner === viewer.id;
  const record: Record<string, unknown> = {
    ...figures(ctx, goods),
    win_status: !isOpened(goods) ? 'waiting' : won ? 'won' : 'lost',
    is_win: won ? 1 : 0,
  };
  // The rate goes out with cents; a whole percentage could not travel as a real number.
  const rate = Math.round((100 / Math.max(1, sold)) * 100) / 100;
  if (!Number.isInteger(rate)) record.win_rate = rate;
  return record;
}

function entryOf(ctx: ApiContext, user: DemoUser, goods: ZeroGoods): ZeroEntry | undefined {
  return entriesOf(ctx, goods).find((entry) => entry.user_id === user.id);
}

/** Refuses an entry the user cannot make: drawn, full, or entered before. */
function checkEntry(ctx: ApiContext, user: DemoUser, goods: ZeroGoods): void {
  if (isOpened(goods)) throw failure('This draw is over', '该抽奖已结束', 'ဤကံစမ်းမဲ ပြီးဆုံးပါပြီ');
  if (entryOf(ctx, user, goods)) {
    throw failure('You have entered this draw', '您已参与该抽奖', 'ဤကံစမ်းမဲတွင် ပါဝင်ပြီးပါပြီ');
  }
  if (soldOf(ctx, goods) >= goods.capacity) {
    throw failure('This draw is full', '名额已满', 'ပါဝင်သူ ပြည့်သွားပါပြီ');
  }
}

/** The user's smallest zero coupon that pays a whole entry, if any. */
function coveringCoupon(ctx: ApiContext, user: DemoUser, goods: ZeroGoods) {
  return usableCoupons(ctx, user, 'zero', goods.price)
    .filter((coupon) => coupon.minus >= goods.price)
    .at(-1);
}

function addEntry(
  ctx: ApiContext,
  user: DemoUser,
  goods: ZeroGoods,
  fields: Pick<ZeroEntry, 'coupon_id' | 'order_id' | 'address_id'>,
): ZeroEntry {
  const entry: ZeroEntry = {
    id: ctx.state.nextId('zero_entry', 4550),
    user_id: user.id,
    goods_id: goods.id,
    at: timeText(),
    ...fields,
  };
  part(ctx).entries.push(entry);
  return entry;
}

function readInfo(ctx: ApiContext, user: DemoUser, info: Record<string, unknown>) {
  drawDue(ctx);
  const goods = goodsOf(ctx, intOf(info, 'goods_id'));
  checkEntry(ctx, user, goods);
  const address = ownAddress(ctx, user, intOf(info, 'address_id'));
  return { goods, address };
}

orderKinds.zero = {
  balancePays: true,
  price: (ctx, user, info) => readInfo(ctx, user, info).goods.price,
  check: (ctx, user, order) => {
    readInfo(ctx, user, order.order_info);
  },
  paid: (ctx, user, order) => {
    const { goods, address } = readInfo(ctx, user, order.order_info);
    addEntry(ctx, user, goods, { coupon_id: null, order_id: order.id, address_id: address.id });
  },
};

export const zeroEndpoints: EndpointTable = {
  '/api/zero/get_good_list': (ctx) => {
    drawDue(ctx);
    const open = part(ctx)
      .goods.filter((goods) => !isOpened(goods))
      .sort((a, b) => (a.lottery_time ?? '').localeCompare(b.lottery_time ?? '') || a.id - b.id);
    return pageOf(open, ctx.body, 10).map((goods) => figures(ctx, goods));
  },

  '/api/zero/get_good_detail': (ctx) => {
    drawDue(ctx);
    const goods = goodsOf(ctx, intOf(ctx.body, 'id'));
    const viewer = optionalUser(ctx);
    const entered = viewer ? entryOf(ctx, viewer, goods) : undefined;
    let status = 0;
    if (entered && isOpened(goods)) status = goods.winner === viewer?.id ? 2 : 1;
    return {
      image_list: goods.images.map((image) => picture(ctx, image)),
      ...figures(ctx, goods),
      ...byLanguage('detail', goods.detail),
      is_part_in: entered ? 1 : 0,
      win_user: winnerRecord(ctx, goods.winner),
      rules: part(ctx).rules,
      status,
    };
  },

  '/api/zero/price_confirm': (ctx) => {
    const user = requireUser(ctx);
    drawDue(ctx);
    const goods = goodsOf(ctx, intOf(ctx.body, 'goods_id'));
    checkEntry(ctx, user, goods);
    const coupons = usableCoupons(ctx, user, 'zero', goods.price);
    // A zero coupon buys a whole entry or nothing: a paid entry is charged the full price (the
    // order carries no coupon), so a saving is offered only by a coupon that covers the price,
    // and the total the screen shows is what the entry costs either way. The price goes out as
    // text and the saving as a number, as the payment side sends them.
    const covering = coveringCoupon(ctx, user, goods);
    return {
      total_price: String(goods.price),
      coupon_reduce: covering ? covering.minus : 0,
      coupon_count: coupons.length,
    };
  },

  '/api/zero/part_in': (ctx) => {
    const user = requireUser(ctx);
    const { goods, address } = readInfo(ctx, user, ctx.body);
    const coupon = coveringCoupon(ctx, user, goods);
    if (!coupon) {
      throw failure(
        'Your coupons do not cover this entry; please pay for it',
        '您的优惠券不足以抵扣，请付款参与',
        'သင့်ကူပွန်ဖြင့် မလုံလောက်ပါ၊ ငွေပေးချေ၍ ပါဝင်ပါ',
      );
    }
    const entry = addEntry(ctx, user, goods, {
      coupon_id: coupon.id,
      order_id: null,
      address_id: address.id,
    });
    useCoupon(coupon, entry.id);
    return { id: entry.id };
  },

  '/api/zero/get_my_part_in': (ctx) => {
    const user = requireUser(ctx);
    drawDue(ctx);
    const status = ctx.body.status;
    if (status !== 'valid' && status !== 'opened') {
      throw failure('Unknown entry state', '未知的参与状态', 'မသိသော ပါဝင်မှုအခြေအနေ');
    }
    const own = part(ctx).entries.filter((entry) => {
      if (entry.user_id !== user.id) return false;
      return isOpened(goodsOf(ctx, entry.goods_id)) === (status === 'opened');
    });
    return pageOf(
      newestFirst(own, (entry) => entry.at),
      ctx.body,
      10,
    ).map((entry) => partInRecord(ctx, goodsOf(ctx, entry.goods_id), user));
  },

  '/api/zero/get_opened': (ctx) => {
    drawDue(ctx);
    const viewer = optionalUser(ctx);
    const opened = part(ctx)
      .goods.filter(isOpened)
      .sort((a, b) => (b.lottery_time ?? '').localeCompare(a.lottery_time ?? '') || b.id - a.id);
    return pageOf(opened, ctx.body, 10).map((goods) => partInRecord(ctx, goods, viewer));
  },
};
