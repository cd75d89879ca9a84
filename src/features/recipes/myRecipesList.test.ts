/*
 * Checks that resolveThumb passes numbers through, wraps non-empty strings as a uri, and gives the
 * placeholder otherwise.
 */
import { DEFAULT_THUMBNAIL } from './recipeDetailFormat';
import { resolveThumb } from './myRecipesList';

/**
 * Built like the fallback in resolveThumb, so both asset forms compare equal.
 */
const placeholder = typeof DEFAULT_THUMBNAIL === 'string' ? { uri: DEFAULT_THUMBNAIL } : DEFAULT_THUMBNAIL;

describe('resolveThumb', () => {
  it.each([
    ['an image of the app', 42, 42],
    ['a URL', 'https://cdn.test/a.jpg', { uri: 'https://cdn.test/a.jpg' }],
    ['an empty text', '', placeholder],
    ['nothing', undefined, placeholder],
    ['a record', { url: 'x' }, placeholder],
  ])('%s gives its own source', (_label, image, source) => {
    expect(resolveThumb(image)).toEqual(source);
  });
});
