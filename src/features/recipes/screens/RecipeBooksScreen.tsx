import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until recipe books (the recipe-library issue) is built. */
export function RecipeBooksScreen() {
  return <StandInScreen title="RecipeBooks" testID="recipe-books-screen" />;
}
