import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the analysing screen (the recipe-import issue) is built. */
export function ImportAnalyzingScreen() {
  return <StandInScreen title="ImportAnalyzing" testID="import-analyzing-screen" />;
}
