import { act } from 'react';

// The page's layout for the browser's lists, played by a test (jsdom lays nothing out): the
// scroller shows `view` px, a cell is as tall as the test says for what it holds, and the size
// observers report when the test lays the page out.

type Entry = { target: Element; borderBoxSize: { blockSize: number }[] };
const observers: FakeResizeObserver[] = [];
class FakeResizeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: Entry[]) => void) {
    observers.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
}
const scrollTops = new WeakMap<Element, number>();

type Layout = {
  /** The test id of the list's scroller, the one element with a height of its own. */
  scrollerTestId: string;
  view: number;
  /** The window's height, when the test sets it. */
  windowHeight?: number;
  /** Called on every read of an element's height. */
  onHeightRead?: () => void;
};

/** Puts the fake observer and layout in place; for a `beforeAll`. */
export function playPageLayout({ scrollerTestId, view, windowHeight, onHeightRead }: Layout): void {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  if (windowHeight !== undefined)
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight });
  Object.defineProperties(HTMLElement.prototype, {
    scrollTop: {
      configurable: true,
      get(this: HTMLElement) {
        return scrollTops.get(this) ?? 0;
      },
    },
    clientHeight: {
      configurable: true,
      get(this: HTMLElement) {
        onHeightRead?.();
        return this.dataset.testid === scrollerTestId ? view : 0;
      },
    },
    offsetTop: { configurable: true, get: () => 0 },
    offsetParent: {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    },
  });
}

/** Every observer reports what it watches, each element at the height `heightOf` gives it. */
export function layOut(heightOf: (target: Element) => number): void {
  act(() => {
    for (const observer of observers) {
      observer.report(
        [...observer.watched].map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(target) }] })),
      );
    }
  });
}

/** The page's own scroll event, outside act: what it draws must be there once its handler returns. */
export function scrollTo(scroller: HTMLElement, top: number): void {
  scrollTops.set(scroller, top);
  const testing = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  testing.IS_REACT_ACT_ENVIRONMENT = false;
  scroller.dispatchEvent(new Event('scroll'));
  testing.IS_REACT_ACT_ENVIRONMENT = true;
}
