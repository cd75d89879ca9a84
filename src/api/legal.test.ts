/*
 * Calls the two legal fetchers against a mocked `api` and checks the path, the `locale` they send
 * and the unwrapped document they return. 'en-US' must be shortened to 'en', and no language means
 * 'ko'.
 */
import { api } from './client';
import { fetchPrivacy, fetchTerms } from './legal';

// Jest hoists this above the imports, so `./legal` receives the mock and no request is sent.
jest.mock('./client', () => ({ api: { get: jest.fn() } }));

const mockedGet = jest.mocked(api.get);

describe('legal documents', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['terms without a language', () => fetchTerms(), '/legal/terms', 'ko'],
    ['terms in English (United States)', () => fetchTerms('en-US'), '/legal/terms', 'en'],
    ['privacy in Japanese', () => fetchPrivacy('ja'), '/legal/privacy', 'ja'],
  ])('%s', async (_case, call, path, locale) => {
    const document = { title: 'Terms', version: '2024-01', content: '...' };
    mockedGet.mockResolvedValue({ success: true, data: document });
    await expect(call()).resolves.toEqual(document);
    expect(mockedGet).toHaveBeenCalledWith(path, { locale });
  });
});
