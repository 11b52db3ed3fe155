// How the local database's start went, and the wait of what reads its tables until it has ended.
import type { DatabaseErrorCode } from 'platform/start';

/**
 * How the local database came up at start: `opened` the file as it is (or new, or rebuilt
 * from a damaged one); `rebuilt` an upgrade failed or a table lacked columns, the old file is kept aside at `kept` and a
 * new one took its place; `inMemory` the file is refused (`code`) and left as it is, the tables
 * live in memory for this run; `none` not even that worked, every table operation fails.
 */
export type DatabaseStart =
  | { state: 'opened' }
  | { state: 'rebuilt'; kept: string }
  | { state: 'inMemory'; code: DatabaseErrorCode }
  | { state: 'none'; code: DatabaseErrorCode };

/** The latest start, while it runs and after: what waits for the tables waits for it. */
let starting: Promise<DatabaseStart> | null = null;
let settled = true;

export const DatabaseStarts = {
  /** From now on what waits for the tables waits for `started` (the latest start). */
  track(started: Promise<DatabaseStart>): void {
    starting = started;
    settled = false;
    void started.then(
      () => {
        if (starting === started) settled = true;
      },
      () => {
        if (starting === started) settled = true;
      },
    );
  },

  /**
   * Settles when the latest start has settled (at once when none was begun): pages that may
   * read the tables before the start has ended wait for it.
   */
  async whenStarted(): Promise<void> {
    await starting?.catch(() => {});
  },

  /** Whether a start is put off, loading or running, so that `whenStarted` would wait. */
  get isStarting(): boolean {
    return !settled;
  },
};
