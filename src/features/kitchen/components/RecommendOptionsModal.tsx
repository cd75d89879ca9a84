/*
 * Lets the user pick a preferred cuisine and mark ingredients to leave out before recommendations
 * are requested. Both choices live here while the sheet is open and go to the parent together on
 * confirm; until then the parent hears nothing of them. The parent owns the visibility, and each
 * change from hidden to shown clears the choices.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { KitchenIngredient } from '../../../api/kitchen';
import { theme } from '../../../ui/theme';
import type { RecommendationOptions } from '../KitchenSheets';
import { CUISINE_OPTIONS, toggleExcluded, type CuisineOption } from '../recommendFilters';
import { KitchenBottomSheet } from './KitchenBottomSheet';
import { KitchenChip } from './KitchenChip';
import { KitchenSheetFooter } from './KitchenSheetFooter';
import { kitchenFormStyles } from './kitchenFormStyles';
import { Text } from '../../../ui/Text';

/**
 * onClose reports cancel and the backdrop. onConfirm is called without onClose, so the parent has
 * to set visible to false in both cases.
 */
export type RecommendOptionsModalProps = {
  visible: boolean;
  ingredients: readonly KitchenIngredient[];
  onClose: () => void;
  onConfirm: (options: RecommendationOptions) => void;
};

/** Asks nothing of the service itself: the screen hides it on confirm and runs the request. */
export function RecommendOptionsModal({
  visible,
  ingredients,
  onClose,
  onConfirm,
}: RecommendOptionsModalProps) {
  const { t } = useTranslation();
  const [cuisine, setCuisine] = useState<CuisineOption>('any');
  // Names, not ingredients: two ingredients of one name share a mark.
  const [excluded, setExcluded] = useState<string[]>([]);

  // Every opening starts afresh, so a choice made before never carries over.
  const [wasVisible, setWasVisible] = useState(visible);
  // Compared while drawing rather than in an effect, so React draws again with the cleared choices
  // before anything old reaches the screen. The condition matters: setting state unconditionally
  // here would loop without end.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Hiding just records the new value and leaves the choices alone; they are cleared when the
    // sheet is shown again.
    if (visible) {
      setCuisine('any');
      setExcluded([]);
    }
  }

  // Leaves out just what has run out; an ingredient that is low can still be excluded.
  const usable = useMemo(() => ingredients.filter((item) => item.stockStatus !== 'empty'), [ingredients]);

  const handleConfirm = () => onConfirm({ preferredCuisine: cuisine, excludedIngredients: excluded });

  // A cuisine chip replaces the earlier choice, while an exclusion chip toggles a name in the
  // list, working from the newest list so that quick taps do not overwrite each other. The footer
  // stands outside the ScrollView, so its buttons stay in reach however many ingredients there
  // are.
  return (
    <KitchenBottomSheet visible={visible} onClose={onClose} maxHeight="85%" testID="recommend-options">
      <Text style={styles.title}>{t('kitchen.recommendOptionsTitle')}</Text>
      <Text style={styles.description}>{t('kitchen.recommendOptionsDesc')}</Text>
      <ScrollView style={styles.body}>
        <Text style={[styles.label, styles.section]}>{t('kitchen.preferredCuisine')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {CUISINE_OPTIONS.map((key) => (
            <KitchenChip
              key={key}
              testID={`recommend-cuisine-${key}`}
              label={t(`kitchen.cuisine.${key}`)}
              selected={cuisine === key}
              onPress={() => setCuisine(key)}
            />
          ))}
        </ScrollView>
        <Text style={[styles.label, styles.section]}>{t('kitchen.excludedIngredients')}</Text>
        {usable.length === 0 ? (
          <Text style={styles.hint}>{t('kitchen.excludedIngredientsHint')}</Text>
        ) : (
          <View style={styles.chips}>
            {usable.map((item) => (
              <KitchenChip
                key={String(item.id)}
                testID={`recommend-exclude-${item.id}`}
                label={item.name}
                tone="error"
                selected={excluded.includes(item.name)}
                onPress={() => setExcluded((marked) => toggleExcluded(marked, item.name))}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <KitchenSheetFooter
        testID="recommend-options"
        confirmKey="confirm"
        confirmTitle={t('kitchen.getRecommendations')}
        cancelVariant="secondary"
        onCancel={onClose}
        onConfirm={handleConfirm}
      />
    </KitchenBottomSheet>
  );
}

/**
 * The shared form styles are spread first, so an entry below wins over a shared one of the same
 * name. The body's flexGrow of 0 lets a short list keep the sheet low instead of stretching it.
 */
const styles = StyleSheet.create({
  ...kitchenFormStyles,
  description: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  body: { flexGrow: 0 },
  section: { marginTop: theme.spacing.lg },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  hint: { fontSize: theme.fontSize.body, color: theme.colors.textMuted },
});
