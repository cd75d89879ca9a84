/*
 * Exercises the legal document screen inside the real `AuthNavigator`, with the two fetch
 * functions replaced by mocks. `openDocument` starts the navigator with the document already on
 * top of Login, so the route parameter and the header title pass through the real stack.
 * `beforeEach` gives both fetches a good answer, and a test that needs another one overrides it.
 * The language is put back to English each time because one test switches it to Japanese.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fetchPrivacy, fetchTerms, type LegalDocumentRecord } from '../../../api/legal';
import { i18n } from '../../../i18n';
import { AuthNavigator } from '../AuthNavigator';

jest.mock('../../../api/legal', () => ({ fetchTerms: jest.fn(), fetchPrivacy: jest.fn() }));

const terms = jest.mocked(fetchTerms);
const privacy = jest.mocked(fetchPrivacy);

/**
 * The tags in `content` are meant to come out literally: the first test searches for them as text,
 * so a renderer that interpreted them would fail it.
 */
const TERMS: LegalDocumentRecord = {
  title: 'Kovela Terms',
  version: '2.1',
  content: 'Line one\n<b>Line two</b>',
};
/**
 * The empty `version` is the case behind the "-" placeholder.
 */
const PRIVACY: LegalDocumentRecord = { title: 'Kovela Privacy', version: '', content: 'We keep little.' };

// The screen inside the real auth stack, so the header title comes from the stack's own rule.
function openDocument(docType: string) {
  render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'Login' }, { name: 'LegalDocument', params: { docType } }],
      }}
    >
      <AuthNavigator />
    </NavigationContainer>,
  );
}

// The native stack hands each title to its header as configuration, not as a text; the
// document's screen is the top one.
const headerTitle = (): unknown =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.title === 'string' && node.props.pointerEvents === 'box-none',
  ).at(-1)?.props.title;

beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  // `clearAllMocks` forgets calls but keeps implementations, so the good answers are installed
  // anew; otherwise a rejection or null answer from one test would carry into the next.
  terms.mockResolvedValue(TERMS);
  privacy.mockResolvedValue(PRIVACY);
});

describe('LegalDocumentScreen', () => {
  it('loads the terms for "terms" and shows the content as plain text with its line breaks', async () => {
    openDocument('terms');
    // Checked before the first await: the fetch has not been answered yet, so the spinner is still
    // on screen.
    expect(screen.getByTestId('legal-document-loading')).toBeTruthy();
    expect(await screen.findByText('Line one\n<b>Line two</b>')).toBeTruthy();
    expect(terms).toHaveBeenCalledWith('en');
    expect(privacy).not.toHaveBeenCalled();
    expect(headerTitle()).toBe('Terms of Service');
    expect(screen.getByText('Kovela Terms')).toBeTruthy();
    expect(screen.getByText('Version 2.1')).toBeTruthy();
  });

  // 'cookies' is an example of a type the screen has no document for; whatever is not 'terms' is
  // treated as the privacy policy.
  it.each(['privacy', 'cookies'])(
    'loads and titles the privacy policy for %j, version "-" when it has none',
    async (docType) => {
      openDocument(docType);
      expect(await screen.findByText('We keep little.')).toBeTruthy();
      expect(terms).not.toHaveBeenCalled();
      expect(headerTitle()).toBe('Privacy Policy');
      expect(screen.getByText('Version -')).toBeTruthy();
    },
  );

  it('shows an empty answer as an empty page, not as a failure', async () => {
    privacy.mockResolvedValue(null as unknown as LegalDocumentRecord);
    openDocument('privacy');
    expect(await screen.findByText('Version -')).toBeTruthy();
    expect(screen.queryByText('Could not load legal document')).toBeNull();
  });

  it('shows only the load-failed text when the fetch fails', async () => {
    terms.mockRejectedValue(new Error('offline'));
    openDocument('terms');
    expect(await screen.findByText('Could not load legal document')).toBeTruthy();
    // The version line belongs to the document layout alone, so its absence shows that the failure
    // view took its place.
    expect(screen.queryByText(/^Version/)).toBeNull();
  });

  it('loads again, spinner first, when the interface language changes', async () => {
    openDocument('terms');
    await screen.findByText('Kovela Terms');
    // Keeps the resolver of the second fetch, so the spinner can be checked while the request is
    // open and the Japanese document delivered afterwards.
    let answer: (record: LegalDocumentRecord) => void = () => {};
    terms.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(terms).toHaveBeenLastCalledWith('ja');
    expect(screen.getByTestId('legal-document-loading')).toBeTruthy();
    await act(async () => answer({ title: 'Kovela 規約', version: '2.1', content: '本文' }));
    await waitFor(() => expect(screen.getByText('Kovela 規約')).toBeTruthy());
  });
});
