/*
 * Posts pantries to the custom recommendation route and checks which recipes come back, how they
 * score and in which language they are named. One helper returns the raw response, for cases that
 * expect a refusal; a second builds on it, insists on status 200 and unwraps the data. The cases
 * add no recipes themselves, so they rely on the ones an app from testApp already holds, and a
 * change to that stew's ingredients or tools shifts the expected numbers here.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, register, testApp } from './helpers.ts';

type Recommendation = {
  id: number;
  title: string;
  match_percent: number;
  missing_ingredients: { name: string; quantity: string | null; unit: string | null }[];
  missing_tools: string[];
  estimated_time_min: number;
  difficulty: string;
  recipe: {
    id: number;
    title: string;
    ingredients: { name: string; is_optional: boolean }[];
    tools: { name: string; optional: boolean }[];
    steps: { step_number: number; instruction: string; timer_sec: number | null }[];
  };
};
type Answer = { user_id: number; recommendations: Recommendation[] };

/**
 * Covers three of the five ingredients that count for the stew and one of its three tools. The
 * expected score of 50 rests on that, so adding a name here changes it.
 */
const STEW_PANTRY = { ingredients: ['신김치', '돼지고기', '두부'], tools: ['냄비'] };

async function recommend(app: FastifyInstance, body: object, token?: string) {
  return call(app, { method: 'POST', path: '/recommendations/custom', body, token });
}

async function answer(app: FastifyInstance, body: object, token?: string): Promise<Answer> {
  const response = await recommend(app, body, token);
  // The response body serves as the assertion message, so an unexpected refusal shows what the
  // server answered.
  assert.equal(response.statusCode, 200, response.body);
  return dataOf<Answer>(response);
}

describe('recipe recommendations', () => {
  it('names the missing tools in the asked language', async () => {
    const app = testApp();
    const { recommendations } = await answer(app, { ...STEW_PANTRY, language_code: 'en' });
    const stew = recommendations.find((entry) => entry.title === 'Pork Kimchi Stew');
    // The pantry names the pot in Korean, yet the English answer must not list it as missing. If
    // the stew is not found, both values are undefined and the comparison fails.
    assert.deepEqual(
      [stew?.missing_tools, stew?.recipe.tools.map((tool) => tool.name)],
      [
        ['cutting board', 'knife'],
        ['pot', 'cutting board', 'knife'],
      ],
    );
  });

  it('scores the seeded recipes against the sent pantry, with a body cook mode can open', async () => {
    const app = testApp();
    const { recommendations, user_id } = await answer(app, STEW_PANTRY);
    assert.equal(user_id, 0);
    // Three of five ingredients and one of three tools fit (3 + 1) / (5 + 3), which is 50 percent.
    // Comparing the whole list also shows that no other recipe is returned.
    assert.deepEqual(
      recommendations.map((entry) => [entry.title, entry.match_percent]),
      [['돼지고기 김치찌개', 50]],
    );
    const [stew] = recommendations;
    // Chilli powder is optional, so it is neither counted nor listed as missing.
    assert.deepEqual(
      stew?.missing_ingredients.map((entry) => entry.name),
      ['대파', '물'],
    );
    assert.deepEqual(stew?.missing_tools, ['도마', '칼']);
    assert.equal(stew?.estimated_time_min, 35);
    // With no stew both sides would be undefined and equal, but the list check above has already
    // ruled that out.
    assert.equal(stew?.recipe.id, stew?.id);
    assert.deepEqual(stew?.recipe.tools[0], { name: '냄비', optional: false });
    assert.deepEqual(
      stew?.recipe.steps.map((step) => [step.step_number, step.timer_sec]),
      [
        [1, null],
        [2, 300],
        [3, 900],
        [4, 180],
      ],
    );
  });

  it('matches names in any language the recipe is kept in and answers in the asked one', async () => {
    const app = testApp();
    const { recommendations } = await answer(app, {
      ingredients: ['Aged kimchi', 'pork', 'TOFU', 'green onion', 'water'],
      tools: [],
      language_code: 'en',
    });
    // The five counted ingredients match whatever their letter case, and no tool does: 5 of 8 is
    // 62.5 percent, expected as 63.
    assert.deepEqual(
      recommendations.map((entry) => [entry.title, entry.match_percent]),
      [['Pork Kimchi Stew', 63]],
    );
  });

  // Each row must still answer with status 200, so an empty list or blank names lead to no
  // recipes, not to an error. The tools row covers all three of the stew's tools and expects
  // nothing, because tools without a matching ingredient are not enough.
  for (const [label, body, titles] of [
    ['a cuisine the pantry does not fit', { ...STEW_PANTRY, preferred_cuisine: 'italian' }, []],
    ['"any" cuisine', { ...STEW_PANTRY, preferred_cuisine: 'any' }, ['돼지고기 김치찌개']],
    // "김치" is contained in "신김치" and "김치찌개", so excluding it takes the kimchi out.
    ['an exclusion', { ...STEW_PANTRY, excluded_ingredients: ['김치', '두부', '돼지고기'] }, []],
    ['tools alone', { ingredients: [], tools: ['냄비', '도마', '칼'] }, []],
    ['blank names, which match nothing', { ingredients: ['', ' '], tools: [''] }, []],
  ] as const) {
    it(`answers ${label}`, async () => {
      const app = testApp();
      const { recommendations } = await answer(app, body);
      assert.deepEqual(
        recommendations.map((entry) => entry.title),
        titles,
      );
    });
  }

  it('takes the user from the token, never from the body', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'chef');
    const signedIn = await answer(app, { ...STEW_PANTRY, user_id: 1 }, token);
    // The body claims id 1, so a larger id cannot have come from it. The same claim without a
    // token yields 0.
    assert.ok(signedIn.user_id > 1);
    assert.equal((await answer(app, { ...STEW_PANTRY, user_id: 1 })).user_id, 0);

    // A bad token is refused outright; it does not fall back to the anonymous user 0.
    const expired = await recommend(app, STEW_PANTRY, 'not-a-token');
    assert.equal(expired.statusCode, 401);
  });

  it('refuses a body without an ingredient list or with names of the wrong type', async () => {
    const app = testApp();
    assert.equal((await recommend(app, { tools: [] })).statusCode, 400);
    assert.equal((await recommend(app, { ingredients: [3] })).statusCode, 400);
    assert.equal((await recommend(app, { ingredients: ['x'.repeat(101)] })).statusCode, 400);
  });
});
