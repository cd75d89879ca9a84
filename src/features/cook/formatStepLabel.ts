/** A step number with at least two digits: 1 gives "01", 123 gives "123". */
export function formatStepLabel(stepNumber: number): string {
  return String(stepNumber).padStart(2, '0');
}
