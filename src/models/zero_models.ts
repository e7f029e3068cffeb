import { JsonReal, stringifyJson, writeReal } from '../utils/json';
import { MultiLanguage } from './common_models';
import { LuckyUser } from './happy_models';
import {
  DECIMAL,
  integer,
  JsonReadError,
  type Kind,
  listOf,
  model,
  object,
  optional,
  real,
  required,
  text,
  withDefault,
} from './schema';

const INTEGER_NUMERAL = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** The text form of a JSON value, as the price answer's amounts are read from it. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return writeReal(value.value);
  return JSON.stringify(value) ?? 'null';
}

/**
 * An amount that may come as a JSON number or as a numeric text. An integer numeral (decimal,
 * or hexadecimal after 0x) gives an integer; a numeral with a fraction or an exponent gives a
 * real number, held as `JsonReal` so that it keeps its kind.
 */
const numberFromText: Kind<number | JsonReal> = {
  name: 'numeral',
  strict: true,
  read: (value) => {
    const numeral = textForm(value).trim();
    if (INTEGER_NUMERAL.test(numeral)) {
      const sign = numeral.startsWith('-') ? -1 : 1;
      const digits = numeral.replace(/^[+-]/, '');
      const parsed = /^0[xX]/.test(digits) ? parseInt(digits.slice(2), 16) : Number(digits);
      if (Number.isSafeInteger(parsed)) return sign * parsed + 0;
    } else if (DECIMAL.test(numeral)) {
      const parsed = Number(numeral);
      if (Number.isFinite(parsed)) return new JsonReal(parsed);
    }
    throw new JsonReadError(`not a numeral: ${JSON.stringify(numeral)}`);
  },
  write: (value) => value,
};

/** One zero draw in the list. */
export class ZeroGoods extends model('ZeroGoods', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  price: required(text),
  origin_price: required(text),
  sell_count: required(integer),
  lottery_time: optional(text),
  cover: required(text),
  sold_percent: required(integer),
  surplus: required(integer),
  sold: required(integer),
}) {}

/** One zero draw in full. */
export class ZeroGoodsDetail extends model(
  'ZeroGoodsDetail',
  {
    image_list: required(listOf(text)),
    id: required(integer),
    title_zh: required(text),
    title_en: required(text),
    title_mmr: required(text),
    detail_zh: required(text),
    detail_en: required(text),
    detail_mmr: required(text),
    price: required(text),
    origin_price: required(text),
    sell_count: required(integer),
    lottery_time: optional(text),
    cover: required(text),
    sold_percent: required(integer),
    surplus: required(integer),
    sold: required(integer),
    is_part_in: required(integer),
    win_user: optional(object(() => LuckyUser)),
    rules: required(object(() => MultiLanguage)),
    // 2 when the user won.
    status: withDefault(integer, 0),
  },
  {
    writeOrder: [
      'id',
      'title_zh',
      'title_en',
      'title_mmr',
      'detail_zh',
      'detail_en',
      'detail_mmr',
      'price',
      'origin_price',
      'sell_count',
      'lottery_time',
      'cover',
      'sold_percent',
      'surplus',
      'sold',
      'is_part_in',
      'win_user',
      'rules',
      'image_list',
      'status',
    ],
  },
) {}

/** The price of one entry for the signed-in user, and what the coupon takes off. */
export class ZeroOrderConfirm extends model('ZeroOrderConfirm', {
  total_price: required(numberFromText),
  coupon_reduce: required(numberFromText),
  coupon_count: required(integer),
}) {}

/** One of the user's entries, or one opened draw. */
export class ZeroPartInItem extends model('ZeroPartInItem', {
  id: required(integer),
  title_zh: required(text),
  title_en: required(text),
  title_mmr: required(text),
  price: required(text),
  origin_price: required(text),
  sell_count: required(integer),
  lottery_time: optional(text),
  cover: required(text),
  sold_percent: required(integer),
  surplus: required(integer),
  sold: required(integer),
  win_status: required(text),
  is_win: required(integer),
  win_rate: optional(real),
}) {
  /** The JSON text of the entry, as it is handed on in a text. */
  toString(): string {
    return stringifyJson(this.toJson());
  }
}
