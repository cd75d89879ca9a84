/*
 * Takes one recipe through preparation, the choice of a mode and its steps, then replaces the
 * route with the review. The phase picks which view fills the body, and the run's state sits above
 * those views so that it outlives each of them. A forward move first shows a card: the request
 * takes a lock, the card's midpoint changes the step index, and its end frees the lock. A backward
 * move changes the index at once. The session hears of the start, of step changes, and of
 * completion or closing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { runAfterInteractions } from '../../../platform/interactions';
import { StatusBar } from '../../../platform/statusBar';
import { lockPortraitOrientation } from '../../../ui/portraitOrientation';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { CookingPrepView } from '../components/CookingPrepView';
import { CookingReadyView } from '../components/CookingReadyView';
import { CookingStepView } from '../components/CookingStepView';
import { CookModeErrorBoundary } from '../components/CookModeErrorBoundary';
import { CookModeHeader } from '../components/CookModeHeader';
import { StepTransitionPopup } from '../components/StepTransitionPopup';
import {
  resolveCookingMinutes,
  toggleCheckAll,
  type CheckMap,
  type CookingReviewRouteParams,
  type PendingStepTransition,
} from '../cookModeFlow';
import type { CookModeKind } from '../cookModeKind';
import { getCookModePalette } from '../cookModePalette';
import type { CookModePhase } from '../cookModePhase';
import { resolveStepTitle } from '../resolveStepTitle';
import type { StepTimerControls } from '../stepTimerControls';
import { useCookingSession } from '../useCookingSession';
import { useCookModeKeepAwake } from '../useCookModeKeepAwake';
import { useCookModeOrientation } from '../useCookModeOrientation';
import { useCookModeRecipe } from '../useCookModeRecipe';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { useCookModeSystemBars } from '../useCookModeSystemBars';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'CookMode'>;
type Navigation = Props['navigation'];

/**
 * A key not yet in the map counts as unchecked: {} becomes { a: true }, and a second flip gives {
 * a: false }. The result is a new object, which React needs to notice the change.
 */
const flip = (map: CheckMap, key: string): CheckMap => ({ ...map, [key]: map[key] !== true });

/** The move forward to step `targetIndex` as its card reads it; none past the last step. */
function stepTransitionTo(
  recipe: Recipe,
  targetIndex: number,
  fallbackTitle: (stepNumber: number) => string,
): PendingStepTransition | null {
  // Reading past the end gives undefined and so null: with three steps, index 2 asks for target 3
  // and gets no move. Callers rely on this instead of checking for the last step themselves.
  const target = recipe.steps[targetIndex];
  if (!target) return null;
  // The `||` also replaces a step number of 0, not just a missing one, with the one-based
  // position: targetIndex 1 then reads as step 2.
  const stepNumber = target.stepNumber || targetIndex + 1;
  return { targetIndex, stepNumber, stepTitle: resolveStepTitle(target, fallbackTitle(stepNumber)) };
}

/** The route "CookMode": one recipe from preparation through the mode choice to its last step. */
export function CookModeScreen({ navigation, route }: Props) {
  // The recipe is checked here, ahead of the run component, so the run's hooks can count on a
  // recipe and are not called conditionally.
  const recipe = route.params?.recipe;
  if (!recipe) return <MissingRecipe onClose={() => navigation.goBack()} />;
  // Another recipe handed to the open route (a cook link, the share flow) is a new run: phase,
  // step, check marks and session start afresh and the old run is left as any left run is. The
  // same recipe arriving as a fuller record keeps its run.
  return <CookModeRun key={String(recipe.id)} routeRecipe={recipe} navigation={navigation} />;
}

/** Opened without a recipe (a broken link or caller): nothing to cook, only a way back. */
function MissingRecipe({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <ScreenContainer>
      <View style={styles.missing} testID="cook-mode-screen">
        <Text style={styles.missingText}>{t('cooking.loadError')}</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.missingButton}>
          <Text style={styles.missingButtonText}>{t('common.confirm')}</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

/**
 * Owns one run from start to finish. Its state and refs have no reset of their own beyond what
 * starting the steps sets again; a fresh run comes from the parent's key, which remounts this
 * component.
 */
function CookModeRun({ routeRecipe, navigation }: { routeRecipe: Recipe; navigation: Navigation }) {
  const { t } = useTranslation();
  const { isTablet, space } = useResponsiveLayout();
  // Everything below reads this recipe rather than the route's. When it becomes another object,
  // the callbacks depending on it are rebuilt, while the step index, check marks and refs stay as
  // they are.
  const recipe = useCookModeRecipe(routeRecipe);
  const session = useCookingSession();

  // These settings live in the store and not in the run, so a remount under another recipe's key
  // does not reset them.
  const keepScreenOn = useCookModeSettingsStore((state) => state.keepScreenOn);
  const palmGestureEnabled = useCookModeSettingsStore((state) => state.palmGestureEnabled);
  const appearanceMode = useCookModeSettingsStore((state) => state.appearanceMode);
  const toggleKeepScreenOn = useCookModeSettingsStore((state) => state.toggleKeepScreenOn);
  const togglePalmGesture = useCookModeSettingsStore((state) => state.togglePalmGesture);
  const toggleAppearanceMode = useCookModeSettingsStore((state) => state.toggleAppearanceMode);

  // Moves from prep to ready to steps. Ready can go back to prep; once in steps, the run ends
  // through completion or closing.
  const [phase, setPhase] = useState<CookModePhase>('prep');
  const [cookMode, setCookMode] = useState<CookModeKind>('basic');
  // Separate from the phase because the two change at different times: after the start the phase
  // is already 'steps' while this is still false, and a placeholder fills the gap.
  const [stepsReady, setStepsReady] = useState(false);
  // Serves as the key of the error boundary. A retry raises it, say from 0 to 1, which discards
  // the failed subtree and mounts a new one at the same step.
  const [boundaryGeneration, setBoundaryGeneration] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Kept here and not in the prep view, which unmounts in the ready phase; otherwise going back to
  // prep would show the marks cleared.
  const [checkedIngredients, setCheckedIngredients] = useState<CheckMap>({});
  const [checkedTools, setCheckedTools] = useState<CheckMap>({});
  const transitionHost = useRef<StepTransitionHandle>(null);

  // The current step's timer actions as the step view last registered them; the screen itself
  // starts, pauses or extends no timer.
  const timerControls = useRef<StepTimerControls | null>(null);
  // Time in milliseconds at which the steps began, so preparation is not counted. It is null
  // before the start and again after completion.
  const stepsStartedAt = useRef<number | null>(null);
  const completed = useRef(false);
  // Held from an accepted forward request until its card has ended, so a second tap or gesture in
  // between cannot start another move.
  const transitionLock = useRef(false);
  const cancelStepsMount = useRef<(() => void) | null>(null);
  // Written together with the index state: requests from the step view's timers and the palm
  // gesture may arrive before the redraw that follows a step change.
  const indexRef = useRef(0);

  useCookModeOrientation(phase);
  useCookModeKeepAwake(keepScreenOn);
  useCookModeSystemBars();

  useEffect(() => {
    // The promise is not awaited: the first draw uses the values the store holds at that moment.
    void useCookModeSettingsStore.getState().hydrate();
  }, []);

  // The ref is read at unmount, not when the effect is set up, so this cancels whichever mount is
  // waiting then. Without it, leaving just after the start would let the delayed callback run for
  // a screen already gone.
  useEffect(() => () => cancelStepsMount.current?.(), []);

  const steps = recipe.steps;
  const totalSteps = steps.length;
  // Undefined when the index lies outside the list, as with an empty recipe or one that came back
  // shorter under a kept index. The check in stepShown then keeps the step view from mounting.
  const currentStep = steps[currentIndex];
  const stepKey = `${recipe.id}-${currentIndex}`;

  // Updating from the previous map lets the callback keep one identity for the whole run, and two
  // quick taps both count.
  const handleToggleIngredient = useCallback(
    (key: string) => setCheckedIngredients((map) => flip(map, key)),
    [],
  );
  const handleToggleTool = useCallback((key: string) => setCheckedTools((map) => flip(map, key)), []);
  // Both maps are computed together from their present values, so this callback, unlike the single
  // toggles, has to be rebuilt whenever a mark changes.
  const handleCheckAll = useCallback(() => {
    const next = toggleCheckAll(recipe, checkedIngredients, checkedTools);
    setCheckedIngredients(next.ingredients);
    setCheckedTools(next.tools);
  }, [recipe, checkedIngredients, checkedTools]);

  const handleStartCooking = useCallback(
    (mode: CookModeKind) => {
      // Returns before anything is touched: without steps the phase stays as it was, no start time
      // is recorded and no session begins.
      if (recipe.steps.length === 0) {
        showAlert(t('cooking.title'), t('cooking.noSteps'));
        return;
      }
      setCookMode(mode);
      setStepsReady(false);
      setPhase('steps');
      // The ref and the state must be set to the same step; if the ref kept an older index, the
      // next forward request would count from there.
      indexRef.current = 0;
      setCurrentIndex(0);
      stepsStartedAt.current = Date.now();
      // The step view (video, camera, timer) mounts only after the phase change has settled.
      cancelStepsMount.current?.();
      // Stays undefined until the wait is over, which tells the cancel function below whether
      // there is a frame to cancel as well.
      let frame: number | undefined;
      const cancelWait = runAfterInteractions(() => {
        frame = requestAnimationFrame(() => {
          cancelStepsMount.current = null;
          setStepsReady(true);
        });
      });
      // Covers both stages, the wait and the frame after it. The frame callback runs later than
      // this assignment, so its null is not overwritten by it.
      cancelStepsMount.current = () => {
        cancelWait();
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
      session.start(recipe);
    },
    [recipe, session, t],
  );

  // Memoized because both the forward handler and the upcoming card depend on it; it changes with
  // the translation function alone.
  const stepFallbackTitle = useCallback(
    (stepNumber: number) => t('recipe.stepFallback', { number: stepNumber }),
    [t],
  );

  // Asks for the move but leaves the index alone; that changes at the card's midpoint. On the last
  // step there is no transition and nothing happens.
  const handleNext = useCallback(() => {
    if (transitionLock.current) return;
    const transition = stepTransitionTo(recipe, indexRef.current + 1, stepFallbackTitle);
    if (!transition) return;
    // Taken after the null check on purpose. Locking on the last step, where no card appears,
    // would leave nothing to call the release.
    transitionLock.current = true;
    transitionHost.current?.show(transition);
  }, [recipe, stepFallbackTitle]);

  const handleTransitionMidpoint = useCallback(
    (targetIndex: number) => {
      // The index is zero-based and the reported step one-based: reaching targetIndex 2 reports
      // step 3.
      indexRef.current = targetIndex;
      setCurrentIndex(targetIndex);
      session.reportStep(targetIndex + 1);
    },
    [session],
  );

  const handleTransitionComplete = useCallback(() => {
    transitionLock.current = false;
  }, []);

  // Goes back without a card and reads the ref, so two quick requests from index 2 end at 0 even
  // before a redraw.
  const handlePrev = useCallback(() => {
    const index = indexRef.current;
    if (index <= 0) return;
    indexRef.current = index - 1;
    setCurrentIndex(index - 1);
    // The old index is also the one-based number of the new step: going from index 2 to index 1
    // reports step 2.
    session.reportStep(index);
  }, [session]);

  const handleComplete = useCallback(() => {
    // The bottom bar and the palm gesture may both finish; the review opens once.
    if (completed.current) return;
    completed.current = true;
    // Must run before stepsStartedAt is cleared below, since the cooking time is worked out from
    // it.
    const cookingMinutes = resolveCookingMinutes(recipe, stepsStartedAt.current, Date.now());
    const sessionId = session.complete(recipe.steps.length);
    stepsStartedAt.current = null;
    void lockPortraitOrientation();
    // When completion yields no session id, the key is left out altogether instead of being passed
    // as undefined.
    const params: CookingReviewRouteParams = {
      recipe,
      cookingMinutes,
      totalSteps: recipe.steps.length,
      ...(sessionId !== undefined ? { sessionId } : {}),
    };
    // Replacing takes this screen off the stack, so going back from the review does not land in
    // the finished run.
    navigation.replace(ROUTES.COOKING_REVIEW, params);
  }, [navigation, recipe, session]);

  const handleClose = useCallback(() => {
    session.close();
    navigation.goBack();
  }, [navigation, session]);

  const handleRegisterTimerControls = useCallback((controls: StepTimerControls) => {
    timerControls.current = controls;
  }, []);

  const palette = getCookModePalette(appearanceMode);
  const inSteps = phase === 'steps';
  // Needs the phase, the delayed mount and an existing step all at once; if either of the last two
  // is missing, the placeholder shows.
  const stepShown = inSteps && stepsReady && currentStep !== undefined;
  // The card of the move from the step shown, held ready beneath it from the moment it shows.
  const upcomingTransition = useMemo(
    () => (stepShown ? stepTransitionTo(recipe, currentIndex + 1, stepFallbackTitle) : null),
    [stepShown, recipe, currentIndex, stepFallbackTitle],
  );
  const padding = isTablet ? space(16) : space(8);

  // The transition host stands outside the phase branches and stays mounted throughout, so its
  // handle is in place when the first forward request comes.
  return (
    <View
      testID="cook-mode-screen"
      style={[styles.root, { backgroundColor: inSteps ? palette.dark : theme.colors.background }]}
    >
      <StatusBar hidden translucent backgroundColor="transparent" />
      <CookModeHeader
        phase={phase}
        recipe={recipe}
        stepCurrent={inSteps ? currentIndex + 1 : undefined}
        stepTotal={inSteps ? totalSteps : undefined}
        keepScreenOn={keepScreenOn}
        palmGestureEnabled={palmGestureEnabled}
        palmGestureSupported
        appearanceMode={appearanceMode}
        onClose={handleClose}
        onToggleKeepScreen={toggleKeepScreenOn}
        onTogglePalmGesture={togglePalmGesture}
        onToggleAppearance={toggleAppearanceMode}
      />
      <View style={styles.body}>
        {phase === 'prep' ? (
          <CookingPrepView
            recipe={recipe}
            checkedIngredients={checkedIngredients}
            checkedTools={checkedTools}
            onToggleIngredient={handleToggleIngredient}
            onToggleTool={handleToggleTool}
            onCheckAll={handleCheckAll}
            onPrepComplete={() => setPhase('ready')}
          />
        ) : null}
        {phase === 'ready' ? (
          <CookingReadyView
            recipe={recipe}
            onBackToPrep={() => setPhase('prep')}
            onStartCooking={handleStartCooking}
          />
        ) : null}
        {stepShown ? (
          <CookModeErrorBoundary
            key={boundaryGeneration}
            fallbackMessage={t('cooking.loadError')}
            retryLabel={t('common.retry')}
            onReset={() => setBoundaryGeneration((generation) => generation + 1)}
          >
            <CookingStepView
              recipe={recipe}
              step={currentStep}
              currentIndex={currentIndex}
              totalSteps={totalSteps}
              stepKey={stepKey}
              cookMode={cookMode}
              onPrev={handlePrev}
              onNext={handleNext}
              onComplete={handleComplete}
              onRegisterTimerControls={handleRegisterTimerControls}
            />
          </CookModeErrorBoundary>
        ) : null}
        {inSteps && !stepShown ? (
          <View
            testID="cook-mode-steps-placeholder"
            style={[styles.placeholder, { backgroundColor: palette.surface, margin: padding }]}
          />
        ) : null}
      </View>
      <StepTransitionHost
        ref={transitionHost}
        upcoming={upcomingTransition}
        totalSteps={totalSteps}
        onMidpoint={handleTransitionMidpoint}
        onComplete={handleTransitionComplete}
      />
    </View>
  );
}

/**
 * Opening a card is the one thing the screen can order directly; the midpoint and the end come
 * back through callbacks.
 */
type StepTransitionHandle = { show: (transition: PendingStepTransition) => void };

/**
 * Holds the step move being shown, so that showing its card and ending it draw the card alone,
 * not the screen under it. The midpoint hands on the index the move goes to. Between moves it
 * holds the card of the coming one, hidden.
 */
const StepTransitionHost = memo(function StepTransitionHost({
  ref,
  upcoming,
  totalSteps,
  onMidpoint,
  onComplete,
}: {
  ref: Ref<StepTransitionHandle>;
  upcoming: PendingStepTransition | null;
  totalSteps: number;
  onMidpoint: (targetIndex: number) => void;
  onComplete: () => void;
}) {
  const [pending, setPending] = useState<PendingStepTransition | null>(null);
  // A state setter keeps its identity, so the handle can be built once with no dependencies.
  // Calling show changes state in this host and not in the screen.
  useImperativeHandle(ref, () => ({ show: setPending }), []);
  const targetIndex = pending?.targetIndex;
  // A midpoint that arrives with no move pending is dropped, so the index cannot be set to
  // undefined.
  const midpoint = useCallback(() => {
    if (targetIndex !== undefined) onMidpoint(targetIndex);
  }, [targetIndex, onMidpoint]);
  // Clears the card as well as freeing the screen's lock, so the next move starts from an empty
  // host.
  const complete = useCallback(() => {
    setPending(null);
    onComplete();
  }, [onComplete]);
  // The pending card has to win. Moving from index 0 to 1, the midpoint makes the card for index 2
  // the upcoming one while the card for index 1 is still visible; without this order its text
  // would change midway.
  const card = pending ?? upcoming;
  // Null before the steps show and on the last step. A move into the last step keeps its card to
  // the end, as pending still holds it.
  if (!card) return null;
  return (
    <StepTransitionPopup
      visible={pending !== null}
      stepNumber={card.stepNumber}
      stepTitle={card.stepTitle}
      totalSteps={totalSteps}
      onMidpoint={midpoint}
      onComplete={complete}
    />
  );
});

/**
 * Colours here come from the fixed theme; those that follow the appearance setting are added
 * inline from the palette.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  placeholder: { flex: 1, borderRadius: theme.radius.lg },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
  },
  missingText: {
    fontSize: theme.fontSize.callout,
    lineHeight: 22,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  missingButton: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm + 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  missingButtonText: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.white },
});
