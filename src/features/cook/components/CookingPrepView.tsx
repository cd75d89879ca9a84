/*
 * Shows the ingredients and tools of a recipe as things to tick off before cooking, with a
 * progress bar above and a ready button below. The tick records come in as props, and a tap only
 * sends a key out, so a tick appears once the parent passes an updated record back. On each render
 * the records are summarised into a count, a progress value and a ready flag. That flag drives the
 * check-all box, the hint, the button and its animation. The only state kept here is animation
 * values.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Recipe } from '../../../api/mappers';
import { isKoreanAppLanguage } from '../../../i18n/languages';
import { USE_NATIVE_ANIMATION_DRIVER } from '../../../platform/animation';
import { ingredientKey, resolveRecipeTools, toolKey } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { KovelaMascot } from '../../../ui/KovelaMascot';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { summarizePrepChecks, type PrepCheckRecord } from '../summarizePrepChecks';
import { IngredientCard } from './IngredientCard';
import { Text } from '../../../ui/Text';

/**
 * Both records are looked up by the keys that the toggle callbacks report. A parent has to store
 * ticks under exactly those keys, or the taps will not show.
 */
export type CookingPrepViewProps = {
  recipe: Recipe;
  checkedIngredients: PrepCheckRecord;
  checkedTools: PrepCheckRecord;
  onToggleIngredient: (key: string) => void;
  onToggleTool: (key: string) => void;
  /**
   * Called on every tap of the check-all row, also when everything is ticked already; what happens
   * then is up to the parent.
   */
  onCheckAll: () => void;
  onPrepComplete: () => void;
};

/**
 * Durations in milliseconds. A full pulse takes 2 × 550 = 1100 and a full glow 700 + 700 = 1400,
 * so the two do not move in step.
 */
const PROGRESS_MS = 320;
const PULSE_MS = 550;
const GLOW_IN_MS = 700;
const GLOW_OUT_MS = 700;
const INCOMPLETE_COLOUR = '#E65100';
const DISABLED_COLOUR = '#E0E0E0';
const GLOW_COLOUR = '#FF6B8A';

/** The readiness pulse and glow run only while everything required is ticked. */
function useReadyAnimation(ready: boolean) {
  // Created once through the lazy initialiser and kept for the life of the component. New values
  // on each render would cut the running loops off from the view.
  const [values] = useState(() => ({ scale: new Animated.Value(1), glow: new Animated.Value(0) }));
  useEffect(() => {
    const { scale, glow } = values;
    // At rest the button has its normal size and no glow. There is nothing to clean up on this
    // path, as no loop was started.
    if (!ready) {
      scale.setValue(1);
      glow.setValue(0);
      return;
    }
    const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
    // Neither loop ends by itself, so they run until the cleanup stops them. Running them in
    // parallel gives one handle for both.
    const loops = Animated.parallel([
      Animated.loop(
        Animated.sequence([
          Animated.timing(scale, { toValue: 1.03, duration: PULSE_MS, useNativeDriver }),
          Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        ]),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(glow, { toValue: 1, duration: GLOW_IN_MS, useNativeDriver }),
          Animated.timing(glow, { toValue: 0.35, duration: GLOW_OUT_MS, useNativeDriver }),
        ]),
      ),
    ]);
    loops.start();
    // Runs when ready turns false and on unmount. Putting the values back after the stop keeps the
    // button from freezing in the middle of a pulse, for example at a scale of 1.02.
    return () => {
      loops.stop();
      scale.setValue(1);
      glow.setValue(0);
    };
  }, [ready, values]);
  return values;
}

/** The preparation check: shows the ticks the cook-mode screen holds and reports every tap. */
export function CookingPrepView({
  recipe,
  checkedIngredients,
  checkedTools,
  onToggleIngredient,
  onToggleTool,
  onCheckAll,
  onPrepComplete,
}: CookingPrepViewProps) {
  const { t, i18n } = useTranslation();
  // The footer uses the larger of the bottom inset and 12: an inset of 34 gives 34, and a device
  // without one still gets 12.
  const insets = useSafeAreaInsets();
  const { isTablet, width, contentMaxWidth, prepColumns, font } = useResponsiveLayout();
  // The count and the ready flag answer different questions. Optional ingredients are part of the
  // count but do not hold ready back, and an open required tool blocks ready without showing in
  // the count.
  const { ready, checkedCount, ingredientCount, progress } = summarizePrepChecks(
    recipe,
    checkedIngredients,
    checkedTools,
  );
  // Tool keys contain the index in this resolved list, so code that fills checkedTools must number
  // the same list.
  const tools = resolveRecipeTools(recipe);
  // Read from the live i18n language, so switching the language shows or hides the shop links. It
  // only permits them; an ingredient without a link still shows none.
  const showPartnerLink = isKoreanAppLanguage(i18n.language);

  const gap = isTablet ? 12 : 10;
  // Leaves 16 on each side of a phone and 24 on a tablet, as the scroll content is centred, and
  // never exceeds the content's maximum width.
  const gridWidth = Math.min(contentMaxWidth, width - (isTablet ? 48 : 32));
  // The gaps are taken off before dividing, so a row fills the grid exactly. With a grid of 358, a
  // gap of 10 and two columns, each card is (358 - 10) / 2 = 174 wide, and 174 + 10 + 174 is 358
  // again. A gap changed in only one place would make the last card wrap.
  const cardWidth = (gridWidth - gap * (prepColumns - 1)) / prepColumns;
  // Null on a phone, which a style array simply skips.
  const centred = isTablet
    ? { width: '100%' as const, maxWidth: contentMaxWidth, alignSelf: 'center' as const }
    : null;

  // Starts at the current progress, so a view opened with some ticks shows its bar at the right
  // width at once instead of growing from zero.
  const [progressFill] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    // Width is a layout value, which the native driver cannot animate.
    const fill = Animated.timing(progressFill, {
      toValue: progress,
      duration: PROGRESS_MS,
      useNativeDriver: false,
    });
    fill.start();
    // A further tick during the animation stops the old run, and the next one carries on from the
    // width reached so far.
    return () => fill.stop();
  }, [progress, progressFill]);
  // Scale applies to a wrapper around the button, glow to a layer inside it. That layer ignores
  // touches, so taps reach the button beneath.
  const { scale, glow } = useReadyAnimation(ready);

  // The footer lies outside the ScrollView, so the ready button stays in sight however long the
  // lists are. The interpolation turns a progress of 0.6 into a width of 60%.
  return (
    <View style={styles.root} testID="cooking-prep-view">
      <View style={[styles.header, centred]}>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { fontSize: font(isTablet ? 22 : 18) }]}>
            {t('cooking.ingredientsNeeded')}
          </Text>
          <Text style={[styles.hint, { fontSize: font(isTablet ? 15 : 13) }]}>
            {t('cooking.prepSubtitle')}
          </Text>
        </View>
        <KovelaMascot pose="prep" size={isTablet ? 96 : 72} />
      </View>
      <View style={[styles.progressBlock, centred]}>
        <View style={styles.progressTrack}>
          <Animated.View
            testID="prep-progress-fill"
            style={[
              styles.progressFill,
              { width: progressFill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
        <Text style={styles.count} testID="prep-count">
          {`${checkedCount}/${ingredientCount}`}
        </Text>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.grid, { gap, width: gridWidth }]}>
          {recipe.ingredients.map((ing, index) => {
            // The index keeps two ingredients of the same name apart, both as React keys and as
            // tick keys. It also ties a tick to its position, so reordering the ingredients would
            // detach the ticks already made. A key absent from the record reads as unticked.
            const key = ingredientKey(ing.name, index);
            return (
              <IngredientCard
                key={key}
                ing={ing}
                index={index}
                checked={checkedIngredients[key] === true}
                onPress={() => onToggleIngredient(key)}
                showPartnerLink={showPartnerLink}
                cardWidth={cardWidth}
                isTablet={isTablet}
              />
            );
          })}
        </View>

        {tools.length > 0 ? (
          <View style={[styles.toolsBox, { width: gridWidth }]} testID="prep-tools">
            <View style={styles.toolsHeading}>
              <Icon name="restaurant-outline" size={18} color={theme.colors.primary} />
              <Text style={styles.toolsTitle}>{t('cooking.toolsNeeded')}</Text>
            </View>
            <View style={styles.toolRow}>
              {tools.map((tool, index) => {
                // The same key is used to read the tick and to report the tap, which keeps the two
                // in agreement.
                const key = toolKey(tool.name, index);
                return renderTool(tool, index, checkedTools[key] === true, () => onToggleTool(key));
              })}
            </View>
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.footer, centred, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <Pressable
          onPress={onCheckAll}
          style={styles.checkAllRow}
          accessibilityRole="button"
          testID="prep-check-all"
        >
          <View style={[styles.checkAllBox, ready && styles.checkAllBoxOn]} testID="prep-check-all-box">
            {ready ? <Icon name="checkmark" size={16} color={theme.colors.white} /> : null}
          </View>
          <Text style={styles.checkAllLabel}>{t('cooking.checkAll')}</Text>
        </Pressable>
        {!ready ? <Text style={styles.incomplete}>{t('cooking.prepIncomplete')}</Text> : null}
        <Animated.View style={{ transform: [{ scale }] }}>
          <Pressable
            onPress={onPrepComplete}
            disabled={!ready}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            style={[styles.readyButton, !ready && styles.readyButtonDisabled]}
            testID="prep-ready-button"
          >
            {ready ? (
              <Animated.View pointerEvents="none" style={[styles.readyGlow, { opacity: glow }]} />
            ) : null}
            <Text style={[styles.readyLabel, !ready && styles.readyLabelDisabled]}>
              {t('cooking.prepComplete')}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Called as a plain function inside map rather than mounted as a component, so the React key has
 * to sit on the Pressable it returns. Do not use hooks in here: the number of calls varies with
 * the recipe. A missing or empty iconUrl falls back to the generic icon.
 */
function renderTool(tool: Recipe['tools'][number], index: number, checked: boolean, onPress: () => void) {
  return (
    <Pressable
      key={toolKey(tool.name, index)}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={tool.name}
      style={[styles.toolChip, checked && styles.toolChipChecked]}
      testID={`prep-tool-${index}`}
    >
      {tool.iconUrl ? (
        <Image source={{ uri: tool.iconUrl }} resizeMode="cover" style={styles.toolIcon} />
      ) : (
        <Icon name="restaurant-outline" size={16} color={theme.colors.textSecondary} />
      )}
      <Icon
        name={checked ? 'checkbox' : 'square-outline'}
        size={18}
        color={checked ? theme.colors.primary : theme.colors.textMuted}
      />
      <Text style={styles.toolName} numberOfLines={1}>
        {tool.name}
      </Text>
    </Pressable>
  );
}

/**
 * Some of these styles depend on each other. The hidden overflow of readyButton clips the
 * absolutely placed glow to the pill shape, and that of progressTrack keeps the square fill inside
 * the rounded track. The scroll style's flex of 1 gives the lists the height left between progress
 * bar and footer. Variants such as toolChipChecked and readyButtonDisabled hold only the
 * differences, so they must follow their base style in the array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.md,
    gap: theme.spacing.md,
  },
  headerTexts: { flex: 1 },
  title: { fontWeight: '700', color: theme.colors.text },
  hint: { marginTop: theme.spacing.xs, color: theme.colors.textSecondary },
  progressBlock: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.sm },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: theme.colors.border, overflow: 'hidden' },
  progressFill: { height: '100%', backgroundColor: theme.colors.primary },
  count: {
    alignSelf: 'flex-end',
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.footnote,
    color: theme.colors.textSecondary,
  },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingVertical: theme.spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  toolsBox: {
    marginTop: theme.spacing.lg,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  toolsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  toolsTitle: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  toolRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  toolChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: theme.radius.pill,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  toolChipChecked: { borderColor: theme.colors.primary, backgroundColor: theme.colors.pinkSoft },
  toolIcon: { width: 20, height: 20, borderRadius: 10 },
  toolName: { flexShrink: 1, fontSize: theme.fontSize.body, color: theme.colors.text },
  footer: {
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    gap: theme.spacing.sm,
  },
  checkAllRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, paddingVertical: 4 },
  checkAllBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: theme.colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkAllBoxOn: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primary },
  checkAllLabel: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  incomplete: { fontSize: theme.fontSize.small, color: INCOMPLETE_COLOUR },
  readyButton: {
    minHeight: 52,
    borderRadius: theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.colors.primary,
  },
  readyButtonDisabled: { backgroundColor: DISABLED_COLOUR },
  readyGlow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: GLOW_COLOUR },
  readyLabel: { fontSize: theme.fontSize.headline, fontWeight: '700', color: theme.colors.white },
  readyLabelDisabled: { color: theme.colors.textMuted },
});
