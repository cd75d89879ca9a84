/*
 * Renders the account tab for both signed-in users and guests: a profile card, a level card,
 * grouped menu rows and a log-out or log-in button. The counts and the user come from
 * useMyPageData, while the banner flag comes from the cooking preference store. Both are asked to
 * reload after the tab gains focus. Rows that need an account pass through one guard, which either
 * navigates or offers the login screen; the remaining rows navigate directly. Logging out clears
 * the session first, then guest mode, and finally resets navigation to the welcome screen.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserLevel } from '../../../api/mappers/user';
import { getLanguageOption, normalizeLanguageCode } from '../../../i18n';
import {
  navigateToKitchenFailsTab,
  navigateToLogin,
  resetToWelcome,
} from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList, type MainTabParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { runAfterNextPaint } from '../../../platform/nextPaint';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useCookingPreferenceStore } from '../../../stores/useCookingPreferenceStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { avatarAddress } from '../avatarAddress';
import { CookingPreferenceBanner } from '../CookingPreferenceBanner';
import { MyPageMenuRow } from '../MyPageMenuRow';
import { MyPageSectionTitle } from '../MyPageSectionTitle';
import { useMyPageData } from '../useMyPageData';
import { Text } from '../../../ui/Text';

/**
 * Combines the tab navigator's type with that of the stack around it, so one navigation object
 * accepts tab routes as well as stack routes such as the profile editor. The 'MyPage' key has to
 * exist in MainTabParamList for this to compile.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'MyPage'>,
  NativeStackNavigationProp<MainStackParamList>
>;

/**
 * Shared by the photo and its placeholder, so the card does not change size when one replaces the
 * other. The corner radius is half of it, 32, which makes both round.
 */
const AVATAR_SIZE = 64;

/**
 * Draws the level name, the experience points and, below the top level, a progress bar with the
 * distance to the next level. At the top level the bar and the distance are left out, so progress,
 * pointsToNext and nextName have no effect there.
 */
function LevelCard({ level, experience }: { level: UserLevel; experience: number }) {
  const { t } = useTranslation();
  // Progress is treated as a fraction and turned into a whole percentage. A value of 0.456 becomes
  // 45.6 and then 46; 1.2 becomes 120 and is cut to 100; a missing value counts as 0. The clamp
  // keeps the bar's width between empty and full whatever number the service sends.
  const percent = Math.min(100, Math.max(0, Math.round((level.progress ?? 0) * 100)));
  // The fallbacks differ on purpose of type: || replaces a missing or empty colour with the
  // theme's primary one, while ?? replaces only a null or undefined pointsToNext, so a real 0 is
  // kept. A nextName that is not a string is passed to the translation as blank text rather than
  // as a raw value.
  return (
    <View testID="my-page-level-card" style={styles.levelCard}>
      <View style={styles.levelHeader}>
        <Text style={styles.levelName}>{`${level.icon} ${level.name}`}</Text>
        <Text style={styles.levelExp}>{t('level.exp', { points: experience })}</Text>
      </View>
      {level.isMax ? (
        <Text style={styles.levelNote}>{t('level.max')}</Text>
      ) : (
        <>
          <View style={styles.track}>
            <View
              testID="my-page-level-bar"
              style={[
                styles.fill,
                { width: `${percent}%`, backgroundColor: level.color || theme.colors.primary },
              ]}
            />
          </View>
          <Text style={styles.levelNote}>
            {t('level.toNext', {
              points: level.pointsToNext ?? 0,
              name: typeof level.nextName === 'string' ? level.nextName : '',
            })}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Decides what to show from isAuthenticated rather than from the presence of a user. Between
 * signing in and the user's arrival, the name and email are therefore blank instead of showing the
 * guest texts.
 */
export function MyPageScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const data = useMyPageData();
  const { user, isAuthenticated, refresh } = data;
  // The selector calls needsSetupBanner, so the component receives the answer and not the
  // function. Selecting the function alone would give the same reference after a state change, and
  // the banner would not follow the store.
  const showBanner = useCookingPreferenceStore((state) => state.needsSetupBanner());

  // Runs on each focus and again when the sign-in state changes while the tab has focus, once
  // the press that brought the tab up has painted.
  useFocusEffect(
    useCallback(
      () =>
        runAfterNextPaint(() => {
          // Preferences are loaded only for a signed-in user, but the page data is refreshed for
          // guests too. Neither call waits for the other. Both values are effect dependencies, so
          // refresh must keep its identity between renders; a new function on each render would
          // start the loads again each time.
          if (isAuthenticated) void useCookingPreferenceStore.getState().load();
          void refresh();
        }),
      [isAuthenticated, refresh],
    ),
  );

  // Guards an action that needs an account. A signed-in user gets the action at once; a guest gets
  // an alert with a cancel button and a button to the login screen. The action is not stored for
  // later, so after logging in the user has to press the row again.
  function requireAuth(action: () => void) {
    // Reads the store at the moment of the press instead of using the rendered isAuthenticated, so
    // a handler created before a sign-in change still decides on the current state.
    if (useAuthStore.getState().isAuthenticated) {
      action();
      return;
    }
    // The alert is built from two translated texts, with the translated page name inserted into
    // the description as the action the user tried to reach.
    showAlert(t('welcome.loginRequired'), t('welcome.loginRequiredDesc', { action: t('tabs.myPage') }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('welcome.loginSignup'), onPress: navigateToLogin },
    ]);
  }

  // Shared by the banner and the settings row, so both entry points go through the same sign-in
  // guard and end on the same screen.
  const goCookingPreferences = () =>
    requireAuth(() => navigation.navigate(ROUTES.COOKING_PREFERENCE_SETTINGS));

  // Signs out in a fixed order. Nothing after the logout call may run unless it succeeds, because
  // the later steps move the user out of the signed-in part of the app.
  async function handleLogout() {
    try {
      // The await matters: without it a rejection would escape the catch, and the navigation reset
      // would run while the session was still in place.
      await useAuthStore.getState().logout();
    } catch {
      // the tokens could not be removed: the user is still signed in, so nothing changes
      return;
    }
    // Guest mode is left before navigation is reset, so the welcome screen opens with neither a
    // session nor guest mode active.
    useAppStore.getState().exitGuestMode();
    resetToWelcome();
  }

  // The active language code is normalised before the lookup, since the option list is searched by
  // the normalised form. If no option is found, the row shows 'English' instead of staying blank.
  const languageName = getLanguageOption(normalizeLanguageCode(i18n.language))?.nativeName ?? 'English';
  // A null address selects the person icon in place of the image. Guests get null even if a user
  // object is still held in the page data.
  const avatar = isAuthenticated ? avatarAddress(user?.avatarUrl) : null;
  // One null check hides both the badge beside the name and the level card: for guests, for a user
  // not yet loaded and for a user without a level.
  const level = isAuthenticated ? (user?.level ?? null) : null;

  // Recipe, following, kitchen-fail, cooking preference, profile and withdrawal entries use the
  // guard. Pantry, cart, notification, language, support and app info entries open for guests as
  // well. The pantry value is one sum, so 12 ingredients and 3 tools read as 15. The profile card
  // dims on press only when signed in, although a guest's press still raises the alert.
  return (
    <ScreenContainer edges={['top', 'bottom']}>
      <ScrollView testID="my-page-screen" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.pageTitle}>
          {t('myPage.title')}
        </Text>

        {isAuthenticated && showBanner ? <CookingPreferenceBanner onPress={goCookingPreferences} /> : null}

        <Pressable
          testID="my-page-profile"
          accessibilityRole="button"
          onPress={() => requireAuth(() => navigation.navigate(ROUTES.EDIT_PROFILE))}
          style={({ pressed }) => [styles.profileCard, pressed && isAuthenticated && styles.pressed]}
        >
          {avatar ? (
            <Image testID="my-page-avatar" source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Icon name="person" size={36} color={theme.colors.primary} />
            </View>
          )}
          <View style={styles.profileTexts}>
            <View style={styles.nameLine}>
              <Text testID="my-page-name" style={styles.name} numberOfLines={1}>
                {isAuthenticated ? (user?.nickname ?? '') : t('home.guestName')}
              </Text>
              {level ? <LevelBadge level={level} size="md" showName /> : null}
            </View>
            <Text style={styles.secondLine} numberOfLines={1}>
              {isAuthenticated ? (user?.email ?? '') : t('welcome.browse')}
            </Text>
          </View>
          {isAuthenticated ? <Icon name="chevron-forward" size={20} color={theme.colors.textMuted} /> : null}
        </Pressable>

        {level ? <LevelCard level={level} experience={user?.experience ?? 0} /> : null}

        <MyPageSectionTitle title={t('myPage.sections.activity')} />
        <View style={styles.group}>
          <MyPageMenuRow
            testID="my-page-my-recipes"
            icon="book-outline"
            label={t('myPage.myRecipes')}
            value={data.myRecipeCount}
            onPress={() => requireAuth(() => navigation.navigate(ROUTES.MY_RECIPES, { tab: 'mine' }))}
          />
          <MyPageMenuRow
            testID="my-page-cooked"
            icon="restaurant-outline"
            label={t('myPage.cookedRecipes')}
            value={data.cookedCount}
            onPress={() => requireAuth(() => navigation.navigate(ROUTES.MY_RECIPES, { tab: 'cooked' }))}
          />
          <MyPageMenuRow
            testID="my-page-liked"
            icon="heart-outline"
            label={t('myPage.likedRecipes')}
            value={data.likedCount}
            onPress={() => requireAuth(() => navigation.navigate(ROUTES.MY_RECIPES, { tab: 'liked' }))}
          />
          <MyPageMenuRow
            testID="my-page-recipe-books"
            icon="library-outline"
            label={t('myPage.recipeBooks')}
            onPress={() => requireAuth(() => navigation.navigate(ROUTES.RECIPE_BOOKS))}
          />
          <MyPageMenuRow
            testID="my-page-following"
            icon="people-outline"
            label={t('followingList.title')}
            onPress={() => requireAuth(() => navigation.navigate(ROUTES.FOLLOWING_LIST))}
          />
          <MyPageMenuRow
            testID="my-page-kitchen-fails"
            icon="images-outline"
            label={t('myPage.kitchenFails')}
            onPress={() => requireAuth(() => navigateToKitchenFailsTab(undefined, 'feed'))}
          />
        </View>

        <MyPageSectionTitle title={t('myPage.sections.kitchen')} />
        <View style={styles.group}>
          <MyPageMenuRow
            testID="my-page-pantry"
            icon="nutrition-outline"
            label={t('myPage.pantry')}
            value={String(data.ingredientCount + data.toolCount)}
            onPress={() => navigation.navigate(ROUTES.MY_KITCHEN)}
          />
          <MyPageMenuRow
            testID="my-page-cart"
            icon="cart-outline"
            label={t('myPage.cart')}
            value={data.cartCount}
            onPress={() => navigation.navigate(ROUTES.MY_KITCHEN, { openCart: true })}
          />
        </View>

        <MyPageSectionTitle title={t('myPage.sections.settings')} />
        <View style={styles.group}>
          <MyPageMenuRow
            testID="my-page-cooking-preferences"
            icon="heart-outline"
            label={t('cookingPreference.menuTitle')}
            onPress={goCookingPreferences}
          />
          <MyPageMenuRow
            testID="my-page-notification-settings"
            icon="notifications-outline"
            label={t('myPage.notificationSettings')}
            onPress={() => navigation.navigate(ROUTES.NOTIFICATION_SETTINGS)}
          />
          <MyPageMenuRow
            testID="my-page-language"
            icon="language-outline"
            label={t('settings.language')}
            value={languageName}
            onPress={() => navigation.navigate(ROUTES.LANGUAGE_SETTINGS)}
          />
          <MyPageMenuRow
            testID="my-page-withdraw"
            icon="person-remove-outline"
            label={t('account.withdrawTitle')}
            onPress={() => requireAuth(() => navigation.navigate(ROUTES.WITHDRAW_ACCOUNT))}
          />
        </View>

        <MyPageSectionTitle title={t('myPage.sections.other')} />
        <View style={styles.group}>
          <MyPageMenuRow
            testID="my-page-support"
            icon="headset-outline"
            label={t('myPage.support.title')}
            onPress={() => navigation.navigate(ROUTES.SUPPORT)}
          />
          <MyPageMenuRow
            testID="my-page-app-info"
            icon="information-circle-outline"
            label={t('myPage.appInfo.title')}
            onPress={() => navigation.navigate(ROUTES.APP_INFO)}
          />
        </View>

        {isAuthenticated ? (
          <Button
            testID="my-page-logout"
            variant="secondary"
            title={t('auth.logout')}
            onPress={() => void handleLogout()}
            style={styles.bottomButton}
          />
        ) : (
          <Button
            testID="my-page-login"
            variant="dark"
            title={t('welcome.loginSignup')}
            onPress={navigateToLogin}
            style={styles.bottomButton}
          />
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Several entries depend on each other. The track hides overflow so the fill stays inside its
 * rounded ends, and each group does the same so row backgrounds cannot cover its corners. The name
 * may shrink, which lets a long nickname be cut to one line within the card. The empty avatar
 * style adds only colour and centring, so it must be combined with the avatar style for its size.
 */
const styles = StyleSheet.create({
  content: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  pageTitle: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkCard,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarEmpty: { backgroundColor: theme.colors.white, alignItems: 'center', justifyContent: 'center' },
  profileTexts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.spacing.sm },
  name: { flexShrink: 1, fontSize: theme.fontSize.title3, fontWeight: '700', color: theme.colors.text },
  secondLine: { marginTop: 4, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  levelCard: {
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.card,
  },
  levelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  levelName: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  levelExp: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.textSecondary },
  track: {
    height: 8,
    marginTop: theme.spacing.sm,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.colors.border,
  },
  fill: { height: '100%', borderRadius: 4 },
  levelNote: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
  },
  group: {
    overflow: 'hidden',
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  bottomButton: { marginTop: theme.spacing.xl },
});
