// The request for the page stack's chunk in the browser build: the start-up may make it before
// the app's own modules have run (for a saved user or an address deeper than the start page), and
// the stack then takes the same load. A failed load is asked again.
type StackModule = typeof import('./app_stack');

let request: Promise<StackModule> | null = null;

export function importStack(): Promise<StackModule> {
  request ??= import('./app_stack').catch((e: unknown) => {
    request = null;
    throw e;
  });
  return request;
}
