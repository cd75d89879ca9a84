export {
  INGREDIENT_EMOJI,
  formatIngredientLine,
  formatRecipeMeta,
  ingredientEmoji,
  ingredientKey,
  resolveRecipeTools,
  toolKey,
  type TextLookup,
} from './recipe';
export { formatRelativeTime, formatRelativeTimeKo } from './relativeTime';
export { formatTimerDisplay, getStepTimerSeconds, type StepTimerFields } from './timer';
