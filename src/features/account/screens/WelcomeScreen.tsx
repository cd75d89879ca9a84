/*
 * Presents the app to a visitor without an account and offers two ways on: browsing as a guest or
 * going to login. The cards and the browse button share browseAsGuest, which sets the guest flag
 * in the app store and then resets navigation to Main; two of the cards open a further feature
 * after that. Login is an ordinary navigation that leaves the flag alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openImportRecipe, openKovelaLens, resetToMain } from '../../../navigation/navigationRef';
import { ROUTES, type RootStackParamList } from '../../../navigation/routes';
import { useAppStore } from '../../../stores/useAppStore';
import { ActionCard } from '../../../ui/ActionCard';
import { Button } from '../../../ui/Button';
import { FeatureHighlightRow } from '../../../ui/FeatureHighlightRow';
import {
  CookFollowIllustration,
  KovelaLensIllustration,
  SnsImportIllustration,
} from '../../../ui/illustrations';
import { KovelaMascot } from '../../../ui/KovelaMascot';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<RootStackParamList, 'Welcome'>;

/**
 * Applied on tablets through `tabletButtons`; on other devices the buttons fill the content width.
 */
const BUTTONS_MAX_WIDTH = 480;

/** Each way in without an account leaves the welcome screen behind for good. */
function browseAsGuest(): void {
  // The flag is set before the reset, so Main sees guest mode from its first render. getState is
  // used because this function lives outside a component, where a store hook cannot be called.
  useAppStore.getState().enterGuestMode();
  resetToMain();
}

export function WelcomeScreen({ navigation }: Props) {
  // The language also serves as the key of the content view below, so changing it makes React
  // discard that view and mount everything inside it anew.
  const { t, i18n } = useTranslation();
  // `font` and `contentMaxWidth` are used on tablets alone; other devices keep the sizes from the
  // stylesheet.
  const { isTablet, font, contentMaxWidth } = useResponsiveLayout();

  // The order matters: the reset to Main comes first and the import opens afterwards, so that the
  // reset does not take place over the feature just opened.
  const handleSnsImport = () => {
    browseAsGuest();
    openImportRecipe();
  };
  // Follows the same order as the import: guest mode, Main, then the feature.
  const handleKovelaLens = () => {
    browseAsGuest();
    openKovelaLens();
  };
  // Names the navigator and the screen inside it, so the auth flow opens at login. Guest mode is
  // not touched, so a guest who comes here and turns back is still a guest.
  const handleLogin = () => navigation.navigate(ROUTES.AUTH, { screen: ROUTES.LOGIN });

  // In the style arrays a later entry wins, so the tablet sizes override the stylesheet. On other
  // devices the entry is `false`, which React Native ignores.
  return (
    <ScreenContainer edges={['top', 'bottom']}>
      <ScrollView testID="welcome-screen" contentContainerStyle={styles.scroll}>
        <View key={i18n.language} style={[styles.content, isTablet && { maxWidth: contentMaxWidth }]}>
          <View style={styles.hero}>
            <View style={styles.heroTexts}>
              <Text
                accessibilityRole="header"
                style={[styles.headline, isTablet && { fontSize: font(26), lineHeight: font(34) }]}
              >
                {t('welcome.headline')}
              </Text>
              <Text style={[styles.subheadline, isTablet && { fontSize: font(15), lineHeight: font(22) }]}>
                {t('welcome.subheadline')}
              </Text>
            </View>
            <KovelaMascot pose="wave" size={isTablet ? 140 : 112} />
          </View>

          <ActionCard
            testID="welcome-sns-import"
            variant="pink"
            title={t('welcome.snsImport')}
            description={t('welcome.snsImportDesc')}
            illustration={<SnsImportIllustration />}
            onPress={handleSnsImport}
          />
          <ActionCard
            testID="welcome-kovela-lens"
            variant="pink"
            title={t('home.kovelaLens')}
            description={t('home.kovelaLensDesc')}
            illustration={<KovelaLensIllustration />}
            onPress={handleKovelaLens}
          />
          <ActionCard
            testID="welcome-cook-follow"
            variant="green"
            title={t('welcome.cookFollow')}
            description={t('welcome.cookFollowDesc')}
            illustration={<CookFollowIllustration />}
            onPress={browseAsGuest}
          />

          <FeatureHighlightRow />

          <View style={[styles.buttons, isTablet && styles.tabletButtons]}>
            <Button
              testID="welcome-login"
              variant="dark"
              title={t('welcome.loginSignup')}
              onPress={handleLogin}
            />
            <Button
              testID="welcome-browse"
              variant="outline"
              title={t('welcome.browse')}
              onPress={browseAsGuest}
              style={styles.browseButton}
            />
          </View>
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * `heroTexts` has flex 1, so the headline takes the width the mascot leaves and wraps instead of
 * pushing it off the row.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: theme.spacing.lg, paddingVertical: theme.spacing.lg },
  content: { width: '100%', alignSelf: 'center' },
  hero: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.lg },
  heroTexts: { flex: 1, marginRight: theme.spacing.md },
  headline: { fontSize: theme.fontSize.large, lineHeight: 32, fontWeight: '800', color: theme.colors.text },
  subheadline: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
  },
  buttons: { marginTop: theme.spacing.md },
  tabletButtons: { width: '100%', maxWidth: BUTTONS_MAX_WIDTH, alignSelf: 'center' },
  browseButton: { marginTop: theme.spacing.sm },
});
