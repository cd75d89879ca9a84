/*
 * Shows a shared link with its platform and origin, then moves to the analysing screen after a
 * short delay unless the user acts first. The Start button makes the same move at once, and both
 * cancel controls drop the pending share and close the whole flow. Link and text come from the
 * route parameters, with the store's pending share filling in missing text. Without a link neither
 * the timer nor Start does anything, which leaves cancelling.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { detectPlatform, getPlatformLabel } from '../../../navigation/importUrl';
import { ROUTES, type ShareStackParamList } from '../../../navigation/routes';
import { useShareStore } from '../../../navigation/useShareStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { PlatformBadge } from '../components/PlatformBadge';
import { Text } from '../../../ui/Text';

/**
 * The time the user has to read the link or cancel before the analysis starts by itself.
 */
export const SHARE_RECEIVE_DELAY_MS = 1200;

type Navigation = NativeStackNavigationProp<ShareStackParamList, 'ShareReceive'>;

/** Literal keys per source, so that the key check sees them; an unknown source shows no line. */
function useSourceLabel(source: string | undefined): string | null {
  const { t } = useTranslation();
  switch (source) {
    case 'deep_link':
      return t('share.sources.deep_link');
    case 'universal_link':
      return t('share.sources.universal_link');
    case 'android_intent':
      return t('share.sources.android_intent');
    default:
      return null;
  }
}

export function ShareReceiveScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ShareStackParamList, 'ShareReceive'>>();
  // Subscribed through a selector, so the screen redraws when the pending share changes but not
  // for other parts of the store.
  const pendingLink = useShareStore((state) => state.pendingLink);
  // An empty string stands for no link throughout this screen: it stops the timer, disables Start
  // and makes start return early.
  const url = params?.url ?? '';
  const rawText = params?.rawText ?? pendingLink?.rawText;
  const platform = detectPlatform(url);
  // A web or app address opens this screen with the link alone; the intake's pending share of
  // that same link says where it came from.
  const sourceLabel = useSourceLabel(
    params?.source ?? (pendingLink?.url === url ? pendingLink.source : undefined),
  );

  // The timer starts with what the screen had when it first showed, whatever changes later.
  const firstShown = useRef({ url, rawText });

  // Depends on navigation alone, so a changed pending share or language redraws the screen without
  // restarting the countdown. Adding url or rawText to the dependencies would begin a new 1200 ms
  // with each change.
  useEffect(() => {
    const { url: firstUrl, rawText: firstRawText } = firstShown.current;
    if (firstUrl === '') return undefined;
    const timer = setTimeout(() => {
      // If Start was pressed first, this still fires, because the screen stays mounted below the
      // analysing one. Since navigate goes to the route already on top, no second copy is opened;
      // push would stack another one and start a second import.
      navigation.navigate(ROUTES.SHARE_ANALYZING, { url: firstUrl, rawText: firstRawText });
    }, SHARE_RECEIVE_DELAY_MS);
    // Closing the flow unmounts the screen and clears the timer, so a cancelled share does not
    // start an analysis afterwards.
    return () => clearTimeout(timer);
  }, [navigation]);

  // Unlike the timer, sends the link and text as they are at the moment of the press.
  const start = (): void => {
    if (url === '') return;
    navigation.navigate(ROUTES.SHARE_ANALYZING, { url, rawText });
  };

  // The pending share is cleared before the flow closes, so it does not linger in the store after
  // the user has turned it down. Going back on the parent removes the share flow as a whole, and
  // with it the running timer; if there is no parent, only the clearing happens.
  const cancel = (): void => {
    useShareStore.getState().clearPending();
    navigation.getParent()?.goBack();
  };

  // The platform name in the pill falls back to the raw platform value when there is no label for
  // it. The source line is left out entirely when no source is known.
  return (
    <ScreenContainer>
      <View testID="share-receive-screen" style={styles.root}>
        <View style={styles.topBar}>
          <Pressable testID="share-receive-close" accessibilityRole="button" hitSlop={12} onPress={cancel}>
            <Text style={styles.topBarText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.tile}>
            <Icon name="share-social" size={36} color={theme.colors.primary} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {t('share.receiveTitle')}
          </Text>
          <Text style={styles.desc}>{t('share.receiveDesc')}</Text>
          <View style={styles.card}>
            <PlatformBadge platform={platform} />
            <Text testID="share-receive-url" numberOfLines={3} style={styles.url}>
              {url}
            </Text>
            {sourceLabel ? (
              <Text testID="share-receive-source" style={styles.source}>
                {t('share.sourceLabel', { source: sourceLabel })}
              </Text>
            ) : null}
          </View>
          <View style={styles.pill}>
            <Icon name="checkmark-circle" size={16} color={theme.colors.success} />
            <Text style={styles.pillText}>
              {t('share.platformDetected', { platform: getPlatformLabel(platform) ?? platform })}
            </Text>
          </View>
        </View>
        <View style={styles.footer}>
          <Button
            testID="share-receive-start"
            title={t('share.startAnalysis')}
            disabled={url === ''}
            onPress={start}
          />
          <Button
            testID="share-receive-cancel"
            title={t('common.cancel')}
            variant="outline"
            onPress={cancel}
          />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The body takes all the free height and centres its content, which keeps the cancel bar at the
 * top and the buttons at the bottom. The card stretches to the full width because the body would
 * otherwise shrink it to its content. The tile's radius of 40 is half its 80 width, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  topBarText: { fontSize: theme.fontSize.subhead, color: theme.colors.textSecondary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.lg },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.lg,
  },
  title: {
    fontSize: theme.fontSize.title1,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  desc: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.callout,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  card: {
    alignSelf: 'stretch',
    marginTop: theme.spacing.lg,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    gap: theme.spacing.sm,
  },
  url: { fontSize: theme.fontSize.body, color: theme.colors.text },
  source: { fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.greenCard,
  },
  pillText: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.text },
  footer: { padding: theme.spacing.md, gap: theme.spacing.sm },
});
