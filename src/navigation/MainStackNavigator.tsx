/*
 * Builds the native stack that holds the tabs and the screens pushed above them. The tab navigator
 * is imported directly because it is drawn first, while the other screens are wrapped so that
 * their code arrives on demand. As the module is evaluated it registers a warm-up, which the
 * component starts after its first mount and which fetches a few likely screens one after another.
 * Options that carry no text are shared constants; those with a title are made during render,
 * since they depend on the language.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { runWhenIdle } from '../platform/interactions';
import { lazyScreen } from './lazyScreen';
import { registerMainWarmUp, startMainWarmUp } from './mainWarmUp';
import { MainTabNavigator } from './MainTabNavigator';
import { namedHeaderBack } from './namedHeaderBack';
import { MAIN_TABS_ROUTE, ROUTES, type MainStackParamList } from './routes';

// Every screen above the tabs is loaded when it is first opened.
const AppInfoScreen = lazyScreen(() =>
  import('../features/account/screens/AppInfoScreen').then((module) => module.AppInfoScreen),
);
/**
 * The screen modules use named exports, so the loader picks the component out of the loaded
 * module. The path inside import() has to stay a plain string literal, because the bundler
 * resolves it at build time.
 */
const CookingPreferenceSettingsScreen = lazyScreen(() =>
  import('../features/account/screens/CookingPreferenceSettingsScreen').then(
    (module) => module.CookingPreferenceSettingsScreen,
  ),
);
const EditProfileScreen = lazyScreen(() =>
  import('../features/account/screens/EditProfileScreen').then((module) => module.EditProfileScreen),
);
const FaqScreen = lazyScreen(() =>
  import('../features/account/screens/FaqScreen').then((module) => module.FaqScreen),
);
const LanguageSettingsScreen = lazyScreen(() =>
  import('../features/account/screens/LanguageSettingsScreen').then(
    (module) => module.LanguageSettingsScreen,
  ),
);
const LegalDocumentScreen = lazyScreen(() =>
  import('../features/account/screens/LegalDocumentScreen').then((module) => module.LegalDocumentScreen),
);
const NotificationInboxScreen = lazyScreen(() =>
  import('../features/account/screens/NotificationInboxScreen').then(
    (module) => module.NotificationInboxScreen,
  ),
);
const NotificationSettingsScreen = lazyScreen(() =>
  import('../features/account/screens/NotificationSettingsScreen').then(
    (module) => module.NotificationSettingsScreen,
  ),
);
const SupportScreen = lazyScreen(() =>
  import('../features/account/screens/SupportScreen').then((module) => module.SupportScreen),
);
const WithdrawAccountScreen = lazyScreen(() =>
  import('../features/account/screens/WithdrawAccountScreen').then((module) => module.WithdrawAccountScreen),
);
const CookingReviewFlowScreen = lazyScreen(() =>
  import('../features/community/screens/CookingReviewFlowScreen').then(
    (module) => module.CookingReviewFlowScreen,
  ),
);
const FollowingListScreen = lazyScreen(() =>
  import('../features/community/screens/FollowingListScreen').then((module) => module.FollowingListScreen),
);
const KitchenFailsFeedScreen = lazyScreen(() =>
  import('../features/community/screens/KitchenFailsFeedScreen').then(
    (module) => module.KitchenFailsFeedScreen,
  ),
);
const KitchenFailsPostDetailScreen = lazyScreen(() =>
  import('../features/community/screens/KitchenFailsPostDetailScreen').then(
    (module) => module.KitchenFailsPostDetailScreen,
  ),
);
const UserProfileScreen = lazyScreen(() =>
  import('../features/community/screens/UserProfileScreen').then((module) => module.UserProfileScreen),
);
const CookModeScreen = lazyScreen(() =>
  import('../features/cook/screens/CookModeScreen').then((module) => module.CookModeScreen),
);
const StandaloneTimerScreen = lazyScreen(() =>
  import('../features/cook/screens/StandaloneTimerScreen').then((module) => module.StandaloneTimerScreen),
);
const ImportAnalyzingScreen = lazyScreen(() =>
  import('../features/import/screens/ImportAnalyzingScreen').then((module) => module.ImportAnalyzingScreen),
);
const ImportLinkScreen = lazyScreen(() =>
  import('../features/import/screens/ImportLinkScreen').then((module) => module.ImportLinkScreen),
);
const ImportPreviewScreen = lazyScreen(() =>
  import('../features/import/screens/ImportPreviewScreen').then((module) => module.ImportPreviewScreen),
);
const ImportResultScreen = lazyScreen(() =>
  import('../features/import/screens/ImportResultScreen').then((module) => module.ImportResultScreen),
);
const LensCaptureScreen = lazyScreen(() =>
  import('../features/import/screens/LensCaptureScreen').then((module) => module.LensCaptureScreen),
);
/**
 * This same wrapper is used both by its route below and by the list of screens fetched ahead. Keep
 * it one constant, so that what is preloaded is also what the route draws.
 */
const MyKitchenScreen = lazyScreen(() =>
  import('../features/kitchen/screens/MyKitchenScreen').then((module) => module.MyKitchenScreen),
);
const MyRecipesScreen = lazyScreen(() =>
  import('../features/recipes/screens/MyRecipesScreen').then((module) => module.MyRecipesScreen),
);
const RecipeBookDetailScreen = lazyScreen(() =>
  import('../features/recipes/screens/RecipeBookDetailScreen').then(
    (module) => module.RecipeBookDetailScreen,
  ),
);
const RecipeBooksScreen = lazyScreen(() =>
  import('../features/recipes/screens/RecipeBooksScreen').then((module) => module.RecipeBooksScreen),
);
const RecipeDetailScreen = lazyScreen(() =>
  import('../features/recipes/screens/RecipeDetailScreen').then((module) => module.RecipeDetailScreen),
);
const RecipeEditScreen = lazyScreen(() =>
  import('../features/recipes/screens/RecipeEditScreen').then((module) => module.RecipeEditScreen),
);
const SearchScreen = lazyScreen(() =>
  import('../features/recipes/screens/SearchScreen').then((module) => module.SearchScreen),
);

// The screens the tabs open most; their code is fetched ahead, so opening one does not wait for
// it. One at a time, each in an idle moment of its own.
const OPENED_FROM_TABS = [RecipeDetailScreen, MyRecipesScreen, MyKitchenScreen, SearchScreen];

/**
 * Walks OPENED_FROM_TABS as a chain rather than a loop: the next screen is scheduled only after
 * the current fetch has succeeded. A loop would ask for all the idle moments at once and let the
 * fetches overlap. The order of the list is therefore the order of loading, with recipe detail
 * first.
 */
function preloadOpenedFromTabs(): void {
  // next(0) waits for an idle moment and fetches RecipeDetailScreen; its success calls next(1) for
  // MyRecipesScreen, and so on up to next(3) for SearchScreen.
  const next = (index: number) => {
    const screen = OPENED_FROM_TABS[index];
    // Ends the chain: next(4) is past the last entry, so the lookup gives undefined.
    if (!screen) return;
    runWhenIdle(() => {
      // A failed fetch stops the chain quietly, and the screens after it are left to load when
      // they are opened. The empty second handler also keeps the failure from surfacing as an
      // unhandled promise rejection.
      screen.preload().then(
        () => next(index + 1),
        () => undefined,
      );
    });
  };
  next(0);
}
// Runs as the module is evaluated, so the warm-up is registered before the component below can
// mount and start it.
registerMainWarmUp(preloadOpenedFromTabs);

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The extra options are spread last, so they add to headerShown and could also override it. For
 * example, hidden({ animation: 'fade', gestureEnabled: false }) gives a screen without a header
 * that fades in and cannot be swiped away.
 */
const hidden = (extra: NativeStackNavigationOptions = {}): NativeStackNavigationOptions => ({
  headerShown: false,
  ...extra,
});
/**
 * These hold no translated text, so they can be built once here and shared by many routes without
 * going stale when the language changes.
 */
const FROM_RIGHT = hidden({ animation: 'slide_from_right' });
const FROM_BOTTOM = hidden({ animation: 'slide_from_bottom' });
/**
 * Turns off the swipe that dismisses a screen; the import analysis and result routes use it. It
 * does not cover the Android back button.
 */
const NO_SWIPE = hidden({ gestureEnabled: false });

/** The main stack: the tabs first, every other screen of the main part pushed above them. */
export function MainStackNavigator() {
  // The hook draws the component again when the language changes, which is what renews the titles
  // and the back label below.
  const { t } = useTranslation();
  // Titles are looked up on every render so that they follow the interface language at once.
  const titled = (key: string): NativeStackNavigationOptions => ({ headerShown: true, title: t(key) });
  // The stack asks for every route's options each time it changes, so the label is looked up
  // here, once per language, rather than there.
  const backLabel = t('common.back');

  // The empty dependency list starts the warm-up once per mount, after the first commit, so it
  // does not hold up drawing the tabs. The arrow has no braces on purpose of its result: what
  // startMainWarmUp returns goes to React as the effect's clean-up, and braces would drop it.
  useEffect(() => startMainWarmUp(), []);

  // No initial route is named, so the stack opens on its first entry; the tabs must stay at the
  // top of the list. The screenOptions apply to every route, and a route's own options win where
  // both set the same field. The legal document route picks its title from its params: docType
  // "terms" gives the terms title, while any other value, or no params at all, gives the privacy
  // title.
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => namedHeaderBack(backLabel, () => navigation.goBack())}
    >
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
