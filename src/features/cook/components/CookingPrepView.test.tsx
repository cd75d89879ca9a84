/*
 * Checks the preparation view from outside: it renders the view with given ticks, presses elements
 * found by testID and looks at the callbacks and the visible text. The ticks are plain props and
 * the callbacks are mocks, so a press never changes what is shown; each state is set up by passing
 * the matching records. Opening links is mocked for the whole suite, and the language is set back
 * to English before each test because the shop links depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Recipe, RecipeIngredient, RecipeTool } from '../../../api/mappers';
import { i18n } from '../../../i18n';
import { openUrl } from '../../../platform/linking';
import { CookingPrepView, type CookingPrepViewProps } from './CookingPrepView';

// Jest hoists this call above the imports, so the view receives the mock too. It returns a
// promise, as a caller may chain on the result.
jest.mock('../../../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const opened = jest.mocked(openUrl);

/**
 * Builds a required ingredient unless extra says otherwise; extra is spread last and so wins.
 */
const ing = (name: string, extra: Partial<RecipeIngredient> = {}): RecipeIngredient => ({
  name,
  isOptional: false,
  ...extra,
});
const tool = (name: string, optional = false): RecipeTool => ({ name, optional });

/**
 * The fixed fields only satisfy the Recipe type; the cases vary ingredients and tools.
 */
function recipeWith(ingredients: RecipeIngredient[], tools: RecipeTool[] = []): Recipe {
  return {
    id: 7,
    title: 'Kimchi stew',
    servings: 2,
    difficulty: 'easy',
    youtubeEmbeddable: null,
    ingredients,
    tools,
    steps: [],
    tags: [],
    author: null,
    partner: null,
    tips: [],
  };
}

/**
 * The recipe must be given, while the ticks default to none. The returned props hold the very
 * mocks the view received, so tests can assert on them.
 */
function show(overrides: Partial<CookingPrepViewProps> & Pick<CookingPrepViewProps, 'recipe'>) {
  const props: CookingPrepViewProps = {
    checkedIngredients: {},
    checkedTools: {},
    onToggleIngredient: jest.fn(),
    onToggleTool: jest.fn(),
    onCheckAll: jest.fn(),
    onPrepComplete: jest.fn(),
    ...overrides,
  };
  render(<CookingPrepView {...props} />);
  return props;
}

const readyButton = () => screen.getByTestId('prep-ready-button');
/**
 * The box has a child only while its checkmark is drawn, so counting children tells whether it is
 * ticked.
 */
const checkAllTicked = () => screen.getByTestId('prep-check-all-box').children.length > 0;

beforeEach(async () => {
  // The view starts a timed progress fill and, once ready, endless loops; fake timers keep them
  // off the real clock.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the resolving implementation.
  opened.mockClear();
  await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CookingPrepView', () => {
  // The keys carry the position as well as the name, so the two eggs are told apart as ing-0-egg
  // and ing-1-egg.
  it('reports each card, its check circle and each chip by its check key', () => {
    const props = show({ recipe: recipeWith([ing('egg'), ing('egg')], [tool('pot')]) });
    fireEvent.press(screen.getByTestId('prep-ingredient-1'));
    fireEvent.press(screen.getByTestId('prep-ingredient-0-check'));
    fireEvent.press(screen.getByTestId('prep-tool-0'));
    expect(props.onToggleIngredient).toHaveBeenNthCalledWith(1, 'ing-1-egg');
    expect(props.onToggleIngredient).toHaveBeenNthCalledWith(2, 'ing-0-egg');
    expect(props.onToggleTool).toHaveBeenCalledWith('tool-0-pot');
    fireEvent.press(screen.getByTestId('prep-check-all'));
    expect(props.onCheckAll).toHaveBeenCalledTimes(1);
  });

  it('shows two ingredients of the same name ticked apart', () => {
    show({ recipe: recipeWith([ing('egg'), ing('egg')]), checkedIngredients: { 'ing-1-egg': true } });
    expect(screen.getByTestId('prep-ingredient-0')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByTestId('prep-ingredient-1')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('prep-count')).toHaveTextContent('1/2');
  });

  // Each row gives the recipe, both tick records, the expected count and whether the button is
  // ready. The count covers ingredients only, optional ones included, while readiness looks at
  // required ingredients and tools: three required ticks out of five give 3/5 and ready, but an
  // open pot gives 1/1 and not ready.
  it.each([
    ['nothing to check', recipeWith([]), {}, {}, '0/0', true],
    [
      'only optional items',
      recipeWith([ing('salt', { isOptional: true })], [tool('grater', true)]),
      {},
      {},
      '0/1',
      true,
    ],
    [
      'optional ingredients left open',
      recipeWith([
        ing('a'),
        ing('b'),
        ing('c'),
        ing('d', { isOptional: true }),
        ing('e', { isOptional: true }),
      ]),
      { 'ing-0-a': true, 'ing-1-b': true, 'ing-2-c': true },
      {},
      '3/5',
      true,
    ],
    ['a required tool open', recipeWith([ing('a')], [tool('pot')]), { 'ing-0-a': true }, {}, '1/1', false],
    ['a required ingredient open', recipeWith([ing('a'), ing('b')]), { 'ing-0-a': true }, {}, '1/2', false],
  ])('%s', (_case, recipe, checkedIngredients, checkedTools, count, ready) => {
    const props = show({ recipe, checkedIngredients, checkedTools });
    expect(screen.getByTestId('prep-count')).toHaveTextContent(count);
    expect(checkAllTicked()).toBe(ready);
    expect(screen.queryByText('Check all required ingredients and tools') !== null).toBe(!ready);
    // Pressed in both cases, since a disabled button must swallow the press.
    fireEvent.press(readyButton());
    expect(props.onPrepComplete).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it('shows the tools box only for a recipe with tools', () => {
    show({ recipe: recipeWith([ing('a')]) });
    expect(screen.queryByTestId('prep-tools')).toBeNull();
    // Takes the first view down so that the second does not render beside it.
    screen.unmount();
    show({
      recipe: recipeWith([ing('a')], [tool('pot'), tool('lid', true)]),
      checkedTools: { 'tool-1-lid': true },
    });
    expect(screen.getByText('Tools needed')).toBeTruthy();
    expect(screen.getByTestId('prep-tool-0')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getByTestId('prep-tool-1')).toHaveProp('accessibilityState', { checked: true });
  });

  describe('shop links', () => {
    // One ingredient with a web link, one without a link and one whose link has another scheme;
    // only the first is expected to get a shop button.
    const recipe = recipeWith([
      ing('kimchi', { partnerUrl: 'https://shop.test/kimchi', quantity: '200', unit: 'g' }),
      ing('tofu'),
      ing('pork', { partnerUrl: 'javascript:alert(1)' }),
    ]);

    // The regional form has to count as Korean just like the bare code.
    it.each(['ko', 'ko-KR'])(
      'show with the interface language %s on the ingredients that have one',
      async (language) => {
        await i18n.changeLanguage(language);
        show({ recipe });
        expect(screen.getByTestId('prep-ingredient-0-shop')).toBeTruthy();
        expect(screen.queryByTestId('prep-ingredient-1-shop')).toBeNull();
        expect(screen.queryByTestId('prep-ingredient-2-shop')).toBeNull();
      },
    );

    it('do not show with the interface language en', () => {
      show({ recipe });
      expect(screen.queryByTestId('prep-ingredient-0-shop')).toBeNull();
      // Hiding the link must not take the quantity away with it.
      expect(screen.getByText('200 g')).toBeTruthy();
    });

    it('open the link without changing the tick, and a failure to open is ignored', async () => {
      await i18n.changeLanguage('ko');
      // Applies to the next call only; later ones resolve again.
      opened.mockRejectedValueOnce(new Error('no browser'));
      const props = show({ recipe });
      fireEvent.press(screen.getByTestId('prep-ingredient-0-shop'));
      expect(opened).toHaveBeenCalledWith('https://shop.test/kimchi');
      expect(props.onToggleIngredient).not.toHaveBeenCalled();
    });
  });
});
