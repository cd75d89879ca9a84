/*
 * Renders the part of the recipe feed that sits above the grid and reports presses upward. It
 * holds no selection state: category, theme and sort arrive as props, a press calls the matching
 * handler, and the new choice shows only once the owner passes changed props back. The plain
 * function does the drawing and the exported component is its memoised wrapper, so the props'
 * identity decides whether a parent's render reaches it.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RecipeBrowseCategory } from '../../../api/recipes';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { theme } from '../../../ui/theme';
import type { FeedSort, FeedTheme } from '../feedRules';
import { COOK_EMOJI, FEED_THEMES } from '../recipeFeed';

/** The chip that selects every category. */
export const ALL_CATEGORIES = 'all';

export type CookingFeedHeaderProps = {
  /**
   * Drawn in the given order after the fixed all chip. Slugs serve as React keys and test ids, so
   * they must be unique, and none may equal `ALL_CATEGORIES` or two chips would light up together.
   * A new array on each parent render defeats the memo just as a new handler does.
   */
  categories: readonly RecipeBrowseCategory[];
  /** The selected category's slug, or `ALL_CATEGORIES`. */
  category: string;
  /**
   * Null equals no entry's id, so no theme card is outlined.
   */
  feedTheme: FeedTheme | null;
  /**
   * Becomes the last part of a translation key, so each sort value needs its own text under
   * `recipeFeed.sort`.
   */
  sort: FeedSort;
  /** How many recipes the grid shows. */
  count: number;
  /**
   * Receives the pressed chip's slug, or `ALL_CATEGORIES` from the first chip. It is also called
   * when the chip is already selected.
   */
  onSelectCategory: (slug: string) => void;
  /**
   * Called with the card's id even when that card is already selected; whether a second press
   * clears the theme is up to the owner.
   */
  onSelectTheme: (id: FeedTheme) => void;
  /**
   * Carries no argument: the owner works out the next order from the current `sort`.
   */
  onCycleSort: () => void;
};

/**
 * Not exported, so other modules get the memoised version and cannot bypass it by accident.
 */
function FeedHeader({
  categories,
  category,
  feedTheme,
  sort,
  count,
  onSelectCategory,
  onSelectTheme,
  onCycleSort,
}: CookingFeedHeaderProps) {
  // The hook subscribes to language changes, so the texts still update when memo sees unchanged
  // props.
  const { t } = useTranslation();

  // A plain function returning an element, not a component, so it may be called directly and
  // inside `map`; the key set here serves the mapped chips. The all chip gets the grid icon,
  // another chip shows its `icon` as text, and a missing or empty `icon` leaves the name alone.
  const renderChip = (slug: string, name: string, icon?: string) => {
    // Exact match on the slug. A `category` that matches no chip leaves the whole row unselected,
    // without an error.
    const selected = slug === category;
    return (
      <Pressable
        key={slug}
        testID={`feed-chip-${slug}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onSelectCategory(slug)}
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

  // The down chevron stands beside the chip scroller rather than inside it, so it stays in place
  // while the chips move. The name `count` in the recipe count lookup matters: i18next picks the
  // plural form from that option.
  return (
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
          // One flag drives both the accessibility state and the outline, so the two cannot
          // disagree.
          const selected = entry.id === feedTheme;
          // Title and description are looked up by the entry's id, so a new entry in `FEED_THEMES`
          // needs both texts under `recipeFeed.themes`. The background comes from the entry and
          // selection changes the border colour alone.
          return (
            <Pressable
              key={entry.id}
              testID={`feed-theme-${entry.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelectTheme(entry.id)}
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
          {t('recipeFeed.recipeCount', { count })}
        </Text>
        <View style={styles.listActions}>
          <View style={styles.listAction}>
            <Icon name="funnel-outline" size={14} color={theme.colors.textSecondary} />
            <Text style={styles.listActionText}>{t('recipeFeed.filter')}</Text>
          </View>
          <Pressable
            testID="feed-sort"
            accessibilityRole="button"
            onPress={onCycleSort}
            style={styles.listAction}
          >
            <Text style={styles.listActionText}>{t(`recipeFeed.sort.${sort}`)}</Text>
            <Icon name="chevron-down" size={14} color={theme.colors.textSecondary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The recipe feed's title, category chips, theme cards and count line, above the grid. Memoised:
 * a heart toggle or a cook button's wait draws the grid's rows, not this; the handlers must keep
 * their identity for that.
 */
export const CookingFeedHeader = memo(FeedHeader);

/**
 * The theme card has a 2-wide transparent border even when unselected; selecting it just colours
 * that border, so the card keeps its size and its neighbours do not move. The chip works the same
 * way with its 1-wide border.
 */
const styles = StyleSheet.create({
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
});
