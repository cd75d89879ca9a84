/*
 * Shows a recipe taken from a shared link and lets the user cook it, save it or cancel. The recipe
 * and its link preview arrive as a route param, which is checked first; without a usable result
 * only the header is drawn. Cook and save share one path: store the recipe with its source link,
 * clear the pending share, close the flow through the parent navigator, then run the button's own
 * next step. Cancel and back take only the middle part of that path. A failed save leaves the
 * screen and the pending share as they were.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Recipe, RecipeIngredient } from '../../../api/mappers';
import { isAuthRequiredError, isSessionExpiredError } from '../../../api/errors';
import { closeShareAndOpenMyRecipes, closeShareAndStartCooking } from '../../../navigation/navigationRef';
import type { ShareStackParamList } from '../../../navigation/routes';
import { useShareStore } from '../../../navigation/useShareStore';
import { showAlert } from '../../../platform/alert';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { ImportHeader } from '../components/ImportHeader';
import { PlatformBadge } from '../components/PlatformBadge';
import { showSessionExpiredAlert } from '../importAlerts';
import { RECIPE_PASTA_IMAGE, thumbnailSource } from '../importImages';
import { asShareRecipeResult } from '../importRouteParams';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

/**
 * Also decides whether the toggle appears: six ingredients bring it up, five do not.
 */
const COLLAPSED_INGREDIENTS = 5;
/**
 * Stands in only when cookTimeMin is null or undefined; a time of 0 is shown as 0.
 */
const DEFAULT_COOK_MINUTES = 15;

type Navigation = NativeStackNavigationProp<ShareStackParamList, 'ShareRecipePreview'>;

/**
 * Builds one line of the list, such as "· Salt 1 tsp", or "· Egg 2" when there is no unit. The
 * unit brings its own leading space, so a missing or empty unit leaves nothing behind it.
 */
export function ingredientLine(ingredient: RecipeIngredient): string {
  const unit = ingredient.unit ? ` ${ingredient.unit}` : '';
  return `· ${ingredient.name} ${ingredient.quantity ?? ''}${unit}`;
}

/**
 * A hook, because it calls useTranslation, so it must run on every render and in the same place.
 */
function useDifficultyText(difficulty: string): string {
  const { t } = useTranslation();
  switch (difficulty) {
    case 'easy':
      return t('recipe.difficulty.easy');
    case 'medium':
      return t('recipe.difficulty.medium');
    case 'hard':
      return t('recipe.difficulty.hard');
    // A value outside the three known ones is shown untranslated; the empty text used when there
    // is no result stays empty.
    default:
      return difficulty;
  }
}

export function ShareRecipePreviewScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ShareStackParamList, 'ShareRecipePreview'>>();
  const result = asShareRecipeResult(params?.result);
  // The toggle changes only which ingredients are drawn; the number in the section heading comes
  // from the full list.
  const [expanded, setExpanded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render. Hence the fallback to an empty text while the result may be missing.
  const difficulty = useDifficultyText(result?.recipe.difficulty ?? '');

  // Shared by back, cancel and a successful save. The pending share is cleared before the parent
  // navigator goes back; with no parent, the clearing is all that happens.
  const leave = (): void => {
    useShareStore.getState().clearPending();
    navigation.getParent()?.goBack();
  };

  // Runs the save for both footer buttons; `next` is the only part that differs. Cooking needs the
  // saved recipe, while saving ignores it and opens the recipe list.
  const saveThen = async (next: (saved: Recipe) => void): Promise<void> => {
    // Both buttons come through here, so a save shown as running on one also stops a press on the
    // other.
    if (!result || saving) return;
    setSaving(true);
    try {
      const saved = await useRecipeStore.getState().saveRecipe(result.recipe, result.preview.url);
      // Reached only once the save has succeeded. Leaving earlier would drop the pending share
      // even if the save then failed, and the user could not try again from this screen.
      leave();
      // Fields of the saved recipe win over those from the route. A route recipe with id
      // 1700000000000 that is saved as id 44 reaches `next` with id 44, and fields the save does
      // not return keep their route values.
      next({ ...result.recipe, ...saved });
    } catch (failure) {
      // A missing or expired login gets its own alert; other failures share one general text.
      if (isAuthRequiredError(failure) || isSessionExpiredError(failure)) showSessionExpiredAlert();
      else showAlert(t('common.error'));
    } finally {
      // Runs after a failure too, which enables the buttons again for another attempt.
      setSaving(false);
    }
  };

  // Keeps the back button working when the route param is unusable, so the user is not stuck on an
  // empty screen.
  if (!result) {
    return (
      <ScreenContainer>
        <View testID="share-recipe-preview-screen" style={styles.root}>
          <ImportHeader title={t('share.previewTitle')} onBack={leave} />
        </View>
      </ScreenContainer>
    );
  }

  const { recipe, preview } = result;
  // With seven ingredients this gives the first five until expanded; a list of five or fewer is
  // complete either way.
  const ingredients = expanded ? recipe.ingredients : recipe.ingredients.slice(0, COLLAPSED_INGREDIENTS);
  const hero = thumbnailSource(preview.thumbnailUrl, RECIPE_PASTA_IMAGE);

  return (
    <ScreenContainer>
      <View testID="share-recipe-preview-screen" style={styles.root}>
        <ImportHeader title={t('share.previewTitle')} onBack={leave} />
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={hero} style={styles.hero} resizeMode="cover" />
          <Text style={styles.title}>{recipe.title}</Text>
          <View style={styles.authorRow}>
            <Icon name="person-circle-outline" size={16} color={theme.colors.textSecondary} />
            {preview.authorHandle ? <Text style={styles.author}>{preview.authorHandle}</Text> : null}
            <PlatformBadge platform={preview.platform} />
          </View>
          <View style={styles.stats}>
            <Text style={styles.stat}>
              {numberWithUnit(recipe.cookTimeMin ?? DEFAULT_COOK_MINUTES, t('import.minute'))}
            </Text>
            <Text style={styles.stat}>{numberWithUnit(recipe.servings, t('recipe.servings'))}</Text>
            <Text style={styles.stat}>{difficulty}</Text>
          </View>
          <Text style={styles.section}>
            {`${t('recipe.ingredients')} (${t('import.extracted.count', { count: recipe.ingredients.length })})`}
          </Text>
          {ingredients.map((ingredient, index) => (
            <Text key={`${ingredient.name}-${index}`} style={styles.ingredient}>
              {ingredientLine(ingredient)}
            </Text>
          ))}
          {recipe.ingredients.length > COLLAPSED_INGREDIENTS ? (
            <Pressable
              testID="share-recipe-preview-toggle"
              accessibilityRole="button"
              onPress={() => setExpanded((value) => !value)}
              style={styles.toggle}
            >
              <Text style={styles.toggleText}>{expanded ? t('share.showLess') : t('share.showMore')}</Text>
              <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={theme.colors.primary} />
            </Pressable>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID="share-recipe-preview-cook"
            title={t('import.cookNow')}
            disabled={saving}
            onPress={() => void saveThen(closeShareAndStartCooking)}
          />
          <View style={styles.row}>
            <Button
              testID="share-recipe-preview-cancel"
              title={t('common.cancel')}
              variant="outline"
              style={styles.half}
              onPress={leave}
            />
            <Button
              testID="share-recipe-preview-save"
              title={t('import.saveRecipe')}
              variant="secondary"
              loading={saving}
              style={styles.half}
              onPress={() => void saveThen(() => closeShareAndOpenMyRecipes(true))}
            />
          </View>
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * `root` fills the screen, so the scroll view takes the space above the footer and the buttons
 * stay visible under a long recipe. `half` splits the lower button row evenly.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  hero: { width: '100%', height: 220, borderRadius: theme.radius.lg, backgroundColor: theme.colors.surface },
  title: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.title1,
    fontWeight: '700',
    color: theme.colors.text,
  },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
  },
  author: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  stats: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  stat: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.pinkSoft,
    fontSize: theme.fontSize.body,
    fontWeight: '600',
    color: theme.colors.text,
  },
  section: {
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.headline,
    fontWeight: '700',
    color: theme.colors.text,
  },
  ingredient: { marginTop: theme.spacing.sm, fontSize: theme.fontSize.callout, color: theme.colors.text },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, marginTop: theme.spacing.md },
  toggleText: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.primary },
  footer: { padding: theme.spacing.md, gap: theme.spacing.sm },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  half: { flex: 1 },
});
