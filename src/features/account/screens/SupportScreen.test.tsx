/*
 * Checks that the support screen hands the right mail links to the platform, survives a refused
 * link and leads to the FAQ. Link opening is mocked, so the tests look at the URLs requested.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_EMAIL } from '../../../app/config';
import { i18n } from '../../../i18n';
import { openUrl } from '../../../platform/linking';
import { renderInStack } from '../__testing__/renderInStack';
import { SupportScreen } from './SupportScreen';

jest.mock('../../../platform/linking', () => ({ openUrl: jest.fn() }));

const opened = jest.mocked(openUrl);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so the rejection set by one test has to be replaced here.
  opened.mockResolvedValue();
});

describe('SupportScreen', () => {
  it.each(['en', 'ja', 'ko'])(
    'mails support, and an inquiry always has the subject "Kovela 문의" (%s)',
    async (language) => {
      await i18n.changeLanguage(language);
      renderInStack(SupportScreen);
      expect(screen.getByText(SUPPORT_EMAIL)).toBeTruthy();

      fireEvent.press(screen.getByTestId('support-email'));
      fireEvent.press(screen.getByTestId('support-inquiry'));
      // Comparing the whole call list also proves one link per press, in press order. The subject
      // stays Korean in each language.
      expect(opened.mock.calls).toEqual([
        [`mailto:${SUPPORT_EMAIL}`],
        [`mailto:${SUPPORT_EMAIL}?subject=Kovela%20문의`],
      ]);
    },
  );

  it('stays quiet when no mail app takes the link', async () => {
    await i18n.changeLanguage('en');
    opened.mockRejectedValue(new Error('No app'));
    renderInStack(SupportScreen);
    fireEvent.press(screen.getByTestId('support-email'));
    // Gives the rejected promise a turn to reach its handler before the check.
    await Promise.resolve();
    expect(screen.getByTestId('support-screen')).toBeTruthy();
  });

  it('opens the FAQ', async () => {
    await i18n.changeLanguage('en');
    renderInStack(SupportScreen);
    fireEvent.press(screen.getByText('FAQ'));
    expect(await screen.findByTestId('other-screen')).toBeTruthy();
  });
});
