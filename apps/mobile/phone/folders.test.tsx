// The app's folders on the phone: an earlier install kept its support folder beside the
// documents folder; the app moves it into the documents folder before it reads anything, starts
// with what it held, and keeps its temporary files in the system's cache. A support folder that
// is already in place is never overwritten by an earlier one.
import { describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Platform } from 'react-native';
import { endAppAfterFile, launch, startsOn } from './launch';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { folders } = require('./expo_file_system') as { folders(root: string): { document: string; cache: string } };

const phone = globalThis as { __phoneRoot?: string };
const root = phone.__phoneRoot!;

endAppAfterFile();

/** Writes the files (relative path → text) under `dir`. */
function seed(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

const formerOf = (document: string) => path.join(document, '../Library/support');

describe(`the app's folders on ${Platform.OS}`, () => {
  it("moves an earlier install's support folder and starts with what it held", async () => {
    const { document, cache } = folders(root);
    seed(formerOf(document), {
      'preferences.json': JSON.stringify({ 'tovi.analytics.anonymousId': 'earlier-install' }),
      'astro/chart.txt': 'kept',
      'cache/share.png': 'temporary',
    });
    const running = launch();
    await startsOn(running, 'login-page');
    const { MethodChannel, ANALYTICS_CHANNEL } = await import('platform');
    expect(await new MethodChannel(ANALYTICS_CHANNEL).invokeMethod<string>('getAnonymousId')).toBe('earlier-install');
    expect(fs.existsSync(formerOf(document))).toBe(false);
    expect(fs.readFileSync(path.join(document, 'support/astro/chart.txt'), 'utf8')).toBe('kept');
    const { temporaryDirectory } = await import('platform');
    expect(path.relative(cache, temporaryDirectory()).startsWith('..')).toBe(false);
    expect(fs.readFileSync(path.join(temporaryDirectory(), 'share.png'), 'utf8')).toBe('temporary');
  });

  // On another phone each, so that the app's own folders are not touched.
  it.each([
    { case: 'the support folder is already in place', current: true, readOnly: false, kept: 'current' },
    // Android moves nothing it may not write to; the earlier folder is copied and stays.
    ...(Platform.OS === 'android'
      ? [{ case: 'the earlier folder cannot be written to', current: false, readOnly: true, kept: 'earlier' }]
      : []),
  ])('leaves the earlier folder as it was when $case', async ({ current, readOnly, kept }) => {
    const { ExpoFileSystem } = await import('../src/startup/expo_files');
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-phone-files-'));
    const own = phone.__phoneRoot;
    phone.__phoneRoot = other;
    const { document } = folders(other);
    const former = formerOf(document);
    try {
      fs.mkdirSync(folders(other).cache, { recursive: true });
      fs.mkdirSync(document, { recursive: true });
      if (current) seed(path.join(document, 'support'), { 'preferences.json': 'current' });
      seed(former, { 'preferences.json': 'earlier' });
      if (readOnly) fs.chmodSync(former, 0o555);
      const files = new ExpoFileSystem();
      expect(files.readTextSync(path.join(files.supportDirectory(), 'preferences.json'))).toBe(kept);
      expect(fs.readFileSync(path.join(former, 'preferences.json'), 'utf8')).toBe('earlier');
      expect(fs.existsSync(path.join(document, 'support.copying'))).toBe(false);
    } finally {
      phone.__phoneRoot = own;
      fs.chmodSync(former, 0o755);
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});
