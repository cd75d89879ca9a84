/**
 * The import-job queue and the duplicate check against the development service: a link import
 * runs to its delivered recipe, and the same link is then refused as a duplicate.
 */
import { startDevService, type DevService } from '../../api/__testing__/devService';
import type { LinkPreview } from './linkPreview';

// Replaces the device's storage with a map that lives as long as this test file. A missing key
// reads as null, and `void` makes the writes resolve to undefined instead of the map's own return
// values.
jest.mock('../../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

// A test may use up two `waitFor` calls of 20 seconds each. The limit has to exceed those 40
// seconds, or Jest would stop the test before `waitFor` could report its own timeout.
jest.setTimeout(60_000);

/**
 * The `typeof import` types disappear at compile time, so naming the modules here does not load
 * them.
 */
type App = {
  auth: (typeof import('../../stores/useAuthStore'))['useAuthStore'];
  legal: typeof import('../../api/legal');
  library: (typeof import('../../stores/useRecipeStore'))['useRecipeStore'];
  queue: (typeof import('./useImportJobStore'))['useImportJobStore'];
  duplicate: typeof import('./duplicateImport');
};

let service: DevService | undefined;
let app: App;

// The modules are required only after the service is up, which static imports at the top could not
// ensure. Registration comes last because it must send the versions of the terms and privacy texts
// just fetched.
beforeAll(async () => {
  service = await startDevService();
  app = {
    auth: jest.requireActual<typeof import('../../stores/useAuthStore')>('../../stores/useAuthStore')
      .useAuthStore,
    legal: jest.requireActual('../../api/legal'),
    library: jest.requireActual<typeof import('../../stores/useRecipeStore')>('../../stores/useRecipeStore')
      .useRecipeStore,
    queue: jest.requireActual<typeof import('./useImportJobStore')>('./useImportJobStore').useImportJobStore,
    duplicate: jest.requireActual('./duplicateImport'),
  };
  const [terms, privacy] = await Promise.all([app.legal.fetchTerms('en'), app.legal.fetchPrivacy()]);
  await app.auth.getState().register({
    nickname: 'importer',
    password: 'correct horse battery',
    terms_agreed: true,
    privacy_agreed: true,
    terms_version: terms.version,
    privacy_version: privacy.version,
    language_code: 'en',
  });
});

// The optional call covers a start that failed and left `service` unset.
afterAll(() => service?.stop());

const VIDEO = 'https://www.youtube.com/watch?v=contractVid';
const PREVIEW: LinkPreview = {
  url: VIDEO,
  platform: 'youtube',
  title: 'Contract stew',
  thumbnailUrl: 'https://img.test/contract.jpg',
  tags: ['stew'],
  isVideo: true,
};

/**
 * Tests the condition before the deadline, so one that already holds returns at once. It looks
 * again every 100 ms and rejects once the time is up, which fails the test.
 */
async function waitFor(condition: () => boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 100));
  }
}

describe('import jobs against the development service', () => {
  it('polls a link import until its recipe is in the library, then refuses the same link', async () => {
    const localId = await app.queue
      .getState()
      .startImportFromPreview({ preview: PREVIEW, rawText: 'so good' });
    // Looks the entry up afresh on each call, so it sees status changes and gives undefined once
    // the card has left the queue.
    const job = () => app.queue.getState().jobs.find((entry) => entry.localId === localId);
    expect(job()?.jobId).toBeGreaterThan(0);

    await waitFor(() => job()?.status === 'done');
    const recipeId = job()?.recipeId;
    expect(recipeId).toBeGreaterThan(0);
    const delivered = app.library.getState().savedRecipes[0];
    expect(delivered).toMatchObject({
      id: recipeId,
      sourceUrl: VIDEO,
      thumbnailUrl: 'https://img.test/contract.jpg',
    });
    expect(delivered?.steps.length).toBeGreaterThan(0);
    // The finished card stays in the queue for a while; without this wait the empty-list check at
    // the end could still find it.
    await waitFor(() => job() === undefined);

    await expect(app.duplicate.findRecipeBySourceUrl(VIDEO)).resolves.toMatchObject({
      id: recipeId,
      sourceUrl: VIDEO,
    });
    // The promise is kept so that both expectations examine the one rejection instead of starting
    // two imports.
    const again = app.queue.getState().startImportFromPreview({ preview: PREVIEW });
    await expect(again).rejects.toBeInstanceOf(app.duplicate.DuplicateImportError);
    await expect(again).rejects.toMatchObject({ recipe: { id: recipeId } });
    expect(app.queue.getState().jobs).toEqual([]);
  });

  it('starts a photo analysis from uploaded image addresses', async () => {
    const photo = `${service?.baseUrl.replace('/backend/api', '')}/backend/uploads/none.jpg`;
    const localId = await app.queue.getState().startLensImport({ imageUrl: photo, imageUrls: [photo] });
    const job = () => app.queue.getState().jobs.find((entry) => entry.localId === localId);
    expect(job()).toMatchObject({ feature: 'image_analysis', sourceUrl: photo });
    await waitFor(() => job()?.status === 'done');
    // The earlier test's recipe may already be in the library, so index 0 also shows that a new
    // delivery goes to the front.
    expect(app.library.getState().savedRecipes[0]).toMatchObject({ thumbnailUrl: photo, sourceType: 'lens' });
    await waitFor(() => job() === undefined);
  });
});
