/*
 * Lists the interface languages as a column of radio rows and switches to the one tapped. A tap
 * runs through `choose`, which hands the code to `changeLanguage`; the mark is not moved there but
 * follows from `i18n.language` on the next render. `running` and `busy` are raised and lowered
 * together, the ref to guard the handler and the state to disable the rows. When the change
 * reports that a reload is needed, an alert follows in the new language.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LANGUAGE_OPTIONS, normalizeLanguageCode, type LanguageOption } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { layoutDirection } from '../../../platform/layoutDirection';
import { changeLanguage } from '../../../stores/changeLanguage';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export function LanguageSettingsScreen() {
  const { t, i18n } = useTranslation();
  // The mark follows the interface language itself, so it moves with every switch, wherever made.
  const current = normalizeLanguageCode(i18n.language);
  const [busy, setBusy] = useState(false);
  // Read synchronously on a tap, so a second tap before the re-render cannot start a second change.
  const running = useRef(false);

  const choose = async (option: LanguageOption) => {
    // Tapping the language already in force does nothing, so no reload alert can follow from it.
    // The comparison uses the normalised code, not the raw `i18n.language`.
    if (running.current || option.code === current) return;
    running.current = true;
    setBusy(true);
    try {
      // A rejection skips the alert and ends in the empty `catch`, so `choose` does not reject and
      // `onPress` can discard its promise with `void`.
      const { needsReload } = await changeLanguage(option.code);
      // In the language just chosen: `t` of this render still speaks the one left behind.
      if (needsReload) {
        showAlert(i18n.t('settings.languageRtlTitle'), i18n.t('settings.languageRtlDesc'), [
          { text: i18n.t('common.confirm') },
        ]);
      }
    } catch {
      // The choice could not be stored: the mark stays on the language in force.
    } finally {
      // Runs after success and failure alike; without it one failed change would leave the rows
      // disabled for as long as the screen stays mounted.
      running.current = false;
      setBusy(false);
    }
  };

  // The direction of the layout in force, asked of the platform and not derived from `current`. It
  // only decides whether the 'ar' name gets `rtlText`.
  const rtl = layoutDirection.isRtl();

  return (
    <ScreenContainer edges={['bottom']}>
      <ScrollView testID="language-settings-screen" contentContainerStyle={styles.page}>
        <Text style={styles.desc}>{t('settings.languageDesc')}</Text>
        {LANGUAGE_OPTIONS.map((option) => {
          // Drives the checked state, the row colours and the mark together, so they cannot
          // disagree.
          const selected = option.code === current;
          return (
            <Pressable
              key={option.code}
              testID={`language-option-${option.code}`}
              accessibilityRole="radio"
              aria-checked={selected}
              disabled={busy}
              onPress={() => void choose(option)}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <View style={styles.names}>
                <Text
                  style={[
                    styles.nativeName,
                    selected && styles.nativeNameSelected,
                    rtl && option.code === 'ar' && styles.rtlText,
                  ]}
                >
                  {option.nativeName}
                </Text>
                <Text style={styles.englishName}>{option.englishName}</Text>
              </View>
              {selected ? (
                <Icon
                  testID="language-selected-mark"
                  name="checkmark-circle"
                  size={24}
                  color={theme.colors.primary}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xl },
  desc: {
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  rowSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.pinkSoft },
  names: { flex: 1 },
  nativeName: { fontSize: theme.fontSize.subhead, fontWeight: '600', color: theme.colors.text },
  nativeNameSelected: { color: theme.colors.primary },
  rtlText: { writingDirection: 'rtl' },
  englishName: { marginTop: 2, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
});
