// The app's start of the local database. The provider that opens the file (its checks, upgrades and
// table definitions) loads with the start itself, so the app's own start, which begins the database
// only once its first page is drawn, does not carry it.
import { DatabaseStarts, type DatabaseStart } from './database_start';

/** The database provider and the table accessor, loaded once asked for. */
export function databaseModules(): Promise<typeof import('./database_load')> {
  return import('./database_load');
}

/**
 * Opens the database for the app's start as `DatabaseProvider.startAfter` does (which never fails; a
 * provider that does not load does), once
 * `ready` has settled, followed by `then` with what happened. What waits for the tables waits from
 * the call on, while the provider loads too.
 */
export function startDatabase(
  ready: Promise<unknown> = Promise.resolve(),
  then?: (start: DatabaseStart) => Promise<void>,
): Promise<DatabaseStart> {
  const started = databaseModules().then(({ DatabaseProvider }) => new DatabaseProvider().startAfter(ready, then));
  DatabaseStarts.track(started);
  return started;
}
