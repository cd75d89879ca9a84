/*
 * Checks the profile and follow calls against a mocked HTTP client, token lookup and app language.
 * The answers arranged here mix number texts, nulls, missing fields and both key spellings, and
 * the tests fix the complete values that callers get for them. Reads send the language along,
 * follow changes send only a path, and the last table makes sure that the calls needing a sign-in
 * stop before any request.
 */
import { api } from './client';
import { fetchFollowingUsers, fetchUserProfile, setUserFollow } from './profiles';
import { ensureAccessToken } from './session';

jest.mock('./client', () => ({ api: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
jest.mock('./session', () => ({ ensureAccessToken: jest.fn() }));
// A full language tag, so the tests can see it shortened: 'ja-JP' must reach the service as 'ja'.
jest.mock('../i18n/i18n', () => ({ i18n: { language: 'ja-JP' } }));

const mockedApi = jest.mocked(api);
const mockedToken = jest.mocked(ensureAccessToken);

beforeEach(() => {
  // The reset clears answers and recorded calls, so a "not called" check sees only its own test.
  // It also clears the token, which is why that is set afterwards.
  jest.resetAllMocks();
  mockedToken.mockResolvedValue('access');
});

describe('fetchUserProfile', () => {
  it('maps a profile without counts to zeros and unset flags', async () => {
    mockedApi.get.mockResolvedValue({
      success: true,
      data: { id: '12', nickname: 'mina', avatar_url: '/a.jpg' },
    });
    await expect(fetchUserProfile(12)).resolves.toEqual({
      id: 12,
      nickname: 'mina',
      avatarUrl: '/a.jpg',
      createdAt: null,
      level: null,
      recipeCount: 0,
      followerCount: 0,
      followingCount: 0,
      isFollowing: false,
      isMe: false,
    });
    expect(mockedApi.get).toHaveBeenCalledWith('/users/12', { language_code: 'ja' });
  });

  // When both spellings are present, `avatarUrl` wins over `avatar_url`. Number texts become
  // numbers ('8' gives 8), a flag sent as 1 becomes true, and a null nickname becomes an empty
  // text.
  it('reads counts, flags, level and experience', async () => {
    mockedApi.get.mockResolvedValue({
      success: true,
      data: {
        id: 5,
        nickname: null,
        avatarUrl: 'https://cdn.example/a.png',
        avatar_url: '/ignored.png',
        createdAt: '2025-04-01T09:00:00Z',
        experience: '120',
        level: { level: 2, name: 'Cook' },
        recipeCount: 3,
        followerCount: '8',
        followingCount: 1,
        isFollowing: 1,
        isMe: false,
      },
    });
    await expect(fetchUserProfile(5)).resolves.toMatchObject({
      nickname: '',
      avatarUrl: 'https://cdn.example/a.png',
      createdAt: '2025-04-01T09:00:00Z',
      experience: 120,
      level: { level: 2, name: 'Cook' },
      recipeCount: 3,
      followerCount: 8,
      followingCount: 1,
      isFollowing: true,
      isMe: false,
    });
  });
});

describe('fetchFollowingUsers', () => {
  const entries = [
    { id: 1, nickname: 'ara', followed_at: '2025-01-01T00:00:00Z' },
    { id: 2, nickname: 'bo', isFollowing: false, recipeCount: 4 },
  ];
  // An entry without `isFollowing` counts as followed, since it came from the following list, but
  // an explicit false is kept.
  const expected = [
    expect.objectContaining({
      id: 1,
      nickname: 'ara',
      followedAt: '2025-01-01T00:00:00Z',
      isFollowing: true,
    }),
    expect.objectContaining({ id: 2, nickname: 'bo', followedAt: null, isFollowing: false, recipeCount: 4 }),
  ];

  // The list may come bare or inside a record under `items`; a record without `items` and a null
  // both give an empty list instead of an error.
  it.each<[string, unknown, unknown[]]>([
    ['a list', entries, expected],
    ['a page record with items', { items: entries, total: 2 }, expected],
    ['a record without items', { total: 0 }, []],
    ['null', null, []],
  ])('reads %s', async (_case, data, result) => {
    mockedApi.get.mockResolvedValue({ success: true, data });
    await expect(fetchFollowingUsers()).resolves.toEqual(result);
    expect(mockedApi.get).toHaveBeenCalledWith('/users/me/following', { language_code: 'ja' });
  });
});

describe('setUserFollow', () => {
  // When the answer has no data, the requested state is taken as the result and the follower count
  // is 0. When it has data, the service's word wins: an unfollow answered with `isFollowing: true`
  // is reported as still followed.
  it.each<[string, boolean, unknown, { isFollowing: boolean; followerCount: number }]>([
    [
      'follow answered in full',
      true,
      { success: true, data: { isFollowing: true, followerCount: 11 } },
      { isFollowing: true, followerCount: 11 },
    ],
    ['follow answered without data', true, { success: true }, { isFollowing: true, followerCount: 0 }],
    [
      'unfollow answered without data',
      false,
      { success: true, data: null },
      { isFollowing: false, followerCount: 0 },
    ],
    [
      'unfollow the service still counts as followed',
      false,
      { success: true, data: { isFollowing: true, followerCount: '3' } },
      { isFollowing: true, followerCount: 3 },
    ],
  ])('%s', async (_case, follow, body, result) => {
    // Following is a POST and unfollowing a DELETE on the same path, so only the matching mock is
    // given an answer.
    (follow ? mockedApi.post : mockedApi.delete).mockResolvedValue(body);
    await expect(setUserFollow(4, follow)).resolves.toEqual({ userId: 4, ...result });
    expect(follow ? mockedApi.post : mockedApi.delete).toHaveBeenCalledWith('/users/4/follow');
  });
});

// The calls are wrapped in functions so that they start only after the token has been set to null.
// All three client methods are then checked, so a request by the wrong method would be noticed
// too.
it.each<[string, () => Promise<unknown>]>([
  ['the following list', () => fetchFollowingUsers()],
  ['a follow', () => setUserFollow(4, true)],
  ['an unfollow', () => setUserFollow(4, false)],
])('without a sign-in, %s sends nothing and fails with login_required', async (_case, call) => {
  mockedToken.mockResolvedValue(null);
  await expect(call()).rejects.toMatchObject({ name: 'AuthRequiredError', message: 'login_required' });
  expect(mockedApi.get).not.toHaveBeenCalled();
  expect(mockedApi.post).not.toHaveBeenCalled();
  expect(mockedApi.delete).not.toHaveBeenCalled();
});
