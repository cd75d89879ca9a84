/*
 * Lets the user edit cooking preferences in four numbered sections and save, skip or reset them. A
 * load fetches the options and the stored record together; the record fills the local form and is
 * handed to the store. Taps change only the form, and the preview chips are worked out from it, so
 * no choice reaches the service until Save. Save and Skip go through the store and leave the
 * screen on success. Reset asks first, calls the service directly, then empties the form, has the
 * store load again and stays here.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  EMPTY_COOKING_PREFERENCES,
  fetchCookingPreferenceOptions,
  fetchCookingPreferences,
  resetCookingPreferences,
  type CookingPreferenceChange,
  type CookingPreferenceOption,
  type CookingPreferences,
} from '../../../api/cookingPreferences';
import { useServerQuery } from '../../../api/useServerQuery';
import { showAlert } from '../../../platform/alert';
import { useCookingPreferenceStore } from '../../../stores/useCookingPreferenceStore';
import { ApiStateView } from '../../../ui/ApiStateView';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { formFromPreferences, previewChips, setSingle, toggleMulti } from '../cookingPreferenceForm';
import { emojiForPreferenceSlug } from '../emojiForPreferenceSlug';
import { Text } from '../../../ui/Text';

/**
 * Groups that hold a list of slugs, changed through toggle; the single groups hold one slug or
 * null and go through pick. The split keeps a list operation from reaching a single-choice field.
 */
type MultiGroup = 'purposes' | 'mainIngredients';
type SingleGroup = 'difficulty' | 'cookTime';

type SectionCardProps = { step: number; title: string; desc: string; children: ReactNode };

function SectionCard({ step, title, desc, children }: SectionCardProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.stepBadge}>
          <Text style={styles.stepText}>{step}</Text>
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <Text style={styles.sectionDesc}>{desc}</Text>
      {children}
    </View>
  );
}

/**
 * Common to the three option controls, which are all controlled from outside: selected comes from
 * the form and a tap only calls onPress, so a control never changes its own look by itself.
 */
type OptionProps = {
  option: CookingPreferenceOption;
  selected: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * The outer cell takes a third of the row and carries the spacing as padding, so the tile's border
 * sits inside it and three still fit side by side. The emoji is looked up by slug, not by the name
 * on show.
 */
function PurposeTile({ option, selected, onPress, testID }: OptionProps) {
  return (
    <View style={styles.tileCell}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={onPress}
        style={[styles.tile, selected && styles.chosen]}
      >
        {selected ? (
          <View style={styles.checkBadge}>
            <Icon name="checkmark" size={12} color={theme.colors.white} />
          </View>
        ) : null}
        <Text style={styles.tileEmoji}>{emojiForPreferenceSlug(option.slug)}</Text>
        <Text numberOfLines={2} style={[styles.optionName, selected && styles.chosenName]}>
          {option.name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The round counterpart of the tile for the sideways list; it needs no cell around it because its
 * size is fixed and the row's gap sets the spacing.
 */
function IngredientChip({ option, selected, onPress, testID }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chosen]}
    >
      {selected ? (
        <View style={styles.checkBadge}>
          <Icon name="checkmark" size={12} color={theme.colors.white} />
        </View>
      ) : null}
      <Text style={styles.chipEmoji}>{emojiForPreferenceSlug(option.slug)}</Text>
      <Text numberOfLines={2} style={[styles.chipName, selected && styles.chosenName]}>
        {option.name}
      </Text>
    </Pressable>
  );
}

/**
 * A radio by role, as its group holds one choice at most, yet a second tap on the chosen segment
 * clears it. Selection shows by colour alone, without the check badge.
 */
function Segment({ option, selected, onPress, testID }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.segment, selected && styles.chosen]}
    >
      <Text numberOfLines={2} style={[styles.segmentName, selected && styles.chosenName]}>
        {option.name}
      </Text>
    </Pressable>
  );
}

export function CookingPreferenceSettingsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [form, setForm] = useState<CookingPreferences>(EMPTY_COOKING_PREFERENCES);
  // True while a save or skip is under way; it disables both buttons so neither can send a second
  // request meanwhile.
  const [busy, setBusy] = useState(false);

  // Each load sets the form from the stored record and hands the record to the store.
  const loaded = useServerQuery(
    ['cookingPreferenceSettings'],
    async () => {
      // Both requests start at once and the load succeeds only when both do, so the form is never
      // filled without the options to show it, and one failure is enough to bring up the error
      // with Retry.
      const [loadedOptions, record] = await Promise.all([
        fetchCookingPreferenceOptions(),
        fetchCookingPreferences(),
      ]);
      return { options: loadedOptions, record };
    },
    {
      reloadOnFocus: true,
      onData: ({ record }) => {
        // A record that was never configured may come without preferences; the form then keeps its
        // current value, which on the first load is the empty one.
        if (record?.preferences) setForm(formFromPreferences(record.preferences));
        // setState merges, so only data changes and the store's loading flag and actions stay.
        useCookingPreferenceStore.setState({ data: record });
      },
    },
  );
  const options = loaded.data?.options ?? null;
  // An Error shows its own message, such as 'Request failed with status code 503'; any other
  // thrown value shows the general text, and null means there is no error to display.
  const error =
    loaded.error === null ? null : loaded.error instanceof Error ? loaded.error.message : t('common.error');

  // Recomputed when the options, the form or the translate function changes, the last so the
  // prefixes follow the language. A saved record of family, easy and egg gives 'For family',
  // 'Difficulty: Easy' and '+1' in English.
  const chips = useMemo(
    () =>
      previewChips(options, form, {
        difficulty: t('cookingPreference.previewDifficulty'),
        time: t('cookingPreference.previewTime'),
      }),
    [options, form, t],
  );

  // Works from the current state rather than the form of this render, so quick taps in a row build
  // on each other. With ['family'] in the form, tapping solo gives ['family', 'solo'].
  const toggle = (group: MultiGroup, slug: string) =>
    setForm((current) => ({ ...current, [group]: toggleMulti(current[group], slug) }));
  // Tapping another slug replaces the choice and tapping the chosen one clears it: hard, then hard
  // again, leaves no difficulty.
  const pick = (group: SingleGroup, slug: string) =>
    setForm((current) => ({ ...current, [group]: setSingle(current[group], slug) }));

  // Shared by Save and Skip. A failed save is caught here and turned into an alert, so the promise
  // does not reject for it and the buttons can drop it with void.
  const submit = async (change: CookingPreferenceChange) => {
    setBusy(true);
    try {
      // Uses the store's save, not the api call, so the service's answer is in the store before
      // the user is back on the previous screen.
      await useCookingPreferenceStore.getState().save(change);
      // Inside the try and after the await: a rejected save jumps past it, leaving the user here
      // with the choices intact.
      navigation.goBack();
    } catch {
      showAlert(t('common.error'), t('cookingPreference.saveFailed'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave both buttons
      // disabled.
      setBusy(false);
    }
  };

  // Sends the four fields by name, empty ones included: an untouched form goes out as two empty
  // lists and two nulls. The skipped flag that a loaded record's preferences can carry is left
  // out.
  const handleSave = () =>
    submit({
      purposes: form.purposes,
      difficulty: form.difficulty,
      cookTime: form.cookTime,
      mainIngredients: form.mainIngredients,
    });

  // Passes the flag alone, whatever is chosen in the form at that moment.
  const handleSkip = () => submit({ skip: true });

  // The try covers the service call alone, and the form is emptied only after the service has
  // accepted the reset.
  const confirmReset = async () => {
    try {
      await resetCookingPreferences();
    } catch {
      showAlert(t('common.error'), t('cookingPreference.saveFailed'));
      // Without this return the form would be cleared and the store reloaded although the reset
      // failed.
      return;
    }
    setForm(EMPTY_COOKING_PREFERENCES);
    // The reset's own result is not used; the store asks for the record afresh, so its other
    // readers see the state after the reset.
    await useCookingPreferenceStore.getState().load();
  };

  // Opens a confirmation and does nothing by itself. Cancel has no handler and so only closes it;
  // the reset runs from the destructive button.
  const handleReset = () =>
    showAlert(t('cookingPreference.resetTitle'), t('cookingPreference.resetDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('cookingPreference.resetConfirm'), style: 'destructive', onPress: () => void confirmReset() },
    ]);

  // JSX children are evaluated before ApiStateView decides what to show, so the options check is
  // needed even while loading. Reset sits outside that view, which keeps it reachable on a failed
  // load. A preview chip's key joins index and text because two chips may read the same.
  return (
    <ScreenContainer edges={['bottom']}>
      <View testID="cooking-preference-settings-screen" style={styles.root}>
        <ApiStateView loading={loaded.loading} error={error} onRetry={() => void loaded.reload()}>
          {options ? (
            <ScrollView contentContainerStyle={styles.page}>
              <View style={styles.heading}>
                <Text accessibilityRole="header" style={styles.title}>
                  {t('cookingPreference.title')}
                </Text>
                <Text style={styles.headingEmoji}>{'\u{1F468}\u200D\u{1F373}'}</Text>
              </View>
              <Text style={styles.subtitle}>{t('cookingPreference.subtitle')}</Text>

              <SectionCard
                step={1}
                title={t('cookingPreference.sectionPurpose')}
                desc={t('cookingPreference.sectionPurposeDesc')}
              >
                <View style={styles.tileGrid}>
                  {options.purposes.map((option) => (
                    <PurposeTile
                      key={option.slug}
                      testID={`preference-purposes-${option.slug}`}
                      option={option}
                      selected={form.purposes.includes(option.slug)}
                      onPress={() => toggle('purposes', option.slug)}
                    />
                  ))}
                </View>
              </SectionCard>

              <SectionCard
                step={2}
                title={t('cookingPreference.sectionDifficulty')}
                desc={t('cookingPreference.sectionDifficultyDesc')}
              >
                <View style={styles.segments}>
                  {options.difficulty.map((option) => (
                    <Segment
                      key={option.slug}
                      testID={`preference-difficulty-${option.slug}`}
                      option={option}
                      selected={form.difficulty === option.slug}
                      onPress={() => pick('difficulty', option.slug)}
                    />
                  ))}
                </View>
              </SectionCard>

              <SectionCard
                step={3}
                title={t('cookingPreference.sectionTime')}
                desc={t('cookingPreference.sectionTimeDesc')}
              >
                <View style={styles.segments}>
                  {options.cookTime.map((option) => (
                    <Segment
                      key={option.slug}
                      testID={`preference-cookTime-${option.slug}`}
                      option={option}
                      selected={form.cookTime === option.slug}
                      onPress={() => pick('cookTime', option.slug)}
                    />
                  ))}
                </View>
              </SectionCard>

              <SectionCard
                step={4}
                title={t('cookingPreference.sectionIngredients')}
                desc={t('cookingPreference.sectionIngredientsDesc')}
              >
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.chips}
                >
                  {options.mainIngredients.map((option) => (
                    <IngredientChip
                      key={option.slug}
                      testID={`preference-mainIngredients-${option.slug}`}
                      option={option}
                      selected={form.mainIngredients.includes(option.slug)}
                      onPress={() => toggle('mainIngredients', option.slug)}
                    />
                  ))}
                </ScrollView>
              </SectionCard>

              <View style={styles.preview}>
                <Text style={styles.previewTitle}>
                  {t('cookingPreference.previewTitle')} {'\u{1F372}'}
                </Text>
                <Text style={styles.previewDesc}>{t('cookingPreference.previewDesc')}</Text>
                {chips.length > 0 ? (
                  <View testID="preference-preview-chips" style={styles.previewChips}>
                    {chips.map((chip, index) => (
                      <View key={`${index}-${chip}`} style={styles.previewChip}>
                        <Text style={styles.previewChipText}>{chip}</Text>
                      </View>
                    ))}
                  </View>
                ) : (
                  <Text style={styles.previewEmpty}>{t('cookingPreference.previewEmpty')}</Text>
                )}
              </View>

              <Button
                testID="preference-save"
                title={t('cookingPreference.save')}
                loading={busy}
                disabled={busy}
                onPress={() => void handleSave()}
              />
              <Button
                testID="preference-skip"
                title={t('cookingPreference.skip')}
                variant="outline"
                disabled={busy}
                onPress={() => void handleSkip()}
                style={styles.skip}
              />
            </ScrollView>
          ) : null}
        </ApiStateView>
        <Pressable
          testID="preference-reset"
          accessibilityRole="button"
          hitSlop={8}
          onPress={handleReset}
          style={styles.reset}
        >
          <Text style={styles.resetText}>{t('cookingPreference.reset')}</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

/**
 * Circles have a radius of half their side: 12 for 24, 9 for 18, 42 for 84. The grid's negative
 * side margin cancels the cells' own padding, so the outer tiles line up with the card's content
 * edge. chosen changes colours only and comes after the base style in each array, so it wins
 * without shifting the layout. end and marginEnd follow the reading direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: theme.spacing.lg, paddingTop: theme.spacing.xl, paddingBottom: theme.spacing.xl },
  // Pinned above the scrolling column, on a ground of its own so it stays legible over it.
  reset: {
    position: 'absolute',
    top: theme.spacing.sm,
    end: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.background,
  },
  resetText: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.textSecondary },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: {
    fontSize: theme.fontSize.title1,
    fontWeight: '800',
    color: theme.colors.text,
    marginEnd: theme.spacing.sm,
  },
  headingEmoji: { fontSize: theme.fontSize.large },
  subtitle: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  section: {
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.card,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  stepBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    marginEnd: theme.spacing.sm,
  },
  stepText: { fontSize: theme.fontSize.small, fontWeight: '700', color: theme.colors.white },
  sectionTitle: { flex: 1, fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  sectionDesc: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.md,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
  },
  tileGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -theme.spacing.xs },
  tileCell: { width: '33.333%', padding: theme.spacing.xs },
  tile: {
    minHeight: 88,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  tileEmoji: { fontSize: theme.fontSize.xlarge, marginBottom: theme.spacing.xs },
  optionName: {
    fontSize: theme.fontSize.small,
    fontWeight: '600',
    color: theme.colors.text,
    textAlign: 'center',
  },
  chosen: { borderColor: theme.colors.primary, backgroundColor: theme.colors.pinkSoft },
  chosenName: { color: theme.colors.primary },
  checkBadge: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  segments: { flexDirection: 'row', gap: theme.spacing.sm },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xs,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  segmentName: {
    fontSize: theme.fontSize.small,
    fontWeight: '600',
    color: theme.colors.text,
    textAlign: 'center',
  },
  chips: { gap: theme.spacing.sm, paddingVertical: theme.spacing.xs },
  chip: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xs,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  chipEmoji: { fontSize: theme.fontSize.large },
  chipName: {
    marginTop: 2,
    fontSize: theme.fontSize.caption,
    fontWeight: '600',
    color: theme.colors.text,
    textAlign: 'center',
  },
  preview: {
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.lg,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkCard,
  },
  previewTitle: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  previewDesc: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
  },
  previewChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
  },
  previewChip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.background,
  },
  previewChipText: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.primary },
  previewEmpty: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.small,
    color: theme.colors.textMuted,
  },
  skip: { marginTop: theme.spacing.sm },
});
