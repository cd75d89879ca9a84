/*
 * Checks the English, Korean and Japanese tables against each other and against fixed lists. The
 * tables are flattened once into pairs of dotted key and text: the ordered pairs serve the shape
 * tests, the maps serve lookups by key, and one joined list serves the rules that hold in every
 * language. Those rules collect the offending entries and expect none, so a failure shows the
 * language, key and text concerned.
 */
import {
  FIXED_TEXTS,
  LINE_BREAK_KEYS,
  PLACEHOLDERS,
  PRODUCT_NAME_KEYS,
  PRODUCT_NAME_SPELLINGS,
} from '../__fixtures__/fixedTexts';
import { en, ja, ko } from './index';

// Every namespace of the catalogue in table order, with its keys per table (808 in all; the
// rate-limit text of "auth" exists in every language, not in Korean alone).
const NAMESPACE_KEY_COUNTS: ReadonlyArray<readonly [string, number]> = [
  ['splash', 2],
  ['onboarding', 9],
  ['common', 13],
  ['auth', 39],
  ['legal', 8],
  ['account', 6],
  ['welcome', 13],
  ['permissionsSetup', 18],
  ['permissions', 8],
  ['tabs', 4],
  ['lens', 23],
  ['search', 4],
  ['userProfile', 6],
  ['followingList', 6],
  ['notifications', 5],
  ['recipeFeed', 21],
  ['home', 28],
  ['recipe', 93],
  ['recipeEdit', 29],
  ['share', 13],
  ['import', 84],
  ['cooking', 72],
  ['standaloneTimer', 13],
  ['cookingReview', 36],
  ['kitchenFails', 59],
  ['level', 4],
  ['kitchen', 80],
  ['settings', 4],
  ['cookingPreference', 29],
  ['recipeBook', 23],
  ['editProfile', 21],
  ['myPage', 35],
];

const TABLES = { en, ko, ja } as const;
type Language = keyof typeof TABLES;
const LANGUAGES = Object.keys(TABLES) as Language[];

/** Every leaf of a table as [dotted key, text], in table order; anything but records and texts throws. */
function flatten(node: unknown, prefix = ''): Array<[string, string]> {
  // Strings are taken out by the caller below, so a number, null or array ends up here and throws
  // with its key. An empty record passes and adds no entries.
  if (typeof node !== 'object' || node === null || Array.isArray(node)) {
    throw new Error(`${prefix || 'table'} is neither a text nor a record`);
  }
  return Object.entries(node).flatMap(([name, value]): Array<[string, string]> => {
    // The text under login in the record auth gets the key "auth.login".
    const key = prefix ? `${prefix}.${name}` : name;
    return typeof value === 'string' ? [[key, value]] : flatten(value, key);
  });
}

/**
 * Flattening runs while the file loads, so a malformed table stops it before any test starts.
 */
const ENTRIES = { en: flatten(en), ko: flatten(ko), ja: flatten(ja) };
const TEXTS = {
  en: new Map(ENTRIES.en),
  ko: new Map(ENTRIES.ko),
  ja: new Map(ENTRIES.ja),
};
const EVERY_TEXT = LANGUAGES.flatMap((language) =>
  ENTRIES[language].map(([key, text]) => [language, key, text] as const),
);

/**
 * Sorting lets each language place its placeholders in its own word order. Repeats are kept, so a
 * name used twice must also be listed twice.
 */
const placeholdersOf = (text: string): string[] =>
  [...text.matchAll(/\{\{(.*?)\}\}/g)].map((match) => match[1]).sort();

describe('the shape of the three tables', () => {
  it('holds no namespace but the known ones, in table order', () => {
    const known = NAMESPACE_KEY_COUNTS.map(([namespace]) => namespace);
    const present = Object.keys(en);
    // A known namespace missing from the table passes here, but fails the count test below with
    // zero keys.
    expect(present).toEqual(known.filter((namespace) => present.includes(namespace)));
  });

  it.each(NAMESPACE_KEY_COUNTS)('"%s" holds %i keys', (namespace, count) => {
    expect(ENTRIES.en.filter(([key]) => key.split('.')[0] === namespace)).toHaveLength(count);
  });

  it.each(['ko', 'ja'] as const)('the %s table has the English key sequence', (language) => {
    // The counts above look at English alone; an equal key sequence extends them to Korean and
    // Japanese.
    expect(ENTRIES[language].map(([key]) => key)).toEqual(ENTRIES.en.map(([key]) => key));
  });

  it('keys have two to five names', () => {
    // One name followed by one to four more, each after a dot, makes two to five.
    const outside = ENTRIES.en.map(([key]) => key).filter((key) => !/^[^.]+(\.[^.]+){1,4}$/.test(key));
    expect(outside).toEqual([]);
  });
});

describe('the texts', () => {
  it('are never empty and never begin or end with a blank', () => {
    const faulty = EVERY_TEXT.filter(([, , text]) => text === '' || text.trim() !== text);
    expect(faulty).toEqual([]);
  });

  it('hold no braces but well-formed {{name}} placeholders', () => {
    // Well-formed placeholders are removed first, so any brace left over is a fault: "{{ sec }}"
    // fails because of its blanks.
    const faulty = EVERY_TEXT.filter(([, , text]) =>
      /[{}]/.test(text.replace(/\{\{[A-Za-z][A-Za-z0-9]*\}\}/g, '')),
    );
    expect(faulty).toEqual([]);
  });

  it('carry the documented placeholders, the same in every language', () => {
    // A key without an entry in PLACEHOLDERS must have no placeholder at all.
    const faulty = EVERY_TEXT.filter(
      ([, key, text]) => placeholdersOf(text).join(',') !== [...(PLACEHOLDERS[key] ?? [])].sort().join(','),
    );
    expect(faulty).toEqual([]);
  });

  it('break a line only in the keys that have one, exactly once', () => {
    const faulty = EVERY_TEXT.filter(([, key, text]) => {
      // A text with one line break splits into two pieces, hence the minus one.
      const breaks = text.split('\n').length - 1;
      return breaks !== (LINE_BREAK_KEYS.includes(key) ? 1 : 0);
    });
    expect(faulty).toEqual([]);
  });

  it("spell the product's name only where and as each language writes it", () => {
    const faulty = EVERY_TEXT.filter(([language, key, text]) => {
      // Spellings are found in the order of PRODUCT_NAME_SPELLINGS, and the expected ones are not
      // sorted, so they must be listed in that order too.
      const found = PRODUCT_NAME_SPELLINGS.filter((spelling) => text.includes(spelling));
      return found.join(',') !== (PRODUCT_NAME_KEYS[key]?.[language] ?? []).join(',');
    });
    expect(faulty).toEqual([]);
  });
});

describe('the fixed texts', () => {
  // A key may fix its text in some languages only; the others produce no case.
  const cases = Object.entries(FIXED_TEXTS).flatMap(([key, texts]) =>
    LANGUAGES.filter((language) => texts[language] !== undefined).map(
      (language) => [key, language, texts[language] as string] as const,
    ),
  );

  it.each(cases)('%s in %s', (key, language, text) => {
    expect(TEXTS[language].get(key)).toBe(text);
  });
});
