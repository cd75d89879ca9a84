import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the kitchen timer (the cook-mode issue) is built. */
export function StandaloneTimerScreen() {
  return <StandInScreen title="StandaloneTimer" testID="standalone-timer-screen" />;
}
