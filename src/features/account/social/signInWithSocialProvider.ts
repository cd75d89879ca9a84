import { isSocialProviderConfigured } from '../../../app/socialAuthConfig';
import { signInWithProviderSdk } from '../../../platform/socialSignIn';
import type { SocialAuthResult } from '../../../stores/useAuthStore';
import { showDeferredAlert } from './showDeferredAlert';
import { isSocialAuthCancelled, providerLabel, type SocialProvider } from './socialProviders';

// The provider alerts are fixed Korean texts whatever the interface language.
export const SOCIAL_ALERT_TITLE = 'SNS 로그인';

function failureCode(failure: unknown): string {
  return failure instanceof Error ? failure.message : 'unknown';
}

/** The alert text for a provider failure; nothing for a cancellation, which stays silent. */
export function socialAuthErrorMessage(provider: string, failure: unknown): string | null {
  if (isSocialAuthCancelled(failure)) return null;
  const code = failureCode(failure);
  const name = providerLabel(provider);
  if (code.endsWith('_not_configured')) {
    return `${name} 연동 키가 설정되지 않았습니다.\nsocialAuthSecrets 파일을 확인해 주세요.`;
  }
  if (code.endsWith('_token_missing') || code.endsWith('_login_failed')) {
    return `${name} 로그인에 실패했습니다. 다시 시도해 주세요.`;
  }
  return `${name} 로그인에 실패했습니다.`;
}

/**
 * Runs the provider's sign-in. A failure is reported to the user here (a cancellation is not) and
 * then passed on unchanged, so callers only decide what happens next.
 */
export async function signInWithSocialProvider(provider: SocialProvider): Promise<SocialAuthResult> {
  try {
    if (!isSocialProviderConfigured(provider)) throw new Error(`${provider}_not_configured`);
    const answer = await signInWithProviderSdk(provider);
    return { loginType: provider, ...answer };
  } catch (failure) {
    const text = socialAuthErrorMessage(provider, failure);
    if (text) showDeferredAlert(SOCIAL_ALERT_TITLE, text);
    throw failure;
  }
}
