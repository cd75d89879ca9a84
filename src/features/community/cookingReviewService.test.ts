/*
 * Runs the review calls with the HTTP client, the token check and the language runtime mocked, so
 * that a case chooses the answer and then looks at what was sent and what was returned. Endpoints,
 * envelope unwrapping and record mapping are the real code, so literal paths and messages are
 * checked through them. The mocks are shared by all cases, which is why a hook resets them and
 * sets language and token again before each one.
 */
import { api } from '../../api/client';
import { AuthRequiredError } from '../../api/errors';
import { ensureAccessToken } from '../../api/session';
import { i18n } from '../../i18n/i18n';
import {
  createCookingReview,
  fetchCookingReviewFeed,
  fetchCookingReviewPicks,
  saveCookingReviewRating,
} from './cookingReviewService';

// Jest lifts these mock calls above the imports, so the service module already receives the mocks
// when it is loaded.
jest.mock('../../api/client', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../../api/session', () => ({ ensureAccessToken: jest.fn() }));
jest.mock('../../i18n/i18n', () => ({ i18n: { language: 'ja-JP' } }));

const mockedApi = jest.mocked(api);
const mockedToken = jest.mocked(ensureAccessToken);
/**
 * This is the very object the service reads. It works the language out for each read, so a change
 * made here counts from the next call on; the cast allows undefined to be written.
 */
const runtime = i18n as { language: string | undefined };

const envelope = (data: unknown) => ({ success: true, data, message: 'OK' });

beforeEach(() => {
  // The reset drops mocked results along with the recorded calls, so the token has to be given
  // after it. Without that, ensureAccessToken would yield undefined and each rating call would end
  // in login_required.
  jest.resetAllMocks();
  runtime.language = 'ja-JP';
  mockedToken.mockResolvedValue('access');
});

describe('fetchCookingReviewFeed', () => {
  it('sends sort, page, language and a recipe id, and maps the page', async () => {
    mockedApi.get.mockResolvedValue(
      envelope({ items: [{ id: 4, user_nickname: 'mina' }], total: '12', page: 2, per_page: 10 }),
    );
    const page = await fetchCookingReviewFeed('popular', 2, 33);
    expect(mockedApi.get).toHaveBeenCalledWith('/cooking/reviews', {
      sort: 'popular',
      page: 2,
      lang: 'ja',
      recipe_id: 33,
    });
    // toHaveBeenCalledWith does not look at the order of keys, so the order is checked apart:
    // recipe_id is added after the three fixed keys.
    expect(Object.keys(mockedApi.get.mock.calls[0][1] ?? {})).toEqual(['sort', 'page', 'lang', 'recipe_id']);
    expect(page).toMatchObject({ total: 12, page: 2, perPage: 10 });
    expect(page.items).toEqual([expect.objectContaining({ id: 4, userNickname: 'mina' })]);
  });

  // 0 and -3 are not above zero, NaN is not finite and undefined is no number. The feed is then
  // asked for without a recipe filter.
  it.each([0, -3, NaN, undefined])('sends no recipe_id for %p', async (recipeId) => {
    mockedApi.get.mockResolvedValue(envelope({ items: [] }));
    await fetchCookingReviewFeed('recent', 1, recipeId);
    expect(mockedApi.get.mock.calls[0][1]).not.toHaveProperty('recipe_id');
  });

  it('falls back to the requested page, 20 a page and Korean before the runtime has a language', async () => {
    runtime.language = undefined;
    // 'none' is not a list, so the answer is an empty page and not a failure.
    mockedApi.get.mockResolvedValue(envelope({ items: 'none' }));
    await expect(fetchCookingReviewFeed()).resolves.toEqual({ items: [], total: 0, page: 1, perPage: 20 });
    expect(mockedApi.get).toHaveBeenCalledWith('/cooking/reviews', { sort: 'recent', page: 1, lang: 'ko' });
  });

  // A null payload fails with the reader's own text although the envelope reports success, and its
  // 'OK' is not used. A refusal keeps the message of the service.
  it.each([
    ['a null payload', envelope(null), 'Request failed'],
    [
      'a refusal envelope',
      { success: false, data: null, message: 'Too many daily posts' },
      'Too many daily posts',
    ],
  ])('fails on %s', async (_case, answer, message) => {
    mockedApi.get.mockResolvedValue(answer);
    await expect(fetchCookingReviewFeed()).rejects.toThrow(message);
  });
});

describe('fetchCookingReviewPicks', () => {
  it('reads the period fields in either spelling', async () => {
    mockedApi.get.mockResolvedValue(
      envelope({
        period_type: 'weekly',
        period_key: '2026-W52',
        period_label: 'Week 52',
        items: [{ id: 1, pick_rank: 1, pick_label: '#1' }],
      }),
    );
    const picks = await fetchCookingReviewPicks('weekly', '2026-W52');
    expect(mockedApi.get).toHaveBeenCalledWith('/cooking/reviews/picks', {
      period: 'weekly',
      lang: 'ja',
      key: '2026-W52',
    });
    expect(picks).toMatchObject({ periodType: 'weekly', periodKey: '2026-W52', periodLabel: 'Week 52' });
    expect(picks.items[0]).toMatchObject({ pickRank: 1, pickLabel: '#1' });
  });

  it('answers for the requested period when the service names none, and sends an empty key not at all', async () => {
    mockedApi.get.mockResolvedValue(envelope({}));
    // An empty payload is still a payload: the type falls back to the period asked for, the key to
    // null and the label to an empty text.
    await expect(fetchCookingReviewPicks('monthly', '')).resolves.toEqual({
      periodType: 'monthly',
      periodKey: null,
      periodLabel: '',
      items: [],
    });
    expect(mockedApi.get).toHaveBeenCalledWith('/cooking/reviews/picks', { period: 'monthly', lang: 'ja' });
  });
});

describe('createCookingReview', () => {
  it('posts the body unchanged and returns the payload unmapped', async () => {
    const body = {
      recipe_title: 'Pasta',
      recipe_id: 1700000000000,
      photo_url: 'https://cdn.example/p.jpg',
      rating: 5,
      difficulty: 'easy',
      tags: ['#Pasta'],
    };
    mockedApi.post.mockResolvedValue(envelope({ review: { id: 9, recipe_title: 'Pasta' } }));
    // The stored review stays in snake_case here; postedReviewId takes the id out of such a
    // payload.
    await expect(createCookingReview(body)).resolves.toEqual({ review: { id: 9, recipe_title: 'Pasta' } });
    expect(mockedApi.post).toHaveBeenCalledWith('/cooking/reviews', body);
    // Posting does not ask for a token itself, whereas saving a rating does.
    expect(mockedToken).not.toHaveBeenCalled();
  });

  it('fails with the service message of a refusal', async () => {
    // The word 'daily' must arrive unchanged, because submitFailureKey looks for it to pick the
    // message about the daily limit.
    mockedApi.post.mockResolvedValue({ success: false, data: null, message: 'Only 5 reviews daily' });
    await expect(
      createCookingReview({
        recipe_title: 'x',
        recipe_id: 1,
        photo_url: 'u',
        rating: 1,
        difficulty: 'easy',
        tags: [],
      }),
    ).rejects.toThrow('Only 5 reviews daily');
  });
});

describe('saveCookingReviewRating', () => {
  it('throws login_required and sends nothing without a token', async () => {
    mockedToken.mockResolvedValue(null);
    // Both checks await one promise, so the call is made once and its single error is examined
    // twice.
    const saving = saveCookingReviewRating(3, { rating: 4 });
    await expect(saving).rejects.toBeInstanceOf(AuthRequiredError);
    await expect(saving).rejects.toThrow('login_required');
    expect(mockedApi.post).not.toHaveBeenCalled();
  });

  it('reads the saved rating and the new average', async () => {
    mockedApi.post.mockResolvedValue(
      envelope({
        myCommunityRating: '5',
        myCommunityComment: 'tasty',
        community_rating_avg: '4.5',
        community_rating_count: 2,
      }),
    );
    // 4 was sent and '5' came back, so the result is 5: an answer from the service wins over the
    // request, for the comment as well.
    await expect(saveCookingReviewRating(3, { rating: 4, comment: 'sent' })).resolves.toEqual({
      reviewId: 3,
      myCommunityRating: 5,
      myCommunityComment: 'tasty',
      communityRating: 4.5,
      communityRatingCount: 2,
    });
    expect(mockedApi.post).toHaveBeenCalledWith('/cooking/reviews/3/rating', { rating: 4, comment: 'sent' });
  });

  it.each([
    [{ rating: 4, comment: 'sent' }, 'sent'],
    [{ rating: 4 }, null],
  ])('falls back to what was sent (%j)', async (request, comment) => {
    // The caller's own rating is read in camelCase only.
    mockedApi.post.mockResolvedValue(envelope({ my_community_rating: 1, my_community_comment: 'x' }));
    // The snake_case 1 is not read, so the 4 that was sent stands. A missing average stays null,
    // while a missing count becomes 0.
    await expect(saveCookingReviewRating(3, request)).resolves.toEqual({
      reviewId: 3,
      myCommunityRating: 4,
      myCommunityComment: comment,
      communityRating: null,
      communityRatingCount: 0,
    });
  });

  it('passes a refusal on with the service message', async () => {
    // The token from beforeEach is present, so this failure comes from unwrapping the answer and
    // not from the login check.
    mockedApi.post.mockResolvedValue({
      success: false,
      data: null,
      message: 'You cannot rate your own review',
    });
    await expect(saveCookingReviewRating(3, { rating: 2 })).rejects.toThrow('own review');
  });
});
