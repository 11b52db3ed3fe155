// The requests for the later modules' two chunks: the start-up may make the first before the
// app's own modules have run, and the lazy routes then take the same load. A failed load is
// asked again.
type Later = typeof import('./later');

let request: Promise<Later> | null = null;
let restRequest: Promise<void> | null = null;

/** The chunk of the later routes and of the chart's modules. */
export function importLater(): Promise<Later> {
  request ??= import('./later').catch((e: unknown) => {
    request = null;
    throw e;
  });
  return request;
}

/** The chunk of the other later modules, handed to the first chunk's table once both are in. */
export function importLaterRest(): Promise<void> {
  restRequest ??= Promise.all([importLater(), import('./later_rest')]).then(
    ([later, rest]) => later.provideRest(rest.restParts),
    (e: unknown) => {
      restRequest = null;
      throw e;
    },
  );
  return restRequest;
}
