/*
 * Draws the timer of a cooking step: a ring with the time inside it and, below, the buttons that
 * fit the current status. The panel keeps no state and runs no clock; the caller passes the
 * remaining seconds and the status, and button presses go back through the callbacks. A press
 * therefore changes nothing here until the caller renders again with a new status.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTimerDisplay } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import type { StepTimerStatus } from '../stepTimerEngine';
import { timerProgress, timerRingOpacity } from './timerRing';
import { Text } from '../../../ui/Text';

export type CookingTimerPanelProps = {
  /**
   * Seconds left. This may exceed totalSec when time has been added, and the ring then turns
   * fainter than at the start of the run.
   */
  remaining: number;
  totalSec: number;
  status: StepTimerStatus;
  onStartPress: () => void;
  onSettingsPress: () => void;
  onPause: () => void;
  onResume: () => void;
};

/**
 * Fixed colours for the end of the timer, used in place of the theme's ring and text colours.
 */
const FINISHED_RING = '#f5a623';
const FINISHED_TIME = '#E65100';

export function CookingTimerPanel({
  remaining,
  totalSec,
  status,
  onStartPress,
  onSettingsPress,
  onPause,
  onResume,
}: CookingTimerPanelProps) {
  const { t } = useTranslation();
  const finished = status === 'finished';
  // Opacity is the ring's whole progress display; no arc is drawn. A running timer with 150 of 300
  // s left gets 0.675, and with 330 of 300 s left 0.285, because progress goes below zero.
  const opacity = timerRingOpacity(status, timerProgress(remaining, totalSec));
  // The ring is a sibling of the caption and the time, not their parent, so its opacity leaves the
  // text fully readable. Each status brings its own buttons: running has pause, paused has resume,
  // idle has start and settings, and finished has none.
  return (
    <View style={styles.card} testID="cooking-timer-panel">
      <View style={styles.ringBox}>
        <View
          testID="cooking-timer-ring"
          style={[styles.ring, { opacity, borderColor: finished ? FINISHED_RING : theme.colors.primary }]}
        />
        <Text style={styles.caption}>{t('cooking.timer.label')}</Text>
        <Text testID="cooking-timer-time" style={[styles.time, finished && { color: FINISHED_TIME }]}>
          {formatTimerDisplay(remaining)}
        </Text>
      </View>
      {status === 'running' ? (
        <Pressable
          testID="cooking-timer-pause"
          accessibilityRole="button"
          accessibilityLabel={t('cooking.timer.pause')}
          onPress={onPause}
          style={styles.round}
        >
          <Icon name="pause" size={28} color={theme.colors.white} />
        </Pressable>
      ) : null}
      {status === 'paused' ? (
        <Pressable
          testID="cooking-timer-resume"
          accessibilityRole="button"
          accessibilityLabel={t('cooking.timer.resume')}
          onPress={onResume}
          style={styles.round}
        >
          <Icon name="play" size={28} color={theme.colors.white} />
        </Pressable>
      ) : null}
      {status === 'idle' ? (
        <View style={styles.idleControls}>
          <Pressable
            testID="cooking-timer-start"
            accessibilityRole="button"
            accessibilityLabel={t('cooking.timer.start')}
            onPress={onStartPress}
            style={styles.start}
          >
            <Text style={styles.startText}>{t('cooking.timer.start')}</Text>
          </Pressable>
          <Pressable
            testID="cooking-timer-settings"
            accessibilityRole="button"
            accessibilityLabel={t('cooking.timer.setTimer')}
            onPress={onSettingsPress}
            style={styles.gear}
          >
            <Icon name="settings-outline" size={22} color={theme.colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Side of the square box in layout points. The ring's radius is half of it, 110, which makes the
 * border a circle; change the size here so that both stay in step.
 */
const RING = 220;

/**
 * The ring fills ringBox absolutely, so it takes no part in the layout and the caption and time
 * stay centred inside it. Tabular digits share one width, which keeps the time from shifting
 * sideways as it counts down.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.white,
    ...theme.shadow.card,
  },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, borderRadius: RING / 2, borderWidth: 12 },
  caption: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.textSecondary },
  time: {
    fontSize: theme.fontSize.jumbo,
    fontWeight: '800',
    color: theme.colors.text,
    fontVariant: ['tabular-nums'],
  },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  idleControls: { alignItems: 'center', gap: theme.spacing.sm },
  start: {
    minWidth: 160,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  startText: {
    fontSize: theme.fontSize.title3,
    fontWeight: '800',
    color: theme.colors.white,
    letterSpacing: 1,
  },
  gear: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
});
