/*
 * Draws one card per permission with its status and a matching action, above a fixed footer with
 * two ways to move on. The hook supplies the items, the progress flags and the handlers, so the
 * component itself keeps no state and makes no permission call. A press goes to the hook, and the
 * changed items or flags come back through the next render. Two flags control locking: one names
 * the single kind being requested, the other says that the joint request is running.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ROUTES, type RootStackParamList } from '../../../navigation/routes';
import type { PermissionItem, PermissionKind, PermissionStatus } from '../../../services/permissions';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { usePermissionsSetup } from '../usePermissionsSetup';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<RootStackParamList, 'PermissionsSetup'>;

/**
 * The Record type makes the compiler demand an icon for every kind, so a kind added to the union
 * cannot be forgotten here.
 */
const KIND_ICON: Record<PermissionKind, string> = {
  notifications: 'notifications-outline',
  camera: 'camera-outline',
  photos: 'images-outline',
};

/**
 * Denied and unavailable share the same muted circle; the action area below the divider tells them
 * apart, with a button for the first and plain text for the second. As with the icons, a status
 * without an entry is a compile error.
 */
const STATUS_LOOK: Record<PermissionStatus, { icon: string; color: string }> = {
  granted: { icon: 'checkmark-circle', color: theme.colors.success },
  blocked: { icon: 'alert-circle', color: theme.colors.error },
  unavailable: { icon: 'ellipse-outline', color: theme.colors.textMuted },
  denied: { icon: 'ellipse-outline', color: theme.colors.textMuted },
};

/**
 * Params are optional on this route. The hook receives the navigation object along with the
 * destination, because leaving the screen is its task and not the component's.
 */
export function PermissionsSetupScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Covers both missing params and params without a destination: either way the user ends up on
  // the welcome route.
  const nextRoute = route.params?.nextRoute ?? ROUTES.WELCOME;
  const setup = usePermissionsSetup(navigation, nextRoute);

  // Literal keys per kind, so that every text looked up here can be found in the tables.
  const kindTexts: Record<PermissionKind, { title: string; desc: string }> = {
    notifications: {
      title: t('permissionsSetup.items.notifications.title'),
      desc: t('permissionsSetup.items.notifications.desc'),
    },
    camera: {
      title: t('permissionsSetup.items.camera.title'),
      desc: t('permissionsSetup.items.camera.desc'),
    },
    photos: {
      title: t('permissionsSetup.items.photos.title'),
      desc: t('permissionsSetup.items.photos.desc'),
    },
  };

  // Picks the control at the bottom of a card from its status alone, except that a denied card
  // also looks at the progress flags. The union has four statuses and each branch returns, so no
  // default is needed; a new status needs a branch here as well as a look in the table above.
  const renderAction = (item: PermissionItem) => {
    switch (item.status) {
      // Nothing is left to ask, so the card shows text and offers no press target.
      case 'granted':
        return <Text style={styles.grantedText}>{t('permissionsSetup.granted')}</Text>;
      // Another request is not offered in this state; the link leads to the app settings instead.
      // It is drawn as bare text, so hitSlop widens the touch area by 8 units on each side.
      // Neither progress flag disables it.
      case 'blocked':
        return (
          <Pressable
            testID={`permission-settings-${item.kind}`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={setup.openSettings}
          >
            <Text style={styles.settingsText}>{t('permissionsSetup.openSettings')}</Text>
          </Pressable>
        );
      // Plain text, since neither a request nor the settings link is offered for this status.
      case 'unavailable':
        return <Text style={styles.unavailableText}>{t('permissionsSetup.unavailable')}</Text>;
      // The one status from which a request can be started. The braces give the constants below
      // their own scope inside the switch.
      case 'denied': {
        // True only for the card whose request is running. With requesting equal to 'camera', the
        // camera card shows a spinner while the notifications card keeps its label.
        const ownRequest = setup.requesting === item.kind;
        // The joint request locks every denied card, a single request just its own. While
        // everything is being requested, a card is therefore disabled but not busy, and it keeps
        // its Allow text at half opacity.
        const disabled = ownRequest || setup.allowingAll;
        // The disabled state is passed twice: the accessibility state announces it, with busy
        // added for the card's own request, and the disabled prop is what blocks the press. The
        // void operator marks the returned promise as deliberately not awaited.
        return (
          <Pressable
            testID={`permission-allow-${item.kind}`}
            accessibilityRole="button"
            accessibilityState={{ disabled, busy: ownRequest }}
            disabled={disabled}
            onPress={() => void setup.allow(item.kind)}
            style={[styles.allowButton, disabled && styles.disabled]}
          >
            {ownRequest ? (
              <ActivityIndicator size="small" color={theme.colors.white} />
            ) : (
              <Text style={styles.allowText}>{t('permissionsSetup.allow')}</Text>
            )}
          </Pressable>
        );
      }
    }
  };

  // The footer sits outside the ScrollView, so both buttons stay reachable however long the cards
  // get. Only the joint request affects them: it shows loading on the first and disables the
  // second. A single card's request leaves both usable, so the user can move on without waiting
  // for its answer.
  return (
    <ScreenContainer edges={['top', 'bottom']}>
      <View testID="permissions-setup-screen" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.hero}>
            <View style={styles.heroDisc}>
              <Icon name="shield-checkmark-outline" size={40} color={theme.colors.primary} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {t('permissionsSetup.title')}
            </Text>
            <Text style={styles.subtitle}>{t('permissionsSetup.subtitle')}</Text>
          </View>
          {setup.items.map((item) => {
            // Both lookups are total over their unions, so no fallback is needed for a missing
            // entry.
            const look = STATUS_LOOK[item.status];
            const texts = kindTexts[item.kind];
            // The kind serves as the React key and as part of the test ID, so a kind may appear
            // only once in the items. Cards follow the order of the list, and the required badge
            // is a label that changes nothing about the action offered.
            return (
              <View key={item.kind} testID={`permission-card-${item.kind}`} style={styles.card}>
                <View style={styles.cardTop}>
                  <View style={styles.kindIcon}>
                    <Icon name={KIND_ICON[item.kind]} size={22} color={theme.colors.primary} />
                  </View>
                  <View style={styles.cardTexts}>
                    <View style={styles.titleRow}>
                      <Text style={styles.cardTitle}>{texts.title}</Text>
                      {item.required ? (
                        <Text style={styles.badge}>{t('permissionsSetup.required')}</Text>
                      ) : null}
                    </View>
                    <Text style={styles.cardDesc}>{texts.desc}</Text>
                  </View>
                  <Icon name={look.icon} size={22} color={look.color} />
                </View>
                <View style={styles.divider} />
                <View style={styles.actionArea}>{renderAction(item)}</View>
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID="permissions-allow-all"
            title={t('permissionsSetup.allowAllContinue')}
            loading={setup.allowingAll}
            onPress={() => void setup.allowAllAndContinue()}
          />
          <Button
            testID="permissions-continue"
            variant="outline"
            title={t('permissionsSetup.continueLater')}
            disabled={setup.allowingAll}
            onPress={setup.continueLater}
            style={styles.continueButton}
          />
          <Text style={styles.footerHint}>{t('permissionsSetup.footerHint')}</Text>
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The two discs are circles because their radius is half their side: 40 for 80 and 20 for 40. The
 * badge needs hidden overflow so that its background follows the rounded corners on iOS, where a
 * Text does not clip by itself. The minimum size of the Allow button keeps it from shrinking when
 * the small spinner replaces the label. The disabled style comes after the base style in the array
 * and only adds the opacity.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: theme.spacing.lg, paddingBottom: theme.spacing.md },
  hero: { alignItems: 'center', marginBottom: theme.spacing.lg },
  heroDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  title: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text, textAlign: 'center' },
  subtitle: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
    ...theme.shadow.card,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  kindIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.spacing.md,
  },
  cardTexts: { flex: 1, marginRight: theme.spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  cardTitle: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  badge: {
    marginLeft: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius.sm,
    overflow: 'hidden',
    backgroundColor: theme.colors.primaryLight,
    color: theme.colors.primaryDark,
    fontSize: theme.fontSize.caption,
    fontWeight: '700',
  },
  cardDesc: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.small,
    lineHeight: 18,
    color: theme.colors.textSecondary,
  },
  divider: { height: 1, backgroundColor: theme.colors.border, marginVertical: theme.spacing.md },
  actionArea: { alignItems: 'flex-end' },
  grantedText: { color: theme.colors.success, fontWeight: '700', fontSize: theme.fontSize.body },
  settingsText: { color: theme.colors.primary, fontWeight: '700', fontSize: theme.fontSize.body },
  unavailableText: { color: theme.colors.textMuted, fontSize: theme.fontSize.small },
  allowButton: {
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allowText: { color: theme.colors.white, fontWeight: '700', fontSize: theme.fontSize.body },
  disabled: { opacity: 0.5 },
  footer: {
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.md,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  continueButton: { marginTop: theme.spacing.sm },
  footerHint: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.footnote,
    lineHeight: 17,
    color: theme.colors.textMuted,
    textAlign: 'center',
  },
});
