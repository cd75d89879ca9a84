/*
 * Pins down which failures count as a duplicate import and how the lookup by source link reads its
 * answer. `httpFailure` builds the failures for the parser, while the lookup runs against a mocked
 * `apiClient.get`, so no request leaves the test. Both paths end in the same recipe reference,
 * which is why one fixture serves them.
 */
import { httpFailure } from './__testing__/httpFailure';
import {
  DuplicateImportError,
  findRecipeBySourceUrl,
  isDuplicateImportError,
  parseDuplicateImportError,
} from './duplicateImport';

const mockGet = jest.fn();
// Jest hoists this call above the imports. The wrapper arrow reads `mockGet` only when a request
// is made, by which time the constant has its value; naming it directly would read it too early.
jest.mock('../../api/client', () => ({ apiClient: { get: (...args: unknown[]) => mockGet(...args) } }));

/**
 * Mixes `thumbnail_url` with `sourceUrl` on purpose of coverage: the reader accepts both spellings
 * of each field.
 */
const STEW = {
  id: 7,
  title: 'Stew',
  thumbnail_url: 'https://img.test/s.jpg',
  sourceUrl: 'https://youtu.be/x',
};

describe('parseDuplicateImportError', () => {
  // Status 409 alone is not enough: the code must be absent or the duplicate one, and the recipe
  // needs an id above 0.
  it.each([
    [
      'a 409 with the duplicate code and a recipe',
      httpFailure(409, { code: 'duplicate_source_url', data: { recipe: STEW } }),
      true,
    ],
    [
      'a 409 without any code but with a recipe',
      httpFailure(409, { message: 'Seen it', data: { recipe: STEW } }),
      true,
    ],
    [
      'a 409 with the duplicate code and no recipe',
      httpFailure(409, { code: 'duplicate_source_url', data: {} }),
      false,
    ],
    [
      'a 409 whose recipe has the id 0',
      httpFailure(409, { code: 'duplicate_source_url', data: { recipe: { id: 0 } } }),
      false,
    ],
    ['a 409 with another code', httpFailure(409, { code: 'nickname_taken', data: { recipe: STEW } }), false],
    ['a 500 naming a recipe', httpFailure(500, { data: { recipe: STEW } }), false],
    ['a lost connection', httpFailure(), false],
    ['a plain error', new Error('duplicate_source_url'), false],
  ])('%s', (_case, failure, duplicate) => {
    const parsed = parseDuplicateImportError(failure);
    expect(parsed !== null).toBe(duplicate);
    // For the failing rows `parsed` is null, so this also checks that the guard rejects null.
    expect(isDuplicateImportError(parsed)).toBe(duplicate);
  });

  it('carries the existing recipe and the answer message, "Already imported" without one', () => {
    const withMessage = parseDuplicateImportError(
      httpFailure(409, { message: 'Seen it', data: { recipe: STEW } }),
    );
    expect(withMessage).toMatchObject({
      name: 'DuplicateImportError',
      code: 'duplicate_source_url',
      message: 'Seen it',
      recipe: {
        id: 7,
        title: 'Stew',
        thumbnailUrl: 'https://img.test/s.jpg',
        sourceUrl: 'https://youtu.be/x',
      },
    });
    expect(parseDuplicateImportError(httpFailure(409, { data: { recipe: { id: 3 } } }))).toMatchObject({
      message: 'Already imported',
      recipe: { id: 3, title: '' },
    });
    // An error that is already parsed comes back as the same object, so parsing twice loses
    // nothing.
    const error = new DuplicateImportError({ id: 1, title: 'x' });
    expect(parseDuplicateImportError(error)).toBe(error);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('findRecipeBySourceUrl', () => {
  // Clears recorded calls and prepared answers, which the "not called" check below depends on.
  beforeEach(() => mockGet.mockReset());

  it('sends nothing for a blank link', async () => {
    await expect(findRecipeBySourceUrl('   ')).resolves.toBeNull();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('asks by the trimmed link and reads the recipe that exists', async () => {
    mockGet.mockResolvedValue({ data: { success: true, data: { exists: true, recipe: STEW } } });
    await expect(findRecipeBySourceUrl(' https://youtu.be/x ')).resolves.toEqual({
      id: 7,
      title: 'Stew',
      thumbnailUrl: 'https://img.test/s.jpg',
      sourceUrl: 'https://youtu.be/x',
    });
    expect(mockGet).toHaveBeenCalledWith('/recipes/by-source', {
      params: { url: 'https://youtu.be/x' },
      timeout: 15000,
    });
  });

  // The first two rows carry a valid recipe, so only the strict `exists === true` test can turn
  // them into null.
  it.each([
    ['exists false', { exists: false, recipe: STEW }],
    ['exists as a text', { exists: 'true', recipe: STEW }],
    ['a recipe without a positive id', { exists: true, recipe: { id: -1, title: 'x' } }],
  ])('gives null for %s', async (_case, data) => {
    mockGet.mockResolvedValue({ data: { success: true, data } });
    await expect(findRecipeBySourceUrl('https://youtu.be/x')).resolves.toBeNull();
  });

  it('throws the failure of the request', async () => {
    const failure = httpFailure(500);
    mockGet.mockRejectedValue(failure);
    // `toBe` demands the very same object, so the failure must arrive unwrapped.
    await expect(findRecipeBySourceUrl('https://youtu.be/x')).rejects.toBe(failure);
  });
});
