/*
 * Shows the user's notifications and leads from a tapped one to the related recipe or author. A
 * server query supplies the list together with its loading, refreshing and error state, and
 * exactly one of three bodies is drawn from it: spinner, failure with retry, or list. Read marks
 * go to the service first and are copied into the query's cached data only after it accepts them,
 * so a refused mark leaves the rows unchanged. An authentication failure opens the login screen
 * and is not shown as an error.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AuthRequiredError } from '../../../api/errors';
import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type InboxNotification,
} from '../../../api/notifications';
import { useServerQuery } from '../../../api/useServerQuery';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

const UNREAD_BACKGROUND = '#FFF8FA';
/**
 * Kept outside the component so the list receives the same empty array on each render while there
 * is no data; an inline [] would look like new data every time.
 */
const NO_ITEMS: InboxNotification[] = [];

export function NotificationInboxScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  // The language is part of the key: the service may answer in the new language. Signed out,
  // the login screen takes over and the inbox behind it stays quiet.
  const inbox = useServerQuery(['notificationInbox', i18n.language], fetchNotifications, {
    reloadOnFocus: true,
    // Other failures are not handled here; they reach the user through the error text worked out
    // below.
    onError: (failure) => {
      if (failure instanceof AuthRequiredError) navigateToLogin();
    },
  });
  const items = inbox.data?.items ?? NO_ITEMS;
  // Blank text stands for "nothing to report" and covers two cases: no error, and an
  // authentication error. In the second case the body falls through to the list, which shows its
  // empty view when no items are held.
  const error =
    inbox.error === null || inbox.error instanceof AuthRequiredError ? '' : t('notifications.loadFailed');
  // Applies a change to the cached items and carries the other fields over. If nothing has been
  // loaded, the missing value is returned as it is, so the update cannot create a partial result.
  const setItems = (update: (list: InboxNotification[]) => InboxNotification[]) =>
    inbox.setData((current) => current && { ...current, items: update(current.items) });

  // Copies only the matching row and returns the others as the same objects. The cached list is
  // never changed in place.
  const markRead = (id: number) =>
    setItems((list) => list.map((item) => (item.id === id ? { ...item, isRead: true } : item)));

  // The navigation waits for the read mark, so the inbox shown on return is already up to date;
  // a failed mark still leads on.
  const open = async (item: InboxNotification) => {
    // A row that is already read skips the request and navigates straight away. For an unread one,
    // the local mark comes after the await, so it is not reached when the service fails.
    if (!item.isRead) {
      try {
        await markNotificationRead(item.id);
        markRead(item.id);
      } catch {
        // The row keeps its unread look; nothing else is said.
      }
    }
    // The data may be null, in which case both ids are undefined and the tap goes nowhere.
    const recipeId = item.data?.recipeId;
    const authorId = item.data?.authorId;
    // The recipe takes precedence when both ids are usable. An id must be above zero: with
    // recipeId -3 and authorId 7 this test fails and the author's profile opens, while -3 alone
    // leads nowhere.
    if (recipeId !== undefined && recipeId > 0) {
      navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId });
    } else if (authorId !== undefined && authorId > 0) {
      // The nickname key is left out when there is none, so the profile route gets { userId: 7 }
      // and not an explicit undefined.
      const nickname = item.data?.authorNickname;
      navigation.navigate(
        ROUTES.USER_PROFILE,
        nickname === undefined ? { userId: authorId } : { userId: authorId, nickname },
      );
    }
  };

  // Marks all rows locally only once the service has accepted the request. Doing it earlier would
  // need a way to restore the previous mix of read and unread rows after a refusal.
  const readAll = async () => {
    try {
      await markAllNotificationsRead();
      setItems((list) => list.map((item) => ({ ...item, isRead: true })));
    } catch {
      // Every row keeps its state; nothing else is said.
    }
  };

  // The order of the tests matters: loading hides an earlier error, and the list is reached only
  // when there is neither. The header is drawn outside this choice, so going back works in each
  // state.
  let body;
  if (inbox.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="notification-inbox-loading" size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (error !== '') {
    body = (
      <View style={styles.centre}>
        <Text testID="notification-inbox-error" style={styles.error}>
          {error}
        </Text>
        <Button
          testID="notification-inbox-retry"
          title={t('common.retry')}
          onPress={() => void inbox.reload()}
          style={styles.retry}
        />
      </View>
    );
  } else {
    // When there are no items, the content container is allowed to grow to the list's height;
    // otherwise the empty view would sit at the top instead of in the centre. The list, and with
    // it the pull to refresh, stays in place for an empty inbox.
    body = (
      <FlatList
        testID="notification-inbox-list"
        data={items}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        refreshControl={
          <RefreshControl
            refreshing={inbox.refreshing}
            onRefresh={() => void inbox.refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <View testID="notification-inbox-empty" style={styles.centre}>
            <Icon name="notifications-outline" size={64} color={theme.colors.textMuted} />
            <Text style={styles.emptyTitle}>{t('notifications.emptyTitle')}</Text>
            <Text style={styles.emptyDesc}>{t('notifications.emptyDesc')}</Text>
          </View>
        }
        renderItem={({ item }) => <NotificationRow item={item} onPress={() => void open(item)} />}
      />
    );
  }

  return (
    <ScreenContainer edges={['top']}>
      <View testID="notification-inbox-screen" style={styles.root}>
        <ScreenHeader
          testID="notification-inbox"
          bordered
          title={t('notifications.title')}
          onBack={() => navigation.goBack()}
          sideWidth={72}
          right={
            <Pressable
              testID="notification-inbox-read-all"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void readAll()}
              style={styles.readAll}
            >
              <Text style={styles.readAllText}>{t('notifications.markAllRead')}</Text>
            </Pressable>
          }
        />
        {body}
      </View>
    </ScreenContainer>
  );
}

/**
 * Defined at module level so its identity is stable. A component created inside the screen would
 * be a new type on each render, and React would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

type NotificationRowProps = { item: InboxNotification; onPress: () => void };

/**
 * Draws one notification and leaves the tap to its parent. Unread shows as a tinted row, a
 * stronger badge colour and a dot, and it is also exposed to assistive technology as the selected
 * state. Types other than 'recipe' get the general bell icon.
 */
function NotificationRow({ item, onPress }: NotificationRowProps) {
  const unread = !item.isRead;
  return (
    <Pressable
      testID={`notification-row-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={[styles.row, unread && styles.rowUnread]}
    >
      <View style={[styles.badge, unread && styles.badgeUnread]}>
        <Icon
          name={item.type === 'recipe' ? 'restaurant-outline' : 'notifications-outline'}
          size={20}
          color={theme.colors.primary}
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {item.title}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.rowBody}>
          {item.body}
        </Text>
      </View>
      {unread ? <View testID={`notification-unread-${item.id}`} style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Sets the badge's width and height, and half of it, 20, as the radius that makes the badge round.
 */
const BADGE_SIZE = 40;

/**
 * The unread styles hold only a background and are layered over the base ones, so they must come
 * later in the style arrays. The text column takes the free width, which keeps the dot at the
 * right edge and lets long texts be cut.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  readAll: { alignItems: 'flex-end' },
  readAllText: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.primary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  error: { fontSize: theme.fontSize.callout, color: theme.colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: theme.spacing.md,
    borderRadius: theme.radius.pill,
    paddingHorizontal: theme.spacing.lg,
  },
  emptyContent: { flexGrow: 1 },
  emptyTitle: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.headline,
    fontWeight: '700',
    color: theme.colors.text,
  },
  emptyDesc: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 14,
    backgroundColor: theme.colors.white,
  },
  rowUnread: { backgroundColor: UNREAD_BACKGROUND },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pinkSoft,
  },
  badgeUnread: { backgroundColor: theme.colors.primaryLight },
  texts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  rowBody: {
    marginTop: 2,
    fontSize: theme.fontSize.small,
    lineHeight: 18,
    color: theme.colors.textSecondary,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: theme.spacing.sm,
    backgroundColor: theme.colors.primary,
  },
});
