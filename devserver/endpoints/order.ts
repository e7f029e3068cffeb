import { randomBytes } from 'node:crypto';

import type { ApiContext, EndpointTable } from '../api.js';
import { requireUser, type DemoUser } from '../auth.js';
import { failure, intOf, phoneOf, timeText } from '../body.js';
import { chosenCoupon, useCoupon } from './coupons.js';
import { moveBalance, type BalanceMove } from './balance.js';
import { logOnlineRecharge } from './wallet.js';

// Kept here too for the areas that take it with the orders.
export { moveBalance, type BalanceMove };

export interface DemoOrder {
  id: number;
  user_id: number;
  pay_for: string;
  order_info: Record<string, unknown>;
  ks: number;
  status: 'unpaid' | 'paid';
  pay_way: string | null;
  created_at: string;
  paid_at: string | null;
  /** The outside payment waiting on the demo payment page: its way and one-time reference. */
  pending?: { way: string; ref: string } | null;
  /** Set by the test controls: the outside payment services refuse this order. */
  refused?: boolean;
}

/** One change of a user's balance, newest last. */
interface OrdersPart {
  orders: DemoOrder[];
  moves: BalanceMove[];
}

/**
 * What the server knows of one kind of order ("pay_for"): its price, whether the balance may
 * pay it, and what happens once it is paid. Each area adds its own kinds here.
 */
export interface OrderKind {
  /** The amount in kyat; refuses an order that cannot be made. */
  price(ctx: ApiContext, user: DemoUser, orderInfo: Record<string, unknown>): number;
  /** Recharging the balance from the balance makes no sense. */
  balancePays: boolean;
  /** Runs once the order is made, to keep what the area needs of it. */
  created?(ctx: ApiContext, user: DemoUser, order: DemoOrder): void;
  /** Refuses, before any money moves, an order that can no longer be served. */
  check?(ctx: ApiContext, user: DemoUser, order: DemoOrder): void;
  /** Runs once the order is paid; its keys join the answer. */
  paid?(ctx: ApiContext, user: DemoUser, order: DemoOrder): Record<string, unknown> | void;
}

/** Kyat per yuan, for the "cny" figure of an order. */
const KYAT_PER_YUAN = 290;
const MIN_RECHARGE = 1000;
const MAX_RECHARGE = 5_000_000;

function ordersPart(ctx: Pick<ApiContext, 'state'>): OrdersPart {
  return ctx.state.part<OrdersPart>('orders');
}

/** The amount a recharge adds, and the coupon that takes part of it off the price. */
function readRecharge(ctx: ApiContext, user: DemoUser, info: Record<string, unknown>) {
  const amount = typeof info.amount === 'string' ? info.amount.trim() : '';
  const value = /^\d+$/.test(amount) ? Number(amount) : NaN;
  if (!(value >= MIN_RECHARGE && value <= MAX_RECHARGE)) {
    throw failure(
      `Recharge between ${MIN_RECHARGE} and ${MAX_RECHARGE} Ks`,
      `充值金额应在 ${MIN_RECHARGE} 至 ${MAX_RECHARGE} Ks 之间`,
      `ငွေဖြည့်ပမာဏသည် ${MIN_RECHARGE} မှ ${MAX_RECHARGE} ကျပ်အတွင်း ဖြစ်ရမည်`,
    );
  }
  const coupon = chosenCoupon(ctx, user, 'recharge', value, info.coupon_id);
  return { value, coupon, ks: value - (coupon ? Math.min(coupon.minus, value) : 0) };
}

export const orderKinds: Record<string, OrderKind> = {
  recharge_balance: {
    balancePays: false,
    price: (ctx, user, info) => readRecharge(ctx, user, info).ks,
    check(ctx, user, order) {
      readRecharge(ctx, user, order.order_info);
    },
    // The balance grows by the whole amount; a coupon only lowers what is paid.
    paid(ctx, user, order) {
      const { value, coupon } = readRecharge(ctx, user, order.order_info);
      if (coupon) useCoupon(coupon, order.id);
      moveBalance(ctx, user, value, order.pay_for, order.id);
      logOnlineRecharge(ctx, user, value, order.pay_way ?? '', coupon?.id ?? null);
    },
  },
};

/** The fields of an order map that some kind of order reads; nothing else is kept. */
const ORDER_INFO_FIELDS = [
  'amount',
  'coupon_id',
  'cart_id',
  'goods',
  'goods_id',
  'season_id',
  'address_id',
];
const GOODS_LINE_FIELDS = ['goods_id', 'model_id', 'amount'];

function pick(from: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const field of fields) if (Object.hasOwn(from, field)) kept[field] = from[field];
  return kept;
}

function knownInfo(info: Record<string, unknown>): Record<string, unknown> {
  const kept = pick(info, ORDER_INFO_FIELDS);
  if (Array.isArray(kept.goods)) {
    kept.goods = kept.goods.map((line: unknown) =>
      line && typeof line === 'object'
        ? pick(line as Record<string, unknown>, GOODS_LINE_FIELDS)
        : line,
    );
  }
  return kept;
}

const PAY_WAYS = new Set(['balance', 'wavemoney', 'kbz_pay', 'mpu']);

function cnyText(ks: number): string {
  return (ks / KYAT_PER_YUAN).toFixed(2);
}

/** A created order as the pay sheet takes it; amounts go out as texts, as payment services send them. */
export function payOrderRecord(order: DemoOrder) {
  return {
    cny: cnyText(order.ks),
    id: order.id,
    ks: String(order.ks),
    order_id_for_detail: order.id,
  };
}

function ownOrder(ctx: ApiContext, user: DemoUser, id: number): DemoOrder {
  const order = ordersPart(ctx).orders.find(
    (entry) => entry.id === id && entry.user_id === user.id,
  );
  if (!order) throw failure('No such order', '订单不存在', 'အော်ဒါ မရှိပါ');
  return order;
}

export const orderEndpoints: EndpointTable = {
  '/api/pay/create_order': (ctx) => {
    const user = requireUser(ctx);
    const payFor = ctx.body.pay_for;
    // Own kinds only: "constructor" and the like would come from the prototype.
    const kind =
      typeof payFor === 'string' && Object.hasOwn(orderKinds, payFor)
        ? orderKinds[payFor]
        : undefined;
    const info = ctx.body.order_info;
    if (
      !kind ||
      typeof payFor !== 'string' ||
      !info ||
      typeof info !== 'object' ||
      Array.isArray(info)
    ) {
      throw failure('This order cannot be made', '无法创建该订单', 'ဤအော်ဒါကို ပြုလုပ်၍မရပါ');
    }
    const ks = kind.price(ctx, user, info as Record<string, unknown>);
    const order: DemoOrder = {
      id: ctx.state.nextId('order', 880000),
      user_id: user.id,
      pay_for: payFor,
      order_info: knownInfo(info as Record<string, unknown>),
      ks,
      status: 'unpaid',
      pay_way: null,
      created_at: timeText(),
      paid_at: null,
    };
    ordersPart(ctx).orders.push(order);
    kind.created?.(ctx, user, order);
    return payOrderRecord(order);
  },

  '/api/pay/pay_order': (ctx) => {
    const user = requireUser(ctx);
    const way = ctx.body.pay_way;
    if (typeof way !== 'string' || !PAY_WAYS.has(way)) {
      throw failure('Please choose a way to pay', '请选择支付方式', 'ငွေပေးချေမည့်နည်းလမ်း ရွေးပါ');
    }
    const order = ownOrder(ctx, user, intOf(ctx.body, 'order_id'));
    if (order.status === 'paid') {
      throw failure('This order is paid already', '该订单已支付', 'ဤအော်ဒါကို ပေးချေပြီးပါပြီ');
    }
    const kind = orderKinds[order.pay_for];
    kind.check?.(ctx, user, order);
    let answer: Record<string, unknown> = { order_id: order.id };
    if (way === 'balance') {
      if (!kind.balancePays) {
        throw failure(
          'Please choose another way to pay',
          '请选择其他支付方式',
          'အခြားငွေပေးချေနည်း ရွေးပါ',
        );
      }
      if (user.balance < order.ks) {
        throw failure('Not enough balance', '余额不足', 'လက်ကျန်ငွေ မလုံလောက်ပါ');
      }
      moveBalance(ctx, user, -order.ks, order.pay_for, order.id);
    } else if (way === 'wavemoney') {
      const phone = phoneOf(ctx.body);
      // The demo's WaveMoney takes the payment as started and confirms it at once.
      answer = {
        ...answer,
        en: `A payment request went to WaveMoney ${phone}. Please confirm it in the WaveMoney app.`,
        zh: `付款请求已发送至 WaveMoney ${phone}，请在 WaveMoney 应用中确认。`,
        mmr: `WaveMoney ${phone} သို့ ငွေပေးချေရန် တောင်းဆိုချက် ပို့ပြီးပါပြီ။ WaveMoney အက်ပ်တွင် အတည်ပြုပါ။`,
      };
    } else {
      if (order.refused) {
        return {
          ...answer,
          status: 0,
          en: 'The payment service refused this payment',
          zh: '支付服务拒绝了这笔付款',
          mmr: 'ငွေပေးချေမှုဝန်ဆောင်မှုက ဤငွေပေးချေမှုကို ငြင်းပယ်ခဲ့သည်',
        };
      }
      // Paid only when the payer confirms on the payment page; a later attempt replaces it.
      const ref = randomBytes(16).toString('hex');
      order.pending = { way, ref };
      return { ...answer, status: 1, url: `${ctx.settings.publicUrl}/demo-pay/${ref}` };
    }
    return { ...answer, ...completePayment(ctx, user, order, way) };
  },
};

/** Marks the order paid by `way` and runs what its kind does once paid; yields the keys it adds. */
export function completePayment(
  ctx: ApiContext,
  user: DemoUser,
  order: DemoOrder,
  way: string,
): Record<string, unknown> {
  order.status = 'paid';
  order.pay_way = way;
  order.paid_at = timeText();
  order.pending = null;
  return orderKinds[order.pay_for].paid?.(ctx, user, order) ?? {};
}

/** The unpaid order whose outside payment has this reference, if any. */
export function pendingOrder(ctx: Pick<ApiContext, 'state'>, ref: string): DemoOrder | undefined {
  return ordersPart(ctx).orders.find(
    (order) => order.status === 'unpaid' && order.pending?.ref === ref,
  );
}

/** The test controls' refusal of every outside payment of an order. */
export function refuseOrder(ctx: Pick<ApiContext, 'state'>, id: number): boolean {
  const order = ordersPart(ctx).orders.find((entry) => entry.id === id);
  if (!order) return false;
  order.refused = true;
  order.pending = null;
  return true;
}
