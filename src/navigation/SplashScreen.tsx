import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../platform/animation';
import { StatusBar } from '../platform/statusBar';
import { KovelaMascot } from '../ui/KovelaMascot';
import { theme } from '../ui/theme';
import type { RootStackParamList } from './routes';
import { splashExitAction } from './splashExit';
import { runStartupRouting, type SplashNavigation } from './startupRouting';

export const SPLASH_RED = '#FC0C15';
const LOOPS_START_DELAY_MS = 700;
const easeOutCubic = Easing.out(Easing.cubic);

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

function timing(value: Animated.Value, toValue: number, duration: number, easing = easeOutCubic, delay = 0) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing,
    delay,
    useNativeDriver: USE_NATIVE_ANIMATION_DRIVER,
  });
}

function useSplashAnimation() {
  const [values] = useState(() => ({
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
  }));

  useEffect(() => {
    const v = values;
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
    return () => {
      clearTimeout(loopsStart);
      entrance.stop();
      loops.stop();
    };
  }, [values]);

  return values;
}

export function SplashScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const animation = useSplashAnimation();

  useEffect(() => {
    let shown = true;
    // A plain `replace` would replace the focused route, which a cook link at launch has put
    // above the splash by the time the splash routes.
    const exit: SplashNavigation = {
      replace: (name, params) => {
        const action = splashExitAction(navigation.getState(), route.key, name, params);
        if (action) navigation.dispatch(action);
      },
    };
    void runStartupRouting(exit, () => shown);
    return () => {
      shown = false;
    };
    // The routing runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View testID="splash-screen" style={[styles.root, { opacity: animation.screen }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Animated.View
        style={[
          styles.upperCircle,
          { opacity: animation.upperOpacity, transform: [{ scale: animation.upperScale }] },
        ]}
      />
      <Animated.View
        style={[
          styles.lowerCircle,
          { opacity: animation.lowerOpacity, transform: [{ scale: animation.lowerScale }] },
        ]}
      />
      <View style={styles.center}>
        <Animated.View style={{ transform: [{ translateY: animation.float }] }}>
          <Animated.View
            style={[styles.glow, { opacity: animation.glow, transform: [{ scale: animation.mascotScale }] }]}
          />
          <Animated.View
            style={{ opacity: animation.mascotOpacity, transform: [{ scale: animation.mascotScale }] }}
          >
            <KovelaMascot pose="wave" size={196} />
          </Animated.View>
        </Animated.View>
        <View key={i18n.language} style={styles.texts}>
          <Animated.Text
            style={[
              styles.brandName,
              { opacity: animation.nameOpacity, transform: [{ translateY: animation.nameRise }] },
            ]}
          >
            {t('splash.brandName')}
          </Animated.Text>
          <Animated.Text
            style={[
              styles.brandLine,
              { opacity: animation.lineOpacity, transform: [{ translateY: animation.lineRise }] },
            ]}
          >
            {t('splash.brandLine')}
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
