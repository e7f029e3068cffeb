import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { ApiError, texts, type ApiContext } from './api.js';
import type { DemoState } from './state.js';

/** A demo user as the server keeps it; the hashes never leave the server. */
export interface DemoUser {
  id: number;
  phone: string | null;
  name: string;
  headPic: string;
  invite_code: string;
  created_at: string;
  balance: number;
  password_hash: string | null;
  pay_password_hash: string | null;
  facebook_id: string | null;
  inviter_id: number | null;
  invited_at: string | null;
}

export interface UsersPart {
  users: DemoUser[];
}

interface Session {
  userId: number;
  /** The sign-in the token belongs to: shared by the tokens a refresh trades it for. */
  signIn: string;
  issuedAt: number;
  expiresAt: number;
  /** Set once the token was traded for a new one: it can't be refreshed again. */
  retired: boolean;
  /** The token it was traded for. */
  successor?: string;
}

interface SentCode {
  code: string;
  expires: number;
}

/** How long an SMS code stays good. */
const CODE_MS = 10 * 60 * 1000;

// ---- passwords

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };

/** The longest password the server hashes; anything longer is refused before any work. */
export const MAX_PASSWORD = 20;

// scrypt runs on the thread pool, so a sign-in never stalls the other calls.
function scryptHash(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, SCRYPT, (error, hash) =>
      error ? reject(error) : resolve(hash),
    ),
  );
}

/** "scrypt$<salt hex>$<hash hex>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptHash(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return false;
  if (password.length > MAX_PASSWORD) return false;
  const expected = Buffer.from(parts[2], 'hex');
  const hash = await scryptHash(password, Buffer.from(parts[1], 'hex'), expected.length);
  return timingSafeEqual(hash, expected);
}

// ---- users

export function users(state: DemoState): DemoUser[] {
  return state.part<UsersPart>('users').users;
}

export function userById(state: DemoState, id: number): DemoUser | undefined {
  return users(state).find((user) => user.id === id);
}

export function userByPhone(state: DemoState, phone: string): DemoUser | undefined {
  return users(state).find((user) => user.phone === phone);
}

// ---- sessions

function sessions(state: DemoState): Map<string, Session> {
  const holder = state.data as Record<string, unknown>;
  holder.__sessions ??= new Map<string, Session>();
  return holder.__sessions as Map<string, Session>;
}

/** How long a token lives unless the settings say otherwise. */
const SESSION_MS = 30 * 24 * 3600 * 1000;
/**
 * A refreshed token keeps answering this long, so that calls sent just before the refresh
 * still land; it can't be refreshed a second time.
 */
const RETIRED_MS = 30 * 1000;

/** A new bearer token for the user: of a new sign-in, or of `signIn` when it is refreshed. */
export function issueToken(
  state: DemoState,
  userId: number,
  lifetimeMs = SESSION_MS,
  signIn = randomBytes(12).toString('base64url'),
): string {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  sessions(state).set(token, {
    userId,
    signIn,
    issuedAt: now,
    expiresAt: now + lifetimeMs,
    retired: false,
  });
  return token;
}

function liveSession(state: DemoState, token: string): Session | undefined {
  const session = sessions(state).get(token);
  if (!session) return undefined;
  if (session.expiresAt <= Date.now()) {
    sessions(state).delete(token);
    return undefined;
  }
  return session;
}

/** The id of the user whose session the token is, or undefined for a token that is none. */
export function sessionUserId(state: DemoState, token: string): number | undefined {
  return liveSession(state, token)?.userId;
}

/**
 * Ends the sign-in the token belongs to: the token, the retired tokens it was traded for and
 * the one it was traded for, so that no token of that sign-in still answers.
 */
export function endSession(state: DemoState, token: string | null): void {
  const signIn = token ? sessions(state).get(token)?.signIn : undefined;
  if (!token || signIn === undefined) return;
  for (const [other, session] of sessions(state)) {
    if (session.signIn === signIn) sessions(state).delete(other);
  }
}

/**
 * The user of the token's session and whether that sign-in still goes on (a refreshed token
 * counts as the same sign-in); undefined for a token that is none. What holds on to a session
 * past one call, as a chat connection does, asks `live` before each use.
 */
export function sessionLink(
  state: DemoState,
  token: string,
): { userId: number; live: () => boolean } | undefined {
  const session = liveSession(state, token);
  if (!session) return undefined;
  const { userId, signIn } = session;
  return {
    userId,
    live: () => {
      for (const [other, entry] of sessions(state)) {
        if (entry.signIn === signIn && liveSession(state, other)) return true;
      }
      return false;
    },
  };
}

/** Ends every session of the user, on every device. */
export function endUserSessions(state: DemoState, userId: number): void {
  for (const [token, session] of sessions(state)) {
    if (session.userId === userId) sessions(state).delete(token);
  }
}

/**
 * Trades the call's token for a new one of the same user; undefined when the token is not
 * one that may be refreshed (unknown, expired, or retired longer ago than its grace time).
 *
 * A retired token traded again within its grace time gets the token it was traded for: an app
 * that was closed or reloaded before it stored the first answer would otherwise be signed out,
 * and one sign-in still never holds two tokens that can be refreshed.
 */
export function refreshSession(ctx: ApiContext, userId: number): string | undefined {
  const session = ctx.token ? liveSession(ctx.state, ctx.token) : undefined;
  if (!session || session.userId !== userId) return undefined;
  if (session.retired) {
    let token = session.successor;
    while (token) {
      const next = liveSession(ctx.state, token);
      if (!next) return undefined;
      if (!next.retired) return token;
      token = next.successor;
    }
    return undefined;
  }
  session.retired = true;
  session.expiresAt = Math.min(session.expiresAt, Date.now() + RETIRED_MS);
  session.successor = issueToken(ctx.state, userId, ctx.settings.sessionMs, session.signIn);
  return session.successor;
}

export const signInAgain = texts('Please sign in again', '请重新登录', 'ကျေးဇူးပြု၍ ထပ်မံ ဝင်ရောက်ပါ');

/** The user of the call's token; a missing or unknown token is refused. */
export function requireUser(ctx: ApiContext): DemoUser {
  const session = ctx.token ? liveSession(ctx.state, ctx.token) : undefined;
  const user = session ? userById(ctx.state, session.userId) : undefined;
  if (!user) throw new ApiError(signInAgain);
  return user;
}

// ---- guessing limits

/** Wrong codes or passwords allowed per phone, and per network address, in one window. */
const WRONG_PER_PHONE = 5;
const WRONG_PER_ADDRESS = 30;
/** Codes sent per phone, and per network address, in one window. */
const SENT_PER_PHONE = 10;
const SENT_PER_ADDRESS = 50;
const WINDOW_MS = 15 * 60 * 1000;

interface Tally {
  count: number;
  since: number;
}

function tallies(state: DemoState): Map<string, Tally> {
  const holder = state.data as Record<string, unknown>;
  holder.__tallies ??= new Map<string, Tally>();
  return holder.__tallies as Map<string, Tally>;
}

function tallyOf(state: DemoState, key: string): Tally {
  const now = Date.now();
  const found = tallies(state).get(key);
  if (found && now - found.since < WINDOW_MS) return found;
  const fresh = { count: 0, since: now };
  tallies(state).set(key, fresh);
  return fresh;
}

const tooMany = texts(
  'Too many attempts, please try again later',
  '尝试次数过多，请稍后再试',
  'ကြိုးစားမှု များလွန်းသည်၊ နောက်မှ ထပ်ကြိုးစားပါ',
);

/** What a limit counts: wrong guesses ("wrong") or codes sent ("sent"). */
type Counted = 'wrong' | 'sent';

const LIMITS: Record<Counted, { phone: number; address: number }> = {
  wrong: { phone: WRONG_PER_PHONE, address: WRONG_PER_ADDRESS },
  sent: { phone: SENT_PER_PHONE, address: SENT_PER_ADDRESS },
};

/** Refuses the call when the phone or the caller's address has used up its attempts. */
export function checkLimit(ctx: ApiContext, counted: Counted, phone: string): void {
  const limit = LIMITS[counted];
  if (
    tallyOf(ctx.state, `${counted}:phone:${phone}`).count >= limit.phone ||
    tallyOf(ctx.state, `${counted}:ip:${ctx.ip}`).count >= limit.address
  ) {
    throw new ApiError(tooMany);
  }
}

export function countAttempt(ctx: ApiContext, counted: Counted, phone: string): void {
  tallyOf(ctx.state, `${counted}:phone:${phone}`).count += 1;
  tallyOf(ctx.state, `${counted}:ip:${ctx.ip}`).count += 1;
}

/** A right guess starts the phone's count of wrong ones again. */
export function clearWrong(ctx: ApiContext, phone: string): void {
  tallies(ctx.state).delete(`wrong:phone:${phone}`);
}

/**
 * Takes a guess that is counted before it is checked: refused when the limit is reached,
 * counted as wrong at once otherwise. Guesses sent together each find the ones before them
 * counted, however long their checks take. `right` takes the count back when it was right.
 */
export function takeGuess(ctx: ApiContext, phone: string): { right(): void } {
  checkLimit(ctx, 'wrong', phone);
  countAttempt(ctx, 'wrong', phone);
  const address = tallyOf(ctx.state, `wrong:ip:${ctx.ip}`);
  return {
    right: () => {
      clearWrong(ctx, phone);
      address.count = Math.max(0, address.count - 1);
    },
  };
}

// ---- SMS codes

function sentCodes(state: DemoState): Map<string, SentCode> {
  const holder = state.data as Record<string, unknown>;
  holder.__sms ??= new Map<string, SentCode>();
  return holder.__sms as Map<string, SentCode>;
}

/** Sends the demo's SMS code to a phone (the demo sends nothing; the code is a setting). */
export function sendCode(ctx: ApiContext, phone: string): void {
  checkLimit(ctx, 'sent', phone);
  countAttempt(ctx, 'sent', phone);
  sentCodes(ctx.state).set(phone, { code: ctx.settings.smsCode, expires: Date.now() + CODE_MS });
}

const wrongCode = texts('Wrong verification code', '验证码错误', 'အတည်ပြုကုဒ် မှားနေပါသည်');

/**
 * Takes the code sent to `phone`; a wrong, stale or never sent code is refused, and so is
 * every code once the phone or the caller has guessed wrong too often.
 */
export function useCode(ctx: ApiContext, phone: string, code: unknown): void {
  checkLimit(ctx, 'wrong', phone);
  const codes = sentCodes(ctx.state);
  const sent = codes.get(phone);
  if (!sent || sent.expires < Date.now() || typeof code !== 'string' || code !== sent.code) {
    countAttempt(ctx, 'wrong', phone);
    throw new ApiError(wrongCode);
  }
  clearWrong(ctx, phone);
  codes.delete(phone);
}
