/*
 * Checks the language list with the app's language change mocked and i18n real, so the marked row
 * and the visible texts can be compared with the actual interface language. By default the mock
 * performs the i18n switch, and single tests replace it with one that asks for a reload or stays
 * pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { changeLanguage } from '../../../stores/changeLanguage';
import { renderInStack } from '../__testing__/renderInStack';
import { LanguageSettingsScreen } from './LanguageSettingsScreen';

jest.mock('../../../stores/changeLanguage', () => ({ changeLanguage: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const change = jest.mocked(changeLanguage);
const alert = jest.mocked(showAlert);

const row = (code: string) => screen.getByTestId(`language-option-${code}`);
/**
 * Returns all checked rows, so comparing with a one-element list also proves that no second row is
 * marked. The query throws when none is.
 */
const markedRows = () =>
  screen.getAllByRole('radio', { checked: true }).map((node) => node.props.testID as string);

// The real switch of the interface language, with the layout answer the case asks for.
function switchesLanguage(needsReload = false) {
  // The language has changed before the answer resolves, so the screen learns about the reload
  // with the new texts already in place.
  change.mockImplementation(async (code) => {
    await i18n.changeLanguage(String(code));
    return { needsReload };
  });
}

async function openIn(language: string) {
  // Set before rendering, so the screen starts with this language as the current one.
  await i18n.changeLanguage(language);
  renderInStack(LanguageSettingsScreen);
  await screen.findByTestId('language-settings-screen');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so the working switch is installed again in place
  // of a pending or reload answer from an earlier test.
  switchesLanguage();
});

describe('LanguageSettingsScreen', () => {
  it('lists the fourteen languages, marks the current one, and ignores a tap on it', async () => {
    await openIn('ko');
    expect(screen.getAllByRole('radio')).toHaveLength(14);
    expect(markedRows()).toEqual(['language-option-ko']);
    expect(screen.getAllByTestId('language-selected-mark')).toHaveLength(1);

    fireEvent.press(row('ko'));
    expect(change).not.toHaveBeenCalled();
  });

  it('switches Korean to Japanese at once, moving the mark, without an alert', async () => {
    await openIn('ko');
    expect(screen.getByText('앱에서 사용할 언어를 선택하세요. 변경 사항은 바로 적용돼요.')).toBeTruthy();

    await act(async () => fireEvent.press(row('ja')));
    expect(change).toHaveBeenCalledWith('ja');
    expect(screen.getByText('アプリで使う言語を選んでください。変更はすぐに反映されます。')).toBeTruthy();
    expect(markedRows()).toEqual(['language-option-ja']);
    expect(alert).not.toHaveBeenCalled();
  });

  // Thai shows English texts yet must mark its own row, so the mark has to follow the language
  // code and not the language of the texts.
  it.each([
    ['Arabic, whose direction differs', 'ar', true],
    ['Thai, with English texts', 'th', false],
  ])('switches to %s', async (_case, code, needsReload) => {
    switchesLanguage(needsReload);
    await openIn('ko');
    await act(async () => fireEvent.press(row(code)));
    expect(screen.getByText('Choose the language for the app. Changes apply immediately.')).toBeTruthy();
    expect(markedRows()).toEqual([`language-option-${code}`]);
    if (needsReload) {
      // The alert is expected in English because the switch to Arabic also leaves these texts in
      // English.
      expect(alert).toHaveBeenCalledWith(
        'Layout direction changed',
        'For RTL languages like Arabic, restart the app for the layout to fully apply.',
        [{ text: 'Confirm' }],
      );
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('disables every row while a change runs, and keeps the mark when the change fails', async () => {
    let fail: (reason: unknown) => void = () => {};
    // Keeps the change pending until the test rejects it, which gives time to look at the disabled
    // rows.
    change.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await openIn('en');

    fireEvent.press(row('ja'));
    expect(row('ko')).toBeDisabled();
    expect(row('en')).toBeDisabled();
    // A press on another row while the first change is pending must not start a second one, so the
    // count stays at 1.
    fireEvent.press(row('de'));
    expect(change).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('storage full')));
    expect(row('ko')).not.toBeDisabled();
    // This mock never switches i18n, so after the rejection English is still current and still
    // marked.
    expect(markedRows()).toEqual(['language-option-en']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('moves the mark when the interface language changes elsewhere', async () => {
    await openIn('ja');
    // Changes i18n directly, without a row press or the mocked switch, so the mark can move only
    // if the screen listens to i18n itself.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(markedRows()).toEqual(['language-option-en']);
  });
});
