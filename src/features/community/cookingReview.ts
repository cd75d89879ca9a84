import type { UserLevel } from '../../api/mappers';
import { asRecord, firstSet, isRecord, toNumber, toText, type ServiceRecord } from '../../api/mappers/terms';

/** The author's level as the service sends it; only the fields the level badge shows are read. */
export type ReviewAuthorLevel = Pick<UserLevel, 'level' | 'name' | 'icon' | 'color'>;

/** One Kitchen Fails post as the service sends it. */
export type CookingReview = {
  id: number;
  userId: number;
  userNickname: string;
  userAvatar: string | null;
  userLevel: ReviewAuthorLevel | null;
  sessionId: number | null;
  recipeId: number | null;
  recipeTitle: string;
  photoUrl: string | null;
  /** The author's own stars for the result, 1 to 5; 0 when none came. */
  rating: number;
  /** The average of other users' ratings; null while nobody has rated. */
  communityRating: number | null;
  communityRatingCount: number;
  myCommunityRating?: number;
  myCommunityComment?: string | null;
  comment: string | null;
  difficulty: string;
  tags: string[];
  likeCount: number;
  commentCount: number;
  createdAt: string;
  pickRank?: number;
  pickLabel?: string | null;
  sortOrder?: number;
};

export type ReviewPostCategory = 'fail' | 'masterpiece' | 'challenging' | 'burnt';

export type EnrichedReview = CookingReview & {
  postCategory: ReviewPostCategory;
  displayTitle: string;
  hashtagLine: string;
};

export const DEFAULT_REVIEW_NICKNAME = 'Kovela';

const HASHTAG_LINE_LIMIT = 5;

// Texts are taken as sent, empty ones included; a value of another kind is no text at all,
// so an image or label field never holds a number or a record.
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const numberOrNull = (value: unknown): number | null => (value === undefined ? null : toNumber(value));

export function mapCookingReview(source: unknown): CookingReview {
  const record: ServiceRecord = asRecord(source);
  const pick = (...keys: string[]): unknown => firstSet(record, keys);
  const level = pick('userLevel', 'user_level');
  const tags = pick('tags');

  const review: CookingReview = {
    id: toNumber(pick('id')),
    userId: toNumber(pick('userId', 'user_id')),
    userNickname: toText(pick('userNickname', 'user_nickname') ?? DEFAULT_REVIEW_NICKNAME),
    userAvatar: textOrNull(pick('userAvatar', 'user_avatar')),
    // Not passed through the level mapper: the badge shows the record exactly as the service sent it.
    userLevel: isRecord(level) ? (level as ReviewAuthorLevel) : null,
    sessionId: numberOrNull(pick('sessionId', 'session_id')),
    recipeId: numberOrNull(pick('recipeId', 'recipe_id')),
    recipeTitle: toText(pick('recipeTitle', 'recipe_title') ?? ''),
    photoUrl: textOrNull(pick('photoUrl', 'photo_url')),
    rating: toNumber(pick('rating') ?? 0),
    communityRating: numberOrNull(pick('communityRating', 'community_rating_avg')),
    communityRatingCount: toNumber(pick('communityRatingCount', 'community_rating_count') ?? 0),
    comment: textOrNull(pick('comment')),
    difficulty: toText(pick('difficulty') ?? 'normal'),
    tags: Array.isArray(tags) ? tags.map((tag) => toText(tag)) : [],
    likeCount: toNumber(pick('likeCount', 'like_count') ?? 0),
    commentCount: toNumber(pick('commentCount', 'comment_count') ?? 0),
    createdAt: toText(pick('createdAt', 'created_at') ?? new Date().toISOString()),
  };

  const myRating = pick('myCommunityRating', 'my_community_rating');
  if (myRating !== undefined) review.myCommunityRating = toNumber(myRating);
  const myComment = pick('myCommunityComment', 'my_community_comment');
  if (myComment !== undefined) review.myCommunityComment = textOrNull(myComment);
  const pickRank = pick('pickRank', 'pick_rank');
  if (pickRank !== undefined) review.pickRank = toNumber(pickRank);
  const pickLabel = pick('pickLabel', 'pick_label');
  if (pickLabel !== undefined) review.pickLabel = textOrNull(pickLabel);
  const sortOrder = pick('sortOrder', 'sort_order');
  if (sortOrder !== undefined) review.sortOrder = toNumber(sortOrder);
  return review;
}

const BURNT_WORDS = ['태움', 'burnt', 'burn'];
const CHALLENGING_WORDS = ['도전', 'challenge', '🌱'];

/**
 * A tag word wins over the stars. The words are looked for in the tags joined by blanks, so they
 * are found inside longer tags but never across two of them.
 */
export function derivePostCategory(review: Pick<CookingReview, 'tags' | 'rating'>): ReviewPostCategory {
  const text = review.tags.join(' ').toLowerCase();
  if (BURNT_WORDS.some((word) => text.includes(word))) return 'burnt';
  if (CHALLENGING_WORDS.some((word) => text.includes(word))) return 'challenging';
  const { rating } = review;
  if (rating >= 4) return 'masterpiece';
  if (rating <= 2) return 'fail';
  return rating === 3 ? 'challenging' : 'fail';
}

function displayTitleOf(review: CookingReview): string {
  const comment = review.comment?.trim() ?? '';
  return comment !== '' ? comment : review.recipeTitle;
}

function hashtagOf(tag: string): string {
  return tag.startsWith('#') ? tag : `#${tag.replace(/\s+/g, '')}`;
}

function hashtagLineOf(tags: readonly string[]): string {
  return tags.slice(0, HASHTAG_LINE_LIMIT).map(hashtagOf).join(' ');
}

/** A new record; the derived fields of an already enriched review are worked out afresh. */
export function enrichReview(review: CookingReview): EnrichedReview {
  return {
    ...review,
    postCategory: derivePostCategory(review),
    displayTitle: displayTitleOf(review),
    hashtagLine: hashtagLineOf(review.tags),
  };
}
