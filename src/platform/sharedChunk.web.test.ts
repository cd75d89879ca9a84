/*
 * Runs the chunk loader wrapper against a fake page and a fake global scope, so no browser or real
 * bundle is involved. The page answers the meta tag lookups, and the scope holds a recording
 * loader that loadSharedChunkFirst replaces. Tests install the wrapper first, then request chunks
 * through the scope and compare the order of successful loads.
 */
import {
  loadSharedChunkFirst,
  SHARED_CHUNK_META,
  SHARED_LATER_META,
  FIRST_PART_CHUNKS_META,
} from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const LATER = '/_expo/static/js/web/__common-later-2.js';

function pageNaming(
  url: string | null,
  later?: { url: string; firstPartChunks: string[] },
): Pick<Document, 'querySelector'> {
  // A null entry stands for an absent tag; an empty firstPartChunks list joins to empty text and
  // so also reads as absent.
  const metas: Record<string, string | null> = {
    [SHARED_CHUNK_META]: url,
    [SHARED_LATER_META]: later?.url ?? null,
    [FIRST_PART_CHUNKS_META]: later?.firstPartChunks.join(' ') ?? null,
  };
  return {
    querySelector: ((selector: string) => {
      const name = /^meta\[name="([^"]+)"\]$/.exec(selector)?.[1];
      const content = name ? metas[name] : null;
      return content ? { content } : null;
    }) as Document['querySelector'],
  };
}

function loaderScope(failFirst: string[] = []) {
  const loaded: string[] = [];
  // Each entry in failFirst is used up by one failure, so a path listed once fails on its first
  // load and succeeds on the next. Failed loads never enter `loaded`.
  const original = jest.fn(async (path: string) => {
    const index = failFirst.indexOf(path);
    if (index >= 0) {
      failFirst.splice(index, 1);
      throw new Error(`loading ${path} failed`);
    }
    loaded.push(path);
  });
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
  // Looks the loader up at call time, because the tests take `load` before the wrapper is
  // installed.
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { scope, original, loaded, load };
}

describe('the shared chunk', () => {
  it('is loaded once, before the first chunk and before chunks asked for together', async () => {
    const { scope, loaded, load } = loaderScope();
    loadSharedChunkFirst(pageNaming(SHARED), scope);
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('is fetched again by the next chunk load after a failed load', async () => {
    const { scope, loaded, load } = loaderScope([SHARED]);
    loadSharedChunkFirst(pageNaming(SHARED), scope);
    await expect(load('/a.js')).rejects.toThrow('failed');
    await load('/a.js');
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it('is loaded in two parts: the chunks needing only the first wait for it, every other chunk for both', async () => {
    const { scope, loaded, load } = loaderScope();
    loadSharedChunkFirst(
      pageNaming(SHARED, { url: LATER, firstPartChunks: ['/app.js', '/fonts.js'] }),
      scope,
    );
    await Promise.all([load('/app.js'), load('/fonts.js')]);
    expect(loaded).toEqual([SHARED, '/app.js', '/fonts.js']);
    await Promise.all([load('/screen.js'), load('/other.js')]);
    await load('/fonts.js');
    // LATER appears once although two chunks waited for it, while /fonts.js appears twice: only
    // the shared parts are remembered, and ordinary chunks go to the original loader on every
    // request.
    expect(loaded).toEqual([SHARED, '/app.js', '/fonts.js', LATER, '/screen.js', '/other.js', '/fonts.js']);
  });

  it('fetches the later part again after it failed, without fetching the first part again', async () => {
    const { scope, loaded, load } = loaderScope([LATER]);
    loadSharedChunkFirst(pageNaming(SHARED, { url: LATER, firstPartChunks: ['/app.js'] }), scope);
    await expect(load('/screen.js')).rejects.toThrow('failed');
    await load('/screen.js');
    // SHARED succeeded during the rejected attempt, so the retry reuses its settled promise and
    // only LATER is requested again.
    expect(loaded).toEqual([SHARED, LATER, '/screen.js']);
  });

  it('leaves the loader as it is when the page names no shared chunk', () => {
    const { scope, original } = loaderScope();
    loadSharedChunkFirst(pageNaming(null), scope);
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
