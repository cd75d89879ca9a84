/*
 * Checks the emoji table, the tag cycle and the built-in demo items of the home screen. The demo
 * texts go through the real `i18n` object, whose language is shared state, so the tests switch it
 * explicitly and reset it afterwards.
 */
import { i18n } from '../../i18n';
import { emojiForCuisine, featuredTagKey, getDemoRecentCooked, getDemoTodayRecipes } from './homeContent';

describe('emojiForCuisine', () => {
  // Lookup is by exact name, so lower case or a leading blank misses. "toString" guards the
  // own-property check: a plain index would find the inherited method.
  it.each<[string | undefined, string]>([
    ['한식', '🍚'],
    ['멕시칸', '🌮'],
    ['퓨전', '🍳'],
    ['Korean', '🍚'],
    ['韓国料理', '🍚'],
    ['Western', '🍝'],
    ['洋食', '🍝'],
    ['和食', '🍱'],
    ['korean', '🍳'],
    [' 한식', '🍳'],
    ['toString', '🍳'],
    ['', '🍳'],
    [undefined, '🍳'],
  ])('%p gives %s', (cuisine, emoji) => {
    expect(emojiForCuisine(cuisine)).toBe(emoji);
  });
});

it('featuredTagKey cycles recommended, popular, quick', () => {
  // `map` also passes the index and the array, which `featuredTagKey` ignores.
  expect([0, 1, 2, 3, 4, 5].map(featuredTagKey)).toEqual([
    'recommended',
    'popular',
    'quick',
    'recommended',
    'popular',
    'quick',
  ]);
});

describe('demo content', () => {
  // Puts English back even when a test fails while Korean is active.
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('keeps the fixed ids and emoji and translates every text in the current language', async () => {
    await i18n.changeLanguage('en');
    const english = getDemoTodayRecipes((key) => i18n.t(key));
    expect(english.map(({ id, emoji }) => [id, emoji])).toEqual([
      [1, '🍳'],
      [2, '🍝'],
      [3, '🍚'],
    ]);
    expect(english[0]).toMatchObject({ title: 'Sunny-side-up eggs', tag: 'Recommended' });
    expect(getDemoRecentCooked((key) => i18n.t(key))).toEqual([
      { id: 10, title: 'Doenjang stew', cookedAt: 'Yesterday' },
      { id: 11, title: 'Chicken salad', cookedAt: '3 days ago' },
      { id: 12, title: 'Steak', cookedAt: '1 week ago' },
    ]);

    await i18n.changeLanguage('ko');
    const korean = getDemoTodayRecipes((key) => i18n.t(key));
    expect(korean[0]?.title).not.toBe(english[0]?.title);
    for (const item of [...korean, ...getDemoRecentCooked((key) => i18n.t(key))]) {
      // i18next returns the key itself for a missing translation, so a leading "home." reveals
      // one.
      expect(item.title).not.toMatch(/^home\./);
    }
  });
});
