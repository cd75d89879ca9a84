/*
 * Calls the cooking-review endpoints for reading the feed and the picks, posting a review and
 * saving a rating. Both reads send the current language, unwrap the envelope and map the items to
 * camelCase reviews, whereas a created review is handed back as it came. Only the rating call
 * checks for a token before sending. No state is kept between calls, and a refusal reaches the
 * caller as a thrown error.
 */
import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { unwrapApiPayload } from '../../api/envelope';
import { AuthRequiredError } from '../../api/errors';
import { asRecord, firstSet, toNumber, toText } from '../../api/mappers/terms';
import { ensureAccessToken } from '../../api/session';
import { i18n } from '../../i18n/i18n';
import { normalizeLanguageCode } from '../../i18n/languages';
import { mapCookingReview, type CookingReview } from './cookingReview';
import type { ReviewFeedSort, ReviewPickPeriod } from './kitchenFailsTabs';

export type ReviewFeedPage = {
  items: CookingReview[];
  total: number;
  page: number;
  perPage: number;
};

export type ReviewPicksPage = {
  periodType: string;
  /**
   * Handed on without conversion, and null when the service names no key.
   */
  periodKey: unknown;
  periodLabel: string;
  items: CookingReview[];
};

/**
 * buildReviewRequest sets the optional keys only when it has a value for them, so a missing one is
 * left out and not sent as null.
 */
export type CreateCookingReviewRequest = {
  recipe_title: string;
  recipe_id?: number;
  session_id?: number;
  photo_url: string;
  rating: number;
  comment?: string;
  difficulty: string;
  tags: string[];
};

export type CommunityRatingRequest = {
  rating: number;
  comment?: string;
};

export type CommunityRatingResult = {
  reviewId: number;
  myCommunityRating: number;
  myCommunityComment: string | null;
  communityRating: number | null;
  communityRatingCount: number;
};

const DEFAULT_PER_PAGE = 20;

// Before the language runtime has started the reads ask for Korean.
const lang = (): string => normalizeLanguageCode(i18n.language || 'ko');

// A read answered with no payload at all is a failure; any other payload without a list of
// items is an empty page.
function readPayload(body: unknown): Record<string, unknown> {
  // Unwrapping comes first, so a refusal throws with its own message before the general text below
  // can apply.
  const data = unwrapApiPayload(body);
  if (data === null || data === undefined) throw new Error('Request failed');
  return asRecord(data);
}

function reviewsOf(items: unknown): CookingReview[] {
  // map also passes the index and the array; mapCookingReview takes one parameter and ignores
  // them. A second parameter added there would receive the index.
  return Array.isArray(items) ? items.map(mapCookingReview) : [];
}

export async function fetchCookingReviewFeed(
  sort: ReviewFeedSort | (string & {}) = 'recent',
  page = 1,
  recipeId?: number,
): Promise<ReviewFeedPage> {
  const query: Record<string, unknown> = { sort, page, lang: lang() };
  // Ids below 1 belong to no stored recipe, so they leave the feed unfiltered.
  if (typeof recipeId === 'number' && Number.isFinite(recipeId) && recipeId > 0) query.recipe_id = recipeId;
  const data = readPayload(await api.get(ENDPOINTS.COOKING_REVIEWS, query));
  // `??` keeps a 0 sent by the service, such as a total of 0. The page number in the answer wins
  // over the one requested.
  return {
    items: reviewsOf(data.items),
    total: toNumber(firstSet(data, ['total']) ?? 0),
    page: toNumber(firstSet(data, ['page']) ?? page),
    perPage: toNumber(firstSet(data, ['perPage', 'per_page']) ?? DEFAULT_PER_PAGE),
  };
}

export async function fetchCookingReviewPicks(
  period: ReviewPickPeriod,
  key?: string,
): Promise<ReviewPicksPage> {
  const query: Record<string, unknown> = { period, lang: lang() };
  if (key !== undefined && key !== '') query.key = key;
  const data = readPayload(await api.get(ENDPOINTS.COOKING_REVIEWS_PICKS, query));
  return {
    periodType: toText(firstSet(data, ['periodType', 'period_type']) ?? period),
    periodKey: firstSet(data, ['periodKey', 'period_key']) ?? null,
    periodLabel: toText(firstSet(data, ['periodLabel', 'period_label']) ?? ''),
    items: reviewsOf(data.items),
  };
}

/** Posts the body as the caller built it; the payload, holding the stored `review`, comes back unmapped. */
export async function createCookingReview(request: CreateCookingReviewRequest): Promise<unknown> {
  return unwrapApiPayload(await api.post(ENDPOINTS.COOKING_REVIEWS, request));
}

export async function saveCookingReviewRating(
  reviewId: number,
  request: CommunityRatingRequest,
): Promise<CommunityRatingResult> {
  // The await matters, as a bare promise is always truthy and the check would never fail. It
  // stands before the post, so nothing is sent without a token.
  if (!(await ensureAccessToken())) throw new AuthRequiredError('login_required');
  const data = asRecord(unwrapApiPayload(await api.post(ENDPOINTS.COOKING_REVIEW_RATING(reviewId), request)));
  // The caller's own rating is looked up in this one spelling. If it is absent, the rating just
  // sent is reported: sending 4 and getting only my_community_rating 1 gives 4.
  const myRating = firstSet(data, ['myCommunityRating']);
  const myComment = firstSet(data, ['myCommunityComment']);
  // A missing average stays null, so it cannot be taken for an average of 0.
  const average = firstSet(data, ['communityRating', 'community_rating_avg']);
  return {
    reviewId,
    myCommunityRating: myRating === undefined ? request.rating : toNumber(myRating),
    myCommunityComment: typeof myComment === 'string' ? myComment : (request.comment ?? null),
    communityRating: average === undefined ? null : toNumber(average),
    communityRatingCount: toNumber(firstSet(data, ['communityRatingCount', 'community_rating_count']) ?? 0),
  };
}
