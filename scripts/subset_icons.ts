// Cuts Ionicons down to the glyphs of the app's icon table and writes the font and its glyph map
// beside the table. Run after changing the table: `npm run icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICONS } from '../src/components/app_icon_names';

const root = path.join(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const FONT_OUT = path.join(root, 'assets/fonts/app_icons.ttf');
export const GLYPHS_OUT = path.join(root, 'src/components/app_icon_glyphs.json');

/** The glyph map of the table's Ionicons names, in name order; a name Ionicons lacks throws. */
export function tableGlyphs(): Record<string, number> {
  const all = JSON.parse(
    readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = [...new Set(Object.values(ICONS))].sort();
  const missing = names.filter((name) => typeof all[name] !== 'number');
  if (missing.length) throw new Error(`Ionicons has no glyph named ${missing.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, all[name]]));
}

/** The Ionicons font holding only `glyphs`. */
export async function cutFont(glyphs: Record<string, number>): Promise<Buffer> {
  const text = Object.values(glyphs)
    .map((point) => String.fromCodePoint(point))
    .join('');
  // Loaded here, so that reading the glyph map (as the tests do) needs no font tools.
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(readFileSync(path.join(vendor, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'truetype',
  });
}

async function main(): Promise<void> {
  const glyphs = tableGlyphs();
  const font = await cutFont(glyphs);
  writeFileSync(GLYPHS_OUT, `${JSON.stringify(glyphs, null, 2)}\n`);
  writeFileSync(FONT_OUT, font);
  console.log(`${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KiB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
