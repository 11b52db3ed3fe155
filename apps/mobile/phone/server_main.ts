// The test server of the phone run on a free loopback port, in its own process; prints one JSON
// line with its address and the places key, then serves until it is stopped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../test-server/src/server';

const dataDir = mkdtempSync(join(tmpdir(), 'tovi-phone-'));
void startServer({ port: 0, host: '127.0.0.1', dataDir, webRoot: dataDir, testMode: true }).then((server) => {
  // eslint-disable-next-line no-console -- the one line the phone run reads from this process
  console.log(JSON.stringify({ url: server.url, placesApiKey: server.placesApiKey }));
  const stop = () =>
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
