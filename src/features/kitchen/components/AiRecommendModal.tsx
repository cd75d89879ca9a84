/*
 * Shows recommended recipes in a full-screen modal, narrowed by a row of filter chips, and hands a
 * tapped one to the caller in the form cook mode takes. The caller owns the visibility, the items
 * and the loading flag; the chosen filter is the one piece of state kept here. Items pass through
 * the filter into a two-column grid of cards. A tap maps that card's raw recipe into the app's own
 * recipe type, and the start callback runs when the mapping yields one. Loading, an empty result
 * and the grid exclude one another, while the header and chips stay in place through all three.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Recipe } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { mapRecommendationRecipeToRecipe, type RecipeRecommendation } from '../recommendationMappers';
import {
  RECOMMEND_FILTERS,
  filterRecommendations,
  formatMatchScore,
  type RecommendFilter,
} from '../recommendFilters';
import { KitchenChip } from './KitchenChip';
import { Text } from '../../../ui/Text';

export type AiRecommendModalProps = {
  /**
   * Controlled by the caller: nothing in the modal hides it, so a close request has no effect
   * until this turns false.
   */
  visible: boolean;
  /**
   * The unfiltered list. Pass the same array while its content is unchanged, because the filtered
   * list is recomputed whenever the array's identity changes.
   */
  items: readonly RecipeRecommendation[];
  loading?: boolean;
  /**
   * Reached from the header's back button, the system's close request (the Android back button)
   * and the button below the grid.
   */
  onClose: () => void;
  /**
   * Called with the mapped recipe, not with the recommendation. The modal does not call onClose
   * alongside it, so hiding the modal on start is up to this handler.
   */
  onStartCooking: (recipe: Recipe) => void;
};

/**
 * The second code point is the variation selector that asks for the coloured emoji form; without
 * it some fonts draw a plain text symbol.
 */
const PLATE = '\u{1F37D}\u{FE0F}';

/**
 * Every card gets the same plate picture, so title, time and score are what tell cards apart. The
 * card knows nothing of mapping or cooking; it only reports the tap.
 */
function RecommendationCard({ item, onPress }: { item: RecipeRecommendation; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={`ai-recommend-card-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.picture}>
        <Text style={styles.plate}>{PLATE}</Text>
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {item.title}
      </Text>
      <View style={styles.cardMeta}>
        <Text style={styles.time}>{t('kitchen.estimatedTime', { min: item.estimatedTimeMin })}</Text>
        <View style={styles.score}>
          <Icon name="heart" size={13} color={theme.colors.primary} />
          <Text style={styles.scoreText}>{formatMatchScore(item.matchPercent)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Stays mounted with the screen and is only shown and hidden, so the chosen filter outlives
 * closing and new requests.
 */
export function AiRecommendModal({
  visible,
  items,
  loading = false,
  onClose,
  onStartCooking,
}: AiRecommendModalProps) {
  const { t } = useTranslation();
  // The page fills the whole window, so it pads itself by the insets to keep the header and the
  // last row clear of the status bar and the home indicator.
  const insets = useSafeAreaInsets();
  // Starts at "all". Neither a new list nor a loading phase resets it, so fresh items appear
  // already narrowed by the last choice.
  const [filter, setFilter] = useState<RecommendFilter>('all');
  // An empty result can mean that there are no items or that the filter matches none; both lead to
  // the same empty text below.
  const shown = useMemo(() => filterRecommendations(items, filter), [items, filter]);

  // Mapping happens at the tap, not while drawing, so a recipe that cannot be mapped still has its
  // card in the grid.
  const startCooking = (item: RecipeRecommendation) => {
    // A body without ingredients or steps cannot be cooked; the tap is ignored rather than
    // opening cook mode with a recipe it cannot run.
    const recipe = mapRecommendationRecipeToRecipe(item.recipe);
    if (recipe) onStartCooking(recipe);
  };

  // Loading is tested first, so old items are hidden during a new request and the empty text
  // cannot flash before the answer arrives. The chips sit outside that choice: a filter picked
  // while loading applies once the items show.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="ai-recommend"
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <ScreenHeader
          testID="ai-recommend-header"
          backTestID="ai-recommend-back"
          style={styles.header}
          title={t('kitchen.aiRecommendScreenTitle')}
          onBack={onClose}
        />
        <Text style={styles.section}>{t('kitchen.aiRecommendScreenSection')}</Text>
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.filters}
          >
            {RECOMMEND_FILTERS.map((key) => (
              <KitchenChip
                key={key}
                testID={`ai-recommend-filter-${key}`}
                label={t(`kitchen.aiFilters.${key}`)}
                selected={filter === key}
                onPress={() => setFilter(key)}
              />
            ))}
          </ScrollView>
        </View>
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.colors.primary} />
            <Text style={styles.muted}>{t('kitchen.aiRecommendLoading')}</Text>
          </View>
        ) : shown.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.muted}>{t('kitchen.aiRecommendEmpty')}</Text>
          </View>
        ) : (
          <ScrollView style={styles.results} contentContainerStyle={styles.resultsContent}>
            <View style={styles.grid}>
              {shown.map((item) => (
                <RecommendationCard key={item.id} item={item} onPress={() => startCooking(item)} />
              ))}
            </View>
            <Pressable
              testID="ai-recommend-view-more"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.viewMore}
            >
              <Text style={styles.viewMoreText}>{t('kitchen.aiRecommendViewMore')}</Text>
              <Icon name="chevron-down" size={18} color={theme.colors.textSecondary} />
            </Pressable>
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Two cards of 48% leave a 4% gutter between them, and a third would need 144%, so each row wraps
 * after two. The title's fixed height of 40 is two lines of 20; change the line height and the
 * height together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  header: { paddingVertical: theme.spacing.sm },
  section: {
    fontSize: theme.fontSize.headline,
    fontWeight: '800',
    color: theme.colors.text,
    paddingHorizontal: theme.spacing.md,
    marginTop: theme.spacing.sm,
  },
  filters: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.md },
  muted: { fontSize: theme.fontSize.body, color: theme.colors.textMuted, textAlign: 'center' },
  results: { flex: 1 },
  resultsContent: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.lg },
  // space-between puts a row's two cards at its edges and leaves a lone last card at the left.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: theme.spacing.md },
  card: { width: '48%' },
  picture: {
    aspectRatio: 1.15,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: { fontSize: theme.fontSize.emoji },
  // Two lines kept even for a short title, so the rows line up.
  cardTitle: {
    fontSize: theme.fontSize.callout,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: 8,
    lineHeight: 20,
    height: 40,
  },
  cardMeta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  time: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  scoreText: { fontSize: theme.fontSize.small, fontWeight: '700', color: theme.colors.text },
  viewMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.lg,
    paddingVertical: 14,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  viewMoreText: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.textSecondary },
});
