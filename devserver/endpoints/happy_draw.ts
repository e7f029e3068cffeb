/*
 * Sells goods in shares: each season of a goods is a row of numbered shares, and once all are sold
 * one share is drawn and its buyer gets the goods. Everything is kept in one state part, which the
 * functions change in place. An order enters through the `happy_treasure` order kind, which prices
 * it, records it unpaid and hands out shares on payment. No timer runs here: `settleHappy`
 * performs due draws and shipments at the start of each endpoint call in this table and before
 * each win check. A draw also settles the season's orders, queues the win notice and starts the
 * next season.
 */
import { randomInt } from 'node:crypto';

import type { ApiContext, EndpointTable, Texts } from '../api.js';
import type { DemoState } from '../state.js';
import { requireUser, userById, type DemoUser } from '../auth.js';
import { failure, intOf, maskPhone, optionalId, picture, timeText } from '../body.js';
import { addressRecord, ownAddress } from './address.js';
import { chosenCoupon, couponOffer, useCoupon } from './coupons.js';
import { announceWin, beforeWinCheck } from './happy.js';
import { byLanguage, newestFirst, optionalUser, pageOf } from './listing.js';
import { orderKinds, type DemoOrder } from './order.js';
import { grantTopupCard } from './wallet.js';

interface Category {
  id: number;
  zh: string;
  en: string;
  mmr: string;
  icon: string;
  brand_banner: string;
  sub_info: { id: number; zh: string; en: string; mmr: string; icon: string }[];
}

interface Goods {
  id: number;
  category_id: number;
  sub_category_id: number;
  title: Texts;
  detail: Texts;
  /** Shares in every season; one share costs `price / shares`. */
  shares: number;
  price: number;
  origin_price: number;
  /**
   * Null means the goods is sold by shares only; `quote` then refuses amount 0, and the goods
   * detail leaves the field out.
   */
  buyout_price: number | null;
  images: string[];
  /** "virtual" goods are top-up cards, handed out at once instead of delivered. */
  type: 'in_kind' | 'virtual';
  /**
   * The recommended order sorts by this number, lowest first.
   */
  rank: number;
}

/** A run of consecutive shares held by one buyer; codes follow the share numbers. */
interface Holding {
  /**
   * May be a demo user or one of the other shoppers; `luckyUserOf` looks in both places.
   */
  user_id: number;
  first: number;
  count: number;
  /**
   * Links the shares to the order that bought them. A holding without it can still win, but then
   * no order receives the prize and all paid share orders of the season are set to lost.
   */
  order_id?: number;
}

interface Season {
  id: number;
  goods_id: number;
  season_no: number;
  total: number;
  /**
   * Paid orders append here in sequence, so the runs must cover the shares from 0 upwards without
   * gaps or overlaps: the number sold doubles as the next free share. Buyouts add no block.
   */
  blocks: Holding[];
  /** The winning share, once the season is opened. */
  lucky_index: number | null;
  lottery_time: string | null;
  created_at: string;
  /** When the last share was sold (ms); the season is drawn `DRAW_DELAY_MS` later. */
  sold_out_ms?: number | null;
  /** Set by the test controls: the draw picks one of this user's shares. */
  forced_winner?: number | null;
}

/**
 * A paid share order goes from unpaid to waiting, and the draw turns it into lost, won, to_ship or
 * issued. A won order becomes to_ship once it has an address, then delivering, then received. A
 * buyout takes the same path without a draw, as payment awards it at once.
 */
type OrderState =
  'unpaid' | 'waiting' | 'won' | 'to_ship' | 'lost' | 'delivering' | 'received' | 'issued';

interface HappyOrder {
  /**
   * The same id as the pay order it belongs to, which is how `happyOrderOf` finds it again at
   * payment.
   */
  id: number;
  user_id: number;
  season_id: number;
  /** The first share of the order; null for a buyout and before it is paid. */
  first: number | null;
  /**
   * The number of shares, or 0 for a buyout.
   */
  amount: number;
  is_buyout: 0 | 1;
  order_cost: number;
  coupon_id: number | null;
  /**
   * Can be given with the order or, for won goods, later through `perfect_address`. While it is
   * null, won goods cannot be shipped.
   */
  address_id: number | null;
  order_no: string;
  created_at: string;
  pay_time: string | null;
  delivery_time: string | null;
  receive_time: string | null;
  express_no: string | null;
  state: OrderState;
  /** When a prize waiting for shipment is sent (ms). */
  ship_due_ms?: number | null;
  /** A consolation coupon came with a lost season. */
  my_coupon: boolean;
}

interface Shopper {
  id: number;
  name: string;
  phone: string;
  headPic: string;
}

interface BonusConfig {
  id: number;
  type: string;
  full: number | null;
  minus: number | null;
  day: number | null;
  type_text: Texts;
  limit_text: Texts;
}

interface HappyPart {
  categories: Category[];
  goods: Goods[];
  seasons: Season[];
  orders: HappyOrder[];
  shoppers: Shopper[];
  bonus_config: BonusConfig[];
  /**
   * The collect endpoint works as a switch, so it adds at most one row per user and goods.
   */
  collects: { id: number; user_id: number; goods_id: number; created_at: string }[];
}

/** Top-up cards won in a draw hold this value. */
const CARD_VALUE = 10000;
/** A sold-out season is drawn this long after its last share was sold. */
const DRAW_DELAY_MS = 15_000;
/** A prize is shipped this long after its delivery address was given. */
const SHIP_DELAY_MS = 60_000;

/**
 * Callers push into the returned part and change its entries without writing anything back, so
 * they depend on getting the live object.
 */
function part(ctx: Pick<ApiContext, 'state'>): HappyPart {
  return ctx.state.part<HappyPart>('happy_draw');
}

/**
 * Throws a failure instead of returning undefined, so callers use the result unchecked. A season
 * that names unknown goods therefore makes a whole list call fail, not just its own row.
 */
function goodsOf(ctx: ApiContext, id: number): Goods {
  const goods = part(ctx).goods.find((entry) => entry.id === id);
  if (!goods) throw failure('No such goods', '商品不存在', 'ပစ္စည်း မရှိပါ');
  return goods;
}

function seasonOf(ctx: ApiContext, id: number): Season {
  const season = part(ctx).seasons.find((entry) => entry.id === id);
  if (!season) throw failure('No such season', '该期不存在', 'ဤအကြိမ် မရှိပါ');
  return season;
}

/**
 * Adds up the paid holdings only; unpaid orders reserve nothing. The sum is also the index of the
 * next share to hand out.
 */
const soldOf = (season: Season) => season.blocks.reduce((sum, block) => sum + block.count, 0);
/**
 * Must compare with null, because share 0 can win and a truthiness test would take that season for
 * undrawn.
 */
const isOpened = (season: Season) => season.lucky_index !== null;
/**
 * Share 0 has the code 10000001 and share 41 has 10000042.
 */
const codeOf = (index: number) => String(10000001 + index);
/**
 * Rounded to whole units per share, so all shares together may not add up to the price: 1000 over
 * 3 shares gives 333 each, 999 in total.
 */
const sharePrice = (goods: Goods) => Math.round(goods.price / goods.shares);

/** The season of the goods that is on sale now. */
export function currentSeason(ctx: ApiContext, goods: Goods): Season | undefined {
  // The highest season number wins if several are unopened. A sold-out season still counts until
  // it is drawn, with a surplus of 0. The filter makes a new array, so sorting does not reorder
  // the stored seasons.
  return part(ctx)
    .seasons.filter((season) => season.goods_id === goods.id && !isOpened(season))
    .sort((a, b) => b.season_no - a.season_no)[0];
}

/**
 * The upper end is exclusive: a block with first 5 and count 3 holds shares 5, 6 and 7.
 */
function holderOf(season: Season, index: number): Holding | undefined {
  return season.blocks.find((block) => index >= block.first && index < block.first + block.count);
}

/** A winner as the app shows one: a demo user or one of the other shoppers. */
function luckyUserOf(ctx: ApiContext, userId: number) {
  // Demo users are tried first, then the shoppers. An id found in neither gives undefined, which
  // callers turn into null, a skipped row or a fallback picture.
  const user =
    userById(ctx.state, userId) ?? part(ctx).shoppers.find((entry) => entry.id === userId);
  if (!user) return undefined;
  return {
    id: user.id,
    ...(user.phone ? { phone: maskPhone(user.phone) } : {}),
    name: user.name,
    headPic: picture(ctx, user.headPic),
  };
}

/**
 * Undefined covers two cases: the season is not drawn, or no block holds the winning share.
 */
function winnerOf(season: Season): number | undefined {
  return season.lucky_index === null ? undefined : holderOf(season, season.lucky_index)?.user_id;
}

/** The sale figures of a season, shared by every record of it. */
function figures(ctx: ApiContext, season: Season) {
  const goods = goodsOf(ctx, season.goods_id);
  // The percentage below is rounded down, so it reads 100 only when every share is sold: 199 of
  // 200 gives 99.
  const sold = soldOf(season);
  return {
    id: season.id,
    goods_id: goods.id,
    ...byLanguage('title', goods.title),
    price: String(goods.price),
    origin_price: String(goods.origin_price),
    sold_percent: Math.floor((sold * 100) / season.total),
    surplus: season.total - sold,
    image: picture(ctx, goods.images[0]),
    season_no: season.season_no,
    sold,
  };
}

/** A season in a goods list. */
export function happyGoodsRecord(ctx: ApiContext, season: Season) {
  return { ...figures(ctx, season), sell_count: season.total };
}

/** The seasons on sale, one per goods. */
export function sellingSeasons(ctx: ApiContext): Season[] {
  // Goods whose seasons are all opened have no current season and drop out of the list.
  return part(ctx)
    .goods.map((goods) => currentSeason(ctx, goods))
    .filter((season): season is Season => season !== undefined);
}

/** Opened seasons, the latest draw first. */
export function openedSeasons(ctx: ApiContext): Season[] {
  // The draw times are compared as text, and seasons drawn at the same time fall back to the
  // higher id first, which keeps the order stable between pages.
  return part(ctx)
    .seasons.filter(isOpened)
    .sort((a, b) => (b.lottery_time ?? '').localeCompare(a.lottery_time ?? '') || b.id - a.id);
}

export function happyCategories(ctx: ApiContext): Category[] {
  return part(ctx).categories;
}

/** The headline of a winner for the home notices. */
export function winnerNotice(ctx: ApiContext, season: Season) {
  // If the winner cannot be found, the name stays empty and the cover falls back to the first
  // picture of the goods.
  const winner = luckyUserOf(ctx, winnerOf(season) ?? 0);
  const goods = goodsOf(ctx, season.goods_id);
  const name = winner?.name ?? '';
  return {
    id: season.id,
    ...byLanguage('name', {
      en: `Congratulations ${name}`,
      zh: `恭喜 ${name}`,
      mmr: `${name} ကို ဂုဏ်ယူပါသည်`,
    }),
    ...byLanguage('tips', {
      en: `won ${goods.title.en} in season ${season.season_no}`,
      zh: `第 ${season.season_no} 期赢得 ${goods.title.zh}`,
      mmr: `အကြိမ် ${season.season_no} တွင် ${goods.title.mmr} ကံထူးသည်`,
    }),
    cover: winner?.headPic ?? picture(ctx, goods.images[0]),
  };
}

// ---- orders

const ORDER_STATUS: Record<OrderState, Texts & { color: string }> = {
  unpaid: { en: 'Waiting for payment', zh: '待支付', mmr: 'ငွေပေးချေရန် စောင့်ဆိုင်း', color: '#9E9E9E' },
  waiting: { en: 'Waiting for the draw', zh: '等待开奖', mmr: 'မဲဖွင့်ရန် စောင့်ဆိုင်း', color: '#9E9E9E' },
  won: {
    en: 'Won, give a delivery address',
    zh: '已中奖，请填写地址',
    mmr: 'ကံထူးပါပြီ၊ လိပ်စာ ဖြည့်ပါ',
    color: '#E53935',
  },
  lost: { en: 'Not won this time', zh: '未中奖', mmr: 'ယခုအကြိမ် မပေါက်ပါ', color: '#9E9E9E' },
  to_ship: {
    en: 'Waiting for shipment',
    zh: '待发货',
    mmr: 'ပို့ဆောင်ရန် စောင့်ဆိုင်း',
    color: '#FB8C00',
  },
  delivering: { en: 'On its way', zh: '配送中', mmr: 'ပို့ဆောင်နေသည်', color: '#1E88E5' },
  received: { en: 'Received', zh: '已收货', mmr: 'လက်ခံရရှိပြီး', color: '#43A047' },
  issued: {
    en: 'Added to your top-up cards',
    zh: '已放入您的充值卡',
    mmr: 'ငွေဖြည့်ကတ်ထဲ ထည့်ပြီး',
    color: '#43A047',
  },
};

/**
 * Replaces the normal status of a paid buyout until it is on its way, since "won" or "waiting"
 * would not fit an order that never entered a draw.
 */
const BOUGHT_OUT: Texts & { color: string } = {
  en: 'Bought outright',
  zh: '一口价购买',
  mmr: 'တစ်ခါတည်း ဝယ်ယူပြီး',
  color: '#FF7043',
};

/**
 * Covers each state that `award` can set and those that follow from them, so a paid buyout counts
 * as won too. A new state after a win has to be added here, or the order shows as not won.
 */
const isWon = (order: HappyOrder) =>
  ['won', 'to_ship', 'delivering', 'received', 'issued'].includes(order.state);

function ownOrder(ctx: ApiContext, user: DemoUser, id: number): HappyOrder {
  // Matching the user as well makes another user's order give the same failure as an id that does
  // not exist.
  const order = part(ctx).orders.find((entry) => entry.id === id && entry.user_id === user.id);
  if (!order) throw failure('No such order', '订单不存在', 'အော်ဒါ မရှိပါ');
  return order;
}

/**
 * Both the flag shown to the app and the gate of `perfect_address`. Goods ordered with an address
 * skip the won state in `award`, so they never ask for one again.
 */
function needsAddress(ctx: ApiContext, order: HappyOrder): boolean {
  return (
    order.state === 'won' &&
    goodsOf(ctx, seasonOf(ctx, order.season_id).goods_id).type === 'in_kind'
  );
}

function statusOf(order: HappyOrder): Texts & { color: string } {
  // Comes first because a buyout that is not paid yet must not read as bought. After that a buyout
  // keeps its own label except while delivering or received, where the delivery matters more.
  if (order.state === 'unpaid') return ORDER_STATUS.unpaid;
  return order.is_buyout && order.state !== 'delivering' && order.state !== 'received'
    ? BOUGHT_OUT
    : ORDER_STATUS[order.state];
}

/** One of the user's orders as a row of their participations. */
function partInRecord(ctx: ApiContext, order: HappyOrder) {
  const season = seasonOf(ctx, order.season_id);
  // A buyout is decided as soon as it is paid, even though its season may still be selling shares,
  // and its buyer takes the place of the winner.
  const opened = isOpened(season) || order.is_buyout === 1;
  const winner = order.is_buyout ? order.user_id : winnerOf(season);
  const record: Record<string, unknown> = {
    ...figures(ctx, season),
    order_id: order.id,
    amount: order.amount,
    is_me_lucky: isWon(order) ? 1 : 0,
    order_no: order.order_no,
    is_buyout: order.is_buyout,
    order_cost: order.order_cost,
    show_btn_perfect_address: needsAddress(ctx, order),
    lucky_user: opened && winner !== undefined ? (luckyUserOf(ctx, winner) ?? null) : null,
  };
  // A buyout gets no lucky code or draw time even if its season has been drawn since, because that
  // draw belongs to the share buyers.
  if (season.lucky_index !== null && !order.is_buyout) {
    record.lucky_code = codeOf(season.lucky_index);
    record.lottery_time = season.lottery_time;
  }
  if (order.is_buyout || order.state === 'issued') record.tips = statusOf(order);
  return record;
}

/** The label of an opened season for a viewer who won it. */
const WON_TIPS: Texts = { en: 'You won', zh: '您已中奖', mmr: 'သင် ကံထူးသည်' };
/** The label of an opened season for everyone else, on one of these dark backgrounds. */
const DRAWN_TIPS: Texts = { en: 'Drawn', zh: '已开奖', mmr: 'မဲဖွင့်ပြီး' };
/**
 * The season id picks the colour, so a season keeps it on each request: id 6103 modulo 5 is 3,
 * which gives the fourth entry.
 */
const DRAWN_COLOURS = ['#3E3E5E', '#4A3B32', '#2F4F55', '#4B3560', '#3B4A2F'];

/** An opened season as a row of the opened list, from the viewer's side. */
function openedRecord(ctx: ApiContext, season: Season, viewer: DemoUser | undefined) {
  const winner = winnerOf(season);
  // The check for a viewer is needed: without one, a missing viewer id and a missing winner would
  // both be undefined and count as a match.
  const mine = viewer !== undefined && winner === viewer.id;
  return {
    ...figures(ctx, season),
    is_me_lucky: mine ? 1 : 0,
    tips: mine
      ? { ...WON_TIPS, color: '#F71E24' }
      : { ...DRAWN_TIPS, color: DRAWN_COLOURS[season.id % DRAWN_COLOURS.length] },
    lucky_code: season.lucky_index === null ? null : codeOf(season.lucky_index),
    lottery_time: season.lottery_time,
    lucky_user: winner === undefined ? null : (luckyUserOf(ctx, winner) ?? null),
  };
}

function bonusRecords(ctx: ApiContext) {
  return part(ctx).bonus_config;
}

function orderInfoRows(ctx: ApiContext, order: HappyOrder) {
  // These four rows are on every order; the rows for sending, tracking and receipt below are added
  // once their value is set. A buyout shows a dash for shares, as its amount is 0.
  const rows: { text: Texts; value: string }[] = [
    { text: { en: 'Order number', zh: '订单号', mmr: 'အော်ဒါနံပါတ်' }, value: order.order_no },
    { text: { en: 'Order time', zh: '下单时间', mmr: 'မှာယူချိန်' }, value: order.created_at },
    {
      text: { en: 'Shares', zh: '份数', mmr: 'ဝေစု' },
      value: order.is_buyout ? '—' : String(order.amount),
    },
    { text: { en: 'Paid', zh: '实付', mmr: 'ပေးချေငွေ' }, value: `${order.order_cost} Ks` },
  ];
  if (order.delivery_time) {
    rows.push({
      text: { en: 'Sent on', zh: '发货时间', mmr: 'ပို့ဆောင်ချိန်' },
      value: order.delivery_time,
    });
  }
  if (order.express_no) {
    rows.push({
      text: { en: 'Tracking number', zh: '快递单号', mmr: 'ပို့ဆောင်မှုနံပါတ်' },
      value: order.express_no,
    });
  }
  if (order.receive_time) {
    rows.push({
      text: { en: 'Received on', zh: '收货时间', mmr: 'လက်ခံချိန်' },
      value: order.receive_time,
    });
  }
  return rows;
}

function orderDetailRecord(ctx: ApiContext, user: DemoUser, order: HappyOrder) {
  const season = seasonOf(ctx, order.season_id);
  const goods = goodsOf(ctx, season.goods_id);
  const base = figures(ctx, season);
  const winner = order.is_buyout ? order.user_id : winnerOf(season);
  // Rebuilt from the first share and the amount, since only the run is stored: 3 shares from share
  // 10 give 10000011 to 10000013. Before payment and for a buyout `first` is null and the list is
  // empty. In an undrawn season no code is lucky, as null equals no share number.
  const codes =
    order.first === null
      ? []
      : Array.from({ length: order.amount }, (_, i) => ({
          code: codeOf(order.first! + i),
          is_lucky: season.lucky_index === order.first! + i ? 1 : 0,
        }));
  // Stays undefined in the other states; the wish for an address travels separately in
  // `show_btn_perfect_address`.
  let showButton: string | undefined;
  if (order.state === 'delivering') showButton = 'confirm_receipt';
  else if (order.state === 'issued') showButton = 'to_use';
  const address =
    order.address_id === null ? undefined : ownAddressOrNone(ctx, user, order.address_id);
  return {
    ...base,
    image: goods.images.map((image) => picture(ctx, image)),
    bonus_config: bonusRecords(ctx),
    my_code: codes,
    my_coupon: order.my_coupon
      ? bonusRecords(ctx).filter((entry) => entry.type === 'consolation')
      : [],
    order_info: orderInfoRows(ctx, order),
    ...byLanguage('detail', goods.detail),
    is_me_lucky: isWon(order) ? 1 : 0,
    lucky_user:
      (isOpened(season) || order.is_buyout) && winner !== undefined
        ? luckyUserOf(ctx, winner)
        : null,
    receiver: address ? addressRecord(ctx, address) : null,
    show_button: showButton,
    order_no: order.order_no,
    pay_time: order.pay_time,
    delivery_time: order.delivery_time,
    receive_time: order.receive_time,
    status: order.state,
    is_buyout: order.is_buyout,
    order_cost: order.order_cost,
    show_btn_perfect_address: needsAddress(ctx, order),
    status_text: statusOf(order),
    express_no: order.express_no,
    express_com: order.express_no ? 'Royal Express' : null,
  };
}

/**
 * The order stores only the id of its address. If looking it up throws, the detail shows no
 * receiver instead of failing as a whole.
 */
function ownAddressOrNone(ctx: ApiContext, user: DemoUser, id: number) {
  try {
    return ownAddress(ctx, user, id);
  } catch {
    return undefined;
  }
}

function trackingNumber(order: HappyOrder): string {
  // Derived from the order number, so the same order gives the same tracking number without a
  // counter being kept.
  return `MMX${order.order_no.slice(-8)}`;
}

/** The won goods wait to be sent to the order's address. */
function toShip(order: HappyOrder): void {
  order.state = 'to_ship';
  // Only the due time is stored; the shipment itself happens in the first `settleHappy` at or
  // after it.
  order.ship_due_ms = Date.now() + SHIP_DELAY_MS;
}

/** Sends the won goods to the order's address. */
function ship(order: HappyOrder): void {
  order.ship_due_ms = null;
  order.state = 'delivering';
  order.delivery_time = timeText();
  order.express_no = trackingNumber(order);
}

/** What the winner of an order receives: a top-up card at once, goods by delivery. */
function award(ctx: ApiContext, order: HappyOrder, goods: Goods): void {
  const user = userById(ctx.state, order.user_id);
  // Tested before the address, so a top-up card is issued at once even when the order names an
  // address, and never waits for shipment.
  if (goods.type === 'virtual') {
    if (user) grantTopupCard(ctx, user, CARD_VALUE, 'happy_treasure');
    order.state = 'issued';
  } else if (order.address_id !== null) {
    toShip(order);
  } else {
    order.state = 'won';
  }
}

/** The winning share, by a secure random draw; among one user's shares when a test asks. */
function luckyShare(season: Season): number {
  // With no forced winner, or one who holds no share in this season, nothing matches and the draw
  // is open to all shares.
  const forced = season.blocks.filter((block) => block.user_id === season.forced_winner);
  // `randomInt` excludes its upper bound, so the result runs from 0 to total - 1, just like the
  // share numbers.
  if (forced.length === 0) return randomInt(season.total);
  // The blocks are spread into single shares so that each share weighs the same: with blocks of 2
  // and 8, the larger one is hit in 8 of 10 draws, not in half of them.
  const shares = forced.flatMap((block) =>
    Array.from({ length: block.count }, (_, i) => block.first + i),
  );
  return shares[randomInt(shares.length)];
}

/** Opens a sold-out season: one share wins, picked by a secure random draw. */
function openSeason(ctx: ApiContext, season: Season): void {
  // The goods are looked up before anything changes, so a failed lookup leaves the season undrawn.
  // Setting `lucky_index` is what marks the season as opened, and the holder can only be found
  // after that.
  const goods = goodsOf(ctx, season.goods_id);
  season.sold_out_ms = null;
  season.lucky_index = luckyShare(season);
  season.lottery_time = timeText();
  const winner = holderOf(season, season.lucky_index);
  for (const order of part(ctx).orders) {
    // Buyouts were awarded at payment and keep their state. Unpaid orders hold no shares, so they
    // neither win nor lose.
    if (order.season_id !== season.id || order.is_buyout || order.state === 'unpaid') continue;
    // Compares orders, not users: a buyer with several orders in the season wins with the one that
    // holds the share, and the others are lost.
    if (order.id === winner?.order_id) {
      award(ctx, order, goods);
      // The image goes in as stored, because the win check runs it through `picture` when it hands
      // the item out.
      announceWin(ctx, order.user_id, {
        id: season.id,
        goods_id: goods.id,
        ...(byLanguage('title', goods.title) as {
          title_zh: string;
          title_en: string;
          title_mmr: string;
        }),
        season_no: season.season_no,
        image: goods.images[0],
      });
    } else {
      order.state = 'lost';
      order.my_coupon = true;
    }
  }
  // The next season starts at once with no shares sold, so the goods stays on sale. Its size is
  // taken from the goods as they are now.
  part(ctx).seasons.push({
    id: ctx.state.nextId('happy_season', 6100),
    goods_id: goods.id,
    season_no: season.season_no + 1,
    total: goods.shares,
    blocks: [],
    lucky_index: null,
    lottery_time: null,
    created_at: timeText(),
  });
}

/** Draws the sold-out seasons and ships the prizes whose time has come. */
function settleHappy(ctx: ApiContext, now = Date.now()): void {
  const happy = part(ctx);
  // `openSeason` appends to this array while it is being walked, so the loop also reaches the new
  // season; that one has no sold-out time and is passed over.
  for (const season of happy.seasons) {
    const at = season.sold_out_ms;
    // The test against null must stay, as `hurryHappy` sets the time to 0, which has to count as
    // long overdue. Normally a season sold out at 100000 ms is drawn from 115000 ms on.
    if (season.lucky_index === null && at != null && now - at >= DRAW_DELAY_MS) {
      openSeason(ctx, season);
    }
  }
  // Runs after the draws, but a prize won in this same pass gets a due time a full `SHIP_DELAY_MS`
  // ahead and so waits for a later one.
  for (const order of happy.orders) {
    if (order.state === 'to_ship' && order.ship_due_ms != null && now >= order.ship_due_ms) {
      ship(order);
    }
  }
}

// Registered when this module is loaded, so a win check finds draws that came due even if no other
// draw endpoint was called in between.
beforeWinCheck.push((ctx) => settleHappy(ctx));

/**
 * Makes every draw and shipment that is waiting due now; how many there were. With `winner`
 * each of those draws picks one of that user's shares.
 */
export function hurryHappy(state: DemoState, winner?: number): number {
  // Only moves the due times; the draws and shipments happen in the next `settleHappy`. A prize
  // that such a draw sends to shipment gets a fresh delay, so it takes another call to hurry it
  // too.
  const happy = part({ state });
  let count = 0;
  for (const season of happy.seasons) {
    if (season.lucky_index === null && season.sold_out_ms != null) {
      season.sold_out_ms = 0;
      // Set only on seasons already waiting for their draw. A call without a winner leaves an
      // earlier choice in place.
      if (winner !== undefined) season.forced_winner = winner;
      count += 1;
    }
  }
  for (const order of happy.orders) {
    if (order.state === 'to_ship') {
      order.ship_due_ms = 0;
      count += 1;
    }
  }
  return count;
}

/** Each call of the draws first settles what has come due. */
function settled(table: EndpointTable): EndpointTable {
  return Object.fromEntries(
    Object.entries(table).map(([path, handler]) => [
      path,
      (ctx: ApiContext) => {
        // Must run before the handler, so that it sees seasons and orders as they stand now, for
        // instance a season that has just closed.
        settleHappy(ctx);
        return handler(ctx);
      },
    ]),
  );
}

interface Quote {
  season: Season;
  goods: Goods;
  amount: number;
  total: number;
}

/** The price of `amount` shares of a season on sale; amount 0 buys the goods outright. */
function quote(ctx: ApiContext, seasonId: number, amount: number): Quote {
  const season = seasonOf(ctx, seasonId);
  const goods = goodsOf(ctx, season.goods_id);
  // Applies to buyouts as well as shares. A sold-out season that still waits for its draw passes
  // this test but has no surplus, so only a buyout can be quoted for it.
  if (isOpened(season)) {
    throw failure('This season is closed', '本期已结束', 'ဤအကြိမ် ပြီးဆုံးသွားပါပြီ');
  }
  // Handled before the surplus check, which amount 0 would pass with a price of 0.
  if (amount === 0) {
    if (goods.buyout_price === null) {
      throw failure(
        'This goods cannot be bought outright',
        '该商品不支持一口价购买',
        'ဤပစ္စည်းကို တစ်ခါတည်း ဝယ်၍မရပါ',
      );
    }
    return { season, goods, amount, total: goods.buyout_price };
  }
  // Counted afresh for each quote: with 7 of 10 shares sold, 3 are accepted and 4 are refused.
  const surplus = season.total - soldOf(season);
  if (amount < 0 || amount > surplus) {
    throw failure(
      `Only ${surplus} shares are left`,
      `仅剩 ${surplus} 份`,
      `ဝေစု ${surplus} စုသာ ကျန်ပါသည်`,
    );
  }
  return { season, goods, amount, total: amount * sharePrice(goods) };
}

interface HappyInfo {
  quote: Quote;
  couponId: number | null;
  addressId: number | null;
}

function readInfo(
  ctx: ApiContext,
  user: DemoUser,
  info: Record<string, unknown>,
): HappyInfo & { ks: number } {
  // The quote comes first because the coupon is chosen against its total. Pricing, creating,
  // checking and paying all come through here, so each of them repeats the same checks against the
  // current season.
  const found = quote(ctx, intOf(info, 'season_id'), intOf(info, 'amount'));
  const coupon = chosenCoupon(ctx, user, 'happy_treasure', found.total, info.coupon_id);
  const addressId =
    info.address_id === undefined || info.address_id === null
      ? null
      : ownAddress(ctx, user, intOf(info, 'address_id')).id;
  // The reduction is capped at the total, so a coupon of 5000 on an order of 3000 leaves 0 to pay,
  // not a negative amount.
  return {
    quote: found,
    couponId: coupon?.id ?? null,
    addressId,
    ks: Math.max(0, found.total - (coupon ? Math.min(coupon.minus, found.total) : 0)),
  };
}

/** The happy order of a pay order: it carries the pay order's id, so a payment's "order_id" names it. */
function happyOrderOf(ctx: ApiContext, order: DemoOrder): HappyOrder | undefined {
  return part(ctx).orders.find((entry) => entry.id === order.id && entry.user_id === order.user_id);
}

orderKinds.happy_treasure = {
  balancePays: true,
  price: (ctx, user, info) => readInfo(ctx, user, info).ks,
  // The order is there as soon as it is made, unpaid and without codes.
  created: (ctx, user, order) => {
    const info = readInfo(ctx, user, order.order_info);
    const at = timeText();
    // No shares are taken yet: `first` stays null and the season gets no block, so others can
    // still buy the same shares until this order is paid.
    part(ctx).orders.push({
      id: order.id,
      user_id: user.id,
      season_id: info.quote.season.id,
      first: null,
      amount: info.quote.amount,
      is_buyout: info.quote.amount === 0 ? 1 : 0,
      order_cost: order.ks,
      coupon_id: info.couponId,
      address_id: info.addressId,
      order_no: `HT${at.replace(/\D/g, '').slice(0, 8)}${String(order.id).slice(-6)}`,
      created_at: at,
      pay_time: null,
      delivery_time: null,
      receive_time: null,
      express_no: null,
      state: 'unpaid',
      my_coupon: false,
    });
  },
  check: (ctx, user, order) => {
    // Called for its failures only; the result is dropped.
    readInfo(ctx, user, order.order_info);
  },
  paid: (ctx, user, order: DemoOrder) => {
    // Read again, as shares may have been sold since the order was made. The quote then refuses an
    // amount that no longer fits before anything is changed.
    const info = readInfo(ctx, user, order.order_info);
    const { season, goods, amount } = info.quote;
    if (info.couponId !== null) {
      // `readInfo` keeps just the coupon's id, so the coupon itself is fetched again to be marked
      // with this order.
      const coupon = chosenCoupon(ctx, user, 'happy_treasure', info.quote.total, info.couponId);
      if (coupon) useCoupon(coupon, order.id);
    }
    const happyOrder = happyOrderOf(ctx, order);
    // `created` must have run for this pay order before it is paid; without its record there is
    // nothing to attach the shares to.
    if (!happyOrder) throw new Error(`No happy order for ${order.id}`);
    happyOrder.pay_time = timeText();
    happyOrder.state = 'waiting';
    // Must be read before the block is pushed, or the order's own shares would be counted: with 40
    // sold, 5 shares start at 40 and get the codes 10000041 to 10000045.
    happyOrder.first = amount === 0 ? null : soldOf(season);
    if (amount === 0) {
      // Replaces the waiting state at once. No block is added, so a buyout leaves the season's
      // remaining shares on sale.
      award(ctx, happyOrder, goods);
    } else {
      season.blocks.push({
        user_id: user.id,
        first: happyOrder.first!,
        count: amount,
        order_id: happyOrder.id,
      });
      // The draw follows a little later, as the real one does.
      if (soldOf(season) === season.total) season.sold_out_ms = Date.now();
    }
    return { order_id: happyOrder.id };
  },
};

/**
 * The keys are the `type` values of the goods list. The last three break ties by id, so that equal
 * seasons do not change places between pages.
 */
const SORTS: Record<number, (a: Season, b: Season, ctx: ApiContext) => number> = {
  // recommend
  1: (a, b, ctx) => goodsOf(ctx, a.goods_id).rank - goodsOf(ctx, b.goods_id).rank,
  // latest
  2: (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
  // highest chance per share: the fewest shares
  3: (a, b) => a.total - b.total || a.id - b.id,
  // hot: the most sold
  4: (a, b) => soldOf(b) / b.total - soldOf(a) / a.total || a.id - b.id,
};

export const happyDrawEndpoints: EndpointTable = settled({
  // ---- goods

  '/api/one/get_goods_lists': (ctx) => {
    // A missing category or subcategory gives null, which switches that filter off; a missing type
    // falls back to 1.
    const categoryId = optionalId(ctx.body, 'category_id');
    const subId = optionalId(ctx.body, 'sub_category_id');
    const type = optionalId(ctx.body, 'type') ?? 1;
    const sort = SORTS[type];
    if (!sort) throw failure('Unknown sort order', '未知的排序', 'မသိသော အစီအစဉ်');
    const seasons = sellingSeasons(ctx).filter((season) => {
      const goods = goodsOf(ctx, season.goods_id);
      return (
        (categoryId === null || goods.category_id === categoryId) &&
        (subId === null || goods.sub_category_id === subId)
      );
    });
    seasons.sort((a, b) => sort(a, b, ctx));
    return pageOf(seasons, ctx.body, 10).map((season) => happyGoodsRecord(ctx, season));
  },

  '/api/one/get_category': (ctx) =>
    happyCategories(ctx).map((category) => ({
      ...category,
      icon: picture(ctx, category.icon),
      brand_banner: picture(ctx, category.brand_banner),
      sub_info: category.sub_info.map((sub) => ({ ...sub, icon: picture(ctx, sub.icon) })),
    })),

  '/api/one/get_goods_detail': (ctx) => {
    const season = seasonOf(ctx, intOf(ctx.body, 'season_id'));
    const goods = goodsOf(ctx, season.goods_id);
    const viewer = optionalUser(ctx);
    const record: Record<string, unknown> = {
      ...figures(ctx, season),
      image: goods.images.map((image) => picture(ctx, image)),
      bonus_config: bonusRecords(ctx),
      is_collect:
        viewer && part(ctx).collects.some((c) => c.user_id === viewer.id && c.goods_id === goods.id)
          ? 1
          : 0,
      ...byLanguage('detail', goods.detail),
      type: goods.type,
    };
    // Left out rather than sent as null when the goods cannot be bought outright.
    if (goods.buyout_price !== null) record.buyout_price = goods.buyout_price;
    return record;
  },

  '/api/one/price_confirm': (ctx) => {
    const user = requireUser(ctx);
    // Only a preview: nothing is stored or reserved. The total is the price before the coupon,
    // whose reduction is sent beside it, and a buyout counts as one piece.
    const found = quote(ctx, intOf(ctx.body, 'season_id'), intOf(ctx.body, 'amount'));
    const offer = couponOffer(ctx, user, 'happy_treasure', found.total);
    return {
      coupon: offer.coupon,
      total_price: found.total,
      total_goods_count: found.amount === 0 ? 1 : found.amount,
      coupon_reduce: offer.coupon_reduce,
      coupon_count: offer.coupon_count,
    };
  },

  '/api/one/collect': (ctx) => {
    const user = requireUser(ctx);
    const goods = goodsOf(ctx, intOf(ctx.body, 'goods_id'));
    const happy = part(ctx);
    const index = happy.collects.findIndex((c) => c.user_id === user.id && c.goods_id === goods.id);
    if (index >= 0) {
      happy.collects.splice(index, 1);
      return { is_collect: 0 };
    }
    happy.collects.push({
      id: ctx.state.nextId('collect', 8100),
      user_id: user.id,
      goods_id: goods.id,
      created_at: timeText(),
    });
    return { is_collect: 1 };
  },

  '/api/one/collect_list': (ctx) => {
    const user = requireUser(ctx);
    const own = part(ctx).collects.filter((c) => c.user_id === user.id);
    // The page is cut before goods without a current season are dropped, so a page can hold fewer
    // than 10 rows without being the last.
    return pageOf(
      newestFirst(own, (c) => c.created_at),
      ctx.body,
      10,
    ).flatMap((c) => {
      const goods = goodsOf(ctx, c.goods_id);
      const season = currentSeason(ctx, goods);
      if (!season) return [];
      return [
        {
          id: c.id,
          goods_id: goods.id,
          ...byLanguage('title', goods.title),
          created_at: c.created_at,
          image: picture(ctx, goods.images[0]),
          price: String(goods.price),
          origin_price: String(goods.origin_price),
          season_id: season.id,
        },
      ];
    });
  },

  '/api/one/lucky_list': (ctx) => {
    const opened = openedSeasons(ctx);
    // Seasons without a known winner are dropped after paging, so a page may be short. The wins of
    // each winner are counted over all opened seasons, not just this page.
    return pageOf(opened, ctx.body, 10).flatMap((season) => {
      const winner = winnerOf(season);
      const luckyUser = winner === undefined ? undefined : luckyUserOf(ctx, winner);
      if (!luckyUser) return [];
      const goods = goodsOf(ctx, season.goods_id);
      return [
        {
          id: season.id,
          ...byLanguage('title', goods.title),
          image: picture(ctx, goods.images[0]),
          lottery_time: season.lottery_time,
          total_lucky_times: opened.filter((other) => winnerOf(other) === winner).length,
          lucky_user: luckyUser,
        },
      ];
    });
  },

  // ---- participations and orders

  '/api/one/get_opened': (ctx) => {
    const viewer = optionalUser(ctx);
    return pageOf(openedSeasons(ctx), ctx.body, 10).map((season) =>
      openedRecord(ctx, season, viewer),
    );
  },

  '/api/one/get_history': (ctx) => {
    const goods = goodsOf(ctx, intOf(ctx.body, 'goods_id'));
    const viewer = optionalUser(ctx);
    return openedSeasons(ctx)
      .filter((season) => season.goods_id === goods.id)
      .map((season) => openedRecord(ctx, season, viewer));
  },

  '/api/one/get_my_part_in': (ctx) => {
    const user = requireUser(ctx);
    const status = ctx.body.status;
    // Missing and null both mean no filter; any other value outside the two names is refused, the
    // empty string included.
    if (status !== undefined && status !== null && status !== 'not_open' && status !== 'opened') {
      throw failure('Unknown participation state', '未知的参与状态', 'မသိသော ပါဝင်မှုအခြေအနေ');
    }
    const own = part(ctx).orders.filter((order) => {
      if (order.user_id !== user.id || order.state === 'unpaid') return false;
      // A buyout counts as decided while its season is still open. The comparison below then keeps
      // decided orders for "opened" and undecided ones for "not_open".
      const decided = order.is_buyout === 1 || isOpened(seasonOf(ctx, order.season_id));
      return !status || (status === 'opened') === decided;
    });
    return pageOf(
      newestFirst(own, (order) => order.created_at),
      ctx.body,
      10,
    ).map((order) => partInRecord(ctx, order));
  },

  '/api/one/get_opened_goods_detail': (ctx) => {
    const season = seasonOf(ctx, intOf(ctx.body, 'season_id'));
    if (!isOpened(season)) {
      throw failure('This season is not drawn yet', '本期尚未开奖', 'ဤအကြိမ် မဲမဖွင့်ရသေးပါ');
    }
    const goods = goodsOf(ctx, season.goods_id);
    const viewer = optionalUser(ctx);
    const mine = viewer
      ? part(ctx).orders.find(
          (order) => order.season_id === season.id && order.user_id === viewer.id,
        )
      : undefined;
    return {
      ...openedRecord(ctx, season, viewer),
      ...byLanguage('detail', goods.detail),
      ...(mine ? { order_id: mine.id, amount: mine.amount } : {}),
    };
  },

  '/api/one/get_order_detail': (ctx) => {
    const user = requireUser(ctx);
    return orderDetailRecord(ctx, user, ownOrder(ctx, user, intOf(ctx.body, 'order_id')));
  },

  '/api/one/perfect_address': (ctx) => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, intOf(ctx.body, 'order_id'));
    // Lets an address be given once: `toShip` moves the order out of the won state, so a second
    // call fails and the address cannot change during shipment.
    if (!needsAddress(ctx, order)) {
      throw failure('This order needs no address', '该订单无需填写地址', 'ဤအော်ဒါအတွက် လိပ်စာ မလိုပါ');
    }
    order.address_id = ownAddress(ctx, user, intOf(ctx.body, 'address_id')).id;
    toShip(order);
    return undefined;
  },

  '/api/one/order_confirm': (ctx) => {
    const user = requireUser(ctx);
    const order = ownOrder(ctx, user, intOf(ctx.body, 'order_id'));
    // Receipt can only follow shipment, and a repeated call fails because the state is already
    // received, which keeps the first receipt time.
    if (order.state !== 'delivering') {
      throw failure('This order is not on its way', '该订单尚未发货', 'ဤအော်ဒါ ပို့ဆောင်ခြင်း မရှိသေးပါ');
    }
    order.state = 'received';
    order.receive_time = timeText();
    return undefined;
  },
});
