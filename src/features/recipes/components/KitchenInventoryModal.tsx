/*
 * Shows the kitchen's ingredients and tools in a bottom sheet, one tab for each list. The parent
 * owns the lists and the visibility: a press on close just calls back, and the sheet goes once the
 * parent sets visible to false. The chosen tab picks the list to draw, an empty list shows a line
 * of text instead, and formatKitchenIngredientMeta builds the second line of an ingredient row.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/**
 * The list area tests for 'ingredients' and treats any other value as tools, so a further tab
 * needs its own branch there as well as an entry in tabs.
 */
export type KitchenInventoryTab = 'ingredients' | 'tools';

export type KitchenInventoryModalProps = {
  visible: boolean;
  /**
   * Drawn in the order given, without sorting or filtering; the ids serve as React keys and so
   * must be unique within the list.
   */
  ingredients: readonly KitchenIngredient[];
  tools: readonly KitchenTool[];
  onClose: () => void;
  /**
   * Left out, the sheet has no button at its foot. Pressing the button does not call onClose, so
   * closing the sheet on the way to the kitchen is up to the parent.
   */
  onOpenKitchen?: () => void;
};

/**
 * Asks for no more than a key-to-text function, so the formatter works with the t of
 * useTranslation as well as with a plain function.
 */
type TextLookup = (key: string) => string;

/** "2 pcs · Low": the quantity, the unit when there is one, and a stock note only when low or empty. */
export function formatKitchenIngredientMeta(
  ingredient: Pick<KitchenIngredient, 'quantity' | 'unit' | 'stockStatus'>,
  t: TextLookup,
): string {
  // ?? replaces just null and undefined, so a quantity of 0 still shows as "0".
  let meta = String(ingredient.quantity ?? '');
  // An empty unit is falsy and adds nothing, not even the space: quantity 2 with unit '' stays
  // "2".
  if (ingredient.unit) meta += ` ${ingredient.unit}`;
  // Any other status, such as 'enough', adds no note. With English texts, 1, 'L' and 'low' grow
  // from "1" to "1 L" to "1 L · Low".
  if (ingredient.stockStatus === 'low') meta += ` · ${t('kitchen.stock.low')}`;
  else if (ingredient.stockStatus === 'empty') meta += ` · ${t('kitchen.stock.empty')}`;
  return meta;
}

/**
 * Shared by both tabs; the text arrives already translated.
 */
function EmptyList({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Icon name="restaurant-outline" size={36} color={theme.colors.textMuted} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * A read-only look at the kitchen. It loads nothing and changes nothing; the chosen tab is its only
 * state and outlives closing, since the screen keeps the sheet placed and only hides it.
 */
export const KitchenInventoryModal = memo(function KitchenInventoryModal({
  visible,
  ingredients,
  tools,
  onClose,
  onOpenKitchen,
}: KitchenInventoryModalProps) {
  // The hook redraws the sheet when the language changes, even though memo sees the same props.
  const { t } = useTranslation();
  // Nothing resets this on closing. A parent that mounts the sheet just while it is open would
  // lose the choice and start on the ingredients each time.
  const [tab, setTab] = useState<KitchenInventoryTab>('ingredients');

  // Built on every render so the counts follow the props: four ingredients give "Ingredients 4" in
  // English.
  const tabs: { key: KitchenInventoryTab; label: string }[] = [
    { key: 'ingredients', label: t('recipe.kitchenIngredients', { count: ingredients.length }) },
    { key: 'tools', label: t('recipe.kitchenTools', { count: tools.length }) },
  ];

  // The open button stands outside the ScrollView, so it stays in reach however long the list is.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="kitchen-sheet"
      animationType="fade"
      handle
      style={styles.sheet}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{t('recipe.myKitchen')}</Text>
        <Pressable testID="kitchen-sheet-close" accessibilityRole="button" hitSlop={12} onPress={onClose}>
          <Icon name="close" size={22} color={theme.colors.text} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {tabs.map(({ key, label }) => {
          // Feeds both the selected state for screen readers and the highlight, so the two cannot
          // disagree.
          const chosen = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => setTab(key)}
              style={[styles.tab, chosen && styles.tabChosen]}
            >
              <Text style={[styles.tabLabel, chosen && styles.tabLabelChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {tab === 'ingredients' ? (
          ingredients.length === 0 ? (
            <EmptyList text={t('recipe.kitchenIngredientsEmpty')} />
          ) : (
            ingredients.map((ingredient) => (
              <View key={String(ingredient.id)} style={styles.row}>
                <View style={styles.rowIcon}>
                  <Icon name="leaf-outline" size={18} color={theme.colors.success} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowName} numberOfLines={1}>
                    {ingredient.name}
                  </Text>
                  <Text style={styles.rowMeta}>{formatKitchenIngredientMeta(ingredient, t)}</Text>
                </View>
              </View>
            ))
          )
        ) : tools.length === 0 ? (
          <EmptyList text={t('recipe.kitchenToolsEmpty')} />
        ) : (
          tools.map((tool) => (
            <View key={String(tool.id)} style={styles.row}>
              <View style={styles.rowIcon}>
                <Icon name="construct-outline" size={18} color={theme.colors.primary} />
              </View>
              <Text style={[styles.rowName, styles.rowText]} numberOfLines={1}>
                {tool.name}
              </Text>
            </View>
          ))
        )}
      </ScrollView>
      {onOpenKitchen ? (
        <Button
          testID="kitchen-sheet-open-kitchen"
          title={t('recipe.openMyKitchen')}
          onPress={onOpenKitchen}
          style={styles.openButton}
        />
      ) : null}
    </BottomSheet>
  );
});

/**
 * The list scrolls within 360 points of height while the sheet as a whole stops at 72%. rowText is
 * applied to a View for ingredients but to the name itself for tools; its flex: 1 keeps long names
 * inside the row, where they are cut to one line.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '72%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.sm,
  },
  title: { fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.text },
  tabs: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginVertical: theme.spacing.sm,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  tabChosen: { backgroundColor: theme.colors.primaryLight },
  tabLabel: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.textSecondary },
  tabLabelChosen: { color: theme.colors.primary, fontWeight: '800' },
  list: { maxHeight: 360 },
  listContent: { paddingVertical: theme.spacing.xs },
  empty: { alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.xl },
  emptyText: { fontSize: theme.fontSize.body, color: theme.colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  rowMeta: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary, marginTop: 2 },
  openButton: { marginTop: theme.spacing.md },
});
