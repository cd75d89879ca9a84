/*
 * Turns one recipe step into a landscape or stacked page and turns taps, the timer's end and palm
 * gestures into calls of its previous, next and complete callbacks. Raw step and recipe fields are
 * first read into plain strings in which an empty one means absent, and the parts below decide by
 * that what to show. The step key ties the timer, the text scrolling and the video panel to the
 * current step. The open state of the overlays lives in the view, because the bottom bar opens
 * them and the overlays close themselves. Overlays, gesture and camera wait until the first
 * interactions are over.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Recipe, RecipeStep } from '../../../api/mappers';
import type { TimerAlertMode } from '../../../services/timerAlert';
import { PalmGestureCamera } from '../../../platform/cameraFrames';
import { runAfterInteractions } from '../../../platform/interactions';
import { isYoutubeVideoId } from '../../../platform/youtubeVideoId';
import { TIMER_PRE_ALERT_SECONDS } from '../../../services/timerAlert';
import { getStepTimerSeconds, ingredientEmoji } from '../../../ui/format';
import { Icon, MaterialIcon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { useOnceTrue } from '../../../ui/useOnceTrue';
import { buildStepChecklist } from '../buildStepChecklist';
import { getCookModePalette } from '../cookModePalette';
import type { CookModeKind } from '../cookModeKind';
import { formatStepLabel } from '../formatStepLabel';
import type { StepTimerControls } from '../stepTimerControls';
import { readStepText, resolveStepTip, resolveStepViewTitle } from '../stepViewText';
import { useCookModePalmGesture } from '../useCookModePalmGesture';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { useStepAutoScroll } from '../useStepAutoScroll';
import { useStepTimer, type StepTimerResult } from '../useStepTimer';
import {
  chosenTimerSoundUrl,
  useTimerAlarmSoundStore,
  useTimerSoundChoiceRepair,
} from '../useTimerAlarmSoundStore';
import type { CookModePalette } from '../cookModePalette';
import { CookingStepBottomBar } from './CookingStepBottomBar';
import { CookingStepTimeline } from './CookingStepTimeline';
import { CookingStepVideoPanel } from './CookingStepVideoPanel';
import { IngredientsOverlay } from './IngredientsOverlay';
import { TimerEndModal } from './TimerEndModal';
import { TimerFocusOverlay } from './TimerFocusOverlay';
import { TimerPreAlertPopup } from './TimerPreAlertPopup';
import { TimerSettingModal, type TimerSettingModalProps } from './TimerSettingModal';
import { Text } from '../../../ui/Text';

/**
 * Step, index and key arrive separately and are not checked against each other, so the caller has
 * to change them together.
 */
export type CookingStepViewProps = {
  recipe: Recipe;
  step: RecipeStep;
  /**
   * Counts from 0, unlike the step's own stepNumber, which the label shows.
   */
  currentIndex: number;
  totalSteps: number;
  /** Changes exactly when the step changes; every per-step reset hangs on it. */
  stepKey: string;
  /**
   * Asks for the video layout but does not guarantee it: without a valid video id on the recipe
   * the view shows the picture or emoji instead.
   */
  cookMode?: CookModeKind;
  onPrev: () => void;
  /**
   * Also called by the palm gesture and by the timer's end modal, except on the last step.
   */
  onNext: () => void;
  /**
   * On the last step the palm gesture calls this in place of onNext.
   */
  onComplete: () => void;
  /**
   * Called after mount and again for every new timer record, thus also as the time runs. A new
   * function identity triggers it as well, so the caller should pass a stable one.
   */
  onRegisterTimerControls?: (controls: StepTimerControls) => void;
};

/**
 * The steps phase: one step with its picture, texts, timer and overlays. It never changes the
 * step itself; it reports the cook's requests, undebounced, and the screen decides.
 *
 * The view draws again for its settling, the palm gesture's states and the timer's ticks; the
 * picture, the texts, the step bar, the timeline and the overlays are memoised parts that draw
 * only when their own inputs change, and the alarm sounds are read from their stores where used.
 */
export const CookingStepView = memo(function CookingStepView({
  recipe,
  step,
  currentIndex,
  totalSteps,
  stepKey,
  cookMode = 'basic',
  onPrev,
  onNext,
  onComplete,
  onRegisterTimerControls,
}: CookingStepViewProps) {
  const { t } = useTranslation();
  const layout = useResponsiveLayout();
  const { isTablet, isLargeTablet, font } = layout;

  // Each field is selected by itself, so a change to another setting does not redraw the view.
  const appearance = useCookModeSettingsStore((s) => s.appearanceMode);
  const timerAlertMode = useCookModeSettingsStore((s) => s.timerAlertMode);
  const setTimerAlertMode = useCookModeSettingsStore((s) => s.setTimerAlertMode);
  const palmGestureEnabled = useCookModeSettingsStore((s) => s.palmGestureEnabled);
  // Kept between draws because the memoised parts take the palette as a prop, and a new object at
  // each timer tick would redraw them all.
  const palette = useMemo(() => getCookModePalette(appearance), [appearance]);

  // Turns true once per mount and stays so; a step change does not make the view settle again.
  const [settled, setSettled] = useState(false);
  const [focusOpen, setFocusOpen] = useState(false);
  const [timerSheetOpen, setTimerSheetOpen] = useState(false);
  const [ingredientsOpen, setIngredientsOpen] = useState(false);
  // The key that focusOpen belongs to, kept to notice a step change while drawing.
  const [focusStepKey, setFocusStepKey] = useState(stepKey);
  // A new step closes the focus overlay; the timer sheet and the ingredients list stay as they are.
  if (focusStepKey !== stepKey) {
    // Setting state while drawing makes React draw again before anything reaches the screen, so
    // the overlay never flashes over the new step as it could with an effect. The key has to be
    // stored too, or the condition would stay true and React would stop with too many renders.
    setFocusStepKey(stepKey);
    setFocusOpen(false);
  }

  // Runs once per mount, not per step. Nothing waits for the two loads; their results arrive
  // through the stores. The function returned by runAfterInteractions serves as the cleanup at
  // unmount.
  useEffect(() => {
    void useCookModeSettingsStore.getState().hydrate();
    void useTimerAlarmSoundStore.getState().fetchSounds();
    return runAfterInteractions(() => setSettled(true));
  }, []);

  // Replaces a chosen sound that the loaded list lacks by the default one: a choice of 9 against
  // sounds 1 and 2, with 2 the default, becomes 2. It runs here and not in the sheet, because the
  // sheet may never be opened while the timer still needs a valid choice.
  useTimerSoundChoiceRepair();

  const isFirst = currentIndex === 0;
  // With three steps only index 2 is last. The comparison also holds for an empty recipe, where 0
  // >= -1, so such a view counts as first and last at once.
  const isLast = currentIndex >= totalSteps - 1;
  // From here on 0 means that the step has no time.
  const timerSeconds = getStepTimerSeconds(step) ?? 0;
  const instruction = readStepText(step.instruction);
  // Keeps the same array while the instruction is unchanged; a new one at each tick would defeat
  // the memo of the text column.
  const checkPoints = useMemo(() => buildStepChecklist(instruction), [instruction]);
  // Needs no memo, since strings are compared by value.
  const stepFallback = t('recipe.stepFallback', { number: step.stepNumber });
  // The fallback text carries the language and the step number.
  const title = useMemo(
    () => resolveStepViewTitle(step, instruction, stepFallback),
    [step, instruction, stepFallback],
  );
  // An empty result leaves the tip box out. A caution such as "Hot steam!" comes before anything
  // drawn from the instruction.
  const tip = resolveStepTip(step.caution, checkPoints, instruction);
  const nextIngredient = readStepText(step.nextIngredient);
  // The step's own picture wins over the recipe's. The operator has to be || because a missing
  // address is read as an empty string, which ?? would keep, so the thumbnail would never be
  // reached.
  const picture = readStepText(step.imageUrl) || readStepText(recipe.thumbnailUrl);
  const ownVideoId = readStepText(recipe.youtubeVideoId);
  // A value that is not a valid id is dropped here, so the player only receives ids that passed
  // the check.
  const videoId = isYoutubeVideoId(ownVideoId) ? ownVideoId : '';
  const videoLayout = cookMode === 'video' && videoId !== '';

  // A step without time passes undefined instead of 0. The sound is handed over as a function to
  // read, so choosing another sound does not redraw the view.
  const timer = useStepTimer({
    durationSec: timerSeconds > 0 ? timerSeconds : undefined,
    stepKey,
    alertMode: timerAlertMode,
    readAlertSoundUrl: chosenTimerSoundUrl,
    notificationTitle: t('cooking.timer.endTitle'),
    notificationBody: t('cooking.timer.endMessage'),
    notificationPreAlertTitle: t('cooking.timer.preAlertTitle'),
    notificationPreAlertBody: t('cooking.timer.preAlertMessage', { sec: TIMER_PRE_ALERT_SECONDS }),
  });

  // The timer result is a new record at every change of step, state and time left.
  useEffect(() => {
    // Hands out functions of the current record, so the screen does not keep calling those of an
    // earlier timer state.
    onRegisterTimerControls?.({ start: timer.start, pause: timer.pause, add30: timer.add30Seconds });
  }, [timer, stepKey, onRegisterTimerControls]);

  // State setters never change, so these handlers keep one identity for the whole mount and do not
  // redraw the bottom bar.
  const handleTimerPress = useCallback(() => setFocusOpen(true), []);
  const handleTimerSettings = useCallback(() => setTimerSheetOpen(true), []);
  const handleShowIngredients = useCallback(() => setIngredientsOpen(true), []);

  // The gesture stays allowed on the last step because there it completes the recipe; only the
  // setting and the settling switch it off. The hook is called at every draw, whatever the
  // setting.
  const palm = useCookModePalmGesture({
    enabled: settled && palmGestureEnabled,
    canGoNext: true,
    onPalmNext: isLast ? onComplete : onNext,
  });
  // A ready camera is not enough: until the first frame has been processed no palm could be seen.
  const palmWorking = palm.cameraReady && palm.diagnostics.framesProcessed > 0;
  // Preparing is tested first, so a palm state is not announced before the camera works. While a
  // palm is held, a progress of 0.456 reads as 46%.
  const palmStatus = !palmWorking
    ? t('cooking.palm.preparing')
    : palm.isPalmDetected
      ? t('cooking.palm.covering', { percent: Math.round(palm.holdProgress * 100) })
      : t('cooking.palm.coverCam');

  // The large tablet is tested first so that it wins where both tablet flags hold. The flex values
  // are weights against the text column, which has 1 on a phone and 1.15 on a tablet; a phone
  // gives the media slightly less room for video than for a picture.
  const mediaStyle = isLargeTablet
    ? { flex: 1.35, minWidth: 340 }
    : isTablet
      ? { flex: 1.25, minWidth: 280 }
      : { flex: videoLayout ? 1.05 : 1.15, minWidth: 220 };
  const tipLines = isLargeTablet ? 9 : isTablet ? 7 : 6;
  // Steps lie in landscape; a window still upright (a browser refuses the lock) stacks the media
  // above the text, since side by side the text column would be a word wide.
  const stacked = !layout.isLandscape;
  // Takes 60% of the width but at most 30% of the height. A 390 by 844 window gives min(234,
  // 253.2) = 234; at 600 by 800 the height limits it to 240.
  const stackedMediaHeight = Math.round(Math.min(layout.width * 0.6, layout.height * 0.3));

  // Built once for both arrangements. It is the first child of the row in each, so React keeps it
  // mounted when the window turns, and a video panel in it is not started anew. The palm pill sits
  // outside StepMediaBody so that the gesture's progress does not redraw the picture, and after it
  // so that the pill lies on top.
  const media = (
    <View
      testID="cooking-step-media"
      style={[styles.media, stacked ? { height: stackedMediaHeight } : mediaStyle]}
    >
      <StepMediaBody
        videoLayout={videoLayout}
        videoId={videoId}
        step={step}
        currentIndex={currentIndex}
        steps={recipe.steps}
        stepKey={stepKey}
        picture={picture}
        tip={tip}
        tipLines={tipLines}
        palette={palette}
        font={font}
      />
      {palmGestureEnabled ? (
        <View testID="cooking-step-palm-pill" pointerEvents="none" style={styles.palmPill}>
          <MaterialIcon
            name={palm.isPalmDetected ? 'hand-back-left' : 'hand-back-left-outline'}
            size={font(16)}
            color={theme.colors.white}
          />
          <Text testID="cooking-step-palm-status" style={[styles.palmText, { fontSize: font(12) }]}>
            {palmStatus}
          </Text>
          {palm.isPalmDetected ? <View testID="cooking-step-palm-dot" style={styles.palmDot} /> : null}
        </View>
      ) : null}
    </View>
  );

  // Unlike the media, this sits at a different depth in the two arrangements, so a turn of the
  // window mounts the texts anew and their scroll position starts over.
  const content = (
    <StepContent
      stepKey={stepKey}
      stepNumber={step.stepNumber}
      title={title}
      instruction={instruction}
      nextIngredient={nextIngredient}
      checkPoints={checkPoints}
      stacked={stacked}
      isTablet={isTablet}
      palette={palette}
      font={font}
    />
  );
  const timeline = <CookingStepTimeline currentIndex={currentIndex} totalSteps={totalSteps} />;

  // The overlays come after the bar. The camera is mounted only while the view has settled, the
  // setting is on and the gesture is active with a device; losing any one of these unmounts it.
  return (
    <View testID="cooking-step-view" style={[styles.root, { backgroundColor: palette.dark }]}>
      {stacked ? (
        <View testID="cooking-step-stacked" style={[styles.row, styles.stacked]}>
          {media}
          <View style={styles.stackedBody}>
            {content}
            {timeline}
          </View>
        </View>
      ) : (
        <View style={[styles.row, isTablet && { maxWidth: layout.cookContentMaxWidth, alignSelf: 'center' }]}>
          {media}
          {content}
          {timeline}
        </View>
      )}

      <CookingStepBottomBar
        stacked={stacked}
        isFirst={isFirst}
        isLast={isLast}
        hasTimer={timer.hasTimer}
        remaining={timer.remaining}
        timerStatus={timer.status}
        totalSec={timerSeconds}
        onPrev={onPrev}
        onNext={onNext}
        onComplete={onComplete}
        onTimerPress={handleTimerPress}
        onTimerSettings={handleTimerSettings}
        onShowIngredients={handleShowIngredients}
      />

      {settled ? (
        <StepOverlays
          timer={timer}
          timerSeconds={timerSeconds}
          timerAlertMode={timerAlertMode}
          recipe={recipe}
          isLast={isLast}
          focusOpen={focusOpen}
          timerSheetOpen={timerSheetOpen}
          ingredientsOpen={ingredientsOpen}
          setFocusOpen={setFocusOpen}
          setTimerSheetOpen={setTimerSheetOpen}
          setIngredientsOpen={setIngredientsOpen}
          onAlertModeChange={setTimerAlertMode}
          onNext={onNext}
        />
      ) : null}
      {settled && palmGestureEnabled && palm.isActive && palm.device ? (
        <PalmGestureCamera
          device={palm.device}
          isActive={palm.isActive}
          frameProcessor={palm.frameProcessor}
          onFormatReady={palm.onFormatReady}
        />
      ) : null}
    </View>
  );
});

/**
 * Maps a design size to the size for the current window. It is a prop of memoised parts, so a new
 * function identity redraws them.
 */
type Font = (size: number) => number;

/**
 * Holds only values that stay equal between timer ticks and gesture states. A prop that changed
 * with those, such as the remaining time, would redraw the picture or video each time.
 */
type StepMediaBodyProps = {
  videoLayout: boolean;
  /**
   * Empty when the recipe has no valid id; videoLayout is then false.
   */
  videoId: string;
  step: RecipeStep;
  /**
   * Also picks the emoji when there is no picture.
   */
  currentIndex: number;
  steps: RecipeStep[];
  stepKey: string;
  /**
   * An empty string selects the emoji card.
   */
  picture: string;
  tip: string;
  /**
   * Longer tips are cut after this many lines, so that they do not cover the whole picture.
   */
  tipLines: number;
  palette: CookModePalette;
  font: Font;
};

/** The step's video, picture or emoji card, its shade and the tip over them. */
const StepMediaBody = memo(function StepMediaBody({
  videoLayout,
  videoId,
  step,
  currentIndex,
  steps,
  stepKey,
  picture,
  tip,
  tipLines,
  palette,
  font,
}: StepMediaBodyProps) {
  // Each memoised part asks for the translation itself, so a language change reaches it even when
  // its props stay equal.
  const { t } = useTranslation();
  // Video wins over picture, and picture over emoji. The shade is left out over a video and lets
  // touches through elsewhere. The tip comes last because later siblings are drawn on top.
  return (
    <>
      {videoLayout ? (
        <CookingStepVideoPanel
          videoId={videoId}
          step={step}
          currentIndex={currentIndex}
          steps={steps}
          stepKey={stepKey}
        />
      ) : picture !== '' ? (
        <Image
          testID="cooking-step-picture"
          source={{ uri: picture }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.emojiCard, { backgroundColor: palette.card }]}>
          <Text testID="cooking-step-emoji" style={{ fontSize: font(72) }}>
            {ingredientEmoji(currentIndex)}
          </Text>
        </View>
      )}
      {videoLayout ? null : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: palette.overlay }]} />
      )}
      {tip !== '' ? (
        <View testID="cooking-step-tip" style={[styles.tip, { borderLeftColor: palette.accent }]}>
          <Text style={[styles.tipLabel, { color: palette.accent, fontSize: font(12) }]}>
            {t('cooking.chefTip')}
          </Text>
          <Text numberOfLines={tipLines} style={[styles.tipText, { fontSize: font(14) }]}>
            {tip}
          </Text>
        </View>
      ) : null}
    </>
  );
});

/**
 * The texts arrive already resolved, so this part has no fallbacks of its own; an empty
 * nextIngredient or checkPoints simply leaves its box out.
 */
type StepContentProps = {
  stepKey: string;
  /**
   * The recipe's own number for the step, not its position; 1 is shown as "Step 01".
   */
  stepNumber: number;
  title: string;
  instruction: string;
  nextIngredient: string;
  checkPoints: string[];
  /**
   * Selects the column's style: stacked, the texts share their row with the timeline alone, so the
   * tablet's minimum width is not applied.
   */
  stacked: boolean;
  isTablet: boolean;
  palette: CookModePalette;
  font: Font;
};

/** The step's texts, scrolled slowly through when they overflow. */
const StepContent = memo(function StepContent({
  stepKey,
  stepNumber,
  title,
  instruction,
  nextIngredient,
  checkPoints,
  stacked,
  isTablet,
  palette,
  font,
}: StepContentProps) {
  const { t } = useTranslation();
  const scrollRef = useRef<ScrollView>(null);
  // The hook scrolls through the ref. It learns the visible height, the text height and the cook's
  // own drags only from the handlers attached to the ScrollView below, so all of them have to stay
  // connected. The key tells it when a new step begins.
  const autoScroll = useStepAutoScroll(scrollRef, stepKey);
  const contentStyle = isTablet ? styles.contentTablet : styles.contentPhone;

  // Texts that fit are centred; once they overflow they start at the top and the scroll indicator
  // shows. A check point's key joins its index and text, so two equal points in one step still
  // have different keys.
  return (
    <ScrollView
      ref={scrollRef}
      testID="cooking-step-content"
      style={stacked ? styles.stackedContent : contentStyle}
      contentContainerStyle={[
        styles.content,
        { justifyContent: autoScroll.overflowing ? 'flex-start' : 'center' },
      ]}
      showsVerticalScrollIndicator={autoScroll.overflowing}
      bounces={false}
      onLayout={autoScroll.onLayout}
      onContentSizeChange={autoScroll.onContentSizeChange}
      onScrollBeginDrag={autoScroll.onScrollBeginDrag}
      onScrollEndDrag={autoScroll.onScrollEndDrag}
    >
      <Text style={[styles.stepLabel, { color: palette.accent, fontSize: font(13) }]}>
        {t('cooking.stepLabel', { num: formatStepLabel(stepNumber) })}
      </Text>
      <Text testID="cooking-step-title" style={[styles.title, { color: palette.text, fontSize: font(24) }]}>
        {title}
      </Text>
      <View style={[styles.titleBar, { backgroundColor: palette.accent }]} />
      <Text
        testID="cooking-step-instruction"
        style={[styles.instruction, { color: palette.text, fontSize: font(17), lineHeight: font(26) }]}
      >
        {instruction}
      </Text>
      {nextIngredient !== '' ? (
        <View style={[styles.chip, { backgroundColor: palette.accentSoft }]}>
          <Icon name="flask-outline" size={font(16)} color={palette.accent} />
          <Text style={[styles.chipText, { color: palette.accent, fontSize: font(13) }]}>
            {t('cooking.nextIngredient', { name: nextIngredient })}
          </Text>
        </View>
      ) : null}
      {checkPoints.length > 0 ? (
        <View
          testID="cooking-step-checkpoints"
          style={[styles.checkBox, { backgroundColor: palette.surface, borderColor: palette.border }]}
        >
          <View style={styles.checkHeader}>
            <Icon name="star" size={font(16)} color={palette.accent} />
            <Text style={[styles.checkTitle, { color: palette.text, fontSize: font(14) }]}>
              {t('cooking.checkPoints')}
            </Text>
          </View>
          {checkPoints.map((point, index) => (
            <View key={`${index}-${point}`} style={styles.checkRow}>
              <Icon name="checkmark-circle" size={font(16)} color={palette.accent} />
              <Text style={[styles.checkText, { color: palette.text, fontSize: font(14) }]}>{point}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * The timer record changes at each tick and redraws this part with it; the memo still spares it
 * the draws caused by the palm gesture.
 */
type StepOverlaysProps = {
  timer: StepTimerResult;
  /**
   * The step's full time, which stays fixed while timer.remaining counts down.
   */
  timerSeconds: number;
  timerAlertMode: TimerAlertMode;
  recipe: Recipe;
  isLast: boolean;
  /**
   * The three open flags belong to the view, so the bottom bar can raise them and a new step can
   * lower focusOpen.
   */
  focusOpen: boolean;
  timerSheetOpen: boolean;
  ingredientsOpen: boolean;
  /**
   * The three setters are the view's state setters, passed on unchanged; they keep their identity
   * and so do the closing handlers built on them.
   */
  setFocusOpen: (open: boolean) => void;
  setTimerSheetOpen: (open: boolean) => void;
  setIngredientsOpen: (open: boolean) => void;
  onAlertModeChange: (mode: TimerAlertMode) => void;
  onNext: () => void;
};

/**
 * The timer's focus view, sheet, pre-alert and end modal, and the ingredients list. The focus
 * view, the sheet and the list are placed when first opened and then stay, so a closing keeps
 * its animation; the view's settling places none of them.
 */
const StepOverlays = memo(function StepOverlays({
  timer,
  timerSeconds,
  timerAlertMode,
  recipe,
  isLast,
  focusOpen,
  timerSheetOpen,
  ingredientsOpen,
  setFocusOpen,
  setTimerSheetOpen,
  setIngredientsOpen,
  onAlertModeChange,
  onNext,
}: StepOverlaysProps) {
  // Placed and open are separate: before the first opening both are false, while open both are
  // true, and after closing only placed is true. The overlay then stays mounted with visible
  // false.
  const focusPlaced = useOnceTrue(focusOpen);
  const timerSheetPlaced = useOnceTrue(timerSheetOpen);
  const ingredientsPlaced = useOnceTrue(ingredientsOpen);
  const closeFocus = useCallback(() => setFocusOpen(false), [setFocusOpen]);
  const closeTimerSheet = useCallback(() => setTimerSheetOpen(false), [setTimerSheetOpen]);
  const closeIngredients = useCallback(() => setIngredientsOpen(false), [setIngredientsOpen]);
  // Calls start without arguments, so nothing the overlay might pass to onStart reaches the timer.
  const handleTimerFocusStart = useCallback(() => timer.start(), [timer]);
  // Closes the sheet whether or not the step has a time; what a start means without one is left to
  // the timer.
  const handleTimerStart = useCallback(() => {
    setTimerSheetOpen(false);
    timer.start();
  }, [timer, setTimerSheetOpen]);
  // The end state is dismissed before the step changes, so the alarm of the old step does not run
  // into the next one. The isLast check holds even if the modal should call this without offering
  // its button.
  const handleEndModalNext = useCallback(() => {
    timer.dismissEndModal();
    if (!isLast) onNext();
  }, [timer, isLast, onNext]);

  // The pre-alert and the end modal are mounted from the start, as the timer and not the cook
  // decides when they show. The end modal's extra 30 seconds use the same timer function as the
  // controls given to the screen.
  return (
    <>
      {focusPlaced ? (
        <TimerFocusOverlay
          visible={focusOpen}
          remaining={timer.remaining}
          totalSec={timerSeconds}
          status={timer.status}
          onClose={closeFocus}
          onStart={handleTimerFocusStart}
          onPause={timer.pause}
          onResume={timer.resume}
        />
      ) : null}
      {timerSheetPlaced ? (
        <ChosenSoundTimerSettingModal
          visible={timerSheetOpen}
          durationSec={timerSeconds}
          alertMode={timerAlertMode}
          onAlertModeChange={onAlertModeChange}
          onClose={closeTimerSheet}
          onStart={handleTimerStart}
        />
      ) : null}
      <TimerPreAlertPopup
        visible={timer.showPreAlert}
        remainingSec={timer.remaining}
        onDismiss={timer.dismissPreAlert}
      />
      <TimerEndModal
        visible={timer.showEndModal}
        onConfirm={timer.dismissEndModal}
        onAdd30={timer.add30Seconds}
        onNextStep={handleEndModalNext}
        canGoNext={!isLast}
      />
      {ingredientsPlaced ? (
        <IngredientsOverlay visible={ingredientsOpen} recipe={recipe} onClose={closeIngredients} />
      ) : null}
    </>
  );
});

/** The timer sheet with the stores' sound list and choice, which draw the sheet alone. */
function ChosenSoundTimerSettingModal(
  props: Omit<TimerSettingModalProps, 'alarmSounds' | 'selectedSoundId' | 'onSoundChange'>,
) {
  // Read here and not in the view, so a newly loaded sound list redraws nothing above the sheet.
  const sounds = useTimerAlarmSoundStore((s) => s.sounds);
  const timerSoundId = useCookModeSettingsStore((s) => s.timerSoundId);
  const setTimerSoundId = useCookModeSettingsStore((s) => s.setTimerSoundId);
  // The store values come after the spread and therefore win. The props type also leaves these
  // three out, so a caller cannot pass them by mistake.
  return (
    <TimerSettingModal
      {...props}
      alarmSounds={sounds}
      selectedSoundId={timerSoundId}
      onSoundChange={setTimerSoundId}
    />
  );
}

/**
 * Created once when the module loads, so sizes that depend on the window or on the palette are
 * added inline where they are used. The media clips its children so that picture and video follow
 * the rounded corners. The tip is pinned to the top and both sides and grows downwards with its
 * text; the palm pill is pinned to the left and bottom only, so its width follows its status text.
 * The text container needs flexGrow, because without it short texts would have no spare height to
 * be centred in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', width: '100%', gap: theme.spacing.md, padding: theme.spacing.md },
  stacked: { flexDirection: 'column' },
  stackedBody: { flex: 1, flexDirection: 'row', gap: theme.spacing.md },
  stackedContent: { flex: 1 },
  contentPhone: { flex: 1 },
  contentTablet: { flex: 1.15, minWidth: 300 },
  media: { borderRadius: theme.radius.lg, overflow: 'hidden' },
  emojiCard: { alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    top: theme.spacing.md,
    left: theme.spacing.md,
    right: theme.spacing.md,
    padding: theme.spacing.sm + 2,
    borderRadius: theme.radius.sm,
    borderLeftWidth: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    gap: 2,
  },
  tipLabel: { fontWeight: '800', letterSpacing: 0.5 },
  tipText: { color: theme.colors.white, lineHeight: 20 },
  palmPill: {
    position: 'absolute',
    left: theme.spacing.md,
    bottom: theme.spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm + 2,
    paddingVertical: theme.spacing.xs + 2,
    borderRadius: theme.radius.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  palmText: { color: theme.colors.white, fontWeight: '700' },
  palmDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.success },
  content: { flexGrow: 1, paddingVertical: theme.spacing.sm, gap: theme.spacing.sm },
  stepLabel: { fontWeight: '800', letterSpacing: 1 },
  title: { fontWeight: '800' },
  titleBar: { width: 36, height: 4, borderRadius: 2 },
  instruction: {},
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm + 2,
    paddingVertical: theme.spacing.xs + 2,
    borderRadius: theme.radius.pill,
  },
  chipText: { fontWeight: '700' },
  checkBox: {
    borderWidth: 1,
    borderRadius: theme.radius.md,
    padding: theme.spacing.sm + 4,
    gap: theme.spacing.sm,
  },
  checkHeader: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  checkTitle: { fontWeight: '800' },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  checkText: { flex: 1, lineHeight: 20 },
});
