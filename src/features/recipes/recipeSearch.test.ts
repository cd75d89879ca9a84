/*
 * Checks which list a search runs on and which titles it finds. The first group picks between
 * saved and featured recipes, the second searches small lists built with entry. Results are
 * compared in order, because matches must keep the order of the list.
 */
import { SEARCH_BROWSE_COUNT, searchedRecipes, searchRecipeTitles, type SearchEntry } from './recipeSearch';

const entry = (id: number, title: string): SearchEntry => ({ id, title, servings: 2 });

const LIST = [
  entry(1, 'Kimchi Stew'),
  entry(2, 'Garlic Butter Noodles'),
  entry(3, 'Spicy kimchi fried rice'),
  entry(4, 'Soy Garlic Chicken'),
];

describe('searchedRecipes', () => {
  const saved = [entry(10, 'Mine')];
  const featured = [entry(20, 'Featured')];

  it.each([
    ['signed in with recipes of their own', true, saved, saved],
    ['signed in with an empty library', true, [], featured],
    ['signed out, even with recipes held', false, saved, featured],
  ])('%s', (_case, signedIn, own, expected) => {
    // toBe compares identity: the chosen list itself is returned, not a copy.
    expect(searchedRecipes(signedIn, own, featured)).toBe(expected);
  });
});

describe('searchRecipeTitles', () => {
  it.each([
    ['ignores letter case', 'KIMCHI', [1, 3]],
    ['ignores blanks around the query', '  garlic ', [2, 4]],
    ['keeps blanks inside the query as typed', 'garlic  butter', []],
    ['matches a blank inside the title', 'garlic butter', [2]],
    ['finds nothing for a title nobody has', 'pancake', []],
  ])('%s', (_case, query, ids) => {
    expect(searchRecipeTitles(LIST, query).map((found) => found.id)).toEqual(ids);
  });

  it('lists every match in list order, without a limit', () => {
    // Thirty matches exceed the twelve an empty query lists, so this fails if that limit is ever
    // applied to a real query.
    const many = Array.from({ length: 30 }, (_, at) => entry(at + 1, `Noodles ${at + 1}`));
    expect(searchRecipeTitles([entry(99, 'Rice'), ...many], 'noodles')).toEqual(many);
  });

  it.each([[''], ['   ']])('an empty query %j lists the first entries only', (query) => {
    const many = Array.from({ length: 20 }, (_, at) => entry(at + 1, `Dish ${at + 1}`));
    expect(searchRecipeTitles(many, query)).toEqual(many.slice(0, SEARCH_BROWSE_COUNT));
    // The line above uses the same constant on both sides and would pass with any value below
    // twenty; this one pins the number.
    expect(SEARCH_BROWSE_COUNT).toBe(12);
    expect(searchRecipeTitles([], query)).toEqual([]);
  });
});
