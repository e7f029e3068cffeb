import { action, observable } from 'mobx';

import { en_US, type TranslationKey } from '../translations/en_US';
import { my_MM, type MyanmarKey } from '../translations/my_MM';
import { zh_CN } from '../translations/zh_CN';
import { displayText } from './zawgyi';

export type TableName = 'en_US' | 'zh_CN' | 'my_MM';

/**
 * Every key a lookup may be given. "wait_for_refund" is in no table on purpose: the label of a
 * refunding order shows as the key itself.
 */
export type TextKey = TranslationKey | MyanmarKey | 'wait_for_refund';

type Table = Readonly<Record<string, string>>;

const PLACEHOLDER = '%s';

// Observable, so that observer views re-render when the language changes.
const current = observable.box<TableName>('en_US');

const setTable = action((name: TableName) => current.set(name));

function tableForCode(code: string): TableName {
  if (code === 'zh') return 'zh_CN';
  if (code === 'mmr') return 'my_MM';
  return 'en_US';
}

function has(table: Table, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export class TranslationService {
  static readonly keys: Readonly<Record<TableName, Table>> = { en_US, zh_CN, my_MM };

  /** The table of the current language. */
  static get localeName(): TableName {
    return current.get();
  }

  /** "zh" selects Chinese, "mmr" Myanmar, and any other code English. */
  static setLanguageCode(code: string): void {
    setTable(tableForCode(code));
  }
}

/**
 * The text of `key` in the current language, else in English, else the key itself, as it is
 * drawn (a Zawgyi text comes out in Unicode; the tables keep their own bytes). Each argument
 * in turn takes the place of the next "%s" of the text, inserted as it is; surplus arguments are
 * dropped and placeholders without an argument stay.
 */
export function tr(key: TextKey, ...args: (string | number)[]): string {
  const table = TranslationService.keys[current.get()];
  const text = has(table, key) ? table[key] : has(en_US, key) ? en_US[key as TranslationKey] : key;
  return displayText(args.length === 0 ? text : fill(text, args));
}

function fill(text: string, args: (string | number)[]): string {
  let done = '';
  let rest = text;
  for (const arg of args) {
    const at = rest.indexOf(PLACEHOLDER);
    if (at < 0) break;
    // The inserted text is not searched again, so an argument holding "%s" stays as it is.
    done += rest.slice(0, at) + String(arg);
    rest = rest.slice(at + PLACEHOLDER.length);
  }
  return done + rest;
}
