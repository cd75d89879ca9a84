import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until registration (the accounts issue) is built. */
export function RegisterScreen() {
  return <StandInScreen title="Register" testID="register-screen" />;
}
