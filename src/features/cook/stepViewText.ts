import type { RecipeStep } from '../../api/mappers';

/** A step's free-text field (the service may send anything) as trimmed text, else "". */
export function readStepText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The step view's title: the step's own title, else the instruction up to its first "." (kept
 * untrimmed, so an instruction opening with "." gives an empty title), else `fallback`.
 */
export function resolveStepViewTitle(
  step: Pick<RecipeStep, 'title'>,
  instruction: string,
  fallback: string,
): string {
  const title = readStepText(step.title);
  if (title !== '') return title;
  if (instruction !== '') return instruction.split('.', 1)[0];
  return fallback;
}

/** The chef's tip: the caution, else the first check point, else the instruction. */
export function resolveStepTip(caution: unknown, checkPoints: string[], instruction: string): string {
  return readStepText(caution) || checkPoints[0] || instruction;
}
