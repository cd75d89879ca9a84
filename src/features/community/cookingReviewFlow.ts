import { isRecord, toNumber } from '../../api/mappers/terms';
import type { CreateCookingReviewRequest } from './cookingReviewService';

export const REVIEW_DIFFICULTIES = ['easy', 'normal', 'hard', 'very_hard'] as const;
export type ReviewDifficulty = (typeof REVIEW_DIFFICULTIES)[number];

/** In UTF-16 code units, as the field counts them: an emoji outside the BMP takes two. */
export const REVIEW_COMMENT_LIMIT = 60;
export const MAX_CHOSEN_TAGS = 5;

const SUGGESTION_COUNT = 3;
const FALLBACK_TAG = '#Kovela';
// Letters and numbers of any script; marks, symbols, emoji and format characters split words.
const WORD = /[\p{L}\p{N}]+/gu;

export function buildSuggestedTags(title: string): string[] {
  const words = title.match(WORD) ?? [];
  if (words.length === 0) return [FALLBACK_TAG];
  return words.slice(0, SUGGESTION_COUNT).map((word) => `#${word}`);
}

/** Equal texts count as one tag, so repeated suggestions are chosen and unchosen together. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  if (chosen.includes(tag)) return chosen.filter((entry) => entry !== tag);
  return [...chosen, tag].slice(0, MAX_CHOSEN_TAGS);
}

export const cutComment = (text: string): string => text.slice(0, REVIEW_COMMENT_LIMIT);

export type ReviewDraft = {
  recipeTitle: string;
  recipeId: number;
  sessionId?: number | null;
  photoUrl: string;
  rating: number;
  comment: string;
  difficulty: ReviewDifficulty;
  tags: readonly string[];
};

export function buildReviewRequest(draft: ReviewDraft): CreateCookingReviewRequest {
  const request: CreateCookingReviewRequest = {
    recipe_title: draft.recipeTitle,
    photo_url: draft.photoUrl,
    rating: draft.rating,
    difficulty: draft.difficulty,
    tags: [...draft.tags],
  };
  // An id below 1 names no recipe (a built-in one, or none at all); the local id of a recipe not
  // stored yet is sent as it is.
  if (draft.recipeId > 0) request.recipe_id = draft.recipeId;
  if (typeof draft.sessionId === 'number') request.session_id = draft.sessionId;
  const comment = draft.comment.trim();
  if (comment !== '') request.comment = comment;
  return request;
}

/** The id of the stored review in the create call's payload; a payload without `review` is a failure. */
export function postedReviewId(payload: unknown): number {
  const review = isRecord(payload) ? payload.review : undefined;
  if (!isRecord(review)) throw new Error('review_missing');
  return toNumber(review.id);
}

/** Only the failure's own message is read, and the word is matched in lower case only. */
export function submitFailureKey(
  failure: unknown,
): 'cookingReview.dailyLimitReached' | 'cookingReview.submitFailed' {
  return failure instanceof Error && failure.message.includes('daily')
    ? 'cookingReview.dailyLimitReached'
    : 'cookingReview.submitFailed';
}
