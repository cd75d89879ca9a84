/*
 * Checks which path and body the recipe-book calls send and what they make of the answers. Only
 * the HTTP client is mocked, so the real endpoint paths and the real unwrapping of the success
 * envelope take part in each case. Every answer therefore has to be a whole envelope, not just its
 * data.
 */
import { api } from './client';
import {
  createRecipeBook,
  fetchRecipeBooks,
  removeRecipeFromBook,
  updateRecipeBook,
  type RecipeBookChanges,
} from './recipeBooks';

jest.mock('./client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const mockedApi = jest.mocked(api);
const book = { id: 3, title: 'Weeknight', coverUrl: 'icon:soup', recipeCount: 0 };

beforeEach(() => {
  // The reset also removes the answers set by earlier tests, so the defaults for post and patch
  // are set again here; a test that uses get or delete sets its own.
  jest.resetAllMocks();
  mockedApi.post.mockResolvedValue({ success: true, data: book });
  mockedApi.patch.mockResolvedValue({ success: true, data: book });
});

describe('updateRecipeBook', () => {
  // Null must reach the body because it clears a field, while undefined means unchanged. In the
  // third row coverUrl null goes out as cover_url null and the undefined title adds nothing.
  it.each<[RecipeBookChanges, Record<string, unknown>]>([
    [{ title: 'Weekend' }, { title: 'Weekend' }],
    [{ description: null }, { description: null }],
    [{ coverUrl: null, title: undefined }, { cover_url: null }],
    [
      { description: 'Quick ones', coverUrl: 'icon:rice' },
      { description: 'Quick ones', cover_url: 'icon:rice' },
    ],
  ])('sends only the changes of %j', async (changes, body) => {
    await expect(updateRecipeBook(3, changes)).resolves.toEqual(book);
    expect(mockedApi.patch).toHaveBeenCalledWith('/recipe-books/3', body);
  });
});

// On creation an empty description counts as not given, so the second row expects the same body as
// the first.
it.each<[string, Parameters<typeof createRecipeBook>[1], Record<string, unknown>]>([
  ['without options', undefined, { title: 'Weeknight' }],
  ['with empty options', { description: '', coverUrl: undefined }, { title: 'Weeknight' }],
  [
    'with a description and cover',
    { description: 'Fast', coverUrl: 'icon:soup' },
    { title: 'Weeknight', description: 'Fast', cover_url: 'icon:soup' },
  ],
])('createRecipeBook %s', async (_case, options, body) => {
  await createRecipeBook('Weeknight', options);
  expect(mockedApi.post).toHaveBeenCalledWith('/recipe-books', body);
});

// Only a bare array counts as a list here; a record with items gives an empty list.
it.each<[string, unknown, unknown[]]>([
  ['a list', [book], [book]],
  ['a record', { items: [book] }, []],
  ['null', null, []],
])('fetchRecipeBooks of %s', async (_case, data, expected) => {
  mockedApi.get.mockResolvedValue({ success: true, data });
  await expect(fetchRecipeBooks()).resolves.toEqual(expected);
});

it('removes a recipe and gives the updated book with its recipes', async () => {
  const updated = {
    ...book,
    recipes: [{ id: 8, title: 'Soup', thumbnailUrl: null, cookTimeMin: 20, servings: 2 }],
  };
  // The answer holds recipe 8 while recipe 9 is removed: the result is the service's updated book,
  // not something worked out locally.
  mockedApi.delete.mockResolvedValue({ success: true, data: updated });
  await expect(removeRecipeFromBook(3, 9)).resolves.toEqual(updated);
  expect(mockedApi.delete).toHaveBeenCalledWith('/recipe-books/3/recipes/9');
});
