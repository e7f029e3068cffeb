import { ApiError, texts, type ApiContext, type Texts } from './api.js';

/** The failure of a body field that is missing or not what the endpoint takes. */
export function invalid(field: string): ApiError {
  return new ApiError(texts(`Please check ${field}`, `请检查${field}`, `${field} ကို ပြန်စစ်ဆေးပါ`));
}

/** A non-empty text field of the body. */
export function textOf(body: Record<string, unknown>, key: string, max = 500): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) throw invalid(key);
  return value;
}

/** An integer field of the body; integral numbers and digit texts are taken. */
export function intOf(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw invalid(key);
  return number;
}

/** An integer field that may be left out or null (null then). */
export function optionalId(body: Record<string, unknown>, key: string): number | null {
  return body[key] === undefined || body[key] === null ? null : intOf(body, key);
}

export const PHONE = /^\d{9,11}$/;

export function phoneOf(body: Record<string, unknown>, key = 'phone'): string {
  const phone = textOf(body, key, 11);
  if (!PHONE.test(phone)) {
    throw new ApiError(
      texts(
        'Phone numbers have 9 to 11 digits',
        '手机号应为9到11位数字',
        'ဖုန်းနံပါတ်သည် ဂဏန်း ၉ လုံးမှ ၁၁ လုံးအထိ ဖြစ်ရမည်',
      ),
    );
  }
  return phone;
}

/** A password of 6 to 20 characters. */
export function passwordOf(body: Record<string, unknown>, key = 'password'): string {
  const password = body[key];
  if (typeof password !== 'string' || password.length < 6 || password.length > 20) {
    throw new ApiError(
      texts(
        'Passwords have 6 to 20 characters',
        '密码应为6到20位',
        'စကားဝှက်သည် စာလုံး ၆ လုံးမှ ၂၀ အထိ ဖြစ်ရမည်',
      ),
    );
  }
  return password;
}

/**
 * Another shopper's phone as public lists show it: the 4th to 7th characters as "*", the way
 * the app masks it, so that a list never gives a number away.
 */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone);
  const masked = Math.max(0, Math.min(chars.length, 7) - 3);
  return chars.slice(0, 3).join('') + '*'.repeat(masked) + chars.slice(7).join('');
}

/**
 * The entry of a fixed table named by a caller's text; the table's own names only, so that
 * "__proto__" or "valueOf" find nothing instead of what every object inherits.
 */
export function entryOf<T>(table: Record<string, T>, name: unknown): T | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** The server's time text: "YYYY-MM-DD HH:mm:ss" in Myanmar time (UTC+06:30). */
export function timeText(at = Date.now()): string {
  const local = new Date(at + 6.5 * 3600 * 1000);
  return local.toISOString().slice(0, 19).replace('T', ' ');
}

/** A picture address the app can load: the demo's own pictures get the server's address. */
export function picture(ctx: ApiContext, address: string): string {
  return address.startsWith('/') ? `${ctx.settings.publicUrl}${address}` : address;
}

export function failure(en: string, zh: string, mmr: string): ApiError {
  return new ApiError(texts(en, zh, mmr));
}

export type { Texts };
