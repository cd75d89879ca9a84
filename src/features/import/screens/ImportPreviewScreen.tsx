/*
 * Shows what a pasted link was recognised as and lets the user confirm it before the import
 * begins. The preview arrives as a route parameter and is checked by `asLinkPreview`; without a
 * usable one the body stays empty and the confirm button is disabled. Confirming runs through
 * `handleImport`, which holds the `importing` lock, and `checkAndImport`, which tests sign-in
 * first and then looks for an existing recipe. Only when both checks let it through does the
 * preview travel on, with the user's caption, to the analysing screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getStoredAccessToken } from '../../../api/session';
import { holdImportForSignIn } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { useAuthStore } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { ImportHeader } from '../components/ImportHeader';
import { PlatformBadge } from '../components/PlatformBadge';
import { findRecipeBySourceUrl, type ExistingRecipeRef } from '../duplicateImport';
import { existingRecipeName, showAlreadyImportedAlert, showLoginRequiredAlert } from '../importAlerts';
import { RECIPE_PASTA_IMAGE, thumbnailSource } from '../importImages';
import { asLinkPreview } from '../importRouteParams';
import type { LinkPreview } from '../linkPreview';
import { hasGenericTitle, isWeakPreview } from '../previewQuality';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

/**
 * Ties `navigate` to the route map, so the compiler checks the parameters passed to each target
 * screen.
 */
type Navigation = NativeStackNavigationProp<MainStackParamList, 'ImportPreview'>;

/**
 * The caller has already decided that the preview is weak; this component only picks the wording.
 * A generic title gets the general warning, and any other weak preview gets the one saying that
 * little more than a title was found.
 */
function WeakPreviewWarning({ preview }: { preview: LinkPreview }) {
  const { t } = useTranslation();
  return (
    <View testID="import-preview-weak-warning" style={styles.warning}>
      <Icon name="warning-outline" size={20} color={WARNING_COLOR} />
      <Text style={styles.warningText}>
        {hasGenericTitle(preview) ? t('import.weakPreviewWarning') : t('import.weakPreviewTitleOnly')}
      </Text>
    </View>
  );
}

/**
 * Each value is compared with `undefined` rather than tested for truth, so a rating of 0 is still
 * shown as "0". When all three are absent the row is still rendered, empty, and keeps its top
 * margin.
 */
function MetaRow({ preview }: { preview: LinkPreview }) {
  const { t } = useTranslation();
  return (
    <View style={styles.metaRow}>
      {preview.durationMin !== undefined ? (
        <View style={styles.meta}>
          <Icon name="time-outline" size={14} color={theme.colors.textSecondary} />
          <Text style={styles.metaText}>{numberWithUnit(preview.durationMin, t('import.minute'))}</Text>
        </View>
      ) : null}
      {preview.servings !== undefined ? (
        <View style={styles.meta}>
          <Icon name="people-outline" size={14} color={theme.colors.textSecondary} />
          <Text style={styles.metaText}>{numberWithUnit(preview.servings, t('recipe.servings'))}</Text>
        </View>
      ) : null}
      {preview.rating !== undefined ? (
        <View style={styles.meta}>
          <Icon name="star" size={14} color={WARNING_COLOR} />
          <Text style={styles.metaText}>{String(preview.rating)}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function ImportPreviewScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ImportPreview'>>();
  // Route parameters are typed, but that holds at compile time only, so the preview goes through
  // `asLinkPreview` first. Every later use has to allow for a missing result.
  const preview = asLinkPreview(params?.preview);
  const userCaption = params?.userCaption;
  // Set before the first wait and kept once the analysing screen is on its way, so a second tap
  // (in the same frame or during the slide) starts no second job; the screen coming back into
  // view frees it.
  const importing = useRef(false);

  // `addListener` returns its own unsubscribe function, and the arrow function passes it back as
  // the effect's cleanup. Adding braces without a `return` would leave the listener registered
  // after unmount.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // After a successful confirm nothing else releases the lock, because `handleImport` frees
        // it only when no navigation happened. Without this reset, a user who came back from the
        // analysing screen could not confirm again.
        importing.current = false;
      }),
    [navigation],
  );

  // Wraps the checks in the lock. The boolean from `checkAndImport` decides who releases it: false
  // frees it here at once, true leaves it to the focus listener.
  const handleImport = async (): Promise<void> => {
    // The ref changes immediately, whereas a state value would be seen only after the next render,
    // too late for two taps in one frame. The test and the assignment below must stay together
    // with no `await` between them.
    if (!preview || importing.current) return;
    importing.current = true;
    const navigated = await checkAndImport(preview);
    if (!navigated) importing.current = false;
  };

  // Resolves to true only if the analysing screen was opened. Both alert paths resolve to false
  // without waiting for the user's answer, so the confirm button works again once the alert is
  // closed.
  const checkAndImport = async (preview: LinkPreview): Promise<boolean> => {
    const token = await getStoredAccessToken();
    // Both the store's flag and a stored token are required; either one missing counts as signed
    // out. The flag is read with `getState()` after the wait, so it is the current value and not
    // the one from the last render.
    if (!useAuthStore.getState().isAuthenticated || !token) {
      // The callback hands over the link and the caption, not the whole preview, so that the
      // import can be taken up again around the sign-in.
      showLoginRequiredAlert(t('import.confirmImport'), () => holdImportForSignIn(preview.url, userCaption));
      return false;
    }
    // Null means "no duplicate known", which covers both a lookup that found nothing and one that
    // threw. A failed lookup therefore doesn't block the import.
    let existing: ExistingRecipeRef | null = null;
    try {
      existing = await findRecipeBySourceUrl(preview.url);
    } catch {
      // The service refuses a duplicate start anyway; the analysing screen shows that refusal.
    }
    if (existing) {
      // Copying the id into a constant gives the alert's callback a plain value, so it doesn't
      // depend on the reassignable, nullable `existing` when it runs later.
      const { id } = existing;
      // Both titles go to `existingRecipeName`, so the preview's title is at hand beside the
      // stored one. The existing recipe opens only from the alert's callback, not by itself.
      showAlreadyImportedAlert(existingRecipeName(existing.title, preview.title), () =>
        navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId: id }),
      );
      return false;
    }
    // The caption goes along even when it is undefined. True is returned right after the call,
    // while the transition may still be running, which is why the lock has to outlast this method.
    navigation.navigate(ROUTES.IMPORT_ANALYZING, { preview, userCaption });
    return true;
  };

  // The footer sits outside the scroll view, so both buttons stay in place while the preview
  // scrolls. The caption takes part in `isWeakPreview`, so the same preview can be weak with one
  // caption and not with another. Tag keys include the index because a tag may occur twice: two
  // "soup" tags at the start become "0-soup" and "1-soup", where the bare text would give
  // duplicate keys.
  return (
    <ScreenContainer>
      <View testID="import-preview-screen" style={styles.root}>
        <ImportHeader title={t('import.previewTitle')} onBack={() => navigation.goBack()} />
        {preview ? (
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={styles.heading}>
              {t('import.previewHeading')}
            </Text>
            <Text style={styles.desc}>{t('import.previewDesc')}</Text>
            {isWeakPreview(preview, userCaption) ? <WeakPreviewWarning preview={preview} /> : null}
            <View style={styles.card}>
              <View>
                <Image
                  testID="import-preview-thumbnail"
                  source={thumbnailSource(preview.thumbnailUrl, RECIPE_PASTA_IMAGE)}
                  style={styles.thumbnail}
                  resizeMode="cover"
                />
                {preview.isVideo ? (
                  <View testID="import-preview-play" style={styles.playBadge}>
                    <Icon name="play" size={24} color={theme.colors.white} />
                  </View>
                ) : null}
              </View>
              <View style={styles.cardBody}>
                <View style={styles.titleRow}>
                  <Text style={styles.title} numberOfLines={2}>
                    {preview.title}
                  </Text>
                  <PlatformBadge platform={preview.platform} />
                </View>
                {preview.authorHandle ? <Text style={styles.author}>{preview.authorHandle}</Text> : null}
                <MetaRow preview={preview} />
              </View>
            </View>
            {preview.summary ? (
              <View style={styles.section}>
                <Text style={styles.sectionTitle}>{t('import.summary')}</Text>
                <Text style={styles.summary}>{preview.summary}</Text>
              </View>
            ) : null}
            {preview.tags.length > 0 ? (
              <View style={styles.section}>
                <Text style={styles.sectionTitle}>{t('import.tags')}</Text>
                <View style={styles.tags}>
                  {preview.tags.map((tag, index) => (
                    <Text key={`${index}-${tag}`} style={styles.tag}>
                      {tag}
                    </Text>
                  ))}
                </View>
              </View>
            ) : null}
          </ScrollView>
        ) : (
          <View style={styles.content} />
        )}
        <View style={styles.footer}>
          <Button
            testID="import-preview-paste-again"
            title={t('import.pasteAgain')}
            variant="outline"
            style={styles.half}
            onPress={() => navigation.goBack()}
          />
          <Button
            testID="import-preview-confirm"
            title={t('import.confirmImport')}
            disabled={!preview}
            style={styles.half}
            onPress={() => void handleImport()}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Moving such a read to module level above this line would
 * throw.
 */
const WARNING_COLOR = '#FF9800';

/**
 * Some numbers depend on each other. The play badge is centred on the thumbnail by hand: (200 -
 * 48) / 2 = 76 for `top`, and its radius of 24 is half its size, so changing either height means
 * recomputing them. `overflow: 'hidden'` on the card clips the thumbnail to the rounded corners.
 * `content` also styles the empty placeholder, where `flexGrow` fills the space and keeps the
 * footer at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, padding: theme.spacing.md, paddingBottom: theme.spacing.xl },
  heading: { fontSize: theme.fontSize.title1, fontWeight: '700', color: theme.colors.text },
  desc: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.callout, color: theme.colors.textSecondary },
  warning: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: '#FFF3E0',
  },
  warningText: { flex: 1, fontSize: theme.fontSize.small, lineHeight: 19, color: '#E65100' },
  card: {
    marginTop: theme.spacing.md,
    borderRadius: theme.radius.lg,
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  thumbnail: { width: '100%', height: 200, backgroundColor: theme.colors.surface },
  playBadge: {
    position: 'absolute',
    top: 76,
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { padding: theme.spacing.md, gap: theme.spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  title: { flex: 1, fontSize: theme.fontSize.headline, fontWeight: '700', color: theme.colors.text },
  author: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  metaRow: { flexDirection: 'row', gap: theme.spacing.md, marginTop: theme.spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  metaText: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  section: { marginTop: theme.spacing.lg },
  sectionTitle: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  summary: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.body,
    lineHeight: 21,
    color: theme.colors.text,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  tag: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primaryLight,
    fontSize: theme.fontSize.small,
    color: theme.colors.primaryDark,
  },
  footer: { flexDirection: 'row', gap: theme.spacing.sm, padding: theme.spacing.md },
  half: { flex: 1 },
});
