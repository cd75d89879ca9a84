import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the link-import screen (the recipe-import issue) is built. */
export function ImportLinkScreen() {
  return <StandInScreen title="ImportRecipe" testID="import-link-screen" />;
}
