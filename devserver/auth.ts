import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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
  issuedAt: number;
}

interface SentCode {
  code: string;
  expires: number;
}

/** How long an SMS code stays good. */
const CODE_MS = 10 * 60 * 1000;

// ---- passwords

const SCRYPT = { N: 16384, r: 8, p: 1 };

/** "scrypt$<salt hex>$<hash hex>". */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string | null): boolean {
  const parts = stored?.split('$');
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[2], 'hex');
  const hash = scryptSync(password, Buffer.from(parts[1], 'hex'), expected.length, SCRYPT);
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

/** A new bearer token for the user. */
export function issueToken(state: DemoState, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  sessions(state).set(token, { userId, issuedAt: Date.now() });
  return token;
}

/** The id of the user whose session the token is, or undefined for a token that is none. */
export function sessionUserId(state: DemoState, token: string): number | undefined {
  return sessions(state).get(token)?.userId;
}

export function endSession(state: DemoState, token: string | null): void {
  if (token) sessions(state).delete(token);
}

export const signInAgain = texts('Please sign in again', '请重新登录', 'ကျေးဇူးပြု၍ ထပ်မံ ဝင်ရောက်ပါ');

/** The user of the call's token; a missing or unknown token is refused. */
export function requireUser(ctx: ApiContext): DemoUser {
  const session = ctx.token ? sessions(ctx.state).get(ctx.token) : undefined;
  const user = session ? userById(ctx.state, session.userId) : undefined;
  if (!user) throw new ApiError(signInAgain);
  return user;
}

// ---- SMS codes

function sentCodes(state: DemoState): Map<string, SentCode> {
  const holder = state.data as Record<string, unknown>;
  holder.__sms ??= new Map<string, SentCode>();
  return holder.__sms as Map<string, SentCode>;
}

/** Sends the demo's SMS code to a phone (the demo sends nothing; the code is a setting). */
export function sendCode(ctx: ApiContext, phone: string): void {
  sentCodes(ctx.state).set(phone, { code: ctx.settings.smsCode, expires: Date.now() + CODE_MS });
}

const wrongCode = texts('Wrong verification code', '验证码错误', 'အတည်ပြုကုဒ် မှားနေပါသည်');

/** Takes the code sent to `phone`; a wrong, stale or never sent code is refused. */
export function useCode(ctx: ApiContext, phone: string, code: unknown): void {
  const codes = sentCodes(ctx.state);
  const sent = codes.get(phone);
  if (!sent || sent.expires < Date.now() || typeof code !== 'string' || code !== sent.code) {
    throw new ApiError(wrongCode);
  }
  codes.delete(phone);
}
