import type { SocialAuthResult } from '../../../stores/useAuthStore';

// One slot, in memory only: the login screen fills it right before registration opens, and the
// registration screen empties it when it opens, when it finishes and on its way back to login.
let pending: SocialAuthResult | null = null;

export function setPendingSocialAuth(result: SocialAuthResult): void {
  pending = result;
}

export function takePendingSocialAuth(): SocialAuthResult | null {
  const result = pending;
  pending = null;
  return result;
}

export function clearPendingSocialAuth(): void {
  pending = null;
}
