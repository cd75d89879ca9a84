/*
 * Pins how a service record turns into a review and how the three display fields are derived from
 * it. Literal records go through mapCookingReview in both key spellings, and the result is
 * compared whole or in part. The category cases hand over just tags and a rating, while the
 * enrichment cases start from a complete mapped review, so that the fields named in a case decide
 * its outcome. Nothing is mocked and the cases share no state.
 */
import { derivePostCategory, enrichReview, mapCookingReview, type CookingReview } from './cookingReview';

/**
 * Maps a minimal record to get a complete review, then lays the given fields over it. The fixed
 * created_at keeps the mapper from falling back to the clock.
 */
const review = (fields: Partial<CookingReview>): CookingReview => ({
  ...mapCookingReview({ id: 1, user_id: 2, created_at: '2026-01-01T00:00:00.000Z' }),
  ...fields,
});

describe('mapCookingReview', () => {
  it('reads a snake_case record and converts its numbers and texts', () => {
    const mapped = mapCookingReview({
      id: '7',
      user_id: 3,
      user_nickname: 'mina',
      user_avatar: '/a.jpg',
      user_level: { level: 2, name: 'Cook', icon: '🍳', color: '#123456', extra: true },
      session_id: '11',
      recipe_id: 5,
      recipe_title: 12,
      photo_url: 'https://cdn.example/p.jpg',
      rating: '4',
      community_rating_avg: 4.2,
      community_rating_count: '3',
      my_community_rating: 5,
      my_community_comment: 'nice',
      comment: 'ok',
      difficulty: 'hard',
      tags: ['#a', 2, true],
      like_count: '9',
      comment_count: 1,
      created_at: '2026-02-03T04:05:06Z',
      pick_rank: '1',
      pick_label: '1위',
      sort_order: 0,
    });
    // `extra` survives because the level record is handed on unchanged, and sortOrder 0 is kept
    // because the optional fields are tested against undefined, not for truth.
    expect(mapped).toEqual({
      id: 7,
      userId: 3,
      userNickname: 'mina',
      userAvatar: '/a.jpg',
      userLevel: { level: 2, name: 'Cook', icon: '🍳', color: '#123456', extra: true },
      sessionId: 11,
      recipeId: 5,
      recipeTitle: '12',
      photoUrl: 'https://cdn.example/p.jpg',
      rating: 4,
      communityRating: 4.2,
      communityRatingCount: 3,
      myCommunityRating: 5,
      myCommunityComment: 'nice',
      comment: 'ok',
      difficulty: 'hard',
      tags: ['#a', '2', 'true'],
      likeCount: 9,
      commentCount: 1,
      createdAt: '2026-02-03T04:05:06Z',
      pickRank: 1,
      pickLabel: '1위',
      sortOrder: 0,
    });
  });

  it('prefers camelCase keys and keeps empty texts', () => {
    // An empty string counts as sent: `??` replaces only null and undefined, so '' gives way
    // neither to the snake_case value nor to the default nickname or 'normal'.
    const mapped = mapCookingReview({
      userNickname: '',
      user_nickname: 'ignored',
      communityRating: 3,
      community_rating_avg: 1,
      recipeTitle: '',
      comment: '',
      difficulty: '',
    });
    expect(mapped).toMatchObject({
      userNickname: '',
      communityRating: 3,
      recipeTitle: '',
      comment: '',
      difficulty: '',
    });
  });

  it('applies the defaults to a record with nothing in it', () => {
    const before = Date.now();
    // A null counts as not sent, so pick_rank leaves no key behind. Tags given as one string are
    // not an array and yield an empty list; they are not split at the blank.
    const mapped = mapCookingReview({ session_id: null, recipe_id: null, pick_rank: null, tags: '#a #b' });
    // id and userId have no default, so they come out as NaN, which toEqual accepts as equal to
    // NaN.
    expect(mapped).toEqual({
      id: NaN,
      userId: NaN,
      userNickname: 'Kovela',
      userAvatar: null,
      userLevel: null,
      sessionId: null,
      recipeId: null,
      recipeTitle: '',
      photoUrl: null,
      rating: 0,
      communityRating: null,
      communityRatingCount: 0,
      comment: null,
      difficulty: 'normal',
      tags: [],
      likeCount: 0,
      commentCount: 0,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(Date.parse(mapped.createdAt)).toBeGreaterThanOrEqual(before);
    // toEqual overlooks keys whose value is undefined, so the absence of the optional keys needs
    // its own check.
    for (const key of ['myCommunityRating', 'myCommunityComment', 'pickRank', 'pickLabel', 'sortOrder']) {
      expect(mapped).not.toHaveProperty(key);
    }
  });

  it('gives not-a-number for a numeric field that holds no number', () => {
    // The default of 0 stars applies only when no rating came; 'five' did come, so it is converted
    // and ends as NaN.
    expect(mapCookingReview({ id: 'abc', rating: 'five' })).toMatchObject({ id: NaN, rating: NaN });
  });

  it('holds no image, comment or level of the wrong kind', () => {
    expect(mapCookingReview({ photo_url: 5, user_avatar: {}, comment: 3, user_level: 'gold' })).toMatchObject(
      { photoUrl: null, userAvatar: null, comment: null, userLevel: null },
    );
  });
});

describe('derivePostCategory', () => {
  // Burnt words are tried before challenging ones, so '#burn' beats '#challenge'. '#chal' and
  // 'lenge' join to '#chal lenge', which holds no listed word, so 5 stars decide. Without a word
  // only exactly 3 is challenging: 3.5 passes neither >= 4 nor <= 2 and ends as fail, and so does
  // NaN, for which each comparison is false.
  it.each([
    [['#Burnt'], 5, 'burnt'],
    [['#도전'], 1, 'challenging'],
    [['#burn', '#challenge'], 5, 'burnt'],
    [['#burning'], 4, 'burnt'],
    [['#태움주의'], 4, 'burnt'],
    [['#challenger'], 1, 'challenging'],
    [['🌱 first try'], 5, 'challenging'],
    [['#chal', 'lenge'], 5, 'masterpiece'],
    [[], 3, 'challenging'],
    [[], 3.5, 'fail'],
    [[], 4, 'masterpiece'],
    [[], 2, 'fail'],
    [[], 0, 'fail'],
    [[], NaN, 'fail'],
  ])('tags %j with rating %p give %s', (tags, rating, expected) => {
    expect(derivePostCategory({ tags, rating })).toBe(expected);
  });
});

describe('enrichReview', () => {
  it.each([
    ['  crispy edges ', 'Pasta', 'crispy edges'],
    ['   ', 'Pasta', 'Pasta'],
    [null, 'Pasta', 'Pasta'],
    ['  ', '', ''],
  ])('comment %j with recipe title %j shows %j', (comment, recipeTitle, expected) => {
    expect(enrichReview(review({ comment, recipeTitle })).displayTitle).toBe(expected);
  });

  it('builds the hashtag line from the first five tags', () => {
    // A tag that starts with # keeps its blanks, the others lose theirs. The empty tag still takes
    // one of the five places, as a lone #, so the line ends at '#5'.
    const tags = ['#keeps inner blanks', 'two words', '', 'a\tb', '#5', '#6', '#7', '#8'];
    expect(enrichReview(review({ tags })).hashtagLine).toBe('#keeps inner blanks #twowords # #ab #5');
    expect(enrichReview(review({ tags: [] })).hashtagLine).toBe('');
  });

  it('returns a new record and works the derived fields out afresh', () => {
    const original = review({ tags: ['#burnt'], rating: 5, comment: 'first' });
    const enriched = enrichReview(original);
    expect(enriched).toMatchObject({ postCategory: 'burnt', displayTitle: 'first', hashtagLine: '#burnt' });
    expect(original).not.toHaveProperty('postCategory');

    // The spread brings the old 'burnt' and 'first' along; they are overwritten because
    // enrichReview writes its derived fields after spreading the review.
    const again = enrichReview({ ...enriched, tags: [], rating: 5, comment: 'second' });
    expect(again).toMatchObject({ postCategory: 'masterpiece', displayTitle: 'second', hashtagLine: '' });
  });
});
