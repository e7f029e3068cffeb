/*
 * Holds the account side of the dev server: profile, inviter, identity submission, payment
 * password and phone, plus the password check and user record that the sign-in endpoints share.
 * Every handler in the table calls requireUser first, checks the request body and then changes the
 * stored user or identity record in place. Identity submissions have no timer: a pending one is
 * passed when somebody next reads it through realNameOf after its due time, and building a user
 * record is such a read. One-time codes are used after the other checks of a handler and just
 * before its change.
 */
import { ApiError, type ApiContext, type EndpointTable } from '../api.js';
import {
  checkPassword,
  hashPassword,
  MAX_PASSWORD,
  requireUser,
  takeGuess,
  useCode,
  userById,
  userByPhone,
  users,
  type DemoUser,
  type UsersPart,
} from '../auth.js';
import { entryOf, failure, intOf, maskPhone, phoneOf, picture, textOf, timeText } from '../body.js';
import { storedPicture } from '../object_store.js';
import { idTypes, townshipCodes } from '../../src/config/id_number_tables.js';
import type { DemoState } from '../state.js';

/**
 * The parts depend on each other: first selects the township list that second must belong to,
 * third must be one of idTypes, and last is free text of at most 30 characters.
 */
interface IdNo {
  first: string;
  second: string;
  third: string;
  last: string;
}

/**
 * A user has one record at a time: a new submission after a denial replaces the old one in the
 * list and keeps its id, so looking up by user_id with find is enough.
 */
interface RealName {
  id: number;
  user_id: number;
  name: string;
  id_no: IdNo;
  id_face: string;
  id_back: string;
  latest_image: string;
  reason: string | null;
  updated_at: string;
  is_realname: 'pending' | 'pass' | 'deny';
  /** When the reviewer passes a pending submission by itself (ms since the epoch). */
  review_due?: number;
}

interface CustomerAccount {
  username: string;
  nickname: string;
  avatar: string;
  online_status: string;
}

function realNames(ctx: ApiContext): RealName[] {
  return ctx.state.part<UsersPart & { real_names: RealName[] }>('users').real_names;
}

/**
 * Settles an overdue review before handing out the record. The decision is written into the same
 * object, so the caller sees the new state without looking it up again.
 */
function realNameOf(ctx: ApiContext, user: DemoUser): RealName | undefined {
  const record = realNames(ctx).find((entry) => entry.user_id === user.id);
  reviewIfDue(ctx, record);
  return record;
}

/** The user record as the app reads it. */
export function userRecord(ctx: ApiContext, user: DemoUser) {
  // A user without an inviter skips the lookup; an inviter id that no user has also ends as
  // inviter null.
  const inviter = user.inviter_id === null ? undefined : userById(ctx.state, user.inviter_id);
  const record: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    headPic: picture(ctx, user.headPic),
    invite_code: user.invite_code,
    created_at: user.created_at,
    balance: String(user.balance),
    is_pay: user.pay_password_hash ? 1 : 0,
    inviter: inviter
      ? {
          id: inviter.id,
          ...(inviter.phone ? { phone: maskPhone(inviter.phone) } : {}),
          name: inviter.name,
          headPic: picture(ctx, inviter.headPic),
          invite_code: inviter.invite_code,
        }
      : null,
  };
  // Phone and identity state are left out altogether when the user has none, rather than sent as
  // null.
  if (user.phone) record.phone = user.phone;
  const realName = realNameOf(ctx, user);
  if (realName) record.is_realname = realName.is_realname;
  return record;
}

export const noSuchInviteCode = () =>
  failure('No such invite code', '邀请码不存在', 'ဖိတ်ခေါ်ကုဒ် မရှိပါ');

/** The user whose invite code `code` is, in any letter case. */
export function inviterOf(ctx: ApiContext, code: string): DemoUser | undefined {
  // Only the given code is normalised, so " ab2cde " finds AB2CDE. Stored codes must therefore be
  // in upper case already.
  return users(ctx.state).find((other) => other.invite_code === code.trim().toUpperCase());
}

/** Binds `user` to the owner of `code`; refused for an unknown or own code or a second inviter. */
export function bindInviterCode(ctx: ApiContext, user: DemoUser, code: string): void {
  // A binding is final here: even entering the same inviter's code again is refused.
  if (user.inviter_id !== null) {
    throw failure('An inviter is already bound', '已绑定邀请人', 'ဖိတ်ခေါ်သူ ချိတ်ဆက်ပြီးဖြစ်သည်');
  }
  const inviter = inviterOf(ctx, code);
  if (!inviter) throw noSuchInviteCode();
  if (inviter.id === user.id) {
    throw failure('That is your own invite code', '不能绑定自己的邀请码', 'ကိုယ်ပိုင် ဖိတ်ခေါ်ကုဒ်ကို မချိတ်နိုင်ပါ');
  }
  // A chain of invitations never closes into a circle.
  for (let up: DemoUser | undefined = inviter; up;) {
    // Climbs from the new inviter to the inviter's inviter and so on. If user 1 invited 2 and 2
    // invited 3, then user 1 entering the code of 3 is refused: 3 leads to 2, and 2 names 1 as
    // inviter.
    if (up.inviter_id === user.id) {
      throw failure(
        'This user was invited by you',
        '该用户是您邀请的好友',
        'ဤအသုံးပြုသူကို သင် ဖိတ်ခေါ်ထားသည်',
      );
    }
    // The climb ends at a user without an inviter or at an id that is not found. It relies on the
    // existing chains having no circle, or it would not end.
    up = up.inviter_id === null ? undefined : userById(ctx.state, up.inviter_id);
  }
  // Both fields are set together, after every refusal; get_invite_list sorts by invited_at.
  user.inviter_id = inviter.id;
  user.invited_at = timeText();
}

/** How long the demo's reviewer takes to pass an identity submission nobody decided first. */
export const REVIEW_MS = 120_000;

function idNoOf(value: unknown): IdNo {
  const idNo = value as Partial<Record<keyof IdNo, unknown>> | null;
  // One error serves all the checks below, so the answer does not say which part was wrong.
  const bad = failure('Please check the NRC number', '请检查身份证号码', 'မှတ်ပုံတင်နံပါတ်ကို ပြန်စစ်ဆေးပါ');
  if (!idNo || typeof idNo !== 'object') throw bad;
  const { first, second, third, last } = idNo;
  // The number's parts come from the app's fixed tables and are compared exactly as sent.
  const townships = entryOf(townshipCodes, first);
  if (typeof first !== 'string' || !townships) throw bad;
  if (typeof second !== 'string' || !townships.includes(second)) throw bad;
  if (typeof third !== 'string' || !idTypes.includes(third)) throw bad;
  // Blankness is judged on the trimmed text, but the length limit and the stored value use the
  // text as sent, spaces included.
  if (typeof last !== 'string' || last.trim() === '' || last.length > 30) throw bad;
  return { first, second, third, last };
}

/**
 * The reviewer's decision on the user's pending submission; null when there is none. A pending
 * submission that nobody decided passes once its review time is over.
 */
export function reviewIdentity(
  state: DemoState,
  userId: number,
  decision: 'pass' | 'deny',
  reason: string | null = null,
): RealName | null {
  const record = state
    .part<UsersPart & { real_names: RealName[] }>('users')
    .real_names.find((entry) => entry.user_id === userId);
  // Only a pending record can be decided, so the first decision stands and a later call changes
  // nothing and yields null.
  if (!record || record.is_realname !== 'pending') return null;
  record.is_realname = decision;
  // A reason passed along with 'pass' is dropped.
  record.reason = decision === 'deny' ? reason : null;
  record.review_due = undefined;
  record.updated_at = timeText();
  return record;
}

/**
 * A submission made at 1,000,000 ms is due at 1,120,000 and passes on the first read at or after
 * that moment. A pending record without review_due waits for an explicit decision.
 */
function reviewIfDue(ctx: ApiContext, record: RealName | undefined): void {
  if (record?.is_realname === 'pending' && record.review_due !== undefined) {
    if (Date.now() >= record.review_due) reviewIdentity(ctx.state, record.user_id, 'pass');
  }
}

/**
 * A picture the caller stored in the object store, kept as the store's own path: an outside
 * address or another user's upload is refused.
 */
function photoOf(ctx: ApiContext, user: DemoUser, key: string): string {
  // The key is the name of the body field to read. A missing field, a non-string, an overlong text
  // and a picture that storedPicture does not accept all end in the same refusal.
  const value = ctx.body[key];
  const stored =
    typeof value === 'string' && value.length <= 1000
      ? storedPicture(ctx.state, ctx.settings, value, user.id)
      : null;
  if (stored === null) {
    throw failure('Please upload every photo', '请上传所有照片', 'ဓာတ်ပုံအားလုံးကို တင်ပါ');
  }
  return stored;
}

export const userEndpoints: EndpointTable = {
  '/api/user/profile': (ctx) => userRecord(ctx, requireUser(ctx)),

  '/api/user/bind_inviter': (ctx) => {
    const user = requireUser(ctx);
    bindInviterCode(ctx, user, textOf(ctx.body, 'invite_code', 20));
    return undefined;
  },

  '/api/user/customer_list': (ctx) => {
    requireUser(ctx);
    // Copies each account, so the completed avatar address is not written back into the state.
    return ctx.state
      .part<{ customers: CustomerAccount[] }>('common')
      .customers.map((account) => ({ ...account, avatar: picture(ctx, account.avatar) }));
  },

  '/api/user/get_real_name': (ctx) => {
    const record = realNameOf(ctx, requireUser(ctx));
    if (!record) return undefined;
    // The due time is internal and is kept out of the answer; a reason is sent only when there is
    // one.
    const { reason, review_due: _due, ...rest } = record;
    return {
      ...rest,
      id_face: picture(ctx, record.id_face),
      id_back: picture(ctx, record.id_back),
      latest_image: picture(ctx, record.latest_image),
      ...(reason ? { reason } : {}),
    };
  },

  '/api/user/set_real_name': (ctx) => {
    const user = requireUser(ctx);
    // Read through realNameOf, so a submission whose time is over counts as passed here, not as
    // still under review.
    const existing = realNameOf(ctx, user);
    if (existing?.is_realname === 'pass') {
      throw failure(
        'Your identity is already verified',
        '您已完成实名认证',
        'သင့်အထောက်အထား အတည်ပြုပြီးဖြစ်သည်',
      );
    }
    if (existing?.is_realname === 'pending') {
      throw failure(
        'Your application is under review',
        '您的申请正在审核中',
        'သင့်လျှောက်လွှာကို စစ်ဆေးနေဆဲဖြစ်သည်',
      );
    }
    // The record is built completely before the list is touched: if a field or photo is refused,
    // an earlier denied record stays as it was.
    const record: RealName = {
      id: existing?.id ?? ctx.state.nextId('real_name', 300),
      user_id: user.id,
      name: textOf(ctx.body, 'name', 60),
      id_no: idNoOf(ctx.body.id_no),
      id_face: photoOf(ctx, user, 'id_face'),
      id_back: photoOf(ctx, user, 'id_back'),
      latest_image: photoOf(ctx, user, 'latest_image'),
      reason: null,
      updated_at: timeText(),
      is_realname: 'pending',
      review_due: Date.now() + REVIEW_MS,
    };
    const list = realNames(ctx);
    const at = list.findIndex((entry) => entry.user_id === user.id);
    if (at >= 0) list[at] = record;
    else list.push(record);
    return undefined;
  },

  '/api/user/set_pay_password': async (ctx) => {
    const user = requireUser(ctx);
    if (!user.phone) {
      throw failure('Please bind a phone first', '请先绑定手机号', 'ဖုန်းနံပါတ် အရင်ချိတ်ဆက်ပါ');
    }
    const payPassword = ctx.body.pay_password;
    // The type is checked as well as the pattern, because a number would lose leading zeros:
    // 012345 has to arrive as text.
    if (typeof payPassword !== 'string' || !/^\d{6}$/.test(payPassword)) {
      throw failure(
        'The payment password has 6 digits',
        '支付密码为6位数字',
        'ငွေပေးချေမှု စကားဝှက်သည် ဂဏန်း ၆ လုံး ဖြစ်ရမည်',
      );
    }
    // Hashing comes before the code is used, so a failure while hashing does not cost the user the
    // code.
    const hash = await hashPassword(payPassword);
    useCode(ctx, user.phone, ctx.body.code);
    user.pay_password_hash = hash;
    return undefined;
  },

  '/api/user/bind_phone': (ctx) => {
    const user = requireUser(ctx);
    const phone = phoneOf(ctx.body);
    // The user's own current number is not a conflict and may be bound again.
    if (users(ctx.state).some((other) => other.phone === phone && other.id !== user.id)) {
      throw failure(
        'This phone is already registered',
        '该手机号已注册',
        'ဤဖုန်းနံပါတ် စာရင်းသွင်းပြီးဖြစ်သည်',
      );
    }
    // The code has to belong to the new number, which shows that the user can receive messages
    // there.
    useCode(ctx, phone, ctx.body.code);
    user.phone = phone;
    return undefined;
  },

  '/api/user/modify_info': (ctx) => {
    const user = requireUser(ctx);
    const key = ctx.body.key;
    if (key === 'name') user.name = textOf(ctx.body, 'value', 30).trim();
    else if (key === 'headPic') user.headPic = photoOf(ctx, user, 'value');
    else throw failure('This cannot be changed', '该项不能修改', 'ဤအရာကို ပြောင်း၍မရပါ');
    return undefined;
  },

  '/api/user/get_invite_list': (ctx) => {
    const user = requireUser(ctx);
    // Out-of-range values are pulled into range instead of refused: page 0 becomes 1 and a size of
    // 500 becomes 50. Page 2 with size 20 then takes entries 20 to 39.
    const page = Math.max(1, intOf(ctx.body, 'page'));
    const size = Math.min(50, Math.max(1, intOf(ctx.body, 'page_size')));
    // Latest invitation first, compared as text, with the higher id first on a tie. The filter
    // makes a new array, so sorting it leaves the order of the stored users alone.
    const friends = users(ctx.state)
      .filter((friend) => friend.inviter_id === user.id)
      .sort((a, b) => (b.invited_at ?? '').localeCompare(a.invited_at ?? '') || b.id - a.id);
    return friends.slice((page - 1) * size, page * size).map((friend) => ({
      id: friend.id,
      user_id: user.id,
      friend_id: friend.id,
      friend_info: {
        id: friend.id,
        ...(friend.phone ? { phone: maskPhone(friend.phone) } : {}),
        name: friend.name,
        headPic: picture(ctx, friend.headPic),
      },
      created_at: friend.invited_at ?? friend.created_at,
    }));
  },
};

/**
 * Checks the password given for `phone`; refused without saying which of phone and password
 * was wrong, and refused for every password once the phone or the caller guessed too often.
 */
export async function checkSignIn(
  ctx: ApiContext,
  phone: string,
  password: unknown,
): Promise<DemoUser> {
  // Taken before the user is looked up, so attempts on unregistered phones count as well.
  const guess = takeGuess(ctx, phone);
  const user = userByPhone(ctx.state, phone);
  // The conditions run in order, so an unknown phone, a non-string or an overlong password never
  // reaches the hash comparison.
  const right =
    user !== undefined &&
    typeof password === 'string' &&
    password.length <= MAX_PASSWORD &&
    (await checkPassword(password, user.password_hash));
  if (!right) {
    throw new ApiError({
      en: 'Wrong phone number or password',
      zh: '手机号或密码错误',
      mmr: 'ဖုန်းနံပါတ် သို့မဟုတ် စကားဝှက် မှားနေပါသည်',
    });
  }
  // Reached only with the right password; a wrong one leaves the guess as taken.
  guess.right();
  return user;
}
