import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the share flow (the recipe-import issue) is built. */
export function ShareRecipePreviewScreen() {
  return <StandInScreen title="ShareRecipePreview" testID="share-recipe-preview-screen" />;
}
