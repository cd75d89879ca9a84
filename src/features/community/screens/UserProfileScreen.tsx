/*
 * Shows one user's profile above a grid of that user's recipes. A single server query loads both,
 * and the header and rows are drawn from its data, with the nickname from the route standing in
 * for the name until a profile is there. A follow tap writes its instant change back into the same
 * query data through setProfile, so there is no second copy of the profile to keep in step. Hearts
 * live apart in useRecipeLikes, which takes in the recipes of a load through onData. The render
 * helpers build the pieces that RecipeGridList is given.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeSummary } from '../../../api/mappers';
import { fetchUserProfile, setUserFollow, type PublicProfile } from '../../../api/profiles';
import { fetchUserRecipes } from '../../../api/recipes';
import { useServerQuery } from '../../../api/useServerQuery';
import { openFollowingList, startCookingFromKitchen } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { ProfileAvatar } from '../components/ProfileAvatar';
import { RecipeGridList } from '../components/RecipeGridList';
import { RecipeFeedRow } from '../components/RecipeFeedRow';
import { buildFeedRows, type FeedRow } from '../recipeFeed';
import { useRecipeLikes } from '../useRecipeLikes';
import { shownProfileName, withFollowing } from '../userProfile';
import { Text } from '../../../ui/Text';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

/**
 * One shared array, so the fallback keeps its identity between renders and the memoised rows are
 * not rebuilt while there is no data.
 */
const NO_RECIPES: RecipeSummary[] = [];

/**
 * Route params are only typed, not checked at run time, so the id is tested here. Undefined, "5",
 * NaN, 0 and -3 all give null; 42 comes back as 42. Null then makes the load fail and blocks
 * toggleFollow.
 */
function validUserId(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export function UserProfileScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'UserProfile'>>();
  const userId = validUserId(params?.userId);
  const routeNickname = params?.nickname;
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  const fetchRecipe = useRecipeStore((state) => state.fetchRecipe);

  // True from the follow tap until its request settles. It both disables the button and makes
  // toggleFollow return early, so two follow requests cannot overlap.
  const [followBusy, setFollowBusy] = useState(false);
  const { likes, takeLoaded, toggleLike } = useRecipeLikes();
  // Id of the recipe being fetched for cooking, or null when none is. It is one value for the
  // whole grid and is passed to every row.
  const [cookingRecipeId, setCookingRecipeId] = useState<number | null>(null);

  // The language is part of the key: the profile and its recipes are read again in it. A failure
  // leaves the empty header and grid as the message; hearts set here are kept for the next load.
  const page = useServerQuery(
    ['userProfile', userId, i18n.language],
    async (): Promise<{ profile: PublicProfile; recipes: RecipeSummary[] }> => {
      // A route without a usable id has no profile to show: it ends as a failed load.
      if (userId === null) throw new Error('no_user');
      // Both requests start together, and if either one rejects the whole load fails, so the page
      // data never holds a profile without its recipe list or the reverse.
      const [loadedProfile, loadedRecipes] = await Promise.all([
        fetchUserProfile(userId),
        fetchUserRecipes(userId),
      ]);
      return { profile: loadedProfile, recipes: loadedRecipes };
    },
    { reloadOnFocus: true, onData: (loaded) => takeLoaded(loaded.recipes) },
  );
  // Null as long as the query holds no data. The header then shows counts of 0, no level badge and
  // no follow button.
  const profile = page.data?.profile ?? null;
  const recipes = page.data?.recipes ?? NO_RECIPES;
  // Changes only the profile inside the query data; the spread keeps the same recipes array.
  const setProfile = (update: (current: PublicProfile | null) => PublicProfile | null): void =>
    page.setData((current) => {
      // With no data loaded, or when the update gives null, the updater returns undefined instead
      // of building data that lacks a profile.
      const next = current && update(current.profile);
      return next ? { ...current, profile: next } : undefined;
    });

  // Follows or unfollows with an instant change, then settles on the server's answer. From 12
  // followers and not following, a tap shows 13 at once; a reply of 14 replaces that with 14, and
  // a failure brings back 12. One's own profile, a profile not loaded yet, a running request and
  // an unusable id all end it before anything changes.
  const toggleFollow = async (): Promise<void> => {
    if (!profile || profile.isMe || followBusy || userId === null) return;
    const target = !profile.isFollowing;
    // Read before the instant change, and only these two fields, so turning back leaves the rest
    // of a profile that was reloaded meanwhile untouched.
    const before = { isFollowing: profile.isFollowing, followerCount: profile.followerCount };
    setFollowBusy(true);
    // Every change below goes to the profile loaded at that moment, which a load may have replaced
    // or cleared while the request ran.
    setProfile((current) => current && withFollowing(current, target));
    try {
      // The reply's state and count win over the local guess, since other people may have followed
      // or unfollowed in the meantime.
      const result = await setUserFollow(userId, target);
      setProfile(
        (current) =>
          current && { ...current, isFollowing: result.isFollowing, followerCount: result.followerCount },
      );
    } catch {
      // The state and count from before the tap, not one step back from the instant change: at 0
      // followers that step was clamped, and undoing it would invent a follower.
      setProfile((current) => current && { ...current, ...before });
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled.
      setFollowBusy(false);
    }
  };

  // The grid holds only summaries, so the recipe is fetched through the store before cooking can
  // open. A result without a recipe opens nothing, and the waiting id is cleared in either case.
  const startCooking = async (recipeId: number): Promise<void> => {
    setCookingRecipeId(recipeId);
    try {
      const recipe = await fetchRecipe(recipeId);
      if (recipe) startCookingFromKitchen(recipe);
    } finally {
      setCookingRecipeId(null);
    }
  };

  // A follow change keeps the recipes array as it is, so it does not rebuild the rows; new recipes
  // from a load do.
  const rows = useMemo(() => buildFeedRows(recipes), [recipes]);
  // Used in both the top bar and the header card. Before the load it is the nickname from the
  // route, or an empty text if none was passed.
  const name = shownProfileName(profile, routeNickname);

  // One number with its label. It is a button only when onPress is given, otherwise a plain view,
  // so a count that leads nowhere is not announced as pressable. The number gets its own id, for
  // example "user-profile-followers-value".
  const renderCount = (testID: string, value: number, label: string, onPress?: () => void) => {
    const content = (
      <>
        <Text testID={`${testID}-value`} style={styles.countValue}>
          {value}
        </Text>
        <Text style={styles.countLabel}>{label}</Text>
      </>
    );
    return onPress ? (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.count}>
        {content}
      </Pressable>
    ) : (
      <View testID={testID} style={styles.count}>
        {content}
      </View>
    );
  };

  // Draws nothing before the profile is loaded or on one's own profile. Label, icon and colours
  // read the profile in the query data, so they flip at the tap and flip back if the request
  // fails.
  const renderFollowButton = () => {
    if (!profile || profile.isMe) return null;
    const following = profile.isFollowing;
    return (
      <Pressable
        testID="user-profile-follow"
        accessibilityRole="button"
        accessibilityState={{ selected: following, disabled: followBusy }}
        disabled={followBusy}
        onPress={() => void toggleFollow()}
        style={[styles.followButton, following ? styles.followingButton : styles.followFilled]}
      >
        <Icon
          name={following ? 'checkmark' : 'add'}
          size={18}
          color={following ? theme.colors.primary : theme.colors.white}
        />
        <Text style={[styles.followText, following && styles.followingText]}>
          {following ? t('userProfile.following') : t('userProfile.follow')}
        </Text>
      </Pressable>
    );
  };

  // Works without a profile too, which is why every read of it has a fallback. A level that is
  // null or 0 draws no badge.
  const renderHeader = () => (
    <View>
      <View testID="user-profile-header" style={styles.headerCard}>
        <View style={styles.identity}>
          <ProfileAvatar testID="user-profile-avatar" avatarUrl={profile?.avatarUrl} size={72} />
          <View style={styles.identityText}>
            <Text testID="user-profile-name" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            {profile?.level ? <LevelBadge level={profile.level} size="md" showName /> : null}
          </View>
        </View>
        <View style={styles.counts}>
          {renderCount('user-profile-recipes', profile?.recipeCount ?? 0, t('userProfile.recipes'))}
          <View style={styles.countDivider} />
          {renderCount('user-profile-followers', profile?.followerCount ?? 0, t('userProfile.followers'))}
          <View style={styles.countDivider} />
          {/* One's own following count is the way into the following list. */}
          {renderCount(
            'user-profile-following',
            profile?.followingCount ?? 0,
            t('userProfile.following'),
            profile?.isMe ? openFollowingList : undefined,
          )}
        </View>
        {renderFollowButton()}
      </View>
      <Text style={styles.sectionTitle}>{t('userProfile.recipesTitle')}</Text>
    </View>
  );

  // An author press uses push because navigate, called with the name of the screen already in
  // front, can reuse it with new params; push stacks a new profile, so going back returns to this
  // one.
  const renderRow = ({ item }: { item: FeedRow }) => (
    <RecipeFeedRow
      row={item}
      cardTestID="user-profile-card"
      likes={likes}
      cookingRecipeId={cookingRecipeId}
      onToggleLike={toggleLike}
      onCook={(recipeId) => void startCooking(recipeId)}
      onDetail={(recipeId) => navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId })}
      onAuthorPress={(authorId) => navigation.push(ROUTES.USER_PROFILE, { userId: authorId })}
    />
  );

  const renderEmpty = () => (
    <View testID="user-profile-empty" style={styles.empty}>
      <Text style={styles.emptyEmoji}>{'\u{1F37D}\uFE0F'}</Text>
      <Text style={styles.emptyTitle}>{t('userProfile.emptyTitle')}</Text>
    </View>
  );

  // On tablets the content fills the width up to contentMaxWidth and is centred. The "as const"
  // marks keep the literal types that the style props ask for, where plain inference would widen
  // them to string.
  const widthLimit = isTablet
    ? { maxWidth: contentMaxWidth, width: '100%' as const, alignSelf: 'center' as const }
    : null;

  return (
    <ScreenContainer edges={['top']}>
      <View testID="user-profile-screen" style={styles.screen}>
        <ScreenHeader testID="user-profile-bar" bordered title={name} onBack={() => navigation.goBack()} />
        <RecipeGridList
          testID="user-profile"
          loading={page.loading}
          rows={rows}
          renderRow={renderRow}
          header={renderHeader()}
          empty={renderEmpty()}
          refreshing={page.refreshing}
          onRefresh={() => void page.refresh()}
          contentStyle={widthLimit}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * followButton sets the border width for both follow states and the two variants set only colours,
 * so toggling does not change the button's size. followingText comes after followText in the style
 * array and overrides its white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerCard: {
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.card,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  identityText: { flex: 1, gap: 6 },
  name: { fontSize: theme.fontSize.title2, fontWeight: '800', color: theme.colors.text },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.text },
  countLabel: { marginTop: 2, fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  countDivider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: theme.colors.textMuted },
  followButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: theme.spacing.sm,
    paddingVertical: 10,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
  },
  followFilled: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  followingButton: { backgroundColor: theme.colors.white, borderColor: theme.colors.primary },
  followText: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.white },
  followingText: { color: theme.colors.primary },
  sectionTitle: {
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
    fontSize: theme.fontSize.headline,
    fontWeight: '800',
    color: theme.colors.text,
  },
  empty: { alignItems: 'center', paddingVertical: theme.spacing.xl },
  emptyEmoji: { fontSize: theme.fontSize.emoji },
  emptyTitle: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.callout,
    fontWeight: '700',
    color: theme.colors.textSecondary,
  },
});
