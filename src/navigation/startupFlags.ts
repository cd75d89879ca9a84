import { keyValueStore } from '../platform/keyValueStore';

export const ONBOARDING_FLAG_KEY = '@kovela/onboarding_features_v1';
export const PERMISSIONS_SETUP_FLAG_KEY = '@kovela/permissions_setup_completed_v2';

// Flags are written once and never removed; only the exact text "1" counts as set.
// Storage failures reach the caller, which decides the route.
const isSet = async (key: string): Promise<boolean> => (await keyValueStore.getItem(key)) === '1';

export const hasCompletedOnboarding = (): Promise<boolean> => isSet(ONBOARDING_FLAG_KEY);
export const hasCompletedPermissionsSetup = (): Promise<boolean> => isSet(PERMISSIONS_SETUP_FLAG_KEY);
export const markOnboardingComplete = (): Promise<void> => keyValueStore.setItem(ONBOARDING_FLAG_KEY, '1');
export const markPermissionsSetupComplete = (): Promise<void> =>
  keyValueStore.setItem(PERMISSIONS_SETUP_FLAG_KEY, '1');
