import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the welcome screen (the accounts issue) is built. */
export function WelcomeScreen() {
  return <StandInScreen title="Welcome" testID="welcome-screen" />;
}
