/*
 * Lets a signed-in user delete the account after entering a password and confirming in an alert.
 * The submit button just opens that alert; its destructive button starts deleteAccount, which
 * calls the auth store, leaves guest mode and resets navigation to Welcome. A failure shows a
 * second alert and leaves the user on the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { resetToWelcome } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { TextField } from '../../../ui/TextField';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export function WithdrawAccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const withdrawAccount = useAuthStore((state) => state.withdrawAccount);
  const exitGuestMode = useAppStore((state) => state.exitGuestMode);
  const [password, setPassword] = useState('');
  // Local to the screen and set while the deletion runs; it drives the submit button alone, so
  // cancel stays usable.
  const [loading, setLoading] = useState(false);

  // Reached from the confirmation alert and nowhere else. It handles its own failures, so the
  // caller can drop the promise with `void`.
  async function deleteAccount() {
    setLoading(true);
    try {
      // Sent as typed: the service, not the app, decides whether it matches.
      await withdrawAccount(password === '' ? undefined : password);
      // Both steps wait for the deletion to succeed. The guest flag is cleared before the reset,
      // so Welcome opens without it.
      exitGuestMode();
      resetToWelcome();
    } catch {
      // The reason for the failure is not shown. The password state is left as it is, so the user
      // can correct it and try again.
      showAlert(t('account.withdrawFailed'));
    } finally {
      // Runs after success and failure alike; without it a refusal would leave the button loading.
      setLoading(false);
    }
  }

  // Returns as soon as the alert is requested. Cancel has no onPress, so choosing it changes
  // nothing here.
  function handleWithdraw() {
    showAlert(t('account.withdrawTitle'), t('account.withdrawConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('account.withdrawAction'), style: 'destructive', onPress: () => void deleteAccount() },
    ]);
  }

  return (
    <ScrollView
      testID="withdraw-account-screen"
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('account.withdrawTitle')}
      </Text>
      <Text style={styles.description}>{t('account.withdrawDesc')}</Text>
      <TextField
        testID="withdraw-password"
        value={password}
        onChangeText={setPassword}
        placeholder={t('account.withdrawPasswordHint')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        containerStyle={styles.field}
      />
      <Button
        testID="withdraw-submit"
        variant="secondary"
        title={t('account.withdrawAction')}
        loading={loading}
        onPress={handleWithdraw}
        style={styles.deleteButton}
      />
      <Button
        testID="withdraw-cancel"
        title={t('common.cancel')}
        onPress={() => navigation.goBack()}
        style={styles.cancelButton}
      />
    </ScrollView>
  );
}

/**
 * The delete button keeps its "secondary" variant and is marked by an error-coloured border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg },
  title: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text },
  description: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.callout,
    lineHeight: 22,
    color: theme.colors.textSecondary,
  },
  input: { minHeight: 50, paddingVertical: 0, backgroundColor: theme.colors.background },
  field: { marginTop: theme.spacing.lg },
  deleteButton: { marginTop: theme.spacing.lg, borderColor: theme.colors.error },
  cancelButton: { marginTop: theme.spacing.sm },
});
