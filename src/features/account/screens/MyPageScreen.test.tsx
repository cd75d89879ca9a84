/*
 * Tests the account page signed out and signed in, against the real stores filled with known data
 * and with the server reads mocked. Most of those mocks append to the shared `calls` list, which
 * is how the tests check what was loaded and in which order. `open` renders the page and lets
 * pending promises settle, `press` taps a row by its id, and `valueOf` reads the figure shown on
 * it. `beforeEach` starts signed out in guest mode, so a signed-in test calls `signIn` before
 * `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { fetchCookingStats } from '../../../api/cookingSessions';
import type { CartItem, KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import type { User, UserLevel } from '../../../api/mappers/user';
import { fetchLikedRecipes } from '../../../api/recipes';
import { i18n } from '../../../i18n';
import {
  navigateToKitchenFailsTab,
  navigateToLogin,
  resetToWelcome,
} from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useCookingPreferenceStore } from '../../../stores/useCookingPreferenceStore';
import { useKitchenStore } from '../../../stores/useKitchenStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { MyPageScreen } from './MyPageScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  // React is required within the factory because Jest lifts this call above the imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // `mockNavigate` is read when the hook runs, not when the factory does, and its prefix is what
    // lets a lifted factory refer to it.
    useNavigation: () => ({ navigate: mockNavigate }),
    // The tab is focused for the whole test: the effect runs as a plain effect would.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({
  navigateToKitchenFailsTab: jest.fn(),
  navigateToLogin: jest.fn(),
  resetToWelcome: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The frame that shows the tab is drawn at once: its loads start within the focus.
jest.mock('../../../platform/nextPaint', () => ({
  // Runs the task synchronously and returns a function that does nothing, so a caller that cancels
  // through the result still works.
  runAfterNextPaint: (task: () => void) => {
    task();
    return () => undefined;
  },
}));
jest.mock('../../../api/cookingSessions', () => ({ fetchCookingStats: jest.fn() }));
jest.mock('../../../api/recipes', () => ({
  ...jest.requireActual('../../../api/recipes'),
  fetchLikedRecipes: jest.fn(),
}));

/**
 * The figures agree with the user below: 250 points of 300 leave 50 to go. `progress` is the
 * source of the 67% bar width checked later.
 */
const LEVEL: UserLevel = {
  level: 3,
  name: 'Home cook',
  icon: '🍳',
  color: '#FF9800',
  nextLevel: 4,
  nextName: 'Chef',
  nextMinPoints: 300,
  pointsToNext: 50,
  progress: 0.666,
  isMax: false,
};

const USER: User = {
  id: 7,
  email: 'mina@example.com',
  nickname: 'mina',
  avatarUrl: 'http://cdn.test/kovela/backend/uploads/a.jpg',
  role: 'user',
  languageCode: 'en',
  loginType: 'email',
  experience: 250,
  level: LEVEL,
};

const alerts = jest.mocked(showAlert);
const stats = jest.mocked(fetchCookingStats);
const liked = jest.mocked(fetchLikedRecipes);
const fetchRecipes = jest.fn();
const syncFromServer = jest.fn();
const loadPreferences = jest.fn();
const logout = jest.fn();
/**
 * Filled by the mocks in the order they are called and renewed in `beforeEach`; some tests empty
 * it again after opening, to compare later calls only.
 */
let calls: string[];

/**
 * Only `id` and `title` are filled in, hence the cast; the tests look at the number of entries,
 * not at their content.
 */
const recipes = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ id, title: `r${id}` }) as SavedRecipe);
/**
 * The same for kitchen data. The comma in `<T,>` keeps the parser from reading the type parameter
 * as a JSX tag.
 */
const items = <T,>(count: number) => Array.from({ length: count }, (_, id) => ({ id, name: `i${id}` }) as T);

/**
 * Sets both fields together, so `isAuthenticated` cannot disagree with `user`. The default applies
 * to undefined only: `signIn(null)` really signs out.
 */
function signIn(user: User | null = USER) {
  useAuthStore.setState({ user, isAuthenticated: user !== null, logout });
}

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  // Makes an async function that notes its name when called and resolves with undefined; `void`
  // discards the length that `push` returns.
  const record = (name: string) => async () => void calls.push(name);
  fetchRecipes.mockImplementation(record('fetchRecipes'));
  syncFromServer.mockImplementation(record('syncFromServer'));
  stats.mockImplementation(async () => {
    calls.push('stats');
    return { completedTotal: 12, completedLast30Days: 3 };
  });
  liked.mockImplementation(async (page, perPage) => {
    calls.push(`liked ${page}/${perPage}`);
    return { items: [], total: 0, page: 1, perPage: 1 };
  });
  logout.mockImplementation(async () => {
    calls.push('logout');
    // Clears the session in the store as well, so the page sees a real change of state and not
    // just a call.
    useAuthStore.setState({ user: null, isAuthenticated: false });
  });
  // Notes the guest flag at the moment of the reset, so the entry tells whether guest mode had
  // already ended.
  jest
    .mocked(resetToWelcome)
    .mockImplementation(() => void calls.push(`resetToWelcome guest=${useAppStore.getState().isGuestMode}`));
  useRecipeStore.setState({ savedRecipes: recipes(4), fetchRecipes });
  // Five ingredients and two tools make the 7 that the pantry row shows; the cart starts empty.
  useKitchenStore.setState({
    ingredients: items<KitchenIngredient>(5),
    tools: items<KitchenTool>(2),
    shoppingCart: [],
    syncFromServer,
  });
  useCookingPreferenceStore.setState({ data: null, load: loadPreferences });
  useAppStore.setState({ isGuestMode: true });
  signIn(null);
});

async function open() {
  render(<MyPageScreen />);
  // The empty async `act` lets promises started by the effects resolve before a test looks at the
  // page. Loads that wait on a promise held open stay where they are.
  await act(async () => undefined);
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Gives undefined when the row shows no value, because `queryByTestId` returns null where
 * `getByTestId` would throw.
 */
const valueOf = (row: string) => screen.queryByTestId(`my-page-${row}-value`)?.props.children;

/**
 * Each of these rows is pressed while signed out and must end in the same alert, with no
 * navigation.
 */
const NEEDS_SIGN_IN = [
  'profile',
  'my-recipes',
  'cooked',
  'liked',
  'recipe-books',
  'following',
  'kitchen-fails',
  'cooking-preferences',
  'withdraw',
];

/**
 * Row, route and params. Pantry and cart share a route; the cart adds `openCart`.
 */
const OPEN_TO_ALL: [string, string, object | undefined][] = [
  ['pantry', 'MyKitchen', undefined],
  ['cart', 'MyKitchen', { openCart: true }],
  ['notification-settings', 'NotificationSettings', undefined],
  ['language', 'LanguageSettings', undefined],
  ['support', 'Support', undefined],
  ['app-info', 'AppInfo', undefined],
];

describe('MyPageScreen signed out', () => {
  it('shows the guest card, no banner or level, and fetches nothing', async () => {
    // This record would raise the banner for a signed-in user, so its absence below is due to the
    // missing account.
    useCookingPreferenceStore.setState({
      data: { configured: false, skipped: false, preferences: null } as never,
    });
    await open();
    expect(screen.getByTestId('my-page-name').props.children).toBe('Guest');
    expect(screen.getByText('Browse (Login after browsing)')).toBeTruthy();
    expect(screen.queryByTestId('cooking-preference-banner')).toBeNull();
    expect(screen.queryByTestId('my-page-level-card')).toBeNull();
    expect(screen.getByTestId('my-page-login')).toBeTruthy();
    expect(screen.queryByTestId('my-page-logout')).toBeNull();
    expect(calls).toEqual([]);
    // `loadPreferences` does not write to `calls`, so the empty list above says nothing about it
    // and it is checked separately.
    expect(loadPreferences).not.toHaveBeenCalled();
    // The store-held counts show whatever the stores hold.
    expect([valueOf('my-recipes'), valueOf('pantry'), valueOf('cart')]).toEqual(['4', '7', '0']);
  });

  it.each(NEEDS_SIGN_IN)('%s asks to log in first, and the alert leads to the login screen', async (row) => {
    await open();
    await press(`my-page-${row}`);
    // The fallbacks let a missing alert fail at the comparison below instead of in the
    // destructuring.
    const [title, message, buttons = []] = alerts.mock.calls.at(-1) ?? [];
    expect([title, message]).toEqual(['Login required', 'Please log in to use My Page.']);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(navigateToKitchenFailsTab).not.toHaveBeenCalled();
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Login / Sign up', undefined],
    ]);
    // The mocked alert displays nothing, so the login button's handler is called directly.
    buttons[1]?.onPress?.();
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
  });

  it.each(OPEN_TO_ALL)('%s opens %s without an account', async (row, route, params) => {
    await open();
    await press(`my-page-${row}`);
    expect(alerts).not.toHaveBeenCalled();
    // Without params the expected call has the route as its only argument, not a second one that
    // is undefined.
    expect(mockNavigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });

  it('"Login / Sign up" opens the login screen', async () => {
    await open();
    await press('my-page-login');
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
  });
});

describe('MyPageScreen signed in', () => {
  it('loads the lists first, then the cooked and liked counts from a one-item page', async () => {
    let finishLists: () => void = () => undefined;
    fetchRecipes.mockImplementation(() => {
      calls.push('fetchRecipes');
      // Holds the recipe list open until `finishLists` is called, so the test can see that neither
      // count is requested while a list is still loading.
      return new Promise<void>((resolve) => (finishLists = resolve));
    });
    liked.mockResolvedValue({ items: [], total: 31, page: 1, perPage: 1 });
    signIn();
    await open();
    expect(calls).toEqual(['fetchRecipes', 'syncFromServer']);
    expect(loadPreferences).toHaveBeenCalledTimes(1);
    await act(async () => finishLists());
    // No 'liked' entry appears because `mockResolvedValue` above replaced the recording version.
    // The next line checks that call instead: page 1 with one item, as only `total` is needed.
    expect(calls).toEqual(['fetchRecipes', 'syncFromServer', 'stats']);
    expect(liked).toHaveBeenCalledWith(1, 1);
    expect([valueOf('cooked'), valueOf('liked')]).toEqual(['12', '31']);
  });

  it('counts a failed stats or liked read as 0', async () => {
    // Both reads fail, yet the rows show '0' and are not left without a value.
    stats.mockRejectedValue(new Error('offline'));
    liked.mockRejectedValue(new Error('offline'));
    signIn();
    await open();
    expect([valueOf('cooked'), valueOf('liked')]).toEqual(['0', '0']);
  });

  it('follows the kitchen and recipe stores live', async () => {
    signIn();
    await open();
    act(() => {
      // `setState` merges, so the five ingredients from `beforeEach` stay and give 9 with the four
      // tools.
      useKitchenStore.setState({ tools: items<KitchenTool>(4), shoppingCart: items<CartItem>(3) });
      useRecipeStore.setState({ savedRecipes: recipes(9) });
    });
    expect([valueOf('pantry'), valueOf('cart'), valueOf('my-recipes')]).toEqual(['9', '3', '9']);
  });

  it('shows the profile, the level bar and the next level', async () => {
    signIn();
    await open();
    expect(screen.getByTestId('my-page-name').props.children).toBe('mina');
    expect(screen.getByText('Lv.3')).toBeTruthy();
    expect(screen.getByText('mina@example.com')).toBeTruthy();
    // The stored address is changed on its way to the image: http becomes https and the first path
    // segment is dropped.
    expect(screen.getByTestId('my-page-avatar').props.source.uri).toBe(
      'https://cdn.test/backend/uploads/a.jpg',
    );
    expect(screen.getByText('250 XP total')).toBeTruthy();
    // 0.666 is 66.6 percent, rounded to 67; the bar takes the colour of the level.
    expect(screen.getByTestId('my-page-level-bar')).toHaveStyle({ width: '67%', backgroundColor: '#FF9800' });
    expect(screen.getByText('50 XP to Chef')).toBeTruthy();
    expect(screen.queryByText('Max level reached! 🎉')).toBeNull();
  });

  it('shows the top level without a bar', async () => {
    // `progress` is still 0.666 here, so the bar is missing because of the top level and not for
    // lack of a figure.
    signIn({ ...USER, level: { ...LEVEL, isMax: true, nextName: null } });
    await open();
    expect(screen.getByText('Max level reached! 🎉')).toBeTruthy();
    expect(screen.queryByTestId('my-page-level-bar')).toBeNull();
  });

  it('shows neither badge nor level card for a user without a level', async () => {
    signIn({ ...USER, level: null });
    await open();
    expect(screen.queryByTestId('my-page-level-card')).toBeNull();
    expect(screen.queryByText('Lv.3')).toBeNull();
  });

  it('shows 0 XP and 0 to go when the figures are absent', async () => {
    // Takes the property out altogether, while `pointsToNext` and `progress` are present but
    // undefined; both kinds of absence must count as 0.
    const { experience: _experience, ...withoutExperience } = USER;
    signIn({ ...withoutExperience, level: { ...LEVEL, pointsToNext: undefined, progress: undefined } });
    await open();
    expect(screen.getByText('0 XP total')).toBeTruthy();
    expect(screen.getByText('0 XP to Chef')).toBeTruthy();
    expect(screen.getByTestId('my-page-level-bar')).toHaveStyle({ width: '0%' });
  });

  // Three rows share the `MyRecipes` route and differ only in the tab they ask for.
  it.each<[string, string, object | undefined]>([
    ['profile', 'EditProfile', undefined],
    ['my-recipes', 'MyRecipes', { tab: 'mine' }],
    ['cooked', 'MyRecipes', { tab: 'cooked' }],
    ['liked', 'MyRecipes', { tab: 'liked' }],
    ['recipe-books', 'RecipeBooks', undefined],
    ['following', 'FollowingList', undefined],
    ['cooking-preferences', 'CookingPreferenceSettings', undefined],
    ['withdraw', 'WithdrawAccount', undefined],
  ])('%s opens %s', async (row, route, params) => {
    signIn();
    await open();
    await press(`my-page-${row}`);
    expect(alerts).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });

  it('switches to the Kitchen Fails tab on its feed', async () => {
    signIn();
    await open();
    await press('my-page-kitchen-fails');
    // This row goes through the navigation helper, not `navigate`; its first argument stays
    // undefined and 'feed' comes second.
    expect(navigateToKitchenFailsTab).toHaveBeenCalledWith(undefined, 'feed');
  });

  it('shows the preference banner only while the record is not configured', async () => {
    signIn();
    useCookingPreferenceStore.setState({ data: { configured: false, skipped: false } as never });
    await open();
    await press('cooking-preference-banner');
    expect(mockNavigate).toHaveBeenCalledWith('CookingPreferenceSettings');
    // The store change alone must take the banner away, without opening the page again.
    act(() => useCookingPreferenceStore.setState({ data: { configured: true, skipped: false } as never }));
    expect(screen.queryByTestId('cooking-preference-banner')).toBeNull();
  });

  it('names the interface language in its own script', async () => {
    await act(async () => void (await i18n.changeLanguage('ja')));
    signIn();
    await open();
    expect(valueOf('language')).toBe('日本語');
    // `beforeEach` does not set the language, and other tests look for English texts, so this test
    // has to switch back itself.
    await act(async () => void (await i18n.changeLanguage('en')));
  });

  it('logs out, leaves guest mode and starts over at Welcome, in that order', async () => {
    signIn();
    await open();
    // Drops the loads made by `open`, leaving just the steps of the logout to compare.
    calls = [];
    await press('my-page-logout');
    expect(calls).toEqual(['logout', 'resetToWelcome guest=false']);
  });

  it('turns into the signed-out form in place when the session ends, and back on sign-in', async () => {
    signIn();
    await open();
    act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));
    expect(screen.getByTestId('my-page-name').props.children).toBe('Guest');
    // A count loaded earlier stays on its row after the session has ended.
    expect(valueOf('cooked')).toBe('12');
    calls = [];
    await act(async () => signIn());
    // Signing in again repeats the whole load on the same mounted page. The list mocks resolve at
    // once here, so the two counts follow within the same `act`.
    expect(calls).toEqual(['fetchRecipes', 'syncFromServer', 'stats', 'liked 1/1']);
  });
});
