/*
 * Draws the kitchen's start page: the two stock counts, a row of ingredients about to expire,
 * suggested pairs and a banner asking for recommendations. It keeps no state: the numbers and
 * lists come in as props, and the taps leave through four callbacks. The pairs are the one thing
 * worked out here, from the ingredient list, while the emoji, date text and date colour of each
 * expiring entry come from the shared display helpers.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { KitchenIngredient } from '../../../api/kitchen';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { PressArea } from '../../../ui/PressArea';
import { theme } from '../../../ui/theme';
import { buildIngredientCombos, expiryColor, formatExpiryShort, ingredientEmoji } from '../kitchenDisplay';
import { Text } from '../../../ui/Text';

export type KitchenOverviewPanelProps = {
  /**
   * The two counts are shown as given and are not checked against the lists, so the caller must
   * keep them in step with ingredients.
   */
  ingredientCount: number;
  toolCount: number;
  /** Already in the order to show, earliest date first. */
  expiring: readonly KitchenIngredient[];
  /**
   * Used for nothing but the pairs. The caller may pass the whole stock, since ingredients that
   * have run out are skipped in pairing.
   */
  ingredients: readonly KitchenIngredient[];
  onOpenIngredients: () => void;
  onOpenTools: () => void;
  onOpenExpiring: () => void;
  onAiRecommend: () => void;
};

/**
 * The row is cut after this many cards. As the list comes earliest first, the latest dates fall
 * away: ten entries give eight cards, and the last two are not drawn. A shorter list is shown
 * whole.
 */
const EXPIRING_SHOWN = 8;

/**
 * The two count cards and the banner are drawn even for an empty kitchen. The expiring section
 * keeps its title and link and swaps its row for a hint, whereas the pairs section vanishes
 * altogether.
 */
export function KitchenOverviewPanel({
  ingredientCount,
  toolCount,
  expiring,
  ingredients,
  onOpenIngredients,
  onOpenTools,
  onOpenExpiring,
  onAiRecommend,
}: KitchenOverviewPanelProps) {
  const { t } = useTranslation();
  // Worked out on each draw. Each pair brings its id, title, emoji and hint ready to show: with
  // ingredients 1 and 3 usable and 2 out of stock, the pair has the id 1-3, which serves below as
  // both key and test id.
  const combos = buildIngredientCombos(ingredients);

  // The page scrolls downwards and the two card rows scroll sideways within it. Expiring cards are
  // plain views and take no taps; the link in the section header is the way on to the full list.
  // The pairs title and its row hang on one condition, so no title is left standing over an empty
  // row. A name too long for its card is cut to one line, which keeps the cards of a row level.
  return (
    <ScrollView testID="kitchen-overview" contentContainerStyle={styles.content}>
      <Text style={styles.sectionTitle}>{t('kitchen.overview.inventoryStatus')}</Text>
      <View style={styles.summaryRow}>
        <SummaryCard
          testID="kitchen-overview-ingredients"
          label={t('kitchen.tabs.ingredients')}
          glyph="basket-outline"
          count={t('kitchen.overview.countItems', { count: ingredientCount })}
          link={t('kitchen.overview.viewDetail')}
          onPress={onOpenIngredients}
        />
        <SummaryCard
          testID="kitchen-overview-tools"
          label={t('kitchen.tabs.tools')}
          glyph="restaurant-outline"
          count={t('kitchen.overview.countItems', { count: toolCount })}
          link={t('kitchen.overview.viewDetail')}
          onPress={onOpenTools}
        />
      </View>

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{t('kitchen.overview.expiringSoon')}</Text>
        <Pressable
          testID="kitchen-overview-see-more"
          accessibilityRole="link"
          hitSlop={8}
          onPress={onOpenExpiring}
        >
          <Text style={styles.link}>{t('kitchen.overview.seeMore')}</Text>
        </Pressable>
      </View>
      {expiring.length === 0 ? (
        <Text style={styles.hint}>{t('kitchen.noExpiring')}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {expiring.slice(0, EXPIRING_SHOWN).map((item) => (
            <View key={String(item.id)} testID={`kitchen-expiring-${item.id}`} style={styles.expiringCard}>
              <View style={styles.emojiSquare}>
                <Text style={styles.emoji}>{ingredientEmoji(item)}</Text>
                <View style={styles.clockBadge}>
                  <Icon name="time-outline" size={12} color={theme.colors.white} />
                </View>
              </View>
              <Text style={styles.expiringName} numberOfLines={1} ellipsizeMode="tail">
                {item.name}
              </Text>
              <Text style={[styles.expiryText, { color: expiryColor(item.expiryDate) }]}>
                {formatExpiryShort(item.expiryDate)}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}

      {combos.length > 0 ? (
        <>
          <Text style={[styles.sectionTitle, styles.sectionGap]}>{t('kitchen.overview.goodCombos')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {combos.map((combo) => (
              <View key={combo.id} testID={`kitchen-combo-${combo.id}`} style={styles.comboCard}>
                <View style={styles.comboCircle}>
                  <Text style={styles.comboEmoji}>{combo.emoji}</Text>
                </View>
                <Text style={styles.comboTitle} numberOfLines={1}>
                  {combo.title}
                </Text>
                <Text style={[styles.comboHint, styles.comboHintLines]} numberOfLines={2}>
                  {combo.hint}
                </Text>
              </View>
            ))}
          </ScrollView>
        </>
      ) : null}

      <View style={styles.banner}>
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>{t('kitchen.overview.aiBannerTitle')}</Text>
          <Text style={styles.bannerDesc}>{t('kitchen.overview.aiBannerDesc')}</Text>
          <Button
            testID="kitchen-overview-ai-recommend"
            title={t('kitchen.overview.getRecommendations')}
            onPress={onAiRecommend}
            style={styles.bannerButton}
          />
        </View>
        <Text style={styles.bannerEmoji}>🍲</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The texts come in already translated, so the card needs no translation hook.
 */
type SummaryCardProps = {
  testID: string;
  label: string;
  /**
   * The name of the icon drawn to the right of the label.
   */
  glyph: string;
  /**
   * A finished text such as "0 items", not a number: the wording around the count is chosen by the
   * translation.
   */
  count: string;
  link: string;
  onPress: () => void;
};

// A plain button in the browser: the tap that opens the inventory pays for no hover, press and
// focus drawing of a card whose look never changes.
function SummaryCard({ testID, label, glyph, count, link, onPress }: SummaryCardProps) {
  // The whole card is one press target. The link at its foot is plain text without a handler of
  // its own, so a tap on it counts as a tap on the card.
  return (
    <PressArea testID={testID} onPress={onPress} style={styles.summaryCard}>
      <View style={styles.summaryLabelRow}>
        <Text style={styles.summaryLabel}>{label}</Text>
        <Icon name={glyph} size={18} color={theme.colors.primary} />
      </View>
      <Text style={styles.summaryCount}>{count}</Text>
      <Text style={styles.link}>{link}</Text>
    </PressArea>
  );
}

/**
 * Several sizes hang together. The 68 wide emoji square is centred in a 76 wide card, which leaves
 * 4 on either side, enough for the clock badge that sticks out by up to 4. The badge and the
 * pair's circle are round because their radius is half their side (10 of 20, 32 of 64), so side
 * and radius must change together. In the summary row, flex: 1 gives both cards the same width
 * whatever their texts.
 */
const styles = StyleSheet.create({
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  sectionTitle: { fontSize: theme.fontSize.headline, fontWeight: '700', color: theme.colors.text },
  sectionGap: { marginTop: theme.spacing.lg },
  sectionHeader: {
    marginTop: theme.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { fontSize: theme.fontSize.small, color: theme.colors.primary, fontWeight: '600' },
  hint: { marginTop: theme.spacing.sm, fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  summaryRow: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  summaryCard: {
    flex: 1,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkSoft,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  summaryLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryLabel: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary, fontWeight: '600' },
  summaryCount: {
    marginVertical: theme.spacing.sm,
    fontSize: theme.fontSize.xlarge,
    fontWeight: '800',
    color: theme.colors.text,
  },
  row: { gap: theme.spacing.sm, paddingVertical: theme.spacing.sm },
  expiringCard: { width: 76, alignItems: 'center' },
  emojiSquare: {
    width: 68,
    height: 68,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: theme.fontSize.display3 },
  clockBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expiringName: { marginTop: 6, fontSize: theme.fontSize.small, color: theme.colors.text, maxWidth: 76 },
  expiryText: { fontSize: theme.fontSize.footnote, fontWeight: '600' },
  comboCard: {
    width: 132,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.greenSoft,
    alignItems: 'center',
  },
  // Wide enough for the pair's two emoji side by side.
  comboCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  comboEmoji: { fontSize: theme.fontSize.large },
  comboTitle: { marginTop: 6, fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.text },
  comboHint: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  comboHintLines: { textAlign: 'center' },
  banner: {
    marginTop: theme.spacing.lg,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: theme.fontSize.headline, fontWeight: '700', color: theme.colors.text },
  bannerDesc: {
    marginTop: 4,
    fontSize: theme.fontSize.small,
    lineHeight: 18,
    color: theme.colors.textSecondary,
  },
  bannerButton: { marginTop: theme.spacing.md, alignSelf: 'flex-start', minHeight: 40, paddingVertical: 10 },
  bannerEmoji: { fontSize: theme.fontSize.emojiLarge, marginLeft: theme.spacing.sm },
});
