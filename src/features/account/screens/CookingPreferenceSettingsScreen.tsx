import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the cooking-preference settings (the accounts issue) is built. */
export function CookingPreferenceSettingsScreen() {
  return <StandInScreen title="CookingPreferenceSettings" testID="cooking-preference-settings-screen" />;
}
