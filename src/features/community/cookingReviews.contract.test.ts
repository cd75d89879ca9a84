/**
 * The cooking-review calls against the development service: a post made from an uploaded photo,
 * the feed and picks that show it, community ratings, and the two refusals that screens
 * recognise by a word in the failure's message.
 */
import { startDevService, type DevService } from '../../api/__testing__/devService';

// Stored values live in a map for the length of the run. The map is made inside the factory
// because Jest lifts the mock above the other code, where outer variables are not yet set. `void`
// makes the setters resolve to undefined, not to what the map returns.
jest.mock('../../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

jest.mock('../../platform/uploadForm', () => jest.requireActual('../../platform/uploadForm.web'));

// The one case signs up two accounts and uploads eight photos in sequence, which may outlast
// Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * These are types only and load nothing; the modules themselves are required once the service
 * runs.
 */
type App = {
  auth: (typeof import('../../stores/useAuthStore'))['useAuthStore'];
  uploads: typeof import('../../api/uploads');
  reviews: typeof import('./cookingReviewService');
  records: typeof import('./cookingReview');
};

let service: DevService | undefined;
let app: App;

const PASSWORD = 'correct horse battery';
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Asks the store anew at each use, so no state from before a login or logout is held on to.
 */
const auth = () => app.auth.getState();

async function signUp(nickname: string): Promise<void> {
  // Ends the session of the account before, so that the calls that follow are made as the new one.
  await auth().logout();
  await auth().register({
    nickname,
    password: PASSWORD,
    terms_agreed: true,
    privacy_agreed: true,
    terms_version: '2024-01',
    privacy_version: '2024-01',
    language_code: 'en',
  });
}

async function postReview(fields: { rating: number; tags: string[]; comment?: string }): Promise<number> {
  // The upload has to come first, as the request carries the url it returns.
  const { url } = await app.uploads.uploadCookingPhoto(new Blob([PNG_BYTES]), 'dish.png', 'image/png');
  const payload = await app.reviews.createCookingReview({
    recipe_title: 'Kimchi stew',
    recipe_id: 1_700_000_000_000,
    photo_url: url,
    difficulty: 'hard',
    ...fields,
  });
  // The payload is unmapped and of unknown type, so the id is checked to be a number before the
  // cast relies on it.
  const review = (payload as { review?: { id?: unknown } }).review;
  expect(typeof review?.id).toBe('number');
  return review?.id as number;
}

beforeAll(async () => {
  service = await startDevService();
  app = {
    auth: jest.requireActual<typeof import('../../stores/useAuthStore')>('../../stores/useAuthStore')
      .useAuthStore,
    uploads: jest.requireActual('../../api/uploads'),
    reviews: jest.requireActual('./cookingReviewService'),
    records: jest.requireActual('./cookingReview'),
  };
});

// service is still undefined if starting it failed, hence the optional call.
afterAll(() => service?.stop());

describe('cooking reviews on the development service', () => {
  it('posts, lists, rates and picks a review, and refuses what the screens recognise', async () => {
    await signUp('stewcook');
    const burntId = await postReview({ rating: 5, tags: ['#burnt'], comment: '  Too dark ' });
    const fineId = await postReview({ rating: 4, tags: ['#Kimchi'] });

    const feed = await app.reviews.fetchCookingReviewFeed();
    expect(feed).toMatchObject({ total: 2, page: 1, perPage: 20 });
    // The default sort puts the newest first, so the review posted second leads the list.
    const [latest, earlier] = feed.items.map(app.records.enrichReview);
    expect(latest).toMatchObject({ id: fineId, postCategory: 'masterpiece', userNickname: 'stewcook' });
    // The word in the tag outweighs the 5 stars. The recipe id that was posted, 1700000000000,
    // comes back as null.
    expect(earlier).toMatchObject({
      id: burntId,
      postCategory: 'burnt',
      displayTitle: 'Too dark',
      hashtagLine: '#burnt',
      recipeId: null,
      communityRating: null,
      photoUrl: expect.stringMatching(/\/backend\/uploads\/[0-9a-f]{32}\.png$/),
    });

    await expect(app.reviews.saveCookingReviewRating(burntId, { rating: 3 })).rejects.toThrow(/own/);

    // From here on the calls come from another account, which may rate the post its author was
    // just refused for.
    await signUp('neighbour');
    await expect(
      app.reviews.saveCookingReviewRating(burntId, { rating: 4, comment: 'brave' }),
    ).resolves.toEqual({
      reviewId: burntId,
      myCommunityRating: 4,
      myCommunityComment: 'brave',
      communityRating: 4,
      communityRatingCount: 1,
    });
    // A single rating of 4 lifts the older post above the unrated one, and the items now carry the
    // caller's own rating.
    const popular = await app.reviews.fetchCookingReviewFeed('popular');
    expect(popular.items[0]).toMatchObject({
      id: burntId,
      myCommunityRating: 4,
      myCommunityComment: 'brave',
    });

    const weekly = await app.reviews.fetchCookingReviewPicks('weekly');
    expect(weekly.periodType).toBe('weekly');
    expect(weekly.periodLabel).not.toBe('');
    expect(weekly.items.map((item) => [item.id, item.pickRank])).toEqual([
      [burntId, 1],
      [fineId, 2],
    ]);

    // The account's first five posts go through and the sixth is refused, although the other
    // account had already posted two. The posts are awaited one by one, so the refusal is certain
    // to meet the last.
    for (let index = 0; index < 5; index += 1) await postReview({ rating: 1, tags: [] });
    await expect(postReview({ rating: 1, tags: [] })).rejects.toThrow(/daily/);

    await auth().logout();
    // This failure arises before any request is sent, unlike the two refusals above, which the
    // service answers.
    await expect(app.reviews.saveCookingReviewRating(fineId, { rating: 5 })).rejects.toThrow(
      'login_required',
    );
    // The feed can be read without a login, but its items then hold no own rating, and the mapper
    // leaves the key out.
    const asGuest = await app.reviews.fetchCookingReviewFeed('popular');
    expect(asGuest.items[0]).not.toHaveProperty('myCommunityRating');
  });
});
