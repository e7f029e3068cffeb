import { parse } from 'lossless-json';

/**
 * A real number: what the parser gives for a number written with a fraction or an exponent
 * that has a whole value (5.0, 1e2), and what the writer always writes with a fraction. The
 * server tells integers (5) from real numbers (5.0) and the data classes read them as different
 * kinds. The parser gives a real number without a whole value (2.5) as a plain number: it cannot
 * be taken for an integer.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** How deeply an answer may nest its lists and objects; no answer of the server comes near. */
export const MAX_DEPTH = 64;

/** A text nested deeper than `MAX_DEPTH`: unreadable, like a text with a syntax error. */
export class NestedTooDeeply extends SyntaxError {
  constructor() {
    super(`JSON nested deeper than ${MAX_DEPTH}`);
    this.name = 'NestedTooDeeply';
  }
}

/** The number a real-number token stands for, as the parser hands it on. */
function realOf(token: string): number | JsonReal {
  const value = Number(token);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

function parseNumber(token: string): number | JsonReal {
  return /[.eE]/.test(token) ? realOf(token) : Number(token);
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/**
 * Characters that may stand between two strings outside them: blanks, punctuation, numbers and
 * the letters of true, false and null. Any other character lies inside a string.
 */
function mayStandOutside(code: number): boolean {
  if (code < 97) {
    return (
      isBlank(code) ||
      isNumberChar(code) ||
      code === 44 || // ,
      code === 58 || // :
      code === 91 || // [
      code === 93 // ]
    );
  }
  // a e f l n r s t u { }
  return (
    code === 97 ||
    code === 101 ||
    code === 102 ||
    code === 108 ||
    code === 110 ||
    code === 114 ||
    code === 115 ||
    code === 116 ||
    code === 117 ||
    code === 123 ||
    code === 125
  );
}

/** Whether the quote at `at` is escaped, that is stands inside a string. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (at - backslashes - 1 >= 0 && text.charCodeAt(at - backslashes - 1) === 92) backslashes++;
  return backslashes % 2 === 1;
}

// Every real number with a whole value holds a fraction of zeros or a digit followed by an
// exponent. The first is a plain text search and the second a search led by a digit and an
// exponent mark with a digit after it, both cheap next to looking at every character in turn.
const ZERO_FRACTION = '.0';
const EXPONENT = /\d[eE][+-]?\d/g;

/**
 * Tells of positions, taken in increasing order, whether each may lie outside strings as far as
 * the text since the quote before it shows. Inside a string, that text is the string's start:
 * it can hold anything, while after the end of a string comes a separator and then only what
 * `mayStandOutside` allows. Each character is looked at once at most, walking back from the
 * position asked to the quote before it or to the position asked before.
 */
class StringSense {
  /** The position asked last, and what was told of it. */
  private asked = 0;
  private told = true;

  constructor(private readonly text: string) {}

  /** Starts again from the start of the text. */
  restart(): void {
    this.asked = 0;
    this.told = true;
  }

  mayBeOutside(at: number): boolean {
    const text = this.text;
    let outside = this.told;
    for (let i = at - 1; i >= this.asked; i--) {
      const code = text.charCodeAt(i);
      if (code === 34) {
        outside = !isEscaped(text, i) && this.separatorFirst(i + 1, at);
        break;
      }
      if (!mayStandOutside(code)) {
        outside = false;
        break;
      }
    }
    this.asked = at;
    this.told = outside;
    return outside;
  }

  private separatorFirst(from: number, to: number): boolean {
    let i = from;
    while (i < to && isBlank(this.text.charCodeAt(i))) i++;
    if (i === to) return false;
    const first = this.text.charCodeAt(i);
    return first === 58 || first === 44 || first === 93 || first === 125; // : , ] }
  }
}

/** Whether `code` may follow a number where JSON puts a value: ",", "]", "}" or a blank. */
function mayEndValue(code: number): boolean {
  return code === 44 || code === 93 || code === 125 || isBlank(code);
}

/** Where the string holding `at` ends: after the next quote that no backslash escapes. */
function stringEnd(text: string, at: number): number {
  let quote = text.indexOf('"', at);
  while (quote > 0 && isEscaped(text, quote)) quote = text.indexOf('"', quote + 1);
  return quote < 0 ? text.length : quote + 1;
}

/**
 * The start and end of each real-number token with a whole value that stands where JSON puts
 * a value (after the start, ":", "," or "[", before ",", "]", "}" or the end), in text order.
 * A token is left out when the text since the last quote shows that it lies in a string; one
 * that only looks as if it stood outside is taken, and the parse of the rewritten text finds
 * it out.
 *
 * Outside strings, a "." or a digit before an exponent mark is always part of a number that
 * stands where a value does. A hit that is not is inside a string (or the text is broken, and
 * the parse fails whatever is swapped), so the search goes on after the end of that string:
 * the other number-like runs of the same text cost nothing.
 */
function wholeRealTokens(text: string): number[] {
  const length = text.length;
  const spans: number[] = [];
  const sense = new StringSense(text);
  let at = text.indexOf(ZERO_FRACTION);
  while (at >= 0) {
    let next: number;
    if (at === 0 || !isDigit(text.charCodeAt(at - 1))) {
      next = stringEnd(text, at);
    } else {
      let end = at + 2;
      while (end < length && text.charCodeAt(end) === 48) end++;
      const code = end < length ? text.charCodeAt(end) : 44;
      // Other fractions are no whole number, unless an exponent follows: the second search
      // finds those.
      if (isNumberChar(code)) next = end;
      else if (!mayEndValue(code)) next = stringEnd(text, end);
      else next = takeToken(text, at, sense, spans);
    }
    at = text.indexOf(ZERO_FRACTION, next);
  }
  EXPONENT.lastIndex = 0;
  if (!EXPONENT.test(text)) return spans;
  const exponents: number[] = [];
  sense.restart();
  do {
    EXPONENT.lastIndex = takeToken(text, EXPONENT.lastIndex - 1, sense, exponents);
  } while (EXPONENT.test(text));
  return exponents.length === 0 ? spans : merged(spans, exponents);
}

/**
 * Adds the number-like run around `at` to `spans` when it is a whole real number that may
 * stand outside strings; gives where the search goes on: after the run, or after the end of
 * the string that the run shows it lies in.
 */
function takeToken(text: string, at: number, sense: StringSense, spans: number[]): number {
  const length = text.length;
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < length && isNumberChar(text.charCodeAt(end))) end++;
  if (!isDigit(text.charCodeAt(end - 1))) return stringEnd(text, end);
  let opener = start - 1;
  while (opener >= 0 && isBlank(text.charCodeAt(opener))) opener--;
  if (opener >= 0) {
    const code = text.charCodeAt(opener);
    if (code !== 58 && code !== 44 && code !== 91) return stringEnd(text, end); // : , [
  }
  let closer = end;
  while (closer < length && isBlank(text.charCodeAt(closer))) closer++;
  if (closer < length) {
    const code = text.charCodeAt(closer);
    if (code !== 44 && code !== 93 && code !== 125) return stringEnd(text, end); // , ] }
  }
  if (!sense.mayBeOutside(start)) return stringEnd(text, end);
  const token = text.slice(start, end);
  if (JSON_NUMBER.test(token) && Number.isInteger(Number(token))) spans.push(start, end);
  return end;
}

/** Two lists of start and end pairs, each in text order, as one; a token in both once. */
function merged(a: number[], b: number[]): number[] {
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i] < b[j])) {
      out.push(a[i], a[i + 1]);
      i += 2;
    } else {
      if (i < a.length && a[i] === b[j]) i += 2;
      out.push(b[j], b[j + 1]);
      j += 2;
    }
  }
  return out;
}

/**
 * Reads the text character by character, strings apart: each whole real-number token that
 * stands outside strings, in order. Fails on nesting deeper than `MAX_DEPTH`; other faults of
 * the text are left to the parser.
 */
function exactTokens(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  let depth = 0;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      let end = text.indexOf('"', i + 1);
      while (end > 0 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end < 0) break;
      i = end;
    } else if (code === 123 || code === 91) {
      if (++depth > MAX_DEPTH) throw new NestedTooDeeply();
    } else if (code === 125 || code === 93) {
      depth--;
    } else if (isNumberChar(code)) {
      let end = i + 1;
      while (end < length && isNumberChar(text.charCodeAt(end))) end++;
      const token = text.slice(i, end);
      // A number anywhere but before ",", "]", "}" or the end breaks the text, and must go on
      // breaking it: a marked string might be read as a key.
      let after = end;
      while (after < length && isBlank(text.charCodeAt(after))) after++;
      const closer = after < length ? text.charCodeAt(after) : 44;
      if (
        (closer === 44 || closer === 93 || closer === 125) &&
        /[.eE]/.test(token) &&
        JSON_NUMBER.test(token) &&
        Number.isInteger(Number(token))
      )
        spans.push(i, end);
      i = end - 1;
    }
  }
  return spans;
}

// Stands for a real number in the rewritten text: the escape of a character that the server's
// text never holds unescaped.
const MARKER = '\\u0001';
const MARKER_CHAR = 1;

/**
 * Fails on nesting deeper than `MAX_DEPTH`, and puts the real numbers back in place of their
 * marked strings, mending containers in place.
 */
class Checker {
  private left: number;

  constructor(private readonly reals: JsonReal[]) {
    this.left = reals.length;
  }

  private real(marked: string): JsonReal {
    this.left--;
    return this.reals[Number(marked.slice(1))];
  }

  check(value: unknown): unknown {
    if (typeof value === 'string') {
      return this.left > 0 && value.charCodeAt(0) === MARKER_CHAR ? this.real(value) : value;
    }
    if (value !== null && typeof value === 'object') this.walk(value, 1);
    return value;
  }

  private walk(container: object, depth: number): void {
    if (depth > MAX_DEPTH) throw new NestedTooDeeply();
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const item: unknown = container[i];
        if (typeof item === 'string') {
          if (this.left > 0 && item.charCodeAt(0) === MARKER_CHAR) container[i] = this.real(item);
        } else if (item !== null && typeof item === 'object') this.walk(item, depth + 1);
      }
      return;
    }
    const record = container as Record<string, unknown>;
    for (const key in record) {
      const item = record[key];
      if (typeof item === 'string') {
        if (this.left > 0 && item.charCodeAt(0) === MARKER_CHAR) {
          // A plain store keeps the record's layout, where redefining the key would not. It
          // replaces an own value, so a key "__proto__" stays an own key: the prototype's
          // setter of that name is hidden by it.
          record[key] = this.real(item);
        }
      } else if (item !== null && typeof item === 'object') this.walk(item, depth + 1);
    }
  }
}

/**
 * Fails on lists and objects opened deeper than `MAX_DEPTH` outside strings. The exact parser
 * reads by recursion: it sees no text nested deeper than that, which would overflow its stack.
 */
function checkNesting(text: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 34) {
      const end = stringEnd(text, i + 1);
      if (end >= text.length) return;
      i = end - 1;
    } else if (code === 123 || code === 91) {
      if (++depth > MAX_DEPTH) throw new NestedTooDeeply();
    } else if (code === 125 || code === 93) {
      depth--;
    }
  }
}

function parseExactly(text: string): unknown {
  checkNesting(text);
  return parse(text, null, (token: string) => parseNumber(token));
}

/** Fails on nesting deeper than `MAX_DEPTH`; `value` is a list or an object at `depth`. */
function checkDepth(value: object, depth: number): void {
  if (depth > MAX_DEPTH) throw new NestedTooDeeply();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' && item !== null) checkDepth(item, depth + 1);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'object' && item !== null) checkDepth(item, depth + 1);
  }
}

function parseMarked(text: string, spans: number[]): unknown {
  if (spans.length === 0) {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) checkDepth(value, 1);
    return value;
  }
  const reals: JsonReal[] = [];
  let rewritten = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    rewritten += `${text.slice(last, spans[i])}"${MARKER}${reals.length}"`;
    reals.push(new JsonReal(Number(text.slice(spans[i], spans[i + 1]))));
    last = spans[i + 1];
  }
  rewritten += text.slice(last);
  return new Checker(reals).check(JSON.parse(rewritten));
}

/**
 * Parses JSON text. Integers come back as numbers; real numbers as `JsonReal` when their value
 * is whole, else as numbers. Nesting deeper than `MAX_DEPTH` fails like a syntax error, and a
 * key "__proto__" stays an own key.
 */
export function parseJson(text: string): unknown {
  // The platform parser does the work. Whole real numbers are first swapped for marked strings
  // and put back afterwards. A swap that lands inside a string always breaks the text (the
  // marker then stands outside any string); such a text is read again with its strings told
  // apart exactly. A text that already holds the marker and has a swap to make goes to the
  // exact parser; with none, the marker is a text like any other.
  try {
    const spans = wholeRealTokens(text);
    if (spans.length === 0 || !text.includes(MARKER)) return parseMarked(text, spans);
  } catch (error) {
    if (error instanceof NestedTooDeeply || !(error instanceof SyntaxError)) throw error;
  }
  if (text.includes(MARKER)) return parseExactly(text);
  return parseMarked(text, exactTokens(text));
}

/** A real number as JSON writes it: always with a fraction or an exponent. */
export function writeReal(value: number): string {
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
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) list.push(toPlain(value[i]));
    return list;
  }
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // Assigning to "__proto__" would set the copy's prototype instead of keeping the key.
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: toPlain(record[key]),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else out[key] = toPlain(record[key]);
  }
  return out;
}

/** A JSON object: not null, not a list, not a real number. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  // What the parser makes; asked first, as it is the cheapest to ask.
  if (Object.getPrototypeOf(value) === Object.prototype) return true;
  return !Array.isArray(value) && !(value instanceof JsonReal);
}
