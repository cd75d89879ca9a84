/*
 * Lays out the settings of a kitchen timer: name, duration, alert mode and alarm sound, inside a
 * shared sheet that receives the close and start actions. The caller owns all of these values. An
 * edit calls the matching callback at once, and the sheet shows the result when the new props
 * arrive, so there is no draft to save or discard on closing.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimerAlertMode } from '../../../services/timerAlert';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import {
  KITCHEN_TIMER_PRESETS,
  presetLabel,
  splitDuration,
  stepDuration,
  twoDigits,
  type DurationField,
} from '../kitchenTimerDuration';
import type { TimerAlarmSound } from '../timerAlarmSounds';
import { TimerAlertModePicker } from './TimerAlertModePicker';
import { TimerSheet } from './TimerSheet';
import { TimerSoundPicker } from './TimerSoundPicker';
import { Text } from '../../../ui/Text';

export type StandaloneTimerSettingModalProps = {
  visible: boolean;
  /**
   * The whole duration in seconds. Hours, minutes and seconds are derived from it on each render
   * and never stored apart, so the boxes and the presets cannot disagree.
   */
  durationSec: number;
  label: string;
  alertMode: TimerAlertMode;
  alarmSounds: TimerAlarmSound[];
  selectedSoundId: number | null;
  onDurationChange: (seconds: number) => void;
  onLabelChange: (label: string) => void;
  onAlertModeChange: (mode: TimerAlertMode) => void;
  onSoundChange: (id: number) => void;
  /**
   * Closing does not undo anything, since earlier edits have already reached the caller.
   */
  onClose: () => void;
  onStart: () => void;
};

const LABEL_MAX_LENGTH = 24;

/**
 * One box of the duration with an arrow above and below. It does no arithmetic: the owner decides
 * what a step up or down means and passes the new value in.
 */
export type TimeStepperProps = {
  value: number;
  unit: string;
  onInc: () => void;
  onDec: () => void;
  muted?: boolean;
  /**
   * Prefix for the IDs of the arrows and the value, such as "-up" and "-value"; when it is left
   * out, those parts get no ID either.
   */
  testID?: string;
};

/**
 * The number is padded to two digits, so 5 shows as "05". Muting changes colours and nothing else:
 * both arrows keep working, which lets a muted zero be stepped up.
 */
export function TimeStepper({ value, unit, onInc, onDec, muted = false, testID }: TimeStepperProps) {
  return (
    <View testID={testID} style={[styles.stepper, muted && styles.stepperMuted]}>
      <Pressable testID={testID && `${testID}-up`} onPress={onInc} hitSlop={6} style={styles.stepButton}>
        <Icon name="chevron-up" size={22} color={theme.colors.primary} />
      </Pressable>
      <Text testID={testID && `${testID}-value`} style={[styles.stepValue, muted && styles.stepValueMuted]}>
        {twoDigits(value)}
      </Text>
      <Text style={styles.stepUnit}>{unit}</Text>
      <Pressable testID={testID && `${testID}-down`} onPress={onDec} hitSlop={6} style={styles.stepButton}>
        <Icon name="chevron-down" size={22} color={theme.colors.primary} />
      </Pressable>
    </View>
  );
}

/** The kitchen timer's sheet; it holds no state, every change goes to the caller at once. */
export function StandaloneTimerSettingModal({
  visible,
  durationSec,
  label,
  alertMode,
  alarmSounds,
  selectedSoundId,
  onDurationChange,
  onLabelChange,
  onAlertModeChange,
  onSoundChange,
  onClose,
  onStart,
}: StandaloneTimerSettingModalProps) {
  const { t } = useTranslation();
  // Focus is lifted out of the input because the border to highlight belongs to the row around it,
  // which also holds the icon. No timer setting is kept here.
  const [labelFocused, setLabelFocused] = useState(false);
  // For example, 3725 s splits into 1 h, 2 min and 5 s.
  const { hours, minutes, seconds } = splitDuration(durationSec);
  // Builds a press handler for one field and direction. The step applies to the full duration, not
  // to the single box, so it carries over: one minute down from 1:00:30 (3630 s) gives 0:59:30
  // (3570 s). The handler uses the durationSec of its own render, so the caller must pass the new
  // value back before the next press can build on it.
  const step = (field: DurationField, direction: 1 | -1) => () =>
    onDurationChange(stepDuration(durationSec, field, direction));

  // Of the three boxes, the hours one alone is muted at zero; minutes and seconds keep their full
  // colour. The alert mode goes to the sound picker as well as to its own picker, so both work
  // from the same value.
  return (
    <TimerSheet
      visible={visible}
      testID="standalone-timer-setting"
      title={t('standaloneTimer.settingTitle')}
      heightShare={0.9}
      chromeHeight={180}
      minScrollHeight={200}
      keyboardShouldPersistTaps="handled"
      onClose={onClose}
      onStart={onStart}
    >
      <Text style={styles.fieldTitle}>{t('standaloneTimer.timerName')}</Text>
      <View style={[styles.inputRow, labelFocused && styles.inputRowFocused]}>
        <Icon name="pricetag-outline" size={18} color={theme.colors.textMuted} />
        <FocusTextInput
          testID="standalone-timer-label-input"
          onFocusChange={setLabelFocused}
          value={label}
          onChangeText={onLabelChange}
          placeholder={t('standaloneTimer.timerNamePlaceholder')}
          placeholderTextColor={theme.colors.textMuted}
          maxLength={LABEL_MAX_LENGTH}
          numberOfLines={1}
          style={styles.input}
        />
      </View>
      <Text style={styles.fieldTitle}>{t('standaloneTimer.duration')}</Text>
      <View style={styles.durationRow}>
        <TimeStepper
          testID="standalone-timer-hours"
          value={hours}
          unit={t('cooking.timer.hours')}
          muted={hours === 0}
          onInc={step('hours', 1)}
          onDec={step('hours', -1)}
        />
        <TimeStepper
          testID="standalone-timer-minutes"
          value={minutes}
          unit={t('cooking.timer.minutes')}
          onInc={step('minutes', 1)}
          onDec={step('minutes', -1)}
        />
        <TimeStepper
          testID="standalone-timer-seconds"
          value={seconds}
          unit={t('cooking.timer.seconds')}
          onInc={step('seconds', 1)}
          onDec={step('seconds', -1)}
        />
      </View>
      <View style={styles.presets}>
        {KITCHEN_TIMER_PRESETS.map((preset) => {
          // Exact equality: 300 s marks the five-minute preset, 181 s marks none. Pressing a
          // preset replaces the whole duration instead of adding to it, and the marked one can be
          // pressed again.
          const selected = preset === durationSec;
          return (
            <Pressable
              key={preset}
              testID={`standalone-timer-setting-preset-${preset}`}
              accessibilityState={{ selected }}
              onPress={() => onDurationChange(preset)}
              style={[styles.preset, selected && styles.presetSelected]}
            >
              <Text style={[styles.presetText, selected && styles.presetTextSelected]}>
                {presetLabel(preset)}
              </Text>
            </Pressable>
          );
        })}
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
 * Normal and highlighted variants share their border widths, so muting a box, focusing the name or
 * selecting a preset recolours without moving anything. The boxes have a fixed width and tabular
 * digits, which keeps them steady while values change, and the presets wrap onto further lines on
 * narrow screens.
 */
const styles = StyleSheet.create({
  fieldTitle: {
    fontSize: theme.fontSize.body,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.spacing.sm + 4,
  },
  inputRowFocused: { borderColor: theme.colors.primary },
  input: {
    flex: 1,
    paddingVertical: theme.spacing.sm + 2,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
  },
  durationRow: { flexDirection: 'row', justifyContent: 'center', gap: theme.spacing.sm },
  stepper: {
    width: 88,
    alignItems: 'center',
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.pinkSoft,
  },
  stepperMuted: { borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
  stepButton: { padding: theme.spacing.xs },
  stepValue: {
    fontSize: theme.fontSize.hero,
    fontWeight: '800',
    color: theme.colors.primary,
    fontVariant: ['tabular-nums'],
  },
  stepValueMuted: { color: theme.colors.textMuted },
  stepUnit: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
  },
  preset: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  presetSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  presetText: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.textSecondary },
  presetTextSelected: { color: theme.colors.primary },
});
