/*
 * Draws the feed of cooking posts, for all recipes or, when the route carries a usable recipe id,
 * for a single one. The tab and recipe id form the query key; the answer is enriched, narrowed on
 * the device by visibleReviews and handed to a FlatList whose header holds the filter chips and
 * banners. Changing the tab therefore loads again, while changing the filter just recomputes the
 * visible rows. Heart marks and the intro sheet's state live beside the query in local state, so
 * neither depends on a reload. Route params can change while the screen is mounted, and a changed
 * initialTab is picked up during rendering.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { isPersistedRecipeId } from '../../../api/recipes';
import { useServerQuery } from '../../../api/useServerQuery';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { Icon } from '../../../ui/Icon';
import { usePortraitOrientation } from '../../../ui/portraitOrientation';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { KitchenFailsFeedCard } from '../components/KitchenFailsFeedCard';
import { KitchenFailsIntroModal } from '../components/KitchenFailsIntroModal';
import { KitchenFailsPromoBanner } from '../components/KitchenFailsPromoBanner';
import { enrichReview, type EnrichedReview } from '../cookingReview';
import { fetchCookingReviewFeed, fetchCookingReviewPicks } from '../cookingReviewService';
import {
  KITCHEN_FAILS_FILTERS,
  KITCHEN_FAILS_TABS,
  normalizeInitialTab,
  recipeModeId,
  visibleReviews,
} from '../kitchenFailsFeed';
import { hasSeenKitchenFailsIntro, markKitchenFailsIntroSeen } from '../kitchenFailsIntro';
import { apiSortForTab, isPickTab, type KitchenFailsFilter, type KitchenFailsTab } from '../kitchenFailsTabs';
import { Text } from '../../../ui/Text';

// Keys are written out so that every text lookup stays a literal the key check can see.
const TAB_KEYS: Record<KitchenFailsTab, string> = {
  feed: 'kitchenFails.tabs.feed',
  popular: 'kitchenFails.tabs.popular',
  weekly: 'kitchenFails.tabs.weekly',
  monthly: 'kitchenFails.tabs.monthly',
  challenging: 'kitchenFails.tabs.challenging',
};

/**
 * The Record type makes a filter without a text key a compile error, so a new filter has to be
 * added here too.
 */
const FILTER_KEYS: Record<KitchenFailsFilter, string> = {
  all: 'kitchenFails.filters.all',
  fail: 'kitchenFails.filters.fail',
  masterpiece: 'kitchenFails.filters.masterpiece',
  challenging: 'kitchenFails.filters.challenging',
  burnt: 'kitchenFails.filters.burnt',
};

type FeedRoute = RouteProp<MainStackParamList, 'KitchenFailsFeed'>;

/**
 * One shared array, so that reviews keeps the same identity between renders while there is no
 * data. A fresh [] on each render would defeat the useMemo that computes visible.
 */
const NO_REVIEWS: EnrichedReview[] = [];

export function KitchenFailsFeedScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const params = useRoute<FeedRoute>().params;
  const { contentMaxWidth } = useResponsiveLayout();
  usePortraitOrientation();

  // Null means the general feed. Everything that differs in recipe mode follows from this value:
  // the request argument, the banners, the empty texts, the title and whether the intro flag is
  // read.
  const recipeId = recipeModeId(params?.recipeId);
  const recipeMode = recipeId !== null;
  const recipeTitle = params?.recipeTitle ?? '';
  const initialTab = params?.initialTab;
  const highlightReviewId = params?.highlightReviewId;

  // The initializer runs on the first render only; later changes of the param are handled by the
  // arrivedTab check below. Route values need not be tab names: "recent" opens feed, and an
  // unknown value such as "nonsense" does too.
  const [tab, setTab] = useState<KitchenFailsTab>(() => normalizeInitialTab(initialTab));
  // Kept when the tab changes, so a filter chosen on one tab is still selected on the next.
  const [filter, setFilter] = useState<KitchenFailsFilter>('all');
  // null: the stored answer decides whether the intro shows; the info button and closing set it.
  const [introChoice, setIntroChoice] = useState<boolean | null>(null);
  // Marks by review id, held apart from the query data. They survive tab changes and refreshes,
  // are not sent to the service, and are gone once the screen unmounts.
  const [liked, setLiked] = useState<Record<number, boolean>>({});

  // A new tab or recipe is a new key, so its spinner covers the old list at once, before any
  // answer, and an earlier tab's late answer never replaces the list of the tab now shown.
  const feed = useServerQuery(
    ['kitchenFailsFeed', tab, recipeId],
    async (): Promise<{ reviews: EnrichedReview[]; periodLabel: string }> => {
      // The weekly and monthly tabs use a separate call that takes the tab name itself and also
      // returns the period's label. No sort, page number or recipe id is passed on this branch.
      if (isPickTab(tab)) {
        const page = await fetchCookingReviewPicks(tab);
        return { reviews: page.items.map(enrichReview), periodLabel: page.periodLabel };
      }
      // Asks for page 1 whatever the tab. The service takes undefined, not null, for "no recipe":
      // the general feed tab sends ('recent', 1, undefined), and recipe 42 sends ('recent', 1,
      // 42).
      const page = await fetchCookingReviewFeed(apiSortForTab(tab), 1, recipeId ?? undefined);
      // The empty label keeps both branches the same shape and hides the period banner.
      return { reviews: page.items.map(enrichReview), periodLabel: '' };
    },
  );
  // With no data, as after a failed first load of a key, the list falls back to empty and the
  // empty block is drawn.
  const reviews = feed.data?.reviews ?? NO_REVIEWS;
  const periodLabel = feed.data?.periodLabel ?? '';

  // Only the first visit outside recipe mode asks; the info button shows the sheet later. The
  // answer is a plain update, not one of the query layer's transitions: React draws pending
  // transitions together, so the sheet would wait for the list's answer and its drawing and
  // could slide up over a tap meant for the screen under it.
  const [introUnseen, setIntroUnseen] = useState(false);
  // Runs again if recipeMode changes, so a screen that leaves recipe mode while mounted reads the
  // flag then.
  useEffect(() => {
    if (recipeMode) return undefined;
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after unmounting, or after a switch to recipe mode, is dropped.
    let mounted = true;
    hasSeenKitchenFailsIntro().then(
      (seen) => {
        if (mounted) setIntroUnseen(!seen);
      },
      // An unreadable flag leaves the sheet hidden.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [recipeMode]);
  // The ?? operator falls through on null but not on false, so closing wins over an unseen flag:
  // with introUnseen true, a null choice shows the sheet and a choice of false hides it. With ||
  // instead, the sheet could not be closed on a first visit. The info button's true shows it in
  // recipe mode as well.
  const introVisible = introChoice ?? (!recipeMode && introUnseen);

  // A new non-empty initialTab from the route selects its tab (while rendering, so the tab row
  // never shows the old tab); the same value again does nothing.
  const [arrivedTab, setArrivedTab] = useState(initialTab);
  // Setting state during rendering makes React render again at once, so the new value must be
  // recorded for this condition to turn false; without that the renders would loop. Comparing with
  // the last param, not with tab, keeps the user's own choice: after arriving with "popular" and
  // tapping monthly, the param is unchanged and monthly stays.
  if (initialTab !== arrivedTab) {
    setArrivedTab(initialTab);
    // A param that becomes undefined or empty is recorded above but leaves the current tab alone.
    if (initialTab) setTab(normalizeInitialTab(initialTab));
  }

  // Hides the sheet first and stores the flag afterwards, so closing never waits for storage. If
  // the write fails, the error is swallowed and the sheet still stays closed, because introChoice
  // holds the decision for as long as the screen is mounted.
  const closeIntro = (): void => {
    setIntroChoice(false);
    markKitchenFailsIntroSeen().catch(() => undefined);
  };

  // Works on the posts already loaded, so a filter press needs no request. The recipe id is
  // applied here as well as in the request, which keeps posts of other recipes out even if the
  // answer contains them.
  const visible = useMemo(
    () => visibleReviews(reviews, tab, filter, recipeId),
    [reviews, tab, filter, recipeId],
  );

  // The updater form reads the latest marks, so quick taps on several hearts do not overwrite one
  // another. A missing id counts as unmarked: the first tap gives true, the second false.
  const toggleLike = (id: number): void => setLiked((marks) => ({ ...marks, [id]: !marks[id] }));

  // When there is nothing to go back to, onBack is passed as undefined instead of a handler that
  // could do nothing.
  const canGoBack = navigation.canGoBack();

  const renderFilterChips = () => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {KITCHEN_FAILS_FILTERS.map((entry) => {
        // Exactly one chip is selected at a time, since filter holds a single value; "all" is the
        // way back to no filter.
        const selected = entry === filter;
        return (
          <Pressable
            key={entry}
            testID={`kitchen-fails-filter-${entry}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => setFilter(entry)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
              {t(FILTER_KEYS[entry])}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // Scrolls with the cards and is also drawn above the empty block, so the chips stay within reach
  // when a filter hides every post. The period banner needs both a pick tab and a non-empty label:
  // "Week 1" on the weekly tab reads "Week 1 Weekly Best". The promo banner leads to the weekly
  // tab, so it is left out on both pick tabs and in recipe mode.
  const listHeader = (
    <View style={styles.listHeader}>
      {recipeMode ? (
        <View style={styles.recipeBanner}>
          <Text style={styles.recipeEmoji}>🍳</Text>
          <View style={styles.recipeBannerText}>
            <Text style={styles.recipeSubtitle}>{t('kitchenFails.recipeContestSubtitle')}</Text>
            {recipeTitle !== '' ? (
              <Text numberOfLines={1} style={styles.recipeTitle}>
                {recipeTitle}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {renderFilterChips()}
      {isPickTab(tab) && periodLabel !== '' ? (
        <View testID="kitchen-fails-period-banner" style={styles.periodBanner}>
          <Icon name="trophy" size={18} color={theme.colors.primary} />
          <Text style={styles.periodText}>
            {tab === 'weekly'
              ? t('kitchenFails.weeklyBestTitle', { period: periodLabel })
              : t('kitchenFails.monthlyBestTitle', { period: periodLabel })}
          </Text>
        </View>
      ) : null}
      {!recipeMode && !isPickTab(tab) ? <KitchenFailsPromoBanner onPress={() => setTab('weekly')} /> : null}
    </View>
  );

  // Recipe mode is tested first, so its texts win on the weekly and monthly tabs too. The same
  // block serves an empty answer, a failed load and a filter that matches nothing.
  const [emptyTitle, emptyDesc] = recipeMode
    ? [t('kitchenFails.recipeEmptyTitle'), t('kitchenFails.recipeEmptyDesc')]
    : isPickTab(tab)
      ? [t('kitchenFails.picksEmptyTitle'), t('kitchenFails.picksEmptyDesc')]
      : [t('kitchenFails.emptyTitle'), t('kitchenFails.emptyDesc')];

  const emptyBlock = (
    <View testID="kitchen-fails-empty" style={styles.empty}>
      <Text style={styles.emptyEmoji}>👨🍳💔</Text>
      <Text style={styles.emptyTitle}>{emptyTitle}</Text>
      <Text style={styles.emptyDesc}>{emptyDesc}</Text>
    </View>
  );

  // Being a new function on each render, this makes FlatList redraw its rows when liked or
  // highlightReviewId changes. If it were memoized, both would have to be dependencies, or the
  // hearts would go stale because data itself does not change. An id missing from liked is
  // undefined, which the === true comparison turns into a plain false.
  const renderCard = ({ item }: { item: EnrichedReview }) => {
    // Copied into a const so that TypeScript can carry the null check inside canChallenge over to
    // the press handler below, which uses the id as non-null.
    const challengeId = item.recipeId;
    const canChallenge = challengeId !== null && isPersistedRecipeId(challengeId);
    return (
      <KitchenFailsFeedCard
        item={item}
        highlighted={highlightReviewId === item.id}
        liked={liked[item.id] === true}
        canChallenge={canChallenge}
        onPress={() => navigation.navigate(ROUTES.KITCHEN_FAILS_POST, { review: item })}
        onChallengePress={() => {
          // Checked here as well as passed to the card, so a press on a post without a persisted
          // recipe goes nowhere, whatever the card does with canChallenge.
          if (canChallenge) navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId: challengeId });
        }}
        onLikePress={() => toggleLike(item.id)}
      />
    );
  };

  // The spinner replaces just the list and its header, including the chips. The screen header and
  // tab row stay outside that switch, so another tab can be chosen before the current one has
  // answered. Pull to refresh reports through feed.refreshing instead, on the list's own control.
  // The header's sideWidth of 72 fits the two 36-wide buttons on the right.
  return (
    <ScreenContainer edges={['top']}>
      <View testID="kitchen-fails-feed-screen" style={styles.root}>
        <ScreenHeader
          testID="kitchen-fails-header"
          backTestID="kitchen-fails-back"
          style={styles.header}
          title={recipeMode ? t('kitchenFails.recipeContestTitle') : t('kitchenFails.brandTitle')}
          onBack={canGoBack ? () => navigation.goBack() : undefined}
          sideWidth={72}
          left={
            <Pressable
              testID="kitchen-fails-search"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => navigation.navigate(ROUTES.RECIPE_SEARCH)}
              style={styles.headerButton}
            >
              <Icon name="search-outline" size={22} color={theme.colors.text} />
            </Pressable>
          }
          right={
            <>
              <Pressable
                testID="kitchen-fails-info"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setIntroChoice(true)}
                style={styles.headerButton}
              >
                <Icon name="information-circle-outline" size={24} color={theme.colors.text} />
              </Pressable>
              <Pressable
                testID="kitchen-fails-bell"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => navigation.navigate(ROUTES.NOTIFICATION_SETTINGS)}
                style={styles.headerButton}
              >
                <Icon name="notifications-outline" size={22} color={theme.colors.text} />
              </Pressable>
            </>
          }
        />

        <View style={styles.tabBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {KITCHEN_FAILS_TABS.map((entry) => {
              // The tab row compares with the state, not with loaded data, so a press moves the
              // highlight at once while the new list is still loading.
              const selected = entry === tab;
              return (
                <Pressable
                  key={entry}
                  testID={`kitchen-fails-tab-${entry}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => setTab(entry)}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                    {t(TAB_KEYS[entry])}
                  </Text>
                  <View style={[styles.tabBarLine, selected && styles.tabBarLineSelected]} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>

        {feed.loading ? (
          <View testID="kitchen-fails-loading" style={styles.spinner}>
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : (
          <FlatList
            testID="kitchen-fails-list"
            data={visible}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderCard}
            ListHeaderComponent={listHeader}
            ListEmptyComponent={emptyBlock}
            ItemSeparatorComponent={CardGap}
            contentContainerStyle={[styles.listContent, { maxWidth: contentMaxWidth }]}
            refreshControl={
              <RefreshControl
                refreshing={feed.refreshing}
                onRefresh={() => void feed.refresh()}
                colors={[theme.colors.primary]}
                tintColor={theme.colors.primary}
              />
            }
          />
        )}
      </View>
      <KitchenFailsIntroModal visible={introVisible} onClose={closeIntro} />
    </ScreenContainer>
  );
}

/**
 * Declared outside the screen so that its identity is stable; a component created inside would be
 * a new type on each render and its separators would remount. FlatList places it between rows, not
 * before the first or after the last.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * Two of these depend on how they are combined. tabBarLine keeps its 3-point height while
 * transparent, so selecting a tab colours the line without shifting the row. listContent takes the
 * full width and centres itself, which together with the maxWidth added at the list gives a
 * centred column on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingVertical: theme.spacing.sm },
  headerButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  tabBar: { borderBottomWidth: 1, borderBottomColor: theme.colors.border },
  tabs: { paddingHorizontal: theme.spacing.sm },
  tab: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.sm, alignItems: 'center' },
  tabText: {
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
    paddingBottom: theme.spacing.sm,
  },
  tabTextSelected: { color: theme.colors.primary, fontWeight: '800' },
  tabBarLine: { height: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: 'transparent' },
  tabBarLineSelected: { backgroundColor: theme.colors.primary },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: {
    width: '100%',
    alignSelf: 'center',
    padding: theme.spacing.md,
    paddingBottom: theme.spacing.xl,
  },
  listHeader: { gap: theme.spacing.md, marginBottom: theme.spacing.md },
  recipeBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkCard,
  },
  recipeEmoji: { fontSize: theme.fontSize.large },
  recipeBannerText: { flex: 1, gap: 2 },
  recipeSubtitle: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  recipeTitle: { fontSize: theme.fontSize.callout, fontWeight: '800', color: theme.colors.text },
  chips: { gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.white,
  },
  chipSelected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  chipText: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.textSecondary },
  chipTextSelected: { color: theme.colors.white },
  periodBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkSoft,
  },
  periodText: {
    flex: 1,
    fontSize: theme.fontSize.callout,
    fontWeight: '800',
    color: theme.colors.primaryDark,
  },
  cardGap: { height: theme.spacing.md },
  empty: { alignItems: 'center', paddingVertical: theme.spacing.xl, gap: theme.spacing.sm },
  emptyEmoji: { fontSize: theme.fontSize.emoji },
  emptyTitle: { fontSize: theme.fontSize.headline, fontWeight: '800', color: theme.colors.text },
  emptyDesc: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary, textAlign: 'center' },
});
