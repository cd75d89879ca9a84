/*
 * Checks what the two photo uploads hand to the client and how they treat its answer. Only
 * `api.upload` and the global `FormData` are replaced, so the form building and the unwrapping of
 * the answer are the real code. `RecordingForm` keeps the appended parts for the tests to compare.
 */
import { api } from './client';
import { uploadAvatar, uploadCookingPhoto } from './uploads';

jest.mock('./client', () => ({ api: { upload: jest.fn() } }));

const mockedUpload = jest.mocked(api.upload);

// The platform's FormData takes a `{ uri, name, type }` record for a file part; this stand-in
// records what the form was given, as the native encoder would receive it.
class RecordingForm {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * Taken while the module loads, before `beforeEach` first replaces the global, so `afterAll` can
 * put the real one back.
 */
const realFormData = global.FormData;

beforeEach(() => {
  jest.resetAllMocks();
  global.FormData = RecordingForm as unknown as typeof FormData;
  // The reset also clears this answer, so the accepted upload is set up again before each test.
  mockedUpload.mockResolvedValue({ success: true, data: { url: 'https://cdn.example/p.jpg' } });
});

afterAll(() => {
  global.FormData = realFormData;
});

const URI = 'file:///data/user/0/picked.jpg';

describe('photo uploads', () => {
  // The rows cover the defaults: a missing name or type is filled in, and so is an empty name,
  // while values that are given pass unchanged.
  it.each<[string, () => Promise<unknown>, string, { name: string; type: string }]>([
    [
      'an avatar with only a URI',
      () => uploadAvatar(URI),
      '/uploads/avatar',
      { name: 'avatar.jpg', type: 'image/jpeg' },
    ],
    [
      'an avatar with its own name and type',
      () => uploadAvatar(URI, 'me.png', 'image/png'),
      '/uploads/avatar',
      { name: 'me.png', type: 'image/png' },
    ],
    [
      'a cooking photo with only a URI',
      () => uploadCookingPhoto(URI),
      '/uploads/cooking-photo',
      { name: 'cooking.jpg', type: 'image/jpeg' },
    ],
    [
      'a cooking photo with an empty name',
      () => uploadCookingPhoto(URI, '', 'image/webp'),
      '/uploads/cooking-photo',
      { name: 'cooking.jpg', type: 'image/webp' },
    ],
  ])('%s sends one part "photo" with the file name and type', async (_case, call, path, file) => {
    await expect(call()).resolves.toEqual({ url: 'https://cdn.example/p.jpg' });
    const [sentPath, form] = mockedUpload.mock.calls[0];
    expect(sentPath).toBe(path);
    // Comparing the whole list also proves that nothing else was appended.
    expect((form as unknown as RecordingForm).parts).toEqual([['photo', { uri: URI, ...file }]]);
  });

  it('refuses a source the platform cannot send, before any request', async () => {
    // Both sources fail while the form is being built, which comes before the client call; hence
    // the check that no upload was sent.
    await expect(uploadAvatar(new Blob(['x']))).rejects.toThrow('upload_source_unsupported');
    await expect(uploadAvatar('')).rejects.toThrow('upload_source_unsupported');
    expect(mockedUpload).not.toHaveBeenCalled();
  });

  it('fails with the service message of a refused upload', async () => {
    // The request itself succeeds here; the rejection comes from unwrapping an answer with
    // `success` false.
    mockedUpload.mockResolvedValue({ success: false, data: null, message: 'unsupported image type' });
    await expect(uploadCookingPhoto(URI)).rejects.toThrow('unsupported image type');
  });
});
