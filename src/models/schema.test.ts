/*
 * Checks how the schema-built record classes turn JSON into records and back. Reading cases pass
 * raw text or plain objects to a class's fromJson and compare either the resulting fields or the
 * path carried by a JsonReadError. A further group builds two classes of one shape, makes the
 * first read of one of them while the Function constructor is refused, and then demands equal
 * results from both. The last groups cover the number conversions of a created order and the order
 * and form in which toJson and stringifyJson write fields. The fixtures for a user, a sub-area and
 * an address are shared, so cases spread them into new objects instead of changing them.
 */
import { JsonReal, parseJson, stringifyJson } from '../utils/json';
import { AreaModel, MultiLanguage, VersionModel } from './common_models';
import { HappyWinDetail } from './happy_models';
import { CreateOrderModel } from './order_models';
import {
  any,
  bool,
  colour,
  fallback,
  integer,
  JsonReadError,
  listOf,
  map,
  model,
  number,
  object,
  optional,
  type Readable,
  real,
  required,
  text,
  withDefault,
} from './schema';
import { AddressInfo, IdNo, RealNameModel, UserInfo } from './user_models';

// One field of each kind, to read raw JSON through.
class Sample extends model(
  'Sample',
  {
    count: optional(integer),
    rate: optional(real),
    amount: optional(number),
    label: optional(text),
    flag: optional(bool),
    extra: optional(map),
    anything: optional(any),
    tint: withDefault(colour, 0xff292929),
    tags: fallback(listOf(text), []),
    level: withDefault(integer, 0),
    mood: fallback(text, ''),
  },
  { omit: ['anything'] },
) {}

/**
 * A complete record that reads without error; each case overrides one field, so a failure can be
 * traced to that field. The inviter deliberately has no phone, which the writing test relies on.
 */
const user = {
  id: 7,
  phone: '09420000001',
  name: 'Aung Aung',
  headPic: 'https://demo.test/a.svg',
  invite_code: 'AUNG01',
  is_realname: 'pass',
  created_at: '2024-01-12 09:15:32',
  balance: '150000',
  is_pay: 1,
  inviter: { id: 3, name: 'Mya', headPic: 'https://demo.test/b.svg', invite_code: 'MYA001' },
};

/**
 * Serves both as an item of an area's "sub_area" list and as the single "sub_info" object inside
 * an address.
 */
const sub = { id: 101, zh: '甘马育', en: 'Kamayut', mmr: 'ကမာရွတ်' };
const address = {
  id: 1,
  user_id: 7,
  name: 'Aung',
  phone: '094',
  address: 'Pyay Road',
  area_id: 101,
  area_info: { id: 1, zh: '仰光', en: 'Yangon', mmr: 'ရန်ကုန်', sub_info: sub },
  is_default: 1,
};

/**
 * Goes through parseJson, not JSON.parse, because the cases depend on how a number was written:
 * JSON.parse would turn 5 and 5.0 into the same value and round 9007199254740993 silently.
 */
function read<T>(cls: Readable<T>, raw: string): T {
  return cls.fromJson(parseJson(raw)) as T;
}

describe('reading raw JSON', () => {
  // An optional field of the wrong kind becomes null here instead of failing. A colour of six
  // digits gets full alpha, so "#ed622e" gives 0xffed622e, while eight digits carry their own, so
  // "80ed622e" gives 0x80ed622e.
  it.each([
    ['an integer', '{"count":5}', { count: 5 }],
    ['an integer written as a real is no integer', '{"count":5.0}', { count: null }],
    ['an integer written as text is no integer', '{"count":"5"}', { count: null }],
    ['a real number', '{"rate":5.0}', { rate: 5 }],
    ['a real number with an exponent', '{"rate":1e2}', { rate: 100 }],
    ['an integer is no real number', '{"rate":5}', { rate: null }],
    ['a number of either kind', '{"amount":2.5}', { amount: 2.5 }],
    ['a number written as an integer', '{"amount":2}', { amount: 2 }],
    ['a number is no text', '{"label":5}', { label: null }],
    ['a truth value', '{"flag":false}', { flag: false }],
    ['a number is no truth value', '{"flag":0}', { flag: null }],
    [
      'a map, its reals as plain numbers',
      '{"extra":{"a":1.5,"b":[2.0]}}',
      { extra: { a: 1.5, b: [2] } },
    ],
    ['a list is no map', '{"extra":[1]}', { extra: null }],
    ['any value', '{"anything":[1,"x",null]}', { anything: [1, 'x', null] }],
    ['a colour', '{"tint":"#ed622e"}', { tint: 0xffed622e }],
    ['a colour with alpha', '{"tint":"80ed622e"}', { tint: 0x80ed622e }],
    ['a null colour takes the default', '{"tint":null}', { tint: 0xff292929 }],
    [
      'a missing colour takes the default',
      '{}',
      { tint: 0xff292929, level: 0, mood: '', tags: [] },
    ],
    ['a list skips null items', '{"tags":["a",null,"b"]}', { tags: ['a', 'b'] }],
    ['a fallback list replaces a non-list', '{"tags":"a"}', { tags: [] }],
    ['a fallback text replaces another kind', '{"mood":7}', { mood: '' }],
    ['a default replaces null', '{"level":null}', { level: 0 }],
    ['the largest exact integer', '{"count":9007199254740991}', { count: 9007199254740991 }],
    ['a large real number', '{"rate":1e300,"amount":-1e300}', { rate: 1e300, amount: -1e300 }],
  ])('%s', (_name, raw, expected) => {
    // Compares just the fields named in the row, so a row need not repeat the defaults of the
    // others.
    expect(read(Sample, raw)).toMatchObject(expected);
  });

  // The third column is the expected error path joined with dots. An item's index is part of it,
  // so the 1 in ["a",1] fails at "tags.1", and a fault in the whole answer has an empty path.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, and it fails even in an optional
  // field.
  it.each([
    ['a default field of another kind', '{"level":"1"}', 'level'],
    ['a colour that is not hexadecimal', '{"tint":"orange"}', 'tint'],
    ['a colour that is not text', '{"tint":5}', 'tint'],
    ['a list item of another kind', '{"tags":["a",1]}', 'tags.1'],
    ['an answer that is not an object', '[]', ''],
    // A number the parse could not keep as it was sent is never taken, whatever the presence.
    ['an integer beyond 2^53', '{"count":9007199254740993}', 'count'],
    ['a negative integer beyond 2^53', '{"level":-9007199254740993}', 'level'],
    ['an integer beyond 2^53 where a number may be', '{"amount":18014398509481985}', 'amount'],
    ['a number beyond the range of numbers', '{"amount":1e400}', 'amount'],
    ['a real number beyond the range of numbers', '{"rate":-1.5e400}', 'rate'],
    ['an integer beyond the range of numbers', `{"count":1${'0'.repeat(400)}}`, 'count'],
  ])('fails on %s', (_name, raw, where) => {
    // Stays undefined when the read succeeds, so the instance check below fails the test instead
    // of letting it pass unnoticed.
    let error: unknown;
    try {
      read(Sample, raw);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path.join('.')).toBe(where);
  });

  // JSON.stringify drops keys whose value is undefined, so those rows test a missing key, while
  // the null row keeps its key.
  it.each([
    ['without "is_pay" reads 0', { ...user, is_pay: undefined }, { is_pay: 0 }],
    ['without an inviter has none', { ...user, inviter: undefined }, { inviter: null }],
    ['with a null inviter has none', { ...user, inviter: null }, { inviter: null }],
    ['with an optional text of another kind has none', { ...user, phone: 9420 }, { phone: null }],
  ])('a user record %s', (_name, raw, expected) => {
    expect(UserInfo.fromJson(parseJson(JSON.stringify(raw)))).toMatchObject(expected);
  });

  // An optional object is stricter than an optional text: the inviter "Mya" fails the whole
  // record, whereas the numeric phone in the table above just becomes null.
  it.each([
    ['without a name', { ...user, name: undefined }, 'name'],
    ['with an id written as text', { ...user, id: '7' }, 'id'],
    ['with "is_pay" written as text', { ...user, is_pay: '1' }, 'is_pay'],
    ['with an inviter that is no object', { ...user, inviter: 'Mya' }, 'inviter'],
    [
      'with an inviter without a name',
      { ...user, inviter: { ...user.inviter, name: null } },
      'inviter.name',
    ],
  ])('a user record %s fails at its field', (_name, raw, where) => {
    expect(() => UserInfo.fromJson(parseJson(JSON.stringify(raw)))).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path: where.split('.') }),
    );
  });

  it('keeps a list field of an area without its null items, in order', () => {
    // The spread of sub brings its own id 101 for the outer area, so id: 1 has to come after it.
    const area = AreaModel.fromJson({ sub_area: [sub, null, { ...sub, id: 102 }], ...sub, id: 1 });
    expect(area.sub_area.map((entry) => entry.id)).toEqual([101, 102]);
  });

  // The null in the last row is a marker: it sends the test to the branch that builds a faulty
  // address itself.
  it.each([
    ['"sub_area" missing', { id: 1, zh: 'a', en: 'b', mmr: 'c' }],
    ['"sub_area" not a list', { sub_area: {}, id: 1, zh: 'a', en: 'b', mmr: 'c' }],
    ['an address whose area lacks "sub_info"', null],
  ])('fails with %s', (_name, raw) => {
    if (raw) expect(() => AreaModel.fromJson(raw)).toThrow(JsonReadError);
    else {
      // Copies the area without "sub_info", leaving the shared address fixture intact for later
      // tests.
      const { sub_info: _gone, ...area_info } = address.area_info;
      expect(() => AddressInfo.fromJson({ ...address, area_info })).toThrow(JsonReadError);
    }
  });

  it('fails a win detail whose tips lack "mmr", and skips null won items', () => {
    const item = {
      id: 1,
      goods_id: 2,
      title_zh: 'a',
      title_en: 'b',
      title_mmr: 'c',
      season_no: 3,
      image: 'x',
    };
    const tips = { zh: 'a', en: 'b', mmr: 'c' };
    expect(HappyWinDetail.fromJson({ lists: [null, item], tips }).lists).toHaveLength(1);
    // An empty list satisfies the required "lists" field, so the failure can come from the tips
    // alone.
    expect(() => HappyWinDetail.fromJson({ lists: [], tips: { zh: 'a', en: 'b' } })).toThrow(
      expect.objectContaining({ path: ['tips', 'mmr'] }),
    );
  });

  it.each([
    ['"app_version" null', { show_app_update_tip: 1, app_version: null }, true],
    ['"app_version" a text', { show_app_update_tip: 1, app_version: 'v2' }, false],
  ])('reads a version answer with %s: %s', (_name, raw, parses) => {
    if (parses) expect(VersionModel.fromJson(raw).app_version).toBeNull();
    else expect(() => VersionModel.fromJson(raw)).toThrow(JsonReadError);
  });

  it('reads an identity record only with all four parts of the number', () => {
    const idNo = { first: '12', second: 'KaMaYa', third: 'N', last: '123456' };
    const record = {
      id: 1,
      user_id: 7,
      name: 'Aung',
      id_no: idNo,
      id_face: 'f',
      id_back: 'b',
      latest_image: 'l',
      updated_at: 't',
      is_realname: 'pending',
    };
    expect(RealNameModel.fromJson(record).id_no.first).toBe('12');
    expect(() =>
      RealNameModel.fromJson({ ...record, id_no: { ...idNo, third: undefined } }),
    ).toThrow(JsonReadError);
  });
});

describe('reading where no code is compiled at run time', () => {
  // Two classes of one shape: the second is first read while the platform refuses to compile.
  const shape = () => ({
    id: required(integer),
    name: required(text),
    hot: withDefault(bool, false),
    area: optional(object(() => AddressInfo)),
    subs: fallback(listOf(object(() => MultiLanguage)), []),
    tags: required(listOf(text)),
  });
  // Both classes get the same name and separately built fields, so the way they are first read is
  // what sets them apart.
  const Compiled = model('Record', shape());
  const Plain = model('Record', shape());
  const lang = { zh: 'a', en: 'b', mmr: 'c' };
  const good = { id: 1, name: 'n', hot: true, area: address, subs: [lang], tags: ['t'] };

  // Turns a read into a value that can be compared: the record itself, or a list such as ['fails',
  // 'name'] for a JsonReadError. A fault in the whole record gives just ['fails'].
  function outcome(cls: Readable<unknown>, raw: unknown): unknown {
    try {
      return cls.fromJson(raw);
    } catch (error) {
      return error instanceof JsonReadError ? ['fails', ...error.path] : error;
    }
  }

  // Must be the first read of Plain; an earlier one would happen while Function still works, and
  // the comparison would lose its point.
  beforeAll(() => {
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('code generation from strings disallowed');
    });
    try {
      Plain.fromJson(good);
    } finally {
      // Restores Function even when the read throws, so that Compiled and the later tests run with
      // the real constructor.
      refuse.mockRestore();
    }
  });

  // No row states a result; what counts is that both readers agree. The id 2 ** 40 would expose a
  // check made with 32-bit operators, since 2 ** 40 | 0 is 0.
  it.each([
    ['a whole record', good],
    ['an id beyond 32 bits', { ...good, id: 2 ** 40 }],
    ['an id beyond 2^53', { ...good, id: 2 ** 53 + 2 }],
    ['a null and a stray list item', { ...good, subs: [lang, null, 'x'] }],
    ['a null list item', { ...good, subs: [null, lang] }],
    ['a text list with a number', { ...good, tags: ['t', 5] }],
    ['a nested record with a faulty field', { ...good, area: { ...address, name: 5 } }],
    ['a nested value that is no object', { ...good, area: 'x' }],
    ['a truth value written as text', { ...good, hot: 'yes' }],
    ['no name', { ...good, name: undefined }],
    ['a list for the record', [good]],
  ])('reads %s as the compiled reader does', (_name, raw) => {
    const plain = outcome(Plain, raw);
    // toEqual ignores the class of an object, so instances of Plain and Compiled can match by
    // their fields.
    expect(plain).toEqual(outcome(Compiled, raw));
    // Failed reads are lists, not instances, and have no toJson to compare.
    if (plain instanceof Plain) expect(plain.toJson()).toEqual(Compiled.fromJson(raw).toJson());
  });

  it('hands back a record of its own class as it is', () => {
    const record = Plain.fromJson(good);
    expect(record).toBeInstanceOf(Plain);
    // Identity, not equality: no copy is made, so a change to the returned record also changes the
    // one passed in.
    expect(Plain.fromJson(record)).toBe(record);
  });
});

describe('the created order', () => {
  // Truncation drops the fraction instead of rounding down, so "-2.5" gives -2, not -3.
  it.each([
    ['ks and cny as texts', '{"id":5,"ks":"1500","cny":"3.2"}', { id: 5, ks: 1500, cny: 3.2 }],
    ['ks as a real number, truncated', '{"id":5,"ks":99.99,"cny":1}', { ks: 99, cny: 1 }],
    ['ks as a decimal text, truncated', '{"id":5,"ks":"1000.9","cny":"1"}', { ks: 1000 }],
    ['a negative ks, toward zero', '{"id":5,"ks":"-2.5","cny":0}', { ks: -2 }],
  ])('reads %s', (_name, raw, expected) => {
    expect(read(CreateOrderModel, raw)).toMatchObject(expected);
  });

  // The text "15 00" guards against lenient parsing, as parseInt would accept it and return 15.
  it.each([
    ['without cny', '{"id":5,"ks":"1500"}'],
    ['with a ks that is no decimal number', '{"id":5,"ks":"15 00","cny":"1"}'],
    ['with a cny that is no decimal number', '{"id":5,"ks":"1","cny":"NaN"}'],
    ['with an id written as text', '{"id":"5","ks":"1","cny":"1"}'],
    ['with a ks beyond 2^53', '{"id":5,"ks":"9007199254740993","cny":"1"}'],
    ['with a cny beyond the range of numbers', '{"id":5,"ks":"1","cny":1e400}'],
  ])('fails %s', (_name, raw) => {
    expect(() => read(CreateOrderModel, raw)).toThrow(JsonReadError);
  });

  it('writes cny back as a real number', () => {
    const order = read(CreateOrderModel, '{"id":5,"ks":"1500","cny":1}');
    // The integer 1 was sent, yet 1.0 is written, because the field's kind decides the form. The
    // missing optional id is written as null, not left out.
    expect(stringifyJson(order)).toBe('{"cny":1.0,"id":5,"ks":1500,"order_id_for_detail":null}');
  });
});

describe('writing', () => {
  it('writes the fields in their order, nested classes as their own records', () => {
    const text = stringifyJson(UserInfo.fromJson(user));
    // JSON.parse keeps the order of such keys, so Object.keys shows the order in the written text.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'phone',
      'name',
      'headPic',
      'invite_code',
      'is_realname',
      'created_at',
      'balance',
      'is_pay',
      'inviter',
    ]);
    expect(JSON.parse(text).inviter).toEqual({ ...user.inviter, phone: null });
  });

  // The raw objects list their keys in a different order from the expected one, so copying the
  // input order would fail.
  it.each([
    [AreaModel, { sub_area: [sub], ...sub }, ['id', 'zh', 'en', 'mmr', 'sub_area']],
    [
      IdNo,
      { first: '1', second: 'a', third: 'N', last: '1' },
      ['last', 'first', 'third', 'second'],
    ],
    [MultiLanguage, { mmr: 'c', en: 'b', zh: 'a' }, ['zh', 'en', 'mmr']],
  ])('writes %p in its own order', (cls, raw, keys) => {
    const record = (cls as Readable<{ toJson(): object }>).fromJson(raw) as { toJson(): object };
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('leaves out what the class omits and keeps reals as reals', () => {
    const sample = read(Sample, '{"rate":2.0,"anything":1,"tags":["x"]}');
    expect(sample.toJson()).not.toHaveProperty('anything');
    // The record holds a plain 2; toJson wraps it in JsonReal so that the writer can still tell it
    // from an integer.
    expect(sample.toJson().rate).toEqual(new JsonReal(2));
  });

  // Nulls written for absent optional fields, such as the inviter's phone, must read back as the
  // same nulls.
  it.each([
    ['a user', UserInfo, user],
    ['an address', AddressInfo, address],
    ['an order with a real number', CreateOrderModel, { cny: 2.5, id: 1, ks: 10 }],
  ])('reads back %s from its stored copy as an equal record', (_name, cls, raw) => {
    const reader = cls as unknown as { fromJson(json: unknown): object };
    const first = reader.fromJson(parseJson(JSON.stringify(raw)));
    expect(reader.fromJson(parseJson(stringifyJson(first)))).toEqual(first);
  });
});
