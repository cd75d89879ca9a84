/*
 * Checks which language the server's error messages use. Failing sign-ins and registrations are
 * sent with different `accept-language` headers or a `language_code` in the body, and the exact
 * text is compared. Some answers must stay English whatever the language, because the app matches
 * on their words. The tests share one app, so accounts registered in one remain for the others and
 * need distinct nicknames.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API, CONSENT, DEMO, envelope, register, testApp } from './helpers.ts';

describe('messages in the request language', () => {
  const app = testApp();

  // Fails on the password alone, giving the table tests the same 401 each time, so that only the
  // wording varies.
  const wrongPassword = { nickname: 'demo', password: 'not-the-password' };

  // Each entry holds a test name, the request headers and the expected text. A language without a
  // `q` weight counts as 1, so in `fr-FR, ja;q=0.5` French ranks first, but it has no texts and
  // Japanese is used. In `en;q=0.3, ko;q=0.8` the weight decides, not the position.
  const cases: [string, Record<string, string>, string][] = [
    ['no language', {}, 'invalid credentials'],
    [
      'Korean browser',
      { 'accept-language': 'ko-KR,ko;q=0.9,en;q=0.8' },
      '이메일 또는 비밀번호가 올바르지 않아요.',
    ],
    ['Japanese', { 'accept-language': 'ja' }, 'メールアドレスまたはパスワードが正しくありません。'],
    [
      'a preferred language without texts',
      { 'accept-language': 'fr-FR, ja;q=0.5' },
      'メールアドレスまたはパスワードが正しくありません。',
    ],
    [
      'weights out of order',
      { 'accept-language': 'en;q=0.3, ko;q=0.8' },
      '이메일 또는 비밀번호가 올바르지 않아요.',
    ],
    ['only a language without texts', { 'accept-language': 'de' }, 'invalid credentials'],
  ];
  for (const [name, headers, message] of cases) {
    it(`answers a failed e-mail sign-in for ${name}`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/auth/login`,
        headers,
        payload: wrongPassword,
      });
      assert.equal(response.statusCode, 401);
      assert.equal(envelope(response).message, message);
    });
  }

  // Answers the app tells apart by their words keep them in every language.
  it('keeps the English words of the answers the app matches on', async () => {
    // This account exists to supply a token for the nickname change below, which needs a signed-in
    // user.
    const { access_token: token } = await register(app, 'signalname');
    const korean = { 'accept-language': 'ko' };
    // The requests run at the same time, but `Promise.all` returns the answers in the order
    // listed, which the comparison below relies on.
    const answers = await Promise.all([
      app.inject({
        method: 'POST',
        url: `${API}/auth/login`,
        headers: korean,
        payload: { login_type: 'kakao', provider_token: 'someone-new' },
      }),
      app.inject({
        method: 'POST',
        url: `${API}/auth/register`,
        headers: korean,
        payload: { login_type: 'kakao', provider_token: 'another-one', nickname: 'demo', ...CONSENT },
      }),
      app.inject({
        method: 'PATCH',
        url: `${API}/users/me`,
        headers: { ...korean, authorization: `Bearer ${token}` },
        payload: { nickname: 'demo' },
      }),
    ]);
    // The unknown provider sign-in gives the same English words that the e-mail sign-in
    // translates. The taken nickname keeps its wording both at provider registration and at
    // renaming.
    assert.deepEqual(
      answers.map((response) => [response.statusCode, envelope(response).message]),
      [
        [401, 'invalid credentials'],
        [409, 'Nickname already taken'],
        [409, 'Nickname already taken'],
      ],
    );
  });

  it('prefers the language_code a registration sends over the header', async () => {
    // Must finish before the batch below, whose first body needs this nickname to be taken.
    await register(app, 'takenname');
    // Each body fails for its own reason: a taken nickname (409), a five-character password where
    // eight are required (400), and a nickname hiding a zero-width space (400). The header asks
    // for English in each case, so a translated answer can only come from `language_code`.
    const answers = await Promise.all(
      [
        { nickname: 'takenname', password: 'long-enough-1', language_code: 'ja' },
        { nickname: 'freshname', password: 'short', language_code: 'ko' },
        { nickname: 'fresh\u200bname', password: 'long-enough-1', language_code: 'ja' },
      ].map((body) =>
        app.inject({
          method: 'POST',
          url: `${API}/auth/register`,
          headers: { 'accept-language': 'en' },
          payload: { ...body, ...CONSENT },
        }),
      ),
    );
    assert.deepEqual(
      answers.map((response) => [response.statusCode, envelope(response).message]),
      [
        [409, 'このニックネームはすでに使われています。'],
        [400, '비밀번호는 8자 이상이어야 해요.'],
        [400, 'ニックネームに制御文字や見えない文字は使えません。'],
      ],
    );
  });

  it('answers the demo password check in the header language', async () => {
    // The password is absent, not wrong, so the answer is 400 instead of 401. The regional tag
    // `ja-JP` must still find the Japanese texts.
    const response = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      headers: { 'accept-language': 'ja-JP' },
      payload: { nickname: DEMO.nickname },
    });
    assert.equal(response.statusCode, 400);
    assert.equal(envelope(response).message, 'パスワードを入力してください。');
  });
});
