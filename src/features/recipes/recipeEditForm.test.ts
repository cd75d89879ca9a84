/*
 * Checks the round trip between a recipe and its edit form, where numbers are held as text and
 * each list row has a key. recipeToEditForm fills the form, a case changes some fields, and
 * buildRecipeEdits either names one problem or returns the edits to send. Values the form carries
 * without showing, such as step timers and cautions, must survive the trip.
 */
import { mapApiRecipe, type Recipe } from '../../api/mappers';
import {
  buildRecipeEdits,
  emptyIngredientRow,
  emptyStepRow,
  initialRecipeEditForm,
  recipeToEditForm,
  type RecipeEditForm,
} from './recipeEditForm';

/**
 * Goes through the real mapper, so the cases start from the shape the app works with. The gaps are
 * deliberate: no cooking time, a 'Tofu' without amount or unit, and a second step without title,
 * timer or caution.
 */
const loaded: Recipe = mapApiRecipe({
  id: 7,
  title: 'Kimchi stew',
  description: 'Warming',
  servings: 3,
  prep_time_min: 10,
  difficulty: 'medium',
  is_public: false,
  ingredients: [
    { name: 'Kimchi', quantity: '200', unit: 'g', is_optional: false, partner_url: 'https://link.example/k' },
    { name: 'Tofu', is_optional: true },
  ],
  steps: [
    { step_number: 1, title: 'Fry', instruction: 'Fry the kimchi', timer_sec: 120, caution: 'Hot oil' },
    { step_number: 2, instruction: 'Add water' },
  ],
});

function formWith(changes: Partial<RecipeEditForm>): RecipeEditForm {
  // Converts `loaded` anew on each call, and a change replaces a whole field, so a given
  // `ingredients` or `steps` list takes the place of the loaded rows.
  return { ...recipeToEditForm(loaded), ...changes };
}

describe('recipeToEditForm', () => {
  it('fills every field and carries the hidden ones of ingredients and steps', () => {
    const form = recipeToEditForm(loaded);
    expect(form).toMatchObject({
      title: 'Kimchi stew',
      description: 'Warming',
      servings: '3',
      prepTime: '10',
      cookTime: '0',
      difficulty: 'medium',
      isPublic: false,
    });
    expect(form.ingredients).toMatchObject([
      { name: 'Kimchi', quantity: '200', unit: 'g', partnerUrl: 'https://link.example/k', isOptional: false },
      { name: 'Tofu', quantity: '', unit: '', partnerUrl: '', isOptional: true },
    ]);
    expect(form.steps).toMatchObject([
      { instruction: 'Fry the kimchi', title: 'Fry', timerSec: 120, caution: 'Hot oil' },
      { instruction: 'Add water', title: '', caution: '' },
    ]);
  });

  it.each([0, Number.NaN])(
    'keeps one empty row per list and the fallbacks for a bare recipe of %d servings',
    (servings) => {
      const bare = mapApiRecipe({ id: 8, title: 'Bare', difficulty: 'extreme' });
      // Servings are set after mapping so that 0 and NaN reach recipeToEditForm whatever the
      // mapper makes of them.
      const form = recipeToEditForm({ ...bare, servings });
      expect(form).toMatchObject({
        servings: '2',
        prepTime: '0',
        cookTime: '0',
        difficulty: 'easy',
        isPublic: true,
      });
      expect(form.ingredients).toEqual([
        { key: expect.any(String), name: '', quantity: '', unit: '', partnerUrl: '' },
      ]);
      expect(form.steps).toEqual([{ key: expect.any(String), instruction: '' }]);
    },
  );

  it('gives every row its own key', () => {
    // Takes rows from two separate forms, so keys have to differ between forms and not just within
    // one list.
    const keys = [...initialRecipeEditForm().ingredients, ...recipeToEditForm(loaded).ingredients].map(
      (row) => row.key,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('buildRecipeEdits', () => {
  // Only the first problem is reported, in the order title, ingredients, steps; the last two rows
  // break several rules at once to pin that order. A quantity or unit without a name does not make
  // an ingredient.
  it.each<[string, Partial<RecipeEditForm>, string]>([
    ['a title of blanks', { title: '   ' }, 'titleRequired'],
    [
      'ingredient rows without a name',
      { ingredients: [{ ...emptyIngredientRow(), quantity: '2', unit: 'cups' }] },
      'ingredientRequired',
    ],
    ['step rows of blanks', { steps: [{ ...emptyStepRow(), instruction: ' \n ' }] }, 'stepRequired'],
    [
      'a blank title before missing ingredients and steps',
      { title: '', ingredients: [emptyIngredientRow()], steps: [emptyStepRow()] },
      'titleRequired',
    ],
    [
      'missing ingredients before missing steps',
      { ingredients: [emptyIngredientRow()], steps: [emptyStepRow()] },
      'ingredientRequired',
    ],
  ])('refuses %s', (_label, changes, problem) => {
    expect(buildRecipeEdits(formWith(changes))).toEqual({ ok: false, problem });
  });

  it('trims the texts, drops nameless ingredients and sends back what the form does not show', () => {
    const form = formWith({ title: '  Stew  ', description: ' spicy ' });
    form.ingredients = [
      { ...form.ingredients[0]!, name: ' Kimchi ', partnerUrl: '  ' },
      { ...emptyIngredientRow(), unit: 'g' },
      form.ingredients[1]!,
      { ...emptyIngredientRow(), name: 'Leek' },
    ];
    const result = buildRecipeEdits(form);
    // Narrows the result to its successful form so `edits` can be read, and puts the problem's
    // name in the failure message.
    if (!result.ok) throw new Error(result.problem);
    expect(result.edits).toMatchObject({
      title: 'Stew',
      description: 'spicy',
      difficulty: 'medium',
      isPublic: false,
    });
    // An exact comparison, so a row's `key` must not leak into the edits. The added 'Leek' has no
    // optional flag of its own and is sent as false.
    expect(result.edits.ingredients).toEqual([
      { name: 'Kimchi', quantity: '200', unit: 'g', partnerUrl: '', isOptional: false },
      { name: 'Tofu', quantity: '', unit: '', partnerUrl: '', isOptional: true },
      { name: 'Leek', quantity: '', unit: '', partnerUrl: '', isOptional: false },
    ]);
  });

  it('numbers the steps that remain in form order, new rows without title, timer or caution', () => {
    const form = recipeToEditForm(loaded);
    form.steps = [
      form.steps[0]!,
      { ...emptyStepRow(), instruction: '   ' },
      { ...emptyStepRow(), instruction: ' Serve ' },
    ];
    const result = buildRecipeEdits(form);
    if (!result.ok) throw new Error(result.problem);
    // Numbers are given after blank rows are dropped, so 'Serve', third in the form, becomes step
    // 2.
    expect(result.edits.steps).toEqual([
      { stepNumber: 1, title: 'Fry', instruction: 'Fry the kimchi', timerSec: 120, caution: 'Hot oil' },
      { stepNumber: 2, title: '', instruction: 'Serve', timerSec: 0, caution: '' },
    ]);
  });

  // Servings below 1 become 1, even '0.5', while times only stop at 0 and keep fractions. A text
  // must be a number as a whole: '12abc' is not read as 12, and '1,5' gives 0 because a comma is
  // not accepted here, unlike in scaleQuantity.
  it.each<[string, string, string, number, number, number]>([
    ['', '', '', 1, 0, 0],
    ['0', '0', '0', 1, 0, 0],
    ['abc', 'x', 'y', 1, 0, 0],
    ['-3', '-5', '-1', 1, 0, 0],
    [' 4 ', '15', '30', 4, 15, 30],
    ['2.5', '7.5', '0.5', 2.5, 7.5, 0.5],
    ['12abc', '10분', '3.5.1', 1, 0, 0],
    ['0.5', '.5', '1,5', 1, 0.5, 0],
  ])('reads servings %j, prep %j and cook %j as %d, %d and %d', (servings, prepTime, cookTime, s, p, c) => {
    const result = buildRecipeEdits(formWith({ servings, prepTime, cookTime }));
    if (!result.ok) throw new Error(result.problem);
    expect(result.edits).toMatchObject({ servings: s, prepTimeMin: p, cookTimeMin: c });
  });
});
