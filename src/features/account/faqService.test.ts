/*
 * Checks which locale fetchFaqs asks for and what it makes of the reply. Only the HTTP client is
 * mocked, so the language normalising and the envelope unwrapping run for real.
 */
import { api } from '../../api/client';
import { fetchFaqs } from './faqService';

jest.mock('../../api/client', () => ({ api: { get: jest.fn() } }));

const get = jest.mocked(api.get);

// Clears the recorded calls, so toHaveBeenCalledWith cannot pass on a call from an earlier row.
beforeEach(() => jest.clearAllMocks());

describe('fetchFaqs', () => {
  it.each([
    ['no language', undefined, 'ko'],
    ['Japanese', 'ja', 'ja'],
    ['Traditional Chinese', 'zh_tw', 'zh_tw'],
    ['a region tag', 'en-US', 'en'],
  ])('asks in the locale of %s', async (_case, language, locale) => {
    const faqs = [{ id: 1, question: 'Q', answer: 'A' }];
    get.mockResolvedValue({ success: true, data: faqs, message: 'OK' });
    await expect(fetchFaqs(language)).resolves.toEqual(faqs);
    expect(get).toHaveBeenCalledWith('/faqs', { locale });
  });

  // Both bodies report success, so an absent list counts as empty and not as an error.
  it.each([
    ['null data', { success: true, data: null }],
    ['no data', { success: true, message: 'OK' }],
  ])('gives an empty list for %s', async (_case, body) => {
    get.mockResolvedValue(body);
    await expect(fetchFaqs('en')).resolves.toEqual([]);
  });

  it('passes a failure on', async () => {
    get.mockRejectedValue(new Error('offline'));
    await expect(fetchFaqs('en')).rejects.toThrow('offline');
  });
});
