/*
 * Drives the automatic scrolling of a long step with fake timers and watches the positions sent to
 * a mocked scroll view. The setup reports a viewport and a content height, whose difference is the
 * overflow to be scrolled. The tests then advance the clock through the wait, the pass down, the
 * hold and the return, and interrupt the cycle with drags and a change of step.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { autoScrollDownPassMs, useStepAutoScroll } from './useStepAutoScroll';

const scrollTo = jest.fn();
const scrollRef = { current: { scrollTo } as unknown as ScrollView };

/**
 * Gives the hook both heights, as a real layout would. With 100 and 150 the overflow is 50 px,
 * which is the distance used in the timing tests below.
 */
function setup(viewport: number, content: number) {
  const hook = renderHook(({ stepKey }: { stepKey: string }) => useStepAutoScroll(scrollRef, stepKey), {
    initialProps: { stepKey: 'step-1' },
  });
  act(() => {
    hook.result.current.onLayout({ nativeEvent: { layout: { height: viewport } } } as LayoutChangeEvent);
    hook.result.current.onContentSizeChange(300, content);
  });
  // Forget the jump to the top on mount.
  scrollTo.mockClear();
  return hook;
}

const endDragAt = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined when nothing has been scrolled since the last clear.
 */
const lastY = () => scrollTo.mock.calls.at(-1)?.[0].y;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useStepAutoScroll', () => {
  // Duration does not grow in proportion: 280 px is 5.6 times 50 px, but takes less than three
  // times as long.
  it.each([
    [50, 3500],
    [280, 10000],
  ])('an overflow of %i px scrolls down in %i ms', (overflow, ms) => {
    expect(autoScrollDownPassMs(overflow)).toBe(ms);
  });

  // Pins the boundary: 12 px too much still counts as fitting, 13 px does not.
  it.each([
    [12, false],
    [13, true],
  ])('an overflow of %i px overflowing=%s', (overflow, overflowing) => {
    const hook = setup(100, 100 + overflow);
    expect(hook.result.current.overflowing).toBe(overflowing);
    // Long enough for the 1800 ms wait and a good part of a pass, so the absence of movement in
    // the first row is not just a matter of time.
    advance(20000);
    expect(scrollTo.mock.calls.some(([arg]) => arg.y > 0)).toBe(overflowing);
  });

  it('waits 1800 ms, moves down evenly, holds at the bottom, goes back up and starts again', () => {
    setup(100, 150);
    advance(1790);
    expect(scrollTo).not.toHaveBeenCalled();
    // Ends the wait and runs half of the 3500 ms pass, so about 25 of the 50 px are done. A
    // precision of -1 accepts a difference below 5 px, which leaves room for the timer's step
    // size.
    advance(10 + 1750);
    expect(lastY()).toBeCloseTo(25, -1);
    // Brings the pass to 1750 + 1800 = 3550 ms, just beyond its end, so the position is exactly
    // the overflow.
    advance(1800);
    expect(lastY()).toBe(50);
    advance(2200);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    advance(900 + 1750);
    expect(lastY()).toBeCloseTo(25, -1);
  });

  it('stops on a drag, and re-arms only after a drag back to the top or a step change', () => {
    const hook = setup(100, 150);
    // Beyond the 1800 ms wait, so the drag interrupts a pass that is already moving.
    advance(3000);
    act(() => hook.result.current.onScrollBeginDrag());
    act(() => hook.result.current.onScrollEndDrag(endDragAt(30)));
    scrollTo.mockClear();
    advance(20000);
    expect(scrollTo).not.toHaveBeenCalled();

    act(() => hook.result.current.onScrollBeginDrag());
    // Letting go at 4 px counts as back at the top, whereas 30 px did not. The full wait then
    // starts over, as the silence after 1790 ms shows.
    act(() => hook.result.current.onScrollEndDrag(endDragAt(4)));
    advance(1790);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(500);
    expect(lastY()).toBeGreaterThan(0);

    // This drag is never ended, so it is the step change alone that arms the scrolling again.
    act(() => hook.result.current.onScrollBeginDrag());
    scrollTo.mockClear();
    hook.rerender({ stepKey: 'step-2' });
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(hook.result.current.overflowing).toBe(false);
    // Only the content height is reported for the new step; the viewport height of 100 is still
    // known, which gives an overflow of 100 px.
    act(() => hook.result.current.onContentSizeChange(300, 200));
    advance(1800 + 500);
    expect(lastY()).toBeGreaterThan(0);
  });
});
