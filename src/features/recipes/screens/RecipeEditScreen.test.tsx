/*
 * Drives the recipe edit screen through its loading, saving and row editing, with the service
 * calls and the alert replaced by mocks. The form logic, the translations and the recipe store
 * stay real, so the expected texts and payloads come from the code under test. The mocks for
 * update, library reload and alert append to one shared list, which lets a test check their order.
 * Each test starts from defaults set in beforeEach and overrides just the answer it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { mapApiRecipe } from '../../../api/mappers';
import { fetchRecipeDetail, updateMyRecipe } from '../../../api/recipes';
import { i18n } from '../../../i18n';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { RecipeEditScreen } from './RecipeEditScreen';

// The real module is spread in first, so isPersistedRecipeId still judges ids; just the two
// request functions are replaced.
jest.mock('../../../api/recipes', () => ({
  ...jest.requireActual('../../../api/recipes'),
  fetchRecipeDetail: jest.fn(),
  updateMyRecipe: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const mockedFetch = jest.mocked(fetchRecipeDetail);
const mockedUpdate = jest.mocked(updateMyRecipe);
const mockedAlert = jest.mocked(showAlert);
const goBack = jest.fn();
const fetchRecipes = jest.fn();
/**
 * Names of the mocked effects in the order they ran. Separate mocks could prove that each was
 * called, but not which came first.
 */
const calls: string[] = [];

/**
 * Built with the app's own mapper, so the screen receives the shape that the API layer would give
 * it. One ingredient and three steps are what the row and validation tests count on.
 */
const recipe = mapApiRecipe({
  id: 7,
  title: 'Kimchi stew',
  servings: 2,
  cook_time_min: 25,
  is_public: false,
  ingredients: [{ name: 'Kimchi', quantity: '200', unit: 'g' }],
  tools: [{ name: 'Pot' }, { name: 'Ladle', optional: true }],
  steps: [
    { step_number: 1, instruction: 'Fry', timer_sec: 60 },
    { step_number: 2, instruction: 'Boil' },
    { step_number: 3, instruction: 'Serve' },
  ],
});

type Props = ComponentProps<typeof RecipeEditScreen>;

/**
 * The id is typed unknown so that a test can pass undefined, which the route type would not allow.
 * Just the parts of navigation and route listed here exist.
 */
function renderScreen(recipeId: unknown) {
  const props = {
    navigation: { goBack },
    route: { key: 'RecipeEdit-1', name: 'RecipeEdit', params: { recipeId } },
  } as unknown as Props;
  return render(<RecipeEditScreen {...props} />);
}

/**
 * The title field is drawn once the recipe has loaded, so finding it means the form is filled.
 */
async function renderLoaded() {
  const view = renderScreen(7);
  await screen.findByTestId('recipe-edit-title');
  return view;
}

/**
 * The press handler does not hand back its promise, so the async act is what lets the mocked
 * update, reload and alert settle before the test goes on.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('recipe-edit-save'));
  });
}

/**
 * Buttons are the third argument of showAlert. A missing call or an alert without buttons gives an
 * empty list.
 */
function alertButtons(index = 0): readonly AlertButton[] {
  return mockedAlert.mock.calls[index]?.[2] ?? [];
}

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, which is why the defaults are
  // set again below.
  jest.clearAllMocks();
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0;
  mockedFetch.mockResolvedValue(recipe);
  mockedUpdate.mockImplementation(async () => {
    calls.push('update');
    return recipe;
  });
  fetchRecipes.mockImplementation(async () => {
    calls.push('fetchRecipes');
  });
  mockedAlert.mockImplementation((title) => {
    calls.push(`alert:${title}`);
  });
  // The store outlives a single test, so the mock reload is put in before each one.
  useRecipeStore.setState({ fetchRecipes });
});

describe('RecipeEditScreen loading', () => {
  it('shows only the spinner until the recipe has loaded, then its fields', async () => {
    renderScreen(7);
    expect(screen.getByTestId('recipe-edit-loading')).toBeTruthy();
    expect(screen.queryByTestId('recipe-edit-title')).toBeNull();
    await screen.findByTestId('recipe-edit-title');
    expect(mockedFetch).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('recipe-edit-title').props.value).toBe('Kimchi stew');
    expect(screen.getByTestId('recipe-edit-cook-time').props.value).toBe('25');
  });

  it('tells of a failed load and goes back without showing the form', async () => {
    mockedFetch.mockRejectedValue(new Error('Recipe not found'));
    renderScreen(7);
    // An empty async act lets the rejected load reach the error handler.
    await act(async () => {});
    expect(mockedAlert).toHaveBeenCalledWith('Load failed', 'Recipe not found');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recipe-edit-title')).toBeNull();
  });

  it('asks nothing of the service for an id that is no service id', async () => {
    // Number(undefined) is NaN, which the id check refuses, so the query rejects with the
    // translated text without a request.
    renderScreen(undefined);
    await act(async () => {});
    expect(mockedFetch).not.toHaveBeenCalled();
    expect(mockedAlert).toHaveBeenCalledWith('Load failed', "Couldn't load this recipe.");
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let fail: (reason: Error) => void = () => {};
    // The promise executor runs at once, so fail already holds the reject function here, and the
    // load stays pending until the test calls it.
    mockedFetch.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const view = renderScreen(7);
    view.unmount();
    await act(async () => fail(new Error('late')));
    expect(mockedAlert).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('loads again in a new interface language and replaces the edits', async () => {
    await renderLoaded();
    fireEvent.changeText(screen.getByTestId('recipe-edit-title'), 'Changed');
    mockedFetch.mockResolvedValue({ ...recipe, title: 'キムチチゲ' });
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    await screen.findByTestId('recipe-edit-title');
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recipe-edit-title').props.value).toBe('キムチチゲ');
    // English is set once for the whole run, so the tests that follow need it back.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });
});

describe('RecipeEditScreen saving', () => {
  it('sends the edits with the recipe tools and visibility, reloads the library, then confirms', async () => {
    await renderLoaded();
    fireEvent.changeText(screen.getByTestId('recipe-edit-title'), '  Spicy stew ');
    // Row 1 is 'Boil'. Blanking it makes the save drop that step, so 'Serve' moves from number 3
    // to number 2 below.
    fireEvent.changeText(screen.getByTestId('recipe-edit-step-1-instruction'), '  ');
    await pressSave();

    expect(calls).toEqual(['update', 'fetchRecipes', 'alert:Saved']);
    const [id, sent] = mockedUpdate.mock.calls[0]!;
    expect(id).toBe(7);
    expect(sent).toMatchObject({ title: 'Spicy stew', isPublic: false, tools: recipe.tools });
    expect(sent.steps).toMatchObject([
      { stepNumber: 1, instruction: 'Fry', timerSec: 60 },
      { stepNumber: 2, instruction: 'Serve', timerSec: 0 },
    ]);
    expect(mockedAlert).toHaveBeenCalledWith('Saved', 'Recipe updated.', expect.any(Array));
    // The screen stays until the alert's button is pressed; the next lines press it.
    expect(goBack).not.toHaveBeenCalled();
    alertButtons()[0]?.onPress?.();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses a form that fails its checks before any request', async () => {
    await renderLoaded();
    // The recipe has a single ingredient, so a blank name leaves none to send.
    fireEvent.changeText(screen.getByTestId('recipe-edit-ingredient-0-name'), ' ');
    await pressSave();
    expect(mockedAlert).toHaveBeenCalledWith('Check your input', 'Add at least one ingredient.');
    expect(mockedUpdate).not.toHaveBeenCalled();
  });

  it('keeps the form after a failed save, and a second save can follow', async () => {
    // Rejects the first save only; the second one falls back to the default from beforeEach.
    mockedUpdate.mockRejectedValueOnce(new Error('Title too long'));
    await renderLoaded();
    fireEvent.changeText(screen.getByTestId('recipe-edit-title'), 'Very long title');
    await pressSave();
    expect(mockedAlert).toHaveBeenCalledWith('Save failed', 'Title too long');
    expect(fetchRecipes).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-edit-title').props.value).toBe('Very long title');
    await pressSave();
    expect(mockedUpdate).toHaveBeenCalledTimes(2);
  });

  it('sends one request for a double tap on Save', async () => {
    let finish: () => void = () => {};
    mockedUpdate.mockReturnValue(new Promise((resolve) => (finish = () => resolve(recipe))));
    await renderLoaded();
    // Both presses share one act, so no render happens between them and a guard held in state
    // would still read false on the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('recipe-edit-save'));
      fireEvent.press(screen.getByTestId('recipe-edit-save'));
    });
    await act(async () => finish());
    expect(mockedUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('RecipeEditScreen rows', () => {
  it('renumbers the steps below a deleted row and hides delete on the last row', async () => {
    await renderLoaded();
    expect(screen.queryByTestId('recipe-edit-ingredient-0-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('recipe-edit-step-0-delete'));
    // With 'Fry' gone, 'Boil' takes index 0 and 'Serve' index 1, labelled Step 2.
    expect(screen.getByTestId('recipe-edit-step-0-instruction').props.value).toBe('Boil');
    expect(screen.getByText('Step 2')).toBeTruthy();
    expect(screen.queryByText('Step 3')).toBeNull();
    fireEvent.press(screen.getByTestId('recipe-edit-step-0-delete'));
    expect(screen.queryByTestId('recipe-edit-step-0-delete')).toBeNull();

    fireEvent.press(screen.getByTestId('recipe-edit-add-ingredient'));
    expect(screen.getByTestId('recipe-edit-ingredient-1-name').props.value).toBe('');
    expect(screen.getByTestId('recipe-edit-ingredient-0-delete')).toBeTruthy();
  });
});
