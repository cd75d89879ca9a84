/*
 * Draws the alarm sounds a timer can use and lets the user choose one or hear it first.
 * TimerSoundPicker decides from the alert mode whether a list exists; SoundList draws the rows and
 * holds the preview state. A choice leaves through onChange and returns as selectedId, so the list
 * keeps no selection of its own. A preview runs through handlePreview, which locks all preview
 * buttons until the player's promise settles.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TimerAlertMode } from '../../../services/timerAlert';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import type { TimerAlarmSound } from '../timerAlarmSounds';
import { previewTimerSound } from '../timerAlerts';
import { Text } from '../../../ui/Text';

/**
 * Sounds are drawn in the order given. Their ids must be unique, because they serve as React keys,
 * as test ids and as the mark of the row being previewed.
 */
export type TimerSoundPickerProps = {
  sounds: TimerAlarmSound[];
  /**
   * Null, or an id that no sound has, leaves every row unmarked.
   */
  selectedId: number | null;
  alertMode: TimerAlertMode;
  /**
   * Called on every press of a row, even the one already selected; a preview does not call it.
   */
  onChange: (id: number) => void;
};

/**
 * Names the modes that show the list, so a mode added to the type stays hidden until it is listed
 * here.
 */
const playsSound = (mode: TimerAlertMode): boolean => mode === 'sound_vibration' || mode === 'sound_only';

export function TimerSoundPicker({ sounds, selectedId, alertMode, onChange }: TimerSoundPickerProps) {
  // Returning null unmounts SoundList, and its preview state goes with it.
  if (!playsSound(alertMode)) return null;
  return <SoundList sounds={sounds} selectedId={selectedId} onChange={onChange} />;
}

// Its own component so the previewing id goes with the list when a silent mode hides it.
function SoundList({ sounds, selectedId, onChange }: Omit<TimerSoundPickerProps, 'alertMode'>) {
  const { t } = useTranslation();
  // Null while idle. Any id disables all the preview buttons, and the row with that id shows the
  // spinner.
  const [previewingId, setPreviewingId] = useState<number | null>(null);
  // The state drives the drawing; the ref answers at once, so presses that land before the list
  // redraws with its buttons disabled cannot start a second preview.
  const previewingRef = useRef<number | null>(null);

  // Handles one preview from press to end. With sounds 7 and 3 pressed in the same frame, the
  // first press sets the ref to 7, and the second finds it set and returns without calling the
  // player.
  const handlePreview = async (sound: TimerAlarmSound): Promise<void> => {
    if (previewingRef.current !== null) return;
    previewingRef.current = sound.id;
    setPreviewingId(sound.id);
    try {
      // The result is not read: whether or not the sound began, the buttons come back and no
      // message is shown.
      await previewTimerSound(sound.url);
    } finally {
      // Ref and state are cleared together, also on a rejection. If the ref kept its id, the
      // buttons would look enabled while the guard above turned every press away.
      previewingRef.current = null;
      setPreviewingId(null);
    }
  };

  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('cooking.timer.soundSelect')}</Text>
      {sounds.length === 0 ? (
        <Text style={styles.hint}>{t('cooking.timer.noSounds')}</Text>
      ) : (
        sounds.map((sound) => {
          // The row's two pressables are siblings, not nested, so pressing preview does not also
          // choose the sound.
          const selected = sound.id === selectedId;
          return (
            <View key={sound.id} style={[styles.row, selected && styles.rowSelected]}>
              <Pressable
                testID={`timer-sound-${sound.id}`}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                onPress={() => onChange(sound.id)}
                style={styles.main}
              >
                <View style={[styles.radio, selected && styles.radioSelected]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
                <Text numberOfLines={1} style={[styles.name, selected && styles.nameSelected]}>
                  {sound.isDefault ? `${sound.name} (${t('cooking.timer.defaultSound')})` : sound.name}
                </Text>
              </Pressable>
              <Pressable
                testID={`timer-sound-preview-${sound.id}`}
                accessibilityRole="button"
                accessibilityLabel={t('cooking.timer.previewSound')}
                disabled={previewingId !== null}
                onPress={() => void handlePreview(sound)}
                style={styles.preview}
              >
                {previewingId === sound.id ? (
                  <ActivityIndicator size="small" color={theme.colors.primary} />
                ) : (
                  <Icon name="play-circle-outline" size={26} color={theme.colors.primary} />
                )}
              </Pressable>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The preview box is fixed at 44 by 44, so swapping the 26-point icon for the spinner does not
 * shift the row.
 */
const styles = StyleSheet.create({
  section: { marginTop: theme.spacing.md, gap: theme.spacing.sm },
  title: { textAlign: 'center', fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.text },
  hint: { fontSize: theme.fontSize.small, textAlign: 'center', color: theme.colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  rowSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.pinkSoft },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm + 4,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: theme.colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: theme.colors.primary },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.primary },
  name: { flex: 1, fontSize: theme.fontSize.body, color: theme.colors.text },
  nameSelected: { color: theme.colors.primary, fontWeight: '700' },
  preview: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
