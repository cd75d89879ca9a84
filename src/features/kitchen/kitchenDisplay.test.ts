/**
 * @jest-environment ./src/__testing__/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { KitchenIngredient } from '../../api/kitchen';
import {
  SIDEBAR_CATEGORIES,
  buildIngredientCombos,
  countBySidebar,
  expiryColor,
  filterBySidebar,
  formatExpiryShort,
  formatKitchenQuantity,
  ingredientEmoji,
  toolIconName,
} from './kitchenDisplay';

// Puts an empty object in place of the API client, so loading the kitchen API module doesn't bring
// in the real one. Jest hoists this call above the imports, so it takes effect before they load.
jest.mock('../../api/client', () => ({ api: {} }));

// West of UTC and late in the evening: it is already the 8th in UTC, so reading "YYYY-MM-DD" as
// UTC midnight would shift every date here by one.
const LATE_EVENING = new Date(2026, 2, 7, 23, 30);

beforeEach(() => {
  // Freezes the clock, since the expiry colours depend on today's date; without it the table below
  // would go stale.
  jest.useFakeTimers({ now: LATE_EVENING });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Ids keep counting up across the whole file, so a test must read them from its own items and not
 * assume fixed numbers.
 */
let nextId = 1;
/**
 * Builds a complete ingredient from defaults; the given fields are spread last and so win. There
 * is no expiry date unless a test passes one.
 */
function ingredient(fields: Partial<KitchenIngredient>): KitchenIngredient {
  return {
    id: nextId++,
    name: '재료',
    category: 'vegetable',
    quantity: 1,
    unit: '개',
    stockStatus: 'enough',
    isFavorite: false,
    ...fields,
  };
}

describe('expiry colour and short text', () => {
  // Today is 7 March, so the 9th is two days off and still red, the 10th is three and green, the
  // 14th is seven and still green, and the 15th is eight and grey. New York's clocks go forward on
  // the 8th, so the 7th to the 9th spans only 47 hours yet must count as two days. 30 February
  // names no real day and is treated like text without a date.
  it.each<[string | undefined, string]>([
    ['2026-03-06', '#D00000'],
    ['2026-03-07', '#D00000'],
    ['2026-03-09', '#D00000'],
    ['2026-03-10', '#66BB6A'],
    ['2026-03-14', '#66BB6A'],
    ['2026-03-15', '#9E9E9E'],
    ['2025-12-31', '#D00000'],
    [undefined, '#9E9E9E'],
    ['', '#9E9E9E'],
    ['next week', '#9E9E9E'],
    ['2026-02-30', '#9E9E9E'],
  ])('%s is coloured %s', (date, colour) => {
    // The hex values are written out, so a change to the theme's colours shows up here too.
    expect(expiryColor(date)).toBe(colour);
  });

  // Month and day appear without leading zeros, and text that can't be read as a date comes back
  // unchanged.
  it.each<[string | null | undefined, string]>([
    ['2026-06-10', '~ 6. 10'],
    ['2026-12-01', '~ 12. 1'],
    // The date typed, not the UTC midnight of it, which is still the 7th here.
    ['2026-03-08', '~ 3. 8'],
    // A moment is the local date it falls on: 03:00 UTC on the 8th is the evening of the 7th here.
    ['2026-03-08T03:00:00Z', '~ 3. 7'],
    ['tomorrow', 'tomorrow'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %s', (date, text) => {
    expect(formatExpiryShort(date)).toBe(text);
  });
});

describe('ingredientEmoji', () => {
  // A keyword in the name beats the category: "방울토마토" gets the tomato although its category is
  // fruit. The category counts only when no keyword matches, and an unknown or empty one falls
  // back to the salad.
  it.each<[string, string, string]>([
    ['대파', 'vegetable', '🧅'],
    ['방울토마토', 'fruit', '🍅'],
    // The table's order decides, not where the word stands in the name.
    ['토마토계란볶음', 'other', '🥚'],
    ['양파마늘', 'vegetable', '🧅'],
    ['연어', 'seafood', '🐟'],
    ['소고기', 'meat', '🥩'],
    ['얼음', 'frozen', '🧊'],
    ['뭔가', 'snacks', '🥗'],
    ['뭔가', '', '🥗'],
  ])('%s of %s gives %s', (name, category, emoji) => {
    expect(ingredientEmoji({ name, category })).toBe(emoji);
  });
});

describe('toolIconName', () => {
  // "wok" is no known category and undefined is none at all; both get the icon of "other".
  it.each<[string | undefined, string]>([
    ['pot', 'restaurant-outline'],
    ['utensil', 'restaurant-outline'],
    ['pan', 'disc-outline'],
    ['knife', 'cut-outline'],
    ['appliance', 'hardware-chip-outline'],
    ['other', 'construct-outline'],
    ['wok', 'construct-outline'],
    [undefined, 'construct-outline'],
  ])('%s gives %s', (category, glyph) => {
    expect(toolIconName(category)).toBe(glyph);
  });
});

describe('buildIngredientCombos', () => {
  const named = (...names: string[]) => names.map((name) => ingredient({ name }));

  it('pairs plain neighbours and leaves an odd last one out', () => {
    const list = named('양파', '계란', '두부', '우유', '쌀');
    // The hint is compared in English, so this case relies on English being the current language.
    expect(buildIngredientCombos(list)).toEqual([
      {
        id: `${list[0]?.id}-${list[1]?.id}`,
        title: '양파 + 계란',
        hint: 'Pasta, stew and more',
        emoji: '🧅🥚',
      },
      {
        id: `${list[2]?.id}-${list[3]?.id}`,
        title: '두부 + 우유',
        hint: 'Pasta, stew and more',
        emoji: '🧈🥛',
      },
    ]);
  });

  it('skips an empty-stock ingredient, so its two neighbours pair up', () => {
    const list = [
      ingredient({ name: 'A' }),
      ingredient({ name: 'B', stockStatus: 'empty' }),
      ingredient({ name: 'C', stockStatus: 'low' }),
    ];
    // Only "empty" stock is filtered out; "low" still counts as usable. Filtering happens before
    // pairing, so A and C become neighbours.
    expect(buildIngredientCombos(list).map((combo) => combo.title)).toEqual(['A + C']);
  });

  // The extra empty-stock item must not serve as a partner for the single usable one.
  it.each([0, 1])('gives no pair for %i usable ingredients', (count) => {
    const list = [
      ...named(...Array.from({ length: count }, (_, i) => `n${i}`)),
      ingredient({ stockStatus: 'empty' }),
    ];
    expect(buildIngredientCombos(list)).toEqual([]);
  });

  it('stops at six pairs', () => {
    // Fifteen items would make seven pairs, so it is the cap that ends the list. The sixth pair
    // starts at index 10, hence "n10 + n11".
    const list = named(...Array.from({ length: 15 }, (_, i) => `n${i}`));
    const combos = buildIngredientCombos(list);
    expect(combos).toHaveLength(6);
    expect(combos.at(-1)?.title).toBe('n10 + n11');
  });
});

describe('sidebar grouping', () => {
  // Holds an empty-stock item, a long-expired one and one of an unknown category, so each could
  // wrongly drop out of a group or a count.
  const kitchen = [
    ingredient({ category: 'vegetable' }),
    ingredient({ category: 'meat', stockStatus: 'empty' }),
    ingredient({ category: 'vegetable', expiryDate: '2020-01-01' }),
    ingredient({ category: 'snacks' }),
  ];

  it('keeps the order and groups by category only, stock and expiry aside', () => {
    expect(filterBySidebar(kitchen, 'vegetable')).toEqual([kitchen[0], kitchen[2]]);
    expect(filterBySidebar(kitchen, 'meat')).toEqual([kitchen[1]]);
    expect(filterBySidebar(kitchen, 'all')).toEqual(kitchen);
  });

  it('counts an unknown category under "all" only', () => {
    const counts = SIDEBAR_CATEGORIES.map((key) => countBySidebar(kitchen)[key]);
    expect(counts[0]).toBe(4);
    // Two vegetables and one meat make 3; "snacks" has no entry of its own and appears only in the
    // total of 4.
    expect(counts.slice(1).reduce((sum, count) => sum + count, 0)).toBe(3);
  });
});

describe('formatKitchenQuantity', () => {
  it.each<[number | string, string]>([
    [2, '2'],
    [0.5, '0.5'],
    [1.25, '1.25'],
    [1.0, '1'],
    [0, '0'],
    ['3', '3'],
    [Number.NaN, '0'],
  ])('%p reads %s', (quantity, text) => {
    expect(formatKitchenQuantity(quantity)).toBe(text);
  });
});
