import { i18n } from './i18n';

// Korean and Japanese write a count straight before its unit word ("2인분", "10分"); every other
// language shows the English words, which stand apart ("2 servings", "10 min").
const JOINED_LANGUAGES: ReadonlySet<string> = new Set(['ko', 'ja']);

/** A number and the unit word that counts it, as the interface language writes them together. */
export function numberWithUnit(
  value: number | string,
  unit: string,
  language: string = i18n.language,
): string {
  const base = (language ?? '').toLowerCase().split(/[-_]/)[0];
  return JOINED_LANGUAGES.has(base) ? `${value}${unit}` : `${value} ${unit}`;
}
