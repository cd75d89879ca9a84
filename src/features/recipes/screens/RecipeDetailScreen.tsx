/*
 * Shows one recipe with its rating, servings, ingredients, steps and actions. The outer component
 * decides whether the body can be drawn in the first frame or must wait behind the loading view,
 * and it syncs the kitchen on focus. The body's load takes the recipe from the store or the
 * service and passes it to showLoaded, which fills the local state the sections draw from. Values
 * worked out from the recipe are gathered in figures, and handlers with a fixed identity carry
 * presses back to that state, the API or navigation. Likes and follows change on screen before the
 * request ends and are undone if it fails.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { toText, toWebLink } from '../../../api/mappers/terms';
import { saveRecipeRating, setRecipeLike } from '../../../api/recipes';
import { setUserFollow } from '../../../api/profiles';
import { isKoreanAppLanguage } from '../../../i18n/languages';
import { openMyKitchen } from '../../../navigation/navigationRef';
import type { MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { openUrl } from '../../../platform/linking';
import { runAfterNextPaint } from '../../../platform/nextPaint';
import { isYoutubeVideoId } from '../../../platform/youtubeVideoId';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useKitchenStore } from '../../../stores/useKitchenStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { ApiStateView } from '../../../ui/ApiStateView';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useStableCallback } from '../../../ui/useStableCallback';
import { useOnceTrue } from '../../../ui/useOnceTrue';
import { KitchenInventoryModal } from '../components/KitchenInventoryModal';
import { RecipeAdditionalInfo } from '../components/RecipeAdditionalInfo';
import { RecipeAuthorRow } from '../components/RecipeAuthorRow';
import { RecipeDetailFooter } from '../components/RecipeDetailFooter';
import { RecipeDetailTopBar } from '../components/RecipeDetailTopBar';
import { RecipeHero } from '../components/RecipeHero';
import { RecipeIngredientsSection } from '../components/RecipeIngredientsSection';
import { RecipeMoreMenuModal, type RecipeMoreAction } from '../components/RecipeMoreMenuModal';
import { RecipeRatingCard } from '../components/RecipeRatingCard';
import { RecipeStepsPreview } from '../components/RecipeStepsPreview';
import {
  KitchenFailsEntry,
  RecipeCategoryChips,
  RecipeHashtagRow,
  RecipeRatingRow,
  RecipeStatsGrid,
  RecipeTitle,
} from '../components/RecipeSummarySections';
import { RecipeToolsSection } from '../components/RecipeToolsSection';
import {
  collectRecipeTips,
  estimateCalories,
  getCategoryChips,
  getHashtagTags,
  getServingsScaleFactor,
  getTools,
  getTotalMinutes,
  steppedServings,
} from '../recipeDetailFormat';
import { handleMoreAction } from '../recipeMoreActions';
import { shareRecipe } from '../recipeShare';
import { extractYoutubeVideoId, openYoutubeVideo } from '../youtubeVideo';

type Props = NativeStackScreenProps<MainStackParamList, 'RecipeDetail'>;

/** Stands for the "recipe not found" error, whose text follows the interface language. */
const NOT_FOUND = Symbol('notFound');

/**
 * Text made only of blanks counts as missing, so a step whose picture address is blank keeps a
 * recipe incomplete.
 */
const filled = (value: unknown) => toText(value).trim() !== '';

/** A store entry as the record the screen shows; the fields a light entry lacks take their empty forms. */
function toRecipe({ savedAt: _savedAt, ...entry }: SavedRecipe): Recipe {
  // The order matters: the entry is spread last, so its own values win over the empty forms.
  // savedAt belongs to the store entry and is left out, which also keeps it from travelling on to
  // CookMode.
  return { youtubeEmbeddable: null, tools: [], tags: [], author: null, partner: null, tips: [], ...entry };
}

/** Complete enough to show without asking the service: ingredients, steps and a picture on every step. */
const isComplete = (entry: SavedRecipe) =>
  entry.ingredients.length > 0 &&
  entry.steps.length > 0 &&
  entry.steps.every((step) => filled(step.imageUrl));

/** The author's user id: the author record's, else the recipe's; 0 counts as none. */
function authorUserIdOf(recipe: Recipe): number | undefined {
  // The || lets a 0 fall through where ?? would keep it: userId 0 with authorId 55 gives 55. If
  // both are 0 the result is undefined, which the follow and profile handlers take as "no author".
  const id = recipe.author?.userId || recipe.authorId;
  return id ? id : undefined;
}

/** The store holds enough of the recipe to draw it at once: its ingredients, with or without the rest. */
const drawnAtOnce = (recipeId: number) =>
  (useRecipeStore.getState().getRecipeById(recipeId)?.ingredients.length ?? 0) > 0;

/**
 * With nothing of the recipe to draw yet, the frame that opens the screen holds the loading view
 * alone: the screen's state, handlers and request are set up once that frame is drawn, and the
 * request then goes out without waiting for another frame.
 */
export function RecipeDetailScreen(props: Props) {
  // The initialiser runs on the first render only, so later store changes don't affect it. placed
  // can go from false to true but never back; another recipe id in the same screen is handled by
  // the body's load.
  const [placed, setPlaced] = useState(() => drawnAtOnce(Number(props.route.params?.recipeId)));
  // Keeps the opening value of !placed. By the time the body mounts, placed is already true, so
  // the fact that a loading frame came first would otherwise be lost.
  const [openedLoading] = useState(!placed);
  // The function returned by runAfterNextPaint serves as the effect's cleanup, so React calls it
  // if the screen unmounts while still waiting.
  useEffect(() => {
    if (placed) return;
    return runAfterNextPaint(() => setPlaced(true));
  }, [placed]);

  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const syncFromServer = useKitchenStore((state) => state.syncFromServer);
  // Sits out here so the sync doesn't depend on the body being mounted. useCallback is needed: a
  // new function on each render would run the effect, and the sync, again each time. A change of
  // isAuthenticated while focused does run it again, so signing in starts a sync.
  useFocusEffect(
    useCallback(() => {
      if (!isAuthenticated) return;
      return runAfterNextPaint(() => void syncFromServer());
    }, [isAuthenticated, syncFromServer]),
  );

  return (
    <View testID="recipe-detail-screen" style={styles.root}>
      <ScreenContainer edges={['bottom']}>
        {placed ? <RecipeDetailBody {...props} loadingDrawn={openedLoading} /> : <ApiStateView loading />}
      </ScreenContainer>
    </View>
  );
}

type BodyProps = Props & {
  /** The loading view has been drawn already, so the first load need not wait for a frame. */
  loadingDrawn: boolean;
};

/**
 * Stays mounted when the route's recipe id changes. The new id gives load a new identity, and the
 * effect that depends on load then runs it.
 */
function RecipeDetailBody({ navigation, route, loadingDrawn }: BodyProps) {
  const { t, i18n } = useTranslation();
  const recipeId = Number(route.params?.recipeId);

  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const userId = useAuthStore((state) => state.user?.id);
  const kitchenIngredients = useKitchenStore((state) => state.ingredients);
  const kitchenTools = useKitchenStore((state) => state.tools);
  const removeRecipeLocally = useRecipeStore((state) => state.removeRecipeLocally);

  // The screen's own copy, not a live view of the store: a loaded recipe is put here by
  // showLoaded, and a saved rating is merged into it here.
  const [recipe, setRecipe] = useState<Recipe | null>(null);
  // Starts true so that the render before the load effect shows the loading view, not the empty
  // one.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | typeof NOT_FOUND | null>(null);
  // 1 is only a placeholder until showLoaded sets the recipe's own count.
  const [servings, setServings] = useState(1);
  const [ingredientsExpanded, setIngredientsExpanded] = useState(false);
  const [stepsExpanded, setStepsExpanded] = useState(false);
  const [pantryOnly, setPantryOnly] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [liked, setLiked] = useState(false);
  const [following, setFollowing] = useState(false);
  // Keyed by the ingredient's position in the list; a position without a key is unchecked.
  const [checked, setChecked] = useState<Record<number, boolean>>({});
  // 0 means no stars chosen yet, and onSaveRating refuses to send it.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [savingRating, setSavingRating] = useState(false);
  // Playing belongs to one recipe id, so another id shown in this screen starts with the picture.
  const [playingId, setPlayingId] = useState<number | null>(null);
  const playing = playingId === recipeId;
  const [kitchenVisible, setKitchenVisible] = useState(false);
  const [moreVisible, setMoreVisible] = useState(false);
  // The sheets are left out of the screen's first frame and placed when first opened; they then
  // stay, so a closing keeps its animation and the kitchen sheet its chosen tab.
  const kitchenPlaced = useOnceTrue(kitchenVisible);
  const morePlaced = useOnceTrue(moreVisible);
  // The first frame that shows a recipe holds the first screenful (picture to stats); the
  // sections under it are drawn right after that frame.
  const [lowerShown, setLowerShown] = useState(false);
  // A boolean, so the effect below depends on whether there is a recipe and not on which object
  // holds it; merging a saved rating doesn't run it again. lowerShown is never set back, so a
  // later recipe in this screen is drawn whole.
  const hasRecipe = recipe !== null;
  useEffect(() => {
    if (!hasRecipe || lowerShown) return;
    return runAfterNextPaint(() => startTransition(() => setLowerShown(true)));
  }, [hasRecipe, lowerShown]);

  // Only the newest load may change the screen: an answer for an id no longer shown is dropped.
  const loadRun = useRef(0);
  // Good for one load: the first load uses it up instead of waiting for a frame, and later ones
  // that need the service wait again.
  const frameDrawn = useRef(loadingDrawn);

  // Copies the fields the user can change into state of their own, so pressing or typing leaves
  // the recipe untouched. A recipe giving 0 servings starts at 1. It can run twice in one load,
  // first with the store's entry and then with the answer, and the second call overwrites these
  // fields; the loading view is up meanwhile, so no input is lost.
  const showLoaded = useCallback((loaded: Recipe) => {
    setRecipe(loaded);
    setServings(Math.max(1, loaded.servings));
    setLiked(loaded.isLiked === true);
    setFollowing(loaded.author?.isFollowing === true);
    setStars(loaded.myRating ?? 0);
    setComment(toText(loaded.myComment));
  }, []);

  // Goes from cheapest to dearest source. A complete store entry is shown and ends the load; an
  // entry with ingredients is kept ready as a fallback; then the service is asked. Runs when the
  // recipe id changes and again on Retry.
  const load = useCallback(async () => {
    // Taken before any waiting. If load 1 is still waiting when load 2 starts, the ref holds 2, so
    // load 1 finds 1 !== 2 at its next check and stops without touching the screen.
    const run = ++loadRun.current;
    setLoading(true);
    setError(null);
    // A retry for the same id keeps the recipe already held, while a different id clears it so the
    // former recipe can't appear under the new one.
    setRecipe((current) => (current?.id === recipeId ? current : null));
    // Read at call time instead of through hooks: a subscription in load's dependencies would
    // change its identity with the store and start the load again.
    const { getRecipeById, fetchRecipe } = useRecipeStore.getState();
    const entry = getRecipeById(recipeId);
    if (entry && isComplete(entry)) {
      showLoaded(toRecipe(entry));
      setLoading(false);
      return;
    }
    // Loading stays true, so this entry isn't visible yet. It is what remains if the fetch answers
    // null.
    if (entry && entry.ingredients.length > 0) showLoaded(toRecipe(entry));
    // The request is sent once the frame that shows the screen is drawn: on the tap that opens
    // the screen, its set-up would otherwise run before that frame.
    if (frameDrawn.current) frameDrawn.current = false;
    else await new Promise<void>((resolve) => runAfterNextPaint(resolve));
    // A newer load may have begun during the wait for the frame; checking here spares the outdated
    // request, and the check after the fetch drops an outdated answer.
    if (run !== loadRun.current) return;
    const fetched = await fetchRecipe(recipeId);
    if (run !== loadRun.current) return;
    // The answer is drawn in a transition, so a press while the recipe draws is handled first.
    startTransition(() => {
      // A null answer has three outcomes. With no entry, the store's error or NOT_FOUND is shown
      // with Retry; an entry with ingredients stays on screen; an entry without them leaves recipe
      // null, which gives the empty view.
      if (fetched) showLoaded(fetched);
      else if (!entry) setError(useRecipeStore.getState().error ?? NOT_FOUND);
      setLoading(false);
    });
  }, [recipeId, showLoaded]);

  // A new id must cover the previous recipe with the loading view at once, before any answer.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // The arrays are rebuilt only when the kitchen changes, as a new array on each render would make
  // the memoised sections redraw.
  const pantryNames = useMemo(() => kitchenIngredients.map((entry) => entry.name), [kitchenIngredients]);
  const pantryToolNames = useMemo(() => kitchenTools.map((entry) => entry.name), [kitchenTools]);
  const partnerLinksOn = isKoreanAppLanguage(i18n.language);

  // Null exactly when recipe is null. Servings, stars and toggles aren't dependencies, so pressing
  // those controls doesn't repeat this work; t is one because the chips are built with it.
  const figures = useMemo(() => {
    if (!recipe) return null;
    const ownVideoId = (recipe.youtubeVideoId ?? '').trim();
    // The recipe's own video id wins if it passes the check, otherwise one is sought in the source
    // address. Only an explicit false rules out embedding: the null that toRecipe fills in for a
    // light entry still counts as embeddable.
    return {
      videoId: isYoutubeVideoId(ownVideoId) ? ownVideoId : extractYoutubeVideoId(recipe.sourceUrl),
      embeddable: recipe.youtubeEmbeddable !== false,
      chips: getCategoryChips(recipe, t),
      hashtags: getHashtagTags(recipe),
      totalMinutes: getTotalMinutes(recipe),
      calories: estimateCalories(recipe),
      tips: collectRecipeTips(recipe),
      tools: getTools(recipe),
      authorUserId: authorUserIdOf(recipe),
    };
  }, [recipe, t]);

  // The chosen servings relative to the recipe's own: 6 chosen for a recipe of 4 gives 1.5, so 200
  // g is shown as 300 g.
  const scaleFactor = recipe ? getServingsScaleFactor(servings, recipe) : 1;
  // isMe settles ownership by itself. Otherwise the ids are compared, and the undefined check
  // matters: a user without an id and a recipe without an author would both be undefined and
  // compare as equal.
  const isOwner =
    recipe !== null &&
    (recipe.author?.isMe === true ||
      (isAuthenticated && userId !== undefined && userId === figures?.authorUserId));

  // The sections are memoised and their handlers keep their identity, so a press redraws only the
  // sections whose values it changed (a servings step: the stats and the ingredient amounts).
  const onShare = useStableCallback(() => {
    if (recipe) void shareRecipe(recipe);
  });

  // Shows the new state first and returns to the captured one if the request fails, without a
  // message. Unlike onFollow it doesn't check for sign-in, so a refusal for that reason only turns
  // the heart back.
  const onFavorite = useStableCallback(() => {
    if (!recipe) return;
    const before = liked;
    setLiked(!before);
    setRecipeLike(recipe.id, !before).catch(() => setLiked(before));
  });

  // Signed-out users get the alert before anything changes on screen. Signed in, the mark flips at
  // once and goes back if the request fails.
  const onFollow = useStableCallback(() => {
    const authorUserId = figures?.authorUserId;
    if (authorUserId === undefined) return;
    if (!isAuthenticated) {
      showAlert(t('recipe.rateLoginTitle'), t('recipe.followLoginDesc'));
      return;
    }
    const before = following;
    setFollowing(!before);
    setUserFollow(authorUserId, !before).catch(() => setFollowing(before));
  });

  const onPressAuthor = useStableCallback(() => {
    const authorUserId = figures?.authorUserId;
    if (!recipe || authorUserId === undefined) return;
    navigation.navigate('UserProfile', { userId: authorUserId, nickname: recipe.author?.nickname });
  });

  // Does nothing without a star or while a save is under way, so a second press can't send the
  // rating twice. The result is merged by hand and not through showLoaded, which would also reset
  // the servings, the heart and the follow mark.
  const onSaveRating = useStableCallback(async () => {
    if (!recipe || stars < 1 || savingRating) return;
    setSavingRating(true);
    const trimmed = comment.trim();
    try {
      // A blank comment is left out of the request altogether: '  Tasty  ' is sent as 'Tasty',
      // while three spaces send the rating alone.
      const result = await saveRecipeRating(recipe.id, {
        rating: stars,
        ...(trimmed !== '' ? { comment: trimmed } : {}),
      });
      // The service answers null for no comment, where the recipe record leaves the field
      // undefined.
      const myComment = result.myComment === null ? undefined : result.myComment;
      // Starts from the current state, not the recipe captured before the request, so changes made
      // in between are kept. A null average leaves the former one standing.
      setRecipe((current) =>
        current
          ? {
              ...current,
              myRating: result.myRating,
              myComment,
              rating: result.rating ?? current.rating,
              reviewCount: result.reviewCount,
            }
          : current,
      );
      // The inputs take the values the service reports, so they match what was stored even if they
      // were edited during the save.
      setStars(result.myRating);
      setComment(toText(myComment));
      showAlert(t('recipe.rateRecipe'), t('recipe.rateSaved'));
    } catch {
      showAlert(t('recipe.rateRecipe'), t('recipe.rateFailed'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the guard above
      // closed for good.
      setSavingRating(false);
    }
  });

  // Addresses come from imported content: only web links are handed to the system.
  const openSourceUrl = useStableCallback(() => {
    const link = toWebLink(recipe?.sourceUrl);
    if (link) openUrl(link).catch(() => undefined);
  });

  // Three cases: an embeddable video plays inside the screen, a video that can't be embedded goes
  // to openYoutubeVideo, and a recipe with no video id opens its source address if that is a web
  // link.
  const onPlay = useStableCallback(() => {
    if (!recipe || !figures) return;
    const { videoId, embeddable } = figures;
    if (videoId !== undefined && embeddable) setPlayingId(recipeId);
    else if (videoId !== undefined) {
      void openYoutubeVideo(videoId, recipe.sourceUrl);
    } else openSourceUrl();
  });

  // A link that isn't a web link becomes a rejected promise, so it ends in the same alert as one
  // that fails to open. openSourceUrl stays silent in both situations.
  const onOpenPartnerLink = useStableCallback((url: string) => {
    const link = toWebLink(url);
    const opening = link ? openUrl(link) : Promise.reject(new Error('not_a_web_link'));
    opening.catch(() => showAlert(t('common.error'), t('recipe.partnerLinkFailed')));
  });

  // A position not yet in the record reads as undefined, so its first press turns it to true.
  // Working from the current state keeps the dependency list empty and the handler's identity
  // fixed.
  const toggleIngredient = useCallback(
    (position: number) => setChecked((current) => ({ ...current, [position]: !current[position] })),
    [],
  );
  const toggleIngredientsExpanded = useCallback(() => setIngredientsExpanded((current) => !current), []);
  const expandIngredients = useCallback(() => setIngredientsExpanded(true), []);
  // The floor comes from steppedServings: a press on minus at 1 serving stays at 1.
  const servingsMinus = useCallback(() => setServings((current) => steppedServings(current, -1)), []);
  const servingsPlus = useCallback(() => setServings((current) => steppedServings(current, 1)), []);
  const togglePantryOnly = useCallback(() => setPantryOnly((current) => !current), []);
  const toggleStepsExpanded = useCallback(() => setStepsExpanded((current) => !current), []);
  const toggleInfoOpen = useCallback(() => setInfoOpen((current) => !current), []);
  const stopPlaying = useCallback(() => setPlayingId(null), []);
  const openMore = useCallback(() => setMoreVisible(true), []);
  const closeMore = useCallback(() => setMoreVisible(false), []);
  const closeKitchen = useCallback(() => setKitchenVisible(false), []);
  const goBack = useStableCallback(() => navigation.goBack());
  const submitRating = useStableCallback(() => void onSaveRating());

  const onOpenKitchen = useStableCallback(() => {
    if (isAuthenticated) setKitchenVisible(true);
    else showAlert(t('recipe.rateLoginTitle'), t('recipe.kitchenLoginRequired'));
  });

  // The sheet is closed first because this screen may stay mounted underneath; its kitchenVisible
  // would otherwise still be true on return.
  const onOpenKitchenScreen = useStableCallback(() => {
    setKitchenVisible(false);
    openMyKitchen();
  });

  // Passes the chosen count with the quantities as written: after going from 4 to 6, the recipe
  // goes out with servings 6 and still '200' g of pork.
  const onStartCooking = useStableCallback(() => {
    if (recipe) navigation.navigate('CookMode', { recipe: { ...recipe, servings } });
  });

  const onOpenKitchenFails = useStableCallback(() => {
    if (recipe) navigation.navigate('KitchenFailsFeed', { recipeId: recipe.id, recipeTitle: recipe.title });
  });

  // The navigation steps and the local removal are passed in as functions, so handleMoreAction can
  // carry out an action without holding the navigator or the store itself.
  const onMoreAction = useStableCallback(
    (action: RecipeMoreAction) =>
      void handleMoreAction(action, {
        recipe,
        isAuthenticated,
        removeRecipeLocally,
        openRecipeEdit: (id) => navigation.navigate('RecipeEdit', { recipeId: id }),
        openRecipeBooks: () => navigation.navigate('RecipeBooks'),
        goBack: () => navigation.goBack(),
      }),
  );

  // An element written inline would be a new prop on each render and make the memoised hero redraw
  // with every press; this one changes only with the heart.
  const topBar = useMemo(
    () => (
      <RecipeDetailTopBar
        isFavorite={liked}
        onBack={goBack}
        onShare={onShare}
        onFavorite={onFavorite}
        onMore={openMore}
      />
    ),
    [liked, goBack, onShare, onFavorite, openMore],
  );

  const errorText = error === NOT_FOUND ? t('recipe.notFound') : error;

  // The two sheets sit beside ApiStateView, not inside it, so a reload that brings back the
  // loading view doesn't unmount them or lose the kitchen tab. After a failed load error and empty
  // can both be set, and the error is the one shown. figures is tested along with recipe only to
  // satisfy the types, as the two are null together.
  return (
    <>
      <ApiStateView
        loading={loading}
        error={errorText}
        empty={!loading && recipe === null}
        emptyMessage={t('recipe.notFound')}
        onRetry={() => void load()}
      >
        {recipe && figures ? (
          <>
            <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
              <RecipeHero
                recipe={recipe}
                videoId={figures.videoId}
                embeddable={figures.embeddable}
                playing={playing}
                onPlay={onPlay}
                onPlayerEnd={stopPlaying}
                topBar={topBar}
              />
              <View style={styles.body}>
                <RecipeCategoryChips chips={figures.chips} />
                <RecipeTitle title={recipe.title} />
                <RecipeRatingRow rating={recipe.rating} reviewCount={recipe.reviewCount} />
                {isAuthenticated ? (
                  <RecipeRatingCard
                    myRating={recipe.myRating}
                    stars={stars}
                    comment={comment}
                    saving={savingRating}
                    onChangeStars={setStars}
                    onChangeComment={setComment}
                    onSubmit={submitRating}
                  />
                ) : null}
                <RecipeAuthorRow
                  recipe={recipe}
                  authorUserId={figures.authorUserId}
                  following={following}
                  onPressAuthor={onPressAuthor}
                  onFollow={onFollow}
                />
                <RecipeStatsGrid
                  totalMinutes={figures.totalMinutes}
                  difficulty={recipe.difficulty}
                  servings={servings}
                  calories={figures.calories}
                />
                {lowerShown ? (
                  <>
                    <RecipeHashtagRow tags={figures.hashtags} />
                    <KitchenFailsEntry onPress={onOpenKitchenFails} />
                    <RecipeIngredientsSection
                      ingredients={recipe.ingredients}
                      chosenServings={servings}
                      scaleFactor={scaleFactor}
                      signedIn={isAuthenticated}
                      pantryNames={pantryNames}
                      partnerLinksOn={partnerLinksOn}
                      expanded={ingredientsExpanded}
                      pantryOnly={pantryOnly}
                      checked={checked}
                      onToggleExpanded={toggleIngredientsExpanded}
                      onExpand={expandIngredients}
                      onServingsMinus={servingsMinus}
                      onServingsPlus={servingsPlus}
                      onTogglePantryOnly={togglePantryOnly}
                      onToggleIngredient={toggleIngredient}
                      onOpenPartnerLink={onOpenPartnerLink}
                    />
                    {figures.tools.length > 0 ? (
                      <RecipeToolsSection
                        tools={figures.tools}
                        signedIn={isAuthenticated}
                        pantryToolNames={pantryToolNames}
                      />
                    ) : null}
                    <RecipeStepsPreview
                      steps={recipe.steps}
                      expanded={stepsExpanded}
                      onToggleExpanded={toggleStepsExpanded}
                    />
                    <RecipeAdditionalInfo
                      recipe={recipe}
                      tips={figures.tips}
                      open={infoOpen}
                      onToggleOpen={toggleInfoOpen}
                      onOpenSourceUrl={openSourceUrl}
                    />
                  </>
                ) : null}
              </View>
            </ScrollView>
            <RecipeDetailFooter onOpenKitchen={onOpenKitchen} onStartCooking={onStartCooking} />
          </>
        ) : null}
      </ApiStateView>
      {kitchenPlaced ? (
        <KitchenInventoryModal
          visible={kitchenVisible}
          ingredients={kitchenIngredients}
          tools={kitchenTools}
          onClose={closeKitchen}
          onOpenKitchen={onOpenKitchenScreen}
        />
      ) : null}
      {morePlaced ? (
        <RecipeMoreMenuModal
          visible={moreVisible}
          hasSourceUrl={filled(recipe?.sourceUrl)}
          isOwner={isOwner}
          onClose={closeMore}
          onAction={onMoreAction}
        />
      ) : null}
    </>
  );
}

/**
 * The body's gap does all the spacing between sections. The lower ones sit in a fragment, which
 * adds no view, so they are spaced like the rest, and a section left out leaves no hole.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flex: 1 },
  body: { padding: theme.spacing.md, gap: theme.spacing.md },
});
