import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Overflow up to this many px counts as fitting: centred, no indicator, no scrolling. */
export const AUTO_SCROLL_MIN_OVERFLOW = 12;
const SPEED_PX_PER_SEC = 28;
const MIN_DOWN_PASS_MS = 3500;
const FIRST_CYCLE_DELAY_MS = 1800;
const HOLD_AT_BOTTOM_MS = 2200;
const BACK_TO_TOP_MS = 900;
const TOP_TOLERANCE_PX = 4;

export function autoScrollDownPassMs(overflow: number): number {
  return Math.max(MIN_DOWN_PASS_MS, Math.round((overflow / SPEED_PX_PER_SEC) * 1000));
}

export type StepAutoScroll = {
  overflowing: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScrollBeginDrag: () => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Slowly scrolls a long instruction down and back up, over and over. A drag by the cook stops it
 * until the cook drags back to the top or the step changes. Every frame and delay checks the
 * stop before moving, and all pending work is cancelled together.
 */
export function useStepAutoScroll(scrollRef: RefObject<ScrollView | null>, stepKey: string): StepAutoScroll {
  const [viewportHeight, setViewportHeight] = useState(0);
  // Tagged with its step, so a new step counts as 0 tall until its own content reports.
  const [content, setContent] = useState({ stepKey, height: 0 });
  const contentHeight = content.stepKey === stepKey ? content.height : 0;
  const [restartCount, setRestartCount] = useState(0);
  const stoppedByCook = useRef(false);
  const frame = useRef<number | null>(null);
  const delays = useRef<ReturnType<typeof setTimeout>[]>([]);

  const cancel = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    delays.current.forEach(clearTimeout);
    delays.current = [];
  }, []);

  // Before the arming below runs for the new step.
  useLayoutEffect(() => {
    stoppedByCook.current = false;
    cancel();
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [stepKey, cancel, scrollRef]);

  const overflow = contentHeight - viewportHeight;

  useEffect(() => {
    cancel();
    if (overflow <= AUTO_SCROLL_MIN_OVERFLOW || viewportHeight === 0 || stoppedByCook.current) return;
    const downPassMs = autoScrollDownPassMs(overflow);
    const later = (ms: number, task: () => void) => {
      delays.current.push(setTimeout(task, ms));
    };
    const cycle = () => {
      const startedAt = Date.now();
      const move = () => {
        frame.current = null;
        if (stoppedByCook.current) return;
        const fraction = Math.min(1, (Date.now() - startedAt) / downPassMs);
        scrollRef.current?.scrollTo({ y: overflow * fraction, animated: false });
        if (fraction < 1) {
          frame.current = requestAnimationFrame(move);
          return;
        }
        later(HOLD_AT_BOTTOM_MS, () => {
          if (stoppedByCook.current) return;
          scrollRef.current?.scrollTo({ y: 0, animated: true });
          later(BACK_TO_TOP_MS, cycle);
        });
      };
      frame.current = requestAnimationFrame(move);
    };
    later(FIRST_CYCLE_DELAY_MS, cycle);
    return cancel;
  }, [overflow, viewportHeight, stepKey, restartCount, cancel, scrollRef]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewportHeight(event.nativeEvent.layout.height);
  }, []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => setContent({ stepKey, height }),
    [stepKey],
  );
  const onScrollBeginDrag = useCallback(() => {
    stoppedByCook.current = true;
    cancel();
  }, [cancel]);
  const onScrollEndDrag = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > TOP_TOLERANCE_PX) return;
    stoppedByCook.current = false;
    setRestartCount((count) => count + 1);
  }, []);

  return {
    overflowing: overflow > AUTO_SCROLL_MIN_OVERFLOW,
    onLayout,
    onContentSizeChange,
    onScrollBeginDrag,
    onScrollEndDrag,
  };
}
