/*
 * Feeds damaged input to the model readers and to the app's JSON parser, and checks that both fail
 * only in the agreed way. The first suite changes sample answers with `mutate` and lets a reader
 * either return or throw `JsonReadError`. The second splices pieces into a JSON text and compares
 * `parseJson` with a reference built on `lossless-json`. Both draw their choices from the seeded
 * `random`, so adding, removing or reordering a draw changes the cases that follow it.
 */
import { parse } from 'lossless-json';
import { isDeepStrictEqual } from 'node:util';

import { shopSamples } from '../testing/model_samples';
import { JsonReal, parseJson } from '../utils/json';
import * as common from './common_models';
import * as happy from './happy_models';
import * as order from './order_models';
import { JsonReadError } from './schema';
import * as user from './user_models';

/** A small seeded generator, so every run tries the same cases. */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit number, and each returned function keeps its own.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, which keeps
    // the index in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const subArea = { id: 101, zh: '甘马育', en: 'Kamayut', mmr: 'ကမာရွတ်' };
const friend = { id: 3, phone: '0942', name: 'Mya', headPic: 'h', invite_code: 'MYA001' };
const profile = {
  id: 7,
  phone: '0942',
  name: 'Aung',
  headPic: 'h',
  invite_code: 'A1',
  is_realname: 'pass',
  created_at: 't',
  balance: '1',
  is_pay: 0,
  inviter: friend,
};
const address = {
  id: 1,
  user_id: 7,
  name: 'n',
  phone: 'p',
  address: 'a',
  area_id: 101,
  area_info: { id: 1, zh: 'z', en: 'e', mmr: 'm', sub_info: subArea },
  is_default: 1,
};
const appVersion = {
  id: 1,
  platform: 'ios',
  version_string: '1.2.0',
  version_code: '120',
  title: 't',
  desc_zh: 'z',
  desc_en: 'e',
  desc_mmr: 'm',
  apk_file: 'f',
  force_update: 0,
};
const winItem = {
  id: 1,
  goods_id: 2,
  title_zh: 'z',
  title_en: 'e',
  title_mmr: 'm',
  season_no: 3,
  image: 'i',
};

/** Every reader of the server layer with an answer it reads. */
const samples: [{ name: string; fromJson(json: unknown): unknown }, unknown][] = [
  [common.MultiLanguage, { zh: 'z', en: 'e', mmr: 'm' }],
  [common.CustomerUser, { username: 'cs', nickname: 'n', avatar: 'a', online_status: 'online' }],
  [common.SubArea, subArea],
  [common.AreaModel, { sub_area: [subArea, null, subArea], ...subArea }],
  [common.VersionModel, { show_app_update_tip: 1, app_version: appVersion }],
  [common.AppVersion, appVersion],
  [
    common.CosModel,
    {
      expiredTime: 1,
      expiration: 'e',
      requestId: 'r',
      startTime: 0,
      credentials: { sessionToken: 's', tmpSecretId: 'i', tmpSecretKey: 'k' },
    },
  ],
  [user.UserInfo, profile],
  [user.Inviter, friend],
  [user.SignInModel, { token: 't', user: profile }],
  [
    user.RealNameModel,
    {
      id: 1,
      user_id: 7,
      name: 'n',
      id_no: { last: '1', first: '2', third: 'N', second: 's' },
      id_face: 'f',
      id_back: 'b',
      latest_image: 'l',
      reason: 'r',
      updated_at: 'u',
      is_realname: 'deny',
    },
  ],
  [user.InviteItem, { id: 1, user_id: 7, friend_id: 3, friend_info: friend, created_at: 't' }],
  [user.AddressInfo, address],
  [order.CreateOrderModel, { cny: '3.2', id: 5, ks: '1500', order_id_for_detail: 5 }],
  [happy.HappyWinDetail, { lists: [winItem, null], tips: { zh: 'z', en: 'e', mmr: 'm' } }],
  ...shopSamples,
];

/**
 * `JsonReal(3)` stands beside the plain numbers because a whole number written with a fraction is
 * a value of its own kind to the readers.
 */
const strangeValues = [
  null,
  0,
  -1,
  2.5,
  new JsonReal(3),
  '',
  '7',
  'x'.repeat(300),
  true,
  [],
  {},
  [null],
  { a: 1 },
];

function pick<T>(next: () => number, list: readonly T[]): T {
  // The list must not be empty, or the result is undefined. With the 13 strange values a draw of
  // 0.5 gives index 6, the text '7'.
  return list[Math.floor(next() * list.length)];
}

/** A copy of `value` with one change somewhere inside it. */
function mutate(value: unknown, next: () => number, depth = 0): unknown {
  if (Array.isArray(value)) {
    // Arrays and objects are copied on the way down, since the samples are shared between cases
    // and must stay as they are.
    const copy = [...value];
    if (copy.length === 0 || next() < 0.2)
      copy.splice(Math.floor(next() * (copy.length + 1)), 0, pick(next, strangeValues));
    else {
      // Reached only with at least one element, so the index is valid.
      const at = Math.floor(next() * copy.length);
      copy[at] = mutate(copy[at], next, depth + 1);
    }
    return copy;
  }
  // A `JsonReal` counts as a single value here and is replaced or wrapped whole, not opened up.
  if (value !== null && typeof value === 'object' && !(value instanceof JsonReal)) {
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    const keys = Object.keys(copy);
    // One draw decides the kind of change: below 0.1 sets a picked key, from 0.1 to below 0.3
    // deletes one, and the rest changes a value. An object without keys can only gain one.
    const roll = next();
    if (keys.length === 0 || roll < 0.1)
      copy[pick(next, ['extra', 'id', '__proto__'])] = pick(next, strangeValues);
    else {
      // Going deeper from an object stops at depth 4, where the value is replaced instead; levels
      // of arrays count towards that depth too.
      const key = pick(next, keys);
      if (roll < 0.3) delete copy[key];
      else
        copy[key] =
          depth < 4 && next() < 0.5
            ? mutate(copy[key], next, depth + 1)
            : pick(next, strangeValues);
    }
    return copy;
  }
  return next() < 0.5 ? pick(next, strangeValues) : [value];
}

describe('readers fed mutated answers', () => {
  it.each(samples.map(([cls, sample]) => [cls.name, cls, sample] as const))(
    '%s yields a record or fails with its own error',
    (_name, cls, sample) => {
      // The untouched sample must be readable, otherwise the failures counted below would say
      // nothing about the changes.
      expect(() => cls.fromJson(sample)).not.toThrow();
      // The seed depends only on the length of the class name: `SubArea` gives 7 * 7919 = 55433,
      // and names of equal length share a sequence.
      const next = random(cls.name.length * 7919);
      let failures = 0;
      for (let i = 0; i < 400; i++) {
        let value: unknown = sample;
        // Applies one to three changes, each on top of the last; a draw of 0.5 gives 1 +
        // floor(1.5) = 2.
        for (let changes = 1 + Math.floor(next() * 3); changes > 0; changes--)
          value = mutate(value, next);
        try {
          cls.fromJson(value);
        } catch (error) {
          // Any other error, such as a `TypeError` from inside a reader, is passed on and fails
          // the test.
          if (!(error instanceof JsonReadError)) throw error;
          failures++;
        }
      }
      // The mutations reach far enough to break most answers, and not every one.
      expect(failures).toBeGreaterThan(40);
      expect(failures).toBeLessThan(400);
    },
  );
});

/** Equal as the exact parser reads JSON: real numbers with a whole value as `JsonReal`. */
function exact(text: string): unknown {
  return parse(text, null, (token: string) => {
    const value = Number(token);
    // "2.0" becomes `JsonReal(2)` and "1e2" `JsonReal(100)`, while "3e-2" stays the plain number
    // 0.03 and "7" the plain 7.
    return /[.eE]/.test(token) && Number.isInteger(value) ? new JsonReal(value) : value;
  });
}

/** What the app's parser makes of a text: its value, or the error it throws. */
function outcome(text: string): unknown {
  try {
    return parseJson(text);
  } catch (error) {
    // The error is handed back as a value, so a wrong refusal is listed with its text instead of
    // ending the loop.
    return error;
  }
}

describe('the parser fed mutated texts', () => {
  // Several pieces hold number-like text inside quotes or stray quotes and backslashes, which test
  // whether the parser knows when it is inside a string.
  const pieces = [
    '1.5',
    '-0.0',
    '2e3',
    '7',
    '"a:1.5,"',
    '"a:1.0,"',
    '", 3.0]"',
    '1e2',
    '4.00',
    '"\\u0001"',
    '"\\"',
    ',',
    ':',
    '[',
    ']',
    '{',
    '}',
    ' ',
    'null',
    '"1.0"',
    '\\',
    '"fits 5.0, 6.0: 1.0, 2e1"',
    '"1.0 cm\\\\"',
  ];

  it('reads what the exact parser reads, and refuses what it refuses', () => {
    const next = random(42);
    // The real numbers are put in after `JSON.stringify`, which would write 2.0 as 2 and lose the
    // form being tested.
    const base = JSON.stringify({ list: [{ a: 'x', b: [1, 'y:2,'], c: { d: 'e' } }], n: 'z' })
      .replace('"x"', '1.25')
      .replace('"z"', '[2.0, 3e-2]');
    let readable = 0;
    const wrong: string[] = [];
    for (let i = 0; i < 3000; i++) {
      let text = base;
      for (let changes = 1 + Math.floor(next() * 3); changes > 0; changes--) {
        // The position may equal the length, which appends at the end.
        const at = Math.floor(next() * (text.length + 1));
        const cut = next() < 0.3 ? 1 + Math.floor(next() * 3) : 0;
        text = text.slice(0, at) + (next() < 0.8 ? pick(next, pieces) : '') + text.slice(at + cut);
      }
      // Compared without an expect per text: 3000 of them cost seconds on a busy machine.
      let expected: unknown;
      try {
        expected = exact(text);
      } catch {
        const refused = outcome(text);
        // Where the reference refuses a text, the parser must throw a `SyntaxError`; a returned
        // value or another error is a mismatch.
        if (!(refused instanceof SyntaxError)) wrong.push(`read ${text}`);
        continue;
      }
      readable++;
      // The strict comparison also looks at prototypes, so `JsonReal(2)` and a plain 2 count as
      // different.
      if (!isDeepStrictEqual(outcome(text), expected)) wrong.push(`differs ${text}`);
    }
    expect(wrong).toEqual([]);
    // Guards against a run in which nearly every text is broken and the values are hardly
    // compared.
    expect(readable).toBeGreaterThan(100);
  });
});
