/*
 * Shows the cooks the user follows and opens a profile when a row is pressed. One server query
 * feeds the whole screen: its flags and error choose between a spinner, a failure text with a
 * retry, and the list, which draws its own empty view. A missing sign-in takes another path: the
 * query's error callback, together with the blur listener, moves a small login step forward and
 * either opens the login screen or goes back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AuthRequiredError } from '../../../api/errors';
import { fetchFollowingUsers, type FollowingUser } from '../../../api/profiles';
import { useServerQuery } from '../../../api/useServerQuery';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { ProfileAvatar } from '../components/ProfileAvatar';
import { Text } from '../../../ui/Text';

/**
 * One shared array, so the list gets the same `data` reference on each render while there is no
 * answer.
 */
const NO_USERS: FollowingUser[] = [];

export function FollowingListScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();

  // The login screen opens once for a missing sign-in. A user who leaves it without signing in
  // finds the list still without one when it is back in front: the list then goes back instead
  // of opening the login screen again, so the user can get out of it.
  const loginStep = useRef<'none' | 'opened' | 'left'>('none');
  // The function that `addListener` returns is handed back as the effect's cleanup, which ends the
  // subscription on unmount.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Only a blur after the login screen was opened counts. Opening a profile from a row also
        // blurs the list, but the step is `none` then and stays so, and a later missing sign-in
        // still opens the login screen.
        if (loginStep.current === 'opened') loginStep.current = 'left';
      }),
    [navigation],
  );

  // The language is part of the key: the levels come again in the new language. Only a missing
  // sign-in opens the login screen; a rejected renewal has already signed the user out and shows
  // the failure text like any other.
  const following = useServerQuery(['followingUsers', i18n.language], fetchFollowingUsers, {
    reloadOnFocus: true,
    // A successful load starts the cycle over: if the sign-in is lost later, the login screen may
    // open once more.
    onData: () => {
      loginStep.current = 'none';
    },
    // In step `opened` nothing happens: a second load that fails before the list has lost focus
    // must neither open another login screen nor go back. Other errors leave the step untouched.
    onError: (error) => {
      if (!(error instanceof AuthRequiredError)) return;
      if (loginStep.current === 'left') {
        navigation.goBack();
      } else if (loginStep.current === 'none') {
        // Set before navigating, so that the blur caused by the login screen already finds
        // `opened` and can turn it into `left`.
        loginStep.current = 'opened';
        navigateToLogin();
      }
    },
  });
  const users = following.data ?? NO_USERS;
  // A missing sign-in gives no text, as the error callback answers it with navigation.
  // `renderContent` then falls through to the list, which shows its empty view if there are no
  // users.
  const errorText =
    following.error === null || following.error instanceof AuthRequiredError
      ? null
      : t('followingList.loadFailed');

  // The profile gets the nickname as it came, even when it is empty; the replacement text for an
  // unknown user is used for this row's label alone.
  const renderRow = ({ item }: { item: FollowingUser }) => (
    <Pressable
      testID={`following-row-${item.id}`}
      accessibilityRole="button"
      onPress={() => navigation.navigate(ROUTES.USER_PROFILE, { userId: item.id, nickname: item.nickname })}
      style={styles.row}
    >
      <ProfileAvatar testID={`following-row-${item.id}-avatar`} avatarUrl={item.avatarUrl} size={48} />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {item.nickname !== '' ? item.nickname : t('followingList.unknownUser')}
          </Text>
          {item.level ? <LevelBadge level={item.level} size="sm" /> : null}
        </View>
        <Text style={styles.meta}>
          {t('followingList.meta', { recipes: item.recipeCount, followers: item.followerCount })}
        </Text>
      </View>
      <Icon name="chevron-forward" size={20} color={theme.colors.textMuted} />
    </Pressable>
  );

  const renderEmpty = () => (
    <View testID="following-empty" style={styles.empty}>
      <Icon name="people-outline" size={48} color={theme.colors.textMuted} />
      <Text style={styles.emptyTitle}>{t('followingList.emptyTitle')}</Text>
      <Text style={styles.emptyDesc}>{t('followingList.emptyDesc')}</Text>
    </View>
  );

  // The order of the checks matters: loading comes before the error, and the error before the
  // list. A failed pull to refresh therefore replaces the rows by the failure text, even if users
  // are still held.
  const renderContent = () => {
    if (following.loading) {
      return (
        <View testID="following-loading" style={styles.centered}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      );
    }
    if (errorText !== null) {
      return (
        <View testID="following-error" style={styles.centered}>
          <Text style={styles.errorText}>{errorText}</Text>
          <Button
            testID="following-retry"
            title={t('common.retry')}
            variant="outline"
            onPress={() => void following.reload()}
            style={styles.retry}
          />
        </View>
      );
    }
    // A pull uses `refresh` and its own `refreshing` flag, while the retry button uses `reload`.
    // The list's spinner thus does not depend on `loading`, which would swap the list for the
    // full-screen spinner.
    return (
      <FlatList
        testID="following-list"
        data={users}
        keyExtractor={(user) => String(user.id)}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={renderEmpty()}
        refreshing={following.refreshing}
        onRefresh={() => void following.refresh()}
        style={styles.list}
        contentContainerStyle={[styles.content, users.length === 0 && styles.contentEmpty, widthLimit]}
      />
    );
  };

  // `renderContent` reads this constant although it is declared above it. That works because it is
  // first called in the return below; a call placed before this line would throw.
  const widthLimit = isTablet
    ? { maxWidth: contentMaxWidth, width: '100%' as const, alignSelf: 'center' as const }
    : null;

  // The header stays outside `renderContent`, so the back button is there while loading and after
  // a failure too.
  return (
    <ScreenContainer edges={['top']}>
      <View testID="following-list-screen" style={styles.screen}>
        <ScreenHeader
          testID="following-bar"
          bordered
          title={t('followingList.title')}
          onBack={() => navigation.goBack()}
        />
        {renderContent()}
      </View>
    </ScreenContainer>
  );
}

/**
 * Declared at module level to keep one component type. Defined inside the screen it would be a new
 * type on each render, and the separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `contentEmpty` lets the content grow to the height of the list, without which the empty view
 * would sit at the top instead of the middle. `flexShrink` on `name` makes a long nickname give
 * way to the level badge beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  errorText: { fontSize: theme.fontSize.callout, color: theme.colors.textSecondary, textAlign: 'center' },
  retry: { marginTop: theme.spacing.md, minWidth: 140 },
  list: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xl },
  contentEmpty: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  meta: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  empty: { alignItems: 'center', paddingHorizontal: theme.spacing.lg },
  emptyTitle: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.subhead,
    fontWeight: '700',
    color: theme.colors.text,
  },
  emptyDesc: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
});
