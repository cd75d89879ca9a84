// The web build's page names the chunk of modules that the later chunks share in a meta tag
// instead of loading it at start (scripts/build-web.mjs). Every chunk load then waits for it.
// The build may split it: the part the chunks asked for at start need, and the part only other
// chunks need, which the page names with the chunks that need only the first part.
export const SHARED_CHUNK_META = 'kovela-shared-chunk';
export const SHARED_LATER_META = 'kovela-shared-chunk-later';
export const FIRST_PART_CHUNKS_META = 'kovela-first-part-chunks';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;
type LoaderScope = Record<string, unknown>;

/** Makes the bundle loader fetch the shared chunk before the first chunk that needs it. */
export function loadSharedChunkFirst(
  page: Pick<Document, 'querySelector'> = document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const named = (name: string) => page.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  const url = named(SHARED_CHUNK_META);
  const load = scope[LOADER];
  if (!url || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  const shared = loadOnce(loadBundle, url);
  const laterUrl = named(SHARED_LATER_META);
  const later = laterUrl ? loadOnce(loadBundle, laterUrl) : null;
  const firstPartChunks = new Set(named(FIRST_PART_CHUNKS_META)?.split(' '));
  scope[LOADER] = (path: string): Promise<void> => {
    const needed = later && !firstPartChunks.has(path) ? Promise.all([shared(), later()]) : shared();
    return needed.then(() => loadBundle(path));
  };
}

/** A load shared by every caller; a failed load is forgotten, so that the next call fetches again. */
function loadOnce(loadBundle: LoadBundle, url: string): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= loadBundle(url).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
