import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the import result (the recipe-import issue) is built. */
export function ImportResultScreen() {
  return <StandInScreen title="ImportResult" testID="import-result-screen" />;
}
