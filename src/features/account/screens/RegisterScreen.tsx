/*
 * Renders the sign-up form and completes it in one of two ways: with a nickname and password, or
 * by finishing a social sign-in whose result is held in `pending`. That value decides which fields
 * show and which handler the submit button runs. Both handlers pass the same gates in the same
 * order: no request in progress, both consents ticked, a long enough nickname. They then call the
 * auth store with a consent payload built from the fetched document versions. Success ends in
 * finishAuth; a failure shows an alert and leaves the form as it was.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '../../../api/errors';
import { fetchPrivacy, fetchTerms } from '../../../api/legal';
import { resetToMainAfterSignIn } from '../../../navigation/navigationRef';
import { ROUTES, type AuthStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore, type SocialAuthResult } from '../../../stores/useAuthStore';
import { Button } from '../../../ui/Button';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { TextField } from '../../../ui/TextField';
import { theme } from '../../../ui/theme';
import { authFailureText } from '../authFailureText';
import { buildConsentPayload } from '../consentPayload';
import { ConsentRow } from '../ConsentRow';
import { clearPendingSocialAuth, takePendingSocialAuth } from '../social/pendingSocialAuth';
import { signInWithSocialProvider } from '../social/signInWithSocialProvider';
import { SocialAuthButtons } from '../social/SocialAuthButtons';
import { providerLabel, type SocialProvider } from '../social/socialProviders';
import { Text } from '../../../ui/Text';

/**
 * Compared with the trimmed nickname, so surrounding spaces do not help to reach it.
 */
const NICKNAME_MIN = 2;
/**
 * Passed to the nickname field as its maxLength, which applies while typing and therefore before
 * trimming: typed spaces count towards the 20.
 */
const NICKNAME_MAX = 20;
// The service refuses a shorter password; the form states the rule up front.
const PASSWORD_MIN = 8;

export function RegisterScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const register = useAuthStore((state) => state.register);
  const socialRegister = useAuthStore((state) => state.socialRegister);
  // The flag belongs to the auth store. The handlers and buttons here read it, and nothing in this
  // screen sets it.
  const isLoading = useAuthStore((state) => state.isLoading);
  const exitGuestMode = useAppStore((state) => state.exitGuestMode);

  // Taken once, when the screen opens: the slot is empty from then on, whatever it held.
  const [opened] = useState(takePendingSocialAuth);
  // Null means the password form. Once a result is here no code in this screen sets it back to
  // null, so the social form stays until the user leaves.
  const [pending, setPending] = useState<SocialAuthResult | null>(opened);
  // The prefill counts for the first render alone; after that the text belongs to the user or to
  // beginSocialRegister.
  const [nickname, setNickname] = useState(opened?.nickname ?? '');
  const [password, setPassword] = useState('');
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [privacyAgreed, setPrivacyAgreed] = useState(false);
  // Both versions stay '' until the two documents have arrived, and the form can be submitted
  // before that.
  const [termsVersion, setTermsVersion] = useState('');
  const [privacyVersion, setPrivacyVersion] = useState('');

  const language = i18n.language;
  const bothAgreed = termsAgreed && privacyAgreed;

  // Runs again whenever the language changes, because the versions are fetched per language.
  // Promise.all makes it all or nothing: if one fetch rejects, neither version is set by this run.
  useEffect(() => {
    let open = true;
    Promise.all([fetchTerms(language), fetchPrivacy(language)]).then(
      ([terms, privacy]) => {
        // A late answer for a previous language, or for a screen already closed, must not
        // overwrite the current versions.
        if (!open) return;
        setTermsVersion(terms?.version ?? '');
        setPrivacyVersion(privacy?.version ?? '');
      },
      () => {
        // Without both versions the agreement is sent without any; nothing to show.
      },
    );
    // React calls this on unmount and before the effect runs for a new language. It does not
    // cancel the requests; it just makes their answers be ignored.
    return () => {
      open = false;
    };
  }, [language]);

  // Tells the user itself when a consent is missing, so callers simply stop on false.
  function ensureConsent(): boolean {
    if (bothAgreed) return true;
    showAlert(t('legal.consentRequired'));
    return false;
  }

  // Returns the trimmed nickname to send, or null after showing an alert. For example ' a ' trims
  // to 'a', whose length 1 is below 2, so the result is null; ' ab ' gives 'ab'.
  function validateNickname(): string | null {
    const trimmed = nickname.trim();
    if (trimmed.length < NICKNAME_MIN) {
      showAlert(t('auth.nicknameInvalidTitle'), t('auth.nicknameInvalidDesc'));
      return null;
    }
    return trimmed;
  }

  // Shared end of both registration paths, called after the store action has resolved. Guest mode
  // is left before the navigation reset, so Main opens with the flag already cleared.
  function finishAuth() {
    clearPendingSocialAuth();
    exitGuestMode();
    resetToMainAfterSignIn();
  }

  // Called at the moment of sending. It sees the versions of the render whose handler was pressed,
  // even if newer ones arrive while that handler waits.
  function consent() {
    return buildConsentPayload(termsVersion, privacyVersion, i18n.language);
  }

  // The loading check comes first, so a press during a running request is dropped without a
  // consent alert.
  async function handleRegister() {
    if (isLoading || !ensureConsent()) return;
    const name = validateNickname();
    if (name === null) return;
    // Just an empty password is stopped here. A short one goes to the service, whose refusal
    // reaches the user through the catch below.
    if (!password) {
      showAlert(t('auth.fieldsRequired'));
      return;
    }
    try {
      // The consent fields are spread into the same object as the credentials, whereas
      // socialRegister takes them as a second argument.
      await register({ nickname: name, password, ...consent() });
    } catch (failure) {
      showAlert(
        t('auth.registerFailed'),
        authFailureText(getApiErrorMessage(failure, t('auth.registerFailed')), t),
      );
      return;
    }
    // Kept outside the try, so that an error while leaving the screen is not reported as a failed
    // registration.
    finishAuth();
  }

  // A provider token may have expired while the user read the terms, so the provider runs again;
  // when that fails (it has shown its own alert) the token from before is tried.
  async function refreshSocialResult(result: SocialAuthResult): Promise<SocialAuthResult> {
    // Both outcomes return a usable result and a provider failure is not passed on, which is why
    // the caller can await this outside its own try.
    try {
      // The await matters: returning the bare promise would let a rejection leave the function
      // without reaching the catch.
      return await signInWithSocialProvider(result.loginType as SocialProvider);
    } catch {
      return result;
    }
  }

  // Consent and nickname are checked before the provider runs again, so a user is not sent through
  // the provider's sign-in just to learn that the nickname is too short.
  async function handleCompletePendingSocial() {
    if (!pending || isLoading || !ensureConsent()) return;
    const name = validateNickname();
    if (name === null) return;
    const fresh = await refreshSocialResult(pending);
    try {
      // The nickname comes after the spread, so the one typed in the form replaces whatever the
      // provider supplied.
      await socialRegister({ ...fresh, nickname: name }, consent());
    } catch (failure) {
      const message = getApiErrorMessage(failure, t('auth.registerFailed'));
      // The taken nickname is recognised by the text of the message, compared in lower case:
      // 'Nickname already exists' matches. If the service words it differently, the general
      // failure alert appears instead. Either way `pending` is kept, so the user can change the
      // name and press again.
      if (message.toLowerCase().includes('nickname already')) {
        showAlert(t('auth.nicknameTakenTitle'), t('auth.nicknameTakenDesc'));
      } else {
        showAlert(t('auth.registerFailed'), authFailureText(message, t));
      }
      return;
    }
    finishAuth();
  }

  // Receives the result from the social buttons on this screen. Setting `pending` switches the
  // form: the password field and the buttons disappear, and submit now completes the social
  // sign-up.
  function beginSocialRegister(result: SocialAuthResult) {
    setPending(result);
    // Replaces anything typed before; a provider without a nickname leaves the field empty.
    setNickname(result.nickname?.trim() ?? '');
  }

  function backToLogin() {
    clearPendingSocialAuth();
    navigation.goBack();
  }

  // The document opens above this screen, which stays mounted, so typed values and ticks are still
  // there on return.
  function openLegal(docType: 'terms' | 'privacy') {
    navigation.navigate(ROUTES.LEGAL_DOCUMENT, { docType });
  }

  // The empty label is not displayed: the texts that use it are rendered just while `pending` is
  // set.
  const provider = pending ? providerLabel(pending.loginType) : '';

  // The social buttons stay disabled until both consents are ticked, with a hint saying so, while
  // submit remains pressable and answers with the consent alert. The "handled" setting lets a tap
  // reach a button while the keyboard is open, instead of merely closing the keyboard.
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View testID="register-screen" style={styles.body}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('auth.register')}
          </Text>
          <Text style={styles.subtitle}>
            {pending ? t('auth.socialNicknameSubtitle') : t('auth.registerSubtitle')}
          </Text>
          {pending ? (
            <>
              <View style={styles.banner}>
                <Text style={styles.bannerText}>{t('auth.socialPendingHint', { provider })}</Text>
              </View>
              <Text style={styles.fieldLabel}>{t('auth.socialNicknameLabel')}</Text>
            </>
          ) : null}
          <TextField
            testID="register-nickname"
            style={styles.input}
            containerStyle={styles.field}
            value={nickname}
            onChangeText={setNickname}
            placeholder={t('auth.nickname')}
            maxLength={NICKNAME_MAX}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username-new"
            textContentType="username"
          />
          {pending ? (
            <Text style={styles.hint}>{t('auth.socialNicknameHint')}</Text>
          ) : (
            <>
              <TextField
                testID="register-password"
                style={styles.input}
                containerStyle={styles.field}
                value={password}
                onChangeText={setPassword}
                placeholder={t('auth.password')}
                secureTextEntry
                autoComplete="new-password"
                textContentType="newPassword"
              />
              <Text testID="register-password-rule" style={styles.hint}>
                {t('auth.passwordRule', { min: PASSWORD_MIN })}
              </Text>
            </>
          )}
          <ConsentRow
            testID="consent-terms"
            checked={termsAgreed}
            label={t('legal.agreeTerms')}
            viewLabel={t('legal.view')}
            onToggle={() => setTermsAgreed((value) => !value)}
            onView={() => openLegal('terms')}
          />
          <ConsentRow
            testID="consent-privacy"
            checked={privacyAgreed}
            label={t('legal.agreePrivacy')}
            viewLabel={t('legal.view')}
            onToggle={() => setPrivacyAgreed((value) => !value)}
            onView={() => openLegal('privacy')}
          />
          <Button
            testID="register-submit"
            title={pending ? t('auth.completeSocialRegister', { provider }) : t('auth.register')}
            loading={isLoading}
            onPress={() => void (pending ? handleCompletePendingSocial() : handleRegister())}
            style={styles.submit}
          />
          <Pressable
            testID="register-back-to-login"
            accessibilityRole="link"
            disabled={isLoading}
            onPress={backToLogin}
            style={styles.back}
          >
            <Text style={styles.backText}>{t('auth.backToLogin')}</Text>
          </Pressable>
          {pending ? null : (
            <>
              <SocialAuthButtons
                mode="register"
                disabled={isLoading || !bothAgreed}
                onSuccess={beginSocialRegister}
              />
              {bothAgreed ? null : <Text style={styles.consentHint}>{t('auth.socialConsentHint')}</Text>}
            </>
          )}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The negative top margin of `hint` pulls it into the bottom margin of the field above, so the
 * visible gap is spacing.md minus spacing.sm.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    padding: theme.spacing.lg,
  },
  title: {
    fontSize: theme.fontSize.hero,
    fontWeight: '800',
    color: theme.colors.text,
    marginTop: theme.spacing.lg,
  },
  subtitle: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.lg,
    fontSize: theme.fontSize.callout,
    color: theme.colors.textSecondary,
  },
  banner: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.pinkSoft,
    borderRadius: theme.radius.md,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  bannerText: { fontSize: theme.fontSize.body, color: theme.colors.text, lineHeight: 20 },
  fieldLabel: {
    fontSize: theme.fontSize.small,
    fontWeight: '600',
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.xs,
  },
  input: { minHeight: 52, paddingVertical: 0, fontSize: theme.fontSize.subhead },
  field: { marginBottom: theme.spacing.md },
  hint: {
    fontSize: theme.fontSize.footnote,
    color: theme.colors.textMuted,
    marginTop: -theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  submit: { marginTop: theme.spacing.lg },
  back: { alignSelf: 'center', marginTop: theme.spacing.md, padding: theme.spacing.sm },
  backText: {
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
    textDecorationLine: 'underline',
  },
  consentHint: {
    textAlign: 'center',
    fontSize: theme.fontSize.footnote,
    color: theme.colors.textMuted,
    marginTop: theme.spacing.sm,
  },
});
