/*
 * Checks that icons draw the glyph their name stands for, and that the font and glyph map on disk
 * still match the icon table. For the latter it reads the font's bytes itself, so a table changed
 * without cutting the font again fails here. The gradient icon is held to the same `iconGlyph` as
 * the plain one.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Text as SvgText } from 'react-native-svg';

import { FONT_OUT, GLYPHS_OUT, tableGlyphs } from '../../scripts/subset_icons';

import { AppIcon, iconGlyph } from './app_icon';
import { GradientIcon } from './gradient_icon';

describe('AppIcon', () => {
  it('draws the set glyph of its name in the given size and colour', () => {
    render(<AppIcon name="back" size={24} color="#FFFFFF" testID="i" />);
    const icon = screen.getByTestId('i');
    expect(screen.getByText(iconGlyph('back'))).toBe(icon);
    // The style may arrive as nested arrays, so it is flattened before looking for the entry with
    // size and colour.
    expect([icon.props.style].flat(3)).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 24, color: '#FFFFFF' })]),
    );
  });

  it('gives distinct names distinct glyphs where they must differ', () => {
    expect(iconGlyph('eye')).not.toBe(iconGlyph('eye-off'));
    expect(iconGlyph('heart')).not.toBe(iconGlyph('heart-outline'));
  });
});

/** The characters a TrueType font draws, from its cmap's format 4 or 12 subtable. */
function drawnCharacters(font: Buffer): number[] {
  // The table count sits at byte 4; the 16-byte table entries start after a 12-byte header, each
  // with its tag first and its file offset at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let k = 0; k < tables; k++) {
    const entry = 12 + k * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const drawn = new Set<number>();
  for (let k = 0; k < font.readUInt16BE(cmap + 2); k++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + k * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes part the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is left out, as it only closes the segment list.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts from the position of its own entry. Otherwise the sum wraps
          // at 16 bits: 0xF100 with delta 0x0F01 gives 0x10001, so glyph 1.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) drawn.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) drawn.add(c);
      }
    }
  }
  return [...drawn].sort((a, b) => a - b);
}

describe('the shipped icon font', () => {
  it('draws exactly the glyphs of the icon table (after a change, run `npm run icons`)', () => {
    const glyphs = tableGlyphs();
    expect(JSON.parse(readFileSync(GLYPHS_OUT, 'utf8'))).toEqual(glyphs);
    const wanted = Object.values(glyphs).sort((a, b) => a - b);
    // Characters up to 0x7f are left out of the comparison, so only those beyond ASCII must match
    // the table.
    expect(drawnCharacters(readFileSync(FONT_OUT)).filter((c) => c > 0x7f)).toEqual(wanted);
  });
});

describe('GradientIcon', () => {
  it('paints the same glyph as the icon of that name', () => {
    render(<GradientIcon icon="phone" size={20} testID="g" />);
    const text = screen.getByTestId('g').findByType(SvgText);
    expect(text.props.children).toBe(iconGlyph('phone'));
  });
});
