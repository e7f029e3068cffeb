/*
 * Runs a prize wheel: a signed-in user spends a draw, a slice is picked by weight, and the win is
 * stored and paid out. The state lives in one `wheel` part, holding the draw counters by user and
 * the list of prize entries. A draw settles its cost first, then picks, stores the entry and
 * grants what can be given at once. Two results stay open and are settled by a later call that
 * sends the entry id back: goods through redeem, a free draw through another draw. The index and
 * prize list are built from the same entries.
 */
import { randomInt } from 'node:crypto';

import type { ApiContext, EndpointTable, Texts } from '../api.js';
import { requireUser, userById, type DemoUser } from '../auth.js';
import { failure, intOf, picture, timeText } from '../body.js';
import { ownAddress } from './address.js';
import { addToBackpack } from './backpack.js';
import { grantCoupon, type CouponType } from './coupons.js';
import { byLanguage, kyat, newestFirst, pageOf } from './listing.js';
import { moveBalance } from './balance.js';
import { grantTopupCard } from './wallet.js';

/**
 * `grant` settles the card, coupon and balance types during the draw. `prize_in_kind` waits for a
 * redeem call and `try_again` for the next draw, so a new type also needs a decision on how `used`
 * starts.
 */
type PrizeType =
  'nothing' | 'try_again' | 'prize_top_up_card' | 'prize_in_kind' | 'coupon' | 'balance';

interface Prize {
  id: number;
  name: Texts;
  type: PrizeType;
  cover: string;
  grade: number;
  grade_text: Texts;
  /** Chance against the other slices. */
  weight: number;
  /** Kyat of a card, a coupon or a balance prize. */
  value?: number;
  coupon?: CouponType;
  full?: number | null;
  /**
   * Identifies the goods in the backpack; the prize's own id stands in when it is missing.
   */
  goods_id?: number;
}

/**
 * One draw result. `used` starts false only for `try_again` and `prize_in_kind`, the two results
 * that need a second step.
 */
interface PrizeEntry {
  id: number;
  user_id: number;
  prize_id: number;
  /** A free draw taken, or goods claimed. */
  used: boolean;
  at: string;
  /**
   * Null means the goods are not claimed yet. Redeem sets it together with `delivery` and `used`,
   * and the texts, rows and buttons of a goods prize test this field, not `used`.
   */
  address_id: number | null;
  /** The receiver, phone and address as they were at the claim, as an order keeps them. */
  delivery?: Delivery;
}

interface Delivery {
  name: string;
  phone: string;
  address: string;
}

interface WheelPart {
  activity: {
    id: number;
    name: Texts;
    start_at: string;
    end_at: string;
    amount_for_one_chance: number;
    share_draw_times: number;
    rule: Texts;
    part_in_count: number;
    part_in_user_count: number;
  };
  prizes: Prize[];
  /** Draws left, by user id; a user not listed yet starts with `new_user_draws`. */
  draws: Record<string, number>;
  new_user_draws: number;
  records: PrizeEntry[];
  ticker: Texts[];
}

/** Days a coupon won on the wheel stays good. */
const COUPON_DAYS = 30;

/**
 * Helpers fetch the part anew and write straight into it, so this code relies on each call giving
 * the same live object.
 */
function part(ctx: Pick<ApiContext, 'state'>): WheelPart {
  return ctx.state.part<WheelPart>('wheel');
}

function prizeOf(ctx: ApiContext, id: number): Prize {
  const prize = part(ctx).prizes.find((entry) => entry.id === id);
  // A plain error, since a stored entry naming an unknown prize is broken data, not a user
  // mistake. The ticker looks up the prize of every entry, so dropping a prize that has entries
  // makes the index fail.
  if (!prize) throw new Error(`No prize ${id}`);
  return prize;
}

function drawsLeft(ctx: ApiContext, user: DemoUser): number {
  const wheel = part(ctx);
  // The first read stores the starting allowance. `??=` replaces only a missing value, so a user
  // who is down to 0 stays at 0.
  wheel.draws[user.id] ??= wheel.new_user_draws;
  return wheel.draws[user.id];
}

/** The wheel activity as the app reads it. */
export function lotteryRecord(ctx: ApiContext) {
  // Both participation figures are the stored base plus what the entries add. With bases of 100
  // and 80 and entries by users 7, 7 and 9, they come out as 103 and 82.
  const { activity, prizes, records } = part(ctx);
  return {
    prizes: prizes.map((prize) => ({
      id: prize.id,
      ...byLanguage('name', prize.name),
      type: prize.type,
      cover: picture(ctx, prize.cover),
      grade: prize.grade,
      grade_text: prize.grade_text,
    })),
    id: activity.id,
    ...byLanguage('name', activity.name),
    start_at: activity.start_at,
    end_at: activity.end_at,
    amount_for_one_chance: activity.amount_for_one_chance,
    share_draw_times: activity.share_draw_times,
    ...byLanguage('rule', activity.rule),
    part_in_count: activity.part_in_count + records.length,
    part_in_user_count: activity.part_in_user_count + new Set(records.map((r) => r.user_id)).size,
  };
}

const label = (en: string, zh: string, mmr: string): Texts => ({ en, zh, mmr });

function recordRows(ctx: ApiContext, entry: PrizeEntry, prize: Prize) {
  const value = kyat(prize.value ?? 0);
  switch (prize.type) {
    case 'prize_in_kind': {
      // Before the claim the only row is the deadline, taken from the activity's end; afterwards
      // the rows come from the copy kept in the entry.
      if (entry.address_id === null) {
        return [
          {
            text: label('Claim by', '领取截止', 'ရယူရန် နောက်ဆုံးရက်'),
            value: part(ctx).activity.end_at,
          },
        ];
      }
      const address = entry.delivery;
      if (!address) return [];
      return [
        { text: label('Receiver', '收货人', 'လက်ခံသူ'), value: address.name },
        { text: label('Phone', '电话', 'ဖုန်း'), value: address.phone },
        { text: label('Address', '地址', 'လိပ်စာ'), value: address.address },
      ];
    }
    case 'prize_top_up_card':
      return [{ text: label('Face value', '面值', 'တန်ဖိုး'), value: `${value} Ks` }];
    case 'coupon':
      return [{ text: label('Coupon', '优惠券', 'ကူပွန်'), value: `${value} Ks` }];
    case 'balance':
      return [
        { text: label('Added to balance', '已加入余额', 'လက်ကျန်ငွေထဲ ထည့်ပြီး'), value: `${value} Ks` },
      ];
    default:
      return [];
  }
}

function statusText(entry: PrizeEntry, prize: Prize): Texts | undefined {
  switch (prize.type) {
    case 'prize_in_kind':
      return entry.address_id === null
        ? label('To claim', '待领取', 'ရယူရန်')
        : label('Claimed', '已领取', 'ရယူပြီး');
    case 'prize_top_up_card':
      return label('In your top-up cards', '已放入充值卡', 'ငွေဖြည့်ကတ်ထဲ ရောက်ပြီး');
    case 'coupon':
      return label('In your coupons', '已放入优惠券', 'ကူပွန်ထဲ ရောက်ပြီး');
    case 'balance':
      return label('Added to balance', '已加入余额', 'လက်ကျန်ငွေထဲ ထည့်ပြီး');
    default:
      // `nothing` and `try_again` end here, and `prizeRecord` then leaves `status_text` out
      // altogether.
      return undefined;
  }
}

function prizeRecord(ctx: ApiContext, user: DemoUser, entry: PrizeEntry) {
  const prize = prizeOf(ctx, entry.prize_id);
  // Optional keys are added below only when they apply, so a `nothing` prize carries no
  // `show_button`, `remarks` or `status_text`.
  const record: Record<string, unknown> = {
    order_info: recordRows(ctx, entry, prize),
    id: entry.id,
    user_id: entry.user_id,
    prize_id: prize.id,
    ...byLanguage('name', prize.name),
    type: prize.type,
    cover: picture(ctx, prize.cover),
  };
  if (prize.type === 'try_again') {
    record.remarks = entry.used ? 'The free draw was taken' : 'Draw again for free';
  }
  if (prize.type === 'prize_in_kind' && entry.address_id === null) record.show_button = 'redeem';
  // A free draw not taken yet is offered for use: the result dialog draws again with it.
  if (prize.type === 'try_again' && !entry.used) record.show_button = 'to_use';
  if (prize.type === 'prize_top_up_card' || prize.type === 'coupon') record.show_button = 'to_use';
  const status = statusText(entry, prize);
  if (status) record.status_text = status;
  return record;
}

/** Picks a slice by weight, with a secure random source. */
function pickPrize(prizes: Prize[]): Prize {
  // The roll runs from 0 to the weight total minus one, and the slice that takes it below zero
  // wins. With weights 50, 30 and 20, a roll of 65 becomes 15, then -15, so the second slice wins.
  // `randomInt` throws on a total of 0, so at least one weight must be positive, and all must be
  // whole numbers.
  let roll = randomInt(prizes.reduce((sum, prize) => sum + prize.weight, 0));
  for (const prize of prizes) {
    roll -= prize.weight;
    if (roll < 0) return prize;
  }
  return prizes[prizes.length - 1];
}

/** Hands out what a prize gives at once. */
function grant(ctx: ApiContext, user: DemoUser, prize: Prize, entry: PrizeEntry): void {
  // Types without a case get nothing here: goods reach the backpack on redeem, and a `try_again`
  // entry is itself the free draw.
  switch (prize.type) {
    case 'prize_top_up_card':
      grantTopupCard(ctx, user, prize.value ?? 0, 'lottery');
      break;
    case 'coupon':
      grantCoupon(
        ctx,
        user,
        prize.coupon ?? 'recharge',
        prize.value ?? 0,
        prize.full ?? null,
        COUPON_DAYS,
      );
      break;
    case 'balance':
      moveBalance(ctx, user, prize.value ?? 0, 'lottery', entry.id);
      break;
    default:
      break;
  }
}

function ownEntry(ctx: ApiContext, user: DemoUser, id: number): PrizeEntry {
  // The id and the owner must both match, so another user's entry gives the same failure as an id
  // that does not exist.
  const entry = part(ctx).records.find((record) => record.id === id && record.user_id === user.id);
  if (!entry) throw failure('No such prize', '奖品不存在', 'ဆု မရှိပါ');
  return entry;
}

function tickerLines(ctx: ApiContext): Texts[] {
  // Empty results are dropped before the cut to five, so they take up no places. Entries whose
  // user is not found go after the cut, which can leave fewer than five lines ahead of the stored
  // ticker.
  const recent = newestFirst(part(ctx).records, (record) => record.at)
    .filter((record) => prizeOf(ctx, record.prize_id).type !== 'nothing')
    .slice(0, 5)
    .flatMap((record) => {
      const winner = userById(ctx.state, record.user_id);
      if (!winner) return [];
      const prize = prizeOf(ctx, record.prize_id);
      return [
        label(
          `${winner.name} won ${prize.name.en}`,
          `${winner.name} 获得 ${prize.name.zh}`,
          `${winner.name} ${prize.name.mmr} ရရှိသည်`,
        ),
      ];
    });
  return [...recent, ...part(ctx).ticker];
}

export const wheelEndpoints: EndpointTable = {
  '/api/lottery/index': (ctx) => {
    const user = requireUser(ctx);
    return {
      lucky_lists: tickerLines(ctx),
      remain_draw_times: drawsLeft(ctx, user),
      activity: lotteryRecord(ctx),
    };
  },

  '/api/lottery/draw': (ctx) => {
    const user = requireUser(ctx);
    const wheel = part(ctx);
    if (intOf(ctx.body, 'id') !== wheel.activity.id) {
      throw failure('This activity is over', '活动已结束', 'ဤလှုပ်ရှားမှု ပြီးဆုံးပါပြီ');
    }
    // Read even when a free draw pays, because this call also creates the counter that the reply
    // reads at the end.
    const left = drawsLeft(ctx, user);
    const again = ctx.body.draw_with_id;
    if (again !== null && again !== undefined) {
      // A "one more try" prize pays for this draw, once.
      const entry = ownEntry(ctx, user, intOf(ctx.body, 'draw_with_id'));
      if (prizeOf(ctx, entry.prize_id).type !== 'try_again' || entry.used) {
        throw failure('This free draw is used', '该次免费抽奖已使用', 'ဤအခမဲ့ လှည့်ခွင့်ကို သုံးပြီးပါပြီ');
      }
      // Marked before the pick, so the same entry cannot pay again. The counter is untouched on
      // this path; a `try_again` won now is a new entry with its own free draw.
      entry.used = true;
    } else if (left <= 0) {
      throw failure('No draws left', '抽奖次数已用完', 'လှည့်ခွင့် မကျန်တော့ပါ');
    } else {
      wheel.draws[user.id] = left - 1;
    }
    const prize = pickPrize(wheel.prizes);
    const entry: PrizeEntry = {
      id: ctx.state.nextId('prize_record', 5950),
      user_id: user.id,
      prize_id: prize.id,
      used: prize.type !== 'try_again' && prize.type !== 'prize_in_kind',
      at: timeText(),
      address_id: null,
    };
    wheel.records.push(entry);
    grant(ctx, user, prize, entry);
    // The counter is read afresh because `left` holds the figure from before the payment: with 3
    // left, a paid draw reports 2 and a free one 3.
    return { remain_draw_times: wheel.draws[user.id], prize: prizeRecord(ctx, user, entry) };
  },

  '/api/lottery/redeem': (ctx) => {
    const user = requireUser(ctx);
    const entry = ownEntry(ctx, user, intOf(ctx.body, 'id'));
    const prize = prizeOf(ctx, entry.prize_id);
    // A set `address_id` marks a finished claim, so a repeated call stops here and the goods enter
    // the backpack once.
    if (prize.type !== 'prize_in_kind' || entry.address_id !== null) {
      throw failure('This prize is claimed already', '该奖品已领取', 'ဤဆုကို ရယူပြီးပါပြီ');
    }
    // Looked up before anything is written, so if this throws the prize can still be claimed.
    const address = ownAddress(ctx, user, intOf(ctx.body, 'address_id'));
    entry.address_id = address.id;
    // A copy: the address book may change or lose the address later, the claim keeps it.
    entry.delivery = { name: address.name, phone: address.phone, address: address.address };
    entry.used = true;
    // The order number joins `LT`, the first eight digits of the draw time and the entry id padded
    // to five places, so id 5951 ends it with 05951. It uses the time of the draw, not of the
    // claim.
    addToBackpack(ctx, user, {
      source: 'lottery',
      object_id: entry.id,
      order_no: `LT${entry.at.replace(/\D/g, '').slice(0, 8)}${String(entry.id).padStart(5, '0')}`,
      goods: [{ id: prize.goods_id ?? prize.id, title: prize.name, image: prize.cover }],
      address_id: address.id,
    });
    return undefined;
  },

  '/api/lottery/my_prize': (ctx) => {
    const user = requireUser(ctx);
    const own = part(ctx).records.filter((record) => record.user_id === user.id);
    // Sorting and paging come before the mapping, so records are built just for the page asked
    // for.
    return pageOf(
      newestFirst(own, (record) => record.at),
      ctx.body,
      10,
    ).map((entry) => prizeRecord(ctx, user, entry));
  },
};
