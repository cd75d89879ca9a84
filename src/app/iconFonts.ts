import { loadIconFontFiles } from '../platform/iconFonts';

let outcome: Promise<boolean> | null = null;

/**
 * Makes the icon font available. The first call creates the one outcome every later call
 * returns; it is always true, since icons fall back to the system font when a file is missing.
 */
export function loadIconFonts(): Promise<boolean> {
  if (!outcome) {
    outcome = loadIconFontFiles().then(
      () => true,
      () => true,
    );
  }
  return outcome;
}
