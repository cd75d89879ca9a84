/*
 * Plays timed scripts of camera results into a tracker and compares the times at which it fires,
 * or its snapshot, with expected values. The rig owns the clock and sets it to each frame's time
 * before handing the result over, so every hold, window and cooldown can be worked out by hand.
 * Each rig gets its own cooldown object unless a test passes one in, which keeps a firing in one
 * test from blocking the next.
 */
import {
  createPalmGestureTracker,
  type PalmGestureCooldown,
  type PalmGestureTracker,
} from './palmGestureTracker';

type Raw = { avgLuminance: number; centerLuminance: number; motionScore: number };
type Frame = [at: number, raw: unknown];

const LIT: Raw = { avgLuminance: 0.6, centerLuminance: 0.6, motionScore: 0 };
/**
 * With the baseline at 0.6 the cover limit is 0.348, so a centre of 0.2 is covered while the
 * average of 0.4 stays light enough.
 */
const PALM: Raw = { avgLuminance: 0.4, centerLuminance: 0.2, motionScore: 0 };
const SWEEP: Raw = { avgLuminance: 0.6, centerLuminance: 0.6, motionScore: 0.2 };
/**
 * The centre is far below the limit, but an average of 0.1 fails the 0.18 lighting check, which
 * rules out a cover.
 */
const DARK_PALM: Raw = { avgLuminance: 0.1, centerLuminance: 0.05, motionScore: 0 };
const DARK_SWEEP: Raw = { avgLuminance: 0.1, centerLuminance: 0.1, motionScore: 0.3 };
const DIM_SCENE: Raw = { avgLuminance: 0.3, centerLuminance: 0.3, motionScore: 0 };
/**
 * Light enough and a large drop from 0.3, so only the minimum baseline of 0.32 keeps this from
 * being a cover.
 */
const DIM_PALM: Raw = { avgLuminance: 0.25, centerLuminance: 0.05, motionScore: 0 };

/** `count` results `step` ms apart from `start`, about the spacing of a 15 fps camera by default. */
function frames(start: number, count: number, raw: unknown, step = 67): Frame[] {
  return Array.from({ length: count }, (_, index) => [start + index * step, raw]);
}

function rig(cooldown: PalmGestureCooldown = { end: 0 }) {
  let clock = 0;
  const tracker = createPalmGestureTracker(() => clock, cooldown);
  const fired: number[] = [];
  const play = (script: Frame[], canGoNext = true, on: PalmGestureTracker = tracker) => {
    for (const [at, raw] of script) {
      clock = at;
      if (on.processDetection(raw, canGoNext)) fired.push(at);
    }
  };
  return { tracker, fired, play, setClock: (at: number) => (clock = at) };
}

describe('palm gesture tracker over frame sequences', () => {
  // Lit frames from 1000 set the baseline; the gesture frames begin at 1335.
  const lead = frames(1000, 5, LIT);

  // Frames are 67 ms apart, so a hold completes on its eighth frame, 7 * 67 = 469 ms after it
  // began: 1335 + 469 = 1804. That firing blocks until 3804; the next frame comes at 3814 and
  // starts a hold that completes at 4283. In the row with peaks 1000 ms apart, the peak from 1335
  // has expired by the frame at 2737, only 402 ms into the hold.
  it.each<[string, Frame[], number[]]>([
    [
      'a palm held fires on the first frame 450 ms into the hold',
      [...lead, ...frames(1335, 10, PALM)],
      [1804],
    ],
    [
      'a palm kept in place fires again after the cooldown and a new hold',
      [...lead, ...frames(1335, 60, PALM)],
      [1804, 4283],
    ],
    [
      'a palm lifted before 450 ms does not fire',
      [...lead, ...frames(1335, 6, PALM), ...frames(1737, 6, LIT)],
      [],
    ],
    ['the first accepted frame only sets the baseline', frames(1000, 5, PALM), []],
    ['a palm so close the frame goes dark is no cover', [...lead, ...frames(1335, 20, DARK_PALM)], []],
    [
      'a scene with a dim centre never yields a cover',
      [...frames(1000, 5, DIM_SCENE), ...frames(1335, 20, DIM_PALM)],
      [],
    ],
    [
      'two peaks 300 ms apart and a still hand fire 450 ms after the second',
      [...lead, [1335, SWEEP], ...frames(1402, 3, LIT), [1635, SWEEP], ...frames(1702, 10, LIT)],
      [1635 + 469],
    ],
    [
      'two peaks 1000 ms apart leave the window before the hold completes',
      [...lead, [1335, SWEEP], ...frames(1402, 14, LIT), [2335, SWEEP], ...frames(2402, 10, LIT)],
      [],
    ],
    ['a single sweep never fires', [...lead, ...frames(1335, 3, SWEEP), ...frames(1536, 20, LIT)], []],
    ['waving in the dark adds no peaks', [...lead, ...frames(1335, 20, DARK_SWEEP, 250)], []],
    [
      'a hold that starts as a wave and turns into a cover keeps its start',
      [...lead, [1335, SWEEP], [1402, LIT], [1635, SWEEP], ...frames(1702, 10, PALM)],
      [1635 + 469],
    ],
  ])('%s', (_name, script, expected) => {
    const { fired, play } = rig();
    play(script);
    expect(fired).toEqual(expected);
  });

  it('shows the hold growing frame by frame and ends it on an ordinary frame', () => {
    const { tracker, play } = rig();
    play([...lead, ...frames(1335, 4, PALM)]);
    // The fourth palm frame is at 1335 + 3 * 67 = 1536, which is 201 ms into the hold; five lit
    // and four palm frames make nine.
    expect(tracker.snapshot()).toMatchObject({
      isPalmDetected: true,
      gestureMode: 'cover',
      isLensCovered: true,
      holdProgress: 201 / 450,
      framesProcessed: 9,
    });
    play(frames(1603, 1, LIT));
    expect(tracker.snapshot()).toMatchObject({ isPalmDetected: false, gestureMode: 'none', holdProgress: 0 });
  });

  it('drops a result that comes less than 66 ms after the last accepted one', () => {
    const { tracker, play } = rig();
    // The result at 1050 is dropped whole and does not restart the spacing. The one at 1066 is
    // measured from 1000, exactly 66 ms, and is accepted.
    play([
      [1000, LIT],
      [1050, PALM],
      [1066, LIT],
    ]);
    expect(tracker.snapshot()).toMatchObject({
      framesProcessed: 2,
      lastLuminance: 0.6,
      isLensCovered: false,
    });
  });

  it('treats a missing result as a bright still frame that keeps earlier peaks', () => {
    const { tracker, play } = rig();
    // The default luminance of 1 passes the lighting check, so the peaks are kept; a dark frame
    // would have emptied the list.
    play([...lead, [1335, SWEEP], [1635, SWEEP], [1702, undefined]]);
    expect(tracker.snapshot()).toMatchObject({
      lastLuminance: 1,
      centerLuminance: 1,
      motionScore: 0,
      wavePeakCount: 2,
      isWaveDetected: true,
    });
  });

  it('holds nothing while the caller cannot go on', () => {
    const { tracker, fired, play } = rig();
    play([...lead, ...frames(1335, 20, PALM)], false);
    expect(fired).toEqual([]);
    // The measures go on being read while firing is blocked, so the cover is reported although no
    // hold is running.
    expect(tracker.snapshot()).toMatchObject({ isLensCovered: true, isPalmDetected: false });
  });

  it('keeps the cooldown of a firing for a tracker created afterwards', () => {
    // Both trackers get this same object, as two mounts of a hook would within one process.
    const cooldown = { end: 0 };
    const first = rig(cooldown);
    first.play([...lead, ...frames(1335, 8, PALM)]);
    expect(first.fired).toEqual([1804]);

    const second = rig(cooldown);
    second.play([...frames(1900, 5, LIT), ...frames(2235, 40, PALM)]);
    // The first frame after 3804 starts the hold (3843); it completes seven frames later.
    expect(second.fired).toEqual([3843 + 469]);
  });

  it('forgets measures, baseline, peaks and the frame count when cleared', () => {
    const { tracker, fired, play } = rig();
    play([...lead, [1335, SWEEP], ...frames(1402, 2, PALM)]);
    tracker.clear();
    expect(tracker.snapshot()).toEqual({
      holdProgress: 0,
      isPalmDetected: false,
      framesProcessed: 0,
      lastLuminance: 1,
      centerLuminance: 1,
      motionScore: 0,
      wavePeakCount: 0,
      isLensCovered: false,
      isWaveDetected: false,
      gestureMode: 'none',
    });
    // Without its baseline the next palm frame only sets a new one.
    play(frames(1600, 8, PALM));
    // The palm's centre of 0.2 became the baseline, which is below 0.32, so the eight frames never
    // count as covered.
    expect(fired).toEqual([]);
  });
});
