/**
 * The conversion terms every service-record mapper is written in. Each one accepts any value and
 * never throws, so a malformed answer degrades to defaults instead of failing a screen.
 */

export type ServiceRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one, so mappers can read keys of any value. */
export function asRecord(value: unknown): ServiceRecord {
  return isRecord(value) ? value : {};
}

/** The value of the first key whose value is neither missing nor null. */
export function firstSet(record: ServiceRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Whether the key exists at all; a present key wins even when its value is null. */
export function isPresent(record: ServiceRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The value of the first key that exists, or nothing when none does. */
export function firstPresent(
  record: ServiceRecord,
  keys: readonly string[],
): { found: true; value: unknown } | { found: false } {
  for (const key of keys) {
    if (isPresent(record, key)) return { found: true, value: record[key] };
  }
  return { found: false };
}

// Plain decimal notation only: `Number` alone would also read "0x1f", "0b11" and "Infinity".
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : NaN;
  }
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  return NaN;
}

export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined || value === null) return '';
  // Objects and lists are not expected here; their JSON form keeps the mapper total.
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function toFlag(value: unknown): boolean {
  if (value === false || value === 0 || value === '' || value === null || value === undefined) return false;
  if (typeof value === 'number' && Number.isNaN(value)) return false;
  return true;
}

/** Missing and null stay absent; anything else becomes text. */
export function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : toText(value);
}

/** A trimmed http(s) link that parses as a URL, or absent. */
export function toWebLink(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const link = toText(value).trim();
  if (!/^https?:\/\//i.test(link)) return undefined;
  try {
    new URL(link);
  } catch {
    return undefined;
  }
  return link;
}

/** Entries of a list as texts; null entries and empty texts are dropped. */
export function toTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => (entry === null ? '' : toText(entry))).filter((text) => text !== '');
}

/** The number of a present key, else absent. */
export function presentNumber(record: ServiceRecord, keys: readonly string[]): number | undefined {
  const hit = firstPresent(record, keys);
  return hit.found ? toNumber(hit.value) : undefined;
}
