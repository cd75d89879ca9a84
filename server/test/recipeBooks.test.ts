/*
 * Checks recipe books from creation to deletion: editing them, putting recipes in and out, and who
 * may see what. The two create helpers stop a test at once unless the answer is 201, so later
 * steps can rely on the ids they return. A book and a recipe in it may have different owners, and
 * an entry shows only while the book's owner may still see the recipe. Several tests read the book
 * or the list again after a change or a refusal, which checks what was stored and not just what
 * was answered.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, envelope, register, testApp } from './helpers.ts';

type Entry = {
  id: number;
  title: string;
  thumbnailUrl: string | null;
  cookTimeMin: number;
  servings: number;
};
type Book = {
  id: number;
  title: string;
  description: string | null;
  coverUrl: string | null;
  recipeCount: number;
  /**
   * Read from the answers about a single book; the tests of the list use only the fields above.
   */
  recipes?: Entry[];
};

/**
 * Servings of 2 and a cooking time of 25 are fixed here, and the test of the book entry expects
 * exactly these numbers back. Requests use snake_case names, while the entry is read in camelCase.
 */
async function createRecipe(app: FastifyInstance, token: string, title: string, isPublic: boolean) {
  const response = await call(app, {
    method: 'POST',
    path: '/recipes',
    token,
    body: { title, is_public: isPublic, servings: 2, cook_time_min: 25 },
  });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<{ id: number }>(response).id;
}

/**
 * The default body suits tests in which the title plays no part.
 */
async function createBook(app: FastifyInstance, token: string, body: object = { title: 'Weekend' }) {
  const response = await call(app, { method: 'POST', path: '/recipe-books', token, body });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<Book>(response);
}

describe('recipe books', () => {
  it('creates, renames, re-covers and lists a book, newest first', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'reader');
    // The spaces around the title are sent on purpose: " Brunch " must be stored as "Brunch". The
    // description is not sent and must come back as null.
    const first = await createBook(app, token, { title: ' Brunch ', cover_url: 'icon:cafe' });
    assert.deepEqual(
      { title: first.title, cover: first.coverUrl, count: first.recipeCount, description: first.description },
      { title: 'Brunch', cover: 'icon:cafe', count: 0, description: null },
    );
    const second = await createBook(app, token, { title: 'Soups', description: 'Winter' });

    // Sends only the title, so the cover must survive from the creation.
    const renamed = await call(app, {
      method: 'PATCH',
      path: `/recipe-books/${first.id}`,
      token,
      body: { title: 'Late brunch' },
    });
    assert.equal(renamed.statusCode, 200, renamed.body);
    assert.deepEqual(
      { title: dataOf<Book>(renamed).title, cover: dataOf<Book>(renamed).coverUrl },
      { title: 'Late brunch', cover: 'icon:cafe' },
      'fields left out keep their value',
    );

    // An explicit null clears a field, whereas a missing field is left alone. An update that
    // treated the two alike would fail either here or in the rename above.
    const cleared = dataOf<Book>(
      await call(app, {
        method: 'PATCH',
        path: `/recipe-books/${second.id}`,
        token,
        body: { description: null, cover_url: null },
      }),
    );
    assert.deepEqual(
      { description: cleared.description, cover: cleared.coverUrl },
      { description: null, cover: null },
    );

    // Soups was created second, so it leads the list, and the older book appears under its new
    // title.
    const list = dataOf<Book[]>(await call(app, { method: 'GET', path: '/recipe-books', token }));
    assert.deepEqual(
      list.map((book) => book.title),
      ['Soups', 'Late brunch'],
    );
  });

  // Every field starts with a value, so an update that reset a field it was not sent would be
  // noticed.
  const described = { title: 'Soups', description: 'Winter', cover_url: 'icon:soup' };
  // Produces one test for each field, each with its own app and book.
  for (const [changed, sent] of [
    ['title', { title: 'Stews' }],
    ['cover', { cover_url: 'icon:pot' }],
    ['description', { description: 'Cold days' }],
  ] as const) {
    it(`changes only the ${changed} of a book that has every field`, async () => {
      const app = testApp();
      const { access_token: token } = await register(app, 'reader');
      const book = await createBook(app, token, described);
      const path = `/recipe-books/${book.id}`;
      const updated = await call(app, { method: 'PATCH', path, token, body: sent });
      assert.equal(updated.statusCode, 200, updated.body);
      const read = dataOf<Book>(await call(app, { method: 'GET', path, token }));
      // The expected book is the original with the sent field laid over it. For the title case
      // that is "Stews" with "Winter" and "icon:soup". The cover is compared under its request
      // name so that the spread replaces the right key.
      assert.deepEqual(
        { title: read.title, description: read.description, cover_url: read.coverUrl },
        { ...described, ...sent },
      );
    });
  }

  it('adds recipes once, shows them with the fields the screens read, and removes them', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'reader');
    const book = await createBook(app, token);
    // The recipe is private but belongs to the reader, so it may go into the reader's own book and
    // be shown there.
    const recipeId = await createRecipe(app, token, 'Pancakes', false);

    const added = await call(app, {
      method: 'POST',
      path: `/recipe-books/${book.id}/recipes`,
      token,
      body: { recipe_id: recipeId },
    });
    assert.equal(added.statusCode, 201, added.body);
    // The first addition answers 201 and the repeat 200. The detail read afterwards must still
    // count one entry, which shows that no duplicate was stored.
    const twice = await call(app, {
      method: 'POST',
      path: `/recipe-books/${book.id}/recipes`,
      token,
      body: { recipe_id: recipeId },
    });
    assert.equal(twice.statusCode, 200, 'adding again is not an error');

    const detail = dataOf<Book>(await call(app, { method: 'GET', path: `/recipe-books/${book.id}`, token }));
    assert.equal(detail.recipeCount, 1);
    assert.equal(detail.recipes?.length, 1);
    // The time of adding cannot be known beforehand, so it is taken out and only checked for
    // presence. The rest is compared as a whole, and an unexpected extra field would fail the
    // test.
    const { addedAt, ...entry } = detail.recipes?.[0] as Entry & { addedAt: string };
    assert.ok(addedAt);
    assert.deepEqual(entry, {
      id: recipeId,
      title: 'Pancakes',
      thumbnailUrl: null,
      cookTimeMin: 25,
      servings: 2,
    });

    const removed = await call(app, {
      method: 'DELETE',
      path: `/recipe-books/${book.id}/recipes/${recipeId}`,
      token,
    });
    assert.equal(removed.statusCode, 200, removed.body);
    assert.deepEqual(
      { count: dataOf<Book>(removed).recipeCount, recipes: dataOf<Book>(removed).recipes },
      { count: 0, recipes: [] },
      'the removal answers the updated book',
    );
    // Removing is stricter than adding: a second removal of the same recipe answers 404 and not a
    // quiet success.
    const missing = await call(app, {
      method: 'DELETE',
      path: `/recipe-books/${book.id}/recipes/${recipeId}`,
      token,
    });
    assert.equal(missing.statusCode, 404);
  });

  it('hides a recipe whose owner made it private from another user’s book', async () => {
    const app = testApp();
    const { access_token: author } = await register(app, 'author');
    const { access_token: reader } = await register(app, 'reader');
    // The recipe starts public, because the reader could not add it otherwise.
    const recipeId = await createRecipe(app, author, 'Shared stew', true);
    const book = await createBook(app, reader);
    await call(app, {
      method: 'POST',
      path: `/recipe-books/${book.id}/recipes`,
      token: reader,
      body: { recipe_id: recipeId },
    });

    // Only the recipe changes here; the reader's book is not touched.
    await call(app, {
      method: 'PATCH',
      path: `/recipes/${recipeId}`,
      token: author,
      body: { is_public: false },
    });
    const hidden = dataOf<Book>(
      await call(app, { method: 'GET', path: `/recipe-books/${book.id}`, token: reader }),
    );
    // The count and the list must both leave the recipe out. A count taken from the stored entries
    // alone would still say 1.
    assert.deepEqual({ count: hidden.recipeCount, recipes: hidden.recipes }, { count: 0, recipes: [] });

    const privateId = await createRecipe(app, author, 'Secret sauce', false);
    const refused = await call(app, {
      method: 'POST',
      path: `/recipe-books/${book.id}/recipes`,
      token: reader,
      body: { recipe_id: privateId },
    });
    // A 404, unlike a 403, does not tell the reader that such a recipe exists.
    assert.equal(refused.statusCode, 404, 'another user’s private recipe cannot be added');
  });

  it('answers another user’s book as missing to every call and leaves it as it was', async () => {
    const app = testApp();
    const { access_token: owner } = await register(app, 'owner');
    const { access_token: stranger } = await register(app, 'stranger');
    const book = await createBook(app, owner, { title: 'Private' });
    // The stranger owns this public recipe, so the 404 for adding it can only come from the book.
    const strangersRecipe = await createRecipe(app, stranger, 'Toast', true);

    // Covers reading, renaming, deleting, adding and removing, with bodies that would be valid for
    // the owner.
    for (const request of [
      { method: 'GET', path: `/recipe-books/${book.id}` },
      { method: 'PATCH', path: `/recipe-books/${book.id}`, body: { title: 'Mine now' } },
      { method: 'DELETE', path: `/recipe-books/${book.id}` },
      { method: 'POST', path: `/recipe-books/${book.id}/recipes`, body: { recipe_id: strangersRecipe } },
      { method: 'DELETE', path: `/recipe-books/${book.id}/recipes/${strangersRecipe}` },
    ] as const) {
      const response = await call(app, { ...request, token: stranger });
      assert.equal(response.statusCode, 404, `${request.method} ${request.path}`);
    }
    assert.deepEqual(
      dataOf<Book[]>(await call(app, { method: 'GET', path: '/recipe-books', token: stranger })),
      [],
    );
    // Read as the owner, the book still exists with its old title and no entries, so none of the
    // refused calls took effect.
    const kept = dataOf<Book>(
      await call(app, { method: 'GET', path: `/recipe-books/${book.id}`, token: owner }),
    );
    assert.deepEqual({ title: kept.title, count: kept.recipeCount }, { title: 'Private', count: 0 });

    // The owner's delete on the same path succeeds, which shows that the stranger's 404 came from
    // ownership and not from a wrong path.
    const deleted = await call(app, { method: 'DELETE', path: `/recipe-books/${book.id}`, token: owner });
    assert.equal(deleted.statusCode, 200);
    assert.equal(
      (await call(app, { method: 'GET', path: `/recipe-books/${book.id}`, token: owner })).statusCode,
      404,
    );
  });

  // Each row becomes one test. PATCH may leave the title out, so its rows send a bad value instead
  // of a missing one. The last row has the icon prefix but no icon name after it.
  const badBodies: [string, 'POST' | 'PATCH', object][] = [
    ['no title', 'POST', { cover_url: 'icon:book' }],
    ['a title of spaces', 'POST', { title: '   ' }],
    ['a script cover', 'POST', { title: 'x', cover_url: 'javascript:alert(1)' }],
    ['a numeric title', 'PATCH', { title: 7 }],
    ['a title of spaces', 'PATCH', { title: ' ' }],
    ['a cover of the wrong form', 'PATCH', { cover_url: 'icon:' }],
  ];
  for (const [name, method, body] of badBodies) {
    it(`refuses a ${method} with ${name} and changes nothing`, async () => {
      const app = testApp();
      const { access_token: token } = await register(app, 'reader');
      const book = await createBook(app, token, { title: 'Kept', cover_url: 'icon:fish' });
      // A POST tries to make a second book, while a PATCH aims at the one that exists.
      const response = await call(app, {
        method,
        path: method === 'POST' ? '/recipe-books' : `/recipe-books/${book.id}`,
        token,
        body,
      });
      assert.equal(response.statusCode, 400, response.body);
      assert.ok(envelope(response).message.length > 0);
      // The list must hold exactly the one book with its old title and cover. This catches a
      // refused POST that stored a book as well as a refused PATCH that changed one.
      const list = dataOf<Book[]>(await call(app, { method: 'GET', path: '/recipe-books', token }));
      assert.deepEqual(
        list.map((entry) => [entry.title, entry.coverUrl]),
        [['Kept', 'icon:fish']],
      );
    });
  }
});
