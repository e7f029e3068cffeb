/*
 * Runs the user's wallet: the bill, bound bank cards, withdrawals, recharges by bank transfer and
 * phone top-up cards. Its records live in the 'wallet' part of the shared state, while balances
 * change through moveBalance, whose moves the bill reads from the 'orders' part. Nothing is
 * settled by a timer: handlers that depend on settled money call review first, which closes the
 * user's overdue transfers and withdrawals. A withdrawal takes its money when it is filed and
 * returns it if refused; a transfer adds money only once its delay is over. Handlers finish their
 * checks before they write, since no change is rolled back.
 */
import type { ApiContext, EndpointTable, Texts } from '../api.js';
import { requireUser, useCode, type DemoUser } from '../auth.js';
import type { DemoState } from '../state.js';
import { failure, intOf, phoneOf, picture, textOf, timeText } from '../body.js';
import { storedBy } from '../object_store.js';
import { chosenCoupon, couponOffer, useCoupon } from './coupons.js';
import { byLanguage, newestFirst, pageOf } from './listing.js';
import { moveBalance, type BalanceMove } from './balance.js';

/**
 * Cards refer to a bank by idName, not by the numeric id.
 */
interface BankType {
  id: number;
  idName: string;
  name: string;
  image: string;
}

/**
 * The bank field holds the idName of a BankType. The create handler keeps a user to one card per
 * bank.
 */
interface BankCard {
  id: number;
  user_id: number;
  name: string;
  card_no: string;
  bank: string;
}

/**
 * The bank fields and the phone are copies taken at filing. They keep the history readable after
 * the card is changed or deleted, and bank_no is what the later review compares the card with.
 */
interface Withdrawal {
  id: number;
  user_id: number;
  card_id: number;
  bank: string;
  bank_no: string;
  bank_name: string;
  phone: string;
  money: number;
  /** 0 being processed, 1 paid out, 2 refused. */
  status: 0 | 1 | 2;
  message: string | null;
  created_at: string;
  updated_at: string | null;
  /** When it was filed, for the demo's review delay. */
  filed_ms?: number;
  /** The remark of a refusal the tests asked for, given when the delay is over. */
  refusal?: string;
}

interface OfflineBank {
  bank: string;
  account: string;
  name: string;
}

/**
 * Holds two kinds of recharge: reported bank transfers, which start as processing with filed_ms
 * set, and paid online recharges, which are entered as success without bank details. For a
 * transfer, bank, bank_no and name describe the receiving account, not the user's own.
 */
interface RechargeLog {
  id: number;
  user_id: number;
  pay_way: string;
  amount: number;
  status: 'processing' | 'success' | 'failed';
  bank: string | null;
  bank_no: string | null;
  name: string | null;
  message: string | null;
  transaction: string | null;
  image: string | null;
  coupon_id: number | null;
  created_at: string;
  updated_at: string;
  filed_ms?: number;
}

interface TopupConfig {
  id: number;
  face_value: number;
  logo: string;
  color: string | null;
}

/**
 * A card is unused while used_at is null; the top-up handler fills used_at, phone and order_no
 * together.
 */
interface TopupCard {
  id: number;
  user_id: number;
  config_id: number;
  source: string;
  used_at: string | null;
  phone: string | null;
  order_no: string | null;
}

type Lines = { en: string[]; zh: string[]; mmr: string[] };

interface WalletPart {
  bank_types: BankType[];
  cards: BankCard[];
  withdrawals: Withdrawal[];
  recharge_amounts: { id: number; amount: number }[];
  kyat_per_usdt: number;
  usdt_address: string;
  offline_banks: OfflineBank[];
  tips: { online: Lines; offline: Lines; usdt: Lines };
  coupon_tips: Texts;
  recharge_logs: RechargeLog[];
  topup_configs: TopupConfig[];
  topup_cards: TopupCard[];
  topup_tips: Lines;
}

const MAX_CARDS = 4;
const MIN_WITHDRAWAL = 10000;
/** How long the demo's staff take to check a transfer or pay out a withdrawal. */
const REVIEW_MS = 60 * 1000;

/**
 * Asks only for the state, so hurryWithdrawals can use it without a request context.
 */
function part(ctx: Pick<ApiContext, 'state'>): WalletPart {
  return ctx.state.part<WalletPart>('wallet');
}

/** Whether a report not refused gave the transaction id for the receiving account already. */
function transactionTaken(wallet: WalletPart, account: string, transaction: string): boolean {
  // Letter case is ignored, so ab12 and AB12 are the same transfer. The same id on another
  // receiving account is a different one, and online recharges cannot match because their bank_no
  // is null.
  const id = transaction.toUpperCase();
  return wallet.recharge_logs.some(
    (log) =>
      log.bank_no === account && log.status !== 'failed' && log.transaction?.toUpperCase() === id,
  );
}

/** Transfers and withdrawals that have waited long enough are checked now. */
function review(ctx: ApiContext, user: DemoUser): void {
  // One clock reading serves both transfers and withdrawals, so they are measured against the same
  // moment.
  const now = Date.now();
  const wallet = part(ctx);
  for (const log of wallet.recharge_logs) {
    // Only this user's records are settled, because the money goes to the user object passed in. A
    // processing record without filed_ms has no delay to run out and stays as it is.
    if (log.user_id !== user.id || log.status !== 'processing' || log.filed_ms === undefined)
      continue;
    // At 59,999 ms after filing the transfer still waits; at 60,000 it is settled.
    if (now - log.filed_ms < REVIEW_MS) continue;
    // Leaving 'processing' is what keeps the transfer from being credited again by the next
    // review.
    log.status = 'success';
    log.updated_at = timeText();
    // The full chosen amount is credited, whether or not a coupon was used with the report.
    moveBalance(ctx, user, log.amount, 'recharge_transfer', log.id);
  }
  reviewWithdrawals(ctx, user, now);
}

// ---- bill

const BILL_TEXT: Record<string, Texts> = {
  recharge_balance: { en: 'Recharge', zh: '充值', mmr: 'ငွေဖြည့်' },
  recharge_transfer: { en: 'Recharge by bank transfer', zh: '银行转账充值', mmr: 'ဘဏ်လွှဲ ငွေဖြည့်' },
  happy_treasure: { en: 'Happy draw shares', zh: '开心夺宝', mmr: 'ပျော်ရွှင်စရာ ကံစမ်းမဲ ဝေစု' },
  mall: { en: 'Mall order', zh: '商城订单', mmr: 'မော်လ် အော်ဒါ' },
  zero: { en: '0 Ks draw entry', zh: '0 元抽奖', mmr: '၀ ကျပ် ကံစမ်းမဲ' },
  lottery: { en: 'Lucky wheel prize', zh: '幸运转盘奖励', mmr: 'ကံစမ်းဘီး ဆု' },
  withdraw: { en: 'Withdrawal', zh: '提现', mmr: 'ငွေထုတ်' },
};

/**
 * Stands in for a move whose pay_for has no entry in BILL_TEXT, so an unfamiliar kind still gets a
 * description.
 */
const OTHER_MOVE: Texts = { en: 'Balance change', zh: '余额变动', mmr: 'လက်ကျန်ငွေ ပြောင်းလဲမှု' };

/**
 * The sign is split off for the app: a move of -5000 becomes amount 5000 with mark 0, and one of
 * 5000 becomes amount 5000 with mark 1. A move without an order has object_id 0.
 */
function billRecord(ctx: ApiContext, move: BalanceMove) {
  return {
    id: move.id,
    user_id: move.user_id,
    object_id: move.order_id ?? 0,
    amount: Math.abs(move.amount),
    source: move.pay_for,
    mark: move.amount > 0 ? 1 : 0,
    ...byLanguage('desc', BILL_TEXT[move.pay_for] ?? OTHER_MOVE),
    icon: picture(ctx, move.amount > 0 ? '/demo-images/bill_in.svg' : '/demo-images/bill_out.svg'),
    created_at: move.created_at,
  };
}

// ---- bank cards

function bankType(ctx: ApiContext, idName: string): BankType | undefined {
  return part(ctx).bank_types.find((type) => type.idName === idName);
}

function ownCards(ctx: ApiContext, user: DemoUser): BankCard[] {
  // The array is new but the cards in it are the stored objects: changing a card changes the
  // state, while adding to or removing from this array does not.
  return part(ctx).cards.filter((card) => card.user_id === user.id);
}

function cardRecord(ctx: ApiContext, card: BankCard) {
  // A card whose bank is no longer in the list still gets a picture, the general one.
  return {
    ...card,
    image: picture(ctx, bankType(ctx, card.bank)?.image ?? '/demo-images/goods_card.svg'),
  };
}

/** The SMS code sent to the user's own phone, for changes to bound cards. */
function checkCode(ctx: ApiContext, user: DemoUser): void {
  if (!user.phone) {
    throw failure('Please bind a phone first', '请先绑定手机号', 'ဦးစွာ ဖုန်းနံပါတ် ချိတ်ဆက်ပါ');
  }
  // The code is tied to the phone already on the account, not to a number taken from the request.
  useCode(ctx, user.phone, ctx.body.code);
}

function cardFields(ctx: ApiContext) {
  const cardNo = textOf(ctx.body, 'card_no', 30);
  // The number stays text, which keeps leading zeros, and is not trimmed, so a space anywhere in
  // it is refused. Fewer than 6 digits are refused with the same message.
  if (!/^\d{6,30}$/.test(cardNo)) {
    throw failure('Account numbers are digits only', '账号只能是数字', 'အကောင့်နံပါတ်သည် ဂဏန်းသာ ဖြစ်ရမည်');
  }
  const bank = textOf(ctx.body, 'bank', 20);
  if (!bankType(ctx, bank)) throw failure('Please choose a bank', '请选择银行', 'ဘဏ် ရွေးပါ');
  // Returns just the fields a user may set, so assigning them to a stored card cannot touch its id
  // or owner.
  return { card_no: cardNo, bank, name: textOf(ctx.body, 'name', 80).trim() };
}

function ownCard(ctx: ApiContext, user: DemoUser, id: number): BankCard {
  // Searches the user's own cards only, so another user's card id gets the same answer as one that
  // does not exist.
  const card = ownCards(ctx, user).find((entry) => entry.id === id);
  if (!card) throw failure('No such bank card', '银行卡不存在', 'ဘဏ်ကတ် မရှိပါ');
  return card;
}

const CARD_GONE = 'The bank card was removed or changed before the payment was made';

/**
 * Withdrawals whose delay is over are paid out, or refused with the money handed back: the
 * staff pay only to the account the request named, so a card deleted or changed meanwhile
 * refuses its withdrawal.
 */
function reviewWithdrawals(ctx: ApiContext, user: DemoUser, now: number): void {
  for (const entry of part(ctx).withdrawals) {
    // Only open requests with a filing time can fall due; one without filed_ms stays in processing
    // until hurryWithdrawals gives it one.
    if (entry.user_id !== user.id || entry.status !== 0 || entry.filed_ms === undefined) continue;
    if (now - entry.filed_ms < REVIEW_MS) continue;
    // Looked up now, not at filing, to learn whether the card is still there with the same number.
    const card = ownCards(ctx, user).find((own) => own.id === entry.card_id);
    // A refusal set by the tests wins. Otherwise a deleted card yields undefined, which differs
    // from the stored number just as a changed one does, and both give CARD_GONE.
    const refusal = entry.refusal ?? (card?.card_no === entry.bank_no ? null : CARD_GONE);
    entry.updated_at = timeText(now);
    // Neither field is needed once the request is decided; the refusal text was read above and
    // goes on as message.
    delete entry.filed_ms;
    delete entry.refusal;
    if (refusal === null) {
      // Nothing is moved on a payout, because the balance was already reduced when the request was
      // filed.
      entry.status = 1;
      continue;
    }
    entry.status = 2;
    entry.message = refusal;
    // Undoes the move made at filing: 20,000 went out as -20,000 and comes back as +20,000. It
    // carries the same 'withdraw' label, so the bill shows both as withdrawals, one out and one
    // in.
    moveBalance(ctx, user, entry.money, 'withdraw', entry.id);
  }
}

/**
 * For the tests: every withdrawal still in processing has waited long enough, so the next call
 * of its user settles it; with `refusal` they are refused with that remark. Yields how many.
 */
export function hurryWithdrawals(state: DemoState, refusal?: string): number {
  // Takes the open withdrawals of all users, not of one. They are settled later, when a handler
  // reviews their owner.
  const waiting = part({ state }).withdrawals.filter((entry) => entry.status === 0);
  for (const entry of waiting) {
    // Zero is the start of the epoch, so the time waited is far beyond the delay at the next
    // review. It also makes requests that had no filing time fall due.
    entry.filed_ms = 0;
    if (refusal !== undefined) entry.refusal = refusal;
  }
  return waiting.length;
}

// ---- recharge

// Cards in full colours, so the white texts of a record read on them.
const RECHARGE_STATUS: Record<RechargeLog['status'], Texts & { color: string; bg: string }> = {
  processing: { en: 'Checking', zh: '审核中', mmr: 'စစ်ဆေးနေသည်', color: '#FFF3C4', bg: '#F0A030' },
  success: { en: 'Succeeded', zh: '成功', mmr: 'အောင်မြင်', color: '#E3FFEE', bg: '#2EAD65' },
  failed: { en: 'Failed', zh: '失败', mmr: 'မအောင်မြင်', color: '#FFE1E1', bg: '#8E959E' },
};

const PAY_WAY_TEXT: Record<string, Texts> = {
  offline: { en: 'Bank transfer', zh: '银行转账', mmr: 'ဘဏ်လွှဲ' },
  kbz_pay: { en: 'KBZ Pay', zh: 'KBZ Pay', mmr: 'KBZ Pay' },
  wavemoney: { en: 'Wave Pay', zh: 'Wave Pay', mmr: 'Wave Pay' },
  mpu: { en: 'MPU', zh: 'MPU', mmr: 'MPU' },
  balance: { en: 'Balance', zh: '余额', mmr: 'လက်ကျန်ငွေ' },
};

/**
 * For values that read the same in each language, such as account numbers and transaction ids, and
 * as a fallback for names without a translation.
 */
const same = (text: string): Texts => ({ en: text, zh: text, mmr: text });

/**
 * Builds the display rows from whatever the log holds: a paid online recharge shows just its pay
 * way, while a bank transfer adds the account and, when given, the transaction id.
 */
function rechargeLogRecord(log: RechargeLog) {
  const status = RECHARGE_STATUS[log.status];
  const rows: { text: Texts; value: Texts }[] = [
    {
      text: { en: 'Pay way', zh: '支付方式', mmr: 'ငွေပေးချေနည်း' },
      value: PAY_WAY_TEXT[log.pay_way] ?? same(log.pay_way),
    },
  ];
  if (log.bank)
    rows.push({
      text: { en: 'To account', zh: '收款账户', mmr: 'လက်ခံအကောင့်' },
      value: same(`${log.bank} ${log.bank_no ?? ''}`.trim()),
    });
  if (log.transaction)
    rows.push({
      text: { en: 'Transaction id', zh: '交易号', mmr: 'လုပ်ငန်းစဉ်နံပါတ်' },
      value: same(log.transaction),
    });
  if (log.message)
    rows.push({ text: { en: 'Remark', zh: '备注', mmr: 'မှတ်ချက်' }, value: same(log.message) });
  return {
    text_lists: rows,
    id: log.id,
    user_id: log.user_id,
    bank_no: log.bank_no,
    bank: log.bank,
    name: log.name,
    message: log.message,
    pay_way: log.pay_way,
    pay_way_text: PAY_WAY_TEXT[log.pay_way] ?? same(log.pay_way),
    amount: log.amount,
    status: log.status,
    status_text: { en: status.en, zh: status.zh, mmr: status.mmr, color: status.color },
    created_at: log.created_at,
    updated_at: log.updated_at,
    bg_color: status.bg,
  };
}

/** The recharge amount of a transfer: one of the amounts the server offers. */
function offeredAmount(ctx: ApiContext): number {
  const text = textOf(ctx.body, 'amount', 12).trim();
  // Only digits are converted, so "1e4" does not pass as 10000. NaN equals no offered amount, so
  // malformed text falls into the same refusal as an amount that is not offered.
  const amount = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!part(ctx).recharge_amounts.some((entry) => entry.amount === amount)) {
    throw failure('Please choose one of the amounts', '请选择充值金额', 'ငွေပမာဏ တစ်ခု ရွေးပါ');
  }
  return amount;
}

/** USDT for a kyat amount, always with cents; the offered amounts never come out whole. */
function usdtOf(ctx: ApiContext, kyat: number): number {
  // Rounds to two decimals: at a rate of 4,500 kyat, 10,000 kyat is 2.2222, which becomes 222
  // cents and then 2.22.
  return Math.round((kyat / part(ctx).kyat_per_usdt) * 100) / 100;
}

/** Keeps a paid online recharge in the user's recharge records. */
export function logOnlineRecharge(
  ctx: ApiContext,
  user: DemoUser,
  amount: number,
  payWay: string,
  couponId: number | null,
): void {
  // Only writes the record and moves no balance. Since the status is already success and filed_ms
  // is absent, review leaves it alone.
  const at = timeText();
  part(ctx).recharge_logs.push({
    id: ctx.state.nextId('recharge_log', 3700),
    user_id: user.id,
    pay_way: payWay,
    amount,
    status: 'success',
    bank: null,
    bank_no: null,
    name: null,
    message: null,
    transaction: null,
    image: null,
    coupon_id: couponId,
    created_at: at,
    updated_at: at,
  });
}

// ---- phone top-up

const TOPUP_SOURCE: Record<string, Texts> = {
  lottery: { en: 'Lucky wheel', zh: '幸运转盘', mmr: 'ကံစမ်းဘီး' },
  happy_treasure: { en: 'Happy draw', zh: '开心夺宝', mmr: 'ပျော်ရွှင်စရာ ကံစမ်းမဲ' },
};

/** Gives the user a top-up card of the kind with this face value. */
export function grantTopupCard(ctx: ApiContext, user: DemoUser, faceValue: number, source: string) {
  // Cards are granted by face value but stored by config id. A face value without a config raises
  // a plain Error, not one of the worded failures, and no card is added.
  const config = part(ctx).topup_configs.find((entry) => entry.face_value === faceValue);
  if (!config) throw new Error(`No top-up card of ${faceValue} Ks`);
  part(ctx).topup_cards.push({
    id: ctx.state.nextId('topup_card', 3800),
    user_id: user.id,
    config_id: config.id,
    source,
    used_at: null,
    phone: null,
    order_no: null,
  });
}

function historyRecord(ctx: ApiContext, card: TopupCard) {
  const config = part(ctx).topup_configs.find((entry) => entry.id === card.config_id);
  // The created_at sent here is the time the card was used, not when it was granted. A card whose
  // config is gone shows a face value of 0.
  const record: Record<string, unknown> = {
    id: card.id,
    face_value: config?.face_value ?? 0,
    phone_no: card.phone,
    order_no: card.order_no,
    status: 'success',
    status_text: { en: 'Topped up', zh: '充值成功', mmr: 'ဖြည့်ပြီး' },
    from: card.source,
    from_text: TOPUP_SOURCE[card.source] ?? same(card.source),
    created_at: card.used_at,
  };
  if (config?.color) record.color = config.color;
  return record;
}

export const walletEndpoints: EndpointTable = {
  '/api/user/bill': (ctx) => {
    const user = requireUser(ctx);
    // Comes before the moves are read, so a transfer or refund settled by this very call is
    // already in the list.
    review(ctx, user);
    const moves = ctx.state
      .part<{ moves: BalanceMove[] }>('orders')
      .moves.filter((move) => move.user_id === user.id);
    return pageOf(
      newestFirst(moves, (move) => move.created_at),
      ctx.body,
      10,
    ).map((move) => billRecord(ctx, move));
  },

  // ---- bank cards and withdrawals

  '/api/bank_card/get_list': (ctx) =>
    ownCards(ctx, requireUser(ctx)).map((card) => cardRecord(ctx, card)),

  '/api/bank_card/get_bank_card_type': (ctx) => {
    requireUser(ctx);
    // Picks the fields by hand, which leaves the picture path out of the answer.
    return part(ctx).bank_types.map(({ id, idName, name }) => ({ id, idName, name }));
  },

  '/api/bank_card/create': (ctx) => {
    const user = requireUser(ctx);
    const fields = cardFields(ctx);
    // An id that is missing or null means a new card; any other value must name one of the user's
    // cards.
    const changing = ctx.body.id !== undefined && ctx.body.id !== null;
    const cards = ownCards(ctx, user);
    const card = changing ? ownCard(ctx, user, intOf(ctx.body, 'id')) : undefined;
    // The comparison is by object, so a card being changed does not collide with itself and may
    // keep its bank. For a new card nothing is exempt, and each of the user's cards counts.
    if (cards.some((other) => other !== card && other.bank === fields.bank)) {
      throw failure(
        'A card of this bank is bound already',
        '已绑定该银行的卡',
        'ဤဘဏ်၏ ကတ်ကို ချိတ်ဆက်ပြီးဖြစ်သည်',
      );
    }
    if (card) {
      checkCode(ctx, user);
      // Writes into the stored card. If a withdrawal to it is still open and the number differs
      // now, the review will refuse that withdrawal and return the money.
      Object.assign(card, fields);
      return cardRecord(ctx, card);
    }
    // Applies to new cards only, since a change has returned by now: with 4 cards bound, a fifth
    // is refused but the four can still be edited.
    if (cards.length >= MAX_CARDS) {
      throw failure(
        `At most ${MAX_CARDS} bank cards`,
        `最多绑定 ${MAX_CARDS} 张银行卡`,
        `ဘဏ်ကတ် အများဆုံး ${MAX_CARDS} ကတ်`,
      );
    }
    const created: BankCard = {
      id: ctx.state.nextId('bank_card', 3100),
      user_id: user.id,
      ...fields,
    };
    part(ctx).cards.push(created);
    return cardRecord(ctx, created);
  },

  '/api/bank_card/delete': (ctx) => {
    const user = requireUser(ctx);
    const card = ownCard(ctx, user, intOf(ctx.body, 'id'));
    // Comes after the card was found, so a wrong card id does not use up the code.
    checkCode(ctx, user);
    const wallet = part(ctx);
    // Puts a new array in place of the old one, so code must read cards from the wallet again and
    // not hold on to an earlier array.
    wallet.cards = wallet.cards.filter((entry) => entry !== card);
    return undefined;
  },

  '/api/bank_card/check_withdraw': (ctx) => {
    const user = requireUser(ctx);
    review(ctx, user);
    const cards = ownCards(ctx, user);
    // Gives one entry per bank. The meaning of id depends on is_bind: the card's id as text when
    // bound, the bank's idName when not.
    const bound = part(ctx).bank_types.map((type) => {
      const card = cards.find((entry) => entry.bank === type.idName);
      return card
        ? { id: String(card.id), name: type.name, is_bind: 1 }
        : { id: type.idName, name: type.name, is_bind: 0 };
    });
    // Bound banks come first; the sort is stable, so within each group the banks keep their
    // configured order.
    bound.sort((a, b) => b.is_bind - a.is_bind);
    return {
      bound,
      processing_count: part(ctx).withdrawals.filter(
        (entry) => entry.user_id === user.id && entry.status === 0,
      ).length,
    };
  },

  '/api/bank_card/apply_withdraw': (ctx) => {
    const user = requireUser(ctx);
    // Needed before the checks below: an overdue withdrawal stops blocking a new one, and money
    // from a settled transfer or a refusal counts towards the balance.
    review(ctx, user);
    const target = textOf(ctx.body, 'bank_card_id', 20);
    // Compared as text, because check_withdraw hands out card ids as strings. A bank's idName from
    // an unbound entry matches no card id and leads to the request to bind one.
    const card = ownCards(ctx, user).find((entry) => String(entry.id) === target);
    if (!card)
      throw failure('Please bind a bank card first', '请先绑定银行卡', 'ဦးစွာ ဘဏ်ကတ် ချိတ်ဆက်ပါ');
    // The amount as typed: whole kyat in digits, with nothing around them.
    const text = textOf(ctx.body, 'money', 12);
    if (!/^\d+$/.test(text)) {
      throw failure(
        'Write the amount in whole kyat, digits only',
        '请用数字填写整数金额',
        'ငွေပမာဏကို ကျပ်ပြည့် ဂဏန်းဖြင့်သာ ရေးပါ',
      );
    }
    const money = Number(text);
    // 9,999 is refused and 10,000 is the smallest amount that passes.
    if (money < MIN_WITHDRAWAL) {
      throw failure(
        'Withdraw more than 9,999 Ks',
        '提现金额须大于 9,999 Ks',
        '၉,၉၉၉ ကျပ်ထက် ပို၍ ထုတ်ယူပါ',
      );
    }
    // The whole balance may be withdrawn; only more than that is refused.
    if (money > user.balance) throw failure('Not enough balance', '余额不足', 'လက်ကျန်ငွေ မလုံလောက်ပါ');
    const wallet = part(ctx);
    // One open withdrawal per user. The handler runs without awaiting anything, so no second
    // request can slip in between this check and the push below.
    if (wallet.withdrawals.some((entry) => entry.user_id === user.id && entry.status === 0)) {
      throw failure(
        'A withdrawal is still being processed',
        '有提现正在处理中',
        'ငွေထုတ်ယူမှု တစ်ခု လုပ်ဆောင်ဆဲ ဖြစ်သည်',
      );
    }
    const type = bankType(ctx, card.bank);
    const entry: Withdrawal = {
      id: ctx.state.nextId('withdrawal', 3550),
      user_id: user.id,
      card_id: card.id,
      bank: card.bank,
      bank_no: card.card_no,
      bank_name: type?.name ?? card.bank,
      phone: user.phone ?? '',
      money,
      status: 0,
      message: null,
      created_at: timeText(),
      updated_at: null,
      filed_ms: Date.now(),
    };
    wallet.withdrawals.push(entry);
    // The money leaves the balance at filing, so it cannot be spent while the request waits. The
    // entry's id links the move to the withdrawal, as the refund does later.
    moveBalance(ctx, user, -money, 'withdraw', entry.id);
    return { bank: card.bank, card_no: card.card_no, image: cardRecord(ctx, card).image };
  },

  '/api/bank_card/get_withdraw_history': (ctx) => {
    const user = requireUser(ctx);
    review(ctx, user);
    // Here 0 asks for all withdrawals, not for those in processing, although 0 is their stored
    // status; 1 and 2 select paid and refused ones.
    const filter = intOf(ctx.body, 'status');
    const own = part(ctx).withdrawals.filter(
      (entry) => entry.user_id === user.id && (filter === 0 || entry.status === filter),
    );
    return pageOf(
      newestFirst(own, (entry) => entry.created_at),
      ctx.body,
      20,
    ).map((entry) => ({
      id: entry.id,
      user_id: entry.user_id,
      bank_no: entry.bank_no,
      bank: entry.bank,
      bank_name: entry.bank_name,
      phone: entry.phone,
      money: String(entry.money),
      status: entry.status,
      message: entry.message,
      created_at: entry.created_at,
      updated_at: entry.updated_at,
    }));
  },

  // ---- recharge

  '/api/bank_card/recharge-amount-config': (ctx) => {
    requireUser(ctx);
    return part(ctx).recharge_amounts.map(({ id, amount }) => ({
      id,
      amount,
      u_amount: usdtOf(ctx, amount).toFixed(2),
    }));
  },

  '/api/bank_card/check_transfer': (ctx) => {
    const user = requireUser(ctx);
    const amount = offeredAmount(ctx);
    const wallet = part(ctx);
    // Only a preview of the coupon: it is chosen and used when the report is submitted.
    const offer = couponOffer(ctx, user, 'recharge', amount);
    return {
      offline_bank: wallet.offline_banks,
      coupon: offer.coupon,
      usdt_amount: usdtOf(ctx, amount - offer.coupon_reduce),
      usdt_address: wallet.usdt_address,
      usdt_tips: wallet.tips.usdt,
      online_tips: wallet.tips.online,
      offline_tips: wallet.tips.offline,
      coupon_reduce: offer.coupon_reduce,
      coupon_tips: wallet.coupon_tips,
    };
  },

  '/api/bank_card/submit_recharge': (ctx) => {
    const user = requireUser(ctx);
    const amount = offeredAmount(ctx);
    const wallet = part(ctx);
    // Name, account and bank must all match one configured entry, and the log copies its details
    // from that entry.
    const bank = wallet.offline_banks.find(
      (entry) =>
        entry.bank === ctx.body.bank &&
        entry.account === ctx.body.account &&
        entry.name === ctx.body.name,
    );
    if (!bank)
      throw failure('Please choose a receiving account', '请选择收款账户', 'လက်ခံမည့် အကောင့် ရွေးပါ');
    // Anything but a string counts as no id given, which is fine as long as a voucher comes with
    // the report.
    const transaction =
      typeof ctx.body.user_bank_account === 'string' ? ctx.body.user_bank_account.trim() : '';
    if (transaction.length > 40)
      throw failure('Please check the transaction id', '请检查交易号', 'လုပ်ငန်းစဉ်နံပါတ်ကို ပြန်စစ်ပါ');
    const image = ctx.body.image === undefined ? null : textOf(ctx.body, 'image', 1000);
    // The voucher has to be an upload of this same user, so another user's picture cannot serve as
    // proof.
    if (image !== null && !storedBy(ctx.state, ctx.settings, image, user.id)) {
      throw failure('Please upload the voucher again', '请重新上传凭证', 'ပြေစာကို ထပ်မံ တင်ပါ');
    }
    // Either proof is enough. With a voucher alone, the check for a repeated transaction id below
    // does not apply.
    if (!transaction && !image) {
      throw failure(
        'Type the transaction id or add the voucher',
        '请填写交易号或上传凭证',
        'လုပ်ငန်းစဉ်နံပါတ် ရိုက်ပါ သို့မဟုတ် ပြေစာ ထည့်ပါ',
      );
    }
    // One transfer is credited once: its id stays taken on the receiving account unless the
    // staff refused the report that gave it.
    if (transaction && transactionTaken(wallet, bank.account, transaction)) {
      throw failure(
        'This transaction id was already reported',
        '该交易号已提交过',
        'ဤလုပ်ငန်းစဉ်နံပါတ်ကို တင်ပြပြီးဖြစ်သည်',
      );
    }
    // Settled after the other refusals and before anything is written.
    const coupon = chosenCoupon(ctx, user, 'recharge', amount, ctx.body.coupon_id);
    const at = timeText();
    const log: RechargeLog = {
      id: ctx.state.nextId('recharge_log', 3700),
      user_id: user.id,
      pay_way: 'offline',
      amount,
      status: 'processing',
      bank: bank.bank,
      bank_no: bank.account,
      name: bank.name,
      message: null,
      transaction: transaction || null,
      image,
      coupon_id: coupon?.id ?? null,
      created_at: at,
      updated_at: at,
      filed_ms: Date.now(),
    };
    // The coupon is tied to the log's id, so it can be marked only once the log exists. No await
    // lies between the checks and the push, so two reports of one transfer cannot both get
    // through.
    if (coupon) useCoupon(coupon, log.id);
    wallet.recharge_logs.push(log);
    return { id: log.id };
  },

  '/api/bank_card/get_recharge_log': (ctx) => {
    const user = requireUser(ctx);
    review(ctx, user);
    const status = textOf(ctx.body, 'status', 20);
    // Transfers still being checked have no filter of their own and appear under 'all'.
    if (!['all', 'success', 'failed'].includes(status)) {
      throw failure('Unknown record state', '未知的记录状态', 'မသိသော မှတ်တမ်းအခြေအနေ');
    }
    const own = part(ctx).recharge_logs.filter(
      (log) => log.user_id === user.id && (status === 'all' || log.status === status),
    );
    return pageOf(
      newestFirst(own, (log) => log.created_at),
      ctx.body,
      20,
    ).map(rechargeLogRecord);
  },

  // ---- phone top-up

  '/api/phone/index': (ctx) => {
    const user = requireUser(ctx);
    const wallet = part(ctx);
    const own = wallet.topup_cards.filter((card) => card.user_id === user.id);
    return {
      lists: wallet.topup_configs.map((config) => {
        // The list follows the configs, so a value the user has no card of still appears, with
        // owned and used at 0.
        const cards = own.filter((card) => card.config_id === config.id);
        return {
          id: config.id,
          face_value: config.face_value,
          logo: picture(ctx, config.logo),
          owned: cards.filter((card) => card.used_at === null).length,
          used: cards.filter((card) => card.used_at !== null).length,
        };
      }),
      tips: wallet.topup_tips,
    };
  },

  '/api/phone/history': (ctx) => {
    const user = requireUser(ctx);
    // The cast tells TypeScript what the filter has just ensured, that used_at is set, so it can
    // serve as the sort key.
    const used = part(ctx).topup_cards.filter(
      (card) => card.user_id === user.id && card.used_at !== null,
    ) as (TopupCard & { used_at: string })[];
    return pageOf(
      newestFirst(used, (card) => card.used_at),
      ctx.body,
      10,
    ).map((card) => historyRecord(ctx, card));
  },

  '/api/phone/top-up': (ctx) => {
    const user = requireUser(ctx);
    const phone = phoneOf(ctx.body);
    const configId = intOf(ctx.body, 'config_id');
    // Cards of one value are interchangeable: the first unused one in stored order is taken.
    const card = part(ctx).topup_cards.find(
      (entry) =>
        entry.user_id === user.id && entry.config_id === configId && entry.used_at === null,
    );
    if (!card) {
      throw failure(
        'You hold no card of this value',
        '您没有该面值的充值卡',
        'ဤတန်ဖိုးရှိ ငွေဖြည့်ကတ် မရှိပါ',
      );
    }
    const at = timeText();
    // Setting used_at is what spends the card; the search above passes over it from now on.
    card.used_at = at;
    card.phone = phone;
    // Takes the first eight digits of the time text and adds the card id padded to five places, so
    // card 3801 ends in 03801. As a card is used once, its id keeps order numbers from repeating.
    card.order_no = `TP${at.replace(/\D/g, '').slice(0, 8)}${String(card.id).padStart(5, '0')}`;
    return { order_no: card.order_no };
  },
};
