// The phone's style sheets are plain objects handed to the native side: nothing is put off.

/** Nothing was put off: settles at once. */
export function endLazyStyles(): Promise<void> {
  return Promise.resolve();
}
