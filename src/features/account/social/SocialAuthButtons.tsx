/*
 * Draws a heading and one pill button for each social provider offered in the interface language,
 * and runs the sign-in behind a press. The press goes through `signInWithSocialProvider`, whose
 * result is handed to `onSuccess`; nothing about the account is kept here. One attempt runs at a
 * time: while it lasts all the buttons are locked and the pressed one shows a spinner. A failed
 * sign-in and a failing `onSuccess` both end quietly in the same place, and the attempt is
 * cleared.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SocialAuthResult } from '../../../stores/useAuthStore';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { signInWithSocialProvider } from './signInWithSocialProvider';
import { getAvailableSocialProviders, type SocialProvider } from './socialProviders';
import { Text } from '../../../ui/Text';

/**
 * `mode` changes only the wording, not the sign-in call. `onSuccess` may return a promise, in
 * which case the buttons stay locked until it settles.
 */
export type SocialAuthButtonsProps = {
  mode: 'login' | 'register';
  disabled?: boolean;
  onSuccess: (result: SocialAuthResult) => Promise<void> | void;
};

type ProviderLook = { background: string; foreground: string; glyph: string; bordered?: boolean };

/**
 * The `Record` type makes the compiler demand an entry for each `SocialProvider`. The order here
 * has no effect on screen; the list from `getAvailableSocialProviders` decides that.
 */
const LOOKS: Record<SocialProvider, ProviderLook> = {
  kakao: { background: '#FEE500', foreground: '#191919', glyph: 'chatbubble-ellipses' },
  naver: { background: '#03C75A', foreground: '#FFFFFF', glyph: 'logo-npm' },
  google: { background: '#FFFFFF', foreground: '#1A1A1A', glyph: 'logo-google', bordered: true },
  facebook: { background: '#1877F2', foreground: '#FFFFFF', glyph: 'logo-facebook' },
  apple: { background: '#000000', foreground: '#FFFFFF', glyph: 'logo-apple' },
};

export function SocialAuthButtons({ mode, disabled = false, onSuccess }: SocialAuthButtonsProps) {
  const { t, i18n } = useTranslation();
  const [inProgress, setInProgress] = useState<SocialProvider | null>(null);
  // Set before the provider flow starts: `inProgress` of this render cannot stop a second press
  // in the same frame.
  const running = useRef(false);
  const providers = getAvailableSocialProviders(i18n.language ?? '');
  // Has to stay below the hooks: React needs the same hooks on each render, and the list can
  // become empty or filled when the language changes.
  if (providers.length === 0) return null;

  const locked = disabled || inProgress !== null;

  async function handlePress(provider: SocialProvider) {
    // `locked` is the value of the render that made this handler, so the ref is checked as well.
    if (locked || running.current) return;
    running.current = true;
    setInProgress(provider);
    try {
      const result = await signInWithSocialProvider(provider);
      // Skipped when the sign-in rejects, which includes a cancellation. Awaiting it keeps the
      // lock during the caller's own work and brings its rejection to the catch below.
      await onSuccess(result);
    } catch {
      // The provider's failure has had its alert and the screens report their own failures.
    } finally {
      // Success, cancellation and failure all pass here. The ref and the state must be cleared
      // together, as either one left set would block later presses.
      running.current = false;
      setInProgress(null);
    }
  }

  return (
    <View style={styles.root}>
      <Text style={styles.heading}>
        {mode === 'login' ? t('auth.orLoginWith') : t('auth.orRegisterWith')}
      </Text>
      {providers.map((provider) => {
        const look = LOOKS[provider];
        const container: ViewStyle = { backgroundColor: look.background };
        return (
          <Pressable
            key={provider}
            testID={`social-${provider}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: locked, busy: inProgress === provider }}
            disabled={locked}
            onPress={() => void handlePress(provider)}
            style={[styles.pill, container, look.bordered && styles.bordered, locked && styles.locked]}
          >
            {inProgress === provider ? (
              <ActivityIndicator size="small" color={look.foreground} />
            ) : (
              <>
                <Icon name={look.glyph} size={20} color={look.foreground} />
                <Text style={[styles.label, { color: look.foreground }]}>
                  {mode === 'login' ? t(`auth.loginWith.${provider}`) : t(`auth.registerWith.${provider}`)}
                </Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', marginTop: theme.spacing.lg, gap: theme.spacing.sm },
  heading: {
    textAlign: 'center',
    color: theme.colors.textSecondary,
    fontSize: theme.fontSize.small,
    marginBottom: theme.spacing.xs,
  },
  pill: {
    minHeight: 50,
    borderRadius: theme.radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
  },
  bordered: { borderWidth: 1, borderColor: theme.colors.border },
  locked: { opacity: 0.55 },
  label: { fontSize: theme.fontSize.callout, fontWeight: '600' },
});
