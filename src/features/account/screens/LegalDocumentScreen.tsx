import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the legal documents (the accounts issue) is built. */
export function LegalDocumentScreen() {
  return <StandInScreen title="LegalDocument" testID="legal-document-screen" />;
}
