/*
 * Builds the home tab: a greeting, today's picks, two quick actions and the recently cooked
 * dishes. On focus it asks the stores to load, and a separate query reads the recent sessions; the
 * screen then derives its rows from the stored lists with the memoised builders. If no list has
 * recipes the builders supply demo entries, and `demo` makes presses on them prompt instead of
 * navigate. Cooking passes through a sign-in check, then the demo check, then a fetch of the full
 * recipe. The language takes part in both loads, so a change reads everything again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fetchRecentCompletedSessions } from '../../../api/cookingSessions';
import { isPersistedRecipeId } from '../../../api/recipes';
import { useServerQuery } from '../../../api/useServerQuery';
import {
  navigateToLogin,
  openKovelaLens,
  openStandaloneTimer,
  startCookingFromKitchen,
} from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { runAfterNextPaint } from '../../../platform/nextPaint';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useCookingPreferenceStore } from '../../../stores/useCookingPreferenceStore';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { ActionCard } from '../../../ui/ActionCard';
import { Icon } from '../../../ui/Icon';
import { CookFollowIllustration, KovelaLensIllustration } from '../../../ui/illustrations';
import { KovelaMascot } from '../../../ui/KovelaMascot';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { ShareImportGuideModal } from '../../import';
import { RecentCookedItem } from '../components/RecentCookedItem';
import { TodayRecipeCard } from '../components/TodayRecipeCard';
import { TodayRecipeList } from '../components/TodayRecipeList';
import { getDemoRecentCooked } from '../homeContent';
import {
  buildRecentCookedEntries,
  buildThumbnailLookup,
  buildTodayPicks,
  isDemoState,
  toRecentSessionRecords,
  type HomeSources,
  type RecentSessionRecord,
} from '../homePicks';
import { Text } from '../../../ui/Text';

const RECENT_SESSION_COUNT = 3;
/**
 * A constant array keeps the reference steady while there is no data. A fresh `[]` on each render
 * would make the `recentEntries` memo compute again every time.
 */
const NO_RECENT_SESSIONS: RecentSessionRecord[] = [];

export function HomeScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();

  const user = useAuthStore((state) => state.user);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const isGuestMode = useAppStore((state) => state.isGuestMode);
  const savedRecipes = useRecipeStore((state) => state.savedRecipes);
  const featuredRecipes = useRecipeStore((state) => state.featuredRecipes);
  const recommendedRecipes = useRecipeStore((state) => state.recommendedRecipes);
  // This one is used by the retry button of the sample prompt; the focus load below takes its
  // actions from the store itself.
  const fetchFeaturedRecipes = useRecipeStore((state) => state.fetchFeaturedRecipes);
  const fetchRecipe = useRecipeStore((state) => state.fetchRecipe);
  // The answer, not the record: each load brings a new record, and one with the same answer (My
  // Page loads it too, while this tab is hidden) must not draw the screen again.
  const personalizedHome = useCookingPreferenceStore((state) => state.usePersonalizedHome());
  // The preference record can outlive the sign-in, so the answer counts only together with it.
  // Signing out switches the title back at once.
  const personalized = isAuthenticated && personalizedHome;

  // One id for the whole screen, null when nothing is being fetched. A recipe that stands both in
  // the picks and among the recent dishes shows as busy in both places.
  const [cookingId, setCookingId] = useState<number | null>(null);
  const [guideVisible, setGuideVisible] = useState(false);

  const language = i18n.language;
  // Signed out there are none; a failed load shows none either.
  const recent = useServerQuery(
    ['recentCookingSessions', language],
    async () => toRecentSessionRecords(await fetchRecentCompletedSessions(RECENT_SESSION_COUNT)),
    { enabled: isAuthenticated, reloadOnFocus: true },
  );
  const recentSessions = recent.data ?? NO_RECENT_SESSIONS;
  // Takes on a new identity when `t` does, which is what makes the memos below rebuild their
  // translated demo texts after a language change.
  const lookup = useCallback((key: string): string => t(key), [t]);

  // The press that brought the tab up paints before the lists are asked for.
  useFocusEffect(
    useCallback(
      () =>
        runAfterNextPaint(() => {
          // Reads the store when the task runs, so the list actions need not be dependencies of
          // the focus callback. What `runAfterNextPaint` returns is passed on as the cleanup of
          // the focus effect.
          const recipes = useRecipeStore.getState();
          void recipes.fetchFeaturedRecipes();
          // Signed out, the load ends after the featured recipes. The sign-in state is a
          // dependency, so signing in while the tab is in front runs the load again with the rest.
          if (!isAuthenticated) return;
          void recipes.fetchRecipes();
          const preferences = useCookingPreferenceStore.getState();
          // The recommendations have to wait for the preferences, while the other lists load side
          // by side. The store is asked again after the load, since the value from the last render
          // may be older than the new record.
          void preferences.load().then(() => {
            if (useCookingPreferenceStore.getState().usePersonalizedHome()) {
              void useRecipeStore.getState().fetchRecommendedRecipes();
            }
          });
        }),
      // The language is a trigger of its own: every list is read again in the new language.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [isAuthenticated, language],
    ),
  );

  // One object holds all inputs of the picks and changes only when one of them does, so the picks
  // can be memoised on it.
  const sources: HomeSources = useMemo(
    () => ({ isAuthenticated, personalized, savedRecipes, featuredRecipes, recommendedRecipes }),
    [isAuthenticated, personalized, savedRecipes, featuredRecipes, recommendedRecipes],
  );
  // Decides for the whole screen what a press on a card means: true leads to the sample prompt,
  // false to the recipe.
  const demo = isDemoState(sources);
  const picks = useMemo(() => buildTodayPicks(sources, lookup), [sources, lookup]);
  const thumbnails = useMemo(
    () => buildThumbnailLookup(recommendedRecipes, featuredRecipes, savedRecipes),
    [recommendedRecipes, featuredRecipes, savedRecipes],
  );
  const demoRecent = useMemo(() => getDemoRecentCooked(lookup), [lookup]);
  // Signed in, the entries come from the sessions, with pictures looked up in the loaded lists;
  // signed out, the demo dishes are shown.
  const recentEntries = useMemo(
    () => buildRecentCookedEntries(isAuthenticated, recentSessions, thumbnails, demoRecent),
    [isAuthenticated, recentSessions, thumbnails, demoRecent],
  );

  // Runs `step` at once when signed in. Otherwise the step is dropped, not kept for later: after
  // the login the user has to press again.
  const requireAuth = (action: string, step: () => void): void => {
    if (isAuthenticated) {
      step();
      return;
    }
    showAlert(t('welcome.loginRequired'), t('welcome.loginRequiredDesc', { action }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.login'), onPress: navigateToLogin },
    ]);
  };

  const goRecipeDetail = (recipeId: number): void => {
    navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId });
  };

  // The prompt's retry only loads the featured recipes again. It does not open `recipeId`, which
  // belongs to a demo entry that disappears once real recipes arrive.
  const openRecipeOrPrompt = (recipeId: number): void => {
    if (!demo) {
      goRecipeDetail(recipeId);
      return;
    }
    showAlert(t('home.demoRecipeTitle'), t('home.demoRecipeDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.retry'), onPress: () => void fetchFeaturedRecipes() },
    ]);
  };

  // For signed-in sessions. An entry without a recipe, or with an id that is not a persisted one
  // (1e13, for example), ignores the tap silently, with no alert.
  const openRecentCooked = (recipeId: number | null): void => {
    if (recipeId !== null && isPersistedRecipeId(recipeId)) goRecipeDetail(recipeId);
  };

  // Expects the sign-in check to be done by the caller. The demo check comes before the fetch,
  // because the ids of demo entries must not be sent as requests for real recipes.
  const startCookFromHome = async (recipeId: number): Promise<void> => {
    if (demo) {
      openRecipeOrPrompt(recipeId);
      return;
    }
    // Set before the wait, so the card shows its spinner during the fetch. The `finally` below
    // clears it on success, on a missing recipe and when the fetch throws.
    setCookingId(recipeId);
    try {
      // The lists hold summaries, whereas cook mode is started with the full recipe, hence this
      // extra request. An empty answer gives the alert instead.
      const recipe = await fetchRecipe(recipeId);
      if (recipe) startCookingFromKitchen(recipe);
      else showAlert(t('recipeFeed.title'), t('recipeFeed.loadFailed'));
    } finally {
      setCookingId(null);
    }
  };

  // The sign-in is asked for first, so a signed-out user who presses cook on a demo card gets the
  // login alert and not the sample prompt.
  const handleCookPress = (recipeId: number): void => {
    requireAuth(t('recipeFeed.cook'), () => void startCookFromHome(recipeId));
  };

  const openShareImportGuide = (): void => setGuideVisible(true);

  // A signed-in user without a nickname is greeted with an empty name, not as a guest.
  const greetingName = isAuthenticated ? (user?.nickname ?? '') : t('home.guestName');

  // The guest notice has to come first: a guest is signed out too and would otherwise get the demo
  // dishes. The empty notice is therefore what a signed-in user without sessions sees.
  const renderRecentCooked = () => {
    if (isGuestMode && !isAuthenticated) {
      return (
        <View testID="home-recent-guest" style={styles.noticeBox}>
          <Text style={styles.noticeText}>{t('home.recentCookedGuest')}</Text>
        </View>
      );
    }
    if (recentEntries.length === 0) {
      return (
        <View testID="home-recent-empty" style={styles.noticeBox}>
          <Text style={styles.noticeText}>{t('common.noData')}</Text>
        </View>
      );
    }
    return recentEntries.map((entry) => {
      // The busy check below needs its null test. `cookingId` is null while nothing is fetched, so
      // without it each entry lacking a recipe would show a spinner all the time.
      const { recipeId } = entry;
      return (
        <RecentCookedItem
          key={entry.key}
          testID={`home-recent-${entry.key}`}
          title={entry.title}
          cookedAt={entry.cookedAt}
          thumbnailUrl={entry.thumbnailUrl}
          emoji={entry.emoji}
          cooking={recipeId !== null && recipeId === cookingId}
          onPress={() => {
            // Signed in, the entry is a session of the user and its id is checked before opening.
            // Signed out it is a demo dish, which opens its detail or, in demo state, the prompt.
            if (isAuthenticated) openRecentCooked(recipeId);
            else if (recipeId !== null) openRecipeOrPrompt(recipeId);
          }}
          onCook={() => {
            // A session without a recipe has nothing to fetch, so its cook button does nothing.
            if (recipeId === null) return;
            // Signed out, the press goes the same way as a tap on the entry. The sign-in alert is
            // kept for the cards of today's picks.
            if (isAuthenticated) handleCookPress(recipeId);
            else openRecipeOrPrompt(recipeId);
          }}
        />
      );
    });
  };

  return (
    <ScreenContainer edges={['top']}>
      <ScrollView
        testID="home-screen"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          isTablet && { maxWidth: contentMaxWidth, width: '100%', alignSelf: 'center' },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.greeting}>
            <Text testID="home-greeting" style={styles.welcome} numberOfLines={2}>
              {t('home.welcome', { name: greetingName })}
            </Text>
            <Text style={styles.welcomeSub}>{t('home.welcomeSub')}</Text>
          </View>
          <Pressable
            testID="home-kitchen-timer"
            accessibilityRole="button"
            accessibilityLabel={t('standaloneTimer.title')}
            onPress={openStandaloneTimer}
            hitSlop={8}
            style={styles.timerButton}
          >
            <Icon name="timer-outline" size={24} color={theme.colors.primary} />
          </Pressable>
          <KovelaMascot pose="wave" size={64} />
        </View>

        <Text testID="home-picks-title" style={styles.sectionTitle}>
          {personalized ? t('cookingPreference.homeTitle') : t('home.todayRecommend')}
        </Text>
        <TodayRecipeList testID="home-picks">
          {picks.map((item) => {
            // As a constant it stays narrowed to a number inside the press callback. If it is
            // undefined the card gets no author handler at all.
            const { authorId } = item;
            return (
              <TodayRecipeCard
                key={item.id}
                testID={`home-pick-${item.id}`}
                title={item.title}
                subtitle={item.subtitle}
                emoji={item.emoji}
                thumbnailUrl={item.thumbnailUrl}
                tag={item.tag}
                authorName={item.authorName}
                authorAvatarUrl={item.authorAvatarUrl}
                authorLevel={item.authorLevel}
                cooking={item.id === cookingId}
                onPress={() => openRecipeOrPrompt(item.id)}
                onCook={() => handleCookPress(item.id)}
                onAuthorPress={
                  authorId !== undefined
                    ? () =>
                        navigation.navigate(ROUTES.USER_PROFILE, {
                          userId: authorId,
                          nickname: item.authorName,
                        })
                    : undefined
                }
              />
            );
          })}
        </TodayRecipeList>

        <Text style={styles.sectionTitle}>{t('home.quickActions')}</Text>
        <ActionCard
          testID="home-sns-cook-follow"
          variant="green"
          title={t('home.snsCookFollow')}
          description={t('home.snsCookFollowDesc')}
          illustration={<CookFollowIllustration />}
          onPress={() => requireAuth(t('home.snsCookFollow'), openShareImportGuide)}
        />
        <ActionCard
          testID="home-kovela-lens"
          variant="pink"
          title={t('home.kovelaLens')}
          description={t('home.kovelaLensDesc')}
          illustration={<KovelaLensIllustration />}
          onPress={openKovelaLens}
        />

        <Text style={styles.sectionTitle}>{t('home.recentCooked')}</Text>
        {renderRecentCooked()}
      </ScrollView>
      <ShareImportGuideModal
        visible={guideVisible}
        tipVariant="home"
        onClose={() => setGuideVisible(false)}
      />
    </ScreenContainer>
  );
}

/**
 * `timerButton` is 44 by 44 with a radius of 22, half its side, which makes it a circle; the three
 * values have to change together. The `hitSlop` of 8 on the button widens its touch area beyond
 * that to 60 by 60.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.sm,
  },
  greeting: { flex: 1, marginRight: theme.spacing.md },
  timerButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.sm,
    backgroundColor: theme.colors.pinkSoft,
  },
  welcome: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text },
  welcomeSub: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
  },
  sectionTitle: {
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm + 4,
    fontSize: theme.fontSize.title3,
    fontWeight: '700',
    color: theme.colors.text,
  },
  noticeBox: {
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
  },
  noticeText: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary, textAlign: 'center' },
});
