/*
 * Checks the request body that `updateMyProfile` sends, the user it makes from the answer and the
 * way it passes a failure on. Only the API client is mocked, so the unwrapping and mapping of the
 * answer run for real.
 */
import { AxiosError } from 'axios';

import { api } from '../../api/client';
import { updateMyProfile } from './updateMyProfile';

jest.mock('../../api/client', () => ({ api: { patch: jest.fn() } }));

const patch = jest.mocked(api.patch);

beforeEach(() => {
  // A reset drops the implementation too, so the null answer or rejection set by one test does not
  // reach the next; the usual answer is then set again.
  patch.mockReset();
  patch.mockResolvedValue({ success: true, data: { id: 7, nickname: 'mina', profile_image: '/a.jpg' } });
});

describe('updateMyProfile', () => {
  // The nickname is trimmed, and a key missing from the update is missing from the body, down to
  // an empty body.
  it.each([
    [{ nickname: '  mina  ' }, { nickname: 'mina' }],
    [
      { nickname: 'mina', profileImage: 'https://x.test/a.jpg' },
      { nickname: 'mina', profile_image: 'https://x.test/a.jpg' },
    ],
    [{ profileImage: 'https://x.test/a.jpg' }, { profile_image: 'https://x.test/a.jpg' }],
    [{}, {}],
  ])('sends %j as the body %j, keys in order', async (update, body) => {
    await updateMyProfile(update);
    expect(patch).toHaveBeenCalledWith('/users/me', body);
    // The call check ignores key order and keys holding undefined; comparing the key lists catches
    // both.
    expect(Object.keys(patch.mock.calls[0]?.[1] as object)).toEqual(Object.keys(body));
  });

  it('maps the answered user', async () => {
    await expect(updateMyProfile({ nickname: 'mina' })).resolves.toMatchObject({
      id: 7,
      nickname: 'mina',
      avatarUrl: '/a.jpg',
    });
  });

  it('maps an answer without data to the defaults of a user', async () => {
    patch.mockResolvedValue({ success: true, data: null });
    await expect(updateMyProfile({ nickname: 'mina' })).resolves.toMatchObject({
      nickname: '',
      email: '',
      level: null,
    });
  });

  it('passes an HTTP failure on unchanged', async () => {
    const failure = new AxiosError('Request failed', 'ERR_BAD_REQUEST');
    // The same error object must come out, so callers can still examine it as an `AxiosError`.
    patch.mockRejectedValue(failure);
    await expect(updateMyProfile({ nickname: 'mina' })).rejects.toBe(failure);
  });
});
