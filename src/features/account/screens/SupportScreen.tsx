/*
 * Shows three cards that lead to help: two hand a mailto link to the platform and one navigates to
 * the FAQ. The screen keeps no state of its own; each card gets its texts and its action through
 * props, and the mail cards differ in the URL they pass to openMail.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SUPPORT_EMAIL } from '../../../app/config';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { openUrl } from '../../../platform/linking';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { SUPPORT_INQUIRY_URL, SUPPORT_MAIL_URL } from '../supportMail';
import { Text } from '../../../ui/Text';

/**
 * The texts arrive already translated, so the card needs no translation hook. `icon` is passed on
 * as the name of an Icon.
 */
type SupportCardProps = {
  testID: string;
  icon: string;
  label: string;
  detail: string;
  onPress: () => void;
};

/**
 * The whole row is one button, and the chevron is decoration without a press handler. The text
 * column has flex 1, so it takes the width left between the two icons and a long detail wraps
 * instead of pushing the chevron out.
 */
function SupportCard({ testID, icon, label, detail, onPress }: SupportCardProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.iconCircle}>
        <Icon name={icon} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={theme.colors.textMuted} />
    </Pressable>
  );
}

// The mail app takes over from here; whether one exists is not the screen's to know.
const openMail = (url: string) => {
  // Without this catch a refused link would surface as an unhandled promise rejection. Callers get
  // nothing back and cannot tell whether the link opened.
  openUrl(url).catch(() => undefined);
};

/**
 * The test IDs on the cards and on the scroll view are what the tests find them by, so renaming
 * one breaks those tests.
 */
export function SupportScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();

  return (
    <ScreenContainer edges={['bottom']}>
      <ScrollView testID="support-screen" contentContainerStyle={styles.page}>
        <Text style={styles.desc}>{t('myPage.support.desc')}</Text>
        <SupportCard
          testID="support-email"
          icon="mail-outline"
          label={t('myPage.support.email')}
          detail={SUPPORT_EMAIL}
          onPress={() => openMail(SUPPORT_MAIL_URL)}
        />
        <SupportCard
          testID="support-faq"
          icon="help-circle-outline"
          label={t('myPage.support.faq')}
          detail={t('myPage.support.faqDesc')}
          onPress={() => navigation.navigate(ROUTES.FAQ)}
        />
        <SupportCard
          testID="support-inquiry"
          icon="chatbubble-ellipses-outline"
          label={t('myPage.support.inquiry')}
          detail={t('myPage.support.inquiryDesc')}
          onPress={() => openMail(SUPPORT_INQUIRY_URL)}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * In `iconCircle` the radius 20 is half of 40, which makes the box a circle; the icon of 22 leaves
 * 9 on each side. The shadow is spread last in `card`, so its keys win over equal ones set above
 * it.
 */
const styles = StyleSheet.create({
  page: { padding: theme.spacing.lg },
  desc: {
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    ...theme.shadow.card,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pinkSoft,
    marginEnd: theme.spacing.md,
  },
  cardText: { flex: 1 },
  label: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  detail: { marginTop: 2, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
});
