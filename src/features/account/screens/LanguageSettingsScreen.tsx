import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the language settings (the accounts issue) is built. */
export function LanguageSettingsScreen() {
  return <StandInScreen title="LanguageSettings" testID="language-settings-screen" />;
}
