/*
 * Drives the kitchen store's actions against a mocked API client and compares the requests sent
 * and the lists left behind. Most tests start from the same small seeded lists, run one action,
 * and then read the state afresh, since the store is one shared instance. Failures are checked
 * from both sides: a sync records its error in the state, while the other actions reject and leave
 * their list as it was. Promises settled by hand let a test place another change, or a sign-out,
 * between a request and its answer.
 */
import { api } from '../api/client';
import type { CartItem, KitchenIngredient, KitchenTool } from '../api/kitchen';
import { signedOutReset } from './signedOutReset';
import { KITCHEN_LOAD_FAILED_TEXT, useKitchenStore } from './useKitchenStore';

jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const mockedApi = jest.mocked(api);
const store = () => useKitchenStore.getState();
const answer = <T>(data: T) => ({ success: true, data });

/**
 * The defaults come first and extra is spread last, so a test names only the fields it cares
 * about; the default quantity of 1 is what the update test counts on for the untouched entry.
 */
const ingredient = (id: number, extra: Partial<KitchenIngredient> = {}): KitchenIngredient => ({
  id,
  name: `ingredient ${id}`,
  category: 'vegetable',
  quantity: 1,
  unit: '개',
  stockStatus: 'enough',
  isFavorite: false,
  ...extra,
});
const tool = (id: number): KitchenTool => ({ id, name: `tool ${id}`, category: 'pan' });
const cartItem = (id: number): CartItem => ({ id, name: `item ${id}` });

/**
 * A promise that the test settles itself, to hold an answer back while something else happens. The
 * Promise constructor runs its callback at once, so resolve is set before the return; the
 * exclamation mark only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  // Resetting also drops the implementations, so an answer set with mockResolvedValue in one test
  // cannot serve the next.
  jest.resetAllMocks();
  useKitchenStore.setState({
    ingredients: [ingredient(1), ingredient(2)],
    tools: [tool(1)],
    shoppingCart: [cartItem(1)],
    isLoading: false,
    error: null,
  });
});

describe('syncFromServer', () => {
  it('reads a pantry without cart as an empty cart and keeps what it carries', async () => {
    mockedApi.get.mockResolvedValue(answer({ ingredients: [ingredient(9)], tools: [tool(3)], cart: null }));
    // Not awaited yet: the loading flag can only be seen between the start of the sync and its
    // answer.
    const sync = store().syncFromServer();
    expect(store()).toMatchObject({ isLoading: true, error: null });
    await sync;
    expect(mockedApi.get).toHaveBeenCalledWith('/kitchen/pantry');
    expect(store()).toMatchObject({
      ingredients: [ingredient(9)],
      tools: [tool(3)],
      shoppingCart: [],
      isLoading: false,
    });
  });

  // Each reply is a function, so its promise is made when the mock is called. A rejected promise
  // built along with the table would have no handler by then and count as an unhandled rejection.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failure with a message',
      () => Promise.reject(new Error('Request failed with status code 500')),
      'Request failed with status code 500',
    ],
    ['a failure without a message', () => Promise.reject(new Error('')), KITCHEN_LOAD_FAILED_TEXT],
    ['a rejection that is no error', () => Promise.reject({ status: 0 }), KITCHEN_LOAD_FAILED_TEXT],
    ['an answer without data', () => Promise.resolve({ success: true }), 'Request failed'],
    [
      'a refusal of the service',
      () => Promise.resolve({ success: false, data: null, message: 'kitchen locked' }),
      'kitchen locked',
    ],
  ])('keeps the lists on %s', async (_case, reply, error) => {
    mockedApi.get.mockImplementation(reply);
    // getState hands out the state object of this moment, and setState replaces that object, so
    // before still holds the earlier lists after the sync.
    const before = store();
    // The sync resolves even when the read fails; callers learn of the failure from the error
    // field.
    await expect(store().syncFromServer()).resolves.toBeUndefined();
    expect(store()).toMatchObject({
      ingredients: before.ingredients,
      tools: before.tools,
      shoppingCart: before.shoppingCart,
      isLoading: false,
      error,
    });
  });
});

describe('ingredient actions', () => {
  it('adds the answer at the head, sending snake_case keys and no cleared expiry date', async () => {
    mockedApi.post.mockResolvedValue(answer(ingredient(5, { name: 'onion' })));
    await store().addIngredient({
      name: 'onion',
      category: 'vegetable',
      quantity: 2,
      unit: '개',
      expiryDate: '',
      stockStatus: 'low',
    });
    const [path, body] = mockedApi.post.mock.calls[0];
    expect(path).toBe('/kitchen/ingredients');
    // The empty expiry date must not be sent as a value. toEqual treats a key holding undefined
    // like a missing one, so either form passes here.
    expect(body).toEqual({
      name: 'onion',
      category: 'vegetable',
      quantity: 2,
      unit: '개',
      stock_status: 'low',
    });
    expect(store().ingredients.map((entry) => entry.id)).toEqual([5, 1, 2]);
  });

  it('leaves the list as it was when the add fails, and rejects with the failure', async () => {
    const failure = new Error('Request failed with status code 400');
    mockedApi.post.mockRejectedValue(failure);
    const before = store().ingredients;
    await expect(store().addIngredient({ name: 'onion' })).rejects.toBe(failure);
    // toBe asks for the very same array, not just equal contents: a failed add must not write the
    // list at all.
    expect(store().ingredients).toBe(before);
  });

  it('replaces every entry of the id by the answer', async () => {
    // Id 1 appears twice on purpose: the quantities go from 1, 1, 1 to 4, 1, 4, so an update that
    // stopped at the first match would fail.
    useKitchenStore.setState({ ingredients: [ingredient(1), ingredient(2), ingredient(1)] });
    mockedApi.patch.mockResolvedValue(answer(ingredient(1, { quantity: 4, expiryDate: '2026-05-01' })));
    await store().updateIngredient(1, { quantity: 4, expiryDate: '2026-05-01' });
    expect(mockedApi.patch).toHaveBeenCalledWith('/kitchen/ingredients/1', {
      quantity: 4,
      expiry_date: '2026-05-01',
    });
    expect(store().ingredients.map((entry) => entry.quantity)).toEqual([4, 1, 4]);
  });

  it('applies changes that finish out of order to the state of their arrival', async () => {
    const added = deferred<unknown>();
    mockedApi.post.mockReturnValue(added.promise);
    mockedApi.delete.mockResolvedValue(answer(null));
    const adding = store().addIngredient({ name: 'leek' });
    // The removal finishes while the add is still waiting, taking the list from 1, 2 to 1. The
    // late answer then gives 7, 1; an add that had kept the list from its start would bring 2
    // back.
    await store().removeIngredient(2);
    added.resolve(answer(ingredient(7)));
    await adding;
    expect(store().ingredients.map((entry) => entry.id)).toEqual([7, 1]);
  });

  it('lists favourites in list order', () => {
    // The ids are out of numeric order, so 3, 1 shows that the favourites are filtered without
    // being sorted.
    useKitchenStore.setState({
      ingredients: [ingredient(3, { isFavorite: true }), ingredient(4), ingredient(1, { isFavorite: true })],
    });
    expect(
      store()
        .getFavoriteIngredients()
        .map((entry) => entry.id),
    ).toEqual([3, 1]);
  });
});

describe('removals', () => {
  // list and seed are functions because the table is built before any test runs; they have to
  // reach the store at the time of the call, after beforeEach has set it.
  type Removal = {
    name: string;
    remove: (id: number) => Promise<void>;
    path: (id: number) => string;
    list: () => { id: number | string }[];
    seed: () => void;
  };
  const removals: Removal[] = [
    {
      name: 'a tool',
      remove: (id) => store().removeTool(id),
      path: (id) => `/kitchen/tools/${id}`,
      list: () => store().tools,
      seed: () => useKitchenStore.setState({ tools: [tool(1), tool(2), tool(3)] }),
    },
    {
      name: 'a cart item',
      remove: (id) => store().removeFromCart(id),
      path: (id) => `/kitchen/cart/items/${id}`,
      list: () => store().shoppingCart,
      seed: () => useKitchenStore.setState({ shoppingCart: [cartItem(1), cartItem(2), cartItem(3)] }),
    },
    {
      name: 'an ingredient',
      remove: (id) => store().removeIngredient(id),
      path: (id) => `/kitchen/ingredients/${id}`,
      list: () => store().ingredients,
      seed: () => useKitchenStore.setState({ ingredients: [ingredient(1), ingredient(2), ingredient(3)] }),
    },
  ];

  it.each(removals)(
    'removes $name by its id once the service agrees',
    async ({ remove, path, list, seed }) => {
      seed();
      mockedApi.delete.mockResolvedValue(answer(null));
      await remove(2);
      expect(mockedApi.delete).toHaveBeenCalledWith(path(2));
      expect(list().map((entry) => entry.id)).toEqual([1, 3]);
    },
  );

  it.each(removals)('keeps $name when the service refuses', async ({ remove, list, seed }) => {
    seed();
    const failure = new Error('Request failed with status code 500');
    mockedApi.delete.mockRejectedValue(failure);
    const before = list();
    await expect(remove(2)).rejects.toBe(failure);
    // The same array as before the call, so the entry was not taken out early and put back after
    // the refusal.
    expect(list()).toBe(before);
  });

  // The order is the point: the removal starts in one session, the sign-out ends it, and the
  // second seed plays the next user with the same ids. The late answer for id 2 would match an
  // entry of the new list, yet 1, 2, 3 must remain.
  it.each(removals)(
    "leaves the next user's list alone when $name is removed after a sign-out",
    async ({ remove, list, seed }) => {
      seed();
      const deleted = deferred<unknown>();
      mockedApi.delete.mockReturnValue(deleted.promise);
      const removing = remove(2);
      await signedOutReset();
      seed();
      deleted.resolve(answer(null));
      await removing;
      expect(list().map((entry) => entry.id)).toEqual([1, 2, 3]);
    },
  );
});

describe('cart actions', () => {
  it('moves nothing without reloading the pantry', async () => {
    mockedApi.post.mockResolvedValue(answer({ added: 0 }));
    const before = store();
    await expect(store().moveLowStockToCart()).resolves.toBe(0);
    expect(mockedApi.post).toHaveBeenCalledWith('/kitchen/cart/move-low-stock');
    // A count of 0 means that nothing changed, so the pantry read is spared and the cart stays the
    // same array.
    expect(mockedApi.get).not.toHaveBeenCalled();
    expect(store().shoppingCart).toBe(before.shoppingCart);
  });

  // The pantry answer carries tool 8 while the store holds tool 1, so the test can tell that only
  // ingredients and cart are taken from the reload.
  it('after a move, reloads ingredients and cart and keeps the tools', async () => {
    mockedApi.post.mockResolvedValue(answer({ added: 2 }));
    mockedApi.get.mockResolvedValue(
      answer({
        ingredients: [ingredient(1, { stockStatus: 'low' })],
        tools: [tool(8)],
        cart: [cartItem(4), cartItem(5)],
      }),
    );
    await expect(store().moveLowStockToCart()).resolves.toBe(2);
    expect(store()).toMatchObject({
      ingredients: [ingredient(1, { stockStatus: 'low' })],
      tools: [tool(1)],
      shoppingCart: [cartItem(4), cartItem(5)],
    });
  });

  // A missing or non-numeric count becomes 0, so the caller gets a number either way.
  it.each<[string, unknown]>([
    ['an answer without added', answer({})],
    ['an answer with a text count', answer({ added: 'many' })],
  ])('counts %s as 0 moved', async (_case, body) => {
    mockedApi.post.mockResolvedValue(body);
    await expect(store().moveLowStockToCart()).resolves.toBe(0);
  });

  // Here the data itself is missing, not just the count, and that is a failure rather than 0
  // moved.
  it('fails a move whose answer has no data', async () => {
    mockedApi.post.mockResolvedValue({ success: true });
    await expect(store().moveLowStockToCart()).rejects.toThrow('Request failed');
  });

  it('adds an item at the head and clears the cart', async () => {
    mockedApi.post.mockResolvedValue(answer(cartItem(6)));
    mockedApi.delete.mockResolvedValue(answer(null));
    await store().addToCart({ name: 'milk', quantity: 1, unit: 'L', fromIngredientId: 2 });
    expect(mockedApi.post).toHaveBeenCalledWith('/kitchen/cart/items', {
      name: 'milk',
      quantity: 1,
      unit: 'L',
      from_ingredient_id: 2,
    });
    expect(store().shoppingCart.map((entry) => entry.id)).toEqual([6, 1]);
    await store().clearCart();
    expect(mockedApi.delete).toHaveBeenCalledWith('/kitchen/cart');
    // The delete answer carries only null, so the empty cart does not come from the service's
    // data.
    expect(store().shoppingCart).toEqual([]);
  });
});
