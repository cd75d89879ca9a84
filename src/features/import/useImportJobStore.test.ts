/*
 * Drives the import job store through its public actions, with the analysis service and the app
 * state mocked and time run by a fake clock. Every test loads new copies of the store and its
 * neighbours, because the poll timers, the start chain and the dismissed ids live at module level
 * and would otherwise leak between tests. A typical test sets the service's answers, starts or
 * hydrates jobs, advances the clock, then reads the cards, the stored list, the library and the
 * number of polls.
 */
import type { Recipe } from '../../api/mappers/recipe';
import { httpFailure } from './__testing__/httpFailure';
import type { AnalysisJob } from './analysisService';
import type { ImportJob } from './importJobs';
import type { LinkPreview } from './linkPreview';

const mockEnqueueRecipe = jest.fn();
const mockEnqueueLens = jest.fn();
const mockFetchJob = jest.fn<Promise<AnalysisJob>, [number]>();
const mockFetchActive = jest.fn<Promise<AnalysisJob[]>, []>();
// The arrow functions look the mocks up when called, not when the factory runs, so the factory may
// run before the constants above are set. They also let every reloaded copy of the store reach the
// same mocks.
jest.mock('./analysisService', () => ({
  enqueueRecipeAnalysis: (...args: unknown[]) => mockEnqueueRecipe(...args),
  enqueueLensAnalysis: (...args: unknown[]) => mockEnqueueLens(...args),
  fetchAnalysisJob: (jobId: number) => mockFetchJob(jobId),
  fetchActiveAnalysisJobs: () => mockFetchActive(),
}));

let mockAppState = 'active';
/**
 * Collects what the store registers, so a test can play the platform and report a state change
 * itself.
 */
const mockAppStateListeners: ((state: string) => void)[] = [];
jest.mock('../../platform/appState', () => ({
  currentAppState: () => mockAppState,
  addAppStateListener: (listener: (state: string) => void) => {
    mockAppStateListeners.push(listener);
    // Unsubscribing does nothing here; the list is emptied before each test instead.
    return () => undefined;
  },
}));

/**
 * Written out rather than imported: a changed storage key in the store then fails the tests that
 * seed or read this one.
 */
const KEY = '@kovela/import_jobs_v1';
const VIDEO = 'https://youtu.be/abcdefghijk';
/**
 * The blanks around the title are deliberate input: the card must show "Kimchi stew" without them.
 */
const PREVIEW: LinkPreview = {
  url: VIDEO,
  platform: 'youtube',
  title: ' Kimchi stew ',
  thumbnailUrl: 'https://img.test/p.jpg',
  tags: [],
  isVideo: true,
};

/**
 * The module copies of the current test. Going through `m` matters, as a static import would give
 * another instance with its own state.
 */
type Modules = {
  store: (typeof import('./useImportJobStore'))['useImportJobStore'];
  texts: typeof import('./useImportJobStore');
  recipes: (typeof import('../../stores/useRecipeStore'))['useRecipeStore'];
  duplicate: typeof import('./duplicateImport');
  storage: typeof import('@react-native-async-storage/async-storage').default;
};
let m: Modules;

/**
 * The defaults describe a queued job at 0 percent, an answer that leaves a newly accepted card as
 * it is.
 */
function answer(fields: Partial<AnalysisJob>): AnalysisJob {
  return {
    jobId: 41,
    status: 'queued',
    progressPercent: 0,
    errorMessage: null,
    snsUrl: null,
    thumbnailUrl: null,
    previewTitle: null,
    feature: null,
    createdAt: null,
    ...fields,
  };
}

/**
 * Has neither sourceUrl nor thumbnailUrl unless a test adds them, so the job's own values have to
 * fill in.
 */
function recipe(id: number, fields: Partial<Recipe> = {}): Recipe {
  return {
    id,
    title: 'Stew',
    servings: 2,
    difficulty: 'easy',
    youtubeEmbeddable: null,
    ingredients: [],
    tools: [],
    steps: [],
    tags: [],
    author: null,
    partner: null,
    tips: [],
    ...fields,
  };
}

/**
 * The id becomes the last digit of the minute, so it must be a single digit; a higher id is also a
 * later job, 10:01 before 10:02.
 */
function storedJob(jobId: number, fields: Partial<ImportJob> = {}): ImportJob {
  return {
    localId: `import-1-stored${jobId}`,
    jobId,
    title: `Stored ${jobId}`,
    sourceUrl: `https://youtu.be/stored${jobId}`,
    progress: 30,
    status: 'running',
    feature: 'sns_import',
    createdAt: `2026-03-01T10:0${jobId}:00.000Z`,
    ...fields,
  };
}

/**
 * Advances the clock by nothing but still lets waiting promise callbacks and zero-delay timers
 * run. No 2500 ms poll interval comes due through it.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const jobs = () => m.store.getState().jobs;
/**
 * Fails when there is not exactly one card, so a stray or missing card shows up in every test that
 * uses it.
 */
const only = () => {
  expect(jobs()).toHaveLength(1);
  return jobs()[0] as ImportJob;
};
/**
 * The store writes in the background, hence the flush first. Null means nothing was ever written,
 * whereas an empty array means a list without active jobs was written.
 */
async function storedList(): Promise<ImportJob[]> {
  await flush();
  return JSON.parse((await m.storage.getItem(KEY)) ?? 'null');
}
/**
 * Counts calls per job id, which reveals a second timer on the same job.
 */
const pollsOf = (jobId: number) => mockFetchJob.mock.calls.filter(([id]) => id === jobId).length;

/**
 * Lets a test settle a promise at a chosen moment. The Promise constructor runs its callback at
 * once, so both placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A link start the service accepts with `jobId`; polls answer "queued" until told otherwise. */
async function startAccepted(jobId = 41): Promise<string> {
  mockEnqueueRecipe.mockResolvedValueOnce({ jobId });
  const localId = await m.store.getState().startImportFromPreview({ preview: PREVIEW, rawText: 'note' });
  // The start resolves without waiting for its first poll; this lets the answer to that poll be
  // applied before the test goes on.
  await flush();
  return localId;
}

// The order matters: the clock is faked and the module registry emptied before the modules are
// loaded, so the store under test starts with no timers and no jobs.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  jest.resetModules();
  mockEnqueueRecipe.mockReset();
  mockEnqueueLens.mockReset();
  // mockReset also discards one-time answers a previous test left unused; the defaults are set
  // again afterwards.
  mockFetchJob.mockReset().mockResolvedValue(answer({}));
  mockFetchActive.mockReset().mockResolvedValue([]);
  mockAppState = 'active';
  mockAppStateListeners.length = 0;
  // Storage is fetched after the registry reset as well, so the tests and the store work on the
  // same storage instance.
  m = {
    store: jest.requireActual('./useImportJobStore').useImportJobStore,
    texts: jest.requireActual('./useImportJobStore'),
    recipes: jest.requireActual('../../stores/useRecipeStore').useRecipeStore,
    duplicate: jest.requireActual('./duplicateImport'),
    storage: jest.requireMock('@react-native-async-storage/async-storage'),
  };
  await m.storage.clear();
});

// Intervals still open at the end of a test belong to its fake clock and do not tick on the real
// one.
afterEach(() => jest.useRealTimers());

describe('starting an import', () => {
  it('shows 8 before the service answers, 12 with the job id, stores it and polls at once', async () => {
    // Holding the service's answer back makes the state between adding the card and receiving the
    // job id observable.
    const enqueued = deferred<{ jobId: number }>();
    mockEnqueueRecipe.mockReturnValueOnce(enqueued.promise);
    const started = m.store.getState().startImportFromPreview({ preview: PREVIEW, rawText: 'note' });
    await flush();

    expect(only()).toMatchObject({
      title: 'Kimchi stew',
      sourceUrl: VIDEO,
      thumbnailUrl: 'https://img.test/p.jpg',
      progress: 8,
      status: 'queued',
      feature: 'sns_import',
    });
    expect(only().jobId).toBeUndefined();
    expect(mockEnqueueRecipe).toHaveBeenCalledWith(PREVIEW, { snsUrl: VIDEO, rawText: 'note' });
    // Without a service id there is nothing to poll after a restart, so the first write waits for
    // the id.
    expect(await storedList()).toBeNull();

    enqueued.resolve({ jobId: 41 });
    const localId = await started;
    await flush();
    // Acceptance takes the larger of the card's 8 and the accepted 12.
    expect(only()).toMatchObject({ localId, jobId: 41, progress: 12, status: 'queued' });
    expect((await storedList()).map((entry) => entry.jobId)).toEqual([41]);
    // The first poll happens on acceptance, with no 2500 ms wait.
    expect(pollsOf(41)).toBe(1);
    expect(m.store.getState().hydrated).toBe(true);
  });

  it('adds the second card only when the first start has settled, and polls both', async () => {
    const first = deferred<{ jobId: number }>();
    mockEnqueueRecipe.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ jobId: 52 });
    const starts = [
      m.store.getState().startImportFromPreview({ preview: PREVIEW }),
      m.store.getState().startImportFromPreview({
        preview: { ...PREVIEW, url: 'https://youtu.be/second', title: '', thumbnailUrl: undefined },
      }),
    ];
    await flush();
    // The second start is queued behind the first and has not added its card yet.
    expect(jobs()).toHaveLength(1);

    // The rejection goes to the first caller only; the chain swallows it and lets the second start
    // run.
    first.reject(new Error('Quota used up'));
    await expect(starts[0]).rejects.toThrow('Quota used up');
    await starts[1];
    await flush();
    // The queued card stands ahead of the failed one although it was added later. Its empty title
    // has become the default text.
    expect(jobs().map((job) => [job.status, job.title, job.errorMessage])).toEqual([
      ['queued', '레시피 가져오는 중…', undefined],
      ['failed', 'Kimchi stew', 'Quota used up'],
    ]);
    expect(pollsOf(52)).toBe(1);
  });

  it('leaves no card for a duplicate and fails with the duplicate', async () => {
    mockEnqueueRecipe.mockRejectedValueOnce(
      httpFailure(409, { code: 'duplicate_source_url', data: { recipe: { id: 7, title: 'Stew' } } }),
    );
    const start = m.store.getState().startImportFromPreview({ preview: PREVIEW });
    // The class comes from `m` because instanceof compares against the class the store itself
    // loaded; one from another module copy would not match.
    await expect(start).rejects.toBeInstanceOf(m.duplicate.DuplicateImportError);
    await expect(start).rejects.toMatchObject({ recipe: { id: 7 } });
    expect(jobs()).toEqual([]);
  });

  it.each([
    ['a lost connection', httpFailure(), '네트워크 오류입니다. 인터넷 연결을 확인한 뒤 다시 시도해 주세요.'],
    ['a failure without a message', new Error(''), '레시피를 가져오지 못했어요.'],
  ])('shows %s on the failed card and passes it on unchanged', async (_case, failure, text) => {
    // The readable text goes on the card only, while the caller receives the very same error
    // object, which is what toBe checks.
    mockEnqueueRecipe.mockRejectedValueOnce(failure);
    await expect(m.store.getState().startImportFromPreview({ preview: PREVIEW })).rejects.toBe(failure);
    expect(only()).toMatchObject({ status: 'failed', progress: 100, errorMessage: text });
  });
});

describe('starting a photo analysis', () => {
  it('sends the first five usable photos and shows the first as the card picture', async () => {
    mockEnqueueLens.mockResolvedValueOnce({ jobId: 60 });
    // Seven entries: the blank one is dropped first, leaving six, and then the list is cut to
    // five. Cutting before dropping would have sent only four.
    const photos = [
      ' ',
      'https://p/1',
      'https://p/2',
      'https://p/3',
      'https://p/4',
      'https://p/5',
      'https://p/6',
    ];
    // The single imageUrl counts only when the list is missing or empty, so p/0 is not sent.
    await m.store.getState().startLensImport({ imageUrl: 'https://p/0', imageUrls: photos });
    expect(mockEnqueueLens).toHaveBeenCalledWith([
      'https://p/1',
      'https://p/2',
      'https://p/3',
      'https://p/4',
      'https://p/5',
    ]);
    expect(only()).toMatchObject({
      title: '코벨라 렌즈 분석 중…',
      thumbnailUrl: 'https://p/1',
      sourceUrl: 'https://p/1',
      feature: 'image_analysis',
      progress: 12,
      jobId: 60,
    });
  });

  it('fails without a usable photo before any card, and a failed start shows its fallback text', async () => {
    await expect(m.store.getState().startLensImport({ imageUrls: ['  '] })).rejects.toThrow(
      'image_url is required',
    );
    expect(jobs()).toEqual([]);
    // The photos are checked before hydration starts, so a call without a usable one does not even
    // ask the service for its active jobs.
    expect(mockFetchActive).not.toHaveBeenCalled();

    const failure = new Error('');
    mockEnqueueLens.mockRejectedValueOnce(failure);
    await expect(
      m.store.getState().startLensImport({ imageUrl: 'https://p/1', title: ' Fridge ' }),
    ).rejects.toBe(failure);
    expect(only()).toMatchObject({
      title: 'Fridge',
      status: 'failed',
      errorMessage: '코벨라 렌즈 분석에 실패했어요.',
    });
  });
});

describe('polling', () => {
  // Progress never falls and stays at 95 or below while polling: 100 is capped to 95, 20 loses to
  // the stored 30, and 0 or NaN counts as no news.
  it.each([
    ['an answer of 100 percent', 100, 95],
    ['an answer of 0 percent', 0, 30],
    ['a lower answer', 20, 30],
    ['a higher answer', 60, 60],
    ['a percent that is no number', NaN, 30],
  ])('raises progress from 30 on %s', async (_case, percent, expected) => {
    await m.storage.setItem(KEY, JSON.stringify([storedJob(3)]));
    mockFetchJob.mockResolvedValue(answer({ jobId: 3, progressPercent: percent }));
    // Hydration itself starts the poll of the restored job, so no import has to be started here.
    await m.store.getState().hydrateImportJobs();
    await flush();
    expect(only().progress).toBe(expected);
  });

  // The upper-case address shows that the match ignores case; such a message is replaced by a code
  // instead of being shown.
  it.each([
    ['a message of blanks', '   ', '레시피를 가져오지 못했어요.'],
    ['a message with a web address', 'Fetch failed: HTTPS://VIDEO.TEST/x', 'analysis_unavailable'],
    ['a message', 'Not a recipe video', 'Not a recipe video'],
  ])('fails the job on a "failed" answer with %s and stops polling', async (_case, message, text) => {
    mockFetchJob.mockResolvedValue(answer({ status: 'failed', errorMessage: message }));
    await startAccepted();
    expect(only()).toMatchObject({ status: 'failed', progress: 100, errorMessage: text });
    // Ten seconds would hold four more polls if the timer were still running.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pollsOf(41)).toBe(1);
    // Only active jobs are stored, so a failed one leaves an empty list behind.
    expect(await storedList()).toEqual([]);
  });

  it('delivers a done recipe to the head of the library, replacing its earlier entry, and drops the card later', async () => {
    m.recipes.setState({
      savedRecipes: [
        { ...recipe(5, { title: 'Old copy' }), savedAt: '2026-01-01' },
        { ...recipe(6, { title: 'Other' }), savedAt: '2026-01-01' },
      ],
    });
    // The empty thumbnail and the absent source link must both give way to the values the job was
    // started with.
    mockFetchJob.mockResolvedValue(answer({ status: 'done', recipe: recipe(5, { thumbnailUrl: '' }) }));
    await startAccepted();

    const library = m.recipes.getState();
    // Entry 5 is replaced rather than duplicated: the old copy is filtered out and the new one put
    // in front.
    expect(library.savedRecipes.map((entry) => [entry.id, entry.title])).toEqual([
      [5, 'Stew'],
      [6, 'Other'],
    ]);
    expect(library.savedRecipes[0]).toMatchObject({
      sourceUrl: VIDEO,
      thumbnailUrl: 'https://img.test/p.jpg',
      isLiked: true,
      savedAt: '2026-03-01T12:00:00.000Z',
    });
    expect(library.lastSavedId).toBe(5);
    expect(only()).toMatchObject({ status: 'done', progress: 100, recipeId: 5, title: 'Stew' });
    expect(await storedList()).toEqual([]);

    // The card stays for 2500 ms after delivery: still there at 2499, gone one millisecond later.
    await jest.advanceTimersByTimeAsync(2499);
    expect(jobs()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(jobs()).toEqual([]);
    expect(pollsOf(41)).toBe(1);
  });

  // An id of this size does not count as one given by the service, so the card finishes as done
  // but carries no recipeId.
  it.each([
    ['a local recipe id', { status: 'done', recipe: recipe(1_000_000_000_000) }, { status: 'done' }],
    [
      'no recipe',
      { status: 'done' },
      { status: 'failed', errorMessage: '분석은 끝났지만 레시피 데이터가 없습니다.' },
    ],
  ] as const)('finishes a done answer with %s', async (_case, fields, expected) => {
    mockFetchJob.mockResolvedValue(answer(fields));
    await startAccepted();
    expect(only()).toMatchObject({ progress: 100, ...expected });
    expect(only()).not.toHaveProperty('recipeId');
  });

  it('ignores failed polls for 600 s after polling began, then fails the job', async () => {
    mockFetchJob.mockRejectedValue(httpFailure());
    await startAccepted();
    // Polls run every 2500 ms from 0. The failures at 597,500 and at exactly 600,000 still fall
    // within the window; the one at 602,500 is the first past it and fails the job.
    await jest.advanceTimersByTimeAsync(597_500);
    expect(only().status).toBe('queued');
    await jest.advanceTimersByTimeAsync(2500);
    expect(only().status).toBe('queued');
    await jest.advanceTimersByTimeAsync(2500);
    expect(only()).toMatchObject({
      status: 'failed',
      progress: 100,
      errorMessage: '상태를 확인하지 못했어요. 잠시 후 내 레시피 목록을 확인해 주세요.',
    });
    const polls = pollsOf(41);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pollsOf(41)).toBe(polls);
  });

  it('drops an answer that arrives after the job was dismissed', async () => {
    // Keeps the first poll open, so that its answer can arrive after the card has been removed.
    const late = deferred<AnalysisJob>();
    mockFetchJob.mockReturnValueOnce(late.promise);
    const localId = await startAccepted();
    m.store.getState().removeJob(localId);
    late.resolve(
      answer({
        status: 'done',
        recipe: recipe(5, { thumbnailUrl: 'https://img.test/5.jpg', sourceUrl: 'https://youtu.be/five' }),
      }),
    );
    await flush();
    expect(jobs()).toEqual([]);
    // The store looks the job up again after the answer arrives; without that second look, the
    // recipe would be delivered for a dismissed card.
    expect(m.recipes.getState().savedRecipes).toEqual([]);
    expect(await storedList()).toEqual([]);
  });
});

describe('a dismissed job', () => {
  it('stays dismissed when the service still lists it running, and its recipe never reaches the library', async () => {
    mockFetchJob.mockRejectedValue(httpFailure());
    const localId = await startAccepted();
    // Just past the 602,500 ms tick on which the job is given up.
    await jest.advanceTimersByTimeAsync(605_000);
    expect(only().status).toBe('failed');
    m.store.getState().removeJob(localId);

    // The service went on with the job; its list and its poll answers tell so.
    mockFetchActive.mockResolvedValue([answer({ jobId: 41, status: 'running', progressPercent: 60 })]);
    const done = recipe(5, { thumbnailUrl: 'https://img.test/5.jpg', sourceUrl: 'https://youtu.be/five' });
    mockFetchJob.mockResolvedValue(answer({ status: 'done', recipe: done }));
    // Hydration meets job 41 in the service's list, but removing the card recorded its id as
    // dismissed, so it gets neither a card nor a timer.
    await m.store.getState().hydrateImportJobs();
    // Two poll intervals: a timer brought back by mistake would by now have fetched the done
    // answer and delivered recipe 5.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(jobs()).toEqual([]);
    expect(m.recipes.getState().savedRecipes).toEqual([]);
  });
});

describe('hydration', () => {
  it('merges two stored jobs with the service list holding one of them and a third, one timer each', async () => {
    await m.storage.setItem(KEY, JSON.stringify([storedJob(1), storedJob(2)]));
    // Job 2 is already held, so the service entry only starts its polling and adds no second card.
    // Job 3 is new: its 5 percent is raised to 12, its blank title becomes the default and its
    // empty thumbnail is left out.
    mockFetchActive.mockResolvedValue([
      answer({ jobId: 2, progressPercent: 80 }),
      answer({
        jobId: 3,
        status: 'queued',
        progressPercent: 5,
        previewTitle: '  ',
        snsUrl: 'https://youtu.be/third',
        thumbnailUrl: '',
        feature: 'image_analysis',
        createdAt: '2026-03-01T11:00:00.000Z',
      }),
    ]);

    await m.store.getState().hydrateImportJobs();
    await flush();

    expect(jobs().map((job) => job.jobId)).toEqual([1, 2, 3]);
    expect(jobs()[2]).toMatchObject({
      title: '레시피 가져오는 중…',
      sourceUrl: 'https://youtu.be/third',
      progress: 12,
      status: 'queued',
      feature: 'image_analysis',
    });
    expect(jobs()[2]?.thumbnailUrl).toBeUndefined();
    // Jobs 2 and 3 start polling while the service list is merged, job 1 in the sweep afterwards,
    // which skips jobs that already have a timer.
    expect([pollsOf(1), pollsOf(2), pollsOf(3)]).toEqual([1, 1, 1]);
    await jest.advanceTimersByTimeAsync(2500);
    expect([pollsOf(1), pollsOf(2), pollsOf(3)]).toEqual([2, 2, 2]);
    expect((await storedList()).map((entry) => entry.jobId)).toEqual([1, 2, 3]);
  });

  it.each([
    [5, 12],
    [60, 60],
    [100, 95],
  ])('shows a service job reported at %i percent at %i until it is done', async (percent, expected) => {
    mockFetchActive.mockResolvedValue([answer({ jobId: 8, status: 'running', progressPercent: percent })]);
    // A poll that never answers leaves the card exactly as hydration built it.
    mockFetchJob.mockReturnValue(new Promise(() => undefined));
    await m.store.getState().hydrateImportJobs();
    // Bounds for a job not yet done: 5 is raised to 12, 100 is lowered to 95, and 60 passes
    // through.
    expect(only()).toMatchObject({ jobId: 8, status: 'running', progress: expected });
  });

  it('treats a stored value that is not JSON as empty, and the next write replaces it', async () => {
    await m.storage.setItem(KEY, '{not json');
    await m.store.getState().hydrateImportJobs();
    expect(m.store.getState()).toMatchObject({ hydrated: true, jobs: [] });

    // The write after hydration stores the whole list and does not read the old value, so the
    // broken text is simply overwritten.
    await startAccepted();
    expect((await storedList()).map((entry) => entry.jobId)).toEqual([41]);
  });

  it('runs one hydration at a time and keeps the stored jobs when the service list fails', async () => {
    await m.storage.setItem(KEY, JSON.stringify([storedJob(1)]));
    mockFetchActive.mockRejectedValue(httpFailure(401));
    // The second call receives the promise of the hydration already running, hence a single
    // request to the service.
    await Promise.all([m.store.getState().hydrateImportJobs(), m.store.getState().hydrateImportJobs()]);
    expect(mockFetchActive).toHaveBeenCalledTimes(1);
    expect(jobs().map((job) => job.jobId)).toEqual([1]);
    await flush();
    // A failing service list does not stop the final sweep, so the stored job is still polled.
    expect(pollsOf(1)).toBe(1);
  });

  it('resumes polling and hydrates again when the app returns to the foreground', async () => {
    await startAccepted();
    // Both hydration and the start ask for the listener, yet it is registered once.
    expect(mockAppStateListeners).toHaveLength(1);
    // The start already hydrated once; clearing the count leaves only the call caused by the
    // return to the foreground.
    mockFetchActive.mockClear();
    const polls = pollsOf(41);

    // Only a change to active from another state counts as a return, so the background state has
    // to be reported first.
    mockAppStateListeners[0]?.('background');
    mockAppStateListeners[0]?.('active');
    await flush();
    expect(mockFetchActive).toHaveBeenCalledTimes(1);
    // The job was being polled already: no second timer.
    await jest.advanceTimersByTimeAsync(2500);
    // One more poll in one interval: a second or restarted timer would have added at least two.
    expect(pollsOf(41)).toBe(polls + 1);
  });
});
