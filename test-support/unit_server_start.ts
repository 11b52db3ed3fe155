// Starts the test server the unit tests run against: on a free loopback port, with a fresh
// signing constant and its data in a fresh directory, in test mode unless told otherwise. Free of
// the test runner, so benchmarks that share the tests' set-up can start one too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { startServer, type RunningServer, type StartOptions } from '../apps/test-server/src/server';

export interface UnitServer {
  server: RunningServer;
  signingConstant: string;
  /** The directory of this run; the server's data is in its `server` folder. */
  dir: string;
  close(): Promise<void>;
}

export async function startUnitServer(prefix: string, options: Partial<StartOptions> = {}): Promise<UnitServer> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const signingConstant = options.signingConstant ?? randomBytes(32).toString('hex');
  const server = await startServer({ port: 0, dataDir: join(dir, 'server'), testMode: true, ...options, signingConstant });
  return {
    server,
    signingConstant,
    dir,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
