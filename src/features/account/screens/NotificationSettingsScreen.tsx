/*
 * Lets the user turn five kinds of notification on or off, saving each change as it is made. The
 * record is kept twice: in the query's data, which the render reads, and in a ref, which a toggle
 * builds on. A toggle shows its new value at once and sends only the changed key, then takes the
 * service's record or, if the save fails, puts the earlier one back. The two copies have to change
 * together, so toggles go through one helper and loads update the ref in a callback.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useServerQuery } from '../../../api/useServerQuery';
import { switchThumbColors } from '../../../platform/switchThumb';
import { ApiStateView } from '../../../ui/ApiStateView';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import {
  fetchNotificationSettings,
  updateNotificationSettings,
  type NotificationSettingKey,
  type NotificationSettings,
} from '../notificationSettingsService';
import { Text } from '../../../ui/Text';

const THUMB_OFF = '#f4f4f4';

export function NotificationSettingsScreen() {
  const { t } = useTranslation();
  // One entry per switch whose save is still under way; each is freed by its own answer.
  const [savingKeys, setSavingKeys] = useState<ReadonlySet<NotificationSettingKey>>(new Set());
  // The record as last shown, so a toggle builds on it even before React re-renders.
  const shown = useRef<NotificationSettings | null>(null);

  const record = useServerQuery(['notificationSettings'], fetchNotificationSettings, {
    reloadOnFocus: true,
    // A load fills the query's data itself, so only the ref has to catch up here. Were it left
    // null, handleToggle would return without doing anything.
    onData: (loaded) => {
      shown.current = loaded;
    },
  });
  // Undefined and null both become null, which leaves the render a single test for having no
  // record.
  const settings = record.data ?? null;
  // A thrown Error shows its own message, so new Error('offline') reads "offline"; any other
  // thrown value falls back to the general text.
  const error =
    record.error === null ? null : record.error instanceof Error ? record.error.message : t('common.error');

  // The ref changes immediately while the query's data reaches the screen with the next render, so
  // a second toggle in between already sees the first one's value.
  const show = (next: NotificationSettings | null) => {
    shown.current = next;
    record.setData(() => next);
  };

  const handleToggle = async (key: NotificationSettingKey, value: boolean) => {
    const before = shown.current;
    // Without a record there is nothing to build on or to go back to, so the toggle is dropped.
    if (before === null) return;
    show({ ...before, [key]: value });
    // React compares state by reference, so the key goes into a copy. The updater form starts from
    // the latest set, which keeps both keys when two switches are toggled in quick succession.
    setSavingKeys((keys) => new Set(keys).add(key));
    try {
      // A save answered without a record has still stored the change: what is shown stays.
      const saved = await updateNotificationSettings({ [key]: value });
      // The service's record replaces all the values shown, not just the toggled one.
      if (saved !== null) show(saved);
    } catch {
      // The switch springs back; the failure shows nothing else.
      show(before);
    } finally {
      // Runs after success and failure alike. Starting from the latest set keeps keys added during
      // the wait: { promoAlerts, timerAlerts } without timerAlerts leaves { promoAlerts }.
      setSavingKeys((keys) => {
        const rest = new Set(keys);
        rest.delete(key);
        return rest;
      });
    }
  };

  // Literal keys, so that every text looked up here can be found in the tables.
  const rows: readonly { key: NotificationSettingKey; label: string }[] = [
    { key: 'pushEnabled', label: t('myPage.notif.push') },
    { key: 'recipeAlerts', label: t('myPage.notif.recipe') },
    { key: 'timerAlerts', label: t('myPage.notif.timer') },
    { key: 'expiryAlerts', label: t('myPage.notif.expiry') },
    { key: 'promoAlerts', label: t('myPage.notif.promo') },
  ];

  // A load that ends without a record is not an error: the description stays and the card is left
  // out, as the switches would have no values to show.
  return (
    <ScreenContainer edges={['bottom']}>
      <View testID="notification-settings-screen" style={styles.root}>
        <ApiStateView loading={record.loading} error={error} onRetry={() => void record.reload()}>
          <ScrollView contentContainerStyle={styles.page}>
            <Text style={styles.desc}>{t('myPage.notif.desc')}</Text>
            {settings !== null ? (
              <View style={styles.card}>
                {rows.map(({ key, label }, index) => {
                  // The strict comparison turns a key missing from the record into off and always
                  // gives the switch a real boolean.
                  const on = settings[key] === true;
                  return (
                    <View key={key} style={[styles.row, index > 0 && styles.rowDivider]}>
                      <Text style={styles.label}>{label}</Text>
                      <Switch
                        testID={`notification-setting-${key}`}
                        accessibilityLabel={label}
                        accessibilityState={{ checked: on }}
                        value={on}
                        disabled={savingKeys.has(key)}
                        onValueChange={(value) => void handleToggle(key, value)}
                        {...switchThumbColors(on, theme.colors.primary, THUMB_OFF)}
                        trackColor={{ false: theme.colors.border, true: theme.colors.primaryLight }}
                      />
                    </View>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        </ApiStateView>
      </View>
    </ScreenContainer>
  );
}

/**
 * rowDivider is a top border applied from the second row on, so it does not double the card's own
 * border above the first.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: theme.spacing.lg },
  desc: {
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.md,
  },
  card: {
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    paddingHorizontal: theme.spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
  },
  rowDivider: { borderTopWidth: 1, borderTopColor: theme.colors.border },
  label: { flex: 1, fontSize: theme.fontSize.callout, color: theme.colors.text, marginEnd: theme.spacing.md },
});
