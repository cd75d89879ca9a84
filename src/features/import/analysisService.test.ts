/*
 * Checks the requests the analysis service sends and how it reads the answers, with the API
 * client's `post` and `get` replaced by mocks. The enqueue cases look at the body that was posted
 * and at the error a refused or failed request turns into. The read cases feed answers to the job
 * calls and check the mapped jobs, and the last group calls the mapper directly with raw payloads.
 * The setup before each case gives `post` a default accepted answer, so a case sets its own only
 * when it needs another outcome.
 */
import { i18n } from '../../i18n/i18n';
import { httpFailure } from './__testing__/httpFailure';
import {
  enqueueLensAnalysis,
  enqueueRecipeAnalysis,
  fetchActiveAnalysisJobs,
  fetchAnalysisJob,
  mapJobPayload,
  resolveAnalysisRawText,
  type AnalysisPreview,
} from './analysisService';
import { DuplicateImportError } from './duplicateImport';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the other statements and lets its
 * factory refer to outer variables only when their names start that way.
 */
const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('../../api/client', () => ({
  apiClient: {
    // Wrapped in a function so `mockPost` is looked up at call time; the factory runs while the
    // imports load, before the constant has its value.
    post: (...args: unknown[]) => mockPost(...args),
    get: (...args: unknown[]) => mockGet(...args),
  },
}));

const VIDEO = 'https://youtu.be/abcdefghijk';
/**
 * The outer `data` is the response body as axios hands it over; the inner one is the service's own
 * payload.
 */
const accepted = (data: unknown) => ({ data: { success: true, data, message: 'OK' } });

/**
 * Also asserts that exactly one request was sent, so a case that posts twice cannot use it.
 */
function sentBody(): Record<string, unknown> {
  expect(mockPost).toHaveBeenCalledTimes(1);
  return mockPost.mock.calls[0][1];
}

beforeEach(async () => {
  // The reset also drops one-time answers an earlier case left unused, which clearing the calls
  // alone would not do.
  mockPost.mockReset().mockResolvedValue(accepted({ job_id: 41 }));
  mockGet.mockReset();
  // Requests that name no language take this one, hence the `ja` expected in the bodies below.
  await i18n.changeLanguage('ja');
});

describe('enqueueRecipeAnalysis', () => {
  it('sends a generic preview without caption as its link alone and keeps the given title', async () => {
    const preview: AnalysisPreview = { url: VIDEO, title: 'YouTube', tags: [] };

    await expect(enqueueRecipeAnalysis(preview, { snsUrl: VIDEO })).resolves.toEqual({ jobId: 41 });

    expect(mockPost).toHaveBeenCalledWith('/ai/recipes/analyze', expect.anything(), { timeout: 30000 });
    // `toEqual` lists the whole body, so a thumbnail, summary or author with a value would fail
    // here; keys holding `undefined` are ignored.
    expect(sentBody()).toEqual({
      sns_url: VIDEO,
      raw_text: VIDEO,
      preview_title: 'YouTube',
      analysis_type: 'sns_import',
      language_code: 'ja',
      async: true,
    });
  });

  it('joins caption, summary and tag line by blank lines and sends the tags unchanged', async () => {
    const preview: AnalysisPreview = {
      url: VIDEO,
      title: 'Kimchi stew',
      thumbnailUrl: 'https://img.test/t.jpg',
      authorHandle: '@cook',
      summary: '  Hearty stew  ',
      tags: ['#kimchi', 'stew', '#'],
    };

    await enqueueRecipeAnalysis(preview, { rawText: '  my note ', languageCode: 'en-US' });

    // The caption and summary are trimmed for `raw_text`, while `preview_summary` keeps its
    // blanks. In the tag line `stew` gains a `#` and the bare `#` drops out, yet `preview_tags`
    // still carries all three. `en-US` is shortened to `en`.
    expect(sentBody()).toMatchObject({
      sns_url: VIDEO,
      raw_text: 'my note\n\nHearty stew\n\n#kimchi #stew',
      thumbnail_url: 'https://img.test/t.jpg',
      preview_title: 'Kimchi stew',
      preview_summary: '  Hearty stew  ',
      preview_author: '@cook',
      preview_tags: ['#kimchi', 'stew', '#'],
      language_code: 'en',
    });
    expect(sentBody()).not.toHaveProperty('image_url');
    expect(sentBody()).not.toHaveProperty('image_urls');
  });

  // A caption of blanks counts as none: title, author and link then stand in, one per line. A real
  // caption is trimmed and used alone.
  it.each([
    ['a caption of blanks', '   ', 'Kimchi stew\n@cook\n' + VIDEO],
    ['no caption', undefined, 'Kimchi stew\n@cook\n' + VIDEO],
    ['a caption', ' shared text ', 'shared text'],
  ])('takes the share-like caption for %s', (_case, rawText, expected) => {
    expect(resolveAnalysisRawText({ url: VIDEO, title: 'Kimchi stew', authorHandle: '@cook' }, rawText)).toBe(
      expected,
    );
  });

  // The message shows which check failed: a refused answer or one without data fails first, and
  // only then is the job id examined. Both 0 and `'x'` count as a missing id.
  it.each([
    [
      'an answer refused without a message',
      { success: false, data: null },
      'Failed to enqueue recipe analysis',
    ],
    ['an answer refused with a message', { success: false, message: 'Quota used up' }, 'Quota used up'],
    ['an answer without data', { success: true }, 'Failed to enqueue recipe analysis'],
    ['a job id of 0', { success: true, data: { job_id: 0 } }, 'Analysis job id missing'],
    ['a job id that is no number', { success: true, data: { jobId: 'x' } }, 'Analysis job id missing'],
  ])('fails on %s', async (_case, body, message) => {
    mockPost.mockResolvedValue({ data: body });
    await expect(enqueueRecipeAnalysis({ url: VIDEO, title: 't' })).rejects.toThrow(message);
  });

  it('turns a 409 naming the existing recipe into a duplicate, and passes other failures through', async () => {
    mockPost.mockRejectedValueOnce(
      httpFailure(409, {
        success: false,
        code: 'duplicate_source_url',
        data: { recipe: { id: 7, title: 'Stew' } },
      }),
    );
    // The promise is kept and checked twice, because the 409 is given only once; a second request
    // would get the default accepted answer.
    const duplicate = enqueueRecipeAnalysis({ url: VIDEO, title: 't' });
    await expect(duplicate).rejects.toBeInstanceOf(DuplicateImportError);
    await expect(duplicate).rejects.toMatchObject({
      recipe: { id: 7, title: 'Stew' },
      message: 'Already imported',
    });

    const serverError = httpFailure(500);
    mockPost.mockRejectedValueOnce(serverError);
    // `toBe` asks for the same error object, so the failure must not be wrapped on its way out.
    await expect(enqueueRecipeAnalysis({ url: VIDEO, title: 't' })).rejects.toBe(serverError);
  });
});

describe('enqueueLensAnalysis', () => {
  // Blanks are dropped before the list is cut to five: eight entries leave six photos, and the
  // sixth is left out. Cutting first would have kept only three.
  it('sends the first five non-blank photos without a link', async () => {
    const photos = [
      ' ',
      'https://p/1',
      '',
      'https://p/2',
      'https://p/3',
      'https://p/4',
      'https://p/5',
      'https://p/6',
    ];

    await enqueueLensAnalysis(photos);

    const first = 'https://p/1';
    // The first photo serves three times: as the main image, as the thumbnail and as the second
    // line of the text. The full comparison also shows that no `sns_url` is sent.
    expect(sentBody()).toEqual({
      raw_text: `코벨라 렌즈\n${first}`,
      image_url: first,
      image_urls: ['https://p/1', 'https://p/2', 'https://p/3', 'https://p/4', 'https://p/5'],
      thumbnail_url: first,
      preview_title: '코벨라 렌즈',
      analysis_type: 'lens',
      language_code: 'ja',
      async: true,
    });
  });

  // Each row is an argument list, so `[[]]` passes an empty list and `['   ']` passes a plain
  // string: a single photo may be given without a list, and a blank one is refused as well.
  it.each([[[]], [['  ', '']], ['   ']])(
    'fails without a usable photo and sends nothing (%j)',
    async (photos) => {
      await expect(enqueueLensAnalysis(photos)).rejects.toThrow('image_url is required');
      expect(mockPost).not.toHaveBeenCalled();
    },
  );
});

describe('job reads', () => {
  it('reads one job with its own time-out and fails with the refusal message', async () => {
    mockGet.mockResolvedValueOnce(accepted({ job_id: 5, status: 'running', progress_percent: 40 }));
    await expect(fetchAnalysisJob(5)).resolves.toMatchObject({
      jobId: 5,
      status: 'running',
      progressPercent: 40,
    });
    // Job reads wait at most 20 seconds, against 30 for enqueuing.
    expect(mockGet).toHaveBeenCalledWith('/ai/recipes/jobs/5', { timeout: 20000 });

    // A refusal without a message falls back to the service's fixed text; the next answer brings
    // its own message, which wins.
    mockGet.mockResolvedValueOnce({ data: { success: false, data: null } });
    await expect(fetchAnalysisJob(5)).rejects.toThrow('Failed to fetch analysis job');
    mockGet.mockResolvedValueOnce({ data: { success: false, message: 'Job not found' } });
    await expect(fetchAnalysisJob(5)).rejects.toThrow('Job not found');
  });

  // Unlike the read of one job, a refused list does not throw: it gives an empty list, even when
  // the answer carries jobs.
  it.each([
    ['a list of jobs', accepted({ jobs: [{ job_id: 1 }, { jobId: 2 }] }), [1, 2]],
    ['jobs that are no list', accepted({ jobs: {} }), []],
    ['a refused answer', { data: { success: false, data: { jobs: [{ job_id: 1 }] } } }, []],
  ])('reads the active jobs from %s', async (_case, answer, ids) => {
    mockGet.mockResolvedValue(answer);
    const jobs = await fetchActiveAnalysisJobs();
    expect(jobs.map((job) => job.jobId)).toEqual(ids);
    expect(mockGet).toHaveBeenCalledWith('/ai/recipes/jobs', { timeout: 20000 });
  });

  it('passes HTTP failures of the list through', async () => {
    // Called without a status, this stands for a lost connection, which must reach the caller and
    // not be taken for an empty list.
    const failure = httpFailure();
    mockGet.mockRejectedValue(failure);
    await expect(fetchActiveAnalysisJobs()).rejects.toBe(failure);
  });
});

describe('mapJobPayload', () => {
  it('maps snake_case first and applies defaults', () => {
    // A status the mapper does not know, here `processing`, becomes `queued`, and a missing job id
    // becomes 0. `recipe` and `recipeId` are not listed because `toEqual` ignores undefined keys.
    expect(mapJobPayload({ status: 'processing' })).toEqual({
      jobId: 0,
      status: 'queued',
      progressPercent: 0,
      errorMessage: null,
      snsUrl: null,
      thumbnailUrl: null,
      previewTitle: null,
      feature: null,
      createdAt: null,
    });
    // With both spellings present, `job_id` 4 wins over `jobId` 3. `error_message` is a number and
    // not text, so the camelCase `Oops` is used instead.
    expect(
      mapJobPayload({
        jobId: 3,
        job_id: 4,
        status: 'failed',
        progressPercent: 50,
        error_message: 7,
        errorMessage: 'Oops',
        snsUrl: VIDEO,
        feature: 'image_analysis',
        createdAt: '2026-01-01T00:00:00Z',
      }),
    ).toMatchObject({
      jobId: 4,
      status: 'failed',
      progressPercent: 50,
      errorMessage: 'Oops',
      snsUrl: VIDEO,
      feature: 'image_analysis',
      createdAt: '2026-01-01T00:00:00Z',
    });
  });

  // The recipe's own id comes first for the recipe, and a separate recipe id fills in when it has
  // none. The other way round, a job without that key takes its recipe id from the recipe, as with
  // 12. An id of 0 counts as absent.
  it.each([
    ['a recipe that is a text', { recipe: 'soup' }, undefined, undefined],
    ['a recipe with its own id', { recipe: { id: 9, title: 'Soup' }, recipe_id: 3 }, 9, 3],
    ['a recipe without id beside recipe_id', { recipe: { title: 'Soup' }, recipe_id: 3 }, 3, 3],
    ['a recipe without id beside recipeId', { recipe: { title: 'Soup' }, recipeId: 6 }, 6, 6],
    ['a recipe and no recipe id key', { recipe: { id: 12, title: 'Soup' } }, 12, 12],
    ['a recipe id of 0', { recipe_id: 0 }, undefined, undefined],
  ])('reads %s', (_case, payload, recipeIdOfRecipe, recipeId) => {
    const job = mapJobPayload(payload);
    expect(job.recipe?.id).toBe(recipeIdOfRecipe);
    expect(job.recipeId).toBe(recipeId);
  });
});
