import { i18n } from '../../i18n/i18n';

const MINUTE_MS = 60_000;

/**
 * The age of a date in fixed Korean wording, whatever the interface language. Dates in the future
 * count as just now; from a week on the date itself is shown as a Korean month and day.
 */
export function formatRelativeTimeKo(dateText: unknown): string {
  if (typeof dateText !== 'string') return '';
  const date = new Date(dateText);
  const time = date.getTime();
  if (Number.isNaN(time)) return '';

  const minutes = Math.floor((Date.now() - time) / MINUTE_MS);
  if (minutes < 1) return '방금 전';
  if (minutes < 60) return `${minutes}분 전`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}시간 전`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}일 전`;
  return date.toLocaleDateString('ko-KR', { month: 'short', day: 'numeric' });
}

type AgeUnit = 'minute' | 'hour' | 'day';

// Where the engine lacks Intl.RelativeTimeFormat, the same phrases in fixed wording.
const FIXED_PHRASES: Record<'en' | 'ja', (count: number, unit: AgeUnit) => string> = {
  en: (count, unit) => (count === 0 ? 'now' : `${count} ${unit}${count === 1 ? '' : 's'} ago`),
  ja: (count, unit) => (count === 0 ? '今' : `${count} ${{ minute: '分', hour: '時間', day: '日' }[unit]}前`),
};

function agePhrase(locale: 'en' | 'ja', count: number, unit: AgeUnit): string {
  const Format = (Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat }).RelativeTimeFormat;
  if (typeof Format !== 'function') return FIXED_PHRASES[locale](count, unit);
  return new Format(locale, { numeric: 'auto' }).format(-count, count === 0 ? 'second' : unit);
}

/**
 * The age of a date in the interface language: Korean keeps its own wording; Japanese is written
 * by the engine, and every other language in English, whose texts it shows. The steps are those
 * of the Korean wording: now, minutes, hours, days, and from a week on the month and day.
 */
export function formatRelativeTime(dateText: unknown, language: string = i18n.language): string {
  const base = (language ?? '').toLowerCase().split(/[-_]/)[0];
  if (base === 'ko') return formatRelativeTimeKo(dateText);
  if (typeof dateText !== 'string') return '';
  const date = new Date(dateText);
  const time = date.getTime();
  if (Number.isNaN(time)) return '';

  const locale = base === 'ja' ? 'ja' : 'en';
  const minutes = Math.floor((Date.now() - time) / MINUTE_MS);
  if (minutes < 1) return agePhrase(locale, 0, 'minute');
  if (minutes < 60) return agePhrase(locale, minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return agePhrase(locale, hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 7) return agePhrase(locale, days, 'day');
  return date.toLocaleDateString(locale === 'ja' ? 'ja-JP' : 'en-US', { month: 'short', day: 'numeric' });
}
