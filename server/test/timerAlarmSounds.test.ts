/*
 * Exercises the timer alarm sound routes of a test app, first the list and then the audio stream.
 * Neither test sends a token, so a sign-in requirement on either route would fail here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API, call, dataOf, testApp } from './helpers.ts';

describe('timer alarm sounds', () => {
  const app = testApp();

  it('lists the sounds with camelCase keys and no sign-in', async () => {
    const { items } = dataOf<{
      items: { id: number; name: string; sortOrder: number; isDefault: boolean }[];
    }>(await call(app, { method: 'GET', path: '/timer/alarm-sounds' }));
    assert.ok(items.length > 0);
    assert.equal(items.filter((sound) => sound.isDefault).length, 1);
    // Sorting makes the comparison independent of key order, and deepEqual also rejects an extra
    // key.
    for (const sound of items)
      assert.deepEqual(Object.keys(sound).sort(), ['id', 'isDefault', 'name', 'sortOrder']);
  });

  it('streams a listed sound as audio and refuses an unknown or malformed id', async () => {
    const stream = await app.inject({ method: 'GET', url: `${API}/timer/alarm-sounds/1/stream` });
    assert.equal(stream.statusCode, 200);
    assert.match(String(stream.headers['content-type']), /^audio\/wav/);
    // A WAV file begins with the ASCII letters RIFF, so this checks the body as well as its
    // header.
    assert.equal(stream.rawPayload.subarray(0, 4).toString('ascii'), 'RIFF');
    for (const [id, status] of [
      ['999', 404],
      ['..%2F1', 400],
    ] as const) {
      const answer = await app.inject({ method: 'GET', url: `${API}/timer/alarm-sounds/${id}/stream` });
      assert.equal(answer.statusCode, status, id);
    }
  });
});
