/*
 * Mounts one cell in the test renderer with a plain object as its element and a fake size
 * observer, then follows it through placement, a size report and removal.
 */
import { createRef } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { GrowingListCell } from './GrowingListCell.web';

type Watched = { offsetWidth: number; offsetHeight: number };

// The page's size observer, played by the test: it reports the watched cells it is told to.
const watching = new Set<Watched>();
/**
 * The callback of the observer constructed last; a second observer would replace it.
 */
let report: ((entries: { target: Watched }[]) => void) | null = null;
class FakeResizeObserver {
  constructor(callback: (entries: { target: Watched }[]) => void) {
    report = callback;
  }
  observe(cell: Watched) {
    watching.add(cell);
  }
  unobserve(cell: Watched) {
    watching.delete(cell);
  }
}

describe('GrowingListCell', () => {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });
  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  it('hands the list its block, places it by a transform and reports its size changes until removed', () => {
    const block: Watched = { offsetWidth: 390, offsetHeight: 81 };
    const listRef = createRef<HTMLElement>();
    const onLayout = jest.fn();
    let page: ReactTestRenderer | undefined;
    act(() => {
      // Without createNodeMock the renderer gives refs null, and the cell's effect would return
      // before watching.
      page = create(
        <GrowingListCell
          ref={listRef}
          style={{ position: 'absolute', top: 162, left: 0, width: 390 }}
          onLayout={onLayout}
        />,
        { createNodeMock: () => block },
      );
    });
    expect(listRef.current).toBe(block);
    const drawn = page!.root.findByType('div');
    // The offset 162 moves into the transform, while top falls back to the cell's base style, 0.
    expect(drawn.props.style).toMatchObject({
      transform: 'translate(0px, 162px)',
      top: 0,
      left: 0,
      width: 390,
    });

    // The layout event reads the target's offset sizes when the report comes, so changing the
    // block first yields height 120.
    block.offsetHeight = 120;
    act(() => report?.([...watching].map((target) => ({ target }))));
    expect(onLayout).toHaveBeenLastCalledWith({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
    });

    // Unmounting runs the layout effect's cleanup, which unwatches the block.
    act(() => page!.unmount());
    expect(watching.has(block)).toBe(false);
  });
});
