// The chunks of modules the later chunks share are not loaded by the page at start (the web
// export names them in meta tags instead, each with the chunks whose modules need it): each is
// fetched beside the first of those the app asks for, and each of their loads settles only once
// it is in too. The export splits what the later chunks share in two: the part the chunks a chart
// page needs first use, and the rest, so that a chart page does not wait for the rest.

/** The meta tags' name; the same as the export step's. */
export const SHARED_CHUNK_META = 'tovi-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/** A shared chunk and the chunks that need it (null: every chunk). */
export interface SharedChunk {
  path: string;
  neededBy: ReadonlySet<string> | null;
}

/**
 * The bundle loader that brings the shared chunks along with a chunk that needs them: `load`
 * itself when there are none. A failed load of a shared chunk is tried again by the next
 * chunk's load that needs it.
 */
export function withSharedChunks(load: LoadBundle, shared: readonly SharedChunk[]): LoadBundle {
  if (shared.length === 0) return load;
  const loads = new Map<string, Promise<void>>();
  const loadShared = (path: string): Promise<void> => {
    let p = loads.get(path);
    if (!p) {
      p = load(path).catch((e: unknown) => {
        loads.delete(path);
        throw e;
      });
      loads.set(path, p);
    }
    return p;
  };
  const paths = new Set(shared.map((s) => s.path));
  return (path) => {
    if (paths.has(path)) return loadShared(path);
    const needed = shared.filter((s) => !s.neededBy || s.neededBy.has(path));
    if (needed.length === 0) return load(path);
    return Promise.all([...needed.map((s) => loadShared(s.path)), load(path)]).then(() => undefined);
  };
}

const CHUNK_PATH = /^\/_expo\/static\/js\/[\w-]+\/[\w-]+(\.[\w-]+)*\.js$/;

/** The page's shared chunks, from the meta tags the export wrote; none when there are none. */
export function sharedChunksOf(doc: Pick<Document, 'querySelectorAll'> | undefined): SharedChunk[] {
  const metas = doc ? Array.from(doc.querySelectorAll(`meta[name="${SHARED_CHUNK_META}"]`)) : [];
  return metas.flatMap((meta) => {
    const path = meta.getAttribute('content') ?? '';
    if (!CHUNK_PATH.test(path)) return [];
    const list = meta.getAttribute('data-chunks');
    return [{ path, neededBy: list === null ? null : new Set(list.split(' ').filter((p) => CHUNK_PATH.test(p))) }];
  });
}

/**
 * Wraps the bundle loader the bundler's runtime installed on the global object (its name
 * carries the bundler's global prefix).
 */
export function installSharedChunk(g: Record<string, unknown>, doc: Pick<Document, 'querySelectorAll'> | undefined): void {
  const key = `${typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = g[key];
  const shared = sharedChunksOf(doc);
  if (typeof load === 'function' && shared.length > 0) g[key] = withSharedChunks(load as LoadBundle, shared);
}
