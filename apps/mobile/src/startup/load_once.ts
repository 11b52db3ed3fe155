// A chunk's load made once and shared by everyone who asks for it; a load that failed is made
// again at the next ask.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let request: Promise<T> | null = null;
  return () =>
    (request ??= load().catch((e: unknown) => {
      request = null;
      throw e;
    }));
}
