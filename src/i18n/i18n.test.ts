import { i18n } from './i18n';
import { en, ja, ko } from './tables';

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
});
