// The one request for the later modules' chunk: the start-up may make it before the app's own
// modules have run, and the lazy routes then take the same load. A failed load is asked again.
type Later = typeof import('./later');

let request: Promise<Later> | null = null;

export function importLater(): Promise<Later> {
  request ??= import('./later').catch((e: unknown) => {
    request = null;
    throw e;
  });
  return request;
}
