import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * A stack header's back button for the screens that show the stack's header. The stock button
 * names itself after the screen below ("Register, back", the route's name where it has no title)
 * and in English whatever the interface language; this one is named `label`.
 */
export function namedHeaderBack(label: string, goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton tintColor={tintColor} href={href} accessibilityLabel={label} onPress={goBack} />
      ) : null,
  };
}
