/*
 * Checks the wording of relativeTime against a clock fixed at noon, so the results don't depend on
 * when the tests run. Every time is either an offset from that noon or a local calendar date.
 */
import { relativeTime } from './format';

// Wednesday 15 May 2024, 12:00 local time.
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime();
const clock = { now: () => NOW };
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe("the time of a conversation's latest message", () => {
  // The two 'Yesterday' rows lie 13 and 35 hours back: the calendar day decides, not a span of 24
  // hours. A date in the same year drops its year.
  it.each([
    [NOW - 20 * SECOND, 'just now', '刚刚'],
    [NOW - 45 * SECOND, 'a minute ago', '1分钟前'],
    [NOW - 10 * MINUTE, '10 minutes ago', '10分钟前'],
    [NOW - 70 * MINUTE, 'an hour ago', '1小时前'],
    [NOW - 5 * HOUR, '5 hours ago', '5小时前'],
    [new Date(2024, 4, 14, 23, 0).getTime(), 'Yesterday', '昨天'],
    [new Date(2024, 4, 14, 1, 0).getTime(), 'Yesterday', '昨天'],
    [new Date(2024, 4, 1, 9, 0).getTime(), '05-01', '05-01'],
    [new Date(2023, 11, 31, 9, 0).getTime(), '2023-12-31', '2023-12-31'],
    [NOW + 30 * SECOND, 'a minute after', '1分钟后'],
    [NOW + 3 * HOUR, '3 hours after', '3小时后'],
  ])('%p reads %j in English and %j in Chinese', (time, english, chinese) => {
    expect(relativeTime(time, 'en', clock)).toBe(english);
    expect(relativeTime(time, 'zh', clock)).toBe(chinese);
  });

  it('is English for Myanmar too', () => {
    expect(relativeTime(NOW - 10 * MINUTE, 'mmr', clock)).toBe('10 minutes ago');
  });
});
