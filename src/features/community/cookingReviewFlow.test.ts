/*
 * Follows the posting of a review step by step, from tags proposed for a recipe title to the
 * request body, and then to the stored id or the message key of a failure. The functions are pure,
 * so a case passes a value and compares what comes back, without mocks. The request cases share
 * one draft and change a single field of it at a time.
 */
import {
  buildReviewRequest,
  buildSuggestedTags,
  cutComment,
  postedReviewId,
  submitFailureKey,
  toggleTag,
  type ReviewDraft,
} from './cookingReviewFlow';

describe('buildSuggestedTags', () => {
  // The hyphen, the apostrophe, the zero-width space and the combining accent all split words,
  // while Ⅻ and ½ count as numbers. Only the first three words are used and repeats are not
  // merged, so 'soup soup' gives two equal tags.
  it.each([
    ['Kimchi-jjigae (spicy) 2', ['#Kimchi', '#jjigae', '#spicy']],
    ["Mom's 1-pan pasta", ['#Mom', '#s', '#1']],
    ['김치볶음밥 (매운맛)!', ['#김치볶음밥', '#매운맛']],
    ['🍳🔥 !!', ['#Kovela']],
    ['', ['#Kovela']],
    ['one two three four five', ['#one', '#two', '#three']],
    ['soup soup', ['#soup', '#soup']],
    ['Pasta\u200Bal\u0301forno', ['#Pasta', '#al', '#forno']],
    ['Ⅻ dishes ½', ['#Ⅻ', '#dishes', '#½']],
  ])('%j gives %j', (title, tags) => {
    expect(buildSuggestedTags(title)).toEqual(tags);
  });
});

describe('toggleTag', () => {
  it('appends in the order of choosing and removes a chosen tag', () => {
    // toggleTag returns a new list and leaves the given one alone, so each result has to be
    // carried into the next call.
    let chosen = toggleTag([], '#b');
    chosen = toggleTag(chosen, '#a');
    chosen = toggleTag(chosen, '#c');
    expect(chosen).toEqual(['#b', '#a', '#c']);
    expect(toggleTag(chosen, '#a')).toEqual(['#b', '#c']);
  });

  it('keeps the first five', () => {
    // The sixth tag is appended and then cut off again, so the earlier choices stay and the
    // newcomer is dropped.
    expect(toggleTag(['1', '2', '3', '4', '5'], '6')).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('cutComment', () => {
  it('cuts at 60 code units, an emoji outside the BMP counting two', () => {
    expect(cutComment('a'.repeat(70))).toHaveLength(60);
    // 58 letters and an emoji of two units make exactly 60, so the 'b' is the first thing to go.
    const withEmoji = `${'a'.repeat(58)}😀b`;
    expect(cutComment(withEmoji)).toBe(`${'a'.repeat(58)}😀`);
  });
});

describe('buildReviewRequest', () => {
  const draft: ReviewDraft = {
    recipeTitle: 'Stew',
    recipeId: 1712345678901,
    sessionId: 9,
    photoUrl: 'http://host/uploads/x.jpg',
    rating: 4,
    comment: '  tasty  ',
    difficulty: 'hard',
    tags: ['#b', '#a'],
  };

  it('sends the trimmed comment, the session and the local recipe id as they are', () => {
    expect(buildReviewRequest(draft)).toEqual({
      recipe_title: 'Stew',
      recipe_id: 1712345678901,
      session_id: 9,
      photo_url: 'http://host/uploads/x.jpg',
      rating: 4,
      comment: 'tasty',
      difficulty: 'hard',
      tags: ['#b', '#a'],
    });
  });

  // -9001 and 0 fail the test for an id above 0, null and undefined are no numbers, and ' \n '
  // trims to nothing.
  it.each([
    ['no session', { sessionId: undefined }, 'session_id'],
    ['a null session', { sessionId: null }, 'session_id'],
    ['a comment of blanks', { comment: ' \n ' }, 'comment'],
    ['a built-in recipe', { recipeId: -9001 }, 'recipe_id'],
    ['no recipe', { recipeId: 0 }, 'recipe_id'],
  ])('leaves the key out for %s', (_case, change, key) => {
    expect(buildReviewRequest({ ...draft, ...change })).not.toHaveProperty(key);
  });
});

describe('postedReviewId', () => {
  it('reads the id of the stored review', () => {
    expect(postedReviewId({ review: { id: 42 } })).toBe(42);
  });

  // Each payload lacks a record under `review`, so the call throws before any id is converted.
  it.each([[null], [{}], [{ review: null }], [{ review: 'x' }]])('fails for %j', (payload) => {
    expect(() => postedReviewId(payload)).toThrow();
  });
});

describe('submitFailureKey', () => {
  it.each([
    ['You can post at most 5 reviews daily', 'cookingReview.dailyLimitReached'],
    ['Daily limit', 'cookingReview.submitFailed'],
    ['Network Error', 'cookingReview.submitFailed'],
  ])('an error saying %j selects %s', (message, key) => {
    expect(submitFailureKey(new Error(message))).toBe(key);
  });

  it('reads nothing but an error', () => {
    // The bare string does contain the word, but only an Error has its message looked at.
    expect(submitFailureKey('daily')).toBe('cookingReview.submitFailed');
  });
});
