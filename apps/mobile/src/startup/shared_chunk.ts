// The chunk of modules the later chunks share is not loaded by the page at start (the web
// export names it in a meta tag instead, with the chunks whose modules need it): it is fetched
// beside the first of those the app asks for, and each of their loads settles only once it is
// in too.

/** The meta tag's name; the same as the export step's. */
export const SHARED_CHUNK_META = 'tovi-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/** The shared chunk and the chunks that need it (null: every chunk). */
export interface SharedChunk {
  path: string;
  neededBy: ReadonlySet<string> | null;
}

/**
 * The bundle loader that brings the shared chunk along with a chunk that needs it: `load`
 * itself when there is none. A failed load of the shared chunk is tried again by the next
 * chunk's load.
 */
export function withSharedChunk(load: LoadBundle, shared: SharedChunk | null): LoadBundle {
  if (!shared) return load;
  let common: Promise<void> | null = null;
  return (path) => {
    if (path === shared.path || (shared.neededBy && !shared.neededBy.has(path))) return load(path);
    common ??= load(shared.path).catch((e: unknown) => {
      common = null;
      throw e;
    });
    return Promise.all([common, load(path)]).then(() => undefined);
  };
}

const CHUNK_PATH = /^\/_expo\/static\/js\/[\w-]+\/[\w-]+(\.[\w-]+)*\.js$/;

/** The page's shared chunk, from the meta tag the export wrote; null when there is none. */
export function sharedChunkOf(doc: Pick<Document, 'querySelector'> | undefined): SharedChunk | null {
  const meta = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const path = meta?.getAttribute('content') ?? '';
  if (!CHUNK_PATH.test(path)) return null;
  const list = meta?.getAttribute('data-chunks');
  return { path, neededBy: list === null || list === undefined ? null : new Set(list.split(' ').filter((p) => CHUNK_PATH.test(p))) };
}

/**
 * Wraps the bundle loader the bundler's runtime installed on the global object (its name
 * carries the bundler's global prefix).
 */
export function installSharedChunk(g: Record<string, unknown>, doc: Pick<Document, 'querySelector'> | undefined): void {
  const key = `${typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = g[key];
  const shared = sharedChunkOf(doc);
  if (typeof load === 'function' && shared) g[key] = withSharedChunk(load as LoadBundle, shared);
}
