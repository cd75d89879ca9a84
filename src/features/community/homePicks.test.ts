/*
 * Checks how the home screen's cards are put together from recommended, featured and saved
 * recipes, cooking sessions and demo items. The builders `summary`, `saved` and `sources` supply
 * complete inputs in which a case overrides just what matters to it. Translation is replaced by a
 * function that returns its key, so expectations name keys instead of texts. The first part covers
 * thumbnail addresses and single cards, the next which source wins for today's picks, and the last
 * the recently cooked list with its fallback pictures.
 */
import type { RecipeSummary } from '../../api/mappers';
import type { SavedRecipe } from '../../stores/useRecipeStore';
import {
  buildRecentCookedEntries,
  buildThumbnailLookup,
  buildTodayPicks,
  isDemoState,
  mapSummaryToHomeItem,
  resolveThumbnailUrl,
  serviceHostOf,
  summarySubtitle,
  toRecentSessionRecords,
  type HomeSources,
} from './homePicks';

// Jest hoists this call above the imports, which matters because `homePicks` reads the host from
// the base URL while it loads. The URL has a port and a path, so the expected addresses show that
// the port is kept and the path dropped.
jest.mock('../../app/config', () => ({ API_BASE_URL: 'https://api.kovela.test:8443/backend/api' }));

// Keys come back as they are, so every text shows which key it came from.
const t = (key: string): string => key;

/**
 * Titles read "Recipe n", servings are 2 and the difficulty is easy. Own recipes differ in all
 * three, so an expected card shows which source it came from.
 */
function summary(id: number, extra: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id,
    title: `Recipe ${id}`,
    servings: 2,
    difficulty: 'easy',
    categories: [],
    categorySlugs: [],
    author: null,
    ...extra,
  };
}

/**
 * With "Mine n", 4 servings and a hard difficulty, a card from the user's own library can't be
 * mistaken for one made from a summary.
 */
function saved(id: number, extra: Partial<SavedRecipe> = {}): SavedRecipe {
  return {
    id,
    title: `Mine ${id}`,
    servings: 4,
    difficulty: 'hard',
    ingredients: [],
    steps: [],
    savedAt: '',
    ...extra,
  };
}

/**
 * Consecutive ids: `range(6)` is 1 to 6 and `range(12)` is 1 to 12.
 */
const range = (count: number, from = 1): number[] => Array.from({ length: count }, (_, i) => from + i);

/**
 * The base state is signed in, not personalised and with every list empty, which on its own leads
 * to the demo items.
 */
function sources(extra: Partial<HomeSources>): HomeSources {
  return {
    isAuthenticated: true,
    personalized: false,
    savedRecipes: [],
    featuredRecipes: [],
    recommendedRecipes: [],
    ...extra,
  };
}

describe('resolveThumbnailUrl', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    [42, undefined],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['/uploads/a.jpg', 'https://api.kovela.test:8443/uploads/a.jpg'],
    ['uploads/a.jpg', 'https://api.kovela.test:8443/uploads/a.jpg'],
    ['HTTPS://cdn.test/a.jpg', 'https://api.kovela.test:8443/HTTPS://cdn.test/a.jpg'],
  ])('%p gives %p', (path, url) => {
    expect(resolveThumbnailUrl(path)).toBe(url);
  });

  // With three slashes the pattern matches but captures an empty host; without a scheme it does
  // not match at all. Both end as an empty string.
  it.each([
    ['https://api.kovela.test/backend/api', 'api.kovela.test'],
    ['http://127.0.0.1:3000/backend/api', '127.0.0.1:3000'],
    ['https:///backend/api', ''],
    ['not a url', ''],
  ])('the service host of %s is %p', (baseUrl, host) => {
    expect(serviceHostOf(baseUrl)).toBe(host);
  });
});

describe('recipe summaries as cards', () => {
  // An empty cuisine counts as absent, so no separator is left dangling before the servings.
  it.each<[string | undefined, string]>([
    ['한식', '한식 · 2 recipe.servings'],
    [undefined, '2 recipe.servings'],
    ['', '2 recipe.servings'],
  ])('the subtitle with cuisine %p is %p', (cuisine, subtitle) => {
    expect(summarySubtitle(summary(1, { cuisine }), t)).toBe(subtitle);
  });

  it('takes the author record first, and the summary author id without one', () => {
    const level = {
      level: 3,
      name: 'Cook',
      icon: '🍳',
      color: '#E85D8A',
      nextLevel: 4,
      nextName: 'Chef',
      nextMinPoints: 300,
      isMax: false,
    };
    // The two author ids differ on purpose: 5 from the author record must win over 99 from the
    // summary.
    const withAuthor = summary(7, {
      cuisine: '한식',
      thumbnailUrl: 'p.jpg',
      authorId: 99,
      author: { userId: 5, nickname: 'Mina', avatarUrl: 'https://a.test/m.png', level },
    });
    expect(mapSummaryToHomeItem(withAuthor, 'sub', 'tag')).toEqual({
      id: 7,
      title: 'Recipe 7',
      subtitle: 'sub',
      tag: 'tag',
      emoji: '🍚',
      thumbnailUrl: 'https://api.kovela.test:8443/p.jpg',
      authorId: 5,
      authorName: 'Mina',
      authorAvatarUrl: 'https://a.test/m.png',
      authorLevel: level,
    });
    // Without an author record the id falls back to 99, the name stays undefined, and the avatar
    // and level become null.
    expect(mapSummaryToHomeItem(summary(8, { authorId: 99 }), 's', 't')).toMatchObject({
      emoji: '🍳',
      thumbnailUrl: undefined,
      authorId: 99,
      authorName: undefined,
      authorAvatarUrl: null,
      authorLevel: null,
    });
  });
});

describe("today's picks", () => {
  // Twice the limit of 6, so a missing cut would show in the results.
  const twelve = range(12).map((id) => summary(id));

  it('personalised with recommendations: their first 6, tagged for the user', () => {
    // Own and featured recipes are present too, which proves that recommendations come before both
    // once the user's picks are personalised.
    const picks = buildTodayPicks(
      sources({
        personalized: true,
        recommendedRecipes: twelve,
        savedRecipes: [saved(50)],
        featuredRecipes: [summary(60)],
      }),
      t,
    );
    expect(picks.map((item) => item.id)).toEqual(range(6));
    expect(new Set(picks.map((item) => item.tag))).toEqual(new Set(['cookingPreference.homeTag']));
  });

  it('personalised without recommendations: the own recipes with their difficulty tags, at most 3', () => {
    // The recommendations stay empty, so the personalised flag alone has no effect and the library
    // comes before the twelve featured recipes. The fourth own recipe, 53, falls to the limit of
    // 3.
    const picks = buildTodayPicks(
      sources({
        personalized: true,
        savedRecipes: [
          saved(50, { thumbnailUrl: '/m.jpg' }),
          saved(51, { difficulty: 'easy' }),
          saved(52),
          saved(53),
        ],
        featuredRecipes: twelve,
      }),
      t,
    );
    // These cards have no author fields. Recipe 50 also shows a relative thumbnail being resolved
    // against the service host.
    expect(picks).toEqual([
      {
        id: 50,
        title: 'Mine 50',
        subtitle: '4 recipe.servings',
        emoji: '🍳',
        thumbnailUrl: 'https://api.kovela.test:8443/m.jpg',
        tag: 'recipe.difficulty.hard',
      },
      {
        id: 51,
        title: 'Mine 51',
        subtitle: '4 recipe.servings',
        emoji: '🍳',
        thumbnailUrl: undefined,
        tag: 'recipe.difficulty.easy',
      },
      {
        id: 52,
        title: 'Mine 52',
        subtitle: '4 recipe.servings',
        emoji: '🍳',
        thumbnailUrl: undefined,
        tag: 'recipe.difficulty.hard',
      },
    ]);
  });

  // Three states that lead to the featured list. In the signed-out one, saved recipes are still in
  // memory but must not be shown.
  it.each([
    ['signed in without own recipes', sources({ featuredRecipes: twelve })],
    [
      'signed out with a stale library',
      sources({ isAuthenticated: false, savedRecipes: [saved(50)], featuredRecipes: twelve }),
    ],
    [
      'personalised with empty recommendations',
      sources({ personalized: true, featuredRecipes: twelve, isAuthenticated: true }),
    ],
  ])('%s: the first 6 featured recipes with cycling tags', (_, input) => {
    const picks = buildTodayPicks(input, t);
    // The tag follows the position in the list and not the recipe id: position 3 starts the cycle
    // again, so recipe 4 is "recommended".
    expect(picks.map((item) => [item.id, item.tag])).toEqual([
      [1, 'home.demoTags.recommended'],
      [2, 'home.demoTags.popular'],
      [3, 'home.demoTags.quick'],
      [4, 'home.demoTags.recommended'],
      [5, 'home.demoTags.popular'],
      [6, 'home.demoTags.quick'],
    ]);
  });

  it('nothing loaded: the three demo items without pictures or authors', () => {
    // Being signed out is not what brings the demo items here; all the lists being empty is.
    const picks = buildTodayPicks(sources({ isAuthenticated: false }), t);
    expect(picks).toEqual([
      {
        id: 1,
        title: 'home.demoRecipes.eggFry.title',
        subtitle: 'home.demoRecipes.eggFry.subtitle',
        emoji: '🍳',
        tag: 'home.demoTags.recommended',
      },
      {
        id: 2,
        title: 'home.demoRecipes.pasta.title',
        subtitle: 'home.demoRecipes.pasta.subtitle',
        emoji: '🍝',
        tag: 'home.demoTags.popular',
      },
      {
        id: 3,
        title: 'home.demoRecipes.friedRice.title',
        subtitle: 'home.demoRecipes.friedRice.subtitle',
        emoji: '🍚',
        tag: 'home.demoTags.quick',
      },
    ]);
  });

  // `isDemoState` and `buildTodayPicks` decide separately which source applies, so each case is
  // put to both to keep them in step. Recommendations count only while personalised, and own
  // recipes only while signed in.
  it.each<[string, Partial<HomeSources>, boolean]>([
    ['nothing at all', {}, true],
    ['signed out with only a stale library', { isAuthenticated: false, savedRecipes: [saved(1)] }, true],
    ['signed in with own recipes', { savedRecipes: [saved(1)] }, false],
    ['featured recipes', { isAuthenticated: false, featuredRecipes: [summary(1)] }, false],
    ['recommendations while not personalised', { recommendedRecipes: [summary(1)] }, true],
    ['recommendations while personalised', { personalized: true, recommendedRecipes: [summary(1)] }, false],
  ])('demo state with %s: %p', (_, extra, demo) => {
    const input = sources(extra);
    expect(isDemoState(input)).toBe(demo);
    // Demo titles are recognisable because `t` returns the key, whereas the other cards are titled
    // "Recipe n" or "Mine n".
    expect(buildTodayPicks(input, t).every((item) => item.title.startsWith('home.demoRecipes.'))).toBe(demo);
  });
});

describe('recently cooked', () => {
  it('a saved thumbnail wins over a featured one, and a featured one over a recommended one', () => {
    // Id 1 is in all three lists and ends with the saved picture. Id 2 takes the featured one. Id
    // 3 has a null picture in the library, which must not erase the recommended one, and id 4 has
    // an empty path and gets no entry.
    const lookup = buildThumbnailLookup(
      [
        summary(1, { thumbnailUrl: 'r1.jpg' }),
        summary(2, { thumbnailUrl: 'r2.jpg' }),
        summary(3, { thumbnailUrl: 'r3.jpg' }),
      ],
      [
        summary(1, { thumbnailUrl: 'f1.jpg' }),
        summary(2, { thumbnailUrl: 'f2.jpg' }),
        summary(4, { thumbnailUrl: '' }),
      ],
      [saved(1, { thumbnailUrl: 'https://s.test/s1.jpg' }), saved(3, { thumbnailUrl: null })],
    );
    expect(Object.fromEntries(lookup)).toEqual({
      1: 'https://s.test/s1.jpg',
      2: 'https://api.kovela.test:8443/f2.jpg',
      3: 'https://api.kovela.test:8443/r3.jpg',
    });
  });

  // Any answer without a proper `items` array must give an empty list and not throw.
  it.each<[string, unknown]>([
    ['no page', undefined],
    ['a page without items', { total: 3 }],
    ['items that are no list', { items: 'x' }],
  ])('%s gives no sessions', (_, page) => {
    expect(toRecentSessionRecords(page)).toEqual([]);
  });

  it('keeps the service order and every item, with an empty time for a session never completed', () => {
    // The times are relative, so the clock is frozen at noon: 10:00 becomes "2 hours ago", and 30
    // seconds before noon becomes "now".
    jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
    const records = toRecentSessionRecords({
      items: [
        {
          id: 9,
          recipeId: 4,
          recipeTitle: 'Stew',
          completedAt: '2026-12-26T10:00:00Z',
          recipeThumbnailUrl: '/t.jpg',
        },
        { id: 8, recipeId: null, recipeTitle: 'Local dish' },
        { id: 7, recipeTitle: 'Old', completedAt: '2026-12-26T11:59:30Z' },
        { id: 6, recipeId: 5, recipeTitle: 'Fourth' },
      ],
    });
    // The real clock returns before the assertion, so a failing comparison cannot leave the fake
    // one on for later tests.
    jest.useRealTimers();
    // A recipe id that is null and one that is absent both come out as null, and such sessions are
    // still kept.
    expect(records).toEqual([
      {
        sessionId: 9,
        recipeId: 4,
        title: 'Stew',
        cookedAt: '2 hours ago',
        thumbnailUrl: 'https://api.kovela.test:8443/t.jpg',
      },
      { sessionId: 8, recipeId: null, title: 'Local dish', cookedAt: '', thumbnailUrl: undefined },
      { sessionId: 7, recipeId: null, title: 'Old', cookedAt: 'now', thumbnailUrl: undefined },
      { sessionId: 6, recipeId: 5, title: 'Fourth', cookedAt: '', thumbnailUrl: undefined },
    ]);
  });

  it('signed in: one entry per session, falling back to the thumbnail of the same recipe id', () => {
    // Session 1 has its own picture, which wins over the lookup's entry for recipe 4. Session 2
    // has none and borrows the one for recipe 5. Session 3 has no recipe id, so there is nothing
    // to look up.
    const entries = buildRecentCookedEntries(
      true,
      [
        { sessionId: 1, recipeId: 4, title: 'A', cookedAt: 'x', thumbnailUrl: 'https://own.test/a.jpg' },
        { sessionId: 2, recipeId: 5, title: 'B', cookedAt: 'y' },
        { sessionId: 3, recipeId: null, title: 'C', cookedAt: 'z' },
      ],
      new Map([
        [4, 'https://lookup.test/4.jpg'],
        [5, 'https://lookup.test/5.jpg'],
      ]),
      [{ id: 10, title: 'demo', cookedAt: 'demo' }],
    );
    expect(entries).toEqual([
      {
        key: 'session-1',
        recipeId: 4,
        title: 'A',
        cookedAt: 'x',
        thumbnailUrl: 'https://own.test/a.jpg',
        emoji: '🍳',
      },
      {
        key: 'session-2',
        recipeId: 5,
        title: 'B',
        cookedAt: 'y',
        thumbnailUrl: 'https://lookup.test/5.jpg',
        emoji: '🍳',
      },
      { key: 'session-3', recipeId: null, title: 'C', cookedAt: 'z', thumbnailUrl: undefined, emoji: '🍳' },
    ]);
  });

  it('signed out: the demo entries whatever sessions are kept', () => {
    // The lookup does hold a picture for id 10, yet the demo entry must come out without one, and
    // the kept session must not appear.
    const entries = buildRecentCookedEntries(
      false,
      [{ sessionId: 1, recipeId: 4, title: 'A', cookedAt: 'x' }],
      new Map([[10, 'https://lookup.test/10.jpg']]),
      [{ id: 10, title: 'Stew', cookedAt: 'Yesterday' }],
    );
    expect(entries).toEqual([
      { key: 'demo-10', recipeId: 10, title: 'Stew', cookedAt: 'Yesterday', emoji: '🍳' },
    ]);
  });
});
