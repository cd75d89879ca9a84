/*
 * Drives the whole cooking screen from preparation through the mode choice and the steps to the
 * review, and checks what is shown, where it navigates and what it reports to the session API. The
 * API, the alert, the device hooks and the phase views are replaced by mocks, while the screen's
 * own state and the step popup are real. Time stands still until a test advances it, the phase
 * change settles on demand, and a started session gets its id only when a test answers.
 * Module-level mock state is shared by all tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  abandonCookingSession,
  completeCookingSession,
  startCookingSession,
  updateCookingSession,
  type CookingSession,
} from '../../../api/cookingSessions';
import type { Recipe, RecipeStep } from '../../../api/mappers';
import { i18n } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { CookModeScreen } from './CookModeScreen';

// The functions are bare here; beforeEach gives them their promises, and a test can override a
// single call.
jest.mock('../../../api/cookingSessions', () => ({
  startCookingSession: jest.fn(),
  updateCookingSession: jest.fn(),
  completeCookingSession: jest.fn(),
  abandonCookingSession: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../ui/portraitOrientation', () => ({
  lockPortraitOrientation: jest.fn(() => Promise.resolve()),
}));
// These three hooks act on the device around the screen, so empty functions replace them and leave
// the phases and reports to be tested alone.
jest.mock('../useCookModeOrientation', () => ({ useCookModeOrientation: jest.fn() }));
jest.mock('../useCookModeKeepAwake', () => ({ useCookModeKeepAwake: jest.fn() }));
jest.mock('../useCookModeSystemBars', () => ({ useCookModeSystemBars: jest.fn() }));

// The phase change's interactions settle only when a test says so.
const mockSettle: (() => void)[] = [];
// Jest lifts mock factories above the imports and lets them use outer variables only when the name
// starts with "mock", hence the names here and below. The returned cancel function does nothing,
// so a queued task stays until settle() runs it.
jest.mock('../../../platform/interactions', () => ({
  runAfterInteractions: (task: () => void) => {
    mockSettle.push(task);
    return () => undefined;
  },
}));

// The phase views only show and report; these stand-ins report on a press.
const mockStepView = { failing: false, mounts: 0 };
// Prints the check marks as JSON in a text node, so a test can read exactly which keys the screen
// passes down. Modules are required inside the factory because it cannot use the file's imports.
jest.mock('../components/CookingPrepView', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    CookingPrepView: (props: {
      checkedIngredients: Record<string, boolean>;
      checkedTools: Record<string, boolean>;
      onToggleIngredient: (key: string) => void;
      onCheckAll: () => void;
      onPrepComplete: () => void;
    }) => (
      <View>
        <Text testID="prep-checks">{JSON.stringify([props.checkedIngredients, props.checkedTools])}</Text>
        <Pressable testID="prep-toggle-egg" onPress={() => props.onToggleIngredient('ing-0-Egg')} />
        <Pressable testID="prep-check-all" onPress={props.onCheckAll} />
        <Pressable testID="prep-complete" onPress={props.onPrepComplete} />
      </View>
    ),
  };
});
jest.mock('../components/CookingReadyView', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    CookingReadyView: (props: { onBackToPrep: () => void; onStartCooking: (mode: string) => void }) => (
      <View testID="ready-view">
        <Pressable testID="ready-back" onPress={props.onBackToPrep} />
        <Pressable testID="ready-basic" onPress={() => props.onStartCooking('basic')} />
        <Pressable testID="ready-video" onPress={() => props.onStartCooking('video')} />
      </View>
    ),
  };
});
// Shows its key, mode and mount number in one text. That tells a step view that was kept and given
// new props from one that was mounted again.
jest.mock('../components/CookingStepView', () => {
  const { useState } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    CookingStepView: (props: {
      stepKey: string;
      cookMode: string;
      onPrev: () => void;
      onNext: () => void;
      onComplete: () => void;
    }) => {
      // A fresh mount is a fresh step view (its timer starts afresh).
      const [mount] = useState(() => ++mockStepView.mounts);
      // Thrown during rendering, which is where an error boundary can catch it; an error from a
      // press handler would pass it by.
      if (mockStepView.failing) {
        throw new Error('step view failed to draw');
      }
      return (
        <View testID="step-view">
          <Text testID="step-key">{`${props.stepKey} ${props.cookMode} #${mount}`}</Text>
          <Pressable testID="step-prev" onPress={props.onPrev} />
          <Pressable testID="step-next" onPress={props.onNext} />
          <Pressable testID="step-complete" onPress={props.onComplete} />
        </View>
      );
    },
  };
});

// The browser's card is held hidden between moves; the tests of that draw it in place of Android's.
const mockCard = { browser: false };
// Loads both real versions of the popup and picks one at each render, so a single test can switch
// to the browser's by setting the flag before it opens the screen.
jest.mock('../components/StepTransitionPopup', () => {
  const android = jest.requireActual('../components/StepTransitionPopup');
  const browser = jest.requireActual('../components/StepTransitionPopup.web');
  return {
    StepTransitionPopup: (props: Record<string, unknown>) =>
      mockCard.browser ? (
        <browser.StepTransitionPopup {...props} />
      ) : (
        <android.StepTransitionPopup {...props} />
      ),
  };
});

const start = jest.mocked(startCookingSession);
const update = jest.mocked(updateCookingSession);
const complete = jest.mocked(completeCookingSession);
const abandon = jest.mocked(abandonCookingSession);

const step = (stepNumber: number, title: string): RecipeStep => ({
  stepNumber,
  title,
  instruction: `${title}.`,
  imageUrl: `https://img/${stepNumber}.jpg`,
});

/**
 * The tests rely on details of this record: 2 servings go into the start report, three steps give
 * a first, a middle and a last one, and the names and positions form check keys such as
 * 'ing-0-Egg' and 'tool-0-Pan'.
 */
const RECIPE = {
  id: 42,
  title: 'Omelette',
  servings: 2,
  cookTimeMin: 10,
  ingredients: [
    { name: 'Egg', isOptional: false },
    { name: 'Chive', isOptional: true },
  ],
  tools: [{ name: 'Pan', optional: false }],
  steps: [step(1, 'Beat the eggs'), step(2, 'Heat the pan'), step(3, 'Fold')],
} as Recipe;

const navigation = { goBack: jest.fn(), replace: jest.fn() };

function open(recipe: Recipe = RECIPE) {
  return render(
    <CookModeScreen
      navigation={navigation as never}
      route={{ key: 'CookMode-1', name: 'CookMode', params: { recipe } }}
    />,
  );
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Wrapped in act so that state changes made by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownStep = () => screen.getByTestId('step-key').props.children as string;

function settle() {
  act(() => {
    // splice(0) empties the queue before the first task runs, so a task queued meanwhile waits for
    // the next call. The 16 ms afterwards let one frame pass, which the step view also waits for.
    for (const task of mockSettle.splice(0)) task();
    jest.advanceTimersByTime(16);
  });
}

/**
 * Leaves the start request open: the steps are on screen, but the session has no id until a test
 * answers.
 */
function startSteps(mode: 'basic' | 'video' = 'basic') {
  press('prep-complete');
  press(`ready-${mode}`);
  settle();
}

/** Every session report, in the order sent. */
function reports() {
  // Jest numbers calls across all mocks in invocationCallOrder, so sorting by it restores the real
  // order between the four functions; the number is then cut off. The start row keeps only the
  // recipe's id and the servings.
  const rows = [
    ...start.mock.calls.map(
      (call, i) => [start.mock.invocationCallOrder[i], 'start', call[0].id, call[1]] as const,
    ),
    ...update.mock.calls.map((call, i) => [update.mock.invocationCallOrder[i], 'step', ...call] as const),
    ...complete.mock.calls.map(
      (call, i) => [complete.mock.invocationCallOrder[i], 'complete', ...call] as const,
    ),
    ...abandon.mock.calls.map(
      (call, i) => [abandon.mock.invocationCallOrder[i], 'abandon', ...call] as const,
    ),
  ];
  return rows.sort((a, b) => a[0] - b[0]).map(([, ...row]) => row);
}

function signIn(isAuthenticated: boolean) {
  useAuthStore.setState({ isAuthenticated });
}

async function answerStart(id: number) {
  // Lets pending promise callbacks run before the call is counted. The answer is then given inside
  // act, so whatever the screen does with the id has happened when this returns.
  await act(async () => undefined);
  expect(start).toHaveBeenCalledTimes(1);
  await act(async () => mockStartAnswer(id));
}
/**
 * Replaced at every call of the start mock, so it answers the latest request only.
 */
let mockStartAnswer: (id: number) => void = () => undefined;

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, which are set again below.
  jest.clearAllMocks();
  // A fixed, faked clock makes the cooking time depend only on what a test advances.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  mockSettle.length = 0;
  mockStepView.failing = false;
  mockStepView.mounts = 0;
  mockCard.browser = false;
  await i18n.changeLanguage('en');
  signIn(true);
  // The promise stays pending until a test calls mockStartAnswer, which makes the time before the
  // session id arrives testable.
  start.mockImplementation(
    () =>
      new Promise<CookingSession>((resolve) => (mockStartAnswer = (id) => resolve({ id, recipeTitle: 'x' }))),
  );
  for (const report of [update, complete, abandon]) report.mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

describe('CookModeScreen', () => {
  // A guest gets the same screens and the same review as a signed-in user, but no session function
  // is called, not even on unmount.
  it('takes a guest through preparation, the mode choice and the steps to the review, reporting nothing', () => {
    signIn(false);
    open();
    expect(screen.getByTestId('cook-mode-screen')).toBeTruthy();
    press('prep-complete');
    press('ready-back');
    press('prep-complete');
    press('ready-video');

    // The step view waits for the phase change to settle and a frame to pass.
    expect(screen.queryByTestId('step-view')).toBeNull();
    expect(screen.getByTestId('cook-mode-steps-placeholder')).toBeTruthy();
    settle();
    // The key joins the recipe's id and the step's zero-based index; "#1" is the first mount of
    // the step view.
    expect(shownStep()).toBe('42-0 video #1');

    press('step-next');
    advance(1100);
    press('step-next');
    advance(1100);
    // Still mount 1 after two moves: changing steps updates the step view and does not replace it.
    expect(shownStep()).toBe('42-2 video #1');
    // With the settling frame and the two moves, 16 + 1100 + 1100 + 88,000 ms make about 90.2
    // seconds, which reach the review as 2 minutes.
    advance(88_000);
    press('step-complete');

    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('CookingReview', {
      recipe: RECIPE,
      cookingMinutes: 2,
      totalSteps: 3,
    });
    screen.unmount();
    expect(reports()).toEqual([]);
  });

  it('reports a signed-in run: the start, each step change, the completion, and no abandon after it', async () => {
    open();
    startSteps();
    await answerStart(7);
    press('step-next');
    advance(1100);
    press('step-next');
    advance(1100);
    // Going back needs no time to pass: the earlier step is expected right after the press, with
    // no popup in between.
    press('step-prev');
    expect(shownStep()).toBe('42-1 basic #1');
    press('step-next');
    advance(1100);
    press('step-complete');

    // Reported steps count from 1 while the view's keys count from 0. The completion of the
    // session goes out before the report that completes its last step.
    expect(reports()).toEqual([
      ['start', 42, 2],
      ['step', 7, { currentStep: 1, stepAction: 'start' }],
      ['step', 7, { currentStep: 2 }],
      ['step', 7, { currentStep: 3 }],
      ['step', 7, { currentStep: 2 }],
      ['step', 7, { currentStep: 3 }],
      ['complete', 7],
      ['step', 7, { currentStep: 3, stepAction: 'complete' }],
    ]);
    expect(navigation.replace).toHaveBeenCalledWith(
      'CookingReview',
      expect.objectContaining({ sessionId: 7 }),
    );
    screen.unmount();
    // A completed session must not be abandoned as well, although the unmount during the steps
    // otherwise does so.
    expect(abandon).not.toHaveBeenCalled();
  });

  it('moves forward once per popup, switching and reporting at its midpoint', async () => {
    open();
    startSteps();
    await answerStart(7);
    // Drops the report of step 1 sent when the session got its id, so that only the move is
    // counted below.
    update.mockClear();

    press('step-next');
    // The second press falls while the popup is open and must not queue another move.
    press('step-next');
    expect(screen.getByTestId('step-transition-title').props.children).toBe('Heat the pan');
    // The switch comes 420 ms after the press: at 419 the old step is still shown and nothing is
    // reported.
    advance(419);
    expect(shownStep()).toBe('42-0 basic #1');
    expect(update).not.toHaveBeenCalled();
    advance(1);
    expect(shownStep()).toBe('42-1 basic #1');
    // Past the midpoint the popup is still open, so this press is ignored too. It closes by 420 +
    // 680 = 1100 ms, the time the other tests advance per move.
    press('step-next');
    advance(680);
    expect(screen.queryByTestId('step-transition-popup')).toBeNull();

    expect(shownStep()).toBe('42-1 basic #1');
    expect(update.mock.calls).toEqual([[7, { currentStep: 2 }]]);
  });

  it('in the browser holds the card of the coming move hidden from the first step shown to the last', () => {
    mockCard.browser = true;
    // Finds the card held for the next move by its label, after making sure that the popup's test
    // id is absent, which would mean an open card.
    const waitingCard = () => {
      expect(screen.queryByTestId('step-transition-popup')).toBeNull();
      return ['Step 01', 'Step 02', 'Step 03'].filter((label) => screen.queryByText(label));
    };
    open();
    press('prep-complete');
    press('ready-basic');
    // Until the phase change has settled there is no step view, and no card is held either.
    expect(waitingCard()).toEqual([]);
    settle();
    expect(waitingCard()).toEqual(['Step 02']);
    expect(screen.getByText('Heat the pan')).toBeTruthy();

    press('step-next');
    expect(screen.getByTestId('step-transition-title').props.children).toBe('Heat the pan');
    advance(1100);
    expect(shownStep()).toBe('42-1 basic #1');
    expect(waitingCard()).toEqual(['Step 03']);
    press('step-prev');
    // Back on the first step the coming move leads to step 2 again, so the held card has to follow
    // the step shown and not the furthest one reached.
    expect(waitingCard()).toEqual(['Step 02']);
    press('step-next');
    advance(1100);
    press('step-next');
    advance(1100);
    expect(shownStep()).toBe('42-2 basic #1');
    // The last step has no move ahead, so no card is left in the tree, hidden or not.
    expect(waitingCard()).toEqual([]);
    expect(screen.queryByText('Moving to next step!')).toBeNull();
  });

  // Of the three forward presses two are real moves and the third finds no next step, so the view
  // stays at index 2 and no popup opens.
  it.each([
    ['back on the first step', ['step-prev'], '42-0'],
    ['forward on the last step', ['step-next', 'step-next', 'step-next'], '42-2'],
  ])('does nothing for %s', async (_case, presses, expected) => {
    open();
    startSteps();
    for (const id of presses) {
      press(id);
      advance(1100);
    }
    expect(shownStep()).toBe(`${expected} basic #1`);
    expect(screen.queryByTestId('step-transition-popup')).toBeNull();
  });

  it('hands the review no session when the start fails, and cooking goes on', async () => {
    start.mockRejectedValueOnce(new Error('Network Error'));
    open();
    startSteps();
    // Lets the rejection reach the screen before the moves, which must go on without a session.
    await act(async () => undefined);
    press('step-next');
    advance(1100);
    press('step-next');
    advance(1100);
    press('step-complete');
    // Without a session id the moves and the completion have nothing to report to, so the failed
    // start stays the only call.
    expect(reports()).toEqual([['start', 42, 2]]);
    // The key itself has to be missing; one present with the value undefined would fail this
    // check.
    expect(navigation.replace.mock.calls[0][1]).not.toHaveProperty('sessionId');
  });

  // The check for steps comes before the session is started, so a recipe that cannot be cooked
  // leaves no session behind.
  it('alerts and stays in the mode choice when the recipe has no steps', () => {
    open({ ...RECIPE, steps: [] });
    press('prep-complete');
    press('ready-basic');
    expect(showAlert).toHaveBeenCalledWith('Cooking Mode', i18n.t('cooking.noSteps'));
    expect(screen.getByTestId('ready-view')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
  });

  describe('leaving', () => {
    // Closing and unmounting can both abandon, and in real use the second follows the first, so
    // the report must go out only once.
    it('abandons once on the close button during the steps, and the unmount sends no second one', async () => {
      open();
      startSteps();
      await answerStart(7);
      press('cook-mode-close');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      screen.unmount();
      expect(abandon.mock.calls).toEqual([[7]]);
    });

    it('abandons on the system back key (the unmount) during the steps', async () => {
      open();
      startSteps();
      await answerStart(7);
      // Here the unmount is the only sign of leaving, so the abandon cannot depend on the close
      // button.
      screen.unmount();
      expect(abandon.mock.calls).toEqual([[7]]);
    });

    it('sends nothing when closed before a mode was chosen', () => {
      open();
      press('cook-mode-close');
      screen.unmount();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(reports()).toEqual([]);
    });
  });

  it('keeps the check marks on the way to the mode choice and back; check all toggles every item', () => {
    open();
    press('prep-toggle-egg');
    press('prep-complete');
    press('ready-back');
    expect(JSON.parse(screen.getByTestId('prep-checks').props.children)).toEqual([{ 'ing-0-Egg': true }, {}]);
    // With one of three items checked, this checks the rest, the optional chive included; the same
    // press with everything checked clears them all.
    press('prep-check-all');
    expect(JSON.parse(screen.getByTestId('prep-checks').props.children)).toEqual([
      { 'ing-0-Egg': true, 'ing-1-Chive': true },
      { 'tool-0-Pan': true },
    ]);
    press('prep-check-all');
    expect(JSON.parse(screen.getByTestId('prep-checks').props.children)).toEqual([{}, {}]);
  });

  describe('a new route recipe while open', () => {
    // Renders again with the same route key, so React keeps the mounted screen and only the recipe
    // changes. Any fresh start must come from the screen itself.
    const reopen = (view: ReturnType<typeof open>, recipe: Recipe) =>
      view.rerender(
        <CookModeScreen
          navigation={navigation as never}
          route={{ key: 'CookMode-1', name: 'CookMode', params: { recipe } }}
        />,
      );

    // Leaves something to lose in every part of the run: a check mark, session 900 and the second
    // step.
    async function cookToSecondStep() {
      const view = open();
      press('prep-toggle-egg');
      startSteps();
      await answerStart(900);
      press('step-next');
      advance(1100);
      expect(shownStep()).toBe('42-1 basic #1');
      return view;
    }

    it('starts a fresh run for another recipe: preparation, no checks, the old session abandoned', async () => {
      const view = await cookToSecondStep();
      const other = { ...RECIPE, id: 77, title: 'Pancake', steps: [step(1, 'Whisk')] } as Recipe;
      reopen(view, other);

      expect(JSON.parse(screen.getByTestId('prep-checks').props.children)).toEqual([{}, {}]);
      expect(screen.queryByTestId('step-view')).toBeNull();
      // The old session is closed by the change of recipe alone, with no close button and no
      // unmount of the screen.
      expect(abandon).toHaveBeenCalledWith(900);

      startSteps();
      expect(shownStep()).toMatch(/^77-0 basic/);
      expect(start).toHaveBeenLastCalledWith(expect.objectContaining({ id: 77 }), 2);
      // Answers directly because answerStart expects a single start call, and this is the second
      // one.
      await act(async () => mockStartAnswer(901));
      // The new recipe has one step, so it can be completed at once; the completion must carry 901
      // and not the id of the earlier run.
      press('step-complete');
      expect(complete).toHaveBeenCalledWith(901);
      expect(complete).not.toHaveBeenCalledWith(900);
    });

    it('keeps the run when the same recipe comes back as a fuller record', async () => {
      const view = await cookToSecondStep();
      // A new object with the same id: the run hangs on the recipe's id, so extra fields arriving
      // later must not throw away progress.
      reopen(view, { ...RECIPE, description: 'Soft and folded' } as Recipe);
      expect(shownStep()).toBe('42-1 basic #1');
      expect(abandon).not.toHaveBeenCalled();
    });
  });

  it('shows the boundary message when the step view fails to draw, and retry brings the same step back afresh', () => {
    // React logs errors caught by a boundary to the console, so the expected failure is kept out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    startSteps();
    press('step-next');
    advance(1100);
    mockStepView.failing = true;
    press('step-next');
    // Reaches the midpoint, where the switch renders the step view again, now with the failure
    // turned on.
    advance(420);
    expect(screen.getByText(i18n.t('cooking.loadError'))).toBeTruthy();
    advance(680);
    // Turned off before the retry, which would otherwise fail again on its first render.
    mockStepView.failing = false;

    act(() => fireEvent.press(screen.getByText(i18n.t('common.retry'))));
    // The index is still 2, so the position outlived the failure, and "#2" shows that the step
    // view was mounted anew.
    expect(shownStep()).toBe('42-2 basic #2');
    expect(screen.getByTestId('cook-mode-header')).toBeTruthy();
  });
});
