import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until account deletion (the accounts issue) is built. */
export function WithdrawAccountScreen() {
  return <StandInScreen title="WithdrawAccount" testID="withdraw-account-screen" />;
}
