import { JsonReal } from './json';

/**
 * Money and time as the screens print them. Amounts from the data classes may be integers, real
 * numbers held as `JsonReal`, or numeric texts; every screen turns them into numbers here before
 * it adds, subtracts or compares them.
 */

/** A value that stands for an amount. */
export type Amount = number | JsonReal | string | null | undefined;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number an amount stands for; `fallback` when it is missing or not a number. */
export function numberOf(value: Amount, fallback = 0): number {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL_TEXT.test(trimmed)) return fallback;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** How many decimals an amount is written with: "12.50" has 2, 1e-7 has 7. */
function decimalsOf(value: Amount): number {
  const number = numberOf(value);
  const text =
    typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? value.trim() : String(number);
  const [mantissa, exponent = '0'] = text.toLowerCase().split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - Number(exponent));
}

/**
 * The sum of prices times amounts, added in whole units of the finest decimal among the
 * prices so that no binary residue shows: 1.1 three times is 3.3, never 3.3000000000000003.
 * A price that is not a number counts as 0.
 */
export function amountsTotal(lines: readonly { price: Amount; amount: number }[]): number {
  const decimals = Math.min(
    12,
    lines.reduce((most, line) => Math.max(most, decimalsOf(line.price)), 0),
  );
  const scale = 10 ** decimals;
  const units = lines.reduce(
    (sum, line) => sum + Math.round(numberOf(line.price) * scale) * line.amount,
    0,
  );
  return units / scale;
}

/** One decimal place: 1000 reads "1000.0", 999.25 reads "999.3". */
export function oneDecimal(value: Amount): string {
  return numberOf(value).toFixed(1);
}

/**
 * The shortest decimal form that reads back as the same number, with ".0" for a whole number:
 * 1000 reads "1000.0", 999.25 reads "999.25".
 */
export function decimalText(value: Amount): string {
  const number = numberOf(value);
  const text = String(number);
  return Number.isInteger(number) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** A whole number, the fraction cut off: 999.9 reads "999". */
export function wholeText(value: Amount): string {
  return String(Math.trunc(numberOf(value)) + 0);
}

/** The pay sheet's amount: "KS " and the amount in its decimal form. */
export function ksText(value: Amount): string {
  return `KS ${decimalText(value)}`;
}

/**
 * Whether a list price is shown struck through beside the charged price. Prices are compared
 * as the server wrote them, so "1000" and "1000.00" differ.
 */
export function priceDiffers(charged: string, listPrice: string): boolean {
  return charged !== listPrice;
}

/** The clock the time texts read; tests pass their own. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const WORDS = {
  en: {
    justNow: 'just now',
    yesterday: 'Yesterday',
    minute: 'a minute',
    minutes: (n: number) => `${n} minutes`,
    hour: 'an hour',
    hours: (n: number) => `${n} hours`,
    day: 'a day',
    days: (n: number) => `${n} days`,
    ago: ' ago',
    after: ' after',
  },
  zh: {
    justNow: '刚刚',
    yesterday: '昨天',
    minute: '1分钟',
    minutes: (n: number) => `${n}分钟`,
    hour: '1小时',
    hours: (n: number) => `${n}小时`,
    day: '1天',
    days: (n: number) => `${n}天`,
    ago: '前',
    after: '后',
  },
};

/**
 * How long ago `time` (milliseconds since the epoch) was, as the conversation list shows it: in
 * Chinese for the "zh" language and in English for every other. The previous calendar day reads
 * "Yesterday" and another year its date before any count; a time ahead of the clock counts
 * forwards with "after".
 */
export function relativeTime(time: number, language: string, clock: Clock = systemClock): string {
  const words = language === 'zh' ? WORDS.zh : WORDS.en;
  const now = clock.now();
  const then = new Date(time);
  const today = new Date(now);
  const ahead = time > now;
  const elapsed = Math.abs(now - time);
  if (!ahead) {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (sameDay(then, yesterday)) return words.yesterday;
    if (then.getFullYear() !== today.getFullYear()) {
      return `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())}`;
    }
    if (elapsed < 30 * SECOND) return words.justNow;
  }
  const suffix = ahead ? words.after : words.ago;
  if (elapsed < 90 * SECOND) return words.minute + suffix;
  if (elapsed < 60 * MINUTE) return words.minutes(Math.round(elapsed / MINUTE)) + suffix;
  if (elapsed < 90 * MINUTE) return words.hour + suffix;
  if (elapsed < DAY) return words.hours(Math.round(elapsed / HOUR)) + suffix;
  const days = Math.round(elapsed / DAY);
  if (!ahead && days >= 3) return `${pad(then.getMonth() + 1)}-${pad(then.getDate())}`;
  return (days === 1 ? words.day : words.days(days)) + suffix;
}
