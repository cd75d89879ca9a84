import { runAfterNextPaint } from '../platform/nextPaint';

/** What the splash needs of the page element its entrance animates. */
export type AnimatedElement = { getAnimations: () => readonly { ready: Promise<unknown> }[] };
/** What the splash needs of the page element that draws a picture. */
export type PictureElement = { style: { backgroundImage: string } };

const isAnimatedElement = (element: unknown): element is AnimatedElement =>
  typeof (element as Partial<AnimatedElement> | null)?.getAnimations === 'function';
const isPictureElement = (element: unknown): element is PictureElement =>
  typeof (element as Partial<PictureElement> | null)?.style === 'object';

/**
 * Sets `url` as the background picture of `picture` once the animations of `animated` have
 * started, straight on the element (no render, so the next frame draws it), and calls `drawn`
 * once that frame and the one after it have been drawn. Until its animations have started, an
 * entrance stands at its first keyframe. Only page elements take part: with another renderer's
 * instances nothing happens. Answers how to stop.
 */
export function drawPictureOnceAnimating(
  animated: unknown,
  picture: unknown,
  url: string,
  drawn: () => void,
): () => void {
  if (!isAnimatedElement(animated) || !isPictureElement(picture)) return () => undefined;
  let live = true;
  let cancelFrames: () => void = () => undefined;
  void Promise.all(animated.getAnimations().map((animation) => animation.ready)).then(
    () => {
      if (!live) return;
      picture.style.backgroundImage = `url("${url}")`;
      cancelFrames = runAfterNextPaint(() => {
        cancelFrames = runAfterNextPaint(drawn);
      });
    },
    // an animation cancelled before it started: the splash is gone
    () => undefined,
  );
  return () => {
    live = false;
    cancelFrames();
  };
}
