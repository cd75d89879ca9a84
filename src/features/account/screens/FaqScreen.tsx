/*
 * Loads the FAQ entries for the interface language and shows them as cards with a single open id.
 * Language and retry counter form a key; a change of either starts a new load, and a stored result
 * counts only while its key equals the current one. That comparison selects the spinner, the
 * failure with its retry button, or the list.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { fetchFaqs, type FaqItem } from '../faqService';
import { Text } from '../../../ui/Text';

/**
 * The failed flag tells the two shapes apart, so items can be read only from a successful load.
 * Both carry the key they were requested with.
 */
type Loaded = { key: string; failed: true } | { key: string; failed: false; items: FaqItem[] };

export function FaqScreen() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // Raised by the retry button to get a new key for the same language: 'en|0' becomes 'en|1',
  // which runs the effect again.
  const [attempt, setAttempt] = useState(0);
  // What was loaded, for which language and attempt: anything else is still loading.
  const key = `${language}|${attempt}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Null means every card is closed.
  const [openId, setOpenId] = useState<FaqItem['id'] | null>(null);

  useEffect(() => {
    let current = true;
    fetchFaqs(language).then(
      (items) => {
        if (!current) return;
        setLoaded({ key, failed: false, items });
        // Set anew with each list, so an open card does not carry over from the previous language.
        // One entry opens at once; with none or several, all start closed.
        setOpenId(items.length === 1 ? items[0].id : null);
      },
      () => current && setLoaded({ key, failed: true }),
    );
    // An answer for a language or attempt the screen has moved on from is dropped.
    return () => {
      current = false;
    };
  }, [key, language]);

  // Works from the latest open id: with card 1 open, tapping 2 gives 2, and tapping 2 again gives
  // null.
  const toggle = (id: FaqItem['id']) => setOpenId((open) => (open === id ? null : id));

  let body;
  // Covers the first render, where nothing is loaded, and a result for another key. If 'en|0' is
  // stored and the language becomes 'ja', the spinner shows in that same render, before the effect
  // has run. Past this branch, loaded cannot be null.
  if (loaded?.key !== key) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="faq-loading" size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (loaded.failed) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{t('myPage.support.faqLoadFailed')}</Text>
        <Button title={t('common.retry')} onPress={() => setAttempt((n) => n + 1)} style={styles.retry} />
      </View>
    );
  } else {
    const { items } = loaded;
    // The introduction stays above an empty list too. Answers go into a plain text element, so a
    // tag such as <b> appears as typed characters and line breaks are kept.
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.intro}>{t('myPage.support.faqIntro')}</Text>
        {items.length === 0 ? <Text style={styles.empty}>{t('myPage.support.faqEmpty')}</Text> : null}
        {items.map((item) => {
          const open = item.id === openId;
          return (
            <View key={String(item.id)} testID={`faq-item-${item.id}`} style={styles.card}>
              <Pressable
                testID={`faq-question-${item.id}`}
                accessibilityRole="button"
                aria-expanded={open}
                onPress={() => toggle(item.id)}
                style={styles.header}
              >
                <Text style={styles.question}>{item.question}</Text>
                <Icon
                  name={open ? 'chevron-up' : 'chevron-down'}
                  size={20}
                  color={theme.colors.textSecondary}
                />
              </Pressable>
              {open ? <Text style={styles.answer}>{item.answer}</Text> : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <ScreenContainer edges={['bottom']}>
      <View testID="faq-screen" style={styles.root}>
        {body}
      </View>
    </ScreenContainer>
  );
}

/**
 * The question takes the remaining width of its row, so long text wraps and the chevron stays at
 * the end. The card hides overflow to keep its content inside the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  error: {
    color: theme.colors.error,
    fontSize: theme.fontSize.callout,
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
  retry: { minWidth: 140 },
  page: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  intro: {
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.md,
  },
  empty: {
    fontSize: theme.fontSize.body,
    color: theme.colors.textMuted,
    textAlign: 'center',
    marginTop: theme.spacing.lg,
  },
  card: {
    marginBottom: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: theme.spacing.md },
  question: {
    flex: 1,
    fontSize: theme.fontSize.callout,
    fontWeight: '600',
    color: theme.colors.text,
    marginEnd: theme.spacing.sm,
  },
  answer: {
    paddingHorizontal: theme.spacing.md,
    paddingBottom: theme.spacing.md,
    fontSize: theme.fontSize.body,
    lineHeight: 21,
    color: theme.colors.textSecondary,
  },
});
