import { loadSharedChunkFirst, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

function pageNaming(url: string | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: ((selector: string) =>
      url && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { content: url }
        : null) as Document['querySelector'],
  };
}

function loaderScope(failFirst: string[] = []) {
  const loaded: string[] = [];
  const original = jest.fn(async (path: string) => {
    const index = failFirst.indexOf(path);
    if (index >= 0) {
      failFirst.splice(index, 1);
      throw new Error(`loading ${path} failed`);
    }
    loaded.push(path);
  });
  const scope: Record<string, unknown> = { __loadBundleAsync: original };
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

  it('leaves the loader as it is when the page names no shared chunk', () => {
    const { scope, original } = loaderScope();
    loadSharedChunkFirst(pageNaming(null), scope);
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
