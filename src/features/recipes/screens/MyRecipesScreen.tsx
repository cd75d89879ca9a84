/*
 * Draws one screen with three tabs over different sources: saved recipes from the recipe store,
 * completed cooking sessions, and liked recipes, the last two read through server queries. The
 * selected tab decides which source loads; its records become Row values that a single list draws
 * through one render function. The "mine" tab also has a source filter, and above its rows come
 * the import jobs and a featured recipe. Route params choose the starting tab and whether a saved
 * toast plays. Callbacks, texts and row arrays are memoised here because the row components skip
 * drawing only while their props stay identical.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { fetchCookingSessions, type CookingSession } from '../../../api/cookingSessions';
import { getApiErrorMessage } from '../../../api/errors';
import type { RecipeSummary } from '../../../api/mappers';
import { deleteMyRecipe, fetchLikedRecipes } from '../../../api/recipes';
import { useServerQuery } from '../../../api/useServerQuery';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { ApiStateView } from '../../../ui/ApiStateView';
import { Button } from '../../../ui/Button';
import { formatRelativeTime } from '../../../ui/format';
import { GrowingRowList } from '../../../ui/GrowingListRows';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { ImportHeader, ImportProgressSlot, isImportJobWaiting, useImportJobStore } from '../../import';
import { MyRecipeRow, type MyRecipeRowTexts } from '../components/MyRecipeRow';
import { ROW_THUMB_SIZE } from '../components/myRecipeRowStyles';
import {
  FEATURED_DEFAULT_MINUTES,
  filterBySource,
  formatMyRecipeMeta,
  resolveThumb,
  splitFeatured,
  toCookModeRecipe,
  type MyRecipesTab,
  type RecipeSourceFilter,
} from '../myRecipesList';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'MyRecipes'>;

/**
 * One list item, told apart by `kind`. `key` identifies the item in the list and also ends up in
 * the row's testID. `owned` is true for rows of the "mine" tab and false for liked ones, and
 * decides whether the row gets the edit and delete actions.
 */
type Row =
  | { kind: 'recipe'; key: string; recipe: SavedRecipe | RecipeSummary; owned: boolean }
  | { kind: 'session'; key: string; session: CookingSession };

/**
 * The cooked and liked queries request page 1 with this size and no further page, so it caps what
 * those two tabs ask for.
 */
const PAGE_SIZE = 50;
/**
 * Fade in, hold and fade out run one after the other: 300 + 2500 + 300 gives a toast of 3100 ms.
 */
const TOAST_FADE_MS = 300;
const TOAST_HOLD_MS = 2500;

/**
 * Tabs in the order they are drawn from left to right. `label` is a translation key, resolved with
 * `t` at render time so that it follows the current language.
 */
const TABS: readonly { tab: MyRecipesTab; label: string }[] = [
  { tab: 'mine', label: 'import.myRecipes' },
  { tab: 'cooked', label: 'import.cookedDishes' },
  { tab: 'liked', label: 'import.likes' },
];

const SOURCE_CHIPS: readonly { filter: RecipeSourceFilter; label: string }[] = [
  { filter: 'all', label: 'lens.filterAll' },
  { filter: 'lens', label: 'lens.badge' },
  { filter: 'import', label: 'lens.filterImport' },
];

export function MyRecipesScreen({ navigation, route }: Props) {
  const { t, i18n } = useTranslation();
  const params = route.params;
  // Compared with `true` so that a missing params record or a missing flag both count as no toast.
  const showSavedToast = params?.showSavedToast === true;

  const savedRecipes = useRecipeStore((state) => state.savedRecipes);
  const lastSavedId = useRecipeStore((state) => state.lastSavedId);
  const mineLoading = useRecipeStore((state) => state.isLoading);
  const mineError = useRecipeStore((state) => state.error);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const jobs = useImportJobStore((state) => state.jobs);

  // The params are read here for the first render only; later navigations to a mounted screen
  // reach the tab through the comparison with `seenParams` below.
  const [tab, setTab] = useState<MyRecipesTab>(params?.tab ?? 'mine');
  const [sourceFilter, setSourceFilter] = useState<RecipeSourceFilter>('all');
  const [toastFinished, setToastFinished] = useState(false);
  // The lazy initialiser creates one animated value for the life of the screen. Its identity does
  // not change, so listing it as an effect dependency does not restart the toast.
  const [toastOpacity] = useState(() => new Animated.Value(0));
  const [seenParams, setSeenParams] = useState(params);
  // A ref rather than state, because remembering the previous sign-in value should not cause
  // another render.
  const seenAuthenticated = useRef(isAuthenticated);

  // A new navigation to the screen brings a new params record; only a `tab` in it moves the tab.
  if (params !== seenParams) {
    // Setting state during render makes React run this component again before its children draw,
    // so the old tab is not shown first. Storing the new params is what ends the repetition: on
    // the next pass the comparison is equal and the block is skipped.
    setSeenParams(params);
    setToastFinished(false);
    if (params?.tab !== undefined) setTab(params.tab);
  }

  // The toast comes back on each return to "mine" while the parameter is still set.
  const selectTab = (next: MyRecipesTab) => {
    setTab(next);
    // This also runs when the selected tab is pressed again, so pressing "mine" after its toast
    // has ended plays the toast once more if the parameter is still set.
    setToastFinished(false);
  };
  // Derived instead of stored, so leaving the "mine" tab hides the toast in the same render and
  // makes the animation effect below clean up.
  const toastVisible = showSavedToast && tab === 'mine' && !toastFinished;

  // Each tab keeps its own list and loads it while shown; the language is part of the key, so
  // the tab is read again in the new language.
  const language = i18n.language;
  // Runs when the screen gains focus and again when the callback changes while it is focused.
  // `language` is not read inside; it is listed so that a language switch produces a new callback
  // and therefore a new fetch.
  useFocusEffect(
    useCallback(() => {
      // The body is a statement with `void`, so the callback returns undefined. A focus effect may
      // return only a cleanup function or nothing, not the promise of the fetch.
      if (isAuthenticated && tab === 'mine') void useRecipeStore.getState().fetchRecipes();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isAuthenticated, tab, language]),
  );
  // Enabled only for a signed-in user on this tab, so opening the screen on "mine" does not
  // request sessions. A response without `items` becomes an empty list, which leads to the empty
  // message rather than an error.
  const cooked = useServerQuery(
    ['cookedSessions', language],
    async () => (await fetchCookingSessions(1, { status: 'completed', perPage: PAGE_SIZE })).items ?? [],
    { enabled: isAuthenticated && tab === 'cooked', reloadOnFocus: true },
  );
  const liked = useServerQuery(
    ['likedRecipes', language],
    async () => (await fetchLikedRecipes(1, PAGE_SIZE)).items ?? [],
    { enabled: isAuthenticated && tab === 'liked', reloadOnFocus: true },
  );
  // Retry handler for the error view. It repeats the request of the visible tab only: the store's
  // fetch for "mine", or the `reload` of the matching query.
  const reloadTab = (): void => {
    if (tab === 'mine') void useRecipeStore.getState().fetchRecipes();
    else void (tab === 'cooked' ? cooked : liked).reload();
  };

  // Reacts to the change from signed in to signed out, not to being signed out. The ref starts
  // with the current value, so a screen opened without a session shows no alert.
  useEffect(() => {
    const wasAuthenticated = seenAuthenticated.current;
    // Updated before the early return, so that every run records the latest value. After a true to
    // false change has raised the alert, a rerun caused by a new `t` reads false here and does not
    // raise it again.
    seenAuthenticated.current = isAuthenticated;
    if (!wasAuthenticated || isAuthenticated) return;
    showAlert(t('import.sessionExpiredTitle'), t('import.sessionExpiredDesc'), [
      { text: t('common.cancel'), style: 'cancel', onPress: () => navigation.goBack() },
      { text: t('auth.login'), onPress: navigateToLogin },
    ]);
  }, [isAuthenticated, navigation, t]);

  useEffect(() => {
    if (!toastVisible) return undefined;
    // Starts from transparent each time, since a run stopped halfway leaves the value somewhere
    // between 0 and 1.
    toastOpacity.setValue(0);
    const animation = Animated.sequence([
      Animated.timing(toastOpacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false }),
      Animated.delay(TOAST_HOLD_MS),
      Animated.timing(toastOpacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false }),
    ]);
    animation.start(({ finished }) => {
      // A stop (a tab switch, the screen leaving) ends with finished false.
      if (!finished) return;
      // Makes `toastVisible` false, which removes the toast view. The store's last-saved mark is
      // cleared only here, after a complete run, so switching tabs in the middle does not clear
      // it.
      setToastFinished(true);
      useRecipeStore.getState().clearLastSaved();
    });
    // Stopping calls the completion callback above with `finished` false, so an interrupted toast
    // is not counted as shown.
    return () => animation.stop();
  }, [toastVisible, toastOpacity]);

  // Stable across renders, so that the memoised rows draw again only when their own record changes.
  const openRecipe = useCallback(
    (recipeId: number) => navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId }),
    [navigation],
  );

  // Takes the recipe as an argument instead of capturing it, so a single callback serves the
  // featured card and all owned rows, and changes only with `navigation` or `t`.
  const openOwnerActions = useCallback(
    (recipe: SavedRecipe) => {
      // Deletes on the server first and removes the local copy only after that succeeds. If the
      // request fails, the recipe stays in the list and an alert explains why, with a translated
      // text passed as the fallback message.
      async function deleteRecipe(id: number) {
        try {
          await deleteMyRecipe(id);
          useRecipeStore.getState().removeRecipeLocally(id);
        } catch (failure) {
          showAlert(t('recipe.more.deleteTitle'), getApiErrorMessage(failure, t('recipe.more.deleteFailed')));
        }
      }
      showAlert(recipe.title, undefined, [
        {
          text: t('recipe.more.edit'),
          onPress: () => navigation.navigate(ROUTES.RECIPE_EDIT, { recipeId: recipe.id }),
        },
        {
          text: t('recipe.more.delete'),
          style: 'destructive',
          // The first alert only opens this second one; the request is sent after the delete
          // button here is pressed too.
          onPress: () =>
            showAlert(t('recipe.more.deleteTitle'), t('recipe.more.deleteConfirm'), [
              { text: t('common.cancel'), style: 'cancel' },
              { text: t('common.delete'), style: 'destructive', onPress: () => void deleteRecipe(recipe.id) },
            ]),
        },
        { text: t('common.cancel'), style: 'cancel' },
      ]);
    },
    [navigation, t],
  );

  // Opens cook mode for the featured recipe. An entry that already holds its steps is passed on at
  // once, without a request; otherwise the recipe is fetched first, because cook mode receives the
  // whole recipe as a parameter and not just an id.
  async function followAlong(entry: SavedRecipe) {
    if (entry.steps.length > 0) {
      navigation.navigate(ROUTES.COOK_MODE, { recipe: toCookModeRecipe(entry) });
      return;
    }
    const fetched = await useRecipeStore.getState().fetchRecipe(entry.id);
    // `savedAt` comes after the spread, so the list entry's value wins over any in the fetched
    // recipe. When the fetch yields nothing, cook mode still opens with what the entry holds,
    // which then has no steps.
    const recipe = fetched ? { ...fetched, savedAt: entry.savedAt } : toCookModeRecipe(entry);
    navigation.navigate(ROUTES.COOK_MODE, { recipe });
  }

  const rowTexts = useRowTexts(t, language);
  // The source filter runs before the featured recipe is split off, so the featured card follows
  // the chosen chip as well. Each memo in this chain depends on the identity of the previous
  // result, so an unrelated redraw, such as one from the toast, leaves `mineRows` the same array.
  const filtered = useMemo(() => filterBySource(savedRecipes, sourceFilter), [savedRecipes, sourceFilter]);
  const { featured, rest } = useMemo(() => splitFeatured(filtered, lastSavedId), [filtered, lastSavedId]);
  // The list redraws its rows only when their records change, not on each of the screen's redraws.
  const mineRows = useMemo(() => rest.map(recipeRow(true)), [rest]);
  // The prefix keeps session keys distinct from recipe keys, which are the bare id: session 12
  // becomes "session-12", recipe 12 becomes "12".
  const cookedRows = useMemo(
    () =>
      (cooked.data ?? []).map((session): Row => ({ kind: 'session', key: `session-${session.id}`, session })),
    [cooked.data],
  );
  const likedRows = useMemo(() => (liked.data ?? []).map(recipeRow(false)), [liked.data]);

  let rows: Row[];
  let state: { loading: boolean; error: string | null; empty: boolean; emptyMessage: string };
  if (tab === 'mine') {
    rows = mineRows;
    // Loading is reported only while there is nothing to draw, so a refresh on focus does not
    // replace recipes or job cards already on screen. Empty depends on the filter: with "all" and
    // one import job the list stays, since the job card is content, but with "lens" and no match
    // the empty message is due even if a job exists.
    state = {
      loading: mineLoading && filtered.length === 0 && jobs.length === 0,
      error: mineError,
      empty: !mineLoading && filtered.length === 0 && (sourceFilter !== 'all' || jobs.length === 0),
      emptyMessage: t('import.noMyRecipes'),
    };
  } else if (tab === 'cooked') {
    const sessions = cooked.data ?? [];
    rows = cookedRows;
    // The query's own error is replaced by one translated message, whereas the "mine" branch
    // passes the store's error text through unchanged.
    state = {
      loading: cooked.loading && jobs.length === 0,
      error: cooked.error === null ? null : t('recipeFeed.loadFailed'),
      empty: !cooked.loading && sessions.length === 0,
      emptyMessage: t('import.noCookedDishes'),
    };
  } else {
    const recipes: RecipeSummary[] = liked.data ?? [];
    rows = likedRows;
    state = {
      loading: liked.loading && jobs.length === 0,
      error: liked.error === null ? null : t('recipeFeed.loadFailed'),
      empty: !liked.loading && recipes.length === 0,
      emptyMessage: t('import.noLikedRecipes'),
    };
  }

  // Scrolls with the list as its header and exists only on "mine". Job cards come first and ignore
  // the source filter. A job can be pressed once it has a `recipeId`, and dismissing it removes it
  // from the job store by its `localId`.
  const listHeader =
    tab === 'mine' ? (
      <View>
        {jobs.map((job) => (
          <ImportProgressSlot
            key={job.localId}
            job={job}
            waiting={isImportJobWaiting(job, jobs)}
            onPress={job.recipeId !== undefined ? () => openRecipe(job.recipeId as number) : undefined}
            onDismiss={() => useImportJobStore.getState().removeJob(job.localId)}
          />
        ))}
        {featured ? (
          <View testID="my-recipes-featured" style={styles.featured}>
            <Pressable
              testID="my-recipes-featured-image"
              accessibilityRole="button"
              accessibilityLabel={featured.title}
              onPress={() => openRecipe(featured.id)}
            >
              <Image source={resolveThumb(featured.thumbnailUrl)} style={styles.featuredImage} />
              <View style={styles.newBadge}>
                <Text style={styles.newBadgeText}>{t('share.newlyAdded')}</Text>
              </View>
            </Pressable>
            <View style={styles.featuredBody}>
              <View style={styles.featuredTitleRow}>
                <Pressable
                  testID="my-recipes-featured-title"
                  accessibilityRole="button"
                  onPress={() => openRecipe(featured.id)}
                  style={styles.featuredTitleLink}
                >
                  <Text numberOfLines={2} style={styles.featuredTitle}>
                    {featured.title}
                  </Text>
                </Pressable>
                <Pressable
                  testID="my-recipes-featured-more"
                  accessibilityRole="button"
                  accessibilityLabel={t('common.moreFor', { title: featured.title })}
                  onPress={() => openOwnerActions(featured)}
                  style={styles.moreButton}
                >
                  <Icon name="ellipsis-horizontal" size={16} color={theme.colors.textSecondary} />
                  <Text style={styles.moreText}>{t('recipe.more.title')}</Text>
                </Pressable>
              </View>
              <Text style={styles.meta}>{formatMyRecipeMeta(featured, t, FEATURED_DEFAULT_MINUTES)}</Text>
              <Button
                testID="my-recipes-follow-cook"
                title={`▶  ${t('share.followCook')}`}
                onPress={() => void followAlong(featured)}
                style={styles.followButton}
              />
            </View>
          </View>
        ) : null}
      </View>
    ) : null;

  // Checking `kind` narrows the union, so each branch reads only its own fields. Liked recipes get
  // undefined for `onOwnerActions`, because their rows carry `owned` false.
  const renderRow = ({ item }: { item: Row }) =>
    item.kind === 'session' ? (
      <SessionRow rowKey={item.key} session={item.session} texts={rowTexts} onOpen={openRecipe} />
    ) : (
      <MyRecipeRow
        rowKey={item.key}
        recipe={item.recipe}
        texts={rowTexts}
        onOpen={openRecipe}
        onOwnerActions={item.owned ? openOwnerActions : undefined}
      />
    );

  // The tabs and chips sit outside the state view, so they stay usable while it shows loading, an
  // error or the empty message; a filter without matches can thus be changed back. The toast
  // follows the list inside the body so that it is drawn over it, and it lets touches through.
  return (
    <ScreenContainer>
      <View testID="my-recipes-screen" style={styles.root}>
        <ImportHeader title={t('import.myRecipes')} onBack={() => navigation.goBack()} />
        <View style={styles.tabs}>
          {TABS.map(({ tab: entry, label }) => (
            <Pressable
              key={entry}
              testID={`my-recipes-tab-${entry}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === entry }}
              onPress={() => selectTab(entry)}
              style={[styles.tab, tab === entry && styles.tabActive]}
            >
              <Text style={[styles.tabText, tab === entry && styles.tabTextActive]}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 'mine' ? (
          <View style={styles.chips}>
            {SOURCE_CHIPS.map(({ filter, label }) => (
              <Pressable
                key={filter}
                testID={`my-recipes-chip-${filter}`}
                accessibilityRole="button"
                accessibilityState={{ selected: sourceFilter === filter }}
                onPress={() => setSourceFilter(filter)}
                style={[styles.chip, sourceFilter === filter && styles.chipActive]}
              >
                <Text style={[styles.chipText, sourceFilter === filter && styles.chipTextActive]}>
                  {t(label)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.body}>
          <ApiStateView
            loading={state.loading}
            error={state.error}
            empty={state.empty}
            emptyMessage={state.emptyMessage}
            onRetry={reloadTab}
          >
            <GrowingRowList
              testID="my-recipes-list"
              data={rows}
              keyExtractor={rowKey}
              getItemType={rowType}
              renderItem={renderRow}
              ListHeaderComponent={listHeader}
              contentContainerStyle={styles.list}
            />
          </ApiStateView>
          {toastVisible ? (
            <Animated.View
              testID="my-recipes-saved-toast"
              pointerEvents="none"
              style={[styles.toast, { opacity: toastOpacity }]}
            >
              <Text style={styles.toastText}>{`${t('import.savedToast')} 🎉`}</Text>
            </Animated.View>
          ) : null}
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * Defined at module level, so the list receives the same functions on every render. `rowType` lets
 * it tell session rows from recipe rows, which have different layouts.
 */
const rowKey = (row: Row): string => row.key;
const rowType = (row: Row): Row['kind'] => row.kind;
/**
 * Curried so that `owned` is fixed once per list and the result can be handed straight to `map`.
 */
const recipeRow =
  (owned: boolean) =>
  (recipe: SavedRecipe | RecipeSummary): Row => ({ kind: 'recipe', key: String(recipe.id), recipe, owned });

// Stands in for the title while the text around it is looked up, once per language.
const TITLE_MARK = '\u0000';

/** A text with `mark` in it as a function of what takes the mark's place. */
function textAround(text: string, mark: string): (value: string) => string {
  // Splits once and joins per call. With "More for " followed by the mark, `at` is 9, `before` is
  // "More for " and `after` is empty, so the value "Soup" gives "More for Soup". Only the first
  // mark is replaced, and a text without one is returned unchanged whatever the value.
  const at = text.indexOf(mark);
  if (at < 0) return () => text;
  const before = text.slice(0, at);
  const after = text.slice(at + mark.length);
  return (value) => `${before}${value}${after}`;
}

/** The interface texts the rows draw, looked up once per language instead of by every row. */
type RowTexts = MyRecipeRowTexts & {
  cookedAt: string;
  cookedDishes: string;
};

function useRowTexts(t: TFunction, language: string): RowTexts {
  // The whole object is kept until `t` or `language` changes. Rows receive it as a prop, so a new
  // object on each render would defeat their memoisation.
  return useMemo(() => {
    // Belongs to this memo run, so a language change starts with an empty map and no text of the
    // old language survives. Texts are added when a row first asks for them.
    const found = new Map<string, string>();
    const lookup = (key: string): string => {
      const known = found.get(key);
      // Tested against undefined rather than for truthiness, so an empty translation also counts
      // as found.
      if (known !== undefined) return known;
      const text = t(key);
      found.set(key, text);
      return text;
    };
    return {
      lookup,
      lensBadge: t('lens.badge'),
      cookedAt: t('import.cookedAt'),
      cookedDishes: t('import.cookedDishes'),
      moreFor: textAround(t('common.moreFor', { title: TITLE_MARK }), TITLE_MARK),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, language]);
}

type SessionRowProps = {
  rowKey: string;
  session: CookingSession;
  texts: RowTexts;
  onOpen: (recipeId: number) => void;
};

/**
 * `memo` compares the props shallowly, so the row is skipped only while `session`, `texts` and
 * `onOpen` keep their identity. A session without `completedAt` shows the plain cooked text
 * instead of a relative time.
 */
const SessionRow = memo(function SessionRow({ rowKey, session, texts, onOpen }: SessionRowProps) {
  // Turns null into undefined, so one check covers both. A session without a recipe id is still
  // listed, but its row is disabled and has no press handler.
  const recipeId = session.recipeId ?? undefined;
  return (
    <Pressable
      testID={`my-recipes-row-${rowKey}`}
      accessibilityRole="button"
      disabled={recipeId === undefined}
      onPress={recipeId !== undefined ? () => onOpen(recipeId) : undefined}
      style={styles.row}
    >
      <Image source={resolveThumb(session.recipeThumbnailUrl)} style={styles.thumb} />
      <View style={styles.rowBody}>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {session.recipeTitle}
        </Text>
        <Text style={styles.meta}>
          {session.completedAt
            ? `${texts.cookedAt} ${formatRelativeTime(session.completedAt)}`
            : texts.cookedDishes}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Inactive tabs and chips keep a border of the same width as active ones, so selecting one changes
 * colours without moving the layout. `overflow: 'hidden'` on the featured card clips its image to
 * the rounded corners, and `maxWidth` with centring keeps the list from stretching across wide
 * windows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: theme.spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.sm + 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: theme.colors.text },
  tabText: { fontSize: theme.fontSize.callout, color: theme.colors.textSecondary },
  tabTextActive: { fontWeight: '700', color: theme.colors.text },
  chips: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.md,
  },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  chipActive: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  chipText: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  chipTextActive: { color: theme.colors.white, fontWeight: '700' },
  list: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    padding: theme.spacing.md,
    paddingBottom: theme.spacing.xl * 2,
  },
  featured: {
    marginBottom: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
    overflow: 'hidden',
    ...theme.shadow.card,
  },
  featuredImage: { width: '100%', height: 180 },
  newBadge: {
    position: 'absolute',
    top: theme.spacing.sm,
    left: theme.spacing.sm,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  newBadgeText: { fontSize: theme.fontSize.footnote, fontWeight: '700', color: theme.colors.white },
  featuredBody: { padding: theme.spacing.md },
  featuredTitleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  featuredTitleLink: { flex: 1 },
  featuredTitle: { fontSize: theme.fontSize.title3, fontWeight: '700', color: theme.colors.text },
  moreButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginLeft: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
  },
  moreText: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  followButton: { marginTop: theme.spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  thumb: { width: ROW_THUMB_SIZE, height: ROW_THUMB_SIZE, borderRadius: theme.radius.md },
  rowBody: { flex: 1, marginLeft: theme.spacing.md },
  rowTitle: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  meta: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  toast: {
    position: 'absolute',
    bottom: theme.spacing.xl,
    alignSelf: 'center',
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm + 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.dark,
  },
  toastText: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.white },
});
