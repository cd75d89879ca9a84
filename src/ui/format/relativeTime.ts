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
