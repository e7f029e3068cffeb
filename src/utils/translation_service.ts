import { action, observable } from 'mobx';

import { en_US, type TranslationKey } from '../translations/en_US';
import type { MyanmarKey } from '../translations/my_MM';
import type { TableName } from '../translations/table_names';
import { loadTable } from '../translations/tables';
import { displayText, loadZawgyiTools } from './zawgyi';

export type { TableName };

/** Every key a lookup may be given. */
export type TextKey = TranslationKey | MyanmarKey;

type Table = Readonly<Record<string, string>>;

const PLACEHOLDER = '%s';

// Observable, so that observer views re-render when the language changes.
const current = observable.box<TableName>('en_US');

// English is the fallback of every lookup, so it is always at hand; the others come when chosen.
const loaded: Partial<Record<TableName, Table>> = { en_US };
/** The table asked for last: a table that arrives after another was chosen is not shown. */
let wanted: TableName = 'en_US';

const setTable = action((name: TableName) => current.set(name));

function tableForCode(code: string): TableName {
  if (code === 'zh') return 'zh_CN';
  if (code === 'mmr') return 'my_MM';
  return 'en_US';
}

function has(table: Table, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The table `name`, kept once it has come. */
function fetchTable(name: TableName): Table | Promise<Table> {
  const ready = loaded[name];
  if (ready) return ready;
  const table = loadTable(name);
  if (!(table instanceof Promise)) return (loaded[name] = table);
  // Myanmar texts come with their converter, so that the first Myanmar screen is drawn in
  // Unicode; without it they are drawn as they are and converted once it comes.
  const converter = name === 'my_MM' ? loadZawgyiTools() : undefined;
  return Promise.all([table, converter]).then(([arrived]) => (loaded[name] = arrived));
}

export class TranslationService {
  /** The table of the current language. */
  static get localeName(): TableName {
    return current.get();
  }

  /**
   * Makes the table of `code` ready, so that choosing it shows it at once; the start-up awaits
   * the stored language's table before the first screen is drawn.
   */
  static async load(code: string): Promise<void> {
    await fetchTable(tableForCode(code));
  }

  /**
   * "zh" selects Chinese, "mmr" Myanmar, and any other code English. A table not yet at hand
   * is shown when it has come; until then the texts stay as they were.
   */
  static setLanguageCode(code: string): void {
    const name = tableForCode(code);
    wanted = name;
    const table = fetchTable(name);
    if (!(table instanceof Promise)) {
      setTable(name);
      return;
    }
    table.then(
      () => {
        if (wanted === name) setTable(name);
      },
      () => undefined, // without its table the language stays as it was; choosing it again retries
    );
  }
}

/**
 * The text of `key` in the current language, else in English, else the key itself, as it is
 * drawn (a Zawgyi text comes out in Unicode; the tables keep their own bytes). Each argument
 * in turn takes the place of the next "%s" of the text, inserted as it is; surplus arguments are
 * dropped and placeholders without an argument stay.
 */
export function tr(key: TextKey, ...args: (string | number)[]): string {
  const table: Table = loaded[current.get()] ?? en_US;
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
