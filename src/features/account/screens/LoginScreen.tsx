/*
 * Signs a user in with a nickname or e-mail address, or with a result delivered by
 * `SocialAuthButtons`. Both paths call the auth store and, when it resolves, meet in `finishAuth`,
 * which leaves guest mode and resets the navigation to Main. A failure keeps the user here with an
 * alert, except for a social account the service does not know: its result is kept pending while
 * registration opens. The two fields live in local state, so they survive a failed attempt.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { resetToMainAfterSignIn, resetToWelcome } from '../../../navigation/navigationRef';
import { ROUTES, type AuthStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore, type LoginCredentials, type SocialAuthResult } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { TextField } from '../../../ui/TextField';
import { theme } from '../../../ui/theme';
import { authFailureText } from '../authFailureText';
import { setPendingSocialAuth } from '../social/pendingSocialAuth';
import { showDeferredAlert } from '../social/showDeferredAlert';
import { SocialAuthButtons } from '../social/SocialAuthButtons';
import { Text } from '../../../ui/Text';

/** An identifier with "@" anywhere is an e-mail address, anything else a nickname. */
function loginCredentials(identifier: string, password: string): LoginCredentials {
  return identifier.includes('@') ? { email: identifier, password } : { nickname: identifier, password };
}

export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const login = useAuthStore((state) => state.login);
  const socialLogin = useAuthStore((state) => state.socialLogin);
  const isLoading = useAuthStore((state) => state.isLoading);
  const exitGuestMode = useAppStore((state) => state.exitGuestMode);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Set before the first wait: `isLoading` of this render cannot stop a second press in the same frame.
  const signingIn = useRef(false);

  // Opened after a sign-out or an ended session the screen may be the only route: back is Welcome then.
  function leave() {
    if (navigation.canGoBack()) navigation.goBack();
    else resetToWelcome();
  }

  function finishAuth() {
    // The order matters: the guest flag must already be false when the reset brings up Main, and a
    // test checks this.
    exitGuestMode();
    resetToMainAfterSignIn();
  }

  async function handleLogin() {
    // `isLoading` covers a sign-in the store already reports, the ref the time before that flag
    // reaches a render. The password field's submit key comes through here too, so disabling the
    // button alone would not be enough.
    if (isLoading || signingIn.current) return;
    const trimmed = identifier.trim();
    // The password is sent as typed: blanks may belong to it.
    if (!trimmed || !password) {
      showAlert(t('auth.fieldsRequired'));
      return;
    }
    // Raised only after the fields have been checked, so the early return above cannot leave the
    // guard set.
    signingIn.current = true;
    try {
      await login(loginCredentials(trimmed, password));
    } catch (failure) {
      // `authFailureText` decides what is shown for the message; a thrown value that is not an
      // `Error` leaves the alert with its title only.
      showAlert(
        t('auth.loginFailed'),
        failure instanceof Error ? authFailureText(failure.message, t) : undefined,
      );
      // Keeps `finishAuth` for success; `finally` still runs and lowers the guard, so the user can
      // try again.
      return;
    } finally {
      signingIn.current = false;
    }
    // Stands outside the `try`, so an error while leaving guest mode or resetting the stack is not
    // reported as a failed login.
    finishAuth();
  }

  async function handleSocialLogin(result: SocialAuthResult) {
    try {
      await socialLogin(result);
    } catch (failure) {
      // A thrown value that is not an `Error` becomes an empty message, which leads to the general
      // text below.
      const message = failure instanceof Error ? failure.message : '';
      if (message === 'social_no_account') {
        // Stored before navigating, so the result is already in place when the registration screen
        // opens.
        setPendingSocialAuth(result);
        navigation.navigate(ROUTES.REGISTER);
        return;
      }
      // 'social_login_failed' is a code, so it is replaced by the translated description, as an
      // empty message is. 'Invalid Credentials', for example, is shown unchanged.
      showDeferredAlert(
        t('auth.socialLoginFailed'),
        message && message !== 'social_login_failed' ? message : t('auth.socialLoginErrorDesc'),
      );
      return;
    }
    finishAuth();
  }

  return (
    <ScreenContainer>
      <ScreenHeader testID="login-header" title={t('auth.login')} onBack={leave} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View testID="login-screen" style={styles.body}>
          <Text accessibilityRole="header" style={styles.appName}>
            {t('common.appName')}
          </Text>
          <Text style={styles.subtitle}>{t('auth.welcome')}</Text>
          <TextField
            testID="login-identifier"
            style={styles.input}
            containerStyle={styles.field}
            value={identifier}
            onChangeText={setIdentifier}
            placeholder={t('auth.nicknameOrEmail')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="username"
            textContentType="username"
          />
          <TextField
            testID="login-password"
            style={styles.input}
            containerStyle={styles.field}
            value={password}
            onChangeText={setPassword}
            placeholder={t('auth.password')}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            onSubmitEditing={() => void handleLogin()}
          />
          <Button
            testID="login-submit"
            title={t('auth.login')}
            loading={isLoading}
            onPress={() => void handleLogin()}
            style={styles.button}
          />
          <Button
            testID="login-go-register"
            title={t('auth.goRegister')}
            variant="secondary"
            onPress={() => navigation.navigate(ROUTES.REGISTER)}
            style={styles.button}
          />
          <SocialAuthButtons mode="login" disabled={isLoading} onSuccess={handleSocialLogin} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  body: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    alignItems: 'center',
    padding: theme.spacing.lg,
  },
  appName: { fontSize: theme.fontSize.display1, fontWeight: '800', color: theme.colors.primary },
  subtitle: {
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.xl,
    fontSize: theme.fontSize.subhead,
    color: theme.colors.textSecondary,
  },
  input: { minHeight: 52, paddingVertical: 0, fontSize: theme.fontSize.subhead },
  field: { marginBottom: theme.spacing.md },
  button: { width: '100%', marginTop: theme.spacing.sm },
});
