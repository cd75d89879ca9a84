import type { DeviceLocale } from '../platform/deviceLocale';

// Every test loads the runtime afresh: the start-up promise lives once per process.
jest.mock('../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));
jest.mock('../platform/deviceLocale', () => ({
  deviceLocale: { findBestLanguageTag: jest.fn(), getPreferredLocales: jest.fn() },
}));
jest.mock('../platform/layoutDirection', () => ({
  layoutDirection: { isRtl: jest.fn(() => false), allowRtl: jest.fn(), forceRtl: jest.fn() },
}));

let cleanupRendered = (): void => undefined;
afterEach(() => cleanupRendered());

function loadRuntime(stored: () => Promise<string | null>, device: DeviceLocale[] = []) {
  jest.resetModules();
  const { keyValueStore } =
    jest.requireMock<typeof import('../platform/keyValueStore')>('../platform/keyValueStore');
  const { deviceLocale } =
    jest.requireMock<typeof import('../platform/deviceLocale')>('../platform/deviceLocale');
  const { layoutDirection } = jest.requireMock<typeof import('../platform/layoutDirection')>(
    '../platform/layoutDirection',
  );
  jest.mocked(keyValueStore.getItem).mockImplementation(stored);
  jest.mocked(deviceLocale.findBestLanguageTag).mockReturnValue(null);
  jest.mocked(deviceLocale.getPreferredLocales).mockReturnValue(device);
  // React, the renderer and the runtime must all come from the fresh module registry.
  const runtime = jest.requireActual<typeof import('./index')>('./index');
  const testingLibrary = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  cleanupRendered = testingLibrary.cleanup;
  const { useTranslation } = jest.requireActual<typeof import('react-i18next')>('react-i18next');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function LoginTitle() {
    const { t } = useTranslation();
    return <Text testID="title">{t('auth.login')}</Text>;
  }
  return { ...runtime, ...testingLibrary, LoginTitle, keyValueStore, deviceLocale, layoutDirection };
}

const PORTUGUESE_BRAZIL: DeviceLocale = {
  languageTag: 'pt-BR',
  languageCode: 'pt',
  scriptCode: null,
  regionCode: 'BR',
};
const JAPANESE: DeviceLocale = {
  languageTag: 'ja-JP',
  languageCode: 'ja',
  scriptCode: null,
  regionCode: 'JP',
};

describe('bootstrapLanguage', () => {
  it.each<[string, string | null, DeviceLocale[], string]>([
    ['a stored choice, normalised', 'ja-JP', [PORTUGUESE_BRAZIL], 'ja'],
    ['English for a stored value that is no language, whatever the device says', 'xyz', [JAPANESE], 'en'],
    ['the device language when nothing is stored', null, [PORTUGUESE_BRAZIL], 'pt'],
    ['the device language when an empty text is stored', '', [JAPANESE], 'ja'],
  ])('applies %s', async (_case, stored, device, expected) => {
    const { bootstrapLanguage, i18n } = loadRuntime(async () => stored, device);
    await expect(bootstrapLanguage()).resolves.toBe(expected);
    expect(i18n.language).toBe(expected);
  });

  it('forces the layout direction of the start language', async () => {
    const { bootstrapLanguage, layoutDirection } = loadRuntime(async () => 'ar');
    await bootstrapLanguage();
    expect(layoutDirection.forceRtl).toHaveBeenCalledWith(true);
  });

  it('runs once and hands every caller the same promise', async () => {
    let release: (value: string) => void = () => undefined;
    const { bootstrapLanguage, keyValueStore } = loadRuntime(
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    const first = bootstrapLanguage();
    const second = bootstrapLanguage();
    expect(second).toBe(first);
    release('ko');
    await first;
    expect(bootstrapLanguage()).toBe(first);
    expect(keyValueStore.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('I18nProvider', () => {
  it('shows only the brand screen until the language has settled, then the children in it', async () => {
    let release: (value: string) => void = () => undefined;
    const { I18nProvider, LoginTitle, render, act } = loadRuntime(
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    const screen = render(
      <I18nProvider>
        <LoginTitle />
      </I18nProvider>,
    );
    expect(screen.getByTestId('language-loading').props.style).toMatchObject({ backgroundColor: '#FC0C15' });
    expect(screen.queryByTestId('title')).toBeNull();

    await act(async () => release('ko'));
    expect(screen.getByTestId('title').props.children).toBe('로그인');
    expect(screen.queryByTestId('language-loading')).toBeNull();
  });

  it('shows the children in English when the stored choice cannot be read', async () => {
    const { I18nProvider, LoginTitle, render, act } = loadRuntime(() =>
      Promise.reject(new Error('storage unavailable')),
    );
    const screen = render(
      <I18nProvider>
        <LoginTitle />
      </I18nProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('title').props.children).toBe('Login');
  });

  it('redraws open screens when the language changes at run time', async () => {
    const { I18nProvider, LoginTitle, render, act, i18n } = loadRuntime(async () => 'ko');
    const screen = render(
      <I18nProvider>
        <LoginTitle />
      </I18nProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('title').props.children).toBe('로그인');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(screen.getByTestId('title').props.children).toBe('Login');
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(screen.getByTestId('title').props.children).toBe('ログイン');
  });
});
