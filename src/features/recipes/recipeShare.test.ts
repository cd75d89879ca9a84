/*
 * Checks the shared text line by line and the way it leaves the app. The builders are called
 * directly with a language code, while shareRecipe runs against a mocked share sheet, clipboard
 * and alert and takes the language from i18n. Expected links are put together from
 * SHARE_WEB_ORIGIN, so they hold for whatever host is configured.
 */
import { i18n } from '../../i18n/i18n';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { openShareSheet } from '../../platform/shareSheet';
import {
  buildRecipeShareMessage,
  buildRecipeShareUrl,
  resolveShareWebOrigin,
  SHARE_WEB_ORIGIN,
  shareRecipe,
} from './recipeShare';

jest.mock('../../platform/shareSheet', () => ({ openShareSheet: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const mockedSheet = jest.mocked(openShareSheet);
const mockedCopy = jest.mocked(copyText);
const mockedAlert = jest.mocked(showAlert);

const recipe = { id: 42, title: 'Kimchi stew', description: 'Spicy and warm', sourceUrl: undefined };

describe('resolveShareWebOrigin', () => {
  it.each([
    ['www.kovela.example', 'https://kovela.example'],
    ['kovela.example', 'https://kovela.example'],
    ['https://www.kovela.example/', 'https://kovela.example'],
    ['', 'https://kovela.app'],
  ])('%p gives %p', (host, origin) => {
    expect(resolveShareWebOrigin(host)).toBe(origin);
  });
});

describe('buildRecipeShareMessage', () => {
  it('shares title, description, the Korean web lines and the tag, in order', () => {
    // Comparing the whole split list also catches an additional line or a changed order.
    expect(buildRecipeShareMessage(recipe, 'ko').split('\n')).toEqual([
      '🍳 Kimchi stew',
      'Spicy and warm',
      '웹에서 따라하기 ↓',
      `${SHARE_WEB_ORIGIN}/r/42?lang=ko`,
      `앱 설치: ${SHARE_WEB_ORIGIN}/downloads/kovela-latest.apk`,
      '#Kovela',
    ]);
  });

  it('uses the English lines for any other language, with the normalised code in the link', () => {
    // "ja-JP" is shortened to "ja" for the link, and since that is not "ko", the fixed lines are
    // English.
    const lines = buildRecipeShareMessage(recipe, 'ja-JP').split('\n');
    expect(lines[2]).toBe('Cook along on the web ↓');
    expect(lines[3]).toBe(`${SHARE_WEB_ORIGIN}/r/42?lang=ja`);
    expect(lines[4]).toBe(`Install app: ${SHARE_WEB_ORIGIN}/downloads/kovela-latest.apk`);
  });

  it.each([
    ['no source', undefined, ['🍳 Soup', '#Kovela']],
    ['a source', 'https://youtu.be/abc', ['🍳 Soup', 'https://youtu.be/abc', '#Kovela']],
  ])('without a positive id and with %s shares no web link', (_case, sourceUrl, lines) => {
    // An id of 0 fails the check for a positive id, so the source takes the place of the web
    // lines, and the blank description adds no line.
    expect(buildRecipeShareMessage({ id: 0, title: 'Soup', description: '   ', sourceUrl }, 'en')).toBe(
      lines.join('\n'),
    );
  });

  it('cuts a long description to 120 characters and keeps the web lines for a local id', () => {
    // The id is positive although local, so all six lines appear; of the 200 characters the first
    // 120 remain.
    const lines = buildRecipeShareMessage(
      { ...recipe, id: 1_700_000_000_000, description: 'x'.repeat(200) },
      'en',
    ).split('\n');
    expect(lines[1]).toHaveLength(120);
    expect(lines[3]).toBe(`${SHARE_WEB_ORIGIN}/r/1700000000000?lang=en`);
    expect(lines).toHaveLength(6);
  });
});

describe('shareRecipe', () => {
  beforeEach(async () => {
    // A reset also removes the results set on a mock, which matters because some cases below set
    // none for the clipboard.
    mockedSheet.mockReset();
    mockedCopy.mockReset();
    mockedAlert.mockReset();
    await i18n.changeLanguage('ko');
  });

  it('opens the sheet with the message in the interface language and the title', async () => {
    mockedSheet.mockResolvedValue('shared');
    await expect(shareRecipe(recipe)).resolves.toBe(true);
    expect(mockedSheet).toHaveBeenCalledWith({
      message: buildRecipeShareMessage(recipe, 'ko'),
      title: 'Kimchi stew',
    });
    // Without a language argument the link follows the interface language, here Korean.
    expect(buildRecipeShareUrl(42)).toBe(`${SHARE_WEB_ORIGIN}/r/42?lang=ko`);
  });

  // The columns after the name are the answer of the sheet, the result of the copy, the value
  // returned and whether a notice appears. An undefined copy result means that the clipboard must
  // not be touched.
  it.each([
    ['dismissed', 'dismissed', undefined, false, false],
    ['shared', 'shared', undefined, true, false],
    ['unavailable and the copy taken', 'share_unavailable', true, true, true],
    ['unavailable and the copy refused', 'share_unavailable', false, false, false],
  ] as const)(
    'when the sheet is %s, answers the outcome and says only a finished copy',
    async (_case, sheet, copied, outcome, noticed) => {
      // A missing sheet is a rejection, not an answer; only a rejection sends shareRecipe to the
      // clipboard.
      if (sheet === 'share_unavailable') mockedSheet.mockRejectedValue(new Error(sheet));
      else mockedSheet.mockResolvedValue(sheet);
      if (copied !== undefined) mockedCopy.mockResolvedValue(copied);
      await expect(shareRecipe(recipe)).resolves.toBe(outcome);
      if (copied === undefined) expect(mockedCopy).not.toHaveBeenCalled();
      else expect(mockedCopy).toHaveBeenCalledWith(buildRecipeShareMessage(recipe, 'ko'));
      if (noticed) expect(mockedAlert).toHaveBeenCalledWith('링크를 복사했어요', expect.any(String));
      else expect(mockedAlert).not.toHaveBeenCalled();
    },
  );
});
