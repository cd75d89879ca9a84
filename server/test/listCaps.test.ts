/*
 * Checks that per-user lists stop growing at a configured cap. Each test builds its own app with a
 * tiny cap, fills the list through the normal HTTP routes, and expects the next addition to be
 * refused with 409. The table-driven tests cover four lists that grow one entry at a time. Two
 * more tests cover a bulk move into the cart and the recipes within one book.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ListCaps } from '../src/listCaps.ts';
import { call, dataOf, envelope, register, testApp } from './helpers.ts';

/**
 * The index goes into the entry's name or title, so repeated calls add distinct entries and cannot
 * be taken for duplicates of one another.
 */
type Add = (app: FastifyInstance, token: string, index: number) => ReturnType<typeof call>;

/**
 * Typing `cap` as a key of `ListCaps` makes a renamed or removed cap a compile error here.
 */
const cases: { list: string; cap: keyof ListCaps; add: Add }[] = [
  {
    list: 'pantry',
    cap: 'pantryIngredients',
    add: (app, token, index) =>
      call(app, { method: 'POST', path: '/kitchen/ingredients', token, body: { name: `Onion ${index}` } }),
  },
  {
    list: 'tool list',
    cap: 'kitchenTools',
    add: (app, token, index) =>
      call(app, { method: 'POST', path: '/kitchen/tools', token, body: { name: `Pan ${index}` } }),
  },
  {
    list: 'cart',
    cap: 'cartItems',
    add: (app, token, index) =>
      call(app, { method: 'POST', path: '/kitchen/cart/items', token, body: { name: `Milk ${index}` } }),
  },
  {
    list: 'list of recipe books',
    cap: 'recipeBooks',
    add: (app, token, index) =>
      call(app, { method: 'POST', path: '/recipe-books', token, body: { title: `Book ${index}` } }),
  },
];

describe('list caps', () => {
  for (const { list, cap, add } of cases) {
    it(`refuses one entry more than the ${list} may hold, for that user only`, async () => {
      // Only the cap under test is lowered, through a computed key. With 2, entries 1 and 2 get
      // 201 and entry 3 gets 409.
      const app = testApp({ listCaps: { [cap]: 2 } });
      const { access_token: full } = await register(app, 'collector');
      const { access_token: other } = await register(app, 'other');
      // The additions are awaited one after another, so the list is known to be full before the
      // third attempt.
      for (const index of [1, 2]) assert.equal((await add(app, full, index)).statusCode, 201);
      const refused = await add(app, full, 3);
      assert.equal(refused.statusCode, 409, refused.body);
      assert.match(envelope(refused).message, /at most 2/);
      // The second user adds to the same app after the first is full, which shows that the count
      // is kept per user and not across the app.
      assert.equal((await add(app, other, 1)).statusCode, 201);
    });
  }

  it('refuses moving low stock into a cart that it would overfill, and adds nothing', async () => {
    const app = testApp({ listCaps: { cartItems: 2 } });
    const { access_token: token } = await register(app, 'collector');
    // Three low-stock items against a cart cap of 2: the cart is empty, so moving them would make
    // 0 + 3 = 3 entries.
    for (const name of ['Eggs', 'Rice', 'Salt']) {
      await call(app, {
        method: 'POST',
        path: '/kitchen/ingredients',
        token,
        body: { name, stock_status: 'low' },
      });
    }
    const moved = await call(app, { method: 'POST', path: '/kitchen/cart/move-low-stock', token });
    assert.equal(moved.statusCode, 409, moved.body);
    const pantry = dataOf<{ cart: unknown[] }>(
      await call(app, { method: 'GET', path: '/kitchen/pantry', token }),
    );
    // Zero, not two: the move must be refused as a whole instead of filling the cart up to its
    // cap.
    assert.equal(pantry.cart.length, 0);
  });

  it('refuses a recipe more than a book may hold, but takes one already in it again', async () => {
    const app = testApp({ listCaps: { recipesPerBook: 1 } });
    const { access_token: token } = await register(app, 'collector');
    const book = dataOf<{ id: number }>(
      await call(app, { method: 'POST', path: '/recipe-books', token, body: { title: 'Soups' } }),
    );
    const path = `/recipe-books/${book.id}/recipes`;
    assert.equal((await call(app, { method: 'POST', path, token, body: { recipe_id: 1 } })).statusCode, 201);
    // The book is already full at one recipe, yet repeating recipe 1 succeeds because it adds no
    // entry. The status is 200 instead of 201, as nothing was created.
    assert.equal((await call(app, { method: 'POST', path, token, body: { recipe_id: 1 } })).statusCode, 200);
    const refused = await call(app, { method: 'POST', path, token, body: { recipe_id: 2 } });
    assert.equal(refused.statusCode, 409, refused.body);
  });
});
