import { render, screen } from '@testing-library/react-native';

import { PriceLine } from '../components/price_line';
import {
  amountsTotal,
  decimalText,
  ksText,
  numberOf,
  oneDecimal,
  priceDiffers,
  relativeTime,
  wholeText,
} from './format';
import { JsonReal, parseJson } from './json';

describe('amounts', () => {
  it.each([
    [1000, '1000.0', '1000.0', '1000'],
    [0, '0.0', '0.0', '0'],
    [999.25, '999.3', '999.25', '999'],
    [new JsonReal(1000), '1000.0', '1000.0', '1000'],
    ['2500', '2500.0', '2500.0', '2500'],
    ['12.5', '12.5', '12.5', '12'],
    [-0.5, '-0.5', '-0.5', '0'],
    [null, '0.0', '0.0', '0'],
    ['abc', '0.0', '0.0', '0'],
  ])('%p reads %s, %s and %s', (value, fixed, decimal, whole) => {
    expect(oneDecimal(value)).toBe(fixed);
    expect(decimalText(value)).toBe(decimal);
    expect(wholeText(value)).toBe(whole);
  });

  it.each([
    ['three of 1.1', [['1.1', 3]], 3.3],
    [
      '0.1 and 0.2',
      [
        ['0.1', 1],
        ['0.2', 1],
      ],
      0.3,
    ],
    [
      'decimals of different lengths',
      [
        ['150.1', 3],
        ['1099.95', 2],
      ],
      2650.2,
    ],
    [
      'whole prices',
      [
        ['1000', 2],
        ['500', 1],
      ],
      2500,
    ],
    [
      'a price that is not a number',
      [
        ['abc', 2],
        ['12.5', 2],
      ],
      25,
    ],
    ['an exponent', [['1e-7', 3]], 3e-7],
    ['a real number from an answer', [[new JsonReal(2.2), 3]], 6.6],
    ['no lines', [], 0],
  ] as const)('totals %s without residue', (_, lines, total) => {
    const sum = amountsTotal(lines.map(([price, amount]) => ({ price, amount })));
    expect(sum).toBe(total);
    expect(decimalText(sum)).not.toMatch(/0000|9999|NaN/);
  });

  it('writes the pay sheet amount, and tells prices apart as texts', () => {
    expect(ksText(1000)).toBe('KS 1000.0');
    expect(priceDiffers('1000', '1000.00')).toBe(true);
    expect(priceDiffers('1000', '1000')).toBe(false);
  });

  it('does arithmetic on real numbers from an answer, so a covered price reads as free', () => {
    const answer = parseJson('{"total_price": 1000.0, "coupon_reduce": 1000.0}') as Record<
      string,
      JsonReal
    >;
    const naive = (a: unknown, b: unknown) => (a as number) - (b as number) <= 0;
    expect(naive(answer.total_price, answer.coupon_reduce)).toBe(false);
    expect(numberOf(answer.total_price) - numberOf(answer.coupon_reduce) <= 0).toBe(true);
    expect(numberOf('x', -1)).toBe(-1);
  });
});

describe('relativeTime', () => {
  const at = (...parts: number[]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);
  const now = at(2026, 6, 15, 12, 0, 0);
  const clock = { now: () => now.getTime() };
  const ago = (ms: number) => now.getTime() - ms;

  it.each([
    [ago(20_000), 'just now', '刚刚'],
    [ago(45_000), 'a minute ago', '1分钟前'],
    [ago(10 * 60_000), '10 minutes ago', '10分钟前'],
    [ago(80 * 60_000), 'an hour ago', '1小时前'],
    [ago(5 * 3_600_000), '5 hours ago', '5小时前'],
    [at(2026, 6, 14, 23, 59).getTime(), 'Yesterday', '昨天'],
    [at(2026, 6, 14, 0, 1).getTime(), 'Yesterday', '昨天'],
    [at(2026, 6, 13, 11, 0).getTime(), '2 days ago', '2天前'],
    [at(2026, 6, 1, 9, 0).getTime(), '06-01', '06-01'],
    [at(2025, 12, 31, 9, 0).getTime(), '2025-12-31', '2025-12-31'],
    [now.getTime() + 20_000, 'a minute after', '1分钟后'],
    [now.getTime() + 3 * 3_600_000, '3 hours after', '3小时后'],
    [now.getTime() + 5 * 86_400_000, '5 days after', '5天后'],
  ])('%p reads %s in English and %s in Chinese', (time, english, chinese) => {
    expect(relativeTime(time, 'en', clock)).toBe(english);
    expect(relativeTime(time, 'mmr', clock)).toBe(english);
    expect(relativeTime(time, 'zh', clock)).toBe(chinese);
  });

  it('reads the previous calendar day as yesterday just after midnight', () => {
    const midnight = { now: () => at(2026, 6, 15, 0, 0, 5).getTime() };
    expect(relativeTime(at(2026, 6, 14, 23, 59, 50).getTime(), 'en', midnight)).toBe('Yesterday');
  });
});

describe('PriceLine', () => {
  it.each([
    ['1000', '1000', '1000ks'],
    ['1000', '1000.00', '1000ks  1000.00ks'],
    ['900', undefined, '900ks'],
  ])('%s against %s reads %s', (price, listPrice, text) => {
    render(<PriceLine price={price} listPrice={listPrice} testID="price" />);
    expect(screen.getByTestId('price')).toHaveTextContent(text);
  });
});
