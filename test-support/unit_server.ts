// The test server the unit tests run against: on a free loopback port, with a fresh signing
// constant and its data in a fresh directory, in test mode unless told otherwise.
// `unitServerForFile` gives one to a test file: started before its tests, with the client's build
// settings pointed at it, and closed with its directory after them.
import { afterAll, beforeAll } from 'vitest';
import { configureBuildSettings, Constant, type BuildSettings } from 'tovi_common_package';
import type { StartOptions } from '../apps/test-server/src/server';
import { startUnitServer, type UnitServer } from './unit_server_start';
import { UNTIL_DONE } from './time_limits';

export { startUnitServer, type UnitServer } from './unit_server_start';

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
  // A server started: work that ends by itself, so no limit (the hooks' ten seconds ran out on a busy machine).
  beforeAll(async () => {
    unit = await startUnitServer(prefix, setup.server);
    if (setup.client !== false) {
      configureBuildSettings({ signingConstant: unit.signingConstant, apiTestHost: unit.server.url, ...setup.client });
      Constant.resetHosts();
    }
  }, UNTIL_DONE);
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
