/*
 * Checks the arithmetic that picks which rows of a list are built and which slot holds each of
 * them. The window cases pin exact bounds, and the sweep ties rowWindow to slotCount over many
 * sizes and offsets. The slotRows cases then carry one earlier slot layout into new windows.
 */
import { rowWindow, slotCount, slotRows } from './row_window';

// A 600-pixel screen, a 1000-pixel header, and rows of 300 pixels.
const place = { viewport: 600, rowsTop: 1000, rowHeight: 300 };

// At offset 5000 the rows are scrolled by 4000 pixels. Half a screen above is 3700, and 3700 / 300
// rounds down to 12; a screen and a half below the screen is 5500, which rounds up to 19. Those 7
// rows are all that slotCount allows here: 1800 / 300 + 1.
describe('rowWindow', () => {
  it.each([
    ['at the top, below the header', 0, 100, { first: 0, end: 2 }],
    ['the header scrolled away', 1000, 100, { first: 0, end: 5 }],
    ['half a screen above and a screen and a half below', 5000, 100, { first: 12, end: 19 }],
    ['at the end of the rows', 5000, 15, { first: 12, end: 15 }],
    ['past the rows', 90000, 15, { first: 15, end: 15 }],
    ['no rows', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_, offset, rowCount, window) => {
    expect(rowWindow({ ...place, offset, rowCount })).toEqual(window);
  });

  it('never builds more rows than there are slots, so no two rows share a slot', () => {
    for (const viewport of [320, 600, 667, 1000]) {
      for (const rowHeight of [32, 290, 301]) {
        const slots = slotCount(viewport, rowHeight);
        for (let offset = 0; offset < 20000; offset += 37) {
          const { first, end } = rowWindow({
            viewport,
            rowsTop: 700,
            rowHeight,
            rowCount: 60,
            offset,
          });
          // Consecutive rows have distinct remainders only while they number at most `slots`, so a
          // smaller set means two rows fell on one slot.
          const taken = new Set();
          for (let row = first; row < end; row++) taken.add(row % slots);
          expect(taken.size).toBe(end - first);
        }
      }
    }
  });
});

describe('slotRows', () => {
  // Four slots; the rows each slot showed before.
  const before = [8, 5, 6, 7];
  // A row's slot is its number modulo 4: row 9 lands in slot 1 and replaces row 5, while row 8
  // stays in slot 0.
  it.each([
    [
      'the window one row further: the row that left gives its slot to the next',
      { first: 6, end: 10 },
      20,
      [8, 9, 6, 7],
    ],
    [
      'a window a row shorter: the slot it leaves out keeps its row',
      { first: 6, end: 9 },
      20,
      [8, 5, 6, 7],
    ],
    [
      'back up: the rows below the window stay in their slots',
      { first: 4, end: 7 },
      20,
      [4, 5, 6, 7],
    ],
    ['the data shrank: rows past it are dropped', { first: 0, end: 3 }, 3, [0, 1, 2, -1]],
  ])('%s', (_, window, rowCount, rows) => {
    expect(slotRows(before, window, 4, rowCount)).toEqual(rows);
  });

  it('starts anew with another number of slots, and leaves unused slots empty', () => {
    expect(slotRows(before, { first: 0, end: 2 }, 5, 20)).toEqual([0, 1, -1, -1, -1]);
  });
});
