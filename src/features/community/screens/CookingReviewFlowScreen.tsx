/*
 * Walks a cook through a four-step flow after cooking: a completion summary, a photo, a review
 * form, then a success page. One component holds the photo, rating, comment, difficulty and tags
 * in its own state, so the steps are plain render functions over shared values and nothing typed
 * is lost when moving between them. Picking a photo moves straight on to the form, and submitting
 * uploads that photo first, because the review request carries the address the upload returns. A
 * successful post stores the new review's id and shows the last step, from which the feed can be
 * opened at that review. Both picking a photo and submitting need a signed-in user.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { uploadCookingPhoto } from '../../../api/uploads';
import { useStillShown } from '../../../api/useServerQuery';
import type { MainStackParamList } from '../../../navigation/routes';
import { navigateToKitchenFailsTab, navigateToLogin } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import type { PhotoPickOptions, PhotoSource, PickedPhoto } from '../../../platform/imagePicker';
import { pickPhotoForUse } from '../../../services/photoPick';
import { useAuthStore } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { usePortraitOrientation } from '../../../ui/portraitOrientation';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { StarRatingInput } from '../../../ui/StarRatingInput';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import {
  buildReviewRequest,
  buildSuggestedTags,
  cutComment,
  postedReviewId,
  REVIEW_COMMENT_LIMIT,
  REVIEW_DIFFICULTIES,
  submitFailureKey,
  toggleTag as toggledTags,
  type ReviewDifficulty,
} from '../cookingReviewFlow';
import { createCookingReview } from '../cookingReviewService';
import { Text } from '../../../ui/Text';

/**
 * The numbers are ordered on purpose: back navigation subtracts one and the dots compare with >=,
 * so a new step has to fit the sequence.
 */
type Step = 1 | 2 | 3 | 4;

/**
 * Drives the dot row, one dot for each member of Step; extend both together.
 */
const STEPS: readonly Step[] = [1, 2, 3, 4];
/**
 * Shared by the album and camera paths, so both ask the picker for the same quality and size
 * bounds.
 */
const PHOTO_OPTIONS: PhotoPickOptions = { quality: 0.85, maxWidth: 1600, maxHeight: 1600 };
const COOK_EMOJI = '\u{1F468}\u200D\u{1F373}';
/**
 * A floor, not a fixed height: the frame also has flex: 1 and grows into whatever room the photo
 * step leaves.
 */
const PHOTO_FRAME_MIN_HEIGHT = 280;
/**
 * Used for both width and height, which keeps the thumbnail square.
 */
const THUMBNAIL_SIZE = 64;

/**
 * Props for one of the three equal-width buttons under the photo frame.
 */
type PhotoActionProps = {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Swaps the colours: white icon and label on the primary background instead of primary on white.
   * Defaults to false.
   */
  filled?: boolean;
  /**
   * Blocks presses, dims the button and is reported to accessibility services. Defaults to false.
   */
  disabled?: boolean;
};

/**
 * Draws an icon above a label. The style array is order-dependent: later entries win, so the
 * filled background replaces the white one of the base style, and the dimming applies on top of
 * either look.
 */
function PhotoAction({ testID, icon, label, onPress, filled = false, disabled = false }: PhotoActionProps) {
  // One colour serves both icon and label, so they stay readable together against the filled or
  // the white background.
  const tint = filled ? theme.colors.white : theme.colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.photoAction, filled && styles.photoActionFilled, disabled && styles.disabled]}
    >
      <Icon name={icon} size={22} color={tint} />
      <Text style={[styles.photoActionLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Owns all state of the flow. The step bodies below are functions that close over this state, and
 * the chosen step decides which of them runs.
 */
export function CookingReviewFlowScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CookingReview'>>();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  usePortraitOrientation();

  // Route params are read with fallbacks throughout, so the screen still renders when it is opened
  // without a recipe.
  const recipe = params?.recipe;
  // Feeds the tag suggestions, the form's recipe row and the request; it is an empty string when
  // no recipe was passed.
  const recipeTitle = recipe?.title ?? '';
  // Whole minutes, never below 1 for a numeric input: 12.5 becomes 13, while 0.4 rounds to 0 and
  // is lifted to 1. A missing value also gives 1.
  const cookingMinutes = Math.max(1, Math.round(params?.cookingMinutes ?? 1));
  // Display value for the summary step; a missing count falls back to 0.
  const totalSteps = params?.totalSteps ?? 0;

  // The single source for which step body is mounted and how many dots are lit.
  const [step, setStep] = useState<Step>(1);
  // Kept when going back from the form, so the photo step shows the same picture again; the retake
  // button sets it back to null.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // The form opens with five stars already given, so a user who never touches the rating submits
  // 5.
  const [stars, setStars] = useState(5);
  const [comment, setComment] = useState('');
  const [difficulty, setDifficulty] = useState<ReviewDifficulty>('normal');
  // Holds the tag texts themselves, not their positions in the suggestion list.
  const [chosenTags, setChosenTags] = useState<string[]>([]);
  // True from just before the upload until the request has settled either way; it locks the stars
  // and comment, puts the button in its loading state and shows the overlay.
  const [submitting, setSubmitting] = useState(false);
  // Stays null until a post succeeds; the success step hands it on when opening the feed.
  const [postedId, setPostedId] = useState<number | null>(null);
  // Rebuilt when the title changes, not on every keystroke in the comment, which re-renders this
  // whole component.
  const suggestedTags = useMemo(() => buildSuggestedTags(recipeTitle), [recipeTitle]);

  // A submission still running when the flow closes goes on; only its outcome is dropped.
  const stillShown = useStillShown();

  // Treats an empty uri like no photo at all, matching the check in handleSubmit, so the preview,
  // thumbnail and Next button appear only for a photo that can be submitted.
  const photoUri = photo?.uri ? photo.uri : null;

  // Pops back to the first screen of the stack, not just one screen, so the screens between it and
  // this one are closed as well.
  function leaveFlow() {
    navigation.popToTop();
  }

  // Cancel has no handler, so the user stays on the current step with everything entered so far;
  // the other button leads to login.
  function showLoginRequired() {
    showAlert(t('cookingReview.loginRequiredTitle'), t('cookingReview.loginRequiredDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('auth.login'), onPress: navigateToLogin },
    ]);
  }

  // Tells the caller whether it may go on. When it returns false the login prompt is already on
  // screen, so the caller should simply return without another message.
  function requireAuthForSubmit(): boolean {
    if (isAuthenticated) return true;
    showLoginRequired();
    return false;
  }

  // Runs for both sources and ends on the form. Login is asked for before the picker opens, so a
  // signed-out user does not choose a picture first and get stopped afterwards.
  async function pickReviewPhoto(source: PhotoSource) {
    if (!isAuthenticated) {
      showLoginRequired();
      return;
    }
    const picked = await pickPhotoForUse(source, PHOTO_OPTIONS, t('lens.cameraErrorTitle'));
    // Without a picked photo the step and any earlier photo stay as they were. The second test
    // matters because the flow may have been closed while the picker was open.
    if (!picked || !stillShown()) return;
    setPhoto(picked);
    // Skips the Next button, which therefore serves users who came back from the form with a photo
    // still selected.
    setStep(3);
  }

  // Uses the updater form so that quick successive taps each build on the latest list instead of
  // the one captured at render.
  function toggleTag(tag: string) {
    setChosenTags((chosen) => toggledTags(chosen, tag));
  }

  // Checks login and photo, uploads, creates the review, then moves to the success step. The
  // values sent are those of the render in which the button was pressed.
  async function handleSubmit() {
    // Checked again although picking already required it, since the sign-in state comes from a
    // store and can change while the form is open.
    if (!requireAuthForSubmit()) return;
    // Must come before submitting is set: this return lies outside the try block, so the finally
    // below would not reset the flag.
    if (!photo?.uri) {
      showAlert(t('cookingReview.title'), t('cookingReview.photoRequired'));
      return;
    }
    setSubmitting(true);
    // The upload is awaited first because its url goes into the review request; if it fails, no
    // review is created. The || fallbacks for name and type cover an empty string as well as a
    // missing value. Without a recipe, the request is built with recipeId 0.
    try {
      // Uploaded on every submission: a second post never reuses the address of an earlier one.
      const { url } = await uploadCookingPhoto(
        photo.uri,
        photo.fileName || 'cooking.jpg',
        photo.mimeType || 'image/jpeg',
      );
      // A failure here lands in the same catch as a failed upload. The form keeps its contents, so
      // the user can press submit again, which starts over from the upload.
      const payload = await createCookingReview(
        buildReviewRequest({
          recipeTitle,
          recipeId: recipe?.id ?? 0,
          sessionId: params?.sessionId,
          photoUrl: url,
          rating: stars,
          comment,
          difficulty,
          tags: chosenTags,
        }),
      );
      const id = postedReviewId(payload);
      // The review exists on the server by now; leaving early just avoids moving a closed flow to
      // its success step.
      if (!stillShown()) return;
      setPostedId(id);
      setStep(4);
    } catch (failure) {
      // The error is mapped to a translation key, so the alert shows translated text, and the step
      // stays at the form for another try.
      if (stillShown()) showAlert(t('cookingReview.title'), t(submitFailureKey(failure)));
    } finally {
      // Runs after success, failure and the early return alike; otherwise the overlay would stay
      // up and keep covering the form.
      setSubmitting(false);
    }
  }

  // Leaves from the first step without sending anything; the entered state goes away with the
  // screen.
  function handleRegisterLater() {
    leaveFlow();
  }

  // Shared by the feed shortcut and the button for the user's own review, so both open the same
  // place.
  function openPostedReview() {
    // The flow is closed before the tab is opened, so it does not remain on the stack above the
    // destination.
    leaveFlow();
    // State uses null for no id while this call is given undefined; ?? converts only null, so an
    // id of 0 would still be passed through.
    navigateToKitchenFailsTab(postedId ?? undefined, 'feed');
  }

  // Wired to the header's back button. It moves within the flow first and leaves it only from step
  // 1: on step 3 it returns to the photo, on step 1 it pops to the top.
  function goBack() {
    // The cast is needed because TypeScript widens the subtraction to number; with step 1 handled
    // first, the result is 1, 2 or 3.
    if (step === 1) leaveFlow();
    else setStep((step - 1) as Step);
  }

  // Fills dots cumulatively, not just the current one: on step 3, dots 1, 2 and 3 are active and
  // dot 4 is not.
  function renderStepIndicator() {
    return (
      <View style={styles.dots}>
        {STEPS.map((dot) => (
          <View
            key={dot}
            testID={`cooking-review-dot-${dot}`}
            accessibilityState={{ selected: step >= dot }}
            style={[styles.dot, step >= dot && styles.dotActive]}
          />
        ))}
      </View>
    );
  }

  // Summary step with two ways out: on to the photo, or out of the flow. The steps figure prints
  // the same total on both sides, so a recipe of 8 steps reads 8/8 and a missing count reads 0/0.
  function renderCompleteStep() {
    return (
      <ScrollView contentContainerStyle={styles.centered}>
        <Text style={styles.emoji}>{COOK_EMOJI}</Text>
        <Text style={styles.heading}>{t('cookingReview.completeTitle')}</Text>
        <Text style={styles.subheading}>{t('cookingReview.completeSubtitle')}</Text>
        <View style={styles.statsRow}>
          <View style={styles.statCard}>
            <Text style={styles.statLabel}>{t('cookingReview.totalTime')}</Text>
            <Text testID="cooking-review-total-time" style={styles.statValue}>
              {t('cookingReview.minutesValue', { minutes: cookingMinutes })}
            </Text>
          </View>
          <View style={styles.statCard}>
            <Text style={styles.statLabel}>{t('cookingReview.completedSteps')}</Text>
            <Text testID="cooking-review-completed-steps" style={styles.statValue}>
              {`${totalSteps}/${totalSteps}`}
            </Text>
          </View>
        </View>
        <Button
          testID="cooking-review-register-result"
          title={t('cookingReview.registerResult')}
          onPress={() => setStep(2)}
          style={styles.wideButton}
        />
        <Pressable
          testID="cooking-review-register-later"
          accessibilityRole="link"
          onPress={handleRegisterLater}
          style={styles.textLink}
        >
          <Text style={styles.textLinkLabel}>{t('cookingReview.registerLater')}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // Shows either the preview or a placeholder in the same frame, so the layout does not jump when
  // a photo arrives. Retake only clears the photo and does not open the camera; with the photo
  // gone, the Next button disappears too and the placeholder returns.
  function renderPhotoStep() {
    return (
      <View style={styles.photoStep}>
        <Text style={styles.heading}>{t('cookingReview.photoTitle')}</Text>
        <Text style={styles.subheading}>{t('cookingReview.photoDesc')}</Text>
        <View style={styles.photoFrame}>
          {photoUri ? (
            <Image
              testID="cooking-review-photo-preview"
              source={{ uri: photoUri }}
              style={styles.photoImage}
              resizeMode="cover"
            />
          ) : (
            <View style={styles.photoPlaceholder}>
              <Icon name="image-outline" size={56} color={theme.colors.textMuted} />
              <Text style={styles.placeholderText}>{t('cookingReview.photoPlaceholder')}</Text>
            </View>
          )}
        </View>
        <View style={styles.photoActions}>
          <PhotoAction
            testID="cooking-review-from-album"
            icon="images-outline"
            label={t('cookingReview.fromAlbum')}
            onPress={() => void pickReviewPhoto('library')}
          />
          <PhotoAction
            testID="cooking-review-take-photo"
            icon="camera"
            label={t('cookingReview.takePhoto')}
            onPress={() => void pickReviewPhoto('camera')}
            filled
          />
          <PhotoAction
            testID="cooking-review-retake"
            icon="refresh"
            label={t('cookingReview.retake')}
            onPress={() => setPhoto(null)}
            disabled={photo === null}
          />
        </View>
        {photoUri ? (
          <Button
            testID="cooking-review-next"
            title={t('common.next')}
            onPress={() => setStep(3)}
            style={styles.wideButton}
          />
        ) : null}
      </View>
    );
  }

  // Called as a function, not rendered as a component: a component declared inside the screen
  // would be a new type on each render, so the comment input would remount and lose focus with
  // every letter. The comment is cut before it is stored, so the counter below measures exactly
  // the text that will be sent. keyboardShouldPersistTaps lets a chip react to the first tap while
  // the keyboard is open.
  function renderReviewStep() {
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('cookingReview.reviewTitle')}</Text>
        <View style={styles.recipeRow}>
          {photoUri ? (
            <Image testID="cooking-review-thumbnail" source={{ uri: photoUri }} style={styles.thumbnail} />
          ) : null}
          <Text numberOfLines={2} style={styles.recipeTitle}>
            {recipeTitle}
          </Text>
        </View>

        <Text style={styles.label}>{t('cookingReview.rating')}</Text>
        <View testID="cooking-review-stars">
          <StarRatingInput value={stars} onChange={setStars} size={36} disabled={submitting} />
        </View>

        <Text style={styles.label}>{t('cookingReview.oneLineReview')}</Text>
        <FocusTextInput
          testID="cooking-review-comment"
          value={comment}
          onChangeText={(text) => setComment(cutComment(text))}
          placeholder={t('cookingReview.commentPlaceholder')}
          placeholderTextColor={theme.colors.textMuted}
          maxLength={REVIEW_COMMENT_LIMIT}
          multiline
          editable={!submitting}
          style={styles.comment}
        />
        <Text testID="cooking-review-comment-count" style={styles.counter}>
          {`${comment.length}/${REVIEW_COMMENT_LIMIT}`}
        </Text>

        <Text style={styles.label}>{t('cookingReview.difficulty')}</Text>
        <View style={styles.chips}>
          {REVIEW_DIFFICULTIES.map((level) => {
            // Exactly one level is held in state, so choosing another deselects the previous one,
            // and tapping the chosen level changes nothing.
            const chosen = level === difficulty;
            return (
              <Pressable
                key={level}
                testID={`cooking-review-difficulty-${level}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setDifficulty(level)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>
                  {t(`cookingReview.difficultyLevels.${level}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>{t('cookingReview.tags')}</Text>
        <View style={styles.chips}>
          {suggestedTags.map((tag, index) => {
            // Matched by text, so two chips with the same word light up and go out together, even
            // though their keys differ by position.
            const chosen = chosenTags.includes(tag);
            return (
              <Pressable
                // Repeated words give equal tags, so the position keeps the chips apart.
                key={`${index}-${tag}`}
                testID={`cooking-review-tag-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => toggleTag(tag)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{tag}</Text>
              </Pressable>
            );
          })}
        </View>

        <Button
          testID="cooking-review-submit"
          title={t('cookingReview.submit')}
          loading={submitting}
          onPress={() => void handleSubmit()}
          style={styles.submit}
        />
      </ScrollView>
    );
  }

  // Reached only after a successful post. Going home just leaves the flow, while the other two
  // actions also open the feed with the stored id.
  function renderSuccessStep() {
    return (
      <ScrollView contentContainerStyle={styles.centered}>
        <Icon name="checkmark-circle" size={88} color={theme.colors.success} />
        <Text style={styles.heading}>{t('cookingReview.successTitle')}</Text>
        <Text style={styles.subheading}>{t('cookingReview.successSubtitle')}</Text>
        <Text style={styles.registered}>{t('cookingReview.feedRegistered')}</Text>
        <View style={styles.successActions}>
          <Pressable
            testID="cooking-review-go-home"
            accessibilityRole="button"
            onPress={leaveFlow}
            style={styles.successAction}
          >
            <Icon name="home-outline" size={26} color={theme.colors.primary} />
            <Text style={styles.successActionLabel}>{t('cookingReview.goHome')}</Text>
          </Pressable>
          <Pressable
            testID="cooking-review-view-feed"
            accessibilityRole="button"
            onPress={openPostedReview}
            style={styles.successAction}
          >
            <Icon name="grid-outline" size={26} color={theme.colors.primary} />
            <Text style={styles.successActionLabel}>{t('cookingReview.viewFeed')}</Text>
          </Pressable>
        </View>
        <Button
          testID="cooking-review-view-my-review"
          title={t('cookingReview.viewMyReview')}
          onPress={openPostedReview}
          style={styles.wideButton}
        />
      </ScrollView>
    );
  }

  // Just one step body is mounted at a time; entered values survive the switch because they live
  // in this component, while things like scroll position start afresh. The overlay comes after
  // ScreenContainer so that it draws above the header and form and catches touches during a
  // submission, including those on the difficulty and tag chips, which have no disabled state of
  // their own.
  return (
    <View testID="cooking-review-screen" style={styles.root}>
      <ScreenContainer>
        <ScreenHeader testID="cooking-review" title={t('cookingReview.title')} onBack={goBack} />
        {renderStepIndicator()}
        <View testID={`cooking-review-step-${step}`} style={styles.body}>
          {step === 1 && renderCompleteStep()}
          {step === 2 && renderPhotoStep()}
          {step === 3 && renderReviewStep()}
          {step === 4 && renderSuccessStep()}
        </View>
      </ScreenContainer>
      {submitting ? (
        <View testID="cooking-review-submitting" style={styles.overlay}>
          <ActivityIndicator size="large" color={theme.colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Names such as dotActive, photoActionFilled, chipChosen and chipLabelChosen hold just the
 * differences and must be listed after their base style to take effect. The photo frame hides its
 * overflow so the image is clipped to the rounded corners. The image fills the frame by
 * percentage, so it follows the frame's flexible height. In the overlay, the absoluteFill spread
 * takes it out of the normal layout and stretches it over the root view, so showing it does not
 * shift the content beneath.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingBottom: theme.spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.border },
  dotActive: { backgroundColor: theme.colors.primary },
  body: { flex: 1 },
  centered: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  emoji: { fontSize: theme.fontSize.emojiHuge, marginBottom: theme.spacing.md },
  heading: {
    fontSize: theme.fontSize.title1,
    fontWeight: '800',
    color: theme.colors.text,
    textAlign: 'center',
    marginTop: theme.spacing.sm,
  },
  subheading: {
    fontSize: theme.fontSize.callout,
    color: theme.colors.textSecondary,
    textAlign: 'center',
    marginTop: theme.spacing.sm,
  },
  statsRow: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    marginTop: theme.spacing.lg,
    alignSelf: 'stretch',
  },
  statCard: {
    flex: 1,
    alignItems: 'center',
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkSoft,
    ...theme.shadow.card,
  },
  statLabel: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  statValue: {
    fontSize: theme.fontSize.title2,
    fontWeight: '800',
    color: theme.colors.primary,
    marginTop: theme.spacing.xs,
  },
  wideButton: { alignSelf: 'stretch', marginTop: theme.spacing.lg },
  textLink: { marginTop: theme.spacing.md, padding: theme.spacing.sm },
  textLinkLabel: {
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
    textDecorationLine: 'underline',
  },
  photoStep: { flex: 1, padding: theme.spacing.lg },
  photoFrame: {
    flex: 1,
    minHeight: PHOTO_FRAME_MIN_HEIGHT,
    marginTop: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  photoImage: { width: '100%', height: '100%' },
  photoPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.sm },
  placeholderText: { fontSize: theme.fontSize.body, color: theme.colors.textMuted },
  photoActions: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  photoAction: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.white,
    gap: theme.spacing.xs,
  },
  photoActionFilled: { backgroundColor: theme.colors.primary },
  photoActionLabel: { fontSize: theme.fontSize.small, fontWeight: '600' },
  disabled: { opacity: 0.4 },
  form: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  recipeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    marginTop: theme.spacing.md,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: theme.radius.sm },
  recipeTitle: { flex: 1, fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  label: {
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
    fontSize: theme.fontSize.callout,
    fontWeight: '700',
    color: theme.colors.text,
  },
  comment: {
    minHeight: 72,
    padding: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.footnote,
    color: theme.colors.textMuted,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.white,
  },
  chipChosen: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  chipLabel: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  chipLabelChosen: { color: theme.colors.primary, fontWeight: '700' },
  submit: { marginTop: theme.spacing.xl },
  registered: {
    fontSize: theme.fontSize.callout,
    fontWeight: '700',
    color: theme.colors.primary,
    textAlign: 'center',
    marginTop: theme.spacing.md,
  },
  successActions: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    marginTop: theme.spacing.lg,
    alignSelf: 'stretch',
  },
  successAction: {
    flex: 1,
    alignItems: 'center',
    gap: theme.spacing.xs,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkSoft,
  },
  successActionLabel: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.text },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});
