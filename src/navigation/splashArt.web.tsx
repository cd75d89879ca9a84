import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import mascotWave from '../assets/images/kovela-mascot-wave.png';
import { StatusBar } from '../platform/statusBar';
import { cssAnimation, type CssKeyframes } from '../ui/cssAnimation';
import {
  joinSplashShow,
  markSplashDrawn,
  MASCOT_SIZE,
  NO_TEXT_YET,
  splashStyles,
  startSplashShow,
  type SplashArtProps,
} from './splashShow';
import { drawPictureOnceAnimating } from './splashPicture.web';

// In the browser the splash animates with CSS: the browser runs it beside the page's scripts,
// so it moves while the rest of the app loads, and no animation code is fetched before the first
// frame. Times and curves are those of the Android splash; the entrance's spring is sampled.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.45, 0, 0.55, 1)';
const LOOPS_START_MS = 700;
// The entrance's longest part (the lower circle) ends at 1,220 ms; the texts follow, one by one.
const NAME_START_MS = 1220;
const LINE_START_MS = 1700;

function entrance(keyframes: CssKeyframes, durationMs: number, easing = EASE_OUT_CUBIC): ViewStyle {
  return cssAnimation({
    animationKeyframes: keyframes,
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing,
    animationFillMode: 'both',
  });
}

function loop(keyframes: CssKeyframes, durationMs: number, easing: string): ViewStyle {
  return cssAnimation({
    animationKeyframes: keyframes,
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing,
    animationFillMode: 'both',
    animationIterationCount: 'infinite',
  });
}

const textRise: CssKeyframes = {
  from: { opacity: 0, transform: 'translateY(18px)' },
  to: { opacity: 1, transform: 'translateY(0px)' },
};

const motion = StyleSheet.create({
  screen: entrance({ from: { opacity: 0 }, to: { opacity: 1 } }, 420),
  upperCircle: entrance(
    { from: { opacity: 0, transform: 'scale(0.7)' }, to: { opacity: 0.55, transform: 'scale(1)' } },
    900,
  ),
  lowerCircle: entrance(
    { from: { opacity: 0, transform: 'scale(0.65)' }, to: { opacity: 0.4, transform: 'scale(1)' } },
    1100,
  ),
  float: loop(
    {
      '0%': { transform: 'translateY(0px)' },
      '50%': { transform: 'translateY(-8px)' },
      '100%': { transform: 'translateY(0px)' },
    },
    2800,
    EASE_IN_OUT_SINE,
  ),
  // The mascot's spring (tension 68, friction 6): over, under, and at rest within 700 ms.
  mascotScale: entrance(
    {
      '0%': { transform: 'scale(0.72)', animationTimingFunction: EASE_OUT_CUBIC },
      '29%': { transform: 'scale(1.041)', animationTimingFunction: EASE_IN_OUT_SINE },
      '58%': { transform: 'scale(0.994)', animationTimingFunction: EASE_IN_OUT_SINE },
      '87%': { transform: 'scale(1.001)', animationTimingFunction: EASE_IN_OUT_SINE },
      '100%': { transform: 'scale(1)' },
    },
    700,
  ),
  glow: loop(
    { '0%': { opacity: 0.3 }, '50%': { opacity: 0.7 }, '100%': { opacity: 0.3 } },
    2400,
    EASE_IN_OUT_QUAD,
  ),
  mascot: entrance({ from: { opacity: 0 }, to: { opacity: 1 } }, 520),
  name: entrance(textRise, 480),
  line: entrance(textRise, 480),
});

/** Starts an animation `startMs` into the splash, counted from the splash's first drawing. */
const startingAt = (startMs: number, elapsedMs: number): ViewStyle =>
  ({ animationDelay: `${startMs - elapsedMs}ms` }) as unknown as ViewStyle;

// The mascot is drawn as react-native-web's Image draws a contained picture, but the first
// drawing of the splash sets its picture only once the entrance has started: the Image would draw
// it after a load round trip of its own, a few frames into the entrance, and before the start the
// mascot stands at opacity 0.
const mascotStyles = StyleSheet.create({
  box: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    width: MASCOT_SIZE,
    height: MASCOT_SIZE,
    backgroundColor: 'transparent',
  },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: -1,
    backgroundColor: 'transparent',
    // the web's background properties, which the native style types do not name
    ...({
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'contain',
    } as ViewStyle),
  },
});
// The web build's asset reads as its address.
const MASCOT_URL = String(mascotWave);
const MASCOT_PICTURE = { backgroundImage: `url("${MASCOT_URL}")` } as ViewStyle;

/** The mascot in its entrance; `drawnBefore`: the splash has been on screen already. */
function SplashMascot({ drawnBefore, entrance }: { drawnBefore: boolean; entrance: ViewStyle[] }) {
  const animated = useRef<View>(null);
  const picture = useRef<View>(null);
  useLayoutEffect(
    () =>
      drawnBefore
        ? undefined
        : drawPictureOnceAnimating(animated.current, picture.current, MASCOT_URL, markSplashDrawn),
    [drawnBefore],
  );
  return (
    <View ref={animated} style={entrance}>
      <View style={mascotStyles.box}>
        <View
          ref={picture}
          testID="splash-mascot-picture"
          style={drawnBefore ? [mascotStyles.picture, MASCOT_PICTURE] : mascotStyles.picture}
        />
      </View>
    </View>
  );
}

/** The splash's look: the brand field, its circles, the mascot with its glow, the two texts. */
export function SplashArt({ testID, texts, textsKey }: SplashArtProps) {
  const [show] = useState(() => joinSplashShow(() => null));
  // A later drawing (the splash route taking over) goes on from where the first one stands.
  const [elapsed] = useState(() => (show.shownAt === null ? 0 : Date.now() - show.shownAt));
  const [drawnBefore] = useState(() => show.shownAt !== null);
  useEffect(() => startSplashShow(show, () => () => undefined), [show]);
  const at = (startMs: number) => startingAt(startMs, elapsed);

  return (
    <View testID={testID} style={[splashStyles.root, motion.screen, at(0)]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={[splashStyles.upperCircle, motion.upperCircle, at(0)]} />
      <View style={[splashStyles.lowerCircle, motion.lowerCircle, at(120)]} />
      <View style={splashStyles.center}>
        <View style={[motion.float, at(LOOPS_START_MS)]}>
          <View style={[motion.mascotScale, at(0)]}>
            <View style={[splashStyles.glow, motion.glow, at(LOOPS_START_MS)]} />
            <SplashMascot drawnBefore={drawnBefore} entrance={[motion.mascot, at(0)]} />
          </View>
        </View>
        <View key={textsKey} style={splashStyles.texts}>
          <Text style={[splashStyles.brandName, motion.name, at(NAME_START_MS)]}>
            {texts?.name ?? NO_TEXT_YET}
          </Text>
          <Text style={[splashStyles.brandLine, motion.line, at(LINE_START_MS)]}>
            {texts?.line ?? NO_TEXT_YET}
          </Text>
        </View>
      </View>
    </View>
  );
}
