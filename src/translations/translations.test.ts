import { en_US, type TranslationKey } from './en_US';
import { my_MM } from './my_MM';
import { zh_CN } from './zh_CN';

const englishKeys = Object.keys(en_US) as TranslationKey[];
const placeholders = (text: string) => text.split('%s').length - 1;

// The keys that the screens fill with arguments, and how many each takes.
const argumentKeys: Partial<Record<TranslationKey, number>> = {
  season: 1,
  season_joined: 2,
  already_num_sold: 1,
  total_commodity: 1,
  view_times: 1,
  number_draws: 1,
  user_joined_winning_rate: 2,
};

describe('translation tables', () => {
  it('give English and Chinese the same 848 keys in the same order', () => {
    expect(englishKeys).toHaveLength(848);
    expect(Object.keys(zh_CN)).toEqual(englishKeys);
    expect(englishKeys).toEqual(
      expect.arrayContaining(['welcome_to_login ', "cardholder's_name", 'please_6-20_password']),
    );
  });

  it('give Myanmar the English keys with kinds_of_voucher split in two', () => {
    const myanmarKeys = Object.keys(my_MM);
    expect(myanmarKeys).toHaveLength(849);
    expect(new Set(myanmarKeys)).toEqual(
      new Set([
        ...englishKeys.filter((key) => key !== 'kinds_of_voucher'),
        'kinds_of_voucher1',
        'kinds_of_voucher2',
      ]),
    );
  });

  it.each([
    ['en_US', en_US],
    ['zh_CN', zh_CN],
    ['my_MM', my_MM],
  ])('%s has no empty text', (_name, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('put "%s" only in the argument keys, as often in every table', () => {
    const withPlaceholder = englishKeys.filter((key) => placeholders(en_US[key]) > 0);
    expect(new Set(withPlaceholder)).toEqual(new Set(Object.keys(argumentKeys)));
    const counts = englishKeys
      .filter((key) => key !== 'kinds_of_voucher')
      .map((key) => [
        key,
        placeholders(zh_CN[key]),
        placeholders(my_MM[key as keyof typeof my_MM]),
      ]);
    const expected = englishKeys
      .filter((key) => key !== 'kinds_of_voucher')
      .map((key) => [key, argumentKeys[key] ?? 0, argumentKeys[key] ?? 0]);
    expect(counts).toEqual(expected);
  });
});
