/*
 * Checks both relative-time formatters against a clock frozen at NOW, with rows on either side of
 * each change of unit. Inputs are ISO texts made by `ago`, plus unusable values that must give an
 * empty text.
 */
import { formatRelativeTime, formatRelativeTimeKo } from './relativeTime';

/**
 * Noon UTC keeps the month and day the same in time zones from UTC-12 to just short of UTC+12,
 * which matters because dates a week old are written in local time.
 */
const NOW = new Date('2025-03-20T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Counts back from NOW rather than the clock, since the rows are built before beforeAll freezes
 * it. A negative age gives a future date.
 */
const ago = (ms: number): string => new Date(NOW.getTime() - ms).toISOString();

describe('formatRelativeTimeKo', () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  // Each unit is rounded down: 59 minutes 59 seconds is still 59 minutes, and 6 days 23 hours is
  // still 6 days. At exactly 7 days the date takes over.
  it.each([
    ['59 seconds ago', ago(59 * SECOND), '방금 전'],
    ['1 minute ago', ago(MINUTE), '1분 전'],
    ['59 minutes ago', ago(59 * MINUTE + 59 * SECOND), '59분 전'],
    ['60 minutes ago', ago(60 * MINUTE), '1시간 전'],
    ['23 hours 59 minutes ago', ago(23 * HOUR + 59 * MINUTE), '23시간 전'],
    ['24 hours ago', ago(DAY), '1일 전'],
    ['6 days 23 hours ago', ago(6 * DAY + 23 * HOUR), '6일 전'],
    ['7 days ago', ago(7 * DAY), '3월 13일'],
    ['months ago', '2024-11-02T12:00:00.000Z', '11월 2일'],
    ['an hour in the future', ago(-HOUR), '방금 전'],
    ['an unreadable text', 'yesterday-ish', ''],
    ['an empty text', '', ''],
    ['not a text', null, ''],
  ])('%s gives %j', (_case, input, expected) => {
    expect(formatRelativeTimeKo(input)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  // "yesterday" comes from Intl.RelativeTimeFormat with `numeric: 'auto'`; the fixed fallback
  // phrases would say "1 day ago". Spanish stands for a language without wording of its own and
  // reads as English.
  it.each([
    ['en', ago(59 * SECOND), 'now'],
    ['en', ago(5 * MINUTE), '5 minutes ago'],
    ['en', ago(2 * HOUR), '2 hours ago'],
    ['en', ago(DAY), 'yesterday'],
    ['en', ago(3 * DAY), '3 days ago'],
    ['en', ago(7 * DAY), 'Mar 13'],
    ['ja', ago(59 * SECOND), '今'],
    ['ja', ago(5 * MINUTE), '5 分前'],
    ['ja', ago(2 * HOUR), '2 時間前'],
    ['ja', ago(7 * DAY), '3月13日'],
    ['ko', ago(5 * MINUTE), '5분 전'],
    ['es', ago(2 * HOUR), '2 hours ago'],
    ['en', 'yesterday-ish', ''],
  ])('in %s, %j reads %j', (language, input, expected) => {
    expect(formatRelativeTime(input, language)).toBe(expected);
  });
});
