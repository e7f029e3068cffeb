/*
 * Keeps users' coupons: lists them, works out which ones an order may use, marks them used and
 * grants new ones. Reads go through ownCoupons, which first brings expired ones up to date, so the
 * later filters can rely on `status`. For a purchase, couponOffer proposes coupons with the price,
 * chosenCoupon checks the one the order names, and useCoupon marks it. Coupons are stored objects
 * changed in place, so a caller that gets one holds the state itself.
 */
import type { ApiContext, EndpointTable, Texts } from '../api.js';
import { requireUser, type DemoUser } from '../auth.js';
import { entryOf, failure, picture, textOf, timeText } from '../body.js';
import { byLanguage, kyat, newestFirst, pageOf } from './listing.js';

/** Where a coupon is used. */
export type CouponType = 'mall' | 'happy_treasure' | 'zero' | 'recharge';

export interface DemoCoupon {
  id: number;
  user_id: number;
  type: CouponType;
  /** The order amount from which it applies; null for any amount. */
  full: number | null;
  /**
   * The saving in kyat. It may be larger than the order, in which case couponOffer caps what is
   * taken off.
   */
  minus: number;
  valid_date: string;
  status: 'not_use' | 'already_use' | 'outdated';
  created_at: string;
  /**
   * This and the two fields after it are null until useCoupon fills them; `order_id` and `used_on`
   * can stay null even then.
   */
  use_time: string | null;
  order_id: number | null;
  /** The goods of the mall order that used it. */
  used_on: { goods_id: number; image: string; title: Texts } | null;
}

interface CouponsPart {
  coupons: DemoCoupon[];
  tabs: { type: string; zh: string; en: string; mmr: string }[];
  kinds: Record<CouponType, { name: Texts; scene: Texts }>;
}

const DAY_MS = 24 * 3600 * 1000;

function part(ctx: Pick<ApiContext, 'state'>): CouponsPart {
  return ctx.state.part<CouponsPart>('coupons');
}

/**
 * The first ten characters of the time text, the same cut that grantCoupon makes for `valid_date`,
 * so the two can be compared.
 */
const today = () => timeText().slice(0, 10);

/** The user's coupons, with those past their date marked expired. */
function ownCoupons(ctx: Pick<ApiContext, 'state'>, user: DemoUser): DemoCoupon[] {
  const day = today();
  const own = part(ctx).coupons.filter((coupon) => coupon.user_id === user.id);
  for (const coupon of own) {
    // Expiry is written when coupons are read; no timer does it. The dates compare as text, and
    // the test is strict, so a coupon is still good on its `valid_date` and expires the day after.
    // Used coupons keep their status.
    if (coupon.status === 'not_use' && coupon.valid_date < day) coupon.status = 'outdated';
  }
  return own;
}

const STATUS_TEXT: Record<DemoCoupon['status'], Texts> = {
  not_use: { en: 'To be used', zh: '待使用', mmr: 'အသုံးပြုရန်' },
  already_use: { en: 'Used', zh: '已使用', mmr: 'အသုံးပြုပြီး' },
  outdated: { en: 'Expired', zh: '已过期', mmr: 'သက်တမ်းကုန်' },
};

function limitText(coupon: DemoCoupon): Texts {
  // Null is what means no minimum; any number, even 0, gets the text with an amount.
  if (coupon.full === null) {
    return { en: 'No minimum spend', zh: '无门槛', mmr: 'အနည်းဆုံး သုံးစွဲရန် မလို' };
  }
  const full = kyat(coupon.full);
  return { en: `From ${full} Ks`, zh: `满 ${full} Ks 可用`, mmr: `${full} ကျပ်မှစ၍ သုံးနိုင်` };
}

function typeText(coupon: DemoCoupon): Texts {
  const minus = kyat(coupon.minus);
  return { en: `${minus} Ks off`, zh: `减 ${minus} Ks`, mmr: `${minus} ကျပ် လျှော့` };
}

/** A coupon as the user's coupon list shows it. */
function myCouponRecord(ctx: ApiContext, coupon: DemoCoupon) {
  const kind = part(ctx).kinds[coupon.type];
  return {
    id: coupon.id,
    user_id: coupon.user_id,
    type: coupon.type,
    full: coupon.full,
    limit_text: limitText(coupon),
    minus: coupon.minus,
    valid_date: coupon.valid_date,
    use_time: coupon.use_time,
    status: coupon.status,
    status_text: STATUS_TEXT[coupon.status],
    created_at: coupon.created_at,
    type_name: kind.name,
    scene_name: kind.scene,
  };
}

/**
 * The mall's own words for the states, mapped to the stored ones. The general coupon list filters
 * by type and does not need them.
 */
const MALL_STATUS: Record<string, DemoCoupon['status']> = {
  to_be_used: 'not_use',
  used: 'already_use',
  expired: 'outdated',
};

/** What every answer tells of a coupon. */
function couponFields(coupon: DemoCoupon) {
  return {
    id: coupon.id,
    user_id: coupon.user_id,
    type: coupon.type,
    full: coupon.full,
    minus: coupon.minus,
    valid_date: coupon.valid_date,
  };
}

function mallCouponRecord(ctx: ApiContext, coupon: DemoCoupon) {
  // `order_info` needs both the goods and the order id, so a coupon used without goods shows null
  // there, as an unused one does.
  return {
    ...couponFields(coupon),
    order_info:
      coupon.used_on && coupon.order_id !== null
        ? {
            goods_id: coupon.used_on.goods_id,
            image: picture(ctx, coupon.used_on.image),
            order_id: coupon.order_id,
            ...byLanguage('title', coupon.used_on.title),
          }
        : null,
    use_time: coupon.use_time,
    order_id: coupon.order_id,
    status: coupon.status,
    created_at: coupon.created_at,
    type_text: typeText(coupon),
    limit_text: limitText(coupon),
  };
}

/**
 * `total` is the order amount before the coupon. The limit is inclusive: with `full` 5000 an order
 * of exactly 5000 qualifies, one of 4999 does not.
 */
function usable(coupon: DemoCoupon, type: CouponType, total: number): boolean {
  return (
    coupon.type === type &&
    coupon.status === 'not_use' &&
    (coupon.full === null || coupon.full <= total)
  );
}

/** The coupons of `type` that an order of `total` kyat may use, the largest saving first. */
export function usableCoupons(
  ctx: Pick<ApiContext, 'state'>,
  user: DemoUser,
  type: CouponType,
  total: number,
): DemoCoupon[] {
  // For a total of 5000, a coupon of 1000 from 8000 drops out, and one of 500 from 3000 comes
  // before one of 300 without a limit. Equal savings put the earlier expiry first, then the lower
  // id, so the order is the same on each call and couponOffer can take the first as best.
  return ownCoupons(ctx, user)
    .filter((coupon) => usable(coupon, type, total))
    .sort((a, b) => b.minus - a.minus || a.valid_date.localeCompare(b.valid_date) || a.id - b.id);
}

/** A coupon offered on a price confirmation; `selected` marks the server's choice. */
export function confirmCouponRecord(coupon: DemoCoupon, selected: boolean) {
  return {
    ...couponFields(coupon),
    status: coupon.status,
    created_at: coupon.created_at,
    selected: selected ? 1 : 0,
    type_text: typeText(coupon),
    limit_text: limitText(coupon),
  };
}

/** What a price confirmation offers: the usable coupons, the best one chosen. */
export function couponOffer(
  ctx: Pick<ApiContext, 'state'>,
  user: DemoUser,
  type: CouponType,
  total: number,
) {
  const offered = usableCoupons(ctx, user, type, total);
  // Undefined when nothing is usable; the offer is then an empty list with a reduction of 0.
  const best = offered[0];
  // The best coupon is marked by identity, so one at most is selected. The reduction stops at the
  // total: a coupon of 3000 on an order of 2000 takes off 2000, and the price does not fall below
  // zero.
  return {
    coupon: offered.map((coupon) => confirmCouponRecord(coupon, coupon === best)),
    coupon_reduce: best ? Math.min(best.minus, total) : 0,
    coupon_count: offered.length,
  };
}

/** The coupon an order names, or none; one the order cannot use is refused. */
export function chosenCoupon(
  ctx: Pick<ApiContext, 'state'>,
  user: DemoUser,
  type: CouponType,
  total: number,
  id: unknown,
): DemoCoupon | undefined {
  // These three values mean that the payer wants no coupon, which is different from naming a wrong
  // one.
  if (id === null || id === undefined || id === 0) return undefined;
  // The coupon is looked for among those usable now, so one that is used, expired, of another
  // type, below its limit or someone else's is refused alike. An id sent as text finds nothing and
  // is refused too.
  const found = typeof id === 'number' ? usableCoupons(ctx, user, type, total) : [];
  const coupon = found.find((entry) => entry.id === id);
  if (!coupon) throw failure('This coupon cannot be used', '该优惠券不可用', 'ဤကူပွန်ကို သုံး၍မရပါ');
  return coupon;
}

/**
 * Marks the stored coupon without testing it again; the test is made in chosenCoupon, so a caller
 * gets the coupon from there first. A second call would overwrite the time and order of the first.
 */
export function useCoupon(
  coupon: DemoCoupon,
  orderId: number | null,
  usedOn?: DemoCoupon['used_on'],
) {
  coupon.status = 'already_use';
  coupon.use_time = timeText();
  coupon.order_id = orderId;
  coupon.used_on = usedOn ?? null;
}

/** Gives the user a new coupon, good for `days` days. */
export function grantCoupon(
  ctx: Pick<ApiContext, 'state'>,
  user: DemoUser,
  type: CouponType,
  minus: number,
  full: number | null,
  days: number,
): DemoCoupon {
  // `valid_date` is the day `days` days from now: granted on the 3rd for 7 days it reads the 10th,
  // and ownCoupons expires it from the 11th on.
  const coupon: DemoCoupon = {
    id: ctx.state.nextId('coupon', 4100),
    user_id: user.id,
    type,
    full,
    minus,
    valid_date: timeText(Date.now() + days * DAY_MS).slice(0, 10),
    status: 'not_use',
    created_at: timeText(),
    use_time: null,
    order_id: null,
    used_on: null,
  };
  part(ctx).coupons.push(coupon);
  // The same object that was stored, so later changes to its status show in the returned coupon as
  // well.
  return coupon;
}

export const couponEndpoints: EndpointTable = {
  '/api/user/coupon_tab': (ctx) => {
    // Called for its check of the caller alone; the tabs are the same for all users.
    requireUser(ctx);
    return part(ctx).tabs;
  },

  '/api/user/coupon': (ctx) => {
    const user = requireUser(ctx);
    const type = textOf(ctx.body, 'type', 40);
    // A type that matches nothing gives an empty list, whereas the mall list below refuses an
    // unknown state.
    const own = ownCoupons(ctx, user).filter((coupon) => type === 'all' || coupon.type === type);
    return pageOf(
      newestFirst(own, (coupon) => coupon.created_at),
      ctx.body,
      20,
    ).map((coupon) => myCouponRecord(ctx, coupon));
  },

  '/api/mall/get_coupon_list': (ctx) => {
    const user = requireUser(ctx);
    const status = entryOf(MALL_STATUS, textOf(ctx.body, 'status', 40));
    if (!status) throw failure('Unknown coupon state', '未知的优惠券状态', 'မသိသော ကူပွန်အခြေအနေ');
    // Runs after ownCoupons has updated the states, so a coupon that ran out yesterday appears
    // under `expired` and no longer under `to_be_used`.
    const own = ownCoupons(ctx, user).filter(
      (coupon) => coupon.type === 'mall' && coupon.status === status,
    );
    return pageOf(
      newestFirst(own, (coupon) => coupon.created_at),
      ctx.body,
      20,
    ).map((coupon) => mallCouponRecord(ctx, coupon));
  },
};

/** The number of mall coupons the user can still use, for the mall's counts. */
export function mallCouponCount(ctx: ApiContext, user: DemoUser): number {
  // Counts coupons by state alone, without an order amount, so it includes ones whose `full` a
  // given order may not reach.
  return ownCoupons(ctx, user).filter(
    (coupon) => coupon.type === 'mall' && coupon.status === 'not_use',
  ).length;
}
