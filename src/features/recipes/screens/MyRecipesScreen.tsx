import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until My Recipes (the recipe-library issue) is built. */
export function MyRecipesScreen() {
  return <StandInScreen title="MyRecipes" testID="my-recipes-screen" />;
}
