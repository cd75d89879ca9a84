import { layoutDirection } from '../platform/layoutDirection';
import { isRtlLanguage } from './languages';

export type RtlLayoutResult = { needsReload: boolean; isRtl: boolean };

/**
 * Sets the layout direction the language needs. `needsReload` is true only where a changed
 * direction shows fully from the next start of the app (not in a browser) and the direction in
 * effect differs.
 */
export function applyRtlLayout(code: unknown): RtlLayoutResult {
  const isRtl = isRtlLanguage(code);
  layoutDirection.allowRtl(true);
  const needsReload = layoutDirection.changeNeedsRestart && layoutDirection.isRtl() !== isRtl;
  // Forced even when it matches the direction in effect: a change forced earlier in this run (a
  // switch to Arabic and back) would otherwise still be pending and flip the next start.
  layoutDirection.forceRtl(isRtl);
  return { needsReload, isRtl };
}
