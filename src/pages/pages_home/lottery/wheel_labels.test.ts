import { labelLayout, MEASURE_SIZE, textsToMeasure } from './wheel_labels';

/** Widths as a font would give them: each text its own, not a count of its letters. */
const widths: Record<string, number> = {
  Thanks: 60,
  'First prize': 100,
  'ငွေဖြည့် ကူပွန် ၁,၀၀၀ ကျပ်': 330,
  'ငွေဖြည့် ကူပွန်': 150,
  'ကူပွန် ၁,၀၀၀ ကျပ်': 190,
  ငွေဖြည့်: 80,
  '၁,၀၀၀ ကျပ်': 110,
  ထမင်းပေါင်းအိုးကြီး: 260,
};
const widthOf = (text: string) => widths[text] ?? 0;

/** Whether a straight line drawn tangentially at `at` stays inside a slice of `count`. */
function inside(width: number, size: number, at: number, count: number, radius: number) {
  const half = Math.PI / count;
  const inner = at - size * 0.6;
  const outer = at + size * 0.6;
  return Math.atan(width / 2 / inner) <= half && Math.hypot(outer, width / 2) <= radius;
}

describe('wheel slice labels', () => {
  it.each([
    ['Thanks', 1],
    ['First prize', 1],
    ['ငွေဖြည့် ကူပွန် ၁,၀၀၀ ကျပ်', 2],
    // No blank to break at: one line, made as small as it must be.
    ['ထမင်းပေါင်းအိုးကြီး', 1],
  ])('lays "%s" out in %i line(s) inside its slice of eight', (text, lines) => {
    const radius = 130;
    const label = labelLayout(text, 8, radius, widthOf);
    expect(label.lines).toHaveLength(lines);
    for (const line of label.lines) {
      const width = (widthOf(line.text) * label.fontSize) / MEASURE_SIZE;
      expect(inside(width, label.fontSize, line.at, 8, radius)).toBe(true);
    }
  });

  it('gives a short text a larger size than a long one, by their measured widths', () => {
    const short = labelLayout('Thanks', 8, 130, widthOf);
    const long = labelLayout('First prize', 8, 130, widthOf);
    expect(short.fontSize).toBeGreaterThan(long.fontSize);
  });

  it('measures every text a label may be drawn with, whole and broken at each blank', () => {
    const texts = textsToMeasure(['ငွေဖြည့် ကူပွန် ၁,၀၀၀ ကျပ်', 'Thanks']);
    expect(texts).toHaveLength(8);
    expect(texts).toEqual(expect.arrayContaining(['Thanks', 'ငွေဖြည့် ကူပွန်', '၁,၀၀၀ ကျပ်', 'ကျပ်']));
  });
});
