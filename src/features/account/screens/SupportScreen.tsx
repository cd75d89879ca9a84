import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until support (the accounts issue) is built. */
export function SupportScreen() {
  return <StandInScreen title="Support" testID="support-screen" />;
}
