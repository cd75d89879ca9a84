import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TimerAlertMode } from '../../../services/timerAlert';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { splitDuration, twoDigits } from '../kitchenTimerDuration';
import type { TimerAlarmSound } from '../timerAlarmSounds';
import { TimerAlertModePicker } from './TimerAlertModePicker';
import { TimerSoundPicker } from './TimerSoundPicker';

export type TimerSettingModalProps = {
  visible: boolean;
  /** Whole seconds; 0 when the step has no timer. */
  durationSec: number;
  alertMode: TimerAlertMode;
  alarmSounds: TimerAlarmSound[];
  selectedSoundId: number | null;
  onAlertModeChange: (mode: TimerAlertMode) => void;
  onSoundChange: (id: number) => void;
  onClose: () => void;
  onStart: () => void;
};

type DurationBoxProps = { value: number; unit: string; muted?: boolean; testID: string };

function DurationBox({ value, unit, muted = false, testID }: DurationBoxProps) {
  return (
    <View testID={testID} style={[styles.box, muted && styles.boxMuted]}>
      <Text testID={`${testID}-value`} style={[styles.boxValue, muted && styles.boxValueMuted]}>
        {twoDigits(value)}
      </Text>
      <Text style={styles.boxUnit}>{unit}</Text>
    </View>
  );
}

/**
 * Cook mode's timer sheet. It holds no copy of the alert mode or sound: a choice goes to the
 * caller at once and stays in force however the sheet closes. The duration is display-only.
 */
export function TimerSettingModal({
  visible,
  durationSec,
  alertMode,
  alarmSounds,
  selectedSoundId,
  onAlertModeChange,
  onSoundChange,
  onClose,
  onStart,
}: TimerSettingModalProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bottomInset = Math.max(24, insets.bottom);
  const sheetMaxHeight = height * 0.88;
  // Leaves room for the title and the start button whatever the window height.
  const scrollMaxHeight = Math.max(180, sheetMaxHeight - 160 - bottomInset);
  const { hours, minutes, seconds } = splitDuration(durationSec);

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID="timer-setting-backdrop" style={styles.backdrop} onPress={onClose} />
        <View
          testID="timer-setting-modal"
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, { maxHeight: sheetMaxHeight, paddingBottom: bottomInset }]}
        >
          <Pressable
            testID="timer-setting-close"
            accessibilityRole="button"
            accessibilityLabel={t('cooking.timer.focusClose')}
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <Icon name="close" size={24} color={theme.colors.textSecondary} />
          </Pressable>
          <Text style={styles.title}>{t('cooking.timer.settingTitle')}</Text>
          <ScrollView testID="timer-setting-scroll" style={{ maxHeight: scrollMaxHeight }}>
            <View style={styles.durationRow}>
              <DurationBox
                testID="timer-setting-hours"
                value={hours}
                unit={t('cooking.timer.hours')}
                muted={hours === 0}
              />
              <DurationBox testID="timer-setting-minutes" value={minutes} unit={t('cooking.timer.minutes')} />
              <DurationBox testID="timer-setting-seconds" value={seconds} unit={t('cooking.timer.seconds')} />
            </View>
            <TimerAlertModePicker value={alertMode} onChange={onAlertModeChange} />
            <TimerSoundPicker
              sounds={alarmSounds}
              selectedId={selectedSoundId}
              alertMode={alertMode}
              onChange={onSoundChange}
            />
          </ScrollView>
          <Button
            testID="timer-setting-start"
            title={t('cooking.startTimer')}
            onPress={onStart}
            style={styles.start}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.md,
  },
  close: { position: 'absolute', top: theme.spacing.md, right: theme.spacing.md, zIndex: 1 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '800',
    color: theme.colors.text,
    marginBottom: theme.spacing.md,
  },
  durationRow: { flexDirection: 'row', justifyContent: 'center', gap: theme.spacing.sm },
  box: {
    width: 88,
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.pinkSoft,
  },
  boxMuted: { borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
  boxValue: { fontSize: 28, fontWeight: '800', color: theme.colors.primary, fontVariant: ['tabular-nums'] },
  boxValueMuted: { color: theme.colors.textMuted },
  boxUnit: { fontSize: 12, color: theme.colors.textSecondary },
  start: { marginTop: theme.spacing.md },
});
