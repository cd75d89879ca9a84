import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the recipe detail (the recipe-library issue) is built. */
export function RecipeDetailScreen() {
  return <StandInScreen title="RecipeDetail" testID="recipe-detail-screen" />;
}
