// A table the phone builds bundle as a data file beside the script: JSON text read through the
// asset source once, before the engine's parts load, and checked by its reader.
import { readBundledJson } from 'platform/start';

export interface BundledTable<T> {
  /** The table; throws before `load` has read it. */
  get(): T;
  /** Reads the data file, once; a failed read is tried again by the next call. */
  load(): Promise<void>;
}

/** `what` names the table in the error of a read before the load. */
export function bundledTable<T>(asset: string, what: string, from: (data: unknown) => T): BundledTable<T> {
  let table: T | undefined;
  return {
    get() {
      if (table === undefined) throw new Error(`${what} asked for before their data file was read`);
      return table;
    },
    async load() {
      if (table !== undefined) return;
      table = from(await readBundledJson(asset));
    },
  };
}
