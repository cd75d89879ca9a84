/*
 * Checks that the normalised language code is sent and the answered record becomes a user, and
 * that failures resolve to null instead of rejecting. The API client is mocked, so no request
 * leaves the test.
 */
import { api } from '../api/client';
import { syncLanguageToServer } from './syncLanguageToServer';

jest.mock('../api/client', () => ({ api: { patch: jest.fn() } }));

const patch = jest.mocked(api.patch);

const USER_RECORD = { id: 7, email: 'cook@example.com', nickname: 'cook', language_code: 'ja' };

describe('syncLanguageToServer', () => {
  beforeEach(() => jest.resetAllMocks());

  it('sends the normalised code and gives the user the service answers with', async () => {
    patch.mockResolvedValue({ success: true, data: USER_RECORD });
    const user = await syncLanguageToServer('ja-JP');
    expect(patch).toHaveBeenCalledWith('/users/me/settings', { language_code: 'ja' });
    expect(user).toMatchObject({ id: 7, nickname: 'cook', languageCode: 'ja' });
  });

  // Each case sets its answer through a function run inside the test; set while the table is
  // built, it would be wiped by the reset in beforeEach.
  it.each<[string, () => void]>([
    ['the request fails', () => patch.mockRejectedValue(new Error('Network Error'))],
    ['the envelope refuses', () => patch.mockResolvedValue({ success: false, message: 'nope' })],
    ['the payload is no record', () => patch.mockResolvedValue({ success: true, data: 'ok' })],
  ])('gives null when %s', async (_case, arrange) => {
    arrange();
    await expect(syncLanguageToServer('ko')).resolves.toBeNull();
  });
});
