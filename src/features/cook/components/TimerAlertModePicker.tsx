/*
 * Shows a titled row of four radio cards for choosing how a timer alerts. The component holds no
 * selection of its own: the parent passes `value`, a press reports a mode through `onChange`, and
 * the highlight moves only when the parent passes the new value back. The cards are drawn from a
 * fixed list, which sets order and icons, and a table of translated labels keyed by the same
 * modes.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimerAlertMode } from '../../../services/timerAlert';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type TimerAlertModePickerProps = {
  value: TimerAlertMode;
  /**
   * Also called when the card already selected is pressed, so a handler must accept the current
   * mode again.
   */
  onChange: (mode: TimerAlertMode) => void;
};

/**
 * The order here is the order on screen. The compiler does not notice a mode missing from this
 * list; it would simply have no card.
 */
const MODES: readonly { mode: TimerAlertMode; icon: string }[] = [
  { mode: 'sound_vibration', icon: 'notifications' },
  { mode: 'vibration_only', icon: 'phone-portrait-outline' },
  { mode: 'sound_only', icon: 'volume-high-outline' },
  { mode: 'silent', icon: 'volume-mute-outline' },
];

export function TimerAlertModePicker({ value, onChange }: TimerAlertModePickerProps) {
  const { t } = useTranslation();
  // Built during render so that the texts follow the current language. The `Record` type makes a
  // mode without a label a compile error.
  const labels: Record<TimerAlertMode, string> = {
    sound_vibration: t('cooking.timer.alertModes.sound_vibration'),
    vibration_only: t('cooking.timer.alertModes.vibration_only'),
    sound_only: t('cooking.timer.alertModes.sound_only'),
    silent: t('cooking.timer.alertModes.silent'),
  };
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('cooking.timer.alertModeSelect')}</Text>
      <View style={styles.row}>
        {MODES.map(({ mode, icon }) => {
          // Drives the border, icon, label and accessibility state together, so what is seen and
          // what a screen reader announces agree.
          const selected = mode === value;
          return (
            <Pressable
              key={mode}
              testID={`timer-alert-mode-${mode}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => onChange(mode)}
              style={[styles.card, selected && styles.cardSelected]}
            >
              <Icon name={icon} size={22} color={selected ? theme.colors.primary : theme.colors.textMuted} />
              <Text
                numberOfLines={2}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={[styles.label, selected && styles.labelSelected]}
              >
                {labels[mode]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the cards equal widths whatever their label length, and a long label may take
 * two lines and shrink to 75 % of its size. The selected styles change colours and font weight but
 * not the border width, so choosing a card does not resize its frame.
 */
const styles = StyleSheet.create({
  section: { marginTop: theme.spacing.md },
  title: {
    textAlign: 'center',
    fontSize: theme.fontSize.body,
    fontWeight: '700',
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.xs,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  cardSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.pinkSoft },
  label: { fontSize: theme.fontSize.footnote, textAlign: 'center', color: theme.colors.textSecondary },
  labelSelected: { color: theme.colors.primary, fontWeight: '700' },
});
