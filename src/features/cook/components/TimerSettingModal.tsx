/*
 * Lays out the timer settings: three boxes for the duration, a picker for the alert style and one
 * for the alarm sound, inside the shared timer sheet. Values flow down from the props and choices
 * flow back through the callbacks, so a pressed option looks selected once the caller passes the
 * new value in. The sheet frame supplies the close and start buttons and the scrolling.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TimerAlertMode } from '../../../services/timerAlert';
import { theme } from '../../../ui/theme';
import { splitDuration, twoDigits } from '../kitchenTimerDuration';
import type { TimerAlarmSound } from '../timerAlarmSounds';
import { TimerAlertModePicker } from './TimerAlertModePicker';
import { TimerSheet } from './TimerSheet';
import { TimerSoundPicker } from './TimerSoundPicker';
import { Text } from '../../../ui/Text';

export type TimerSettingModalProps = {
  visible: boolean;
  /** Whole seconds; 0 when the step has no timer. */
  durationSec: number;
  alertMode: TimerAlertMode;
  alarmSounds: TimerAlarmSound[];
  /**
   * Null stands for no chosen sound and is handed to the sound picker as it is.
   */
  selectedSoundId: number | null;
  onAlertModeChange: (mode: TimerAlertMode) => void;
  onSoundChange: (id: number) => void;
  onClose: () => void;
  /**
   * Called for a duration of 0 as well, and the sheet does not close itself afterwards.
   */
  onStart: () => void;
};

type DurationBoxProps = { value: number; unit: string; muted?: boolean; testID: string };

/**
 * The muted styles follow the normal ones in each array, so they override the colours and leave
 * size and spacing alone. The value's test ID is derived from the box's own.
 */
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
  // Splits the total into display parts: 3725 gives 1 hour, 2 minutes and 5 seconds, each padded
  // to two digits by its box.
  const { hours, minutes, seconds } = splitDuration(durationSec);

  // With a window 800 high and a bottom inset of 24, the sheet may grow to 800 × 0.88 = 704 and
  // its body to 704 - 160 - 24 = 520. At a height of 400 that sum gives 168, so the minimum of 180
  // applies. The sound picker also receives the alert mode, because its list is hidden for modes
  // without sound.
  return (
    <TimerSheet
      visible={visible}
      testID="timer-setting"
      title={t('cooking.timer.settingTitle')}
      heightShare={0.88}
      chromeHeight={160}
      minScrollHeight={180}
      scrollTestID="timer-setting-scroll"
      onClose={onClose}
      onStart={onStart}
    >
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
    </TimerSheet>
  );
}

/**
 * The fixed box width and tabular figures keep the three boxes aligned whichever digits they show.
 */
const styles = StyleSheet.create({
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
  boxValue: {
    fontSize: theme.fontSize.hero,
    fontWeight: '800',
    color: theme.colors.primary,
    fontVariant: ['tabular-nums'],
  },
  boxValueMuted: { color: theme.colors.textMuted },
  boxUnit: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
});
