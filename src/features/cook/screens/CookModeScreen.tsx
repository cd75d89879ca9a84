import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until cook mode (the cook-mode issue) is built. */
export function CookModeScreen() {
  return <StandInScreen title="CookMode" testID="cook-mode-screen" />;
}
