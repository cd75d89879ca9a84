import { en, type Catalog } from './tables/en';

// On Android the whole English table is in the one bundle, so it is all there from the start.
export const ENGLISH_AT_START: Partial<Catalog> = en;

/** The English texts that are not there from the start; none on Android. */
export function loadLaterEnglish(): Promise<Partial<Catalog> | null> {
  return Promise.resolve(null);
}
