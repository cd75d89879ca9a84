/*
 * Draws the dialog shown when a timer has run out, with a message and two or three buttons over a
 * dark backdrop. It keeps no state and does not close itself: each press only calls a callback,
 * and the dialog stays until the parent sets `visible` to false. The window's proportions choose
 * between a stacked card and one with the buttons beside the message.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type TimerEndModalProps = {
  visible: boolean;
  /**
   * Called by both the confirm button and a tap on the backdrop, so the two cannot be told apart
   * by the parent.
   */
  onConfirm: () => void;
  /**
   * The modal does not touch the timer: adding the time and hiding the dialog are left to this
   * callback.
   */
  onAdd30: () => void;
  onNextStep: () => void;
  /**
   * When false, the next-step button is not rendered at all, so `onNextStep` cannot be called.
   */
  canGoNext: boolean;
};

/** Covers the view that holds it; a tap on the backdrop confirms, taps on the card do nothing. */
export function TimerEndModal({ visible, onConfirm, onAdd30, onNextStep, canGoNext }: TimerEndModalProps) {
  const { t } = useTranslation();
  // Both hooks run before the return for a hidden modal, since React needs the same hooks on every
  // render. The size is that of the window, not of the holding view, and a rotation renders the
  // modal again.
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  const landscape = width > height;
  // The backdrop comes before the card, so the card lies on top of it. Being siblings, a touch on
  // the card does not travel up through the backdrop's `onPress`. The card also claims touches
  // that none of its buttons takes, so they do not go on to the views around the modal; the
  // buttons still work because the innermost view is asked first.
  return (
    <View style={styles.layer} testID="timer-end-modal">
      <Pressable testID="timer-end-modal-backdrop" style={styles.backdrop} onPress={onConfirm} />
      <View onStartShouldSetResponder={() => true} style={[styles.card, landscape && styles.cardLandscape]}>
        <Text style={[styles.mark, styles.markLeft]}>✨</Text>
        <Text style={[styles.mark, styles.markRight]}>🎉</Text>
        <View style={[styles.info, landscape && styles.infoLandscape]}>
          <View style={styles.badge}>
            <Icon name="notifications" size={34} color={theme.colors.white} />
          </View>
          <Text style={styles.title}>{t('cooking.timer.endTitle')}</Text>
          <Text style={styles.message}>{t('cooking.timer.endMessage')}</Text>
          <View style={styles.pill}>
            <Icon name="volume-high" size={14} color={theme.colors.primary} />
            <Text style={styles.pillText}>{t('cooking.timer.endBadge')}</Text>
          </View>
        </View>
        <View style={[styles.buttons, landscape && styles.buttonsLandscape]}>
          <Pressable
            testID="timer-end-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('common.confirm')}
            onPress={onConfirm}
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>{t('common.confirm')}</Text>
          </Pressable>
          <Pressable
            testID="timer-end-add30"
            accessibilityRole="button"
            accessibilityLabel={t('cooking.timer.add30')}
            onPress={onAdd30}
            style={[styles.button, styles.secondary]}
          >
            <Icon name="add-circle-outline" size={18} color={theme.colors.primary} />
            <Text style={styles.secondaryText}>{t('cooking.timer.add30')}</Text>
          </Pressable>
          {canGoNext ? (
            <Pressable
              testID="timer-end-next"
              accessibilityRole="button"
              accessibilityLabel={t('cooking.timer.nextStep')}
              onPress={onNextStep}
              style={[styles.button, styles.next]}
            >
              <Text style={styles.primaryText}>{t('cooking.timer.nextStep')}</Text>
              <Icon name="chevron-forward" size={18} color={theme.colors.white} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, so the parent's size decides how much is covered; `zIndex` and
 * `elevation` both raise it, the latter counting on Android. The card takes 86 % of the width up
 * to a cap: a layer 400 wide gives 344, while in landscape 800 would give 688 and is held to 640.
 * There the message takes the space left beside a fixed 200 wide button column, whose `alignSelf`
 * replaces the portrait stretch. The two emoji are positioned absolutely and so take no room from
 * the content, and the badge's radius of 36 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  card: {
    width: '86%',
    maxWidth: 420,
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.white,
  },
  cardLandscape: { flexDirection: 'row', maxWidth: 640 },
  mark: { position: 'absolute', top: theme.spacing.sm, fontSize: theme.fontSize.title1 },
  markLeft: { left: theme.spacing.md },
  markRight: { right: theme.spacing.md },
  info: { alignItems: 'center', gap: theme.spacing.sm },
  infoLandscape: { flex: 1 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  title: {
    fontSize: theme.fontSize.title1,
    fontWeight: '800',
    color: theme.colors.text,
    textAlign: 'center',
  },
  message: { fontSize: theme.fontSize.callout, color: theme.colors.textSecondary, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm + 4,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primaryLight,
  },
  pillText: { fontSize: theme.fontSize.footnote, fontWeight: '600', color: theme.colors.primary },
  buttons: { alignSelf: 'stretch', gap: theme.spacing.sm },
  buttonsLandscape: { alignSelf: 'center', width: 200 },
  button: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.radius.pill,
  },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { borderWidth: 1.5, borderColor: theme.colors.primary, backgroundColor: theme.colors.white },
  next: { backgroundColor: theme.colors.success },
  primaryText: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.white },
  secondaryText: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.primary },
});
