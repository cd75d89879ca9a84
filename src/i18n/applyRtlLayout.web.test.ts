/**
 * @jest-environment jsdom
 */
import { applyRtlLayout } from './applyRtlLayout';

// Puts the browser module behind the import that applyRtlLayout uses, so the test sees the real
// direction of the jsdom document.
jest.mock('../platform/layoutDirection', () => jest.requireActual('../platform/layoutDirection.web'));

describe('applyRtlLayout in the browser', () => {
  it("turns the document's direction at once, so no change asks for a restart", () => {
    expect(applyRtlLayout('ar')).toEqual({ needsReload: false, isRtl: true });
    expect(document.documentElement.dir).toBe('rtl');
    expect(applyRtlLayout('ar')).toEqual({ needsReload: false, isRtl: true });
    // From "rtl" to "ltr" is a real change, yet needsReload stays false.
    expect(applyRtlLayout('ko')).toEqual({ needsReload: false, isRtl: false });
    expect(document.documentElement.dir).toBe('ltr');
  });
});
