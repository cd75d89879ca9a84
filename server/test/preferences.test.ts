/*
 * Checks how cooking preferences are stored for a user and which options are offered to choose
 * from. The first group follows the record through its states: unconfigured, saved, skipped, and
 * reset to unconfigured. It also checks that invalid bodies are refused with a telling message
 * while the saved record stays as it was. The second group reads the option lists, which need no
 * token, and checks their language and order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, envelope, login, testApp } from './helpers.ts';

/**
 * `skipped` appears both beside the preferences and inside them, and the tests expect the two to
 * agree.
 */
type Settings = {
  configured: boolean;
  skipped: boolean;
  preferences: {
    purposes: string[];
    difficulty: string | null;
    cookTime: string | null;
    mainIngredients: string[];
    skipped: boolean;
  };
};

/**
 * A complete, valid choice that the tests save and compare. The invalid bodies below are mostly
 * this record with one field spoiled, so that field alone causes the refusal.
 */
const CHOICE = {
  purposes: ['family', 'solo'],
  difficulty: 'easy',
  cookTime: 'under-30',
  mainIngredients: ['egg'],
};

describe('cooking preferences', () => {
  it('starts unconfigured, saves choices, skips and resets', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    const read = async () =>
      dataOf<Settings>(await call(app, { method: 'GET', path: '/users/me/cooking-preferences', token }));

    // An account that never saved anything still gets a full record: empty lists for the
    // multiple-choice groups and null for the single-choice ones.
    assert.deepEqual(await read(), {
      configured: false,
      skipped: false,
      preferences: { purposes: [], difficulty: null, cookTime: null, mainIngredients: [], skipped: false },
    });

    const saved = await call(app, {
      method: 'PATCH',
      path: '/users/me/cooking-preferences',
      token,
      body: CHOICE,
    });
    assert.equal(saved.statusCode, 200, saved.body);
    // The server adds `skipped: false` to the saved choices, although the request did not send it.
    const expected = { configured: true, skipped: false, preferences: { ...CHOICE, skipped: false } };
    assert.deepEqual(dataOf<Settings>(saved), expected);
    assert.deepEqual(await read(), expected);

    const skipped = await call(app, {
      method: 'PATCH',
      path: '/users/me/cooking-preferences',
      token,
      body: { skip: true },
    });
    // Skipping counts as configured, which sets it apart from never having answered. It also
    // clears the earlier choices instead of keeping them beside the flag.
    assert.deepEqual(dataOf<Settings>(skipped), {
      configured: true,
      skipped: true,
      preferences: { purposes: [], difficulty: null, cookTime: null, mainIngredients: [], skipped: true },
    });

    const reset = await call(app, { method: 'DELETE', path: '/users/me/cooking-preferences', token });
    assert.equal(reset.statusCode, 200);
    assert.equal(dataOf<Settings>(reset).configured, false);
    // Read again after the DELETE, so the reset is shown to be stored and not merely reported in
    // its answer.
    assert.equal((await read()).configured, false);
  });

  // Each pattern ties the 400 to the intended field or option. For `['egg', 'unicorn']` the
  // message must name `unicorn`, so one valid entry does not carry the list through. The empty
  // body must be answered with a mention of `skip`.
  const badBodies: [string, object, RegExp][] = [
    ['an unknown difficulty', { ...CHOICE, difficulty: 'extreme' }, /difficulty option: extreme/],
    [
      'an unknown ingredient',
      { ...CHOICE, mainIngredients: ['egg', 'unicorn'] },
      /mainIngredients option: unicorn/,
    ],
    ['a missing group', { purposes: ['solo'], difficulty: null, cookTime: null }, /mainIngredients/],
    ['a purpose list of the wrong type', { ...CHOICE, purposes: 'solo' }, /purposes/],
    ['a repeated purpose', { ...CHOICE, purposes: ['solo', 'solo'] }, /purposes/],
    ['an empty body', {}, /skip/],
  ];
  for (const [name, body, message] of badBodies) {
    it(`answers 400 to ${name} and keeps the saved record`, async () => {
      const app = testApp();
      const { access_token: token } = await login(app);
      // A valid record is saved first, so that the check at the end can tell "kept" from "never
      // set".
      await call(app, { method: 'PATCH', path: '/users/me/cooking-preferences', token, body: CHOICE });
      const response = await call(app, {
        method: 'PATCH',
        path: '/users/me/cooking-preferences',
        token,
        body,
      });
      assert.equal(response.statusCode, 400, response.body);
      assert.match(envelope(response).message, message);
      const after = dataOf<Settings>(
        await call(app, { method: 'GET', path: '/users/me/cooking-preferences', token }),
      );
      // The full record is compared, so a partial write of the valid fields in a refused body
      // would be noticed.
      assert.deepEqual(after.preferences, { ...CHOICE, skipped: false });
    });
  }

  it('needs a signed-in user for every preference call', async () => {
    const app = testApp();
    for (const method of ['GET', 'PATCH', 'DELETE'] as const) {
      const response = await call(app, {
        method,
        path: '/users/me/cooking-preferences',
        body: method === 'PATCH' ? CHOICE : undefined,
      });
      assert.equal(response.statusCode, 401, method);
    }
  });
});

describe('cooking preference options', () => {
  it('names the four option groups in the asked language, English for languages without texts', async () => {
    const app = testApp();
    // Pairs a language code with the expected name of the `easy` option. French has no texts of
    // its own and falls back to English.
    const cases: [string, string][] = [
      ['ko', '쉬움'],
      ['ja', 'かんたん'],
      ['en', 'Easy'],
      ['fr', 'Easy'],
    ];
    for (const [language, easy] of cases) {
      const response = await call(app, {
        method: 'GET',
        path: '/taxonomy/cooking-preference-options',
        query: { language_code: language },
      });
      const options = dataOf<Record<string, { slug: string; name: string }[]>>(response);
      // `Object.keys` keeps the order of the parsed JSON, so the order of the groups is checked as
      // well as their names.
      assert.deepEqual(Object.keys(options), ['purposes', 'difficulty', 'cookTime', 'mainIngredients']);
      // The slug stays the same in each language and only the name is translated. Preferences are
      // saved by slug, so a stored choice does not depend on the language. `easy` must also come
      // first in its group.
      assert.deepEqual(options.difficulty?.[0], { slug: 'easy', name: easy });
      for (const group of Object.values(options)) assert.ok(group.length > 0);
    }
  });
});
