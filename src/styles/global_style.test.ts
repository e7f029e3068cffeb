/*
 * Checks that text styles and gaps scale from a design width of 375, and how argbColor reorders
 * its bytes. `fresh` gives each test its own copy of the modules with the frame width already set,
 * because a style keeps the size of its first use and would carry it into the next test.
 */
import { StyleSheet } from 'react-native';

// Each test loads the modules afresh: a style is sized at its first use in the run.
function fresh(width: number) {
  let styles!: typeof import('./global_style');
  let screen!: typeof import('./screen');
  jest.isolateModules(() => {
    screen = require('./screen');
    screen.ScreenUtil.setFrameWidth(width);
    styles = require('./global_style');
  });
  // The `ScreenUtil` of this same copy: changing the width on another copy would not reach these
  // styles.
  return { ...styles, ScreenUtil: screen.ScreenUtil };
}

describe('AppStyles and Gaps', () => {
  it('keeps design values on a 375-wide screen', () => {
    const { AppStyles, Gaps } = fresh(375);
    // No line height: the font's own line leaves room for Myanmar's stacked marks.
    expect(AppStyles.whiteTextStyle28W800).toEqual({
      fontSize: 28,
      fontWeight: '800',
      color: '#FFFFFF',
    });
    expect(StyleSheet.flatten(Gaps.hGap(20).props.style).height).toBe(20);
  });

  it('scales styles and both gaps by the width', () => {
    const { AppStyles, Gaps } = fresh(414);
    // 14 × 414 / 375 = 15.456, and 20 × 414 / 375 = 22.08 for the gaps.
    expect(AppStyles.defaultTextStyle.fontSize).toBeCloseTo(15.456);
    expect(StyleSheet.flatten(Gaps.hGap(20).props.style).height).toBeCloseTo(22.08);
    expect(StyleSheet.flatten(Gaps.wGap(20).props.style).width).toBeCloseTo(22.08);
  });

  it('sizes a style at its first use and keeps it, while gaps follow the width', () => {
    const { AppStyles, Gaps, ScreenUtil } = fresh(375);
    expect(AppStyles.defaultTextStyle.fontSize).toBe(14);
    ScreenUtil.setFrameWidth(750);
    expect(AppStyles.defaultTextStyle.fontSize).toBe(14);
    // First read after the width doubled, so 12 becomes 24, while the style read earlier stays at
    // 14.
    expect(AppStyles.defaultTextStyle12.fontSize).toBe(24);
    expect(StyleSheet.flatten(Gaps.wGap(10).props.style).width).toBe(20);
  });
});

// Alpha moves from the front to the end: 0xff has no alpha bits, so it is a fully transparent
// blue.
describe('argbColor', () => {
  it.each([
    [0xffed622e, '#ED622EFF'],
    [0x80ed622e, '#ED622E80'],
    [0x00000000, '#00000000'],
    [0xff, '#0000FF00'],
  ])('draws %p as %p', (argb, colour) => {
    const { argbColor } = fresh(375);
    expect(argbColor(argb)).toBe(colour);
  });
});
