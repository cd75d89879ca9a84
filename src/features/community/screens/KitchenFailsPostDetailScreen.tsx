/*
 * Shows one cooking review post taken from a route parameter and lets a signed-in viewer who did
 * not write it give it stars with an optional comment. The parameter goes through the mapper
 * first, and one that is not a record ends in an empty state. Otherwise the mapped post seeds
 * local state from which the page is drawn. A saved rating is merged back into that state, so the
 * community average, the count and the button label change together without another load, while a
 * failed save leaves the post as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '../../../api/mappers/terms';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { openShareSheet } from '../../../platform/shareSheet';
import { useAuthStore } from '../../../stores/useAuthStore';
import { ApiStateView } from '../../../ui/ApiStateView';
import { formatRelativeTime } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { StarRatingDisplay } from '../../../ui/StarRatingDisplay';
import { StarRatingInput } from '../../../ui/StarRatingInput';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import { KitchenFailsStatusBadge } from '../components/KitchenFailsStatusBadge';
import { enrichReview, mapCookingReview, type CookingReview } from '../cookingReview';
import { saveCookingReviewRating, type CommunityRatingResult } from '../cookingReviewService';
import { Text } from '../../../ui/Text';

/**
 * Shared by the rating comment and the comment bar as maxLength, which counts raw characters,
 * spaces included. Trimming comes later and can only shorten what was typed.
 */
const TEXT_LIMIT = 200;

type DetailRoute = RouteProp<MainStackParamList, 'KitchenFailsPost'>;
type Navigation = NativeStackNavigationProp<MainStackParamList>;

/** The saved answer replaces the community figures and the viewer's own rating; nothing else changes. */
export function mergeRatingResult(post: CookingReview, result: CommunityRatingResult): CookingReview {
  // Working on a copy leaves the passed post untouched, and the new object is what makes React
  // redraw and the memoised view in PostDetail recompute. For an unrated post and an answer of
  // 4.26 over 7 ratings, the copy carries 4.26 and 7 while title, photo and likes stay the same.
  const merged: CookingReview = {
    ...post,
    myCommunityRating: result.myCommunityRating,
    communityRating: result.communityRating,
    communityRatingCount: result.communityRatingCount,
  };
  // The spread may have copied an earlier comment, so a null answer has to remove the key. Without
  // the delete, a viewer who cleared "nice" would still have it in the post after saving. Absent,
  // rather than null, is how the post says there is no comment.
  if (result.myCommunityComment === null) delete merged.myCommunityComment;
  else merged.myCommunityComment = result.myCommunityComment;
  return merged;
}

/**
 * Decides between the empty state and the real page. The stateful part lives in PostDetail because
 * hooks may not be called after an early return, and because that component can then rely on a
 * post that is not null.
 */
export function KitchenFailsPostDetailScreen() {
  const navigation = useNavigation<Navigation>();
  // The optional chaining covers a screen opened without any parameters. That gives undefined,
  // which fails the record check below and leads to the empty state instead of a crash.
  const review = useRoute<DetailRoute>().params?.review;
  // The record is read back through the mapper: a route parameter is outside input like any answer.
  const initial = useMemo(() => (isRecord(review) ? mapCookingReview(review) : null), [review]);

  // The header is passed no share or menu handler here, since there is no post to act on. Going
  // back still works, so the viewer is not stuck on the empty page.
  if (initial === null) {
    return (
      <ScreenContainer>
        <View testID="kitchen-fails-post-screen" style={styles.root}>
          <DetailHeader navigation={navigation} />
          <ApiStateView empty />
        </View>
      </ScreenContainer>
    );
  }
  return <PostDetail initial={initial} navigation={navigation} />;
}

/**
 * Both handlers are optional, and leaving one out is the way to switch its button off.
 */
type HeaderProps = { navigation: Navigation; onShare?: () => void; onMenu?: () => void };

/**
 * Used above the empty state and above a loaded post. A missing handler disables its button but
 * keeps it in place, so the layout is the same in both cases. The side width of 80 is the room two
 * header buttons of 40 each take up; adding a third button or changing headerButton means changing
 * that number too.
 */
function DetailHeader({ navigation, onShare, onMenu }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <ScreenHeader
      testID="kitchen-fails-post-header"
      backTestID="kitchen-fails-post-back"
      style={styles.header}
      title={t('kitchenFails.detail.postTitle')}
      onBack={() => navigation.goBack()}
      sideWidth={80}
      right={
        <>
          <Pressable
            testID="kitchen-fails-post-share"
            accessibilityRole="button"
            accessibilityLabel={t('kitchenFails.detail.share')}
            hitSlop={8}
            disabled={onShare === undefined}
            onPress={onShare}
            style={styles.headerButton}
          >
            <Icon name="share-outline" size={22} color={theme.colors.text} />
          </Pressable>
          <Pressable
            testID="kitchen-fails-post-menu"
            accessibilityRole="button"
            accessibilityLabel={t('kitchenFails.detail.menuTitle')}
            hitSlop={8}
            disabled={onMenu === undefined}
            onPress={onMenu}
            style={styles.headerButton}
          >
            <Icon name="ellipsis-horizontal" size={22} color={theme.colors.text} />
          </Pressable>
        </>
      }
    />
  );
}

/**
 * Holds all state of the page. The post passed in is only a starting value: React reads it on the
 * first render, and from then on changes reach the page through setPost. Three kinds of state are
 * kept apart, namely the post itself, the viewer's unsent input, and the flag for a running save.
 */
function PostDetail({ initial, navigation }: { initial: CookingReview; navigation: Navigation }) {
  const { t } = useTranslation();
  // Selecting single values keeps this component from redrawing when some other part of the auth
  // store changes. A sign-in or sign-out while the page is open does redraw it, and with it the
  // decision whether the rate card shows.
  const user = useAuthStore((state) => state.user);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  const [post, setPost] = useState<CookingReview>(initial);
  // Title, hashtag line and category are derived from the post rather than stored, so they cannot
  // drift from it. The memo recomputes when setPost supplies a new object, and not on each
  // keystroke in the inputs.
  const view = useMemo(() => enrichReview(post), [post]);
  // Kept outside the post and held by this page alone. The number shown is likeCount plus one
  // while this is true, so 0 likes read as 1 after a press and as 0 after a second one. Because
  // likeCount itself is not changed, merging a rating answer cannot count the heart twice.
  const [hearted, setHearted] = useState(false);
  const [commentText, setCommentText] = useState('');
  // Zero stands for no stars chosen and keeps the submit button disabled. A viewer who rated 4
  // before starts at 4 and can submit straight away, for example to change only the comment.
  const [myStars, setMyStars] = useState(() => initial.myCommunityRating ?? 0);
  // A controlled input needs a string, so a missing comment becomes an empty one. The field is
  // seeded here and not written again after a save, so it keeps what the viewer typed.
  const [myComment, setMyComment] = useState(() => initial.myCommunityComment ?? '');
  const [savingRating, setSavingRating] = useState(false);

  // A user record without an id is nobody's author, so the card shows.
  const isOwnPost = typeof user?.id === 'number' && user.id === post.userId;
  // Signed-out viewers and the author get no rate card at all. With a post by user 77, viewer 77
  // is refused and viewer 1 is allowed. Ownership needs a numeric id on both sides to match, so
  // the service can still refuse a rating, which submitCommunityRating handles.
  const canRate = isAuthenticated && !isOwnPost;
  const commentsTitle = t('kitchenFails.detail.comments', { count: 0 });

  const share = (): void => {
    // A rejected share is dropped on purpose of the catch, which keeps it from surfacing as an
    // unhandled rejection. The line break is there even when the hashtag line is empty, so a post
    // titled "Tasty" without tags shares "Tasty" and a trailing break.
    openShareSheet({ message: `${view.displayTitle}\n${view.hashtagLine}` }).catch(() => undefined);
  };

  const openMenu = (): void => showAlert(t('kitchenFails.detail.menuTitle'));

  // Sends the chosen stars, merges the answer and reports the outcome in an alert. It catches its
  // own failures, which is why the button can discard the returned promise. It does not check the
  // star count itself: the disabled button guarantees at least one star and no save already
  // running.
  const submitCommunityRating = async (): Promise<void> => {
    // Set before the first await, so the button is disabled and shows its spinner for the whole
    // time the request runs.
    setSavingRating(true);
    const comment = myComment.trim();
    try {
      // The comment key is left out when nothing remains after trimming, rather than sent as an
      // empty string. Input of three spaces with 4 stars therefore sends just the rating 4.
      const result = await saveCookingReviewRating(post.id, {
        rating: myStars,
        ...(comment === '' ? {} : { comment }),
      });
      // The updater form merges into the post as it is when the answer arrives, not the one
      // captured when the button was pressed. The merge comes before the alert, so the new figures
      // belong to the page the viewer returns to.
      setPost((current) => mergeRatingResult(current, result));
      showAlert(t('kitchenFails.communityRating'), t('kitchenFails.detail.rateSaved'));
    } catch (failure) {
      // The refusal "You cannot rate your own review" arrives here as an Error and gets its own
      // text, while "Network Error" gets the general one. A rejected value that is not an Error
      // has no message to look at and also takes the general text.
      const own = failure instanceof Error && failure.message.includes('own');
      showAlert(
        t('kitchenFails.communityRating'),
        own ? t('kitchenFails.detail.rateOwnForbidden') : t('kitchenFails.detail.rateFailed'),
      );
    } finally {
      // Runs after success and after failure alike. Without it, one failed save would leave the
      // button disabled with no way to try again.
      setSavingRating(false);
    }
  };

  // Leaves commentText alone, so the viewer's words are still in the field after the alert closes.
  const submitComment = (): void => showAlert(commentsTitle, t('kitchenFails.detail.commentsUnavailable'));

  // Both null and 0 mean that the post has no recipe to open. The same flag decides whether the
  // "view recipe" text is drawn, so the label and the press behaviour stay in step.
  const recipeLinked = post.recipeId !== null && post.recipeId !== 0;
  const openRecipe = (): void => {
    // The null check repeats part of recipeLinked so that the compiler sees a plain number inside
    // this callback. For a post without a recipe the chip can still be pressed, and the press
    // simply does nothing.
    if (post.recipeId !== null && recipeLinked) {
      navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId: post.recipeId });
    }
  };

  // An average of null or 0 counts as not rated yet and shows the text instead of stars. An
  // average of 4.26 passes and is drawn with its count.
  const hasCommunityRating = typeof post.communityRating === 'number' && post.communityRating > 0;
  // Turns a missing count into 0, because the same number goes to the star display and into the
  // translated count label.
  const ratingCount = post.communityRatingCount || 0;
  // Feeds both the disabled prop, which blocks presses, and the accessibility state, which
  // announces it. The saving half is what prevents a double press from sending two ratings.
  const submitDisabled = myStars < 1 || savingRating;
  // Trimmed first, so a comment of nothing but spaces or line breaks cannot be submitted.
  const commentEmpty = commentText.trim() === '';
  // Looks at the saved post and not at myStars, so picking stars does not change the label. It
  // switches to the update wording once an answer has been merged, or from the start when the
  // viewer had rated earlier.
  const rated = post.myCommunityRating !== undefined && post.myCommunityRating !== 0;

  // The comment bar sits after the scroll view, not inside it, so it stays at the bottom while the
  // post scrolls. Handled taps let a press on the rate button register while the keyboard is open,
  // instead of only closing the keyboard. The avatar and photo checks test for truthiness, so an
  // empty address shows the placeholder just as null does.
  return (
    <ScreenContainer>
      <View testID="kitchen-fails-post-screen" style={styles.root}>
        <DetailHeader navigation={navigation} onShare={share} onMenu={openMenu} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.authorRow}>
            {post.userAvatar ? (
              <Image source={{ uri: post.userAvatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <Icon name="person" size={20} color={theme.colors.primary} />
              </View>
            )}
            <View style={styles.authorText}>
              <Text numberOfLines={1} style={styles.nickname}>
                {post.userNickname}
              </Text>
              <Text style={styles.time}>{formatRelativeTime(post.createdAt)}</Text>
            </View>
            <KitchenFailsStatusBadge category={view.postCategory} />
          </View>

          {view.displayTitle !== '' ? (
            <Text testID="kitchen-fails-post-title" style={styles.title}>
              {view.displayTitle}
            </Text>
          ) : null}
          {view.hashtagLine !== '' ? <Text style={styles.hashtags}>{view.hashtagLine}</Text> : null}

          <View style={styles.photoFrame}>
            {post.photoUrl ? (
              <Image source={{ uri: post.photoUrl }} style={styles.photo} />
            ) : (
              <View testID="kitchen-fails-post-photo-placeholder" style={styles.photoPlaceholder}>
                <Icon name="image-outline" size={48} color={theme.colors.textMuted} />
              </View>
            )}
            <View style={styles.countBadge}>
              <Text style={styles.countText}>1/1</Text>
            </View>
          </View>

          {post.comment ? <Text style={styles.body}>{post.comment}</Text> : null}

          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{t('kitchenFails.communityRating')}</Text>
            {hasCommunityRating ? (
              <StarRatingDisplay
                rating={post.communityRating}
                count={ratingCount}
                countLabel={t('kitchenFails.ratingCount', { count: ratingCount })}
                size={16}
              />
            ) : (
              <Text style={styles.muted}>{t('kitchenFails.noCommunityRatingYet')}</Text>
            )}
            <View style={styles.selfRating}>
              <Text style={styles.muted}>{t('kitchenFails.authorSelfRating')}</Text>
              <StarRatingDisplay rating={post.rating} showValue size={14} />
            </View>
          </View>

          {canRate ? (
            <View testID="kitchen-fails-rate-card" style={styles.rateCard}>
              <Text style={styles.sectionTitle}>{t('kitchenFails.detail.rateThisPost')}</Text>
              <StarRatingInput value={myStars} onChange={setMyStars} size={28} />
              <FocusTextInput
                testID="kitchen-fails-rate-comment"
                value={myComment}
                onChangeText={setMyComment}
                maxLength={TEXT_LIMIT}
                multiline
                placeholder={t('kitchenFails.detail.rateCommentPlaceholder')}
                placeholderTextColor={theme.colors.textMuted}
                style={styles.rateInput}
              />
              <Pressable
                testID="kitchen-fails-rate-submit"
                accessibilityRole="button"
                accessibilityState={{ disabled: submitDisabled }}
                disabled={submitDisabled}
                onPress={() => void submitCommunityRating()}
                style={[styles.rateButton, submitDisabled && styles.dimmed]}
              >
                {savingRating ? (
                  <ActivityIndicator size="small" color={theme.colors.white} />
                ) : (
                  <Text style={styles.rateButtonText}>
                    {rated ? t('kitchenFails.detail.rateUpdate') : t('kitchenFails.detail.rateSubmit')}
                  </Text>
                )}
              </Pressable>
            </View>
          ) : null}

          <Pressable
            testID="kitchen-fails-post-recipe"
            accessibilityRole="button"
            onPress={openRecipe}
            style={styles.recipeChip}
          >
            <Icon name="restaurant-outline" size={16} color={theme.colors.primary} />
            <Text numberOfLines={1} style={styles.recipeText}>
              {t('kitchenFails.followedRecipe', { title: post.recipeTitle })}
            </Text>
            {recipeLinked ? <Text style={styles.recipeLink}>{t('kitchenFails.viewRecipe')}</Text> : null}
          </Pressable>

          <View style={styles.stats}>
            <Pressable
              testID="kitchen-fails-post-like"
              accessibilityRole="button"
              accessibilityState={{ selected: hearted }}
              hitSlop={8}
              onPress={() => setHearted((value) => !value)}
              style={styles.stat}
            >
              <Icon
                name={hearted ? 'heart' : 'heart-outline'}
                size={22}
                color={hearted ? theme.colors.primary : theme.colors.textSecondary}
              />
              <Text style={[styles.statText, hearted && { color: theme.colors.primary }]}>
                {hearted ? post.likeCount + 1 : post.likeCount}
              </Text>
            </Pressable>
            <View style={styles.stat}>
              <Icon name="chatbubble-outline" size={20} color={theme.colors.textSecondary} />
              <Text style={styles.statText}>0</Text>
            </View>
          </View>

          <View style={styles.commentsHead}>
            <Text style={styles.sectionTitle}>{commentsTitle}</Text>
            <Pressable accessibilityRole="button" style={styles.sort}>
              <Text style={styles.muted}>{t('kitchenFails.detail.sortLatest')}</Text>
              <Icon name="chevron-down" size={14} color={theme.colors.textMuted} />
            </Pressable>
          </View>
          <Text style={styles.muted}>{t('kitchenFails.detail.noComments')}</Text>
        </ScrollView>

        <View style={styles.commentBar}>
          <FocusTextInput
            testID="kitchen-fails-comment-input"
            value={commentText}
            onChangeText={setCommentText}
            maxLength={TEXT_LIMIT}
            multiline
            placeholder={t('kitchenFails.detail.commentPlaceholder')}
            placeholderTextColor={theme.colors.textMuted}
            style={styles.commentInput}
          />
          <Pressable
            testID="kitchen-fails-comment-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: commentEmpty }}
            disabled={commentEmpty}
            onPress={submitComment}
            style={[styles.commentButton, commentEmpty && styles.dimmed]}
          >
            <Text style={styles.commentButtonText}>{t('kitchenFails.detail.submit')}</Text>
          </Pressable>
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * Some entries depend on each other. The avatar radius of 22 is half its 44 side, which makes it a
 * circle, and avatarPlaceholder is laid over avatar and sets no size of its own. The photo frame
 * hides overflow so that the square picture follows its rounded corners, and the count badge is
 * positioned absolutely within that frame. The dimmed style is shared by both submit buttons and
 * is applied together with their disabled state.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  headerButton: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  content: { padding: theme.spacing.md, gap: theme.spacing.md, paddingBottom: theme.spacing.xl },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  authorText: { flex: 1, gap: 2 },
  nickname: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  time: { fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
  title: { fontSize: theme.fontSize.heading, fontWeight: '800', color: theme.colors.text },
  hashtags: { fontSize: theme.fontSize.body, color: theme.colors.primary },
  photoFrame: { borderRadius: theme.radius.md, overflow: 'hidden' },
  photo: { width: '100%', aspectRatio: 1, resizeMode: 'cover' },
  photoPlaceholder: {
    height: 260,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  countBadge: {
    position: 'absolute',
    top: theme.spacing.sm,
    right: theme.spacing.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  countText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.colors.white },
  body: { fontSize: theme.fontSize.callout, lineHeight: 22, color: theme.colors.text },
  section: { gap: theme.spacing.sm },
  sectionTitle: { fontSize: theme.fontSize.subhead, fontWeight: '800', color: theme.colors.text },
  muted: { fontSize: theme.fontSize.small, color: theme.colors.textMuted },
  selfRating: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  rateCard: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkSoft,
  },
  rateInput: {
    minHeight: 64,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.white,
    textAlignVertical: 'top',
    color: theme.colors.text,
  },
  rateButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  rateButtonText: { fontSize: theme.fontSize.callout, fontWeight: '800', color: theme.colors.white },
  dimmed: { opacity: 0.4 },
  recipeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  recipeText: { flex: 1, fontSize: theme.fontSize.small, color: theme.colors.text },
  recipeLink: { fontSize: theme.fontSize.small, fontWeight: '700', color: theme.colors.primary },
  stats: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statText: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  commentsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.white,
  },
  commentInput: {
    flex: 1,
    maxHeight: 100,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    // a border of no colour until the focus shows in it
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.colors.surface,
    color: theme.colors.text,
  },
  commentButton: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  commentButtonText: { fontSize: theme.fontSize.body, fontWeight: '800', color: theme.colors.white },
});
