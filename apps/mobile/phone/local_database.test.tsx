// The phone app from its root when the local database file cannot be used: first held by another
// connection, then read-only, then of a later version. Each time the user is told, gets in and works on tables in memory,
// and the file stays byte for byte as it was.
import { afterAll, describe, expect, it } from '@jest/globals';
import * as library from '@testing-library/react-native';
import { render, screen } from '@testing-library/react-native';
import { fillFirstProfile, signIn } from './steps';
import { Platform } from 'react-native';
import { execFileSync } from 'node:child_process';
import { chmodSync, closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { AccountManager, DatabaseProvider, DB_NAME, SqlTable, SqlUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { imClient } from 'platform';
import App from '../src/App';
import { upTo } from '../../../test-support/time_limits';

const s = S.current;
const LONG = upTo(60_000);
// One number per platform: both runs share the server.
const phone = Platform.OS === 'android' ? '922000031' : '922000032';
// expo-sqlite's folder: SQLite in the documents folder.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folders } = require('./expo_file_system') as { folders(root: string): { document: string } };
const directory = join(folders((globalThis as { __phoneRoot?: string }).__phoneRoot!).document, 'SQLite');
const file = join(directory, DB_NAME);

/** A current file of the app holding one profile of someone else, as an earlier run left it. */
function earlierFile(): Buffer {
  mkdirSync(directory, { recursive: true });
  const db = new Database(file);
  for (const sql of [
    SqlTable.sql_createTable_user,
    SqlTable.sql_createTable_archive,
    SqlTable.sql_createTable_chart_classical_config,
    SqlTable.sql_createTable_chart_modern_config,
  ])
    db.exec(sql);
  db.prepare(`INSERT INTO archive (itemId, uid, name) VALUES ('earlier', '1', 'earlier')`).run();
  db.pragma('user_version = 3');
  db.close();
  return readFileSync(file);
}

/**
 * Makes the file unwritable: by its mode, or where the run is the super-user's (whom modes do
 * not stop) by the immutable flag. Gives the undo.
 */
function readOnly(path: string): () => void {
  chmodSync(path, 0o444);
  try {
    closeSync(openSync(path, 'r+'));
  } catch {
    return () => chmodSync(path, 0o644);
  }
  chmodSync(path, 0o644);
  execFileSync('chattr', ['+i', path], { stdio: 'ignore' });
  return () => execFileSync('chattr', ['-i', path], { stdio: 'ignore' });
}

const ownProfiles = async () =>
  (await SqlUtil.setTable('archive').get()).filter((r) => String(r.uid) === AccountManager.getInstance().getUserId());

afterAll(async () => {
  await imClient().disconnect();
  (globalThis as { __closePhoneSockets?: () => void }).__closePhoneSockets?.();
});

describe(`an unusable local database on ${Platform.OS}`, () => {
  it('a file another connection holds: the user is told, signs in and keeps the first profile in memory', async () => {
    const before = earlierFile();
    const other = new Database(file);
    other.exec('BEGIN EXCLUSIVE');
    try {
      render(<App />);
      await screen.findByTestId('login-page', {}, LONG);
      await screen.findByText(s.local_data_unavailable, {}, LONG);
      await signIn(library, s, phone);
      // The first profile, with the place found by name.
      await fillFirstProfile(library, s);
      // The run's tables hold the new profile; none of the file's rows came into them.
      expect((await ownProfiles()).length).toBe(1);
      expect((await SqlUtil.setTable('archive').get()).map((r) => r.itemId)).not.toContain('earlier');
      screen.unmount();
    } finally {
      other.close();
    }
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('a read-only file at the next start: the signed-in user is told and gets in with the profile fetched again', async () => {
    const before = readFileSync(file);
    const undo = readOnly(file);
    try {
      render(<App />);
      await screen.findByText(s.local_data_unavailable, {}, LONG);
      await screen.findByTestId('home-page', {}, LONG);
      await DatabaseProvider.whenStarted();
      expect((await ownProfiles()).length).toBe(1);
      screen.unmount();
    } finally {
      undo();
    }
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('a file of a later version at the next start: the user is told so and gets in on tables in memory', async () => {
    const later = new Database(file);
    later.pragma('user_version = 4');
    later.close();
    const before = readFileSync(file);
    render(<App />);
    await screen.findByText(s.local_data_later_version, {}, LONG);
    await screen.findByTestId('home-page', {}, LONG);
    await DatabaseProvider.whenStarted();
    expect((await ownProfiles()).length).toBe(1);
    screen.unmount();
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});
