/*
 * Renders CookingStepView with the gesture hook, the timer hook, the camera, the video panel and
 * the wait for idle replaced by stubs, and checks what it shows and which callbacks it calls.
 * Tests steer the hook stubs through module-level holders, which the stubs read at each draw. A
 * holder therefore has to be filled before render, and a later change shows only after a rerender.
 * The two settings stores are the real ones, seeded before each test; a change to them inside act
 * redraws the view without a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import type { Recipe, RecipeStep } from '../../../api/mappers';
import { ingredientEmoji } from '../../../ui/format';
import type { PalmGestureControl, PalmGestureOptions } from '../useCookModePalmGesture';
import type { StepTimerResult } from '../useStepTimer';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { useTimerAlarmSoundStore } from '../useTimerAlarmSoundStore';
import { CookingStepView, type CookingStepViewProps } from './CookingStepView';

// Settles at once unless a test holds the interactions back.
const mockSettle: { hold: boolean; tasks: (() => void)[] } = { hold: false, tasks: [] };
// Jest lifts these mock calls above the imports and lets a factory use outer variables only when
// their names start with "mock". The holder is read when a task is handed over, not when the
// factory runs, so it is filled by then.
jest.mock('../../../platform/interactions', () => ({
  runAfterInteractions: (task: () => void) => {
    // Without hold the task runs inside the view's mount effect, so the view is already settled
    // when render returns.
    if (mockSettle.hold) mockSettle.tasks.push(task);
    else task();
    // The view returns this from its effect, and React accepts only a function or undefined as a
    // cleanup. This one cancels nothing.
    return () => undefined;
  },
}));

/**
 * The hook runs once per draw, so options grows by one record per draw and its last entry belongs
 * to the newest draw.
 */
const mockPalm: { current: PalmGestureControl; options: PalmGestureOptions[] } = {
  current: {} as PalmGestureControl,
  options: [],
};
jest.mock('../useCookModePalmGesture', () => ({
  useCookModePalmGesture: (options: PalmGestureOptions) => {
    mockPalm.options.push(options);
    return mockPalm.current;
  },
}));
// React Native is required inside the factory because the lifted factory cannot use a component
// imported at the top of the module.
jest.mock('../../../platform/cameraFrames', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // Both props are packed into one label, such as "front-1:true", so a single assertion checks
    // device and activity.
    PalmGestureCamera: (props: { device: { id: string }; isActive: boolean }) => (
      <View testID="palm-camera" accessibilityLabel={`${props.device.id}:${props.isActive}`} />
    ),
  };
});
// Prints the props worth checking as one text, such as "dQw4w9WgXcQ|step-1|3" for video id, step
// key and number of steps.
jest.mock('./CookingStepVideoPanel', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CookingStepVideoPanel: (props: { videoId: string; stepKey: string; steps: unknown[] }) => (
      <Text testID="step-video-panel">{`${props.videoId}|${props.stepKey}|${props.steps.length}`}</Text>
    ),
  };
});

const mockTimer: { current: StepTimerResult } = { current: {} as StepTimerResult };
// The arguments are ignored: a test decides the timer state itself, and nothing counts down
// between draws.
jest.mock('../useStepTimer', () => ({ useStepTimer: () => mockTimer.current }));

/**
 * Every call gives a new record with new mocks. That new identity is what makes the view hand out
 * its controls again, and 90 seconds matches the first step's time.
 */
function timer(overrides: Partial<StepTimerResult> = {}): StepTimerResult {
  return {
    hasTimer: true,
    remaining: 90,
    status: 'idle',
    showEndModal: false,
    showPreAlert: false,
    start: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    add30Seconds: jest.fn(),
    dismissEndModal: jest.fn(),
    dismissPreAlert: jest.fn(),
    resetTimer: jest.fn(),
    ...overrides,
  };
}

/**
 * The defaults describe a working gesture that sees no palm: the camera is ready and 5 frames have
 * been processed. Overrides replace whole fields, so a diagnostics override drops the default
 * count instead of merging with it.
 */
function palm(overrides: Partial<PalmGestureControl> = {}): PalmGestureControl {
  return {
    isSupported: true,
    hasPermission: true,
    requestPermission: jest.fn(async () => true),
    holdProgress: 0,
    isPalmDetected: false,
    isLensCovered: false,
    isWaveDetected: false,
    gestureMode: 'none',
    device: { id: 'front-1', position: 'front' },
    isActive: true,
    cameraReady: true,
    frameProcessor: {} as PalmGestureControl['frameProcessor'],
    onFormatReady: jest.fn(),
    diagnostics: { framesProcessed: 5 } as PalmGestureControl['diagnostics'],
    ...overrides,
  };
}

/**
 * Looked up at each use, because the callback in the options changes with the step and an older
 * record would still call the earlier one.
 */
const lastPalmOptions = () => mockPalm.options[mockPalm.options.length - 1];

/**
 * The first step has a blank title and a time, the second a caution, the third no text, so each
 * takes a different path to its title and tip.
 */
const steps: RecipeStep[] = [
  { stepNumber: 1, title: '  ', instruction: 'Boil the water. Add salt now.', timerSec: 90 },
  { stepNumber: 2, instruction: 'Drain', caution: 'Hot steam!' },
  { stepNumber: 3, instruction: '' },
];
/**
 * Carries no picture and no video id, so the emoji card is what shows unless a test adds one.
 */
const recipe = { id: 1, title: 'Pasta', servings: 2, ingredients: [], tools: [], steps } as unknown as Recipe;

/**
 * The key follows the index, so going from props(0) to props(1) counts as a step change. Callbacks
 * are new mocks on each call; a test that counts calls across a rerender has to pass the earlier
 * ones along.
 */
function props(index: number, overrides: Partial<CookingStepViewProps> = {}): CookingStepViewProps {
  return {
    recipe,
    step: steps[index],
    currentIndex: index,
    totalSteps: steps.length,
    stepKey: `step-${index}`,
    onPrev: jest.fn(),
    onNext: jest.fn(),
    onComplete: jest.fn(),
    ...overrides,
  };
}

// The holders and stores live as long as the module, so whatever one test leaves in them would
// reach the next.
beforeEach(() => {
  mockTimer.current = timer();
  mockPalm.current = palm();
  mockPalm.options = [];
  mockSettle.hold = false;
  mockSettle.tasks = [];
  // The view asks for the sounds when it mounts; the stub keeps the list empty until a test fills
  // it.
  useTimerAlarmSoundStore.setState({ sounds: [], fetchSounds: jest.fn(async () => undefined) });
  // hydrate is stubbed because the view calls it on mount, and the values seeded here have to stay
  // as they are.
  useCookModeSettingsStore.setState({
    hydrate: jest.fn(async () => undefined),
    timerSoundId: null,
    timerAlertMode: 'sound_vibration',
    palmGestureEnabled: true,
  });
});

describe('CookingStepView', () => {
  // A blank title falls back to the first sentence without its full stop, while the tip keeps the
  // stop. A caution is taken as the tip, and a step without any text gets the numbered fallback
  // and no tip box.
  it.each([
    [0, 'Boil the water', 'Boil the water.', 'Step 01'],
    [1, 'Drain', 'Hot steam!', 'Step 02'],
    [2, 'Step 3', null, 'Step 03'],
  ])('step %i: title "%s", tip %s', (index, title, tip, label) => {
    render(<CookingStepView {...props(index)} />);
    expect(screen.getByTestId('cooking-step-title')).toHaveTextContent(title);
    expect(screen.getByText(label)).toBeTruthy();
    // The label and the tip are neighbouring texts whose contents join without a space, as in
    // "Chef TIPHot steam!".
    if (tip === null) expect(screen.queryByTestId('cooking-step-tip')).toBeNull();
    else expect(screen.getByTestId('cooking-step-tip')).toHaveTextContent(`Chef TIP${tip}`);
  });

  it('shows the food emoji of the position when neither step nor recipe has a picture', () => {
    // Only the position is overridden, so the step stays the first one. Position 10 has to show
    // the same emoji as position 0, which proves that the emojis repeat.
    render(<CookingStepView {...props(0, { currentIndex: 10 })} />);
    expect(screen.getByTestId('cooking-step-emoji')).toHaveTextContent(ingredientEmoji(0));
  });

  it('end modal: next step silences the timer first, and the last step offers no next step', () => {
    mockTimer.current = timer({ status: 'finished', remaining: 0, showEndModal: true });
    const given = props(0);
    const view = render(<CookingStepView {...given} />);
    fireEvent.press(screen.getByTestId('timer-end-next'));
    const { dismissEndModal } = mockTimer.current;
    // Jest numbers the calls of all mocks with one shared counter, so numbers from two different
    // mocks can be compared to prove the order.
    expect(jest.mocked(dismissEndModal).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(given.onNext).mock.invocationCallOrder[0],
    );

    // The timer still reports its end here, so the button is gone because index 2 is the last of
    // three steps and not because the modal closed.
    view.rerender(<CookingStepView {...props(2)} />);
    expect(screen.queryByTestId('timer-end-next')).toBeNull();
  });

  it('closes the focus overlay on a new step but keeps the ingredients list open', () => {
    const view = render(<CookingStepView {...props(0)} />);
    fireEvent.press(screen.getByTestId('cooking-step-timer'));
    fireEvent.press(screen.getByTestId('cooking-step-ingredients'));
    expect(screen.getByTestId('timer-focus-overlay')).toBeTruthy();

    // The key goes from step-0 to step-1 within the same mounted view, so both overlays were open
    // when the step changed.
    view.rerender(<CookingStepView {...props(1)} />);
    expect(screen.queryByTestId('timer-focus-overlay')).toBeNull();
    expect(screen.getByTestId('ingredients-overlay')).toBeTruthy();
  });

  it('hands the current timer controls to the screen again when the timer changes', () => {
    const onRegisterTimerControls = jest.fn();
    const view = render(<CookingStepView {...props(0, { onRegisterTimerControls })} />);
    const first = mockTimer.current;
    // The first call is the registration at mount; its add30 has to lead to the timer's
    // add30Seconds.
    onRegisterTimerControls.mock.calls[0][0].add30();
    expect(first.add30Seconds).toHaveBeenCalled();

    mockTimer.current = timer({ status: 'running', remaining: 89 });
    // The hook is read only on a draw, so the new record needs this rerender. The callback stays
    // the same mock, which leaves the timer as the only reason to register again.
    view.rerender(<CookingStepView {...props(0, { onRegisterTimerControls })} />);
    onRegisterTimerControls.mock.calls.at(-1)[0].start();
    expect(mockTimer.current.start).toHaveBeenCalled();
    // One call for the mount and one for the new timer; the draw that settles the view adds none,
    // as the timer record is unchanged.
    expect(onRegisterTimerControls).toHaveBeenCalledTimes(2);
  });

  it('replaces a chosen alarm sound the service no longer lists by the default one', () => {
    const setTimerSoundId = jest.fn();
    useCookModeSettingsStore.setState({ timerSoundId: 9, setTimerSoundId });
    render(<CookingStepView {...props(0)} />);
    // An empty list says nothing about whether sound 9 still exists, so the choice is left alone
    // until sounds arrive.
    expect(setTimerSoundId).not.toHaveBeenCalled();
    act(() =>
      useTimerAlarmSoundStore.setState({
        sounds: [
          { id: 1, name: 'Bell', sortOrder: 1, isDefault: false, url: 'u1' },
          { id: 2, name: 'Chime', sortOrder: 2, isDefault: true, url: 'u2' },
        ],
      }),
    );
    // Sound 9 is missing from the list, and sound 2 wins by its default flag although sound 1
    // sorts first.
    expect(setTimerSoundId).toHaveBeenCalledWith(2);
  });

  describe('video layout', () => {
    // The panel needs both the video mode and a valid id: spaces around an id are dropped, and
    // blank, absent or malformed text falls back to the emoji card. An undefined mode counts as
    // basic.
    it.each([
      ['video', ' dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
      ['video', '   ', null],
      ['video', undefined, null],
      ['video', "x');alert(1);//", null],
      ['basic', 'dQw4w9WgXcQ', null],
      [undefined, 'dQw4w9WgXcQ', null],
    ] as const)('cook mode %s with video id %j: panel for %s', (cookMode, youtubeVideoId, shown) => {
      const withVideo = { ...recipe, youtubeVideoId } as Recipe;
      render(<CookingStepView {...props(1, { recipe: withVideo, cookMode })} />);
      if (shown === null) {
        expect(screen.queryByTestId('step-video-panel')).toBeNull();
        expect(screen.getByTestId('cooking-step-emoji')).toBeTruthy();
      } else {
        expect(screen.getByTestId('step-video-panel')).toHaveTextContent(`${shown}|step-1|3`);
        expect(screen.queryByTestId('cooking-step-emoji')).toBeNull();
        // The tip box and the palm pill lie over the video as over a picture.
        expect(screen.getByTestId('cooking-step-tip')).toBeTruthy();
        expect(screen.getByTestId('cooking-step-palm-pill')).toBeTruthy();
      }
    });
  });

  describe('palm gesture', () => {
    // The camera has to be ready and have delivered a frame before the pill speaks of a palm. A
    // progress of 0.456 is 45.6 percent and shows as 46.
    it.each([
      ['camera not ready', { cameraReady: false }, 'Preparing hand detection…', false],
      ['no frame yet', { diagnostics: { framesProcessed: 0 } }, 'Preparing hand detection…', false],
      ['no palm', {}, 'Hold your palm near the front camera', false],
      ['palm held', { isPalmDetected: true, holdProgress: 0.456 }, 'Detecting 46%', true],
    ] as const)('pill while %s', (_case, overrides, status, dot) => {
      mockPalm.current = palm(overrides as Partial<PalmGestureControl>);
      render(<CookingStepView {...props(0)} />);
      expect(screen.getByTestId('cooking-step-palm-status')).toHaveTextContent(status);
      expect(screen.queryByTestId('cooking-step-palm-dot') !== null).toBe(dot);
    });

    it('shows no pill and no camera and keeps the gesture off while the setting is off', () => {
      useCookModeSettingsStore.setState({ palmGestureEnabled: false });
      render(<CookingStepView {...props(0)} />);
      expect(screen.queryByTestId('cooking-step-palm-pill')).toBeNull();
      expect(screen.queryByTestId('palm-camera')).toBeNull();
      // The hook is still called while the setting is off, since hooks cannot be skipped; the
      // enabled flag alone keeps it idle.
      expect(lastPalmOptions().enabled).toBe(false);

      act(() => useCookModeSettingsStore.setState({ palmGestureEnabled: true }));
      expect(screen.getByTestId('cooking-step-palm-pill')).toBeTruthy();
      expect(lastPalmOptions().enabled).toBe(true);
    });

    it('enables the gesture and mounts the camera only once the view has settled', () => {
      // Has to be set before render, because the view hands over its task while mounting.
      mockSettle.hold = true;
      render(<CookingStepView {...props(0)} />);
      expect(lastPalmOptions()).toMatchObject({ enabled: false, canGoNext: true });
      expect(screen.queryByTestId('palm-camera')).toBeNull();
      // The pill shows before the camera works.
      expect(screen.getByTestId('cooking-step-palm-pill')).toBeTruthy();

      // Running the held task inside act applies the settled state before the next assertions.
      act(() => mockSettle.tasks.forEach((task) => task()));
      expect(lastPalmOptions().enabled).toBe(true);
      expect(screen.getByTestId('palm-camera').props.accessibilityLabel).toBe('front-1:true');
    });

    // The camera needs an active gesture and a device; each row takes one of them away.
    it.each([
      ['inactive', { isActive: false }],
      ['without a camera', { device: null }],
    ] as const)('mounts no camera while the gesture is %s', (_case, overrides) => {
      mockPalm.current = palm(overrides);
      render(<CookingStepView {...props(0)} />);
      expect(screen.queryByTestId('palm-camera')).toBeNull();
    });

    it('moves on from every step but the last, where it completes the recipe', () => {
      const given = props(0);
      const view = render(<CookingStepView {...given} />);
      act(() => lastPalmOptions().onPalmNext());
      expect(given.onNext).toHaveBeenCalledTimes(1);
      expect(given.onComplete).not.toHaveBeenCalled();

      // The same two mocks go on to the last step, so the counts below cover both gestures and
      // show that onNext was not called again.
      view.rerender(
        <CookingStepView {...props(2, { onNext: given.onNext, onComplete: given.onComplete })} />,
      );
      expect(lastPalmOptions().canGoNext).toBe(true);
      act(() => lastPalmOptions().onPalmNext());
      expect(given.onComplete).toHaveBeenCalledTimes(1);
      expect(given.onNext).toHaveBeenCalledTimes(1);
    });
  });

  describe('timer sheet', () => {
    const boxValue = (field: string) => screen.getByTestId(`timer-setting-${field}-value`);

    it('opens from the bar with the step time and closes and starts the timer from its start button', () => {
      render(<CookingStepView {...props(0)} />);
      // The sheet is not mounted before its first opening.
      expect(screen.queryByTestId('timer-setting-modal')).toBeNull();
      fireEvent.press(screen.getByTestId('cooking-step-set-timer'));
      // The step's 90 seconds split into 1 minute and 30 seconds, each padded to two digits.
      expect(boxValue('minutes')).toHaveTextContent('01');
      expect(boxValue('seconds')).toHaveTextContent('30');

      fireEvent.press(screen.getByTestId('timer-setting-start'));
      expect(mockTimer.current.start).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('timer-setting-modal')).toBeNull();
    });

    it('closes without starting and hands the alert mode choice to the settings store', () => {
      const setTimerAlertMode = jest.fn();
      useCookModeSettingsStore.setState({ setTimerAlertMode });
      render(<CookingStepView {...props(0)} />);
      fireEvent.press(screen.getByTestId('cooking-step-set-timer'));
      fireEvent.press(screen.getByTestId('timer-alert-mode-silent'));
      expect(setTimerAlertMode).toHaveBeenCalledWith('silent');

      fireEvent.press(screen.getByTestId('timer-setting-close'));
      expect(screen.queryByTestId('timer-setting-modal')).toBeNull();
      expect(mockTimer.current.start).not.toHaveBeenCalled();
    });

    it('stays open through a palm gesture and shows the new step without a timer as zero', () => {
      const given = props(0);
      const view = render(<CookingStepView {...given} />);
      fireEvent.press(screen.getByTestId('cooking-step-set-timer'));
      // The gesture only reports the request; the step changes when the test rerenders with the
      // next props, as the screen would do.
      act(() => lastPalmOptions().onPalmNext());
      expect(given.onNext).toHaveBeenCalled();

      // The second step has no time of its own, so the open sheet falls to 00:00, and its start
      // button still closes it.
      mockTimer.current = timer({ hasTimer: false, remaining: 0 });
      view.rerender(<CookingStepView {...props(1)} />);
      expect(boxValue('minutes')).toHaveTextContent('00');
      expect(boxValue('seconds')).toHaveTextContent('00');
      fireEvent.press(screen.getByTestId('timer-setting-start'));
      expect(screen.queryByTestId('timer-setting-modal')).toBeNull();
    });
  });
});
