/**
 * The app's own calls against the development service, with 1-second access tokens so the
 * renewal runs against the service's real token rotation.
 */
import { startDevService, type DevService } from './__testing__/devService';

jest.mock('../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

jest.setTimeout(60_000);

type App = {
  session: typeof import('./session');
  tokens: (typeof import('./tokenStorage'))['tokenStorage'];
  preferences: typeof import('./cookingPreferences');
  legal: typeof import('./legal');
  auth: (typeof import('../stores/useAuthStore'))['useAuthStore'];
  preferenceStore: (typeof import('../stores/useCookingPreferenceStore'))['useCookingPreferenceStore'];
};

let service: DevService | undefined;
let app: App;

beforeAll(async () => {
  service = await startDevService({ accessTokenSeconds: 1 });
  app = {
    session: jest.requireActual('./session'),
    tokens: jest.requireActual<typeof import('./tokenStorage')>('./tokenStorage').tokenStorage,
    preferences: jest.requireActual('./cookingPreferences'),
    legal: jest.requireActual('./legal'),
    auth: jest.requireActual<typeof import('../stores/useAuthStore')>('../stores/useAuthStore').useAuthStore,
    preferenceStore: jest.requireActual<typeof import('../stores/useCookingPreferenceStore')>(
      '../stores/useCookingPreferenceStore',
    ).useCookingPreferenceStore,
  };
});

afterAll(() => service?.stop());

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const auth = () => app.auth.getState();
const NICKNAME = 'contractcook';
const PASSWORD = 'correct horse battery';

describe('the app against the development service', () => {
  it('registers with the consent record of the legal documents', async () => {
    const [terms, privacy] = await Promise.all([app.legal.fetchTerms('en-US'), app.legal.fetchPrivacy()]);
    expect(terms.version).toEqual(expect.any(String));
    await auth().register({
      nickname: NICKNAME,
      password: PASSWORD,
      terms_agreed: true,
      privacy_agreed: true,
      terms_version: terms.version,
      privacy_version: privacy.version,
      language_code: 'en',
    });
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { nickname: NICKNAME } });
    expect(await app.tokens.getRefreshToken()).toEqual(expect.any(String));
  });

  it('signs out, then signs in with the nickname', async () => {
    await auth().logout();
    expect(auth().isAuthenticated).toBe(false);
    expect(await app.tokens.getAccessToken()).toBeNull();
    await expect(auth().login({ nickname: NICKNAME, password: 'wrong password' })).rejects.toThrow(
      'invalid credentials',
    );
    await auth().login({ nickname: NICKNAME, password: PASSWORD });
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { nickname: NICKNAME } });
  });

  it('restores the session after the access token expired, renewing it once', async () => {
    const before = await app.tokens.getRefreshToken();
    await sleep(1500);
    app.auth.setState({ user: null, isAuthenticated: false });
    await auth().restoreSession();
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { nickname: NICKNAME } });
    const after = await app.tokens.getRefreshToken();
    expect(after).toEqual(expect.any(String));
    expect(after).not.toBe(before);
  });

  it('saves, skips and resets the cooking preferences', async () => {
    const options = await app.preferences.fetchCookingPreferenceOptions();
    const store = app.preferenceStore.getState();
    await store.save({
      purposes: [options.purposes[0].slug],
      difficulty: options.difficulty[0].slug,
      cookTime: null,
      mainIngredients: [],
    });
    expect(app.preferenceStore.getState().usePersonalizedHome()).toBe(true);
    expect(app.preferences.shouldUsePersonalizedRecommendations(app.preferenceStore.getState().data)).toBe(
      true,
    );

    await store.save({ skip: true });
    expect(app.preferenceStore.getState().data).toMatchObject({ skipped: true });
    expect(app.preferenceStore.getState().usePersonalizedHome()).toBe(false);

    await app.preferences.resetCookingPreferences();
    await store.load();
    expect(app.preferenceStore.getState().needsSetupBanner()).toBe(true);
  });

  it('signs out on the service, so the old refresh token is refused', async () => {
    const oldAccess = await app.tokens.getAccessToken();
    const oldRefresh = await app.tokens.getRefreshToken();
    await auth().logout();
    expect(auth().isAuthenticated).toBe(false);
    expect(app.preferenceStore.getState().data).toBeNull();

    await app.tokens.setTokens(oldAccess ?? '', oldRefresh ?? '');
    app.auth.setState({ isAuthenticated: true });
    expect(await app.session.refreshAccessToken()).toMatchObject({ accessToken: null, sessionInvalid: true });
    // the store's own handler signed the user out
    expect(auth().isAuthenticated).toBe(false);
    expect(await app.tokens.getRefreshToken()).toBeNull();
  });

  it('tells a social sign-in without an account apart', async () => {
    await expect(auth().socialLogin({ loginType: 'kakao', providerToken: 'unknown-user' })).rejects.toThrow(
      'social_no_account',
    );
  });
});
