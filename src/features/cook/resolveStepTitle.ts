import type { RecipeStep } from '../../api/mappers';

/**
 * The title to show for a step: its own title, else the first sentence of its instruction (only
 * "." ends a sentence), else `fallback`. An instruction opening with "." has no first sentence and
 * is shown whole.
 */
export function resolveStepTitle(step: Pick<RecipeStep, 'title' | 'instruction'>, fallback: string): string {
  const title = typeof step.title === 'string' ? step.title.trim() : '';
  if (title !== '') return title;
  const instruction = typeof step.instruction === 'string' ? step.instruction.trim() : '';
  if (instruction === '') return fallback;
  const firstSentence = instruction.split('.', 1)[0].trim();
  return firstSentence !== '' ? firstSentence : instruction;
}
