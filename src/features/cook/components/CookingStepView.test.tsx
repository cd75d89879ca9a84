import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import type { Recipe, RecipeStep } from '../../../api/mappers';
import { ingredientEmoji } from '../../../ui/format';
import type { StepTimerResult } from '../useStepTimer';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { useTimerAlarmSoundStore } from '../useTimerAlarmSoundStore';
import { CookingStepView, type CookingStepViewProps } from './CookingStepView';

jest.mock('../../../platform/interactions', () => ({
  runAfterInteractions: (task: () => void) => {
    task();
    return () => undefined;
  },
}));

const mockTimer: { current: StepTimerResult } = { current: {} as StepTimerResult };
jest.mock('../useStepTimer', () => ({ useStepTimer: () => mockTimer.current }));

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

const steps: RecipeStep[] = [
  { stepNumber: 1, title: '  ', instruction: 'Boil the water. Add salt now.', timerSec: 90 },
  { stepNumber: 2, instruction: 'Drain', caution: 'Hot steam!' },
  { stepNumber: 3, instruction: '' },
];
const recipe = { id: 1, title: 'Pasta', servings: 2, ingredients: [], tools: [], steps } as unknown as Recipe;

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

beforeEach(() => {
  mockTimer.current = timer();
  useTimerAlarmSoundStore.setState({ sounds: [], fetchSounds: jest.fn(async () => undefined) });
  useCookModeSettingsStore.setState({ hydrate: jest.fn(async () => undefined), timerSoundId: null });
});

describe('CookingStepView', () => {
  it.each([
    [0, 'Boil the water', 'Boil the water.', 'Step 01'],
    [1, 'Drain', 'Hot steam!', 'Step 02'],
    [2, 'Step 3', null, 'Step 03'],
  ])('step %i: title "%s", tip %s', (index, title, tip, label) => {
    render(<CookingStepView {...props(index)} />);
    expect(screen.getByTestId('cooking-step-title')).toHaveTextContent(title);
    expect(screen.getByText(label)).toBeTruthy();
    if (tip === null) expect(screen.queryByTestId('cooking-step-tip')).toBeNull();
    else expect(screen.getByTestId('cooking-step-tip')).toHaveTextContent(`Chef TIP${tip}`);
  });

  it('shows the food emoji of the position when neither step nor recipe has a picture', () => {
    render(<CookingStepView {...props(0, { currentIndex: 10 })} />);
    expect(screen.getByTestId('cooking-step-emoji')).toHaveTextContent(ingredientEmoji(0));
  });

  it('end modal: next step silences the timer first, and the last step offers no next step', () => {
    mockTimer.current = timer({ status: 'finished', remaining: 0, showEndModal: true });
    const given = props(0);
    const view = render(<CookingStepView {...given} />);
    fireEvent.press(screen.getByTestId('timer-end-next'));
    const { dismissEndModal } = mockTimer.current;
    expect(jest.mocked(dismissEndModal).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(given.onNext).mock.invocationCallOrder[0],
    );

    view.rerender(<CookingStepView {...props(2)} />);
    expect(screen.queryByTestId('timer-end-next')).toBeNull();
  });

  it('closes the focus overlay on a new step but keeps the ingredients list open', () => {
    const view = render(<CookingStepView {...props(0)} />);
    fireEvent.press(screen.getByTestId('cooking-step-timer'));
    fireEvent.press(screen.getByTestId('cooking-step-ingredients'));
    expect(screen.getByTestId('timer-focus-overlay')).toBeTruthy();

    view.rerender(<CookingStepView {...props(1)} />);
    expect(screen.queryByTestId('timer-focus-overlay')).toBeNull();
    expect(screen.getByTestId('ingredients-overlay')).toBeTruthy();
  });

  it('hands the current timer controls to the screen again when the timer changes', () => {
    const onRegisterTimerControls = jest.fn();
    const view = render(<CookingStepView {...props(0, { onRegisterTimerControls })} />);
    const first = mockTimer.current;
    onRegisterTimerControls.mock.calls[0][0].add30();
    expect(first.add30Seconds).toHaveBeenCalled();

    mockTimer.current = timer({ status: 'running', remaining: 89 });
    view.rerender(<CookingStepView {...props(0, { onRegisterTimerControls })} />);
    onRegisterTimerControls.mock.calls.at(-1)[0].start();
    expect(mockTimer.current.start).toHaveBeenCalled();
    expect(onRegisterTimerControls).toHaveBeenCalledTimes(2);
  });

  it('replaces a chosen alarm sound the service no longer lists by the default one', () => {
    const setTimerSoundId = jest.fn();
    useCookModeSettingsStore.setState({ timerSoundId: 9, setTimerSoundId });
    render(<CookingStepView {...props(0)} />);
    expect(setTimerSoundId).not.toHaveBeenCalled();
    act(() =>
      useTimerAlarmSoundStore.setState({
        sounds: [
          { id: 1, name: 'Bell', sortOrder: 1, isDefault: false, url: 'u1' },
          { id: 2, name: 'Chime', sortOrder: 2, isDefault: true, url: 'u2' },
        ],
      }),
    );
    expect(setTimerSoundId).toHaveBeenCalledWith(2);
  });
});
