/*
 * Draws the splash and moves it with React Native's `Animated`. The component joins a show on its
 * first render and takes its animated values from it; an effect then gives the show a starter that
 * runs the entrance and the loops on those same values. The styles are bound to the values, so the
 * picture moves without React rendering again.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../platform/animation';
import { runAfterNextPaint } from '../platform/nextPaint';
import { StatusBar } from '../platform/statusBar';
import { KovelaMascot } from '../ui/KovelaMascot';
import {
  joinSplashShow,
  markSplashDrawn,
  MASCOT_SIZE,
  NO_TEXT_YET,
  splashStyles,
  startSplashShow,
  type SplashArtProps,
} from './splashShow';

const styles = splashStyles;
/**
 * Counted from the start of the entrance, whose first stage alone takes at least 1220 ms, so the
 * loops begin while it is still running. They move `float` and `glow`, which the entrance leaves
 * alone, so the two never compete for a value.
 */
const LOOPS_START_DELAY_MS = 700;
const easeOutCubic = Easing.out(Easing.cubic);

function timing(value: Animated.Value, toValue: number, duration: number, easing = easeOutCubic, delay = 0) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing,
    delay,
    useNativeDriver: USE_NATIVE_ANIMATION_DRIVER,
  });
}

/**
 * The state before the entrance: everything transparent except the glow, the shapes shrunk and the
 * texts 18 lower than they end.
 */
function splashValues() {
  return {
    screen: new Animated.Value(0),
    upperOpacity: new Animated.Value(0),
    upperScale: new Animated.Value(0.7),
    lowerOpacity: new Animated.Value(0),
    lowerScale: new Animated.Value(0.65),
    mascotOpacity: new Animated.Value(0),
    mascotScale: new Animated.Value(0.72),
    nameOpacity: new Animated.Value(0),
    nameRise: new Animated.Value(18),
    lineOpacity: new Animated.Value(0),
    lineRise: new Animated.Value(18),
    float: new Animated.Value(0),
    glow: new Animated.Value(0.35),
  };
}

type SplashValues = ReturnType<typeof splashValues>;

/** Runs the entrance, then the loops; answers how to stop them. */
function animate(v: SplashValues): () => void {
  // Each stage waits for the whole stage before it. The name starts when the lower circle is done
  // (120 + 1100 = 1220 ms) or the spring has settled, whichever is later; the line ends at least 2
  // × 480 ms after that, so at 2180 ms or later.
  const entrance = Animated.sequence([
    Animated.parallel([
      timing(v.screen, 1, 420),
      timing(v.upperOpacity, 0.55, 900),
      timing(v.upperScale, 1, 900),
      timing(v.lowerOpacity, 0.4, 1100, easeOutCubic, 120),
      timing(v.lowerScale, 1, 1100, easeOutCubic, 120),
      timing(v.mascotOpacity, 1, 520),
      Animated.spring(v.mascotScale, {
        toValue: 1,
        friction: 6,
        tension: 68,
        useNativeDriver: USE_NATIVE_ANIMATION_DRIVER,
      }),
    ]),
    Animated.parallel([timing(v.nameOpacity, 1, 480), timing(v.nameRise, 0, 480)]),
    Animated.parallel([timing(v.lineOpacity, 1, 480), timing(v.lineRise, 0, 480)]),
  ]);
  const sine = Easing.inOut(Easing.sin);
  const quad = Easing.inOut(Easing.quad);
  // A float cycle takes 2800 ms and a glow cycle 2400 ms, so the two drift against each other.
  // `float` ends each cycle at 0, where it began, so its repeat shows no jump.
  const loops = Animated.parallel([
    Animated.loop(Animated.sequence([timing(v.float, -8, 1400, sine), timing(v.float, 0, 1400, sine)])),
    Animated.loop(Animated.sequence([timing(v.glow, 0.7, 1200, quad), timing(v.glow, 0.3, 1200, quad)])),
  ]);
  entrance.start();
  const loopsStart = setTimeout(() => loops.start(), LOOPS_START_DELAY_MS);
  // The timer is cleared as well, or a stop within the first 700 ms would be followed by loops
  // starting with nothing left to end them.
  return () => {
    clearTimeout(loopsStart);
    entrance.stop();
    loops.stop();
  };
}

/** The splash's look: the brand field, its circles, the mascot with its glow, the two texts. */
export function SplashArt({ testID, texts, textsKey }: SplashArtProps) {
  // The initializer runs for the first render and the state keeps its result, so later renders
  // draw from the same values.
  const [show] = useState(() => joinSplashShow(splashValues));
  // Depends on the show alone, so texts that arrive later do not restart the animation.
  useEffect(() => startSplashShow(show, () => animate(show.art)), [show]);
  useEffect(() => runAfterNextPaint(markSplashDrawn), []);
  const v = show.art;

  // The glow shares the mascot's scale and floating parent, so they move as one. A changed
  // `textsKey` remounts the two texts but leaves the rest in place.
  return (
    <Animated.View testID={testID} style={[styles.root, { opacity: v.screen }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Animated.View
        style={[styles.upperCircle, { opacity: v.upperOpacity, transform: [{ scale: v.upperScale }] }]}
      />
      <Animated.View
        style={[styles.lowerCircle, { opacity: v.lowerOpacity, transform: [{ scale: v.lowerScale }] }]}
      />
      <View style={styles.center}>
        <Animated.View style={{ transform: [{ translateY: v.float }] }}>
          <Animated.View style={[styles.glow, { opacity: v.glow, transform: [{ scale: v.mascotScale }] }]} />
          <Animated.View style={{ opacity: v.mascotOpacity, transform: [{ scale: v.mascotScale }] }}>
            <KovelaMascot pose="wave" size={MASCOT_SIZE} />
          </Animated.View>
        </Animated.View>
        <View key={textsKey} style={styles.texts}>
          <Animated.Text
            style={[styles.brandName, { opacity: v.nameOpacity, transform: [{ translateY: v.nameRise }] }]}
          >
            {texts?.name ?? NO_TEXT_YET}
          </Animated.Text>
          <Animated.Text
            style={[styles.brandLine, { opacity: v.lineOpacity, transform: [{ translateY: v.lineRise }] }]}
          >
            {texts?.line ?? NO_TEXT_YET}
          </Animated.Text>
        </View>
      </View>
    </Animated.View>
  );
}
