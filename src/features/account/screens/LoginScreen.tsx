import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until sign-in (the accounts issue) is built. */
export function LoginScreen() {
  return <StandInScreen title="Login" testID="login-screen" />;
}
