import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until recipe editing (the recipe-library issue) is built. */
export function RecipeEditScreen() {
  return <StandInScreen title="RecipeEdit" testID="recipe-edit-screen" />;
}
