import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RecipeSummary } from '../../../api/mappers/recipe';
import { i18n } from '../../../i18n';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { SearchScreen } from './SearchScreen';

// Each drawn row with servings writes them with this; a row not drawn again does not.
jest.mock('../../../i18n/numberWithUnit', () => {
  const actual = jest.requireActual<typeof import('../../../i18n/numberWithUnit')>(
    '../../../i18n/numberWithUnit',
  );
  return { ...actual, numberWithUnit: jest.fn(actual.numberWithUnit) };
});

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
}));

const saved = (id: number, title: string, servings = 2) =>
  ({ id, title, servings, ingredients: [], steps: [], savedAt: '2026-01-01' }) as unknown as SavedRecipe;
const featured = (id: number, title: string) => ({ id, title, servings: 0 }) as unknown as RecipeSummary;

const MINE = [saved(1, 'Kimchi Stew'), saved(2, 'Soft tofu stew', 0), saved(3, 'Fried rice')];
const FEATURED = [featured(50, 'Beef stew'), featured(51, 'Pancake')];

const shownIds = () =>
  screen.queryAllByTestId(/^search-result-\d+$/).map((row) => Number(String(row.props.testID).split('-')[2]));
const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('search-input'), text));

function open({
  signedIn,
  mine = MINE,
  picks = FEATURED,
}: {
  signedIn: boolean;
  mine?: SavedRecipe[];
  picks?: RecipeSummary[];
}) {
  useAuthStore.setState({ isAuthenticated: signedIn });
  useRecipeStore.setState({ savedRecipes: mine, featuredRecipes: picks });
  render(<SearchScreen />);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

describe('SearchScreen', () => {
  it.each<[string, { signedIn: boolean; mine?: SavedRecipe[] }, string, number[]]>([
    ['the own library when signed in', { signedIn: true }, 'stew', [1, 2]],
    ['the featured recipes when signed out', { signedIn: false }, 'stew', [50]],
    ['the featured recipes when the own library is empty', { signedIn: true, mine: [] }, 'STEW', [50]],
    ['titles without regard to case and blanks around the query', { signedIn: true }, '  KIMCHI ', [1]],
    ['blanks inside the query as typed', { signedIn: true }, 'tofu  stew', []],
  ])('searches %s', (_case, stores, query, expected) => {
    open(stores);
    type(query);
    expect(shownIds()).toEqual(expected);
  });

  it('lists the first 12 entries for an empty or blank query and every match for a typed one', () => {
    const many = Array.from({ length: 30 }, (_, i) => saved(i + 1, `Stew no. ${i + 1}`));
    // The list draws its rows in batches, so what it is given is read.
    const listed = () =>
      (screen.getByTestId('search-results').props.data as { id: number }[]).map((entry) => entry.id);
    open({ signedIn: true, mine: many });
    expect(listed()).toEqual(many.slice(0, 12).map((entry) => entry.id));
    type('   ');
    expect(listed()).toHaveLength(12);
    type('stew');
    expect(listed()).toHaveLength(30);
  });

  it('draws the rows a new query adds, not those it keeps', () => {
    open({ signedIn: true });
    expect(shownIds()).toEqual([1, 2, 3]);
    jest.mocked(numberWithUnit).mockClear();
    type('i');
    expect(shownIds()).toEqual([1, 3]);
    expect(numberWithUnit).not.toHaveBeenCalled();
    type('');
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(numberWithUnit).not.toHaveBeenCalled();
  });

  it('says nothing was found, also for an empty query when the store holds no recipe', () => {
    open({ signedIn: false, picks: [] });
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(shownIds()).toEqual([]);
  });

  it('shows the servings only when set, opens a detail on a tap and clears the query', () => {
    open({ signedIn: true });
    expect(screen.getByTestId('search-result-1')).toHaveTextContent(/Kimchi Stew.*2.*servings/);
    expect(screen.getByTestId('search-result-2')).not.toHaveTextContent(/servings/);
    fireEvent.press(screen.getByTestId('search-result-3'));
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 3 });

    type('rice');
    expect(shownIds()).toEqual([3]);
    act(() => fireEvent.press(screen.getByTestId('search-clear')));
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});
