import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until onboarding (the accounts issue) is built. */
export function OnboardingScreen() {
  return <StandInScreen title="Onboarding" testID="onboarding-screen" />;
}
