/*
 * Drives the video panel against a fake player and a fake clock. The fake records the props of
 * each render and exposes a handle whose seeks and time reads are mocks, so tests can act as the
 * player: report ready, answer a poll, fail or end. Promise callbacks need flushing after each
 * clock step before the play flag or the seeks can be checked.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { RecipeStep } from '../../../api/mappers';
import type { YoutubePlayerProps } from '../../../platform/youtubePlayer';
import { CookingStepVideoPanel } from './CookingStepVideoPanel';

/**
 * The mock prefix is required: Jest lifts jest.mock above this line and lets its factory refer
 * only to outside variables named this way. They are read when the player renders, by which time
 * they are set.
 */
const mockHandle = {
  seekTo: jest.fn<Promise<void>, [number]>(),
  getCurrentTime: jest.fn<Promise<number>, []>(),
};
const mockPlayer = jest.fn<null, [YoutubePlayerProps]>(() => null);
jest.mock('../../../platform/youtubePlayer', () => {
  // React is required inside the factory because the lifted factory may not use the file's
  // imports.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    YoutubePlayer: (props: YoutubePlayerProps) => {
      useImperativeHandle(props.ref, () => mockHandle);
      return mockPlayer(props);
    },
  };
});

const step = (stepNumber: number, segment: Partial<RecipeStep>): RecipeStep => ({
  stepNumber,
  instruction: `Step ${stepNumber}`,
  ...segment,
});

/**
 * The steps get their ends in different ways: the first has an explicit 45, the second ends at 89,
 * one second before the third starts.
 */
const STEPS = [
  step(1, { videoStartSec: 10, videoEndSec: 45 }),
  step(2, { videoStartSec: 60 }),
  step(3, { videoStartSec: 90, timerSec: 30 }),
];

/**
 * Props of the most recent render, so it must be called again after each action; an earlier result
 * would hold a stale play flag.
 */
const latest = () => mockPlayer.mock.calls[mockPlayer.mock.calls.length - 1][0];

function show(index: number, steps: RecipeStep[] = STEPS) {
  const element = (
    <CookingStepVideoPanel
      videoId="abcdefghijk"
      step={steps[index]}
      currentIndex={index}
      steps={steps}
      stepKey={`step-${index}`}
    />
  );
  // The first call in a test mounts and later ones re-render the same instance, so its player and
  // state survive a step change. This relies on mockPlayer being cleared before each test.
  if (mockPlayer.mock.calls.length === 0) render(element);
  else screen.rerender(element);
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function ready() {
  await act(async () => latest().onReady?.());
  await flush();
}

/**
 * Advances exactly one polling interval, with the given time as the answer, then lets the answer's
 * callback run.
 */
async function poll(time: number) {
  mockHandle.getCurrentTime.mockResolvedValue(time);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.mockClear();
  // The panel chains handlers onto what both methods return, so after a reset they must yield
  // promises again.
  mockHandle.seekTo.mockReset().mockResolvedValue(undefined);
  mockHandle.getCurrentTime.mockReset().mockResolvedValue(0);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CookingStepVideoPanel', () => {
  it('creates a playing player at the step start and seeks there once it is ready', async () => {
    show(0);
    expect(latest()).toMatchObject({ videoId: 'abcdefghijk', height: 220, play: true, startSeconds: 10 });
    expect(mockHandle.seekTo).not.toHaveBeenCalled();
    await ready();
    expect(mockHandle.seekTo.mock.calls).toEqual([[10]]);
    expect(latest().play).toBe(true);
  });

  it('pauses at the first poll that reaches the end less 0.15 s and parks on the end', async () => {
    show(0);
    await ready();
    // The stopping point is 45 - 0.15 = 44.85, so 44.8 must still play.
    await poll(44.8);
    expect(latest().play).toBe(true);
    await poll(44.85);
    expect(latest().play).toBe(false);
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(45);
    // Clearing the earlier calls shows that the interval itself has stopped, not just that its
    // answers are ignored.
    mockHandle.getCurrentTime.mockClear();
    await poll(50);
    expect(mockHandle.getCurrentTime).not.toHaveBeenCalled();
  });

  it('on a step change seeks the same player to the new start and plays again, also going back', async () => {
    show(0);
    await ready();
    await poll(45);
    expect(latest().play).toBe(false);
    show(1);
    await flush();
    expect(latest().play).toBe(true);
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(60);
    // The end of 89 puts the stopping point at 88.85, which 88.9 has passed.
    await poll(88.9);
    expect(latest().play).toBe(false);
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(89);
    show(0);
    await flush();
    expect(latest().play).toBe(true);
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(10);
  });

  it('pauses at once when the end is at or before the start', async () => {
    const steps = [step(1, { videoStartSec: 0 }), step(2, { videoStartSec: 0.5 })];
    show(0, steps);
    await ready();
    // The expected end is 0, the same as the start, so even a first reading of 0 pauses.
    await poll(0);
    expect(latest().play).toBe(false);
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('drops an answer that arrives after the step changed', async () => {
    show(0);
    await ready();
    let answer: (time: number) => void = () => undefined;
    // The read is left open so that the step can change between question and answer.
    mockHandle.getCurrentTime.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => {
      jest.advanceTimersByTime(400);
    });
    show(1);
    await flush();
    mockHandle.seekTo.mockClear();
    // 45 would have stopped the first step, so playing on proves that the late answer was dropped.
    answer(45);
    await flush();
    expect(latest().play).toBe(true);
    expect(mockHandle.seekTo).not.toHaveBeenCalled();
  });

  it('ignores failing reads and seeks and tries again at the next poll', async () => {
    // Every seek fails in this test, including the one that parks on the end; the pause must not
    // depend on it.
    mockHandle.seekTo.mockRejectedValue(new Error('player gone'));
    show(0);
    await ready();
    mockHandle.getCurrentTime.mockRejectedValueOnce(new Error('no answer'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await flush();
    expect(latest().play).toBe(true);
    await poll(46);
    expect(latest().play).toBe(false);
  });

  it('without an end plays on without polling and stops when the video ends', async () => {
    // A single step with neither end, timer nor following step has no end to watch for.
    const steps = [step(1, { videoStartSec: 30 })];
    show(0, steps);
    await ready();
    await poll(1000);
    expect(mockHandle.getCurrentTime).not.toHaveBeenCalled();
    expect(latest().play).toBe(true);
    await act(async () => latest().onEnded?.());
    expect(latest().play).toBe(false);
  });

  it('plays a step without segment data from the start of the video', async () => {
    show(0, [step(1, {})]);
    expect(latest().startSeconds).toBe(0);
    await ready();
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(0);
  });

  // Ends come out as 30 + 120 = 150 from the timer and 20 - 1 = 19 from the next step's start.
  it.each<[string, Partial<RecipeStep>[], string]>([
    ['start and end', [{ videoStartSec: 30, timerSec: 120 }], '30s\u2013150s'],
    ['decimals as they are', [{ videoStartSec: 12.5, videoEndSec: 40.25 }], '12.5s\u201340.25s'],
    ['only the start without an end', [{ videoStartSec: 30 }], '30s'],
    ['0 without a start', [{}, { videoStartSec: 20 }], '0s\u201319s'],
  ])('badge: %s', (_case, segments, text) => {
    show(
      0,
      segments.map((segment, index) => step(index + 1, segment)),
    );
    expect(screen.getByTestId('step-video-badge')).toHaveTextContent(text);
  });
});
