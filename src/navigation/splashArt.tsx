import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../platform/animation';
import { StatusBar } from '../platform/statusBar';
import { KovelaMascot } from '../ui/KovelaMascot';
import { theme } from '../ui/theme';

export const SPLASH_RED = '#FC0C15';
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

type SplashShow = {
  values: ReturnType<typeof splashValues>;
  shownAt: number | null;
  stop: () => void;
};

// One splash per launch: the start-up screen draws it before the rest of the app has loaded,
// and the splash route takes it over where it stands, so the animation runs once.
let current: SplashShow | null = null;

function joinSplashShow(): SplashShow {
  current ??= { values: splashValues(), shownAt: null, stop: () => undefined };
  return current;
}

function startSplashShow(show: SplashShow): void {
  if (show.shownAt !== null) return;
  show.shownAt = Date.now();
  const v = show.values;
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
  const loops = Animated.parallel([
    Animated.loop(Animated.sequence([timing(v.float, -8, 1400, sine), timing(v.float, 0, 1400, sine)])),
    Animated.loop(Animated.sequence([timing(v.glow, 0.7, 1200, quad), timing(v.glow, 0.3, 1200, quad)])),
  ]);
  entrance.start();
  const loopsStart = setTimeout(() => loops.start(), LOOPS_START_DELAY_MS);
  show.stop = () => {
    clearTimeout(loopsStart);
    entrance.stop();
    loops.stop();
  };
}

/** When the splash of this launch was first drawn, or null while it has not been. */
export function splashShownAt(): number | null {
  return current?.shownAt ?? null;
}

/** The splash is gone for good: its pending loop start is cancelled and its loops stop. */
export function endSplashShow(): void {
  current?.stop();
  current = null;
}

let takenOver = false;
const takeOverListeners = new Set<() => void>();

/** The splash route now draws the splash; the start-up screen's copy of it can go. */
export function takeOverSplash(): void {
  if (takenOver) return;
  takenOver = true;
  takeOverListeners.forEach((listener) => listener());
}

function subscribeTakeOver(listener: () => void): () => void {
  takeOverListeners.add(listener);
  return () => takeOverListeners.delete(listener);
}

/** Whether the splash route has taken the splash over. */
export function useSplashTakenOver(): boolean {
  return useSyncExternalStore(subscribeTakeOver, () => takenOver);
}

// Holds the texts' lines open until they are known, so the mascot does not move when they come.
const NO_TEXT_YET = '\u00a0';

type SplashArtProps = {
  testID?: string;
  /** The two texts under the mascot; absent while the interface language is not loaded yet. */
  texts?: { name: string; line: string };
  /** Rebuilds the text block when it changes (the interface language). */
  textsKey?: string;
};

/** The splash's look: the brand field, its circles, the mascot with its glow, the two texts. */
export function SplashArt({ testID, texts, textsKey }: SplashArtProps) {
  const [show] = useState(joinSplashShow);
  useEffect(() => startSplashShow(show), [show]);
  const v = show.values;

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
            <KovelaMascot pose="wave" size={196} />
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

const GLOW_SIZE = 260;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_RED, overflow: 'hidden' },
  upperCircle: {
    position: 'absolute',
    top: -120,
    right: -110,
    width: 340,
    height: 340,
    borderRadius: 170,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  lowerCircle: {
    position: 'absolute',
    bottom: -140,
    left: -120,
    width: 380,
    height: 380,
    borderRadius: 190,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    top: (196 - GLOW_SIZE) / 2,
    left: (196 - GLOW_SIZE) / 2,
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
    backgroundColor: theme.colors.white,
  },
  texts: { alignItems: 'center', marginTop: 20 },
  brandName: { color: theme.colors.white, fontSize: theme.fontSize.hero, fontWeight: '800' },
  brandLine: {
    color: 'rgba(255,255,255,0.95)',
    fontSize: theme.fontSize.headline,
    fontWeight: '700',
    marginTop: 6,
  },
});
