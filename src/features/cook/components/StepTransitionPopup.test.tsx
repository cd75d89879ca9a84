/*
 * Runs one set of checks against both builds of the step transition popup, the one moved by
 * Animated and the one moved by CSS, so that the two keep the same timing and content. Time is
 * faked: a test renders, moves the clock with `advance`, then reads the mocked callbacks or the
 * rendered tree. The window size comes from one shared object that tests change before rendering
 * and that is reset before each test. A second group covers what only the browser build does: it
 * keeps a hidden card mounted and describes its motion as keyframes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../i18n';
import { StepTransitionPopup as AnimatedPopup, type StepTransitionPopupProps } from './StepTransitionPopup';
import { StepTransitionPopup as CssPopup } from './StepTransitionPopup.web';
import type { CssKeyframes } from '../../../ui/cssAnimation';

// Native-driven animations end at once under jest; JS-driven ones follow the fake clock.
jest.mock('../../../platform/animation', () => ({ USE_NATIVE_ANIMATION_DRIVER: false }));

/**
 * The `mock` prefix matters: jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockWindow = { width: 400, height: 800 };
jest.mock('../../../platform/windowMetrics', () => ({
  ...jest.requireActual('../../../platform/windowMetrics'),
  // The object is read when the hook is called, not when the mock is set up. A changed size
  // therefore shows at the next render, but does not cause one.
  useWindowSize: () => mockWindow,
}));

/**
 * Each call makes new mock callbacks, so call counts never carry over between tests. Overrides are
 * spread last and win over the defaults.
 */
function props(overrides: Partial<StepTransitionPopupProps> = {}): StepTransitionPopupProps {
  return {
    visible: true,
    stepNumber: 3,
    totalSteps: 8,
    stepTitle: 'Boil the noodles',
    onMidpoint: jest.fn(),
    onComplete: jest.fn(),
    ...overrides,
  };
}

/**
 * Timers fire inside `act` so that the state updates and effects they cause are applied before the
 * next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // This has to come before the render, or the popup would schedule its work on the real clock and
  // `advance` would not reach it.
  jest.useFakeTimers();
  mockWindow.width = 400;
  mockWindow.height = 800;
});

afterEach(() => {
  jest.useRealTimers();
});

// The Android card moves by the toolkit's animations, the browser's by CSS; both keep one clock
// and draw one card.
describe.each([
  ['animated', AnimatedPopup],
  ['CSS', CssPopup],
])('StepTransitionPopup (%s)', (_, StepTransitionPopup) => {
  describe('timing', () => {
    // The steps add up to 419, 420, 1080 and 1180 ms. The midpoint is pinned to the millisecond,
    // while the end may fall anywhere after 1080 and up to 1180 ms, which leaves room for an
    // animation that ends on a frame. The last 5000 ms would expose a repeated report.
    it('reports the midpoint once at 420 ms and the end once when the fade-out has run', () => {
      const p = props();
      render(<StepTransitionPopup {...p} />);
      advance(419);
      expect(p.onMidpoint).not.toHaveBeenCalled();
      advance(1);
      expect(p.onMidpoint).toHaveBeenCalledTimes(1);
      advance(660);
      expect(p.onComplete).not.toHaveBeenCalled();
      advance(100);
      expect(p.onComplete).toHaveBeenCalledTimes(1);
      advance(5000);
      expect(p.onMidpoint).toHaveBeenCalledTimes(1);
      expect(p.onComplete).toHaveBeenCalledTimes(1);
    });

    // Each row gives the moment of hiding and the midpoint reports expected by then: hiding at 300
    // ms comes before the 420 ms mark, so 0, while 600 and 1000 ms come after it, so 1. The end
    // must stay unreported in all three, even when the fade-out has already begun.
    it.each([
      ['before the midpoint', 300, 0],
      ['between the midpoint and the fade-out', 600, 1],
      ['during the fade-out', 1000, 1],
    ])('hidden %s, it reports nothing more', (_, hideAt, midpoints) => {
      const p = props();
      const { rerender } = render(<StepTransitionPopup {...p} />);
      advance(hideAt);
      rerender(<StepTransitionPopup {...p} visible={false} />);
      advance(5000);
      expect(p.onMidpoint).toHaveBeenCalledTimes(midpoints);
      expect(p.onComplete).not.toHaveBeenCalled();
      expect(screen.queryByTestId('step-transition-popup')).toBeNull();
    });

    it('starts again from the beginning when shown a second time', () => {
      const p = props();
      const { rerender } = render(<StepTransitionPopup {...p} />);
      // 1200 ms lets the first showing finish, so both counts stand at 1 before the popup is
      // hidden.
      advance(1200);
      rerender(<StepTransitionPopup {...p} visible={false} />);
      rerender(<StepTransitionPopup {...p} />);
      // The count of 1 still belongs to the first showing. Had the second one resumed an old
      // clock, a midpoint could arrive before its own 420 ms.
      advance(419);
      expect(p.onMidpoint).toHaveBeenCalledTimes(1);
      advance(800);
      expect(p.onMidpoint).toHaveBeenCalledTimes(2);
      expect(p.onComplete).toHaveBeenCalledTimes(2);
    });

    it('keeps its clock when the parent passes new actions mid-showing, calling the latest', () => {
      const first = props();
      const { rerender } = render(<StepTransitionPopup {...first} />);
      advance(200);
      const onMidpoint = jest.fn();
      const onComplete = jest.fn();
      rerender(<StepTransitionPopup {...first} onMidpoint={onMidpoint} onComplete={onComplete} />);
      // 200 + 220 reaches 420 ms counted from the first render. If the new callbacks restarted the
      // clock, only 220 ms would have passed and the midpoint would still be due.
      advance(220);
      expect(onMidpoint).toHaveBeenCalledTimes(1);
      advance(800);
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(first.onMidpoint).not.toHaveBeenCalled();
    });

    it('shows nothing and runs no clock while hidden', () => {
      const p = props({ visible: false });
      render(<StepTransitionPopup {...p} />);
      advance(5000);
      expect(screen.queryByTestId('step-transition-popup')).toBeNull();
      expect(p.onMidpoint).not.toHaveBeenCalled();
    });
  });

  describe('content', () => {
    // The step label is padded to two digits while the progress text is not: step 3 of 8 gives
    // "Step 03" but "3 / 8". The row 12 of 12 shows that two digits stay as they are and that the
    // last step is accepted.
    it.each([
      [3, 8, 'Step 03', '3 / 8'],
      [12, 12, 'Step 12', '12 / 12'],
    ])('step %i of %i reads %s and %s', (stepNumber, totalSteps, label, progress) => {
      render(<StepTransitionPopup {...props({ stepNumber, totalSteps })} />);
      expect(screen.getByText('Moving to next step!')).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(progress)).toBeTruthy();
    });

    it('leaves out the title line for an empty step title', () => {
      render(<StepTransitionPopup {...props({ stepTitle: '' })} />);
      expect(screen.queryByTestId('step-transition-title')).toBeNull();
      expect(screen.getByText('Step 03')).toBeTruthy();
    });

    // The line limit is checked as a prop because the test renderer does no text layout. Swapping
    // 400 and 800 is enough to change the orientation.
    it.each([
      ['portrait', 400, 800, 2],
      ['landscape', 800, 400, 1],
    ])('in %s the step title takes at most its lines', (_, width, height, lines) => {
      mockWindow.width = width;
      mockWindow.height = height;
      render(<StepTransitionPopup {...props({ stepTitle: 'A very long step title '.repeat(6) })} />);
      expect(screen.getByTestId('step-transition-title').props.numberOfLines).toBe(lines);
    });

    it('covers the screen above everything and takes the touches meant for views beneath', () => {
      render(<StepTransitionPopup {...props()} />);
      const layer = screen.getByTestId('step-transition-popup');
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', zIndex: 900 });
      // Answering true makes the layer claim the touch, so that it does not pass on to the views
      // the popup covers.
      expect(layer.props.onStartShouldSetResponder()).toBe(true);
    });
  });
});

describe('StepTransitionPopup in the browser', () => {
  // Finds the popup's outer layer by climbing from a text to the nearest ancestor with z-index
  // 900. The held card has no test ids, so the layer cannot be looked up by id. A changed z-index
  // makes this throw instead of returning a wrong node.
  const layerOf = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && StyleSheet.flatten(node.props.style)?.zIndex !== 900) node = node.parent;
    if (!node) throw new Error('no layer');
    return node;
  };

  it('holds the card laid out, unseen, untouchable and still, with no test ids', () => {
    render(<CssPopup {...props({ visible: false })} />);
    const layer = layerOf('Step 03');
    // A hidden box takes no pointer and no reader's focus in the browser.
    expect(StyleSheet.flatten(layer.props.style).visibility).toBe('hidden');
    expect(layer.props.onStartShouldSetResponder).toBeUndefined();
    // Only host nodes, whose type is a string, are kept, so a style is not also counted on the
    // component that passed it down.
    const looks = layer.findAll((node) => typeof node.type === 'string' && node.props.style !== undefined);
    expect(
      looks.filter((node) => 'animationKeyframes' in (StyleSheet.flatten(node.props.style) ?? {})),
    ).toEqual([]);
    // Without ids on the held card, a lookup by id finds the popup only while it is showing, as it
    // does for the build that renders nothing when hidden.
    for (const id of ['step-transition-popup', 'step-transition-title', 'step-transition-progress']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the card it holds, in place, and holds it again once the move has run', () => {
    const p = props({ visible: false });
    const { rerender } = render(<CssPopup {...p} />);
    const held = screen.getByText('Boil the noodles');
    rerender(<CssPopup {...p} visible />);
    // `toBe` compares identity: the shown title must be the very node that was held. An equal but
    // remounted one would fail.
    expect(screen.getByTestId('step-transition-title')).toBe(held);
    expect(StyleSheet.flatten(layerOf('Step 03').props.style).visibility).toBeUndefined();
    advance(1100);
    rerender(<CssPopup {...p} visible={false} />);
    expect(screen.getByText('Boil the noodles')).toBe(held);
    expect(StyleSheet.flatten(layerOf('Step 03').props.style).visibility).toBe('hidden');
  });

  it('animates only what the compositor moves alone, entering and leaving', () => {
    render(<CssPopup {...props()} />);
    // Collects the property names used in every keyframe of every host node under the layer, as
    // the tree stands when called. It has to be called again after the clock moves.
    const animated = () =>
      layerOf('Step 03')
        .findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style)?.animationKeyframes as CssKeyframes | undefined)
        .filter((keyframes) => keyframes !== undefined)
        .flatMap((keyframes) => Object.values(keyframes).flatMap((keyframe) => Object.keys(keyframe)));
    const entering = animated();
    // 1000 ms falls within the fade-out, so the second collection reads the leaving styles.
    advance(1000);
    const leaving = animated();
    // The loop below would pass on empty lists, so both collections must first prove to hold
    // something.
    expect(entering.length).toBeGreaterThan(0);
    expect(leaving.length).toBeGreaterThan(0);
    for (const property of [...entering, ...leaving]) {
      // `animationTimingFunction` is allowed because inside a keyframe it sets the easing up to
      // the next one and is not itself animated.
      expect(['opacity', 'transform', 'animationTimingFunction']).toContain(property);
    }
  });
});
