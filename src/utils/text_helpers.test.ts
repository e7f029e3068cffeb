/*
 * Checks the text helpers against tables of inputs and exact results; Chinese and Myanmar rows
 * stay unchanged because those scripts have no letter case.
 */
import { HexColor, hide, uce, ucf } from './text_helpers';

describe('uce', () => {
  it.each([
    ['hELLO wORLD', 'Hello World'],
    ['Hello World', 'Hello World'],
    ['pay  way', 'Pay  Way'],
    [' lead and trail ', ' Lead And Trail '],
    ['', ''],
    ['确认订单', '确认订单'],
    ['ငွေပေးချေရန် ယခု', 'ငွေပေးချေရန် ယခု'],
  ])('%j gives %j', (text, out) => expect(uce(text)).toBe(out));
});

describe('ucf', () => {
  it.each([
    ['PAY WAY', 'Pay way'],
    ['', ''],
    ['确认订单', '确认订单'],
    ['ငွေပေးချေရန်', 'ငွေပေးချေရန်'],
    ['12 sold', '12 sold'],
  ])('%j gives %j', (text, out) => expect(ucf(text)).toBe(out));
});

describe('hide', () => {
  // Characters 4 to 7 get one star each: "09123" has five characters, so min(5, 7) - 3 = 2 stars.
  it.each([
    ['09123456789', '091****6789'],
    ['0912345678', '091****678'],
    ['0912345', '091****'],
    ['09123', '091**'],
    ['091', '091'],
    ['', ''],
  ])('%j gives %j', (text, out) => expect(hide(text)).toBe(out));
});

describe('HexColor', () => {
  it.each([
    ['#ed622e', 0xffed622e],
    ['#292929', 0xff292929],
    ['80ED622E', 0x80ed622e],
    ['#FFF', 0x00000fff],
    ['##00ff00', 0xff00ff00],
    ['#00000000', 0],
  ])('%j gives %d', (text, colour) => expect(HexColor(text)).toBe(colour));

  // The digit check has to come before parseInt, which would read "12XZ" as 0x12 and accept a
  // sign, a leading blank or "0x".
  it.each(['', '#', '12XZ', '#ed622g', '-FFFFFF', ' FFFFFF', '0x123456', '1FFFFFFFF'])(
    '%j is not a colour',
    (text) => expect(() => HexColor(text)).toThrow(Error),
  );
});
