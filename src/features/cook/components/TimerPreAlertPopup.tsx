/*
 * Shows a pulsing card with the seconds left and asks to be dismissed after a fixed time. One
 * effect, keyed on visible, owns the entrance animation, the endless pulse and the timeout, and
 * its cleanup ends the pulse and the timeout. The countdown number comes from the caller on each
 * render and has no part in that effect, so it can change without disturbing the timing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../../../platform/animation';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type TimerPreAlertPopupProps = {
  visible: boolean;
  /**
   * Printed twice, in the message and as the large number. It is display-only and does not decide
   * when the popup goes away.
   */
  remainingSec: number;
  /**
   * Keep the same function between renders. It is a dependency of the effect, so a new one clears
   * the timeout and begins another 2800 ms; renewed every second, it would keep the dismissal from
   * ever firing.
   */
  onDismiss: () => void;
};

const AUTO_DISMISS_MS = 2800;
const START_SCALE = 0.82;

/** A warning card that never blocks the screen beneath: every touch passes through it. */
export function TimerPreAlertPopup({ visible, remainingSec, onDismiss }: TimerPreAlertPopupProps) {
  const { t } = useTranslation();
  // Entrance scale and pulse are separate values, so the loop can run from the start without
  // fighting the spring over one number.
  const scale = useState(() => new Animated.Value(START_SCALE))[0];
  const opacity = useState(() => new Animated.Value(0))[0];
  const pulse = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    // Returning early schedules nothing while hidden and rewinds all three values, so the next
    // showing begins small, transparent and between pulses.
    if (!visible) {
      scale.setValue(START_SCALE);
      opacity.setValue(0);
      pulse.setValue(1);
      return;
    }
    const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 120, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver }),
    ]).start();
    // One cycle takes 420 + 420 = 840 ms, so a full showing of 2800 ms holds three cycles and part
    // of a fourth. Each cycle ends at 1, where the next begins, so there is no jump.
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.08, duration: 420, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 420, useNativeDriver }),
      ]),
    );
    pulsing.start();
    // Only notifies the caller. The card stays on screen, still pulsing, until visible turns
    // false.
    const timer = setTimeout(onDismiss, AUTO_DISMISS_MS);
    // Runs on hiding, on unmounting and before the effect runs again. Without it an early hide
    // would still lead to a late onDismiss, and the loop, which has no end of its own, would go
    // on.
    return () => {
      clearTimeout(timer);
      pulsing.stop();
    };
  }, [visible, onDismiss, scale, opacity, pulse]);

  // Has to stay below the hooks, which React needs to be called in the same order on every render,
  // hidden or not.
  if (!visible) return null;
  // The two factors are multiplied for the transform: 0.82 × 1 at the start, and up to 1 × 1.08
  // once the spring has settled.
  return (
    <View pointerEvents="none" style={styles.layer} testID="timer-pre-alert-popup">
      <Animated.View
        style={[styles.card, { opacity, transform: [{ scale: Animated.multiply(scale, pulse) }] }]}
      >
        <View style={styles.badge}>
          <Icon name="alarm-outline" size={28} color={theme.colors.white} />
        </View>
        <Text style={styles.title}>{t('cooking.timer.preAlertTitle')}</Text>
        <Text style={styles.message}>{t('cooking.timer.preAlertMessage', { sec: remainingSec })}</Text>
        <View style={styles.count}>
          <Text style={styles.countValue}>{remainingSec}</Text>
          <Text style={styles.countUnit}>{t('cooking.timer.seconds')}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The layer fills its parent and is raised with zIndex as well as elevation, the latter affecting
 * stacking on Android. The badge radius of 28 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 90,
    elevation: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 260,
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.white,
    ...theme.shadow.card,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  title: { fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.text },
  message: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary, textAlign: 'center' },
  count: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primaryLight,
  },
  countValue: { fontSize: theme.fontSize.display3, fontWeight: '800', color: theme.colors.primary },
  countUnit: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.primary },
});
