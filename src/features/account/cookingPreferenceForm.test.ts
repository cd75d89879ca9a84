/*
 * Checks the pure functions behind the cooking preference form: changing a choice, reading a
 * loaded record, building the preview chips and picking an emoji for a slug. No component is
 * rendered; each case passes plain values in and compares the result. OPTIONS plays the lists the
 * service offers, and form() builds the user's choices.
 */
import { EMPTY_COOKING_PREFERENCES, type CookingPreferenceOptions } from '../../api/cookingPreferences';
import { formFromPreferences, previewChips, setSingle, toggleMulti } from './cookingPreferenceForm';
import { emojiForPreferenceSlug } from './emojiForPreferenceSlug';

const OPTIONS: CookingPreferenceOptions = {
  purposes: [
    { slug: 'solo', name: 'Cooking alone' },
    { slug: 'family', name: 'For family' },
    { slug: 'date', name: 'Date night' },
  ],
  difficulty: [
    { slug: 'easy', name: 'Easy' },
    { slug: 'hard', name: 'Hard' },
  ],
  cookTime: [{ slug: 'under-30', name: 'Under 30 min' }],
  mainIngredients: [
    { slug: 'egg', name: 'Egg' },
    { slug: 'tofu', name: 'Tofu' },
  ],
};

const LABELS = { difficulty: 'Difficulty', time: 'Time' };
/**
 * Lays the change over the empty form, so a case spells out only the choices that matter to it.
 */
const form = (change: Partial<typeof EMPTY_COOKING_PREFERENCES>) => ({
  ...EMPTY_COOKING_PREFERENCES,
  ...change,
});

describe('preference choices', () => {
  // The order counts because previewChips names the first two purposes in the list.
  it('appends a new slug to a many-choice group and removes a chosen one, keeping tap order', () => {
    expect(toggleMulti(['family'], 'solo')).toEqual(['family', 'solo']);
    expect(toggleMulti(['family', 'solo', 'date'], 'solo')).toEqual(['family', 'date']);
  });

  it('selects a one-choice option, switches to another, and clears on a second tap', () => {
    expect(setSingle(null, 'easy')).toBe('easy');
    expect(setSingle('easy', 'hard')).toBe('hard');
    expect(setSingle('hard', 'hard')).toBeNull();
  });

  it('overlays a loaded record on the empty form; omitted or malformed keys are empty', () => {
    expect(formFromPreferences({ purposes: ['solo'], difficulty: 'easy' })).toEqual(
      form({ purposes: ['solo'], difficulty: 'easy' }),
    );
    // The cast gets values past the compiler that an unchecked record could hold: the null list
    // becomes [] and the number 5 becomes null.
    expect(
      formFromPreferences({ purposes: null, cookTime: 5 } as unknown as Parameters<
        typeof formFromPreferences
      >[0]),
    ).toEqual(EMPTY_COOKING_PREFERENCES);
  });
});

describe('previewChips', () => {
  // The count is all selections minus the chips already made. Three purposes and two ingredients
  // are 5 selections, two of them named, which leaves "+3". In the last row three purposes and a
  // difficulty are 4, three of them named, which leaves "+1".
  it.each([
    ['nothing chosen', form({}), []],
    [
      'three purposes and two ingredients: the first two purposes tapped, then the rest counted',
      form({ purposes: ['date', 'solo', 'family'], mainIngredients: ['egg', 'tofu'] }),
      ['Date night', 'Cooking alone', '+3'],
    ],
    [
      'one purpose, a difficulty and a time: no count chip',
      form({ purposes: ['family'], difficulty: 'easy', cookTime: 'under-30' }),
      ['For family', 'Difficulty: Easy', 'Time: Under 30 min'],
    ],
    ['ingredients alone are only counted', form({ mainIngredients: ['egg'] }), ['+1']],
    [
      'a slug the options no longer list is shown by its slug and still counts',
      form({ purposes: ['retired-slug', 'solo', 'date'], difficulty: 'gone' }),
      ['retired-slug', 'Cooking alone', 'Difficulty: gone', '+1'],
    ],
  ])('%s', (_case, chosen, expected) => {
    expect(previewChips(OPTIONS, chosen, LABELS)).toEqual(expected);
  });

  it('names by slug while no options are held', () => {
    // With null options the name lookup finds nothing and falls back to the slug, so the chip can
    // be drawn before the options arrive.
    expect(previewChips(null, form({ cookTime: 'under-30' }), LABELS)).toEqual(['Time: under-30']);
  });
});

describe('emojiForPreferenceSlug', () => {
  // 'Family' shares the result of the unknown slug, so the lookup respects case. 'toString' does
  // too: it is a name every plain object inherits, and a careless lookup would return a function
  // for it.
  it.each([
    ['family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['keto', '\u{1F951}'],
    ['lunch', '\u{1F37D}\uFE0F'],
    ['tofu', '\u{1FAD8}'],
    ['camping', '\u26FA'],
    ['unknown-purpose', '\u{1F373}'],
    ['Family', '\u{1F373}'],
    ['toString', '\u{1F373}'],
  ])('%s gives %s', (slug, emoji) => {
    expect(emojiForPreferenceSlug(slug)).toBe(emoji);
  });
});
