/*
 * Draws the recipe feed: search and inbox buttons above a grid with category chips, themes and a
 * sort. Category, language and sign-in state form the key of the server query, so changing one of
 * them loads again, while theme and sort only rearrange the list already loaded. That list is
 * filtered, sorted and paired into rows for the grid. Like marks are held apart from the query
 * data and are updated from each load. Cooking first fetches the full recipe through the recipe
 * store and then hands it to cook mode.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeSummary } from '../../../api/mappers';
import { fetchUnreadNotificationCount } from '../../../api/notifications';
import { useServerQuery } from '../../../api/useServerQuery';
import {
  fetchFeaturedRecipes,
  fetchRecipeBrowseCategories,
  type RecipeBrowseCategory,
} from '../../../api/recipes';
import { startCookingFromKitchen } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { useStableCallback } from '../../../ui/useStableCallback';
import { ALL_CATEGORIES, CookingFeedHeader } from '../components/CookingFeedHeader';
import { RecipeGridList } from '../components/RecipeGridList';
import { RecipeFeedRow } from '../components/RecipeFeedRow';
import { filterFeedRecipes, sortFeedRecipes, type FeedSort, type FeedTheme } from '../feedRules';
import { buildFeedRows, nextFeedSort, type FeedRow } from '../recipeFeed';
import { useRecipeLikes } from '../useRecipeLikes';
import { Text } from '../../../ui/Text';

/**
 * The limit sent with the one request for recipes. Nothing here loads a further page, so theme and
 * sort work only on what that request returned.
 */
const FEED_LIMIT = 100;
/**
 * Shared constants rather than a new [] in each render: a new array would change the dependencies
 * of the memos below and rebuild the rows every time while no data is there.
 */
const NO_RECIPES: RecipeSummary[] = [];
const NO_CATEGORIES: RecipeBrowseCategory[] = [];

export function CookingFeedScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const fetchRecipe = useRecipeStore((state) => state.fetchRecipe);

  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [feedTheme, setFeedTheme] = useState<FeedTheme | null>(null);
  const [sort, setSort] = useState<FeedSort>('latest');
  // The marks outlive a single load, so a heart set on a recipe that the next load reports nothing
  // about stays set after a chip change.
  const { likes, takeLoaded, toggleLike } = useRecipeLikes();
  const [cookingId, setCookingId] = useState<number | null>(null);

  // The language is part of the key: the lists are read again in the new language. A failure
  // shows the empty state; likes are kept for the next successful load.
  const feed = useServerQuery(
    ['recipeFeed', category, i18n.language, isAuthenticated],
    async (): Promise<{ recipes: RecipeSummary[]; categories: RecipeBrowseCategory[] }> => {
      // Both calls run together and both must succeed: if only the categories fail, the whole load
      // fails and the grid is empty as well. The "all" chip is a value of the screen, so it is
      // sent as undefined, meaning no category.
      const [featured, browse] = await Promise.all([
        fetchFeaturedRecipes(FEED_LIMIT, category === ALL_CATEGORIES ? undefined : category),
        fetchRecipeBrowseCategories(),
      ]);
      return { recipes: featured, categories: browse };
    },
    { reloadOnFocus: true, onData: (loaded) => takeLoaded(loaded.recipes) },
  );
  const recipes = feed.data?.recipes ?? NO_RECIPES;
  const categories = feed.data?.categories ?? NO_CATEGORIES;

  const unread = useServerQuery(['unreadNotifications', i18n.language], fetchUnreadNotificationCount, {
    enabled: isAuthenticated,
    reloadOnFocus: true,
  });
  // While no count is available it is taken as 0, which hides the dot on the bell.
  const unreadCount = unread.data ?? 0;

  // Filtering and sorting happen on the device and send no request. The header count is the length
  // of this list, so it shows the number left after the theme, not the number loaded.
  const visible = useMemo(
    () => sortFeedRecipes(filterFeedRecipes(recipes, feedTheme), sort),
    [recipes, feedTheme, sort],
  );
  const rows = useMemo(() => buildFeedRows(visible), [visible]);

  // The chip already selected loads its category again.
  const selectCategory = useStableCallback((slug: string): void => {
    setFeedTheme(null);
    // Setting the same category again would leave the query key unchanged and load nothing, hence
    // the explicit reload. Another slug changes the key, and that change starts the load.
    if (slug === category) void feed.reload();
    else setCategory(slug);
  });

  // A second tap on the selected theme clears it. The updater form reads the current theme, so the
  // callback needs no dependencies and keeps its identity.
  const selectTheme = useCallback((id: FeedTheme): void => {
    setFeedTheme((current) => (current === id ? null : id));
  }, []);

  // nextFeedSort itself is the updater: React passes it the current sort, so three taps lead from
  // latest through popular and quick back to latest.
  const cycleSort = useCallback((): void => setSort(nextFeedSort), []);

  // The id is set before the fetch so that the spinner shows on the pressed card. The store may
  // answer null instead of a recipe, in which case an alert is shown and cook mode stays closed;
  // the finally block clears the spinner after either answer.
  const startCookFromFeed = async (recipeId: number): Promise<void> => {
    setCookingId(recipeId);
    try {
      const recipe = await fetchRecipe(recipeId);
      if (recipe) startCookingFromKitchen(recipe);
      else showAlert(t('recipeFeed.title'), t('recipeFeed.loadFailed'));
    } finally {
      setCookingId(null);
    }
  };

  // Of fixed identity, so that the memoised rows are drawn again only for their own marks.
  const onToggleLike = useStableCallback(toggleLike);
  const onCook = useStableCallback((recipeId: number) => void startCookFromFeed(recipeId));
  const onDetail = useStableCallback((recipeId: number) =>
    navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId }),
  );
  const onAuthorPress = useStableCallback((userId: number) =>
    navigation.navigate(ROUTES.USER_PROFILE, { userId }),
  );

  // Made anew in each render so that it carries the current likes and cooking id; the four
  // handlers keep their identity.
  const renderRow = ({ item }: { item: FeedRow }) => (
    <RecipeFeedRow
      row={item}
      cardTestID="feed-card"
      emptySlotTestID="feed-empty-slot"
      likes={likes}
      cookingRecipeId={cookingId}
      onToggleLike={onToggleLike}
      onCook={onCook}
      onDetail={onDetail}
      onAuthorPress={onAuthorPress}
    />
  );

  // A theme that matches none of the loaded recipes leads here too, since it leaves no rows.
  const renderEmpty = () => (
    <View testID="feed-empty" style={styles.empty}>
      <Text style={styles.emptyEmoji}>{'\u{1F37D}\uFE0F'}</Text>
      <Text style={styles.emptyTitle}>{t('recipeFeed.emptyTitle')}</Text>
      <Text style={styles.emptyDesc}>{t('recipeFeed.emptyDesc')}</Text>
    </View>
  );

  // Used by both the top bar and the grid content, so on a tablet they share one centred column.
  // On a phone it is null, which React Native skips in a style array.
  const widthLimit = isTablet
    ? { maxWidth: contentMaxWidth, width: '100%' as const, alignSelf: 'center' as const }
    : null;

  // The top bar is a sibling of the list, so search and inbox are there during loading and do not
  // scroll away with the grid.
  return (
    <ScreenContainer edges={['top']}>
      <View testID="cooking-feed-screen" style={styles.screen}>
        <View style={[styles.topBar, widthLimit]}>
          <Pressable
            testID="feed-search"
            accessibilityRole="button"
            accessibilityLabel={t('search.title')}
            onPress={() => navigation.navigate(ROUTES.RECIPE_SEARCH)}
            style={styles.topButton}
          >
            <Icon name="search-outline" size={22} color={theme.colors.text} />
          </Pressable>
          <Pressable
            testID="feed-notifications"
            accessibilityRole="button"
            accessibilityLabel={t('notifications.title')}
            onPress={() => navigation.navigate(ROUTES.NOTIFICATION_INBOX)}
            style={styles.topButton}
          >
            <Icon name="notifications-outline" size={22} color={theme.colors.text} />
            {unreadCount > 0 ? <View testID="feed-unread-dot" style={styles.unreadDot} /> : null}
          </Pressable>
        </View>
        <RecipeGridList
          testID="feed"
          loading={feed.loading}
          rows={rows}
          renderRow={renderRow}
          header={
            <CookingFeedHeader
              categories={categories}
              category={category}
              feedTheme={feedTheme}
              sort={sort}
              count={visible.length}
              onSelectCategory={selectCategory}
              onSelectTheme={selectTheme}
              onCycleSort={cycleSort}
            />
          }
          empty={renderEmpty()}
          refreshing={feed.refreshing}
          onRefresh={() => void feed.refresh()}
          contentStyle={widthLimit}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The unread dot is positioned absolutely, 8 from the top and right edges of the 40 by 40 button,
 * so it lies over the bell without shifting it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingTop: theme.spacing.xs,
  },
  topButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  unreadDot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
  },
  empty: { alignItems: 'center', paddingVertical: theme.spacing.xl, paddingHorizontal: theme.spacing.lg },
  emptyEmoji: { fontSize: theme.fontSize.emoji },
  emptyTitle: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.subhead,
    fontWeight: '700',
    color: theme.colors.text,
  },
  emptyDesc: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
});
