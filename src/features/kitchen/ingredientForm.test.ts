/*
 * Covers the ingredient editor's way in and way out: an ingredient or nothing becomes form texts,
 * and the form becomes a draft to save. The default unit is looked up in the current language at
 * call time, so tests that depend on it switch the language first.
 */
import type { KitchenIngredient } from '../../api/kitchen';
import { i18n } from '../../i18n/i18n';
import { buildIngredientDraft, emptyIngredientForm, ingredientFormOf, readQuantity } from './ingredientForm';

// The cases below leave the interface in Korean or Japanese, so English is put back at the end.
afterAll(() => i18n.changeLanguage('en'));

describe('readQuantity', () => {
  it.each([
    ['1.5 cups', 1.5],
    ['1.5컵', 1.5],
    ['2,5', 2],
    ['  3', 3],
    ['-2', -2],
    ['+4', 4],
    ['1e2g', 100],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['-0', 0],
    ['Infinity', 0],
    ['0', 0],
  ])('reads %p as %p', (text, quantity) => {
    // toBe tells -0 from 0, so the "-0" row fails if the sign is let through.
    expect(readQuantity(text)).toBe(quantity);
  });
});

describe('buildIngredientDraft', () => {
  it('does nothing for a blank name', () => {
    expect(buildIngredientDraft({ ...emptyIngredientForm(), name: '   ' })).toBeNull();
  });

  // Each row runs the same input under another language; only the default unit may differ.
  it.each([
    ['en', 'pcs'],
    ['ko', '개'],
    ['ja', '個'],
  ])(
    'in %s trims the texts, saves an empty unit as %p and leaves an empty expiry out',
    async (language, unit) => {
      await i18n.changeLanguage(language);
      const draft = buildIngredientDraft({
        name: '  양파 ',
        category: 'meat',
        quantity: '1.5kg',
        unit: '  ',
        expiryDate: ' ',
        stockStatus: 'low',
      });
      // toStrictEqual also rejects a key that is present but undefined, so this proves that
      // expiryDate is left out rather than set to undefined.
      expect(draft).toStrictEqual({
        name: '양파',
        category: 'meat',
        quantity: 1.5,
        unit,
        stockStatus: 'low',
      });
    },
  );

  it('keeps an expiry text as typed once trimmed, date or not', () => {
    expect(
      buildIngredientDraft({ ...emptyIngredientForm(), name: 'a', expiryDate: ' soon ' })?.expiryDate,
    ).toBe('soon');
  });
});

describe('ingredientFormOf', () => {
  // The null expiry is deliberate input for the round trip: it becomes "" in the form and is then
  // dropped from the draft.
  const item: KitchenIngredient = {
    id: 1,
    name: '우유',
    category: 'dairy',
    quantity: 2,
    unit: 'L',
    expiryDate: null,
    stockStatus: 'empty',
    isFavorite: false,
  };

  it('gives the defaults without an ingredient, the unit in the interface language', async () => {
    await i18n.changeLanguage('ja');
    expect(ingredientFormOf(null)).toEqual({
      name: '',
      category: 'vegetable',
      quantity: '1',
      unit: '個',
      expiryDate: '',
      stockStatus: 'enough',
    });
  });

  it('fills an edited ingredient with its quantity in shortest form, and an unchanged save sends it back', () => {
    const form = ingredientFormOf(item);
    expect(form).toEqual({
      name: '우유',
      category: 'dairy',
      quantity: '2',
      unit: 'L',
      expiryDate: '',
      stockStatus: 'empty',
    });
    // The quantity goes from 2 to "2" and back to 2. The draft carries neither id nor isFavorite,
    // since the form has no fields for them.
    expect(buildIngredientDraft(form)).toStrictEqual({
      name: '우유',
      category: 'dairy',
      quantity: 2,
      unit: 'L',
      stockStatus: 'empty',
    });
  });
});
