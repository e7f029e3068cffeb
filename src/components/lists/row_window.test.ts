import { rowWindow, slotCount } from './row_window';

// A 600-pixel screen, a 1000-pixel header, and rows of 300 pixels.
const place = { viewport: 600, rowsTop: 1000, rowHeight: 300 };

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
          const taken = new Set();
          for (let row = first; row < end; row++) taken.add(row % slots);
          expect(taken.size).toBe(end - first);
        }
      }
    }
  });
});
