/*
 * Lets the user paste a link and an optional caption, fetches a preview of the link and hands both
 * to the preview screen. Submitting trims and normalises the link first, so blank or unsupported
 * input never reaches the network. A ref and a state flag are raised together around the request:
 * the ref blocks a second submit at once, the state shows progress on the button. After the
 * request the code asks whether the screen is still shown before it navigates or raises an alert.
 * The lower part of the screen opens a guide to importing through the share sheet instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStillShown } from '../../../api/useServerQuery';
import { normalizeImportUrl } from '../../../navigation/importUrl';
import { MAIN_TABS_ROUTE, ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { ImportHeader } from '../components/ImportHeader';
import { PlatformIconRow } from '../components/PlatformIconRow';
import { ShareImportGuideModal } from '../components/ShareImportGuideModal';
import { fetchLinkPreview } from '../linkPreview';
import { Text } from '../../../ui/Text';

/**
 * Ties the props to this route's entry in the stack's param list, so `route.params` and the
 * arguments of `navigate` are type-checked.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'ImportRecipe'>;

/**
 * Both fields are controlled inputs whose text lives here, so a failed request or a trip to the
 * preview and back leaves them as typed.
 */
export function ImportLinkScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  // Back from a sign-in the import asked for, the screen opens with what was pasted before.
  const [link, setLink] = useState(route.params?.url ?? '');
  // `useState` reads its argument on the first render only; params that change later do not
  // overwrite what the user has typed.
  const [caption, setCaption] = useState(route.params?.caption ?? '');
  // Drives the button's loading look. It takes effect with the next render, which is why the
  // submit guard does not rely on it.
  const [loading, setLoading] = useState(false);
  const [guideShown, setGuideShown] = useState(false);
  // The ref closes the gap before the re-render that disables the button, so a double tap sends one request.
  const submitting = useRef(false);
  // A function, not a value: it has to be called after the await to give the answer for that
  // moment.
  const stillShown = useStillShown();

  // Runs from the button: check the text, normalise it, fetch the preview, then navigate. Both
  // refusals return before the flags are raised, so they have nothing to undo.
  const handleSubmit = async () => {
    const trimmed = link.trim();
    // Blank input ends silently, matching the disabled button, which tests the same trimmed text.
    // A submit during a running request ends here too.
    if (!trimmed || submitting.current) return;
    const url = normalizeImportUrl(trimmed);
    if (!url) {
      showAlert(t('import.invalidUrl'));
      return;
    }
    // Raised before the first await, so no other press can slip in between the check above and
    // this line.
    submitting.current = true;
    setLoading(true);
    try {
      const preview = await fetchLinkPreview(url);
      // A user who has left the screen meanwhile is not pulled into the preview.
      if (!stillShown()) return;
      // Trimmed only for the hand-over; the field itself keeps the text as typed.
      const userCaption = caption.trim();
      // A caption of blanks is passed as undefined, not as an empty string. The analysing screen
      // leaves out `rawText` only when the caption is undefined, so an empty string would travel
      // on as if it were a caption.
      navigation.navigate(ROUTES.IMPORT_PREVIEW, {
        preview,
        userCaption: userCaption ? userCaption : undefined,
      });
    } catch {
      // Every failure of the request gets the same general alert, and none is shown once the user
      // has left. Link and caption are not reset, so pressing the button again retries with the
      // same input.
      if (stillShown()) showAlert(t('common.error'));
    } finally {
      // Runs after success, failure and the early return alike. If the ref stayed true, the check
      // at the top would swallow each later submit for as long as this screen stays mounted,
      // including after coming back from the preview.
      submitting.current = false;
      setLoading(false);
    }
  };

  // Opened alone (from an app link) there is nothing below, so Back leads home.
  const handleBack = () => {
    // `goBack` needs a screen below. Without one, the Home tab inside the main tabs is named
    // explicitly, so Back still leads somewhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(MAIN_TABS_ROUTE, { screen: ROUTES.HOME });
  };

  const handleHelp = () => showAlert(t('import.helpTitle'), t('import.helpDesc'));

  // `keyboardShouldPersistTaps="handled"` lets a tap on the submit button work while the keyboard
  // is open, instead of being spent on closing it. The link field turns off capitals and
  // autocorrect, which would alter a URL, while the caption keeps both for prose. The content's
  // maximum width applies on tablets only. The guide modal sits outside the scroll view and is
  // shown purely by `guideShown`.
  return (
    <ScreenContainer edges={['top', 'bottom']}>
      <View testID="import-link-screen" style={styles.root}>
        <ImportHeader title={t('import.snsTitle')} onBack={handleBack} onHelp={handleHelp} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={[styles.content, isTablet && { maxWidth: contentMaxWidth }]}>
            <Text accessibilityRole="header" style={styles.heading}>
              {t('import.pasteTitle')}
            </Text>
            <Text style={styles.description}>{t('import.pasteDesc')}</Text>

            <View style={styles.illustration}>
              <View style={styles.illustrationDisc}>
                <Icon name="document-text-outline" size={44} color={theme.colors.primary} />
                <View style={styles.linkBadge}>
                  <Icon name="link" size={14} color={theme.colors.white} />
                </View>
              </View>
              <Text style={styles.sparkle}>✨</Text>
            </View>

            <FocusTextInput
              testID="import-link-input"
              value={link}
              onChangeText={setLink}
              placeholder={t('import.pastePlaceholder')}
              placeholderTextColor={theme.colors.textMuted}
              autoCapitalize="none"
              keyboardType="url"
              autoCorrect={false}
              multiline
              style={[styles.input, styles.linkInput]}
            />

            <Text style={styles.label}>{t('import.captionLabel')}</Text>
            <FocusTextInput
              testID="import-caption-input"
              value={caption}
              onChangeText={setCaption}
              placeholder={t('import.captionPlaceholder')}
              placeholderTextColor={theme.colors.textMuted}
              autoCapitalize="sentences"
              autoCorrect
              multiline
              textAlignVertical="top"
              style={[styles.input, styles.captionInput]}
            />

            <Button
              testID="import-link-submit"
              title={t('import.fetchRecipe')}
              disabled={!link.trim()}
              loading={loading}
              onPress={handleSubmit}
              style={styles.submit}
            />

            <PlatformIconRow />

            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Text style={styles.dividerText}>{t('import.orShare')}</Text>
              <View style={styles.dividerLine} />
            </View>

            <Pressable
              testID="import-share-guide-open"
              accessibilityRole="button"
              onPress={() => setGuideShown(true)}
              style={({ pressed }) => [styles.shareRow, pressed && styles.pressed]}
            >
              <View style={styles.shareIcon}>
                <Icon name="share-social-outline" size={22} color={theme.colors.primary} />
              </View>
              <View style={styles.shareTexts}>
                <Text style={styles.shareTitle}>{t('import.shareImportButton')}</Text>
                <Text style={styles.shareDesc}>{t('import.shareImportButtonDesc')}</Text>
              </View>
              <Icon name="chevron-forward" size={18} color={theme.colors.textMuted} />
            </Pressable>

            <Text style={styles.disclaimer}>{t('import.disclaimer')}</Text>
          </View>
        </ScrollView>
      </View>
      <ShareImportGuideModal visible={guideShown} onClose={() => setGuideShown(false)} />
    </ScreenContainer>
  );
}

/**
 * Round shapes use a radius of half their side: 96 with 48, 24 with 12, 44 with 22. Change the two
 * together. The link badge is positioned against the disc, 14 from its right and 16 from its
 * bottom edge, so its left edge lies at 96 - 14 - 24 = 58. The sparkle's negative margin draws it
 * 8 over the disc's box.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  content: { width: '100%', alignSelf: 'center' },
  heading: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.large,
    lineHeight: 32,
    fontWeight: '800',
    color: theme.colors.text,
  },
  description: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
  },
  illustration: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    marginVertical: theme.spacing.lg,
  },
  illustrationDisc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pinkCard,
  },
  linkBadge: {
    position: 'absolute',
    right: 14,
    bottom: 16,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  sparkle: { marginLeft: -8, fontSize: theme.fontSize.title1 },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 12,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
  },
  linkInput: { minHeight: 56 },
  captionInput: { minHeight: 110 },
  label: {
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    fontWeight: '600',
    color: theme.colors.text,
  },
  submit: { marginTop: theme.spacing.lg },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.lg },
  dividerLine: { flex: 1, height: 1, backgroundColor: theme.colors.border },
  dividerText: {
    marginHorizontal: theme.spacing.md,
    fontSize: theme.fontSize.small,
    color: theme.colors.textMuted,
  },
  shareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  pressed: { opacity: 0.85 },
  shareIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  shareTexts: { flex: 1, marginHorizontal: theme.spacing.md },
  shareTitle: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  shareDesc: {
    marginTop: 2,
    fontSize: theme.fontSize.footnote,
    lineHeight: 17,
    color: theme.colors.textSecondary,
  },
  disclaimer: {
    marginTop: theme.spacing.lg,
    textAlign: 'center',
    fontSize: theme.fontSize.footnote,
    lineHeight: 17,
    color: theme.colors.textMuted,
  },
});
