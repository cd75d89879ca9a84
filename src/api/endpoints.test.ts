/*
 * Compares the paths built by `ENDPOINTS` with exact strings. Ids given as text must come out
 * percent-encoded: '../users/me' stays one path segment, and '?' or '#' cannot begin a query or a
 * fragment.
 */
import { ENDPOINTS } from './endpoints';

describe('ENDPOINTS path builders', () => {
  it.each<[string, string, string]>([
    ['RECIPE_DETAIL', ENDPOINTS.RECIPE_DETAIL(12), '/recipes/12'],
    ['RECIPE_LIKE', ENDPOINTS.RECIPE_LIKE('12'), '/recipes/12/like'],
    ['RECIPE_BOOK_RECIPE', ENDPOINTS.RECIPE_BOOK_RECIPE(3, 9), '/recipe-books/3/recipes/9'],
    [
      'AI_RECIPE_JOB with a slash',
      ENDPOINTS.AI_RECIPE_JOB('../users/me'),
      '/ai/recipes/jobs/..%2Fusers%2Fme',
    ],
    ['USER_FOLLOW with a query', ENDPOINTS.USER_FOLLOW('7?admin=1#x'), '/users/7%3Fadmin%3D1%23x/follow'],
  ])('%s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });
});
