/*
 * Checks the per-user notification switches through their GET and PATCH route. A new account reads
 * a fixed set of defaults, and a PATCH merges the sent keys into what is stored and answers with
 * the full result. Rejected bodies must leave the stored switches alone, and requests without a
 * token get 401.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, login, register, testApp } from './helpers.ts';

type Settings = Record<string, boolean>;

const PATH = '/users/me/notifications';

describe('notification settings', () => {
  it('starts with the defaults and changes only the keys sent, per user', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    const { access_token: other } = await register(app, 'quiet-cook');
    // Takes the token as an argument so that the same helper can read either account.
    const read = async (as: string) =>
      dataOf<Settings>(await call(app, { method: 'GET', path: PATH, token: as }));

    const defaults = {
      pushEnabled: true,
      recipeAlerts: true,
      timerAlerts: true,
      expiryAlerts: true,
      promoAlerts: false,
    };
    // Read before anything is written, so the defaults do not depend on an earlier save.
    assert.deepEqual(await read(token), defaults);

    const promo = await call(app, { method: 'PATCH', path: PATH, token, body: { promoAlerts: true } });
    assert.equal(promo.statusCode, 200, promo.body);
    assert.deepEqual(dataOf<Settings>(promo), { ...defaults, promoAlerts: true });

    // Turning push off leaves the other switches as they were.
    const push = await call(app, { method: 'PATCH', path: PATH, token, body: { pushEnabled: false } });
    // Builds on the first PATCH: `promoAlerts` stays true although this request did not send it,
    // which shows that updates accumulate.
    const expected = { ...defaults, promoAlerts: true, pushEnabled: false };
    assert.deepEqual(dataOf<Settings>(push), expected);
    assert.deepEqual(await read(token), expected);
    // The second user still sees the defaults after two changes by the first.
    assert.deepEqual(await read(other), defaults);
  });

  // An unknown key alone counts as nothing to change and is refused like an empty body, not
  // ignored with a 200.
  for (const [name, body] of [
    ['a non-boolean value', { timerAlerts: 'no' }],
    ['no known key', { vibrate: true }],
    ['an empty record', {}],
  ] as const) {
    it(`refuses ${name} with 400 and keeps the settings`, async () => {
      const app = testApp();
      const { access_token: token } = await login(app);
      const response = await call(app, { method: 'PATCH', path: PATH, token, body });
      assert.equal(response.statusCode, 400, response.body);
      const settings = dataOf<Settings>(await call(app, { method: 'GET', path: PATH, token }));
      // `timerAlerts` starts as true, so true here means that the text 'no' was neither stored nor
      // turned into false.
      assert.equal(settings.timerAlerts, true);
    });
  }

  it('refuses requests without a signed-in user', async () => {
    const app = testApp();
    for (const method of ['GET', 'PATCH'] as const) {
      const response = await call(app, { method, path: PATH, body: { pushEnabled: false } });
      assert.equal(response.statusCode, 401, response.body);
    }
  });
});
