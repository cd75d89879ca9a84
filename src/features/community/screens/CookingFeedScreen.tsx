import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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
import { RecipeGridList } from '../components/RecipeGridList';
import { RecipeFeedRow } from '../components/RecipeFeedRow';
import { filterFeedRecipes, sortFeedRecipes, type FeedSort, type FeedTheme } from '../feedRules';
import { buildFeedRows, COOK_EMOJI, FEED_THEMES, nextFeedSort, type FeedRow } from '../recipeFeed';
import { useRecipeLikes } from '../useRecipeLikes';
import { Text } from '../../../ui/Text';

const FEED_LIMIT = 100;
const ALL_CATEGORIES = 'all';
const NO_RECIPES: RecipeSummary[] = [];

export function CookingFeedScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const fetchRecipe = useRecipeStore((state) => state.fetchRecipe);

  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [feedTheme, setFeedTheme] = useState<FeedTheme | null>(null);
  const [sort, setSort] = useState<FeedSort>('latest');
  const { likes, takeLoaded, toggleLike } = useRecipeLikes();
  const [cookingId, setCookingId] = useState<number | null>(null);

  // The language is part of the key: the lists are read again in the new language. A failure
  // shows the empty state; likes are kept for the next successful load.
  const feed = useServerQuery(
    ['recipeFeed', category, i18n.language, isAuthenticated],
    async (): Promise<{ recipes: RecipeSummary[]; categories: RecipeBrowseCategory[] }> => {
      const [featured, browse] = await Promise.all([
        fetchFeaturedRecipes(FEED_LIMIT, category === ALL_CATEGORIES ? undefined : category),
        fetchRecipeBrowseCategories(),
      ]);
      return { recipes: featured, categories: browse };
    },
    { reloadOnFocus: true, onData: (loaded) => takeLoaded(loaded.recipes) },
  );
  const recipes = feed.data?.recipes ?? NO_RECIPES;
  const categories = feed.data?.categories ?? [];

  const unread = useServerQuery(['unreadNotifications', i18n.language], fetchUnreadNotificationCount, {
    enabled: isAuthenticated,
    reloadOnFocus: true,
  });
  const unreadCount = unread.data ?? 0;

  const visible = useMemo(
    () => sortFeedRecipes(filterFeedRecipes(recipes, feedTheme), sort),
    [recipes, feedTheme, sort],
  );
  const rows = useMemo(() => buildFeedRows(visible), [visible]);

  // The chip already selected loads its category again.
  const selectCategory = (slug: string): void => {
    setFeedTheme(null);
    if (slug === category) void feed.reload();
    else setCategory(slug);
  };

  const selectTheme = (id: FeedTheme): void => {
    setFeedTheme((current) => (current === id ? null : id));
  };

  const cycleSort = (): void => setSort(nextFeedSort);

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

  const renderChip = (slug: string, name: string, icon?: string) => {
    const selected = slug === category;
    return (
      <Pressable
        key={slug}
        testID={`feed-chip-${slug}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => selectCategory(slug)}
        style={[styles.chip, selected && styles.chipSelected]}
      >
        {slug === ALL_CATEGORIES ? (
          <Icon name="grid-outline" size={14} color={selected ? theme.colors.white : theme.colors.text} />
        ) : icon ? (
          <Text style={styles.chipEmoji}>{icon}</Text>
        ) : null}
        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
      </Pressable>
    );
  };

  const renderHeader = () => (
    <View>
      <Text style={styles.title}>
        {t('recipeFeed.title')} {COOK_EMOJI}
      </Text>
      <Text style={styles.subtitle}>{t('recipeFeed.subtitle')}</Text>

      <View style={styles.chipRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={styles.chipScroll}
        >
          {renderChip(ALL_CATEGORIES, t('recipeFeed.categories.all'))}
          {categories.map((entry) => renderChip(entry.slug, entry.name, entry.icon))}
        </ScrollView>
        <View style={styles.moreChips}>
          <Icon name="chevron-down" size={16} color={theme.colors.text} />
        </View>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.themes}>
        {FEED_THEMES.map((entry) => {
          const selected = entry.id === feedTheme;
          return (
            <Pressable
              key={entry.id}
              testID={`feed-theme-${entry.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => selectTheme(entry.id)}
              style={[
                styles.themeCard,
                { backgroundColor: entry.background },
                selected && styles.themeCardSelected,
              ]}
            >
              <Text style={styles.themeEmoji}>{entry.emoji}</Text>
              <Text style={styles.themeTitle} numberOfLines={1}>
                {t(`recipeFeed.themes.${entry.id}.title`)}
              </Text>
              <Text style={styles.themeDesc} numberOfLines={2}>
                {t(`recipeFeed.themes.${entry.id}.desc`)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.listHeader}>
        <Text testID="feed-count" style={styles.count}>
          {t('recipeFeed.recipeCount', { count: visible.length })}
        </Text>
        <View style={styles.listActions}>
          <View style={styles.listAction}>
            <Icon name="funnel-outline" size={14} color={theme.colors.textSecondary} />
            <Text style={styles.listActionText}>{t('recipeFeed.filter')}</Text>
          </View>
          <Pressable
            testID="feed-sort"
            accessibilityRole="button"
            onPress={cycleSort}
            style={styles.listAction}
          >
            <Text style={styles.listActionText}>{t(`recipeFeed.sort.${sort}`)}</Text>
            <Icon name="chevron-down" size={14} color={theme.colors.textSecondary} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  // Of fixed identity, so that the memoised rows are drawn again only for their own marks.
  const onToggleLike = useStableCallback(toggleLike);
  const onCook = useStableCallback((recipeId: number) => void startCookFromFeed(recipeId));
  const onDetail = useStableCallback((recipeId: number) =>
    navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId }),
  );
  const onAuthorPress = useStableCallback((userId: number) =>
    navigation.navigate(ROUTES.USER_PROFILE, { userId }),
  );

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

  const renderEmpty = () => (
    <View testID="feed-empty" style={styles.empty}>
      <Text style={styles.emptyEmoji}>{'\u{1F37D}\uFE0F'}</Text>
      <Text style={styles.emptyTitle}>{t('recipeFeed.emptyTitle')}</Text>
      <Text style={styles.emptyDesc}>{t('recipeFeed.emptyDesc')}</Text>
    </View>
  );

  const widthLimit = isTablet
    ? { maxWidth: contentMaxWidth, width: '100%' as const, alignSelf: 'center' as const }
    : null;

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
          header={renderHeader()}
          empty={renderEmpty()}
          refreshing={feed.refreshing}
          onRefresh={() => void feed.refresh()}
          contentStyle={widthLimit}
        />
      </View>
    </ScreenContainer>
  );
}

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
  title: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text },
  subtitle: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.md },
  chipScroll: { flex: 1 },
  chips: { gap: theme.spacing.sm, paddingRight: theme.spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  chipSelected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  chipEmoji: { fontSize: theme.fontSize.body },
  chipText: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.text },
  chipTextSelected: { color: theme.colors.white },
  moreChips: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  themes: { gap: theme.spacing.sm, paddingVertical: theme.spacing.md },
  themeCard: {
    width: 140,
    padding: 12,
    borderRadius: theme.radius.lg,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  themeCardSelected: { borderColor: theme.colors.primary },
  themeEmoji: { fontSize: theme.fontSize.title1 },
  themeTitle: { marginTop: 6, fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.text },
  themeDesc: { marginTop: 2, fontSize: theme.fontSize.caption, color: theme.colors.textSecondary },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.sm,
  },
  count: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  listActions: { flexDirection: 'row', gap: theme.spacing.md },
  listAction: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  listActionText: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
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
