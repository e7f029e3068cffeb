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

// Where a real number may be: outside strings a digit is directly followed by a point or an
// exponent mark only there.
const REAL_MARK = /\d[.eE]/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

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

function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/**
 * The start and end of each real-number token that stands where JSON puts a value: after the
 * start, ":", "," or "[", and before ",", "]", "}" or the end. The same characters inside a
 * string may be taken too; the parse tells them apart.
 */
function realTokens(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  REAL_MARK.lastIndex = 0;
  let found: RegExpExecArray | null;
  while ((found = REAL_MARK.exec(text)) !== null) {
    let start = found.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = found.index + 1;
    while (end < length && isNumberChar(text.charCodeAt(end))) end++;
    REAL_MARK.lastIndex = end;
    let before = start - 1;
    while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
    const opener = before < 0 ? 0 : text.charCodeAt(before);
    if (before >= 0 && opener !== 58 && opener !== 44 && opener !== 91) continue; // : , [
    let after = end;
    while (after < length && isBlank(text.charCodeAt(after))) after++;
    const closer = after < length ? text.charCodeAt(after) : 0;
    if (after < length && closer !== 44 && closer !== 93 && closer !== 125) continue; // , ] }
    if (!JSON_NUMBER.test(text.slice(start, end))) continue;
    spans.push(start, end);
  }
  return spans;
}

// Stands for a real number in the rewritten text: the escape of a character that the server's
// text never holds unescaped.
const MARKER = '\\u0001';
const MARKER_CHAR = 1;

/** Puts the real numbers back in place of their marked strings, mending containers in place. */
class RealRestorer {
  private left: number;

  constructor(private readonly reals: JsonReal[]) {
    this.left = reals.length;
  }

  private real(marked: string): JsonReal {
    this.left--;
    return this.reals[Number(marked.slice(1))];
  }

  restore(value: unknown): unknown {
    if (typeof value === 'string') {
      return value.charCodeAt(0) === MARKER_CHAR ? this.real(value) : value;
    }
    if (value !== null && typeof value === 'object') this.mend(value);
    return value;
  }

  private mend(container: object): void {
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length && this.left > 0; i++) {
        const item: unknown = container[i];
        if (typeof item === 'string') {
          if (item.charCodeAt(0) === MARKER_CHAR) container[i] = this.real(item);
        } else if (item !== null && typeof item === 'object') this.mend(item);
      }
      return;
    }
    const record = container as Record<string, unknown>;
    for (const key in record) {
      if (this.left === 0) return;
      const item = record[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARKER_CHAR) {
          // An own key "__proto__" must stay an own key.
          Object.defineProperty(record, key, {
            value: this.real(item),
            writable: true,
            enumerable: true,
            configurable: true,
          });
        }
      } else if (item !== null && typeof item === 'object') this.mend(item);
    }
  }
}

function parseExactly(text: string): unknown {
  return parse(text, null, (value: string) => parseNumber(value));
}

/** Parses JSON text; integers come back as numbers, real numbers as `JsonReal`. */
export function parseJson(text: string): unknown {
  // The platform parser does the work: real numbers are first swapped for marked strings and
  // put back afterwards. A swap that lands inside a string always breaks the text (the marker
  // then stands outside any string), and such a text, or one that already holds the marker,
  // is read by the exact parser instead.
  const spans = realTokens(text);
  if (spans.length === 0) return JSON.parse(text);
  if (text.includes(MARKER)) return parseExactly(text);
  const reals: JsonReal[] = [];
  let rewritten = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    rewritten += `${text.slice(last, spans[i])}"${MARKER}${reals.length}"`;
    reals.push(new JsonReal(Number(text.slice(spans[i], spans[i + 1]))));
    last = spans[i + 1];
  }
  rewritten += text.slice(last);
  let value: unknown;
  try {
    value = JSON.parse(rewritten);
  } catch {
    return parseExactly(text);
  }
  return new RealRestorer(reals).restore(value);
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
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toPlain(item);
    return out;
  }
  return value;
}

/** A JSON object: not null, not a list, not a real number. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}
