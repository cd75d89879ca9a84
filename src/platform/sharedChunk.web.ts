// The web build's page names the chunk of modules that the later chunks share in a meta tag
// instead of loading it at start (scripts/build-web.mjs). Every chunk load then waits for it.
export const SHARED_CHUNK_META = 'kovela-shared-chunk';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;
type LoaderScope = Record<string, unknown>;

/** Makes the bundle loader fetch the shared chunk before the first chunk that needs it. */
export function loadSharedChunkFirst(
  page: Pick<Document, 'querySelector'> = document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const url = page.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const load = scope[LOADER];
  if (!url || typeof load !== 'function') return;
  const loadBundle = load as LoadBundle;
  let shared: Promise<void> | null = null;
  scope[LOADER] = (path: string): Promise<void> => {
    // a failed load is forgotten, so that the next chunk load fetches it again
    shared ??= loadBundle(url).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => loadBundle(path));
  };
}
