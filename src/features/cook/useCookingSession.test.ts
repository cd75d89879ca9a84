/*
 * Follows the cooking-session reports that the hook sends during one run, from start to
 * completion, closing or unmount. The API functions are mocked, and their calls are merged into
 * one ordered list that the tests compare with the expected reports. Most tests hold back the
 * answer to the start call and release it by hand, because the hook behaves differently before the
 * session id arrives, while it is held and after the run has ended. The auth store is the real
 * one, switched between cook and guest.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  abandonCookingSession,
  completeCookingSession,
  startCookingSession,
  updateCookingSession,
  type CookingSession,
} from '../../api/cookingSessions';
import type { Recipe } from '../../api/mappers';
import { useAuthStore } from '../../stores/useAuthStore';
import { useCookingSession } from './useCookingSession';

// The step, complete and abandon mocks must return a promise, since the hook attaches a catch to
// it. The start mock has no default answer, so a signed-in test has to arrange one before it calls
// start.
jest.mock('../../api/cookingSessions', () => ({
  startCookingSession: jest.fn(),
  updateCookingSession: jest.fn(() => Promise.resolve(null)),
  completeCookingSession: jest.fn(() => Promise.resolve(null)),
  abandonCookingSession: jest.fn(() => Promise.resolve(null)),
}));

const start = jest.mocked(startCookingSession);
const update = jest.mocked(updateCookingSession);
const complete = jest.mocked(completeCookingSession);
const abandon = jest.mocked(abandonCookingSession);

/**
 * Three servings, because that number is expected as the second argument of the start report.
 */
const recipe = { id: 42, title: 'Omelette', servings: 3, steps: [], ingredients: [] } as unknown as Recipe;
const session = (id: number) => ({ id, recipeTitle: 'Omelette' }) as CookingSession;

/**
 * Arranges one start call whose answer the test gives later, and returns the function that gives
 * it. The resolver is captured only when the hook calls the mock, so answering before start would
 * do nothing. The async act lets the hook's handler run before the test goes on.
 */
function deferredStart() {
  let answer: (value: CookingSession) => void = () => undefined;
  start.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (id: number) => act(async () => answer(session(id)));
}

const signIn = (isAuthenticated: boolean) => useAuthStore.setState({ isAuthenticated });

/** Every report sent, in order. */
const reports = () =>
  [
    ...start.mock.calls.map((call, i) => ({
      order: start.mock.invocationCallOrder[i],
      call: ['start', ...call],
    })),
    ...update.mock.calls.map((call, i) => ({
      order: update.mock.invocationCallOrder[i],
      call: ['step', ...call],
    })),
    ...complete.mock.calls.map((call, i) => ({
      order: complete.mock.invocationCallOrder[i],
      call: ['complete', ...call],
    })),
    ...abandon.mock.calls.map((call, i) => ({
      order: abandon.mock.invocationCallOrder[i],
      call: ['abandon', ...call],
    })),
  ]
    .sort((a, b) => a.order - b.order)
    .map(({ call }) => call);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks wipes their calls but keeps their implementations, so the lasting
  // rejections set by the failing-reports test have to be replaced here.
  for (const report of [update, complete, abandon]) report.mockImplementation(() => Promise.resolve(null));
  signIn(true);
});

describe('useCookingSession', () => {
  it('reports a signed-in run from its start to its completion, and the unmount abandons nothing', async () => {
    const answer = deferredStart();
    const { result, unmount } = renderHook(() => useCookingSession());

    act(() => result.current.start(recipe));
    // Before the start answer there is no session to report a step of.
    act(() => result.current.reportStep(2));
    await answer(7);
    // The same report as the one before the answer, now sent because id 7 is held. Only this one
    // appears in the list, after the step 1 report that the answer itself triggers.
    act(() => result.current.reportStep(2));
    let handedOver: number | undefined;
    act(() => {
      handedOver = result.current.complete(4);
    });
    // Completion has already given up the id, so the clean-up finds nothing to abandon.
    unmount();

    expect(handedOver).toBe(7);
    expect(reports()).toEqual([
      ['start', recipe, 3],
      ['step', 7, { currentStep: 1, stepAction: 'start' }],
      ['step', 7, { currentStep: 2 }],
      ['complete', 7],
      ['step', 7, { currentStep: 4, stepAction: 'complete' }],
    ]);
  });

  it('sends nothing at all for a guest', () => {
    signIn(false);
    const { result, unmount } = renderHook(() => useCookingSession());
    act(() => result.current.start(recipe));
    act(() => result.current.reportStep(2));
    // No session was started, so there is no id to hand over, and completing sends nothing.
    expect(result.current.complete(4)).toBeUndefined();
    unmount();
    expect(reports()).toEqual([]);
  });

  it('goes on without a session when the start fails', async () => {
    start.mockRejectedValueOnce(new Error('Network Error'));
    const { result, unmount } = renderHook(() => useCookingSession());
    // The async act waits until the rejection has been handled. The hook then holds no id, and the
    // step, completion and unmount that follow all stay silent.
    await act(async () => result.current.start(recipe));
    act(() => result.current.reportStep(2));
    expect(result.current.complete(2)).toBeUndefined();
    unmount();
    expect(reports()).toEqual([['start', recipe, 3]]);
  });

  // The id is returned before either report settles, so failures on the service side cannot change
  // what the caller receives.
  it('ignores failing step and complete reports', async () => {
    update.mockRejectedValue(new Error('500'));
    complete.mockRejectedValue(new Error('500'));
    const answer = deferredStart();
    const { result } = renderHook(() => useCookingSession());
    act(() => result.current.start(recipe));
    await answer(7);
    await act(async () => result.current.reportStep(2));
    let handedOver: number | undefined;
    await act(async () => {
      handedOver = result.current.complete(2);
    });
    expect(handedOver).toBe(7);
  });

  describe('leaving without completion abandons the session once', () => {
    // The last column is the one abandon report expected, or null for none. After signing out,
    // close still drops the id, so the unmount that follows has nothing left to report either.
    it.each([
      ['the close button', true, ['abandon', 7]],
      ['the close button after signing out', false, null],
    ])('%s', async (_case, signedInAtClose, expected) => {
      const answer = deferredStart();
      const { result, unmount } = renderHook(() => useCookingSession());
      act(() => result.current.start(recipe));
      await answer(7);
      signIn(signedInAtClose);
      act(() => result.current.close());
      unmount();
      // Both close and unmount run, yet the count stays at one because whichever comes first
      // clears the held id.
      expect(abandon.mock.calls.length).toBe(expected ? 1 : 0);
      expect(reports().filter(([kind]) => kind === 'abandon')).toEqual(expected ? [expected] : []);
    });

    it('the unmount, even after signing out', async () => {
      const answer = deferredStart();
      const { result, unmount } = renderHook(() => useCookingSession());
      act(() => result.current.start(recipe));
      await answer(7);
      // Unlike close, the clean-up on unmount does not ask whether the cook is still signed in, so
      // the session is abandoned all the same.
      signIn(false);
      unmount();
      expect(abandon).toHaveBeenCalledTimes(1);
      expect(abandon).toHaveBeenCalledWith(7);
    });
  });

  describe('a start answered after the run ended', () => {
    it('is abandoned when the cook left', async () => {
      const answer = deferredStart();
      const { result, unmount } = renderHook(() => useCookingSession());
      act(() => result.current.start(recipe));
      // Nothing is held yet, so closing sends no report and only records that the run was left.
      // That record decides what happens when the answer arrives.
      act(() => result.current.close());
      unmount();
      // The late session 9 is abandoned straight away and no step 1 report is sent for it.
      await answer(9);
      expect(reports()).toEqual([
        ['start', recipe, 3],
        ['abandon', 9],
      ]);
    });

    it('is left alone when the cook completed', async () => {
      const answer = deferredStart();
      const { result, unmount } = renderHook(() => useCookingSession());
      act(() => result.current.start(recipe));
      // Returns undefined because no answer has come, but still marks the run as completed. The
      // unmount does not overwrite that mark, so the late id 9 is neither kept nor abandoned.
      expect(result.current.complete(3)).toBeUndefined();
      unmount();
      await answer(9);
      expect(reports()).toEqual([['start', recipe, 3]]);
    });
  });
});
