import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until permission setup (the accounts issue) is built. */
export function PermissionsSetupScreen() {
  return <StandInScreen title="PermissionsSetup" testID="permissions-setup-screen" />;
}
