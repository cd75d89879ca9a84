/*
 * Shows a step timer enlarged in a modal, with a status label, the time, a ring and at most one
 * action button. It keeps no timer of its own: status, remaining and total come in as props, and
 * presses go out through callbacks, so what is drawn changes when the caller passes new props. The
 * state held here is two animated values for the opening effect, which an effect on visible plays
 * or resets.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../../../platform/animation';
import { formatTimerDisplay } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import type { StepTimerStatus } from '../stepTimerEngine';
import { timerProgress, timerRingOpacity } from './timerRing';
import { Text } from '../../../ui/Text';

export type TimerFocusOverlayProps = {
  visible: boolean;
  /**
   * Seconds left. Ignored for the displayed time while idle, where totalSec is shown instead.
   */
  remaining: number;
  /**
   * The set duration in seconds. It feeds the target line and the progress behind the ring, and
   * may be 0.
   */
  totalSec: number;
  status: StepTimerStatus;
  /**
   * Shared by the close button, the backdrop and the system back action. The overlay stays up
   * until the caller turns visible to false.
   */
  onClose: () => void;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
};

/**
 * Serves as both the first value and the reset value of the scale, so the first and later openings
 * grow from the same size.
 */
const START_SCALE = 0.88;

export function TimerFocusOverlay({
  visible,
  remaining,
  totalSec,
  status,
  onClose,
  onStart,
  onPause,
  onResume,
}: TimerFocusOverlayProps) {
  const { t } = useTranslation();
  // The initializer function runs on the first render only, so the same Animated.Value survives
  // later renders. Creating it in the body would drop the running animation whenever remaining
  // changes.
  const scale = useState(() => new Animated.Value(START_SCALE))[0];
  const opacity = useState(() => new Animated.Value(0))[0];

  // Depends on visible and the two stable values, not on remaining or status, so a ticking timer
  // does not replay the opening animation.
  useEffect(() => {
    // Puts both values back while hidden. Without this the second opening would start at full size
    // and opacity, with nothing left to animate.
    if (!visible) {
      scale.setValue(START_SCALE);
      opacity.setValue(0);
      return;
    }
    const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
    // Both animations start together: the spring brings the card from 0.88 to 1, while the fade
    // ends after 200 ms whether or not the spring has settled.
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 7, tension: 90, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
    ]).start();
  }, [visible, scale, opacity]);

  const idle = status === 'idle';
  // Looks the label up by status. A status without a key here would give an undefined label, so
  // extend this map along with the status type.
  const statusLabel = {
    finished: t('cooking.timer.endBadge'),
    running: t('cooking.timer.running'),
    paused: t('cooking.timer.paused'),
    idle: t('cooking.timer.remaining'),
  }[status];
  // Finished is tested first and has its own colour; idle takes the plain text colour, which
  // leaves the accent for running and paused.
  const timeColor =
    status === 'finished' ? '#FFB74D' : idle ? theme.colors.cookModeText : theme.colors.cookModeAccent;
  const progress = timerProgress(remaining, totalSec);

  // Picks the one step that makes sense from the current status. Finished falls through to null,
  // so no button is drawn and closing is all that remains. The primary flag selects the button's
  // background: start and resume stand out, pause does not.
  const action =
    status === 'idle'
      ? { label: t('cooking.timer.start'), icon: 'play', onPress: onStart, primary: true }
      : status === 'running'
        ? { label: t('cooking.timer.pause'), icon: 'pause', onPress: onPause, primary: false }
        : status === 'paused'
          ? { label: t('cooking.timer.resume'), icon: 'play', onPress: onResume, primary: true }
          : null;

  // The backdrop comes before the card as its sibling, so the card lies on top and taps beside it
  // reach the backdrop. Inside the ring box the ring is likewise drawn first, beneath the texts,
  // and its opacity does not fade them. While idle the time is taken from totalSec: remaining 12
  // with a total of 300 still reads 05:00.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer} testID="timer-focus-overlay">
        <Pressable testID="timer-focus-backdrop" style={styles.backdrop} onPress={onClose} />
        <Animated.View
          onStartShouldSetResponder={() => true}
          style={[styles.card, { opacity, transform: [{ scale }] }]}
        >
          <Pressable
            testID="timer-focus-close"
            accessibilityRole="button"
            accessibilityLabel={t('cooking.timer.focusClose')}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={22} color={theme.colors.cookModeText} />
          </Pressable>
          <View style={styles.ringBox}>
            <View
              testID="timer-focus-ring"
              style={[styles.ring, { opacity: timerRingOpacity(status, progress) }]}
            />
            <Text style={styles.status}>{statusLabel}</Text>
            <Text testID="timer-focus-time" style={[styles.time, { color: timeColor }]}>
              {formatTimerDisplay(idle ? totalSec : remaining)}
            </Text>
            <Text style={styles.total}>
              {t('cooking.timer.focusTotal', { time: formatTimerDisplay(totalSec) })}
            </Text>
          </View>
          {action ? (
            <Pressable
              testID="timer-focus-action"
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={[styles.action, action.primary ? styles.actionPrimary : styles.actionSecondary]}
            >
              <Icon name={action.icon} size={20} color={theme.colors.white} />
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.hint}>{t('cooking.timer.focusHint')}</Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Side of the square ring box. The ring fills that box and uses half of this as its radius, 120,
 * so changing the number keeps it a circle.
 */
const RING = 240;

/**
 * The time uses tabular figures, which give the digits equal width, so the text does not shift
 * sideways as the seconds change.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.72)' },
  card: {
    width: '88%',
    maxWidth: 440,
    alignItems: 'center',
    gap: theme.spacing.lg,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.cookModeSurface,
  },
  close: {
    alignSelf: 'flex-end',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.cookModeCard,
  },
  ringBox: {
    width: RING,
    height: RING,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: RING / 2,
    borderWidth: 10,
    borderColor: theme.colors.cookModeAccent,
  },
  status: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.cookModeTextMuted },
  time: { fontSize: theme.fontSize.emojiLarge, fontWeight: '800', fontVariant: ['tabular-nums'] },
  total: { fontSize: theme.fontSize.small, color: theme.colors.cookModeTextMuted },
  action: {
    minWidth: 180,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.pill,
  },
  actionPrimary: { backgroundColor: theme.colors.primary },
  actionSecondary: { backgroundColor: theme.colors.cookModeCard },
  actionText: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.white },
  hint: { fontSize: theme.fontSize.footnote, color: theme.colors.cookModeTextMuted },
});
