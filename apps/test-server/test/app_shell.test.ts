import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { startServer, type RunningServer } from '../src/server';

const SIGNING = 'A'.repeat(60) + '%#!z';
let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-shell-'));
  const web = join(dir, 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index.html'), '<html><head><script src="/bundle.js" defer></script></head><body>app</body></html>');
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), webRoot: web, signingConstant: SIGNING });
});

afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('what the browser build gets beside its bundle', () => {
  it('serves the settings of this run: this server as the API, places and web host, its signing constant and keys', async () => {
    const r = await fetch(`${server.url}/app_settings.js`);
    expect(r.headers.get('content-type')).toContain('javascript');
    const window: { __TOVI_SETTINGS__?: Record<string, string> } = {};
    runInNewContext(await r.text(), { window });
    expect(window.__TOVI_SETTINGS__).toEqual({
      apiHost: server.url,
      apiTestHost: server.url,
      placesHost: server.url,
      legalHost: server.url,
      graphHost: server.url,
      webHost: server.url,
      webTestHost: server.url,
      signingConstant: SIGNING,
      placesApiKey: server.placesApiKey,
      webSessionKey: server.webSessionKey,
    });
  });

  it.each(['/', '/record/topicList?topicId=3', '/record/topicList?topicId=%E4%B8', '/login/addFile', '/%E4%B8/x'])(
    'answers %s with the app page, the settings script first',
    async (path) => {
      const r = await fetch(`${server.url}${path}`);
      expect(r.status).toBe(200);
      const html = await r.text();
      expect(html.indexOf('/app_settings.js')).toBeGreaterThan(-1);
      expect(html.indexOf('/app_settings.js')).toBeLessThan(html.indexOf('/bundle.js'));
    },
  );
});
