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

/** Parses JSON text; integers come back as numbers, real numbers as `JsonReal`. */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => parseNumber(value));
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
