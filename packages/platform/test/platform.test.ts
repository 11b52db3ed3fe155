/*
 * Checks the parts of the platform package that run without a device: method channels, file
 * systems, path rules, opening a tab, notices and a lazily loaded sign-in client. Some of these
 * rest on state shared by the whole process, namely the channel handlers, the global open function
 * and the installed logger. A case that changes such state puts it back at its end, so that later
 * cases start from the defaults. The file systems are tried both in memory and on a temporary
 * directory, since callers may be given either.
 */
import { describe, it, expect } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from '../src/method_channel';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryFileSystem, isInside, normalizePath, type FileSystem } from '../src/file_system';
import { NodeFileSystem } from '../src/node_file_system';
import { WebUrlOpener } from '../src/device_services';
import { installPlatformLog } from '../src/platform_log';
import { WebSocialShare } from '../src/social_share';
import { facebookAuthOnFirstUse, type FacebookAuth } from '../src/social_sign_in';

describe('MethodChannel', () => {
  it('routes a call to the installed handler and fails without one', async () => {
    const ch = new MethodChannel('test.echo');
    await expect(ch.invokeMethod('exec', {})).rejects.toBeInstanceOf(MissingPluginException);
    ch.setMethodCallHandler((call) => ({ m: call.method, a: call.arguments }));
    // A second channel object with the same name reaches the handler set through the first, so
    // handlers belong to the name and not to the object.
    await expect(new MethodChannel('test.echo').invokeMethod('exec', { cmd: 'x' })).resolves.toEqual({
      m: 'exec',
      a: { cmd: 'x' },
    });
    ch.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    // A plain Error from a handler reaches the caller as a PlatformException with the code 'ERROR'
    // and its message kept.
    await expect(ch.invokeMethod('exec')).rejects.toMatchObject({ code: 'ERROR', message: 'boom' });
    await expect(ch.invokeMethod('exec')).rejects.toBeInstanceOf(PlatformException);
    ch.setMethodCallHandler(null);
  });
});

describe('MemoryFileSystem', () => {
  it('keeps whole files, refuses writes outside existing directories, lists entries', () => {
    const fs = new MemoryFileSystem();
    const p = fs.documentsDirectory() + '/a.dat';
    fs.writeBytesSync(p, new Uint8Array([1, 2]));
    expect(fs.readBytesSync(p)).toEqual(new Uint8Array([1, 2]));
    // A write does not create missing parents, so a file in a directory that was never made is
    // refused.
    expect(() => fs.writeTextSync('/nowhere/x', 'y')).toThrow(/No such directory/);
    expect(() => fs.readTextSync('/app/documents/none')).toThrow(/Cannot open file/);
    fs.mkdirSync('/app/support/cmd/x');
    fs.writeTextSync('/app/support/cmd/f.dat', 'hi');
    // Entries come back as bare names in sorted order, files and directories together: 'f.dat'
    // stands before 'x' although 'x' was made first.
    expect(fs.listSync('/app/support/cmd')).toEqual(['f.dat', 'x']);
    fs.deleteSync('/app/support/cmd/f.dat');
    expect(fs.existsSync('/app/support/cmd/f.dat')).toBe(false);
  });

  it("gives a file's length without reading it and no entries for a file, in memory and on disk", () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovi-fs-'));
    try {
      // Both implementations go through the same steps, each under its own root, so a difference
      // between them shows as a failure.
      for (const [fs, root] of [
        [new MemoryFileSystem(), '/app/support'],
        [new NodeFileSystem(dir), dir],
      ] as [FileSystem, string][]) {
        // The temporary directory starts empty, so making c/d must also make c.
        fs.mkdirSync(`${root}/c/d`);
        fs.writeBytesSync(`${root}/c/f.jpg`, new Uint8Array(512));
        // Listing a file or a missing path gives an empty list and does not throw, so a caller
        // can't tell these from an empty directory.
        expect([
          fs.sizeSync!(`${root}/c/f.jpg`),
          fs.listSync(`${root}/c/f.jpg`),
          fs.listSync(`${root}/c`),
          fs.listSync(`${root}/none`),
        ]).toEqual([512, [], ['d', 'f.jpg'], []]);
        // Unlike listing, asking for a size throws when the path is missing or is a directory.
        expect(() => fs.sizeSync!(`${root}/c/none.jpg`)).toThrow(/Cannot open file/);
        expect(() => fs.sizeSync!(`${root}/c/d`)).toThrow(/Cannot open file/);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('normalises paths so ".." cannot leave a directory unnoticed', () => {
    // Empty and '.' segments drop out and '..' takes 'c' away with it, which leaves /a/b/d.
    expect(normalizePath('/a//b/./c/../d')).toBe('/a/b/d');
    expect(isInside('/app/support', '/app/support/x.dat')).toBe(true);
    // This resolves to /app/documents/x before the comparison, so the matching prefix does not
    // help it.
    expect(isInside('/app/support', '/app/support/../documents/x')).toBe(false);
    // A bare prefix test would accept this one; the match has to end at a path separator.
    expect(isInside('/app/support', '/app/supportx/y')).toBe(false);
    expect(isInside('/app/support', '/app/support')).toBe(false);
  });
});

describe('WebUrlOpener', () => {
  it('answers whether the tab opened, cuts its link back, and opens only http(s)', async () => {
    const g = globalThis as { open?: unknown };
    const before = g.open;
    const tabs: { url: string; opener: unknown }[] = [];
    let blocked = false;
    // As browsers do: null for a blocked pop-up, and null whenever "noopener" is asked for.
    g.open = (url: string, _target: string, features?: string) => {
      if (blocked || features?.includes('noopener')) return null;
      // The fake tab starts with a live opener, so the null expected below can only come from the
      // code that opened it.
      const w = { url, opener: globalThis as unknown };
      tabs.push(w);
      return w;
    };
    try {
      const o = new WebUrlOpener();
      expect(await o.open('https://example.org/a')).toBe(true);
      expect(tabs).toEqual([{ url: 'https://example.org/a', opener: null }]);
      expect(await o.open('whatsapp://send?text=x')).toBe(false);
      blocked = true;
      expect(await o.open('https://example.org/b')).toBe(false);
      // Still one tab: the whatsapp address never reached the fake open, which was not yet
      // blocking at that point.
      expect(tabs.length).toBe(1);
    } finally {
      g.open = before;
    }
  });
});

describe('the platform notices', () => {
  it('go to the logger the app installs', async () => {
    const lines: [string, string][] = [];
    installPlatformLog((level, line) => void lines.push([level, line]));
    try {
      expect(await new WebSocialShare().sharePhotoToFacebook('/a.png')).toBe(false);
    } finally {
      installPlatformLog(null);
    }
    expect(lines).toEqual([['info', 'picture sharing is not available in the browser']]);
  });
});

describe('a Facebook sign-in made on first use', () => {
  it('loads its client once, on the first call, and again after a load that failed', async () => {
    let loads = 0;
    const client: FacebookAuth = {
      accessToken: async () => ({ token: 't', userId: 'u' }),
      logIn: async (p) => ({ token: p.join(','), userId: 'u' }),
      logOut: async () => {},
    };
    const auth = facebookAuthOnFirstUse(async () => {
      loads++;
      // Only the first load fails, which shows whether the failure is remembered.
      if (loads === 1) throw new Error('offline');
      return client;
    });
    // Building the wrapper must not load anything by itself.
    expect(loads).toBe(0);
    await expect(auth.accessToken()).rejects.toThrow('offline');
    expect(await auth.logIn(['email', 'public_profile'])).toEqual({ token: 'email,public_profile', userId: 'u' });
    expect(await auth.accessToken()).toEqual({ token: 't', userId: 'u' });
    await auth.logOut();
    // One failed load and one good one; logIn, the second accessToken and logOut all share the
    // client of the good one.
    expect(loads).toBe(2);
  });
});
