/*
 * Checks which recipe cook mode shows: the one passed by the route, the store's record or a
 * fetched one. The tests put records and replacement functions straight into the real store, then
 * render the hook and compare its result. Fetches stay open until a test answers them, so the
 * recipe shown meanwhile can be checked too. The route's servings must survive whichever record is
 * taken.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Recipe, RecipeStep } from '../../api/mappers';
import { useRecipeStore, type SavedRecipe } from '../../stores/useRecipeStore';
import { useCookModeRecipe } from './useCookModeRecipe';

const step = (n: number, imageUrl?: string): RecipeStep => ({
  stepNumber: n,
  instruction: `Step ${n}.`,
  imageUrl,
});
const egg = { name: 'Egg', isOptional: false };

const recipe = (fields: Partial<Recipe>): Recipe =>
  ({ id: 42, title: 'Omelette', servings: 4, ingredients: [egg], steps: [], tools: [], ...fields }) as Recipe;

const pictured = [step(1, 'a.jpg'), step(2, 'b.jpg')];
/**
 * One step without a picture is enough to make a recipe incomplete, even though the other has one.
 */
const unpictured = [step(1, 'a.jpg'), step(2)];

/**
 * Puts a fetch into the store whose promise the test resolves by hand. `answer` resolves the
 * promise of the latest call, and does nothing if no call was made; `act` lets the resulting
 * update render.
 */
function deferredFetch() {
  let answer: (value: Recipe | null) => void = () => undefined;
  const fetchRecipe = jest.fn(() => new Promise<Recipe | null>((resolve) => (answer = resolve)));
  useRecipeStore.setState({ fetchRecipe });
  return { fetchRecipe, answer: (value: Recipe | null) => act(async () => answer(value)) };
}

/**
 * Replaces the whole saved list with one record, built on the default recipe with id 42, or
 * empties it for null.
 */
function storeHolds(entry: Partial<SavedRecipe> | null) {
  useRecipeStore.setState({
    savedRecipes: entry ? [{ ...recipe({}), savedAt: '2026-01-01', ...entry } as SavedRecipe] : [],
  });
}

/**
 * Taken at load time, before a test swaps the lookup for a mock, so it can be put back before each
 * test.
 */
const { getRecipeById: storeLookup } = useRecipeStore.getState();

beforeEach(() => {
  useRecipeStore.setState({ getRecipeById: storeLookup });
  storeHolds(null);
});

describe('useCookModeRecipe', () => {
  it('holds a complete route recipe without asking the store or the service', () => {
    const getRecipeById = jest.fn();
    useRecipeStore.setState({ getRecipeById });
    const { fetchRecipe } = deferredFetch();
    const route = recipe({ steps: pictured });
    const { result } = renderHook(() => useCookModeRecipe(route));
    // `toBe` demands the very same object, so even an equal copy of the route recipe would fail.
    expect(result.current).toBe(route);
    expect(getRecipeById).not.toHaveBeenCalled();
    expect(fetchRecipe).not.toHaveBeenCalled();
    useRecipeStore.setState({
      getRecipeById: (id) => useRecipeStore.getState().savedRecipes.find((e) => e.id === id),
    });
  });

  it.each([
    ['a built-in recipe', -9001],
    ['a recipe the service has not stored', 1_712_345_678_901],
  ])('cooks %s as it is, without asking the store or the service', (_, id) => {
    const getRecipeById = jest.fn();
    useRecipeStore.setState({ getRecipeById });
    const { fetchRecipe } = deferredFetch();
    // The second step has no picture, which would otherwise send the hook looking for a better
    // record. Here the id alone must prevent that.
    const route = recipe({ id, steps: unpictured });
    const { result } = renderHook(() => useCookModeRecipe(route));
    expect(result.current).toBe(route);
    expect(getRecipeById).not.toHaveBeenCalled();
    expect(fetchRecipe).not.toHaveBeenCalled();
  });

  it("takes the store's record when all its steps have pictures, keeping the chosen servings", () => {
    // Differs from the route in title and servings, so the result shows where each came from:
    // title and steps from the store, servings 6 from the route. The empty ingredient list does
    // not keep the record from being used.
    storeHolds({ servings: 2, steps: pictured, ingredients: [], title: 'Stored omelette' });
    const { fetchRecipe } = deferredFetch();
    const { result } = renderHook(() => useCookModeRecipe(recipe({ servings: 6, steps: unpictured })));
    expect(result.current).toMatchObject({ title: 'Stored omelette', servings: 6, steps: pictured });
    expect(result.current).not.toHaveProperty('savedAt');
    expect(fetchRecipe).not.toHaveBeenCalled();
  });

  it('shows the route recipe at once and the fetched record once it comes', async () => {
    // The stored record lacks a picture as well, so it cannot replace the route recipe and the
    // fetch is still made.
    storeHolds({ steps: unpictured });
    const { fetchRecipe, answer } = deferredFetch();
    const route = recipe({ servings: 6, steps: unpictured });
    const { result } = renderHook(() => useCookModeRecipe(route));
    expect(result.current).toBe(route);
    expect(fetchRecipe).toHaveBeenCalledWith(42);

    await answer(recipe({ servings: 2, title: 'Fetched', steps: pictured }));
    expect(result.current).toMatchObject({ title: 'Fetched', servings: 6, steps: pictured });
  });

  it('keeps the light route recipe when the fetch fails', async () => {
    const { answer } = deferredFetch();
    const route = recipe({ ingredients: [], steps: [] });
    const { result } = renderHook(() => useCookModeRecipe(route));
    // Null stands for a fetch that brought no recipe; the route recipe must stay, even without
    // steps or ingredients.
    await answer(null);
    expect(result.current).toBe(route);
  });

  it('drops an answer that comes after the route recipe changed or the screen went', async () => {
    const first = deferredFetch();
    const { result, rerender, unmount } = renderHook(
      ({ route }: { route: Recipe }) => useCookModeRecipe(route),
      {
        initialProps: { route: recipe({ steps: unpictured }) },
      },
    );
    const second = recipe({ id: 43, title: 'Pancakes', steps: [step(1)] });
    // Installed before the re-render, so the second route meets its own fetch while `first.answer`
    // still resolves the earlier promise.
    const next = deferredFetch();
    rerender({ route: second });
    expect(result.current).toBe(second);

    await first.answer(recipe({ title: 'Late omelette', steps: pictured }));
    expect(result.current).toBe(second);

    unmount();
    await next.answer(recipe({ id: 43, title: 'Late pancakes', steps: pictured }));
    // After unmounting, `result.current` keeps the last rendered value, so a late answer must
    // leave it as it was.
    expect(result.current).toBe(second);
  });
});
