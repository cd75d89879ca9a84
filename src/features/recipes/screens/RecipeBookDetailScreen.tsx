import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until recipe books (the recipe-library issue) is built. */
export function RecipeBookDetailScreen() {
  return <StandInScreen title="RecipeBookDetail" testID="recipe-book-detail-screen" />;
}
