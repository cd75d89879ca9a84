import { preloadHttpClient } from '../api/client';
import { tokenStorage } from '../api/tokenStorage';
import { hasCompletedPermissionsSetup } from '../navigation/startupFlags';
import { orientation } from '../platform/orientation';
import { configureGoogleSignIn } from '../platform/googleSignIn';
import { initializeFacebookSdk } from '../platform/facebookSdk';
import { setupCookTimerNotificationChannels } from '../services/cookTimerNotifications';
import { SOCIAL_AUTH_CONFIG, isSocialProviderConfigured } from './socialAuthConfig';

export type StartupSetupSteps = {
  loadAccessToken: () => Promise<unknown>;
  configureGoogle: () => Promise<void>;
  isFacebookConfigured: () => boolean;
  initializeFacebook: () => Promise<void>;
  hasCompletedPermissionsSetup: () => Promise<boolean>;
  setupNotificationChannels: () => Promise<void>;
};

export const defaultStartupSetupSteps: StartupSetupSteps = {
  // A stored session sends its first request once the splash routes, later than this step runs:
  // the HTTP client loads from here.
  loadAccessToken: async () => {
    if (await tokenStorage.getAccessToken()) preloadHttpClient();
  },
  configureGoogle: () =>
    configureGoogleSignIn({
      webClientId: SOCIAL_AUTH_CONFIG.google.webClientId,
      offlineAccess: false,
      scopes: ['openid', 'profile', 'email'],
    }),
  isFacebookConfigured: () => isSocialProviderConfigured('facebook'),
  initializeFacebook: () =>
    initializeFacebookSdk(SOCIAL_AUTH_CONFIG.facebook.appId, SOCIAL_AUTH_CONFIG.facebook.clientToken),
  hasCompletedPermissionsSetup,
  setupNotificationChannels: setupCookTimerNotificationChannels,
};

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // a best-effort step; the app runs on without it
  }
}

/**
 * The start-up chain, each step after the one before. The first three swallow their own
 * failures; an unreadable permission-setup flag ends the chain before the channels.
 */
export async function runStartupSetup(steps: StartupSetupSteps = defaultStartupSetupSteps): Promise<void> {
  await ignoringFailure(steps.loadAccessToken);
  await ignoringFailure(steps.configureGoogle);
  await ignoringFailure(async () => {
    if (steps.isFacebookConfigured()) await steps.initializeFacebook();
  });
  if (await steps.hasCompletedPermissionsSetup()) {
    await steps.setupNotificationChannels();
  }
}

/** Tablets rotate freely; phones are held in portrait. A refusing orientation service is ignored. */
export async function applyOrientationRule(isTablet: boolean): Promise<void> {
  try {
    await (isTablet ? orientation.unlockAll() : orientation.lockPortrait());
  } catch {
    // the device keeps its current orientation
  }
}
