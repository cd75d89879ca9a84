/*
 * Checks that applying a language forces its layout direction and reports whether a reload is
 * needed, using a mocked platform module in place of the real layout setting.
 */
import { layoutDirection } from '../platform/layoutDirection';
import { applyRtlLayout } from './applyRtlLayout';

jest.mock('../platform/layoutDirection', () => ({
  layoutDirection: { changeNeedsRestart: true, isRtl: jest.fn(), allowRtl: jest.fn(), forceRtl: jest.fn() },
}));

const direction = jest.mocked(layoutDirection);

describe('applyRtlLayout', () => {
  // Resetting clears calls and return values, so each test must set `isRtl` itself; the plain
  // `changeNeedsRestart` value stays true.
  beforeEach(() => jest.resetAllMocks());

  // A reload is expected exactly when the current and wanted directions differ: 'ar-SA' under
  // right to left needs none, 'en' does.
  it.each([
    ['left to right', false, 'ar', { needsReload: true, isRtl: true }],
    ['left to right', false, 'ko', { needsReload: false, isRtl: false }],
    ['right to left', true, 'ar-SA', { needsReload: false, isRtl: true }],
    ['right to left', true, 'en', { needsReload: true, isRtl: false }],
  ])('under a %s layout, %s gives %p', (_layout, currentlyRtl, code, expected) => {
    direction.isRtl.mockReturnValue(currentlyRtl);
    expect(applyRtlLayout(code)).toEqual(expected);
    expect(direction.allowRtl).toHaveBeenCalledWith(true);
    expect(direction.forceRtl).toHaveBeenLastCalledWith(expected.isRtl);
  });

  // The direction in effect is the one the app started with; a forced change waits for the next start.
  it('withdraws a pending switch to right to left when the language goes back before a restart', () => {
    // Stays false for both calls, as it would before a restart.
    direction.isRtl.mockReturnValue(false);
    expect(applyRtlLayout('ar')).toEqual({ needsReload: true, isRtl: true });
    expect(applyRtlLayout('ko')).toEqual({ needsReload: false, isRtl: false });
    expect(direction.forceRtl).toHaveBeenLastCalledWith(false);
  });
});
