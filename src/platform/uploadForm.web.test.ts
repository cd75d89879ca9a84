/*
 * Checks how the browser build turns a photo source into a form with one file part. A Blob is used
 * directly, a blob: address is read through a mocked fetch, and other text is rejected before
 * fetch is called.
 */
import { buildFileForm } from './uploadForm.web';

const partOf = (form: FormData): File => form.get('photo') as File;

describe('the browser form of a photo upload', () => {
  it('carries a picked blob under the given name and media type', async () => {
    // This Blob has no type of its own, so it is wrapped again to carry image/jpeg, with its bytes
    // unchanged.
    const form = await buildFileForm('photo', new Blob(['jpeg bytes']), 'dish.jpg', 'image/jpeg');
    const part = partOf(form);
    expect(part).toMatchObject({ name: 'dish.jpg', type: 'image/jpeg' });
    await expect(part.text()).resolves.toBe('jpeg bytes');
    expect(form.getAll('photo')).toHaveLength(1);
  });

  it('reads back the in-page address the picker gave', async () => {
    // The browser reads its own blob: and data: addresses; this stands in for that read.
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      blob: async () => new Blob(['png'], { type: 'image/png' }),
    } as Response);
    const form = await buildFileForm('photo', 'blob:http://localhost/3f2a', 'lens.png', 'image/png');
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost/3f2a');
    // The fetched type already matches, so the blob is not wrapped again; size 3 is the three
    // bytes of "png".
    expect(partOf(form)).toMatchObject({ name: 'lens.png', type: 'image/png', size: 3 });
    fetchSpy.mockRestore();
  });

  it.each(['https://elsewhere.example/x.jpg', 'file:///etc/passwd', ''])(
    'refuses %p without fetching it',
    async (source) => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      await expect(buildFileForm('photo', source, 'a.jpg', 'image/jpeg')).rejects.toThrow(
        'upload_source_unsupported',
      );
      expect(fetchSpy).not.toHaveBeenCalled();
      fetchSpy.mockRestore();
    },
  );
});
