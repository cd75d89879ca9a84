/*
 * Shows the terms of service or the privacy policy in the interface language. The route parameter
 * and `i18n.language` are folded into `key`; a change of it starts a new fetch, and the result is
 * stored with the key it was made for. Rendering compares the two keys, so a stale result gives
 * way to the spinner at once. A matching result leads to the error text or to the document as
 * plain text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { fetchPrivacy, fetchTerms, type LegalDocumentRecord } from '../../../api/legal';
import type { AuthStackParamList } from '../../../navigation/routes';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/**
 * A document exists only in the successful form, where it may still be null or lack fields.
 */
type Loaded =
  | { key: string; failed: true }
  | { key: string; failed: false; document: Partial<LegalDocumentRecord> | null };

export function LegalDocumentScreen() {
  const { t, i18n } = useTranslation();
  const route = useRoute<RouteProp<AuthStackParamList, 'LegalDocument'>>();
  // A missing or unknown type falls through to the privacy policy below: 'cookies' in English
  // gives the key `privacy|en`.
  const docType = route.params?.docType;
  const language = i18n.language;
  // What was loaded, and for which document and language: anything else still loads.
  const key = `${docType === 'terms' ? 'terms' : 'privacy'}|${language}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let current = true;
    // Chosen from `key`, so the effect need not depend on `docType`; going from 'privacy' to
    // 'cookies' leaves the key as it is and causes no second fetch.
    const load = key.startsWith('terms|') ? fetchTerms : fetchPrivacy;
    load(language).then(
      (document) => current && setLoaded({ key, failed: false, document }),
      () => current && setLoaded({ key, failed: true }),
    );
    // An answer for a document type or language the screen no longer shows is dropped.
    return () => {
      current = false;
    };
  }, [key, language]);

  // Covers the first render, where `loaded` is null, and a changed key: with `terms|en` loaded and
  // `terms|ja` wanted, the English text is no longer shown.
  if (loaded?.key !== key) {
    return (
      <ScreenContainer edges={['bottom']}>
        <View testID="legal-document-screen" style={styles.centre}>
          <ActivityIndicator testID="legal-document-loading" size="large" color={theme.colors.primary} />
        </View>
      </ScreenContainer>
    );
  }

  if (loaded.failed) {
    return (
      <ScreenContainer edges={['bottom']}>
        <View testID="legal-document-screen" style={styles.centre}>
          <Text style={styles.error}>{t('legal.loadFailed')}</Text>
        </View>
      </ScreenContainer>
    );
  }

  // A null document still counts as loaded: the title is empty and the content is left out. The
  // version uses `||`, not `??`, so that an empty string becomes "-" as well.
  const document = loaded.document;
  return (
    <ScreenContainer edges={['bottom']}>
      <ScrollView testID="legal-document-screen" contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {document?.title ?? ''}
        </Text>
        <Text style={styles.version}>{t('legal.version', { version: document?.version || '-' })}</Text>
        {document?.content ? <Text style={styles.content}>{document.content}</Text> : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  error: { color: theme.colors.error, fontSize: theme.fontSize.callout, textAlign: 'center' },
  page: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  title: { fontSize: theme.fontSize.large, fontWeight: '700', color: theme.colors.text },
  version: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.lg,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
  },
  content: { fontSize: theme.fontSize.callout, lineHeight: 24, color: theme.colors.text },
});
