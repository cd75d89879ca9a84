import type { Catalog } from './tables/en';
import { enAtStart } from './tables/en/start';

// The web build starts with the texts of the screens a launch can show first; the rest of the
// table comes in a chunk of its own, loaded with the screens that need it.
export const ENGLISH_AT_START: Partial<Catalog> = enAtStart;

/** The English texts that are not there from the start. */
export function loadLaterEnglish(): Promise<Partial<Catalog> | null> {
  return import('./tables/en/later').then((module) => module.enLater);
}
