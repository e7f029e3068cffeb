/** The font size at which the labels are measured; widths scale with the size. */
export const MEASURE_SIZE = 20;
/** Where a label's outer line stands, as a share of the radius. */
export const TEXT_AT = 0.85;
/** A label's line box, as a share of its font size (for room above and below the letters). */
const LINE = 1.2;
/** Room kept free between a label and its slice's edges. */
const MARGIN = 0.9;
/** Below this size a label takes two lines, when it has a blank to break at. */
const TWO_LINES_BELOW = 11;

export interface LabelLine {
  text: string;
  /** Distance of the line's middle from the wheel's centre. */
  at: number;
}

export interface LabelLayout {
  lines: LabelLine[];
  fontSize: number;
}

/**
 * The largest font size at which a straight line of `width` (measured at `MEASURE_SIZE`) fits
 * between the two edges of a slice of `half` radians on each side, its inner edge at `inner`
 * from the centre plus `depth` font sizes further in.
 */
function fitting(width: number, half: number, at: number, depth: number): number {
  const slope = Math.tan(half) * MARGIN;
  // Half the line's width must stay within the slice at its inner edge:
  // (width / MEASURE_SIZE) * f / 2 <= (at - depth * f) * slope
  return (at * slope) / (width / MEASURE_SIZE / 2 + depth * slope);
}

/** The ways to break `text` into two lines at one of its blanks. */
function breaks(text: string): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ' ') continue;
    const first = text.slice(0, i).trim();
    const second = text.slice(i + 1).trim();
    if (first && second) out.push([first, second]);
  }
  return out;
}

/**
 * Where and how large the label of one slice is drawn, from the widths of its texts as
 * measured: one line as large as fits, or two lines broken at a blank when one line would have
 * to be very small. `widthOf` gives a text's width at `MEASURE_SIZE`.
 */
export function labelLayout(
  text: string,
  count: number,
  radius: number,
  widthOf: (text: string) => number,
): LabelLayout {
  const half = Math.PI / Math.max(2, count);
  const at = radius * TEXT_AT;
  const largest = radius * 0.14;
  // The outer edge stays inside the rim.
  const rimRoom = (radius * 0.98 - at) / (LINE / 2);
  const cap = Math.min(largest, rimRoom);
  const one = Math.min(cap, fitting(widthOf(text), half, at, LINE / 2));
  if (one >= TWO_LINES_BELOW) return { lines: [{ text, at }], fontSize: one };

  let best: LabelLayout | null = null;
  for (const [first, second] of breaks(text)) {
    // The second line stands one line box further in, where the slice is narrower.
    const size = Math.min(
      cap,
      fitting(widthOf(first), half, at, LINE / 2),
      fitting(widthOf(second), half, at, LINE * 1.5),
    );
    if (!best || size > best.fontSize) {
      best = {
        lines: [
          { text: first, at },
          { text: second, at: at - size * LINE },
        ],
        fontSize: size,
      };
    }
  }
  return best && best.fontSize > one ? best : { lines: [{ text, at }], fontSize: one };
}

/** Every text a label may be drawn with, whole or broken, to be measured. */
export function textsToMeasure(texts: readonly string[]): string[] {
  const all = new Set<string>();
  for (const text of texts) {
    all.add(text);
    for (const [first, second] of breaks(text)) {
      all.add(first);
      all.add(second);
    }
  }
  return [...all];
}
