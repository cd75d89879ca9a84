import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until app information (the accounts issue) is built. */
export function AppInfoScreen() {
  return <StandInScreen title="AppInfo" testID="app-info-screen" />;
}
