import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the FAQ (the accounts issue) is built. */
export function FaqScreen() {
  return <StandInScreen title="Faq" testID="faq-screen" />;
}
