/*
 * Sends the API input that is too deep, too large, malformed, blank or only looks valid, and
 * checks that it is refused with 400, or with 409 for a nickname already taken. A test builds its
 * own app with testApp, gets a token from login or register where it needs one, then reads the
 * status and sometimes the envelope. Bodies that must arrive as exact text go through app.inject;
 * ordinary JSON goes through call. Several groups also hold an accepted case, so a check that
 * grows too strict fails here too.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API, call, CONSENT, dataOf, envelope, login, register, testApp } from './helpers.ts';

/**
 * Builds the nesting as text, so the test never has to hold or serialise a deep object itself. For
 * example, nested(2, '{"a":', '}') gives {"a":{"a":1}}, and an empty inner with brackets gives
 * [[]].
 */
function nested(depth: number, open: string, close: string, inner = '1'): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/**
 * Takes the payload as a finished string and labels it JSON, which lets a caller send a body that
 * JSON.stringify could not be relied on to produce.
 */
async function post(app: FastifyInstance, path: string, token: string, payload: string) {
  return app.inject({
    method: 'POST',
    url: `${API}${path}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload,
  });
}

describe('bodies that would overflow or swamp the service', () => {
  // Depth and size are tried apart. 5,000 nested objects are only 30,001 characters, so that case
  // must fail on depth, while the flat 600 KB note must fail on size alone. At 100,000 levels the
  // text is both deep and large, 600,001 characters.
  for (const [name, snapshot] of [
    ['objects nested 5,000 deep', nested(5000, '{"a":', '}')],
    ['arrays nested 5,000 deep', `{"steps":${nested(5000, '[', ']', '')}}`],
    ['objects nested 100,000 deep', nested(100_000, '{"a":', '}')],
    ['a snapshot of 600 KB', JSON.stringify({ notes: 'x'.repeat(600 * 1024) })],
  ] as const) {
    it(`refuses a cooking session whose snapshot holds ${name} with 400`, async () => {
      const app = testApp();
      const { access_token: token } = await login(app);
      // The snapshot is spliced in without quotes, so it is parsed as part of the body and not
      // carried as a string value.
      const response = await post(
        app,
        '/cooking/sessions',
        token,
        `{"recipe_title":"Soup","recipe_snapshot":${snapshot}}`,
      );
      assert.equal(response.statusCode, 400, response.body);
      assert.notEqual(envelope(response).message, '');
    });
  }

  // The counterpart of the refusals above: the inner refs array sits seven levels down, counting
  // the snapshot itself as the first, and must still be accepted.
  it('still takes a snapshot of the size and depth the app sends', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    const snapshot = {
      title: 'Soup',
      steps: [{ instruction: 'Boil', tips: [{ text: 'Lid on', refs: [[1, 2]] }] }],
      author: { level: { name: 'Cook', next: { name: 'Chef' } } },
    };
    const response = await post(
      app,
      '/cooking/sessions',
      token,
      JSON.stringify({ recipe_title: 'Soup', recipe_snapshot: snapshot }),
    );
    assert.equal(response.statusCode, 201, response.body);
  });
});

describe('malformed uploads', () => {
  const jpegStart = '\xff\xd8\xff\xe0';
  // The first case gives the parser no boundary to split on, the second has a boundary that never
  // occurs in the body, and the third opens a valid part but ends before any closing --XX--. All
  // three must end in an answer, not in a request that waits for more data.
  for (const [name, contentType, payload] of [
    ['without a boundary', 'multipart/form-data', 'garbage'],
    ['with a garbage body', 'multipart/form-data; boundary=XX', 'garbage'],
    [
      'cut short inside the photo',
      'multipart/form-data; boundary=XX',
      `--XX\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${jpegStart}`,
    ],
  ] as const) {
    it(`answers an upload ${name} with 400`, async () => {
      const app = testApp();
      const { access_token: token } = await login(app);
      const response = await app.inject({
        method: 'POST',
        url: `${API}/uploads/avatar`,
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        payload,
      });
      assert.equal(response.statusCode, 400, response.body);
      assert.notEqual(envelope(response).message, '');
    });
  }
});

describe('texts that must say something', () => {
  // Three characters long, so a check for an empty string would let it through; it becomes empty
  // only when trimmed.
  const blank = ' \t ';
  type Case = { what: string; method: 'POST' | 'PATCH'; path: string; body: object };
  // In the ingredient and tool cases the recipe title is valid, so the blank name is the only
  // reason left for a refusal.
  const cases: Case[] = [
    { what: 'a new recipe title', method: 'POST', path: '/recipes', body: { title: blank } },
    { what: 'an edited recipe title', method: 'PATCH', path: '/recipes/:recipe', body: { title: blank } },
    {
      what: "a recipe's ingredient name",
      method: 'POST',
      path: '/recipes',
      body: { title: 'Soup', ingredients: [{ name: blank }] },
    },
    {
      what: "a recipe's tool name",
      method: 'POST',
      path: '/recipes',
      body: { title: 'Soup', tools: [{ name: blank }] },
    },
    { what: 'a recipe book title', method: 'POST', path: '/recipe-books', body: { title: blank } },
    { what: 'a pantry ingredient name', method: 'POST', path: '/kitchen/ingredients', body: { name: blank } },
    { what: 'a profile nickname', method: 'PATCH', path: '/users/me', body: { nickname: blank } },
  ];
  for (const { what, method, path, body } of cases) {
    it(`refuses ${what} that is blank after trimming`, async () => {
      const app = testApp();
      const { access_token: token } = await register(app, 'writer');
      // Made for all cases, though only the edit addresses it. The replace below leaves paths
      // without ":recipe" as they are.
      const recipe = await call(app, { method: 'POST', path: '/recipes', token, body: { title: 'Mine' } });
      const recipeId = dataOf<{ id: number }>(recipe).id;
      const response = await call(app, {
        method,
        path: path.replace(':recipe', String(recipeId)),
        token,
        body,
      });
      assert.equal(response.statusCode, 400, response.body);
      // A 400 alone would not show that nothing was written. For the edited title this read proves
      // that the old one survived.
      const unchanged = await call(app, { method: 'GET', path: `/recipes/${recipeId}`, token });
      assert.equal(dataOf<{ title: string }>(unchanged).title, 'Mine');
    });
  }
});

describe('nicknames', () => {
  // Returns the response without checking it, because callers expect 201, 400 or 409.
  async function registering(app: FastifyInstance, nickname: string) {
    return call(app, {
      method: 'POST',
      path: '/auth/register',
      body: { nickname, password: 'correct-horse', ...CONSENT },
    });
  }

  // The characters are escaped because they would not show in an editor. The byte order mark
  // stands mid-word since JavaScript's trim() would strip it at either end. The Hangul filler
  // counts as a letter in Unicode, so a rule against control and format characters alone would
  // miss it.
  for (const [name, nickname] of [
    ['a zero-width space', 'demo\u200b'],
    ['a zero-width joiner', 'co\u200dok'],
    ['a right-to-left override', 'cook\u202e1'],
    ['a left-to-right mark', '\u200ecook'],
    ['a control character', 'co\u0007ok'],
    ['a Hangul filler', '\u3164\u3164'],
    ['a byte order mark', 'co\ufeffok'],
  ] as const) {
    it(`refuses a nickname with ${name}`, async () => {
      const app = testApp();
      const response = await registering(app, nickname);
      assert.equal(response.statusCode, 400, response.body);
    });
  }

  // Changing a nickname is a second way in, so it must keep the same rule as registration.
  it('refuses a profile nickname with an invisible character', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'writer');
    const response = await call(app, {
      method: 'PATCH',
      path: '/users/me',
      token,
      body: { nickname: 'writer\u2060' },
    });
    assert.equal(response.statusCode, 400, response.body);
  });

  // Lower-casing alone is not enough for these pairs: 'straße' keeps its ß, while 'STRASSE'
  // becomes 'strasse'. The full-width letters need compatibility normalisation, and É needs
  // folding beyond ASCII.
  for (const [name, first, second] of [
    ['in full-width letters', 'cook', 'ｃｏｏｋ'],
    ['in other case', 'cook', 'COOK'],
    ['folded beyond ASCII', 'straße', 'STRASSE'],
    ['in another case of a non-ASCII letter', 'ÉCLAIR', 'éclair'],
  ] as const) {
    it(`finds a nickname taken when written ${name}`, async () => {
      const app = testApp();
      // The first registration must succeed, or the 409 below would not prove a clash between the
      // two spellings.
      assert.equal((await registering(app, first)).statusCode, 201);
      assert.equal((await registering(app, second)).statusCode, 409);
    });
  }

  it('stores the normalised form and signs in with either form', async () => {
    const app = testApp();
    const registered = await registering(app, 'ｃｈｅｆ１');
    assert.equal(registered.statusCode, 201, registered.body);
    assert.equal(dataOf<{ user: { nickname: string } }>(registered).user.nickname, 'chef1');
    // The account is stored as 'chef1', so signing in with the full-width spelling works only if
    // login normalises its input as registration does.
    await login(app, { nickname: 'ｃｈｅｆ１', password: 'correct-horse' });
  });
});

describe('numeric ids', () => {
  // JavaScript's Number() turns every one of these into 1, and recipe 1 exists, so a loose
  // conversion would answer 200 here. '%201' is a space followed by 1 once the URL is decoded.
  for (const id of ['1e0', '0x1', '+1', '1.0', '01', '%201', '0b1']) {
    it(`refuses the id "${decodeURIComponent(id)}" that is not plain decimal`, async () => {
      const app = testApp();
      const response = await app.inject({ method: 'GET', url: `${API}/recipes/${id}` });
      assert.equal(response.statusCode, 400, response.body);
    });
  }

  it('refuses a page number in a query that is not plain decimal, and takes plain ones', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    const headers = { authorization: `Bearer ${token}` };
    const refused = await app.inject({ method: 'GET', url: `${API}/recipes/liked?page=1e0`, headers });
    assert.equal(refused.statusCode, 400, refused.body);
    const taken = await app.inject({
      method: 'GET',
      url: `${API}/recipes/liked?page=2&per_page=10`,
      headers,
    });
    assert.equal(taken.statusCode, 200, taken.body);
    // Shows that id 1 is readable without a token, so the refusals above come from how the id is
    // written.
    assert.equal((await app.inject({ method: 'GET', url: `${API}/recipes/1` })).statusCode, 200);
  });
});
