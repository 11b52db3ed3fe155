// The database's modules as the app's start loads them, after its first page (database_opening.ts).
// Only that one dynamic import names this file: the browser build gives it a chunk of its own, which
// brings the chunk the later modules share (where these modules sit) along with it.
export { DatabaseProvider } from './database_provider';
export { SqlUtil } from './sql_util';
