import { isJsonObject, JsonReal, toPlain } from '../utils/json';
import { HexColor } from '../utils/text_helpers';

/** The one error a data class's `fromJson` fails with; `path` leads to the faulty value. */
export class JsonReadError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly string[] = [],
  ) {
    super(path.length ? `${path.join('.')}: ${reason}` : reason);
    this.name = 'JsonReadError';
  }
}

/** The error of a value at `segment`, as seen from its container. */
function inside(segment: string, error: unknown): JsonReadError {
  if (error instanceof JsonReadError)
    return new JsonReadError(error.reason, [segment, ...error.path]);
  return new JsonReadError(error instanceof Error ? error.message : String(error), [segment]);
}

/** What a kind's reader gives for a value that is not of its kind. */
const NOT_OF_KIND: unique symbol = Symbol('not of kind');
type Read<T> = T | typeof NOT_OF_KIND;

/**
 * A kind of JSON value: how one value is read into the class and written back. `strict`
 * kinds fail the parse on a value of another kind whatever the presence; `absentIfWrong`
 * kinds take such a value as absent.
 */
export interface Kind<T> {
  readonly name: string;
  read(value: unknown): Read<T>;
  write(value: T): unknown;
  readonly strict?: boolean;
  readonly absentIfWrong?: boolean;
}

type Presence = 'required' | 'optional' | 'default' | 'fallback';

export interface Field<T> {
  readonly kind: Kind<unknown>;
  readonly presence: Presence;
  readonly value?: unknown;
  /** Only for the type: what the class holds in this field. */
  readonly __type?: T;
}

const same = <T>(value: T): unknown => value;

// ---- kinds

/** A real number as the parser gave it, refused beyond the range of numbers (1e400). */
function finite(value: number): number {
  if (!Number.isFinite(value)) throw new JsonReadError('number out of range');
  return value;
}

/**
 * A plain number as the parser gave it, refused when it cannot be what the server sent: beyond
 * the range of numbers, or an integer beyond 2^53 that the parse has already rounded.
 */
function exact(value: number): number {
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
    throw new JsonReadError('integer beyond the exact range');
  }
  return finite(value);
}

/** A JSON number without a fraction: 5, not 5.0 and not "5". */
export const integer: Kind<number> = {
  name: 'integer',
  read: (value) => {
    if (typeof value !== 'number') return NOT_OF_KIND;
    // 2.5 is a real number; 1e400 is no number the app can hold.
    if (!Number.isInteger(value)) return Number.isFinite(value) ? NOT_OF_KIND : finite(value);
    return exact(value);
  },
  write: same,
};

/** A JSON number written with a fraction or an exponent: 5.0, not 5. */
export const real: Kind<number> = {
  name: 'real number',
  read: (value) => {
    if (value instanceof JsonReal) return finite(value.value);
    // A plain number without a whole value can only have been written as a real number.
    if (typeof value === 'number' && !Number.isInteger(value)) return finite(value);
    return NOT_OF_KIND;
  },
  write: (value) => new JsonReal(value),
};

/** Either kind of JSON number, held as a plain number. */
export const number: Kind<number> = {
  name: 'number',
  read: (value) => {
    if (typeof value === 'number') return exact(value);
    return value instanceof JsonReal ? finite(value.value) : NOT_OF_KIND;
  },
  write: same,
};

export const text: Kind<string> = {
  name: 'text',
  read: (value) => (typeof value === 'string' ? value : NOT_OF_KIND),
  write: same,
};

export const bool: Kind<boolean> = {
  name: 'truth value',
  read: (value) => (typeof value === 'boolean' ? value : NOT_OF_KIND),
  write: same,
};

/** A JSON object taken as it is (real numbers as plain numbers). */
export const map: Kind<Record<string, unknown>> = {
  name: 'map',
  read: (value) =>
    isJsonObject(value) ? (toPlain(value) as Record<string, unknown>) : NOT_OF_KIND,
  write: same,
};

/** Any JSON value taken as it is (real numbers as plain numbers). */
export const any: Kind<unknown> = {
  name: 'any',
  read: (value) => toPlain(value),
  write: same,
};

/** A colour text read by `HexColor`; the class holds the ARGB value and writes it back as such. */
export const colour: Kind<number> = {
  name: 'colour',
  strict: true,
  read: (value) => {
    if (typeof value !== 'string') return NOT_OF_KIND;
    try {
      return HexColor(value);
    } catch {
      throw new JsonReadError(`not a colour: ${JSON.stringify(value)}`);
    }
  },
  write: same,
};

/** A decimal numeral, with an optional fraction and exponent. */
export const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The decimal number that a number or a text holds, or null. */
function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return exact(value);
  if (value instanceof JsonReal) return finite(value.value);
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A real number read from the text form of a number or of a text holding a decimal number. */
export const realFromText: Kind<number> = {
  name: 'decimal number',
  read: (value) => decimalOf(value) ?? NOT_OF_KIND,
  write: (value) => new JsonReal(value),
};

/** An integer read from the text form of a number or a decimal text, truncated toward zero. */
export const integerFromText: Kind<number> = {
  name: 'decimal number',
  read: (value) => {
    const parsed = decimalOf(value);
    return parsed === null ? NOT_OF_KIND : exact(Math.trunc(parsed) + 0);
  },
  write: same,
};

/** A data class, as far as readers of a whole answer need it. */
export type Readable<T> = (abstract new (values: never) => T) & {
  readonly name: string;
  fromJson(json: unknown): unknown;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

interface NestedKind {
  /** The data class of a nested object, for the field readers. */
  nested: () => { fromJson(json: unknown): unknown };
}

/** A nested JSON object read by a data class. Given lazily, so classes may refer ahead. */
export function object<C extends AnyClass>(cls: () => C): Kind<InstanceType<C>> {
  const reader = () =>
    cls() as unknown as { name: string; fromJson(json: unknown): InstanceType<C> };
  const kind: Kind<InstanceType<C>> & NestedKind = {
    get name() {
      return reader().name;
    },
    strict: true,
    read: (value) => (isJsonObject(value) ? reader().fromJson(value) : NOT_OF_KIND),
    write: same,
    nested: reader,
  };
  return kind;
}

interface ListKind {
  /** The kind of a list's items, for the field readers. */
  items: Kind<unknown>;
}

/** A JSON array of items of one kind; null items are skipped, any other stray item fails. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  const kind: Kind<T[]> & ListKind = {
    // Asked for only when a read fails, so that model files may import each other.
    get name() {
      return `list of ${item.name}`;
    },
    absentIfWrong: true,
    read: (value) => {
      if (!Array.isArray(value)) return NOT_OF_KIND;
      const out: T[] = [];
      for (let i = 0; i < value.length; i++) {
        const entry: unknown = value[i];
        if (entry === null || entry === undefined) continue;
        let read: Read<T>;
        try {
          read = item.read(entry);
        } catch (error) {
          throw inside(String(i), error);
        }
        if (read === NOT_OF_KIND) throw new JsonReadError(`not a ${item.name}`, [String(i)]);
        out.push(read);
      }
      return out;
    },
    write: (value) => (item.write === same ? value : value.map((entry) => item.write(entry))),
    items: item,
  };
  return kind;
}

// ---- presences

export function required<T>(kind: Kind<T>): Field<T> {
  return { kind, presence: 'required' };
}

export function optional<T>(kind: Kind<T>): Field<T | null> {
  return { kind, presence: 'optional' };
}

/** Absent or null gives `value`; a value of another kind fails the parse. */
export function withDefault<T>(kind: Kind<T>, value: T): Field<T> {
  return { kind, presence: 'default', value };
}

/** Absent, null or a value of another kind gives `value`. */
export function fallback<T>(kind: Kind<T>, value: T): Field<T> {
  return { kind, presence: 'fallback', value };
}

// ---- data classes

type Shape = Record<string, Field<unknown>>;

export type Values<S extends Shape> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

export interface ModelOptions<S extends Shape> {
  /** The order `toJson` writes the keys in, when it differs from the order of reading. */
  writeOrder?: (keyof S & string)[];
  /** Keys that `toJson` leaves out. */
  omit?: (keyof S & string)[];
}

export interface ModelInstance {
  toJson(): Record<string, unknown>;
}

export interface ModelClass<S extends Shape> {
  new (values: Values<S>): Values<S> & ModelInstance;
  readonly fields: readonly string[];
  /** Reads a JSON object (or a value of the class itself); fails with `JsonReadError`. */
  fromJson<T>(this: abstract new (values: never) => T, json: unknown): T;
}

interface CompiledField {
  key: string;
  kind: Kind<unknown>;
  presence: Presence;
  value: unknown;
}

// Defaults that are lists are copied, so no two records share one.
function defaultOf(field: CompiledField): unknown {
  return Array.isArray(field.value) ? field.value.slice() : field.value;
}

function readField(field: CompiledField, raw: unknown): unknown {
  let read: unknown = NOT_OF_KIND;
  if (raw !== null && raw !== undefined) {
    read = field.kind.read(raw);
    if (read !== NOT_OF_KIND) return read;
    if (!field.kind.absentIfWrong) {
      switch (field.presence) {
        case 'fallback':
          return defaultOf(field);
        case 'optional':
          if (!field.kind.strict) return null;
          break;
        default:
          break;
      }
      throw new JsonReadError(`not a ${field.kind.name}`);
    }
  }
  switch (field.presence) {
    case 'required':
      throw new JsonReadError(`missing ${field.kind.name}`);
    case 'optional':
      return null;
    default:
      return defaultOf(field);
  }
}

type FieldReader = (raw: unknown) => unknown;

/**
 * The reader of one field. Texts and integers, most of every answer, are taken at once when
 * they are of their kind; anything else goes the whole way.
 */
function fieldReader(field: CompiledField): FieldReader {
  if (field.kind === text) {
    return (raw) => (typeof raw === 'string' ? raw : readField(field, raw));
  }
  const nested = (field.kind as Partial<NestedKind>).nested;
  if (nested) {
    return (raw) =>
      raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype
        ? nested().fromJson(raw)
        : readField(field, raw);
  }
  if (field.kind === integer) {
    return (raw) =>
      typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : readField(field, raw);
  }
  return (raw) => readField(field, raw);
}

/** Reads one record of a class from a JSON value; fails with `JsonReadError`. */
type ReadRecord = (json: unknown) => unknown;

/** What a compiled reader is handed besides the class's own field names. */
interface Parts {
  readers: readonly FieldReader[];
  /** The data class of each nested field or list item, or null. */
  nested: readonly ((() => { fromJson(json: unknown): unknown }) | null)[];
  proto: object;
  /** Reads a parsed object field by field, to tell which field failed. */
  byField: (json: Record<string, unknown>) => unknown;
  /** Reads anything but a parsed object: a record of the class, another object, or fails. */
  other: (json: unknown, make: unknown) => unknown;
}

const PLAIN = 'Object.getPrototypeOf(v) === Object.prototype';

/**
 * What a compiled reader writes for one field: the common case of each kind (a text, an
 * integer, a truth value, a nested record, a list of texts or of nested records) taken in line,
 * anything else and any doubt handed to the field's own reader `r<at>`.
 */
function fieldSource(field: CompiledField, at: number): string {
  const name = JSON.stringify(field.key);
  const read = `v = json[${name}];\nthis[${name}] =`;
  const kind = field.kind;
  if (kind === text) return `${read} typeof v === 'string' ? v : r${at}(v);`;
  // Integers beyond 32 bits are rare; they take the reader, which checks their range.
  if (kind === integer) return `${read} typeof v === 'number' && (v | 0) === v ? v : r${at}(v);`;
  if (kind === bool) return `${read} typeof v === 'boolean' ? v : r${at}(v);`;
  if ((kind as Partial<NestedKind>).nested) {
    return `${read} v !== null && typeof v === 'object' && ${PLAIN} ? n${at}().fromJson(v) : r${at}(v);`;
  }
  const items = (kind as Partial<ListKind>).items as Partial<NestedKind> | undefined;
  if (items === text || items?.nested) {
    // A null or stray item, rare, sends the whole list to the reader.
    return `${read} Array.isArray(v) ? list${at}(v) : r${at}(v);`;
  }
  return `this[${name}] = r${at}(json[${name}]);`;
}

/** The reader of a list that `fieldSource` calls for a list of texts or of nested records. */
function listSource(field: CompiledField, at: number): string {
  const items = (field.kind as Partial<ListKind>).items as Partial<NestedKind> | undefined;
  if (items === text) {
    return (
      `function list${at}(list) {\n` +
      `for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return r${at}(list);\n` +
      `return list.slice();\n}\n`
    );
  }
  if (!items?.nested) return '';
  return (
    `function list${at}(list) {\n` +
    `const cls = n${at}();\nconst out = [];\n` +
    `for (let i = 0; i < list.length; i++) {\n` +
    `const v = list[i];\n` +
    `if (v === null || typeof v !== 'object' || !(${PLAIN})) return r${at}(list);\n` +
    `out.push(cls.fromJson(v));\n}\nreturn out;\n}\n`
  );
}

/**
 * The reader of one class's records, written out with the field names as its own property
 * names, and with a constructor whose records have the class's prototype. An engine reads and
 * stores a named property many times faster than one named by a variable, lays out the records
 * a constructor makes with room for every field at once, and tells a parsed object fastest at
 * a place that sees only the answers of one class; the answer of a list holds thousands of
 * records. The source holds only the class's own field names, never anything from an answer.
 * Where the platform does not compile code at run time, the records are read field by field.
 */
function compileRead(fields: readonly CompiledField[], parts: Parts): ReadRecord | null {
  const names = fields.map(
    (_field, at) =>
      `const r${at} = readers[${at}]${parts.nested[at] ? `, n${at} = nested[${at}]` : ''};`,
  );
  const source =
    `${names.join('\n')}\n` +
    `${fields.map(listSource).join('')}` +
    `function make(json) {\nlet v;\n${fields.map(fieldSource).join('\n')}\n}\n` +
    `make.prototype = proto;\n` +
    `return function read(v) {\n` +
    `if (v === null || typeof v !== 'object' || !(${PLAIN})) return other(v, make);\n` +
    `try {\nreturn new make(v);\n} catch {\nreturn byField(v);\n}\n};`;
  try {
    return new Function('readers', 'nested', 'proto', 'byField', 'other', source)(
      parts.readers,
      parts.nested,
      parts.proto,
      parts.byField,
      parts.other,
    ) as ReadRecord;
  } catch {
    return null;
  }
}

/**
 * Declares a data class by its fields, in reading order: each JSON key becomes a field of the
 * same name. `fromJson` reads by the kinds and presences; `toJson` writes every field in order
 * (or `writeOrder`), nested data classes staying data classes inside the map. A class built
 * on it adds methods and getters only: `fromJson` makes its records without a constructor call.
 */
export function model<S extends Shape>(name: string, shape: S, options: ModelOptions<S> = {}) {
  const fields: CompiledField[] = Object.keys(shape).map((key) => ({
    key,
    kind: shape[key].kind,
    presence: shape[key].presence,
    value: shape[key].value,
  }));
  const keys = fields.map((field) => field.key);
  const readers = fields.map(fieldReader);
  const nested = fields.map(
    (field) =>
      (field.kind as Partial<NestedKind>).nested ??
      ((field.kind as Partial<ListKind>).items as Partial<NestedKind> | undefined)?.nested ??
      null,
  );

  const readerFor = (cls: { prototype: object }): ReadRecord => {
    const proto = cls.prototype;
    const byField = (json: Record<string, unknown>): unknown => {
      const out = Object.create(proto) as Record<string, unknown>;
      let at = 0;
      try {
        for (; at < keys.length; at++) out[keys[at]] = readers[at](json[keys[at]]);
      } catch (error) {
        throw inside(keys[at], error);
      }
      return out;
    };
    const other = (json: unknown, make: unknown): unknown => {
      if (json instanceof (cls as AnyClass)) return json;
      if (!isJsonObject(json)) throw new JsonReadError(`${name}: not an object`);
      if (typeof make === 'function') {
        try {
          return new (make as new (json: unknown) => unknown)(json);
        } catch {
          // Read again field by field, to tell which field failed.
        }
      }
      return byField(json);
    };
    return (
      compileRead(fields, { readers, nested, proto, byField, other }) ??
      ((json) =>
        json !== null &&
        typeof json === 'object' &&
        Object.getPrototypeOf(json) === Object.prototype
          ? byField(json as Record<string, unknown>)
          : other(json, null))
    );
  };
  // The class that `fromJson` is called on is the one declared on this model, nearly always:
  // its reader is kept at hand, any other's in the map. Each is made on its first read, when
  // the classes it nests are all declared.
  let readsFor: unknown = null;
  let reads: ReadRecord = () => null;
  const others = new Map<unknown, ReadRecord>();
  const readOf = (cls: { prototype: object }): ReadRecord => {
    if (readsFor === null) {
      reads = readerFor(cls);
      readsFor = cls;
      return reads;
    }
    let read = others.get(cls);
    if (!read) {
      read = readerFor(cls);
      others.set(cls, read);
    }
    return read;
  };
  const byKey = new Map(fields.map((field) => [field.key, field]));
  const omitted = new Set<string>(options.omit ?? []);
  const writeFields = (options.writeOrder ?? fields.map((field) => field.key))
    .filter((key) => !omitted.has(key))
    .map((key) => {
      const field = byKey.get(key);
      if (!field) throw new Error(`${name} has no field ${key}`);
      return field;
    });

  class Model {
    static readonly fields: readonly string[] = fields.map((field) => field.key);

    constructor(values: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) self[field.key] = values[field.key];
    }

    static fromJson(this: typeof Model, json: unknown): Model {
      return (this === readsFor ? reads : readOf(this))(json) as Model;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const field of writeFields) {
        const value = self[field.key];
        out[field.key] = value === null || value === undefined ? null : field.kind.write(value);
      }
      return out;
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as ModelClass<S>;
}
