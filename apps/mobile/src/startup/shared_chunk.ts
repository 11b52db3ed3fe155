// The chunk of modules the later chunks share is not loaded by the page at start (the web
// export names it in a meta tag instead): it is fetched beside the first later chunk the app
// asks for, and every later chunk's load settles only once it is in too, since their modules
// may need its own.

/** The meta tag's name; the same as the export step's. */
export const SHARED_CHUNK_META = 'tovi-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The bundle loader that brings the shared chunk along: `load` itself when there is none. A
 * failed load of the shared chunk is tried again by the next chunk's load.
 */
export function withSharedChunk(load: LoadBundle, shared: string | null): LoadBundle {
  if (!shared) return load;
  let common: Promise<void> | null = null;
  return (path) => {
    if (path === shared) return load(path);
    common ??= load(shared).catch((e: unknown) => {
      common = null;
      throw e;
    });
    return Promise.all([common, load(path)]).then(() => undefined);
  };
}

/** The page's shared chunk, from the meta tag the export wrote; null when there is none. */
export function sharedChunkOf(doc: Pick<Document, 'querySelector'> | undefined): string | null {
  const content = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') ?? '';
  return /^\/_expo\/static\/js\/[\w-]+\/[\w-]+(\.[\w-]+)*\.js$/.test(content) ? content : null;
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
