import { layoutDirection } from '../platform/layoutDirection';
import { applyRtlLayout } from './applyRtlLayout';

jest.mock('../platform/layoutDirection', () => ({
  layoutDirection: { isRtl: jest.fn(), allowRtl: jest.fn(), forceRtl: jest.fn() },
}));

const direction = jest.mocked(layoutDirection);

describe('applyRtlLayout', () => {
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['left to right', false, 'ar', { needsReload: true, isRtl: true }],
    ['left to right', false, 'ko', { needsReload: false, isRtl: false }],
    ['right to left', true, 'ar-SA', { needsReload: false, isRtl: true }],
    ['right to left', true, 'en', { needsReload: true, isRtl: false }],
  ])('under a %s layout, %s gives %p', (_layout, currentlyRtl, code, expected) => {
    direction.isRtl.mockReturnValue(currentlyRtl);
    expect(applyRtlLayout(code)).toEqual(expected);
    expect(direction.allowRtl).toHaveBeenCalledWith(true);
    if (expected.needsReload) expect(direction.forceRtl).toHaveBeenCalledWith(expected.isRtl);
    else expect(direction.forceRtl).not.toHaveBeenCalled();
  });
});
