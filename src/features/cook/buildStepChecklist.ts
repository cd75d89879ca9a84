export const STEP_CHECKLIST_MAX_POINTS = 5;

const SENTENCE_END_GAP = /([.!?。])\s+/g;
const LINE_FEEDS = /\n+/;
const COMMA_GAP = /[,，]\s+/;

function keptParts(parts: string[]): string[] {
  return parts.map((part) => part.trim()).filter((part) => part.length > 2);
}

/**
 * Check points of an instruction: its sentences, else its comma-separated clauses, else the whole
 * text. A mark only ends a sentence when white space follows it, so "1.5" and a Japanese "。"
 * run-on stay whole. A non-empty text always gives at least one point.
 */
export function buildStepChecklist(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const sentences = keptParts(trimmed.replace(SENTENCE_END_GAP, '$1\n').split(LINE_FEEDS));
  if (sentences.length > 1) return sentences.slice(0, STEP_CHECKLIST_MAX_POINTS);
  const clauses = keptParts(trimmed.split(COMMA_GAP));
  if (clauses.length > 1) return clauses.slice(0, STEP_CHECKLIST_MAX_POINTS);
  return [trimmed];
}
