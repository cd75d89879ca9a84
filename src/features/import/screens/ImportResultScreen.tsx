/*
 * Presents a finished import and lets the user keep the recipe or start cooking it. The result
 * comes from the route and is checked by `asImportResult`; if it is unusable, only the header is
 * shown. Saving and cooking both go through `saveThen`, which waits for `persistRecipe` and
 * navigates only if that returned a recipe. Loading and error state live in the shared recipe
 * store, so the screen clears any earlier error when it mounts.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { isAuthRequiredError } from '../../../api/errors';
import type { Recipe } from '../../../api/mappers';
import { isPersistedRecipeId } from '../../../api/recipes';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { ImportHeader } from '../components/ImportHeader';
import { showSessionExpiredAlert } from '../importAlerts';
import { RECIPE_PASTA_RESULT_IMAGE, thumbnailSource } from '../importImages';
import { asImportResult, type ImportResultParams } from '../importRouteParams';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'ImportResult'>;

/**
 * Used for display only. A recipe without a cook time shows 25 minutes, but the value isn't
 * written into what gets saved. The same goes for the rating below.
 */
const DEFAULT_COOK_MINUTES = 25;
const DEFAULT_RATING = 4.8;
const STAR_COLOR = '#FF9800';

/**
 * A recipe with a service id is already stored: it only goes to the head of the library. Any
 * other recipe is saved through the store; null means the save failed and the action ends.
 */
export async function persistRecipe(result: ImportResultParams): Promise<SavedRecipe | null> {
  const { recipe, preview } = result;
  // The id alone decides the path. Sending an already stored recipe through `saveRecipe` would
  // make a needless request for something the service has.
  if (isPersistedRecipeId(recipe.id)) {
    // The local entry gets the current time as its saved time and is marked as liked, since no
    // response from a save supplies these fields here.
    const entry: SavedRecipe = { ...recipe, savedAt: new Date().toISOString(), isLiked: true };
    // The updater form works on the store's latest list. Filtering out the same id before
    // prepending keeps ids unique: with ids [7, 12] and a new entry 12, the list becomes [12, 7].
    // The error is cleared in the same update, so subscribers never see the new entry beside an
    // old error.
    useRecipeStore.setState((state) => ({
      savedRecipes: [entry, ...state.savedRecipes.filter((saved) => saved.id !== entry.id)],
      lastSavedId: entry.id,
      error: null,
    }));
    return entry;
  }
  try {
    // The `await` is needed although the value is returned at once: without it the promise would
    // leave the `try` block and a rejection would bypass the `catch`. The preview's address is
    // passed as the recipe's source.
    return await useRecipeStore.getState().saveRecipe(recipe, preview.url);
  } catch (failure) {
    // Only a missing or expired sign-in raises an alert here. For any other failure the method
    // just returns null, and the screen's sole message is whatever the store holds in `error`.
    if (isAuthRequiredError(failure)) showSessionExpiredAlert();
    return null;
  }
}

/**
 * Without a `color` the icon takes the secondary text colour; the rating badge passes its own to
 * make the star stand out.
 */
function Badge({ glyph, text, color }: { glyph: string; text: string; color?: string }) {
  return (
    <View style={styles.badge}>
      <Icon name={glyph} size={14} color={color ?? theme.colors.textSecondary} />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * The label takes all the free width, which pushes the values to the right edge so that they line
 * up across rows.
 */
function ExtractedRow({ glyph, label, value }: { glyph: string; label: string; value: string }) {
  return (
    <View style={styles.extractedRow}>
      <Icon name={glyph} size={18} color={theme.colors.primary} />
      <Text style={styles.extractedLabel}>{label}</Text>
      <Text style={styles.extractedValue}>{value}</Text>
    </View>
  );
}

/**
 * All hooks run before the early return for a missing result. React needs the same hooks in the
 * same order on every render, so a new one has to go above that return.
 */
export function ImportResultScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ImportResult'>>();
  const result = asImportResult(params?.result);
  // Separate selectors make the screen render again only when one of these two values changes, not
  // on every store update such as a new list of saved recipes.
  const isLoading = useRecipeStore((state) => state.isLoading);
  const error = useRecipeStore((state) => state.error);

  // Runs once on mount. The store outlives the screen, so an error left by an earlier action would
  // otherwise appear under the buttons before the user has done anything.
  useEffect(() => {
    useRecipeStore.getState().clearError();
  }, []);

  // Runs `next` only after the recipe has been kept; a null from `persistRecipe` ends the action
  // and leaves the user on this screen. Callers discard the promise with `void`, which works as
  // long as failures of the save are turned into null.
  const saveThen = async (next: (saved: Recipe) => void): Promise<void> => {
    if (!result) return;
    const saved = await persistRecipe(result);
    // Fields of the saved recipe win, and those it lacks are filled from the import result. If a
    // local recipe comes back from the store with id 31, the next screen gets 31 together with the
    // imported details.
    if (saved) next({ ...result.recipe, ...saved });
  };

  // Back leaves for the first screen of the stack instead of the previous one, so the user doesn't
  // land on a step of an import that is already finished. It is built once because both returns
  // below use it.
  const header = <ImportHeader title={t('import.resultTitle')} onBack={() => navigation.popToTop()} />;
  if (!result) {
    return (
      <ScreenContainer>
        <View testID="import-result-screen" style={styles.root}>
          {header}
        </View>
      </ScreenContainer>
    );
  }

  const { recipe, extracted, preview } = result;
  // The defaults are applied with `??`, so they replace only null and undefined: a cook time of 0
  // would be shown as 0, not as 25. The rating comes from the link preview, while time and
  // servings come from the recipe. The counts are taken from `extracted` and not from the lengths
  // of the recipe's lists, so the two may differ. The store's `isLoading` drives the spinner on
  // the save button.
  return (
    <ScreenContainer>
      <View testID="import-result-screen" style={styles.root}>
        {header}
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('import.resultHeading')}
          </Text>
          <Text style={styles.desc}>{t('import.resultDesc')}</Text>
          <Image
            source={thumbnailSource(preview.thumbnailUrl, RECIPE_PASTA_RESULT_IMAGE)}
            style={styles.hero}
            resizeMode="cover"
          />
          <Text style={styles.title}>{recipe.title}</Text>
          <View style={styles.badges}>
            <Badge
              glyph="time-outline"
              text={numberWithUnit(recipe.cookTimeMin ?? DEFAULT_COOK_MINUTES, t('import.minute'))}
            />
            <Badge glyph="people-outline" text={numberWithUnit(recipe.servings, t('recipe.servings'))} />
            <Badge glyph="star" color={STAR_COLOR} text={String(preview.rating ?? DEFAULT_RATING)} />
          </View>
          <Text style={styles.sectionTitle}>{t('import.extracted.title')}</Text>
          <View style={styles.extracted}>
            <ExtractedRow
              glyph="bag-outline"
              label={t('import.extracted.ingredients')}
              value={t('import.extracted.count', { count: extracted.ingredientCount })}
            />
            <ExtractedRow
              glyph="list-outline"
              label={t('import.extracted.steps')}
              value={t('import.extracted.stepCount', { count: extracted.stepCount })}
            />
            <ExtractedRow
              glyph="bulb-outline"
              label={t('import.extracted.tips')}
              value={t('import.extracted.count', { count: extracted.tipCount })}
            />
            <ExtractedRow
              glyph="images-outline"
              label={t('import.extracted.images')}
              value={t('import.extracted.imageCount', { count: extracted.imageCount })}
            />
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID="import-result-cook"
            title={t('import.cookNow')}
            onPress={() => void saveThen((saved) => navigation.navigate(ROUTES.COOK_MODE, { recipe: saved }))}
          />
          <View style={styles.row}>
            <Button
              testID="import-result-edit"
              title={t('import.edit')}
              variant="outline"
              style={styles.half}
              onPress={() => showAlert(t('import.editSoon'), t('import.editSoonDesc'))}
            />
            <Button
              testID="import-result-save"
              title={t('import.saveRecipe')}
              variant="secondary"
              loading={isLoading}
              style={styles.half}
              onPress={() =>
                void saveThen(() => navigation.navigate(ROUTES.MY_RECIPES, { showSavedToast: true }))
              }
            />
          </View>
          {error ? (
            <Text testID="import-result-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Button
            testID="import-result-share"
            title={t('import.share')}
            variant="outline"
            onPress={() => showAlert(t('import.share'), t('import.shareSoon'))}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * `half` gives the two buttons in `row` equal width, and `flex: 1` on `extractedLabel` is what
 * right-aligns the values. The hero image has a background colour, so its 220-high area is visible
 * while the picture loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  heading: {
    fontSize: theme.fontSize.title1,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  desc: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.callout,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  hero: {
    width: '100%',
    height: 220,
    marginTop: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
  },
  title: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.title2,
    fontWeight: '700',
    color: theme.colors.text,
  },
  badges: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
  },
  badgeText: { fontSize: theme.fontSize.small, color: theme.colors.text },
  sectionTitle: {
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.headline,
    fontWeight: '700',
    color: theme.colors.text,
  },
  extracted: {
    marginTop: theme.spacing.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.pinkSoft,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
  },
  extractedRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  extractedLabel: { flex: 1, fontSize: theme.fontSize.callout, color: theme.colors.text },
  extractedValue: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  footer: { padding: theme.spacing.md, gap: theme.spacing.sm },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  half: { flex: 1 },
  error: { fontSize: theme.fontSize.small, color: theme.colors.error, textAlign: 'center' },
});
