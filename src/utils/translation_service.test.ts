/*
 * Checks how a language code selects a table and how tr looks up a key and fills its placeholders.
 * The current language is module state: setLanguageCode changes it, localeName and tr read it, and
 * afterEach returns it to English. Reading straight after a switch works only while the tables
 * arrive without a promise.
 */
import { autorun } from 'mobx';

import { en_US } from '../translations/en_US';
import { my_MM } from '../translations/my_MM';
import { TranslationService, tr } from './translation_service';

afterEach(() => TranslationService.setLanguageCode('en'));

describe('TranslationService.setLanguageCode', () => {
  it.each([
    ['zh', 'zh_CN'],
    ['mmr', 'my_MM'],
    ['en', 'en_US'],
    ['fr', 'en_US'],
    ['', 'en_US'],
    ['ZH', 'en_US'],
  ])('%j selects %s', (code, table) => {
    TranslationService.setLanguageCode(code);
    expect(TranslationService.localeName).toBe(table);
  });

  it('lets observers follow the language', () => {
    const seen: string[] = [];
    // autorun runs once on creation, which records the English text, then again after each switch.
    const stop = autorun(() => seen.push(tr('confirm')));
    TranslationService.setLanguageCode('zh');
    TranslationService.setLanguageCode('mmr');
    stop();
    expect(seen).toEqual(['confirm', '确认', my_MM.confirm]);
  });
});

describe('tr', () => {
  // Inserted text is not searched again: given "%s" and 7, the first lands as plain text and 7
  // takes the template's own second placeholder. "$&$1" would be expanded by a string replace.
  it.each([
    ['mmr', 'season', [12], 'ပြီးခဲ့သော 12'],
    ['zh', 'season', [12], '第 12 期'],
    ['en', 'season_joined', [3, 40], 'issue 3,40 joined'],
    ['en', 'user_joined_winning_rate', [25, 12.5], '25  user joined,winning rate 12.5%'],
    ['en', 'confirm', [7], 'confirm'],
    ['en', 'season', [1, 2], 'issue 1'],
    ['en', 'season_joined', [3], 'issue 3,%s joined'],
    ['en', 'season', ['$&$1'], 'issue $&$1'],
    ['en', 'season_joined', ['%s', 7], 'issue %s,7 joined'],
  ] as const)('in %s, %s with %j gives %j', (code, key, args, text) => {
    TranslationService.setLanguageCode(code);
    expect(tr(key, ...args)).toBe(text);
  });

  it('falls back to English, then to the key itself', () => {
    TranslationService.setLanguageCode('mmr');
    expect(tr('kinds_of_voucher')).toBe(en_US.kinds_of_voucher);
    expect(tr('kinds_of_voucher1')).toBe(my_MM.kinds_of_voucher1);

    TranslationService.setLanguageCode('en');
    // English lacks this key, and the Myanmar table is no fallback for it.
    expect(tr('kinds_of_voucher1')).toBe('kinds_of_voucher1');
  });
});
