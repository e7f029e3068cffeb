import { parse } from 'lossless-json';

/**
 * A JSON number that was written with a fraction or an exponent. The server tells integers
 * (5) from real numbers (5.0) and the data classes read them as different kinds, so the
 * parser keeps that distinction and the writer puts it back.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

function parseNumber(text: string): number | JsonReal {
  if (/[.eE]/.test(text)) return new JsonReal(Number(text));
  return Number(text);
}

// A real number is the only place outside strings where a digit is directly followed by a
// point or an exponent mark.
const REAL_MARK = /\d[.eE]/g;
// Stands for a real number in the rewritten text; never appears in the server's own text.
const MARKER = '\\u0001';
const MARKER_CHAR = 1;

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return (
    (code >= 48 && code <= 57) ||
    code === 46 ||
    code === 101 ||
    code === 69 ||
    code === 43 ||
    code === 45
  );
}

/** The closing quote of the string whose opening quote is at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close > 0) {
    let slashes = 0;
    for (let i = close - 1; text.charCodeAt(i) === 92; i--) slashes++;
    if (slashes % 2 === 0) return close;
    close = text.indexOf('"', close + 1);
  }
  return -1;
}

/** Start and end of every real-number token outside strings, as a flat list. */
function findReals(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  let pos = 0;
  let next = -1;
  while (pos < length) {
    const quote = text.indexOf('"', pos);
    const end = quote < 0 ? length : quote;
    while (true) {
      if (next < pos) {
        REAL_MARK.lastIndex = pos;
        const found = REAL_MARK.exec(text);
        next = found ? found.index : length;
      }
      if (next >= end) break;
      let start = next;
      while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
      let stop = next + 1;
      while (stop < length && isNumberChar(text.charCodeAt(stop))) stop++;
      spans.push(start, stop);
      pos = stop;
    }
    if (quote < 0) break;
    const close = closingQuote(text, quote);
    if (close < 0) break;
    pos = close + 1;
  }
  return spans;
}

function restoreReals(value: unknown, reals: JsonReal[]): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARKER_CHAR ? reals[Number(value.slice(1))] : value;
  }
  if (value === null || typeof value !== 'object') return value;
  // Containers are mended in place; only marked strings are swapped.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARKER_CHAR) value[i] = reals[Number(item.slice(1))];
      } else if (item !== null && typeof item === 'object') restoreReals(item, reals);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === MARKER_CHAR) {
        // An own key "__proto__" must stay an own key.
        Object.defineProperty(record, key, {
          value: reals[Number(item.slice(1))],
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    } else if (item !== null && typeof item === 'object') restoreReals(item, reals);
  }
  return value;
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Parses JSON text; integers come back as numbers, real numbers as `JsonReal`. */
export function parseJson(text: string): unknown {
  // The platform parser does the work; real numbers are first swapped for marked strings and
  // put back afterwards. Only a text that already holds the marker takes the slow parser.
  const spans = findReals(text);
  if (spans.length === 0) return JSON.parse(text);
  if (text.includes(MARKER)) return parse(text, null, (value: string) => parseNumber(value));
  const parts: string[] = [];
  const reals: JsonReal[] = [];
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const token = text.slice(spans[i], spans[i + 1]);
    // Let the platform parser reject what is no JSON number.
    if (!JSON_NUMBER.test(token)) return JSON.parse(text);
    const value = Number(token);
    parts.push(text.slice(last, spans[i]), `"${MARKER}${reals.length}"`);
    reals.push(new JsonReal(value));
    last = spans[i + 1];
  }
  parts.push(text.slice(last));
  return restoreReals(JSON.parse(parts.join('')), reals);
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

/**
 * Writes JSON text without blanks. Data classes are written through their `toJson`, and
 * `JsonReal` keeps its fraction so that it reads back as a real number.
 */
export function stringifyJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value instanceof JsonReal) return writeReal(value.value);
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (hasToJson(value)) return stringifyJson(value.toJson());
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Replaces every `JsonReal` by its plain number, for values handed on unchanged. */
export function toPlain(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toPlain(item);
    return out;
  }
  return value;
}
