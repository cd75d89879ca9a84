import { layoutDirection } from '../platform/layoutDirection';
import { isRtlLanguage } from './languages';

export type RtlLayoutResult = { needsReload: boolean; isRtl: boolean };

/**
 * Sets the layout direction the language needs. `needsReload` is true only when the direction had to
 * be changed, since a changed direction shows fully from the next start of the app.
 */
export function applyRtlLayout(code: unknown): RtlLayoutResult {
  const isRtl = isRtlLanguage(code);
  layoutDirection.allowRtl(true);
  if (layoutDirection.isRtl() === isRtl) return { needsReload: false, isRtl };
  layoutDirection.forceRtl(isRtl);
  return { needsReload: true, isRtl };
}
