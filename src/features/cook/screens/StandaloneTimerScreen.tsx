/*
 * Shows several kitchen timers on one screen, each backed by its own slot from `useTimerSlot`.
 * Durations and labels live in arrays here, indexed by slot, and go down into the slots; status,
 * time left and alert flags come back up and feed the chips, panel, overlay and popups. One
 * selected index decides which slot the presets, buttons, settings sheet and focus overlay act on,
 * while the end modal follows whichever slot has ended. Alert mode and alarm sound are shared by
 * all slots and come from stores that are loaded when the screen mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StatusBar } from '../../../platform/statusBar';
import { formatTimerDisplay } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { CookingTimerPanel } from '../components/CookingTimerPanel';
import { StandaloneTimerSettingModal } from '../components/StandaloneTimerSettingModal';
import { TimerEndModal } from '../components/TimerEndModal';
import { TimerFocusOverlay } from '../components/TimerFocusOverlay';
import { TimerPreAlertPopup } from '../components/TimerPreAlertPopup';
import { KITCHEN_TIMER_PRESETS, presetLabel } from '../kitchenTimerDuration';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import {
  chosenTimerSoundUrl,
  repairTimerSoundChoice,
  useTimerAlarmSoundStore,
} from '../useTimerAlarmSoundStore';
import { KITCHEN_TIMER_SLOT_COUNT, useTimerSlot, type TimerSlot } from '../useTimerSlot';
import { Text } from '../../../ui/Text';

/**
 * Used for both the root view and the status bar, so the two have to change together.
 */
const BACKGROUND = '#14141f';
/**
 * In seconds, so each slot opens at 5:00.
 */
const INITIAL_DURATION_SEC = 300;
const RUNNING_DOT = '#4CAF50';

/**
 * Paused counts as active: a paused timer keeps its time on its chip and its place among the other
 * running timers, while an idle or finished one has neither.
 */
const isActive = (slot: TimerSlot): boolean => slot.status === 'running' || slot.status === 'paused';

export function StandaloneTimerScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();

  // Slots 0 to `shownCount - 1` have a chip. The count only grows, through `addSlot`, and starts
  // again at 1 when the screen is mounted anew.
  const [shownCount, setShownCount] = useState(1);
  // Index into `slots`, `durations` and `labels` alike. It moves on a chip press, a press in the
  // other-running list, a new timer, or 30 seconds added from the end modal.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // One entry for each possible slot, including those without a chip yet, so `durations[3]` is a
  // number from the first render on.
  const [durations, setDurations] = useState<number[]>(() =>
    Array.from({ length: KITCHEN_TIMER_SLOT_COUNT }, () => INITIAL_DURATION_SEC),
  );
  // Made once, in the language of the opening: a later language change keeps these.
  const [labels, setLabels] = useState<string[]>(() =>
    Array.from({ length: KITCHEN_TIMER_SLOT_COUNT }, (_, i) => t('standaloneTimer.timerLabel', { n: i + 1 })),
  );
  // The sheet holds no slot of its own: it edits whichever slot is selected while it is open. The
  // header button and the panel's settings button both open it.
  const [sheetShown, setSheetShown] = useState(false);
  const [focusShown, setFocusShown] = useState(false);

  // Alert mode and sound are settings of the whole screen, not of one slot: a change made in the
  // sheet while slot 2 is selected applies to slot 0 as well.
  const timerAlertMode = useCookModeSettingsStore((s) => s.timerAlertMode);
  const setTimerAlertMode = useCookModeSettingsStore((s) => s.setTimerAlertMode);
  const timerSoundId = useCookModeSettingsStore((s) => s.timerSoundId);
  const setTimerSoundId = useCookModeSettingsStore((s) => s.setTimerSoundId);
  const sounds = useTimerAlarmSoundStore((s) => s.sounds);

  // Runs once on mount. Neither load is awaited, so the first render uses what the stores hold
  // already and the selectors above bring in later values. `getState()` keeps the effect free of
  // store dependencies.
  useEffect(() => {
    void useCookModeSettingsStore.getState().hydrate();
    void useTimerAlarmSoundStore.getState().fetchSounds();
  }, []);

  // The saved choice and the sound list load independently and may arrive in either order, so the
  // check runs again when either changes. `sounds` is not read in the body, which takes the whole
  // store state, but it must stay in the dependencies: without it a list arriving late would not
  // trigger the check.
  useEffect(() => {
    repairTimerSoundChoice(useTimerAlarmSoundStore.getState(), timerSoundId, setTimerSoundId);
  }, [sounds, timerSoundId, setTimerSoundId]);

  // Four engines for the whole life of the screen, so hooks keep their order.
  const slots = [
    useTimerSlot(0, durations[0], labels[0], timerAlertMode, chosenTimerSoundUrl, t, shownCount > 0),
    useTimerSlot(1, durations[1], labels[1], timerAlertMode, chosenTimerSoundUrl, t, shownCount > 1),
    useTimerSlot(2, durations[2], labels[2], timerAlertMode, chosenTimerSoundUrl, t, shownCount > 2),
    useTimerSlot(3, durations[3], labels[3], timerAlertMode, chosenTimerSoundUrl, t, shownCount > 3),
  ];
  // Cuts only what is drawn; the hooks of the remaining slots are still called above.
  const shownSlots = slots.slice(0, shownCount);
  // Panel, action buttons, focus overlay and pre-alert popup all read this one slot, so changing
  // `selectedIndex` switches them together and leaves the other slots alone.
  const selected = slots[selectedIndex];
  const activeSlots = shownSlots.filter(isActive);
  // Filled only when at least two timers are active. With 0 and 1 active and 1 selected, it holds
  // 0; with 0 and 2 active and 1 selected, it holds both; with only 0 active it is empty whatever
  // is selected, and the chip of 0 alone shows its time.
  const otherRunning = activeSlots.length >= 2 ? activeSlots.filter((s) => s.index !== selectedIndex) : [];
  // Looks through all slots, not just the selected one, so a timer that ends out of view still
  // brings up the modal. If two have ended, the lower index comes first, and the other follows
  // once the first one's flag is cleared.
  const endSlot = slots.find((slot) => slot.showEndModal);

  // Replaces one entry and copies the rest: with slot 1 selected, 600 turns [300, 300, 300, 300]
  // into [300, 600, 300, 300]. A new array is needed for React to see the change.
  const setSelectedDuration = (seconds: number) =>
    setDurations((current) => current.map((value, i) => (i === selectedIndex ? seconds : value)));

  // A preset press is ignored while the selected timer runs, so a stray touch cannot throw away a
  // countdown. In any other status, paused included, it stores the duration and resets the timer.
  const pressPreset = (seconds: number) => {
    if (selected.status === 'running') return;
    setSelectedDuration(seconds);
    selected.resetTimer();
  };

  const addSlot = () => {
    if (shownCount >= KITCHEN_TIMER_SLOT_COUNT) return;
    // Slots count from 0, so the present count is the index of the next slot: with 1 shown, slot 1
    // is selected and the count becomes 2. Both updates land in the same render.
    setSelectedIndex(shownCount);
    setShownCount(shownCount + 1);
  };

  // Keeps the same function across renders, which come often while a timer counts down.
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const closeFocus = useCallback(() => setFocusShown(false), []);

  return (
    <View style={styles.root} testID="standalone-timer-screen">
      <ScreenContainer style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={BACKGROUND} />
        <ScreenHeader
          testID="standalone-timer"
          tone="light"
          style={styles.header}
          title={t('standaloneTimer.title')}
          onBack={() => navigation.goBack()}
          right={
            <Pressable
              testID="standalone-timer-settings"
              accessibilityRole="button"
              accessibilityLabel={t('standaloneTimer.settingTitle')}
              onPress={() => setSheetShown(true)}
              hitSlop={8}
              style={styles.headerButton}
            >
              <Icon name="options-outline" size={24} color={theme.colors.white} />
            </Pressable>
          }
        />

        <ScrollView contentContainerStyle={styles.content}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.slotRow}
          >
            {shownSlots.map((slot) => {
              const chosen = slot.index === selectedIndex;
              return (
                <Pressable
                  key={slot.index}
                  testID={`standalone-timer-slot-${slot.index}`}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => setSelectedIndex(slot.index)}
                  style={[styles.slotChip, chosen && styles.slotChipSelected]}
                >
                  {slot.status === 'running' ? <View style={styles.runningDot} /> : null}
                  <Text numberOfLines={1} style={styles.slotLabel}>
                    {slot.label}
                  </Text>
                  {isActive(slot) ? (
                    <Text style={styles.slotTime}>{formatTimerDisplay(slot.remaining)}</Text>
                  ) : null}
                </Pressable>
              );
            })}
            {shownCount < KITCHEN_TIMER_SLOT_COUNT ? (
              <Pressable
                testID="standalone-timer-add"
                onPress={addSlot}
                style={[styles.slotChip, styles.addChip]}
              >
                <Icon name="add" size={16} color={theme.colors.white} />
                <Text style={styles.slotLabel}>{t('standaloneTimer.addTimer')}</Text>
              </Pressable>
            ) : null}
          </ScrollView>

          <Text style={styles.sectionTitle}>{t('standaloneTimer.presets')}</Text>
          <View style={styles.presets}>
            {KITCHEN_TIMER_PRESETS.map((preset) => {
              // Compares durations rather than remembering a press: a duration set in the sheet
              // lights up a preset if it matches one, and no preset otherwise.
              const chosen = preset === selected.durationSec;
              return (
                <Pressable
                  key={preset}
                  testID={`standalone-timer-preset-${preset}`}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => pressPreset(preset)}
                  style={[styles.preset, chosen && styles.presetSelected]}
                >
                  <Text style={styles.presetText}>{presetLabel(preset)}</Text>
                </Pressable>
              );
            })}
          </View>

          <CookingTimerPanel
            remaining={selected.remaining}
            totalSec={selected.durationSec}
            status={selected.status}
            onStartPress={selected.start}
            onSettingsPress={() => setSheetShown(true)}
            onPause={selected.pause}
            onResume={selected.resume}
          />

          <View style={styles.actions}>
            <Pressable testID="standalone-timer-add30" onPress={selected.add30Seconds} style={styles.action}>
              <Text style={styles.actionText}>{t('cooking.timer.add30')}</Text>
            </Pressable>
            <Pressable testID="standalone-timer-reset" onPress={selected.resetTimer} style={styles.action}>
              <Text style={styles.actionText}>{t('standaloneTimer.reset')}</Text>
            </Pressable>
            <Pressable
              testID="standalone-timer-focus"
              onPress={() => setFocusShown(true)}
              style={styles.action}
            >
              <Text style={styles.actionText}>{t('standaloneTimer.focusMode')}</Text>
            </Pressable>
          </View>

          {otherRunning.length > 0 ? (
            <View testID="standalone-timer-other-running">
              <Text style={styles.sectionTitle}>{t('standaloneTimer.otherRunning')}</Text>
              {otherRunning.map((slot) => (
                <Pressable
                  key={slot.index}
                  testID={`standalone-timer-other-${slot.index}`}
                  onPress={() => setSelectedIndex(slot.index)}
                  style={styles.otherCard}
                >
                  <Icon
                    name={slot.status === 'running' ? 'timer-outline' : 'pause'}
                    size={20}
                    color={theme.colors.white}
                  />
                  <Text numberOfLines={1} style={styles.otherLabel}>
                    {slot.label}
                  </Text>
                  <Text style={styles.otherTime}>{formatTimerDisplay(slot.remaining)}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>

        <StandaloneTimerSettingModal
          visible={sheetShown}
          durationSec={selected.durationSec}
          label={selected.label}
          alertMode={timerAlertMode}
          alarmSounds={sounds}
          selectedSoundId={timerSoundId}
          onDurationChange={setSelectedDuration}
          onLabelChange={(label) =>
            setLabels((current) => current.map((value, i) => (i === selectedIndex ? label : value)))
          }
          onAlertModeChange={setTimerAlertMode}
          onSoundChange={setTimerSoundId}
          onClose={closeSheet}
          onStart={() => {
            // Duration and label changes the sheet has reported are already in state by now, so
            // starting only closes the sheet and starts the slot. Closing it without a start keeps
            // those changes too.
            setSheetShown(false);
            selected.start();
          }}
        />
        <TimerFocusOverlay
          visible={focusShown}
          remaining={selected.remaining}
          totalSec={selected.durationSec}
          status={selected.status}
          onClose={closeFocus}
          onStart={selected.start}
          onPause={selected.pause}
          onResume={selected.resume}
        />
        {selected.showPreAlert ? (
          <TimerPreAlertPopup
            visible
            remainingSec={selected.remaining}
            onDismiss={selected.dismissPreAlert}
          />
        ) : null}
        <TimerEndModal
          visible={endSlot !== undefined}
          canGoNext={false}
          onNextStep={() => undefined}
          onConfirm={() => endSlot?.dismissEndModal()}
          onAdd30={() => {
            // The modal stays mounted with `visible` false when no timer has ended, so its
            // handlers have to cope with a missing slot.
            if (!endSlot) return;
            // Acts on the slot that ended, which need not be the selected one. If slot 2 ends
            // while slot 0 is selected, slot 2 gets the 30 seconds and becomes the selection, so
            // the panel shows the countdown just extended; confirming leaves the selection on slot
            // 0.
            endSlot.add30Seconds();
            setSelectedIndex(endSlot.index);
          }}
        />
      </ScreenContainer>
    </View>
  );
}

/**
 * Times use `tabular-nums` so that changing digits do not shift the text beside them. In a chip,
 * limited to a width of 200, `flexShrink` on the label lets a long name give way to the time. The
 * content is held to 720 and centred on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  header: { paddingVertical: theme.spacing.sm },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
  },
  slotRow: { gap: theme.spacing.sm },
  slotChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs + 2,
    maxWidth: 200,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  slotChipSelected: { backgroundColor: theme.colors.primary },
  addChip: { borderWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(255, 255, 255, 0.4)' },
  runningDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RUNNING_DOT },
  slotLabel: { flexShrink: 1, fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.white },
  slotTime: { fontSize: theme.fontSize.small, color: theme.colors.white, fontVariant: ['tabular-nums'] },
  sectionTitle: { fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.cookModeTextMuted },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  preset: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  presetSelected: { backgroundColor: theme.colors.primary },
  presetText: { fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.white },
  actions: { flexDirection: 'row', gap: theme.spacing.sm },
  action: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  actionText: { fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.white },
  otherCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  otherLabel: { flex: 1, fontSize: theme.fontSize.callout, color: theme.colors.white },
  otherTime: {
    fontSize: theme.fontSize.subhead,
    fontWeight: '800',
    color: theme.colors.primary,
    fontVariant: ['tabular-nums'],
  },
});
