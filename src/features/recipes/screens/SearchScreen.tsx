import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until recipe search (the recipe-library issue) is built. */
export function SearchScreen() {
  return <StandInScreen title="RecipeSearch" testID="recipe-search-screen" />;
}
