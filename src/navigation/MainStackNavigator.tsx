import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { AppInfoScreen } from '../features/account/screens/AppInfoScreen';
import { CookingPreferenceSettingsScreen } from '../features/account/screens/CookingPreferenceSettingsScreen';
import { EditProfileScreen } from '../features/account/screens/EditProfileScreen';
import { FaqScreen } from '../features/account/screens/FaqScreen';
import { LanguageSettingsScreen } from '../features/account/screens/LanguageSettingsScreen';
import { LegalDocumentScreen } from '../features/account/screens/LegalDocumentScreen';
import { NotificationInboxScreen } from '../features/account/screens/NotificationInboxScreen';
import { NotificationSettingsScreen } from '../features/account/screens/NotificationSettingsScreen';
import { SupportScreen } from '../features/account/screens/SupportScreen';
import { WithdrawAccountScreen } from '../features/account/screens/WithdrawAccountScreen';
import { CookingReviewFlowScreen } from '../features/community/screens/CookingReviewFlowScreen';
import { FollowingListScreen } from '../features/community/screens/FollowingListScreen';
import { KitchenFailsFeedScreen } from '../features/community/screens/KitchenFailsFeedScreen';
import { KitchenFailsPostDetailScreen } from '../features/community/screens/KitchenFailsPostDetailScreen';
import { UserProfileScreen } from '../features/community/screens/UserProfileScreen';
import { CookModeScreen } from '../features/cook/screens/CookModeScreen';
import { StandaloneTimerScreen } from '../features/cook/screens/StandaloneTimerScreen';
import { ImportAnalyzingScreen } from '../features/import/screens/ImportAnalyzingScreen';
import { ImportLinkScreen } from '../features/import/screens/ImportLinkScreen';
import { ImportPreviewScreen } from '../features/import/screens/ImportPreviewScreen';
import { ImportResultScreen } from '../features/import/screens/ImportResultScreen';
import { LensCaptureScreen } from '../features/import/screens/LensCaptureScreen';
import { MyKitchenScreen } from '../features/kitchen/screens/MyKitchenScreen';
import { MyRecipesScreen } from '../features/recipes/screens/MyRecipesScreen';
import { RecipeBookDetailScreen } from '../features/recipes/screens/RecipeBookDetailScreen';
import { RecipeBooksScreen } from '../features/recipes/screens/RecipeBooksScreen';
import { RecipeDetailScreen } from '../features/recipes/screens/RecipeDetailScreen';
import { RecipeEditScreen } from '../features/recipes/screens/RecipeEditScreen';
import { SearchScreen } from '../features/recipes/screens/SearchScreen';
import { MainTabNavigator } from './MainTabNavigator';
import { MAIN_TABS_ROUTE, ROUTES, type MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

const hidden = (extra: NativeStackNavigationOptions = {}): NativeStackNavigationOptions => ({
  headerShown: false,
  ...extra,
});
const FROM_RIGHT = hidden({ animation: 'slide_from_right' });
const FROM_BOTTOM = hidden({ animation: 'slide_from_bottom' });
const NO_SWIPE = hidden({ gestureEnabled: false });

/** The main stack: the tabs first, every other screen of the main part pushed above them. */
export function MainStackNavigator() {
  const { t } = useTranslation();
  // Titles are looked up on every render so that they follow the interface language at once.
  const titled = (key: string): NativeStackNavigationOptions => ({ headerShown: true, title: t(key) });

  return (
    <Stack.Navigator>
      <Stack.Screen name={MAIN_TABS_ROUTE} component={MainTabNavigator} options={hidden()} />
      <Stack.Screen name={ROUTES.IMPORT_RECIPE} component={ImportLinkScreen} options={FROM_BOTTOM} />
      <Stack.Screen name={ROUTES.MY_KITCHEN} component={MyKitchenScreen} options={FROM_RIGHT} />
      <Stack.Screen name={ROUTES.IMPORT_PREVIEW} component={ImportPreviewScreen} options={FROM_RIGHT} />
      <Stack.Screen name={ROUTES.IMPORT_ANALYZING} component={ImportAnalyzingScreen} options={NO_SWIPE} />
      <Stack.Screen name={ROUTES.IMPORT_RESULT} component={ImportResultScreen} options={NO_SWIPE} />
      <Stack.Screen name={ROUTES.MY_RECIPES} component={MyRecipesScreen} options={hidden()} />
      <Stack.Screen name={ROUTES.RECIPE_BOOKS} component={RecipeBooksScreen} options={hidden()} />
      <Stack.Screen name={ROUTES.RECIPE_BOOK_DETAIL} component={RecipeBookDetailScreen} options={hidden()} />
      <Stack.Screen name={ROUTES.EDIT_PROFILE} component={EditProfileScreen} options={FROM_RIGHT} />
      <Stack.Screen name={ROUTES.USER_PROFILE} component={UserProfileScreen} options={FROM_RIGHT} />
      <Stack.Screen name={ROUTES.FOLLOWING_LIST} component={FollowingListScreen} options={FROM_RIGHT} />
      <Stack.Screen
        name={ROUTES.NOTIFICATION_INBOX}
        component={NotificationInboxScreen}
        options={FROM_RIGHT}
      />
      <Stack.Screen name={ROUTES.RECIPE_DETAIL} component={RecipeDetailScreen} options={FROM_RIGHT} />
      <Stack.Screen name={ROUTES.RECIPE_EDIT} component={RecipeEditScreen} options={FROM_RIGHT} />
      <Stack.Screen
        name={ROUTES.COOK_MODE}
        component={CookModeScreen}
        options={hidden({ animation: 'slide_from_bottom', gestureEnabled: false })}
      />
      <Stack.Screen
        name={ROUTES.COOKING_REVIEW}
        component={CookingReviewFlowScreen}
        options={hidden({ animation: 'fade', gestureEnabled: false })}
      />
      <Stack.Screen
        name={ROUTES.KITCHEN_FAILS_FEED}
        component={KitchenFailsFeedScreen}
        options={FROM_RIGHT}
      />
      <Stack.Screen
        name={ROUTES.KITCHEN_FAILS_POST}
        component={KitchenFailsPostDetailScreen}
        options={FROM_RIGHT}
      />
      <Stack.Screen name={ROUTES.RECIPE_SEARCH} component={SearchScreen} options={FROM_RIGHT} />
      <Stack.Screen
        name={ROUTES.COOKING_PREFERENCE_SETTINGS}
        component={CookingPreferenceSettingsScreen}
        options={titled('cookingPreference.title')}
      />
      <Stack.Screen
        name={ROUTES.NOTIFICATION_SETTINGS}
        component={NotificationSettingsScreen}
        options={titled('myPage.notificationSettings')}
      />
      <Stack.Screen
        name={ROUTES.LANGUAGE_SETTINGS}
        component={LanguageSettingsScreen}
        options={titled('settings.language')}
      />
      <Stack.Screen
        name={ROUTES.WITHDRAW_ACCOUNT}
        component={WithdrawAccountScreen}
        options={titled('account.withdrawTitle')}
      />
      <Stack.Screen
        name={ROUTES.LEGAL_DOCUMENT}
        component={LegalDocumentScreen}
        options={({ route }) =>
          titled(route.params?.docType === 'terms' ? 'legal.termsTitle' : 'legal.privacyTitle')
        }
      />
      <Stack.Screen
        name={ROUTES.SUPPORT}
        component={SupportScreen}
        options={titled('myPage.support.title')}
      />
      <Stack.Screen name={ROUTES.FAQ} component={FaqScreen} options={titled('myPage.support.faq')} />
      <Stack.Screen
        name={ROUTES.APP_INFO}
        component={AppInfoScreen}
        options={titled('myPage.appInfo.title')}
      />
      <Stack.Screen name={ROUTES.STANDALONE_TIMER} component={StandaloneTimerScreen} options={FROM_BOTTOM} />
      <Stack.Screen name={ROUTES.KOVELA_LENS} component={LensCaptureScreen} options={FROM_BOTTOM} />
    </Stack.Navigator>
  );
}
