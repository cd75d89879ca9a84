/*
 * Declares the three screens of the share flow as a native stack without headers, each sliding in
 * from the bottom.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES, type ShareStackParamList } from '../../navigation/routes';
import { ShareAnalyzingScreen } from './screens/ShareAnalyzingScreen';
import { ShareReceiveScreen } from './screens/ShareReceiveScreen';
import { ShareRecipePreviewScreen } from './screens/ShareRecipePreviewScreen';

const Stack = createNativeStackNavigator<ShareStackParamList>();

/** The share stack of root route "ShareFlow". */
export function ShareStackNavigator() {
  // With no initial route named, the first screen listed is the default one. The analysing and
  // preview screens turn off the swipe-back gesture, so a stray swipe cannot leave them; this does
  // not cover the Android back button.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}>
      <Stack.Screen name={ROUTES.SHARE_RECEIVE} component={ShareReceiveScreen} />
      <Stack.Screen
        name={ROUTES.SHARE_ANALYZING}
        component={ShareAnalyzingScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={ROUTES.SHARE_RECIPE_PREVIEW}
        component={ShareRecipePreviewScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
