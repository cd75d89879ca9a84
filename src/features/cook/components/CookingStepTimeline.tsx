/*
 * Draws a vertical column of numbered dots joined by lines, showing how far the cook has come.
 * Each dot's state is derived from its index against the current one, and that state selects its
 * colours. The palette comes from the settings store, so a switch of appearance recolours the
 * column even when the props stay the same.
 */
import { Fragment, memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { getCookModePalette, type CookModePalette } from '../cookModePalette';
import { formatStepLabel } from '../formatStepLabel';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { Text } from '../../../ui/Text';

export type CookingStepTimelineProps = {
  /**
   * Zero-based, while the labels start at 1. A value below 0 leaves each dot ahead; one at or past
   * totalSteps makes them all done.
   */
  currentIndex: number;
  totalSteps: number;
};

type DotState = 'done' | 'current' | 'ahead';

/**
 * The switch covers each DotState and has no default, so a state added to the type needs its own
 * case here. Current and done share the accent border and differ in fill and number colour.
 */
function dotColors(state: DotState, palette: CookModePalette) {
  switch (state) {
    case 'current':
      return { border: palette.accent, fill: palette.accent, number: theme.colors.white };
    case 'done':
      return { border: palette.accent, fill: palette.accentSoft, number: palette.accent };
    case 'ahead':
      return { border: palette.border, fill: palette.surface, number: palette.textMuted };
  }
}

/** Numbered dots by position (not by `stepNumber`); display only, it never scrolls by itself. */
export const CookingStepTimeline = memo(function CookingStepTimeline({
  currentIndex,
  totalSteps,
}: CookingStepTimelineProps) {
  const appearance = useCookModeSettingsStore((s) => s.appearanceMode);
  const palette = getCookModePalette(appearance);
  const { isTablet, font } = useResponsiveLayout();
  const dot = isTablet ? 44 : 36;
  const line = isTablet ? 22 : 16;
  // A count of zero or less gives an empty list, and then neither dots nor lines are drawn.
  const positions = Array.from({ length: Math.max(0, totalSteps) }, (_, index) => index);

  return (
    <ScrollView
      testID="cooking-step-timeline"
      style={{ width: isTablet ? 56 : 44, flexGrow: 0 }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      {positions.map((index) => {
        // With currentIndex 1 of 3 the states are done, current, ahead. Going back to 0 turns
        // index 1 ahead again, as no record of visited steps is kept.
        const state: DotState = index === currentIndex ? 'current' : index < currentIndex ? 'done' : 'ahead';
        const colors = dotColors(state, palette);
        // The fragment keeps dot and line as direct children of the centred column. The index is a
        // sound key because positions are never reordered.
        return (
          <Fragment key={index}>
            <View
              testID={`cooking-step-dot-${index}`}
              accessibilityState={{ selected: state === 'current' }}
              style={[
                styles.dot,
                {
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  borderColor: colors.border,
                  backgroundColor: colors.fill,
                },
              ]}
            >
              <Text style={[styles.number, { color: colors.number, fontSize: font(13) }]}>
                {formatStepLabel(index + 1)}
              </Text>
            </View>
            {index < positions.length - 1 ? (
              <View
                testID={`cooking-step-line-${index}`}
                style={[
                  styles.line,
                  { height: line, backgroundColor: state === 'done' ? palette.accent : palette.border },
                ]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </ScrollView>
  );
});

/**
 * Growing the content centres a short timeline vertically; a long one overflows and can be
 * scrolled by hand.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: theme.spacing.sm },
  dot: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '800' },
  line: { width: 2 },
});
