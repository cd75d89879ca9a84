/*
 * Switches the i18n instance between languages and checks the texts it returns: own tables for
 * Korean and Japanese, English copies for the other languages, the key itself where no table has a
 * text, and placeholders filled with exact values. The first group shares one instance and returns
 * to English after each test. The last group needs a fresh instance, because a table that is
 * already loaded would hide the loading it checks.
 */
import { i18n } from './i18n';
import { en, ja, ko } from './tables';

/**
 * A language that gets a table of its own has to leave this list, as its texts then differ from
 * English.
 */
const TABLELESS = ['zh_cn', 'zh_tw', 'es', 'fr', 'de', 'pt', 'ar', 'hi', 'id', 'vi', 'th'] as const;

describe('text lookup', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each(TABLELESS)('%s shows the English texts from a copy of its own', async (code) => {
    await i18n.changeLanguage(code);
    expect(i18n.language).toBe(code);
    expect(i18n.t('auth.login')).toBe(en.auth.login);
    expect(i18n.t('legal.version', { version: '2.1' })).toBe('Version 2.1');
    const bundle = i18n.getResourceBundle(code, 'translation');
    expect(bundle).toEqual(en);
    expect(bundle).not.toBe(en);
  });

  it.each([
    ['ko', ko.auth.loginFailed],
    ['ja', ja.auth.loginFailed],
    ['en', en.auth.loginFailed],
  ])('%s shows its own table', async (code, text) => {
    await i18n.changeLanguage(code);
    expect(i18n.t('auth.loginFailed')).toBe(text);
  });

  it.each(['recipe.country.BR', 'auth.loginWith.line', 'odd:key.name'])(
    '%s, held by no table, shows itself',
    async (key) => {
      await i18n.changeLanguage('ko');
      // Korean falls back to English, so the key must be absent from both. The key with ":" must
      // come back whole, not split into namespace and key.
      expect(i18n.t(key)).toBe(key);
    },
  );

  it('fills placeholders with the values exactly as given', async () => {
    await i18n.changeLanguage('ja');
    expect(i18n.t('welcome.loginRequiredDesc', { action: '<Tom & "Jerry">' })).toBe(
      '<Tom & "Jerry">を利用するにはログインしてください。',
    );
    expect(i18n.t('onboarding.step', { current: 2, total: 3 })).toBe('2 / 3');
  });

  it('fills an empty value as empty, not as the placeholder', () => {
    // No language is chosen in this test, so it relies on English being in effect.
    expect(i18n.t('standaloneTimer.notificationBody', { label: '' })).toBe(' is done');
    expect(i18n.t('level.toNext', { points: 0, name: '' })).toBe('0 XP to ');
  });

  // The pre-alert pop-up passes the seconds actually left, so no language may fix the count at 30.
  it.each(['ko', 'en', 'ja'])('%s states the seconds it is given in the pre-alert message', async (code) => {
    await i18n.changeLanguage(code);
    const text = i18n.t('cooking.timer.preAlertMessage', { sec: 12 });
    expect(text).toContain('12');
    expect(text).not.toContain('30');
  });
});

describe('tables of their own beside English', () => {
  it.each([
    ['ko', ko.auth.loginFailed],
    ['ja', ja.auth.loginFailed],
  ])('%s is loaded when first chosen, and the switch waits for it', async (code, text) => {
    let fresh = i18n;
    // The isolated registry evaluates the module again, giving an instance that has not loaded the
    // Korean or Japanese table.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n').i18n;
    });
    expect(fresh.hasResourceBundle(code, 'translation')).toBe(false);

    const switching = fresh.changeLanguage(code);
    // The promise is not awaited yet, which makes the state in mid-switch visible: English stays
    // in effect until the table is in.
    expect(fresh.language).toBe('en');
    await switching;
    expect(fresh.language).toBe(code);
    expect(fresh.t('auth.loginFailed')).toBe(text);
  });
});
