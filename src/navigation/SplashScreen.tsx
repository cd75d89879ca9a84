import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from './routes';
import { SplashArt } from './splashArt';
import { endSplashShow, splashShownAt, takeOverSplash } from './splashShow';
import { splashExitAction } from './splashExit';
import { runStartupRouting, type SplashNavigation } from './startupRouting';

export { SPLASH_RED } from './splashShow';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();

  // Drawn in the same frame as the start-up screen's copy of the splash, so the hand-over shows nothing.
  useLayoutEffect(() => takeOverSplash(), []);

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
    // The minimum time on screen counts from the splash's first drawing, which may have been
    // before this screen was mounted.
    void runStartupRouting(exit, () => shown, splashShownAt() ?? Date.now());
    return () => {
      shown = false;
      endSplashShow();
    };
    // The routing runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SplashArt
      testID="splash-screen"
      texts={{ name: t('splash.brandName'), line: t('splash.brandLine') }}
      textsKey={i18n.language}
    />
  );
}
