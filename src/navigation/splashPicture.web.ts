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
 * entrance stands at its first keyframe; a cancelled entrance draws the picture at once. Only
 * page elements take part: with another renderer's instances nothing happens. Answers how to stop.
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
  const draw = () => {
    if (!live) return;
    picture.style.backgroundImage = `url("${url}")`;
    cancelFrames = runAfterNextPaint(() => {
      cancelFrames = runAfterNextPaint(drawn);
    });
  };
  // An animation cancelled before it started leaves the splash without its entrance; the picture
  // is drawn all the same, and the rest of the app, which waits for it, still loads.
  void Promise.all(animated.getAnimations().map((animation) => animation.ready)).then(draw, draw);
  return () => {
    live = false;
    cancelFrames();
  };
}
