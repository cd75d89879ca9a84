import { EXPIRY_WARNING_DAYS } from '../api/kitchen';

export type CalendarDate = { year: number; month: number; day: number };

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}/;
const DAY_MS = 86_400_000;

const localDateOf = (moment: Date): CalendarDate => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

// Rolled-over days ("2024-02-30") are not dates; `Date` would quietly move them into the next month.
function realDate([, year, month, day]: RegExpExecArray): CalendarDate | null {
  const date = { year: Number(year), month: Number(month), day: Number(day) };
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  const valid =
    check.getUTCFullYear() === date.year &&
    check.getUTCMonth() === date.month - 1 &&
    check.getUTCDate() === date.day;
  return valid ? date : null;
}

/**
 * The calendar date a text names. A bare date is that date wherever the device is, never the
 * UTC midnight that `Date` would make of it; a date-time is the local date of that moment.
 */
export function readCalendarDate(text: string): CalendarDate | null {
  const trimmed = text.trim();
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly) return realDate(dateOnly);
  const dateTime = DATE_TIME.exec(trimmed);
  if (!dateTime || !realDate(dateTime)) return null;
  const moment = new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? null : localDateOf(moment);
}

// Counting on UTC day numbers keeps every day 24 hours long, so a daylight-saving change in
// between cannot shift the count.
const dayNumber = ({ year, month, day }: CalendarDate): number => Date.UTC(year, month - 1, day) / DAY_MS;

/** Calendar days from today's local date to the date named: 0 today, -1 yesterday; null for a text that is no date. */
export function daysUntil(dateText: string): number | null {
  const target = readCalendarDate(dateText);
  if (!target) return null;
  return dayNumber(target) - dayNumber(localDateOf(new Date()));
}

/** Past dates count as expiring; a missing date or a text that is no date never does. */
export function isExpiringSoon(dateText?: string | null): boolean {
  if (!dateText) return false;
  const days = daysUntil(dateText);
  return days !== null && days <= EXPIRY_WARNING_DAYS;
}
