/*
 * Steps `drawPictureOnceAnimating` by hand through its waits: first the animations' `ready`
 * promises, then two drawn frames. The elements are plain objects with just the members the
 * function uses, frame requests collect in a map, and fake timers hold the tasks a frame queues.
 * Nothing moves on until a test settles an animation or calls `nextFrame`.
 */
import { drawPictureOnceAnimating, type AnimatedElement, type PictureElement } from './splashPicture.web';

/** An animation whose start (or cancelling, which rejects its `ready`) the test decides. */
function animation() {
  // The promise's executor runs at once, so both functions are the real ones by the time they are
  // returned. A promise keeps its first outcome, so a second `start` changes nothing.
  let start: () => void = () => undefined;
  let cancel: () => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    start = resolve;
    cancel = () => reject(new Error('AbortError'));
  });
  return { ready, start, cancel };
}

function elements(...animations: ReturnType<typeof animation>[]) {
  const animated: AnimatedElement = { getAnimations: () => animations };
  const picture: PictureElement = { style: { backgroundImage: '' } };
  return { animated, picture };
}

// The page's frames, drawn when the test says.
let frameCallbacks = new Map<number, FrameRequestCallback>();
let lastFrameId = 0;

/** Lets the promise callbacks run, then draws a frame and runs the tasks queued in it. */
async function nextFrame() {
  // Two turns are needed: the first lets `Promise.all` settle, the second runs the callback that
  // waits on it. With one, the frame would be drawn before the picture had asked for it.
  await Promise.resolve();
  await Promise.resolve();
  const callbacks = [...frameCallbacks.values()];
  // Swapped before the callbacks run, so a frame they request lands in the new map and waits for
  // the next call.
  frameCallbacks = new Map();
  callbacks.forEach((callback) => callback(0));
  jest.runOnlyPendingTimers();
}

beforeEach(() => {
  jest.useFakeTimers();
  frameCallbacks = new Map();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrameId += 1;
    frameCallbacks.set(lastFrameId, callback);
    return lastFrameId;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id !== undefined && id !== null) frameCallbacks.delete(id);
  });
});
afterEach(() => {
  // The spies come off before the real timers return, the reverse of how they were set up.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('drawPictureOnceAnimating', () => {
  it('sets the picture once every animation has started, and tells two frames after', async () => {
    const fade = animation();
    const scale = animation();
    const { animated, picture } = elements(fade, scale);
    const drawn = jest.fn();
    drawPictureOnceAnimating(animated, picture, '/mascot.png', drawn);

    fade.start();
    await nextFrame();
    expect(picture.style.backgroundImage).toBe('');

    scale.start();
    // Only the promise callbacks run here, no frame, which shows that the picture is set before
    // the next drawing.
    await Promise.resolve();
    await Promise.resolve();
    expect(picture.style.backgroundImage).toBe('url("/mascot.png")');
    expect(drawn).not.toHaveBeenCalled();
    await nextFrame();
    expect(drawn).not.toHaveBeenCalled();
    await nextFrame();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the animations start', 0],
    ['between the frames after the picture', 1],
  ])('does nothing more once stopped %s', async (_when, framesBeforeStop) => {
    const fade = animation();
    const { animated, picture } = elements(fade);
    const drawn = jest.fn();
    const stop = drawPictureOnceAnimating(animated, picture, '/mascot.png', drawn);
    // With 0 frames the later `start` reaches a stopped function and sets no picture. With 1 the
    // picture is already set and stays, and only the second frame's wait is cancelled.
    if (framesBeforeStop > 0) fade.start();
    for (let frame = 0; frame < framesBeforeStop; frame += 1) await nextFrame();
    stop();
    fade.start();
    await nextFrame();
    await nextFrame();
    expect(drawn).not.toHaveBeenCalled();
    expect(picture.style.backgroundImage).toBe(framesBeforeStop > 0 ? 'url("/mascot.png")' : '');
  });

  // The rest of the app waits for the splash to be drawn, so an entrance that never runs must
  // not hold it back.
  it('draws the picture and tells when an animation is cancelled instead of starting', async () => {
    const fade = animation();
    const { animated, picture } = elements(fade);
    const drawn = jest.fn();
    drawPictureOnceAnimating(animated, picture, '/mascot.png', drawn);

    fade.cancel();
    await nextFrame();
    await nextFrame();
    expect(picture.style.backgroundImage).toBe('url("/mascot.png")');
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('leaves instances that are not page elements alone', () => {
    const drawn = jest.fn();
    // The trailing call runs the returned stop function, which has to work even when nothing was
    // begun.
    expect(() => drawPictureOnceAnimating({}, null, '/mascot.png', drawn)()).not.toThrow();
    expect(drawn).not.toHaveBeenCalled();
  });
});
