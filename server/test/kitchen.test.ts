/*
 * Exercises the kitchen routes for ingredients, tools and cart items, including the links between
 * cart and ingredients and the separation between users. Tests write through call or addIngredient
 * and then read everything back through pantry, so they check what was stored and not only what a
 * write answered. Each one works on a new in-memory app with newly registered users, which is why
 * an empty pantry can serve as proof that nothing was saved. Requests are written in snake_case
 * and records come back in camelCase.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, envelope, register, testApp } from './helpers.ts';

/**
 * Lists the fields the tests compare; the service also sends createdAt and updatedAt, which the
 * first test adds to the type itself. expiryDate is left out when there is none.
 */
type Ingredient = {
  id: number;
  name: string;
  category: string;
  quantity: number;
  unit: string;
  expiryDate?: string;
  stockStatus: string;
  isFavorite: boolean;
};
type Tool = { id: number; name: string; category: string };
type CartItem = { id: number; name: string; quantity?: number; unit?: string; fromIngredientId?: number };
type Pantry = { ingredients: Ingredient[]; tools: Tool[]; cart: CartItem[] };

/**
 * A request body with all its fields set, so a test can spread it and override or drop just the
 * one it is about.
 */
const ONION = {
  name: 'Onion',
  category: 'vegetable',
  quantity: 2,
  unit: '개',
  expiry_date: '2030-01-31',
  stock_status: 'enough',
};

/**
 * One request returns all three lists, so a single comparison can cover the user's whole kitchen.
 */
async function pantry(app: FastifyInstance, token: string): Promise<Pantry> {
  const response = await call(app, { method: 'GET', path: '/kitchen/pantry', token });
  assert.equal(response.statusCode, 200, response.body);
  return dataOf<Pantry>(response);
}

/**
 * Insists on 201, so it suits setup steps only; tests of refused bodies post through call.
 */
async function addIngredient(app: FastifyInstance, token: string, body: object): Promise<Ingredient> {
  const response = await call(app, { method: 'POST', path: '/kitchen/ingredients', token, body });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<Ingredient>(response);
}

describe('the kitchen', () => {
  it('keeps ingredients, tools and cart items, newest first, in camelCase records', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'chef');
    assert.deepEqual(await pantry(app, token), { ingredients: [], tools: [], cart: [] });

    const onion = await addIngredient(app, token, ONION);
    // The id and the times differ on each run, so they are taken out and checked loosely. The
    // remaining fields are compared as a whole, which also fails on an unexpected extra field.
    const { id, createdAt, updatedAt, ...fields } = onion as Ingredient & {
      createdAt: string;
      updatedAt: string;
    };
    assert.ok(id > 0 && createdAt !== '' && updatedAt !== '');
    // isFavorite was not in the request; a new ingredient starts unmarked.
    assert.deepEqual(fields, {
      name: 'Onion',
      category: 'vegetable',
      quantity: 2,
      unit: '개',
      expiryDate: '2030-01-31',
      stockStatus: 'enough',
      isFavorite: false,
    });
    // Milk has no expiry date and a fractional quantity, unlike the onion. Coming second, it also
    // has to be listed first.
    await addIngredient(app, token, {
      name: 'Milk',
      category: 'dairy',
      quantity: 0.5,
      unit: 'L',
      stock_status: 'low',
    });
    await call(app, {
      method: 'POST',
      path: '/kitchen/tools',
      token,
      body: { name: 'Wok', category: 'pan' },
    });
    // A null from_ingredient_id is accepted and means that the item comes from no ingredient.
    await call(app, {
      method: 'POST',
      path: '/kitchen/cart/items',
      token,
      body: { name: 'Flour', quantity: 1, unit: 'kg', from_ingredient_id: null },
    });

    const kitchen = await pantry(app, token);
    assert.deepEqual(
      kitchen.ingredients.map((ingredient) => [ingredient.name, 'expiryDate' in ingredient]),
      [
        ['Milk', false],
        ['Onion', true],
      ],
    );
    assert.deepEqual(
      kitchen.tools.map((tool) => [tool.name, tool.category]),
      [['Wok', 'pan']],
    );
    assert.deepEqual(
      kitchen.cart.map((item) => [item.name, item.quantity, item.unit]),
      [['Flour', 1, 'kg']],
    );
  });

  it('replaces an edited ingredient and clears an expiry the edit leaves out', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'chef');
    const onion = await addIngredient(app, token, ONION);

    // Destructuring removes expiry_date and keeps the rest, giving an edit that is complete except
    // for the date.
    const { expiry_date: _cleared, ...withoutExpiry } = ONION;
    const edited = await call(app, {
      method: 'PATCH',
      path: `/kitchen/ingredients/${onion.id}`,
      token,
      body: { ...withoutExpiry, quantity: 1, stock_status: 'low' },
    });
    assert.equal(edited.statusCode, 200, edited.body);
    const record = dataOf<Ingredient>(edited);
    // Although the method is PATCH, the edit replaces the record: the date that was not sent is
    // gone instead of keeping its old value.
    assert.deepEqual([record.quantity, record.stockStatus, 'expiryDate' in record], [1, 'low', false]);

    // The favourite route takes no body. It flips the stored value, so two posts go from false to
    // true and back to false, and repeating a request undoes it.
    const favourite = await call(app, {
      method: 'POST',
      path: `/kitchen/ingredients/${onion.id}/favorite`,
      token,
    });
    assert.equal(dataOf<Ingredient>(favourite).isFavorite, true);
    const again = await call(app, {
      method: 'POST',
      path: `/kitchen/ingredients/${onion.id}/favorite`,
      token,
    });
    assert.equal(dataOf<Ingredient>(again).isFavorite, false, 'the mark flips each time');
  });

  it('moves each low or empty ingredient into the cart once and answers how many', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'chef');
    const low = await addIngredient(app, token, { ...ONION, name: 'Garlic', stock_status: 'low' });
    await addIngredient(app, token, { ...ONION, name: 'Rice', stock_status: 'empty' });
    await addIngredient(app, token, { ...ONION, name: 'Salt', stock_status: 'enough' });
    await addIngredient(app, token, { ...ONION, name: 'Butter', stock_status: 'low' });
    // The cart already holds 'butter' in lower case while the ingredient is 'Butter', so the check
    // for duplicates has to ignore case.
    await call(app, { method: 'POST', path: '/kitchen/cart/items', token, body: { name: 'butter' } });

    const moved = await call(app, { method: 'POST', path: '/kitchen/cart/move-low-stock', token });
    assert.equal(moved.statusCode, 200, moved.body);
    // Garlic, Rice and Butter are low or empty and Salt is not. Of those three Butter is skipped,
    // which leaves 2 added.
    assert.deepEqual(dataOf<{ added: number }>(moved), { added: 2 }, 'butter was in the cart already');
    // The ingredients are still low, but their names are in the cart by now, so a second move adds
    // nothing.
    const second = await call(app, { method: 'POST', path: '/kitchen/cart/move-low-stock', token });
    assert.deepEqual(dataOf<{ added: number }>(second), { added: 0 });

    const cart = (await pantry(app, token)).cart;
    // The default sort compares code units and puts capitals first, so 'butter' comes last. The
    // entry in lower case is the one added by hand, still there and not doubled.
    assert.deepEqual(cart.map((item) => item.name).sort(), ['Garlic', 'Rice', 'butter']);
    // A moved item remembers the ingredient it came from.
    assert.equal(cart.find((item) => item.name === 'Garlic')?.fromIngredientId, low.id);

    const cleared = await call(app, { method: 'DELETE', path: '/kitchen/cart', token });
    assert.equal(cleared.statusCode, 200);
    assert.deepEqual((await pantry(app, token)).cart, []);
    assert.equal((await pantry(app, token)).ingredients.length, 4, 'clearing the cart keeps the ingredients');
  });

  it('answers another user’s kitchen records as missing and leaves them', async () => {
    const app = testApp();
    const { access_token: owner } = await register(app, 'owner');
    const { access_token: stranger } = await register(app, 'stranger');
    const onion = await addIngredient(app, owner, ONION);
    const tool = dataOf<Tool>(
      await call(app, {
        method: 'POST',
        path: '/kitchen/tools',
        token: owner,
        body: { name: 'Pot', category: 'pot' },
      }),
    );
    const item = dataOf<CartItem>(
      await call(app, { method: 'POST', path: '/kitchen/cart/items', token: owner, body: { name: 'Eggs' } }),
    );

    // Five of these requests name a record of the owner by id. The last creates an item in the
    // stranger's own cart but links it to the owner's onion, and that reference must be refused in
    // the same way.
    for (const request of [
      { method: 'PATCH', path: `/kitchen/ingredients/${onion.id}`, body: { ...ONION, name: 'Mine' } },
      { method: 'DELETE', path: `/kitchen/ingredients/${onion.id}` },
      { method: 'POST', path: `/kitchen/ingredients/${onion.id}/favorite` },
      { method: 'DELETE', path: `/kitchen/tools/${tool.id}` },
      { method: 'DELETE', path: `/kitchen/cart/items/${item.id}` },
      { method: 'POST', path: '/kitchen/cart/items', body: { name: 'Steal', from_ingredient_id: onion.id } },
    ] as const) {
      const response = await call(app, { ...request, token: stranger });
      assert.equal(response.statusCode, 404, `${request.method} ${request.path}`);
    }
    // These two routes take no id, so there is nothing to answer as missing. They must act on the
    // caller's kitchen alone, which the owner's untouched cart confirms below.
    await call(app, { method: 'DELETE', path: '/kitchen/cart', token: stranger });
    await call(app, { method: 'POST', path: '/kitchen/cart/move-low-stock', token: stranger });

    // Also shows that the refused 'Steal' item was not stored without its link.
    assert.deepEqual(await pantry(app, stranger), { ingredients: [], tools: [], cart: [] });
    const kept = await pantry(app, owner);
    // The name is still 'Onion' and the mark still false, so neither the edit nor the favourite
    // request got through, and the tool and the cart item were not deleted.
    assert.deepEqual(
      [kept.ingredients.map((entry) => [entry.name, entry.isFavorite]), kept.tools.length, kept.cart.length],
      [[['Onion', false]], 1, 1],
    );
    assert.equal((await call(app, { method: 'GET', path: '/kitchen/pantry' })).statusCode, 401);
  });

  it('deletes its own records and answers a second delete as missing', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'chef');
    const onion = await addIngredient(app, token, ONION);
    const item = dataOf<CartItem>(
      await call(app, {
        method: 'POST',
        path: '/kitchen/cart/items',
        token,
        body: { name: 'Onion', from_ingredient_id: onion.id },
      }),
    );
    assert.equal(
      (await call(app, { method: 'DELETE', path: `/kitchen/ingredients/${onion.id}`, token })).statusCode,
      200,
    );
    assert.equal(
      (await call(app, { method: 'DELETE', path: `/kitchen/ingredients/${onion.id}`, token })).statusCode,
      404,
    );
    // Deleting the ingredient clears the link but not the item, so something the user meant to buy
    // does not vanish from the cart.
    const cart = (await pantry(app, token)).cart;
    assert.deepEqual(
      cart.map((entry) => [entry.id, entry.fromIngredientId]),
      [[item.id, undefined]],
      'the cart item stays when its ingredient goes',
    );
  });

  // Each row gives the words for the title, the path, the body and the expected status. Bad values
  // get 400; a reference to an ingredient that is not there gets 404, although the rest of its
  // body is valid.
  const badBodies: [string, string, object, number][] = [
    ['an ingredient without a name', '/kitchen/ingredients', { category: 'meat' }, 400],
    ['an ingredient named with spaces', '/kitchen/ingredients', { name: '  ' }, 400],
    ['an unknown ingredient category', '/kitchen/ingredients', { name: 'Kale', category: 'weeds' }, 400],
    ['a negative quantity', '/kitchen/ingredients', { name: 'Kale', quantity: -1 }, 400],
    ['a quantity as text', '/kitchen/ingredients', { name: 'Kale', quantity: '2' }, 400],
    ['an unknown stock status', '/kitchen/ingredients', { name: 'Kale', stock_status: 'plenty' }, 400],
    ['a tool of an unknown category', '/kitchen/tools', { name: 'Spork', category: 'cutlery' }, 400],
    ['a cart item without a name', '/kitchen/cart/items', { quantity: 2 }, 400],
    [
      'a cart item for an unknown ingredient',
      '/kitchen/cart/items',
      { name: 'x', from_ingredient_id: 999 },
      404,
    ],
  ];
  // The loop registers a separate test for each row, with an app and a user of its own, so one
  // failing case neither hides nor affects the others.
  for (const [name, path, body, status] of badBodies) {
    it(`refuses ${name} and stores nothing`, async () => {
      const app = testApp();
      const { access_token: token } = await register(app, 'chef');
      const response = await call(app, { method: 'POST', path, token, body });
      assert.equal(response.statusCode, status, response.body);
      assert.ok(envelope(response).message.length > 0);
      // Compares all three lists whichever route was called, so one check fits every row.
      assert.deepEqual(await pantry(app, token), { ingredients: [], tools: [], cart: [] });
    });
  }
});
