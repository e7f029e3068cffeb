import fs from 'fs';
import path from 'path';

import { en_US } from './en_US';

// Keys that are looked up but are not English keys: the Myanmar-only pair, and the label of a
// refunding order, which has no text in any table.
const allowed = new Set(['kinds_of_voucher1', 'kinds_of_voucher2', 'wait_for_refund']);

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === __dirname ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function keysCalledIn(source: string): string[] {
  return Array.from(source.matchAll(/\btr\(\s*(['"])((?:(?!\1).)*)\1/g), (match) => match[2]);
}

describe('translation keys used in code', () => {
  it('finds the keys of tr calls with quoted keys', () => {
    const source = `tr('no_data'); x.tr("season", 3); uce(tr( 'welcome_to_login ')); str('nope'); tr(key)`;
    expect(keysCalledIn(source)).toEqual(['no_data', 'season', 'welcome_to_login ']);
  });

  it('all exist in the English table', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      keysCalledIn(fs.readFileSync(file, 'utf8'))
        .filter((key) => !Object.prototype.hasOwnProperty.call(en_US, key) && !allowed.has(key))
        .map((key) => `${path.relative(SRC, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
