import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES, type ShareStackParamList } from '../../navigation/routes';
import { ShareAnalyzingScreen } from './screens/ShareAnalyzingScreen';
import { ShareReceiveScreen } from './screens/ShareReceiveScreen';
import { ShareRecipePreviewScreen } from './screens/ShareRecipePreviewScreen';

const Stack = createNativeStackNavigator<ShareStackParamList>();

/** The share stack of root route "ShareFlow"; stand-in screens until the share flow is built. */
export function ShareStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.SHARE_RECEIVE} component={ShareReceiveScreen} />
      <Stack.Screen name={ROUTES.SHARE_ANALYZING} component={ShareAnalyzingScreen} />
      <Stack.Screen name={ROUTES.SHARE_RECIPE_PREVIEW} component={ShareRecipePreviewScreen} />
    </Stack.Navigator>
  );
}
