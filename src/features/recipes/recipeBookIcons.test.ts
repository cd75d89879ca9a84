/*
 * Checks that reading a cover value forgives outer blanks and the prefix's letter case but not the
 * key's, and that a written value reads back as its key.
 */
import { getRecipeBookIconPreset, parseRecipeBookIconKey, toRecipeBookCoverUrl } from './recipeBookIcons';

describe('recipe book cover values', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a preset with its prefix', 'icon:fish', 'fish'],
    ['the prefix in capitals', 'ICON:pizza', 'pizza'],
    ['blanks around the value', '  Icon:ice-cream ', 'ice-cream'],
    ['a bare preset key', 'wine', 'wine'],
    ['a key in other letter case', 'icon:Pizza', 'book'],
    ['a key that is no preset', 'icon:burger', 'book'],
    ['a picture address', 'https://cdn.example.com/cover.jpg', 'book'],
    ['an empty value', '', 'book'],
    ['no value', null, 'book'],
    ['nothing at all', undefined, 'book'],
  ])('%s gives the key %j', (_label, coverUrl, key) => {
    expect(parseRecipeBookIconKey(coverUrl)).toBe(key);
    // The preset lookup must agree with the parser on every row, including the fallbacks, where it
    // has to return the 'book' preset rather than undefined.
    expect(getRecipeBookIconPreset(coverUrl).key).toBe(key);
  });

  it('writes a key back as a cover value that reads as the same key', () => {
    expect(toRecipeBookCoverUrl('leaf')).toBe('icon:leaf');
    expect(parseRecipeBookIconKey(toRecipeBookCoverUrl('leaf'))).toBe('leaf');
  });
});
