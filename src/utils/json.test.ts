/*
 * Checks that parseJson tells whole real numbers from integers, leaves number-like runs in texts
 * and keys alone, limits nesting and keeps "__proto__" an ordinary key. The cases are chosen to
 * send the text down its different paths: the plain parse, the swap for marked strings, the second
 * reading with exact tokens and the exact parser. The lossless-json parser serves as the reference
 * for a long list.
 */
import { parse } from 'lossless-json';

import { JsonReal, MAX_DEPTH, parseJson, toPlain } from './json';

/**
 * The inner value adds no level: nested(2) is [[1]], which has depth 2.
 */
const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('parseJson', () => {
  it.each([
    ['an integer', '7', 7],
    ['a whole real number', '7.0', new JsonReal(7)],
    ['a whole real number with an exponent', '1e2', new JsonReal(100)],
    ['a whole real number with a fraction and an exponent', '1.5e1', new JsonReal(15)],
    ['a negative zero written as a real', '-0.0', new JsonReal(-0)],
    ['a real number with a fraction', '2.5', 2.5],
    ['a tiny real number', '3e-2', 0.03],
    [
      'number-like runs in texts, beside real numbers',
      '{"a":"x: 1.0, y","b":", 2.0]","c":[3.0, "4.0"],"d":{"e":"[5.0]"}}',
      { a: 'x: 1.0, y', b: ', 2.0]', c: [new JsonReal(3), '4.0'], d: { e: '[5.0]' } },
    ],
    [
      'a text that starts as if a list of numbers ended before it',
      '{"a":"], 1.0, 2.0","b":1.0}',
      { a: '], 1.0, 2.0', b: new JsonReal(1) },
    ],
    ['escaped quotes before a run', '["a\\", 6.0, \\"b", 6.0]', ['a", 6.0, "b', new JsonReal(6)]],
    ['a text holding the marker', '["\\u0001", 2.0]', ['\u0001', new JsonReal(2)]],
    [
      'runs in a text, then a whole real number after it',
      '{"a":"fits 5.0, 6.0 and 6.5 inch: 1.0, 2.0","b":7.0}',
      { a: 'fits 5.0, 6.0 and 6.5 inch: 1.0, 2.0', b: new JsonReal(7) },
    ],
    [
      'runs on both sides of escaped quotes in one text',
      '{"a":"say \\"1.0, 2.0\\" then: 3.0, ","b":[4.0]}',
      { a: 'say "1.0, 2.0" then: 3.0, ', b: [new JsonReal(4)] },
    ],
    [
      'runs in texts that end in an escaped backslash',
      '["1.0 cm\\\\", 5.0, "y\\\\\\"1.0, ", 6.0]',
      ['1.0 cm\\', new JsonReal(5), 'y\\"1.0, ', new JsonReal(6)],
    ],
    [
      'number-like runs in keys',
      '{"1.0":1.0,"a, 2.0]":2e0,"x: 3.0}":3}',
      { '1.0': new JsonReal(1), 'a, 2.0]': new JsonReal(2), 'x: 3.0}': 3 },
    ],
    [
      'a quote written as a unicode escape before a run',
      '{"a":"\\u0022, 1.0, ","b":1.0}',
      { a: '", 1.0, ', b: new JsonReal(1) },
    ],
    [
      'exponent runs in texts, beside numbers with exponents',
      '{"h":"a3e5, 1e5, 2E+3","v":[1e2, 2.5E1, 1E-2, 5.0e-1]}',
      { h: 'a3e5, 1e5, 2E+3', v: [new JsonReal(100), new JsonReal(25), 0.01, 0.5] },
    ],
  ])('reads %s', (_name, text, expected) => {
    // In the text "], 1.0, 2.0" the run 1.0 looks as if it stood after a closed list, so it is
    // swapped first. The quotes this adds break the JSON, and the text is read again with
    // exactTokens, which skips strings. Negative zero also counts here, as toEqual tells -0 from
    // 0.
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads long lists of whole real numbers as the exact parser does', () => {
    const text = `{"list":[${Array.from({ length: 3000 }, (_, i) => `${i}.0`).join(',')}],"t":"9.0"}`;
    // Every number token in this list is whole, so the callback may wrap them all; the quoted
    // "9.0" is a string and never reaches it.
    const expected = parse(text, null, (token) => new JsonReal(Number(token)));
    expect(parseJson(text)).toEqual(expected);
  });

  // Each row meets a different depth check or a different way to it. Where a list is wrapped
  // around nested, that list is itself one level, hence depth - 1.
  it.each([
    ['a plain answer', (depth: number) => nested(depth)],
    ['an answer with a whole real number', (depth: number) => nested(depth, '1.0')],
    ['an answer with a run in a text', (depth: number) => `["], 1.0, ",${nested(depth - 1)}]`],
    ['an answer holding the marker', (depth: number) => `["\\u0001",${nested(depth - 1)}]`],
    [
      'an answer holding the marker and a whole real number',
      (depth: number) => `["\\u0001",1.0,${nested(depth - 1)}]`,
    ],
  ])('reads %s nested to the limit, and fails past it', (_name, make) => {
    expect(() => parseJson(make(MAX_DEPTH))).not.toThrow();
    expect(() => parseJson(make(MAX_DEPTH + 1))).toThrow(SyntaxError);
    // A stack overflow would be a RangeError and fail this line, so it also shows that very deep
    // text is refused in an orderly way.
    expect(() => parseJson(make(100000))).toThrow(SyntaxError);
  });

  it.each([
    ['a plain answer', '{"__proto__":{"polluted":1},"a":1}'],
    ['an answer with a whole real number', '{"__proto__":{"polluted":1.0},"a":1.0}'],
    ['an answer whose "__proto__" is a whole real number', '{"__proto__":2.0,"a":1.0}'],
    ['an answer holding the marker', '{"__proto__":{"polluted":1},"a":"\\u0001"}'],
  ])('keeps "__proto__" an own key of %s, also when copied', (_name, text) => {
    const value = parseJson(text) as Record<string, unknown>;
    for (const record of [value, toPlain(value) as Record<string, unknown>]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.keys(record)).toEqual(['__proto__', 'a']);
      // This read follows the prototype chain, so it would find 1 if the parsed object had become
      // the prototype.
      expect((record as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });
});
