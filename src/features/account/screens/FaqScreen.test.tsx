/*
 * Runs the FAQ screen inside a navigation stack with only the entry service mocked, so loading,
 * retry and language changes use the real translations. Whether a card is open is read from the
 * presence of its answer text, because a closed card does not render it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { renderInStack } from '../__testing__/renderInStack';
import { fetchFaqs, type FaqItem } from '../faqService';
import { FaqScreen } from './FaqScreen';

jest.mock('../faqService', () => ({ fetchFaqs: jest.fn() }));

const faqs = jest.mocked(fetchFaqs);

/**
 * The first answer holds a line break and a tag, to show that both reach the screen unchanged. Two
 * entries also keep every card closed at first, since only a single entry opens by itself.
 */
const ENTRIES: FaqItem[] = [
  { id: 1, question: 'How do I import?', answer: 'Share a video link.\n<b>That is all.</b>' },
  { id: 2, question: 'Is it free?', answer: 'Yes.' },
];

const answerShown = (text: string) => screen.queryByText(text) !== null;

async function open() {
  renderInStack(FaqScreen);
  // The introduction appears with a loaded list, even an empty one, but not with the spinner or
  // the failure, so finding it means the load succeeded.
  await screen.findByText('Frequently asked questions about using Kovela.');
}

beforeEach(async () => {
  jest.clearAllMocks();
  // One test switches to Japanese, so the language is set back before each test.
  await i18n.changeLanguage('en');
});

describe('FaqScreen', () => {
  it('opens a single entry at once, its answer as plain text with line breaks', async () => {
    faqs.mockResolvedValue([ENTRIES[0]]);
    await open();
    expect(answerShown('Share a video link.\n<b>That is all.</b>')).toBe(true);
  });

  it('keeps one card open at a time: another question closes the first, the open one closes itself', async () => {
    faqs.mockResolvedValue(ENTRIES);
    await open();
    expect(answerShown('Yes.')).toBe(false);
    expect(answerShown('Share a video link.\n<b>That is all.</b>')).toBe(false);

    fireEvent.press(screen.getByText('How do I import?'));
    expect(answerShown('Share a video link.\n<b>That is all.</b>')).toBe(true);
    fireEvent.press(screen.getByText('Is it free?'));
    expect(answerShown('Yes.')).toBe(true);
    expect(answerShown('Share a video link.\n<b>That is all.</b>')).toBe(false);
    fireEvent.press(screen.getByText('Is it free?'));
    expect(answerShown('Yes.')).toBe(false);
  });

  it('shows the empty text under the introduction when there are no entries', async () => {
    faqs.mockResolvedValue([]);
    await open();
    expect(screen.getByText('No FAQs available yet.')).toBeTruthy();
  });

  it('shows the load failure with a retry that loads again', async () => {
    faqs.mockRejectedValueOnce(new Error('offline'));
    faqs.mockResolvedValueOnce(ENTRIES);
    renderInStack(FaqScreen);
    await screen.findByText('Could not load FAQs.');
    fireEvent.press(screen.getByText('Retry'));
    // The retry changes the key at once, so the stored failure no longer counts and the spinner
    // returns before the second answer arrives.
    expect(screen.getByTestId('faq-loading')).toBeTruthy();
    await screen.findByText('Is it free?');
    expect(faqs).toHaveBeenCalledTimes(2);
  });

  it('loads again in the new interface language, dropping a late answer in the old one', async () => {
    let late: (items: FaqItem[]) => void = () => {};
    // Holds the English answer back until the test releases it, after the Japanese one is already
    // on screen.
    faqs.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    faqs.mockResolvedValueOnce([{ id: 9, question: '無料ですか？', answer: 'はい。' }]);
    renderInStack(FaqScreen);
    expect(faqs).toHaveBeenLastCalledWith('en');

    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(faqs).toHaveBeenLastCalledWith('ja');
    // The Japanese list has one entry, which opens itself, so its answer is visible without a
    // press.
    await screen.findByText('はい。');
    await act(async () => late(ENTRIES));
    expect(screen.queryByText('Is it free?')).toBeNull();
  });

  it('does not load again on regaining focus', async () => {
    faqs.mockResolvedValue(ENTRIES);
    const { navigation } = renderInStack(FaqScreen);
    await screen.findByText('Is it free?');
    // Loading depends on language and attempt, not on focus, so leaving and coming back must not
    // add a second call.
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    await screen.findByText('Is it free?');
    expect(faqs).toHaveBeenCalledTimes(1);
  });
});
