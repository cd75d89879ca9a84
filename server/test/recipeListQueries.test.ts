/*
 * Checks that a recipe list costs the same number of database statements however long it is. The
 * driver's statement methods are wrapped with a counter when the module loads, and the originals
 * are put back at the end. Each test builds a small and a large library and counts the statements
 * of one request on each. The counter is shared, so the measured requests must run one after the
 * other.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { call, dataOf, register, testApp } from './helpers.ts';

// Counts every statement the service runs, by wrapping the statement methods of the driver.
const probe = new Database(':memory:');
/**
 * Statements share this prototype, so replacing its methods also reaches the statements the app
 * prepares on its own connection. The probe exists only to get hold of it.
 */
const statementMethods = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<
  'get' | 'all' | 'run' | 'iterate',
  (...args: unknown[]) => unknown
>;
probe.close();
let executed = 0;
for (const method of ['get', 'all', 'run', 'iterate'] as const) {
  const original = statementMethods[method];
  // A plain function and not an arrow function, because the driver's method needs the statement it
  // was called on as "this".
  statementMethods[method] = function counted(this: unknown, ...args: unknown[]) {
    executed += 1;
    return original.apply(this, args);
  };
  after(() => {
    statementMethods[method] = original;
  });
}

/**
 * Takes the difference of the counter around one request, so statements run while building the
 * library do not count. The status is checked because two refused requests could use equally few
 * statements and pass.
 */
async function statementsFor(app: FastifyInstance, request: () => ReturnType<typeof call>) {
  const before = executed;
  const response = await request();
  assert.equal(response.statusCode, 200, response.body);
  return executed - before;
}

// A library of `count` recipes by an author the reader follows, each liked, in a language
// other than the one asked, with categories.
async function library(count: number) {
  // Every library has its own app, so the recipes of the small one never appear in the large one.
  const app = testApp();
  const { access_token: author } = await register(app, 'author');
  const { access_token: reader } = await register(app, 'reader');
  const authorId = dataOf<{ id: number }>(
    await call(app, { method: 'GET', path: '/users/me', token: author }),
  ).id;
  await call(app, { method: 'POST', path: `/users/${authorId}/follow`, token: reader });
  for (let index = 0; index < count; index += 1) {
    // Written in English while the lists below ask for Japanese, so a lookup of translated texts
    // for each recipe would show up in the count.
    const created = await call(app, {
      method: 'POST',
      path: '/recipes',
      token: author,
      body: { title: `Soup ${index}`, language_code: 'en', ingredients: [{ name: 'Salt' }] },
    });
    const { id } = dataOf<{ id: number }>(created);
    await call(app, { method: 'POST', path: `/recipes/${id}/like`, token: reader });
  }
  return { app, author, reader, authorId };
}

describe('recipe lists', () => {
  // Each row picks the token it needs from the library: the author reads their own recipes, the
  // reader the other two lists.
  for (const [name, request] of [
    [
      "the user's own recipes",
      (app: FastifyInstance, { author }: { author: string }) =>
        call(app, { method: 'GET', path: '/recipes', token: author, query: { language_code: 'ja' } }),
    ],
    [
      "another user's recipes",
      (app: FastifyInstance, { reader, authorId }: { reader: string; authorId: number }) =>
        call(app, {
          method: 'GET',
          path: `/users/${authorId}/recipes`,
          token: reader,
          query: { language_code: 'ja' },
        }),
    ],
    [
      'the liked recipes',
      (app: FastifyInstance, { reader }: { reader: string }) =>
        call(app, { method: 'GET', path: '/recipes/liked', token: reader, query: { language_code: 'ja' } }),
    ],
  ] as const) {
    it(`answers ${name} with as many statements for 30 recipes as for 2`, async () => {
      // Both libraries are finished before either request is measured.
      const small = await library(2);
      const large = await library(30);
      const few = await statementsFor(small.app, () => request(small.app, small));
      const many = await statementsFor(large.app, () => request(large.app, large));
      // The two counts are compared with each other and not with a fixed number, so a change that
      // adds one statement per request does not break the test. One extra statement per recipe
      // would make them differ by 28.
      assert.equal(many, few);
    });
  }
});
