// The test server the unit tests run against: on a free loopback port, with a fresh signing
// constant and its data in a fresh directory, in test mode unless told otherwise.
// `unitServerForFile` gives one to a test file: started before its tests, with the client's build
// settings pointed at it, and closed with its directory after them.
import { afterAll, beforeAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { configureBuildSettings, Constant, type BuildSettings } from 'mivo_common_package';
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

export interface UnitServerSetup {
  server?: Partial<StartOptions>;
  /**
   * Build settings beside the signing constant and the server's address (`apiTestHost`), or
   * false to leave the client's settings alone.
   */
  client?: Partial<BuildSettings> | false;
}

/**
 * A unit server for the calling test file. Its fields are read inside hooks and tests (they exist
 * once the file's first `beforeAll` has run). Hooks the file adds after this call run after this
 * start and before this close.
 */
export function unitServerForFile(prefix: string, setup: UnitServerSetup = {}): Omit<UnitServer, 'close'> {
  let unit: UnitServer | undefined;
  const started = (): UnitServer => {
    if (!unit) throw new Error('the unit server is read before it started');
    return unit;
  };
  beforeAll(async () => {
    unit = await startUnitServer(prefix, setup.server);
    if (setup.client !== false) {
      configureBuildSettings({ signingConstant: unit.signingConstant, apiTestHost: unit.server.url, ...setup.client });
      Constant.resetHosts();
    }
  });
  afterAll(async () => {
    await unit?.close();
    unit = undefined;
  });
  return {
    get server() {
      return started().server;
    },
    get signingConstant() {
      return started().signingConstant;
    },
    get dir() {
      return started().dir;
    },
  };
}
