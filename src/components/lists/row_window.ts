/**
 * Which rows of a list of equal rows are built, and in which of a fixed set of slots each one
 * stands, so that a row scrolled off one end is the view that the next row at the other end
 * reuses.
 */

/** Screens of rows kept built above the screen, and below it, where a downward scroll goes. */
export const SCREENS_ABOVE = 0.5;
export const SCREENS_BELOW = 1.5;

export interface RowPlace {
  /** The list's scroll offset and the height of its screen, in pixels. */
  offset: number;
  viewport: number;
  /** Where the first row starts below the list's top (the header's height), in pixels. */
  rowsTop: number;
  rowHeight: number;
  rowCount: number;
}

/** The rows to build, `first` up to but without `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

/** How many slots a screen of this height needs: every window fits in them. */
export function slotCount(viewport: number, rowHeight: number): number {
  if (rowHeight <= 0) return 1;
  return Math.ceil((viewport * (1 + SCREENS_ABOVE + SCREENS_BELOW)) / rowHeight) + 1;
}

/** The rows on the screen or near it, at most `slotCount` of them. */
export function rowWindow({ offset, viewport, rowsTop, rowHeight, rowCount }: RowPlace): RowWindow {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = offset - rowsTop - viewport * SCREENS_ABOVE;
  const bottom = offset - rowsTop + viewport * (1 + SCREENS_BELOW);
  const first = clamp(Math.floor(top / rowHeight), 0, rowCount);
  const end = clamp(Math.ceil(bottom / rowHeight), first, rowCount);
  return { first, end: Math.min(end, first + slotCount(viewport, rowHeight)) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}

/** Whether two windows build the same rows. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * The row each slot shows, by slot (-1 for a slot not built yet): the window's rows in their own
 * slots, and a slot the window leaves out keeps the row it showed, so that its views stay built
 * for the next row that comes to it (a window is one row shorter than the slots at some offsets;
 * taking that slot down and building it again a few frames later costs a row's whole views). A
 * row past the data is dropped; another number of slots starts anew.
 */
export function slotRows(
  before: readonly number[],
  window: RowWindow,
  slots: number,
  rowCount: number,
): number[] {
  const rows =
    before.length === slots
      ? before.map((row) => (row < rowCount ? row : -1))
      : new Array<number>(slots).fill(-1);
  for (let row = window.first; row < window.end; row++) rows[row % slots] = row;
  return rows;
}
