/* eslint-disable @typescript-eslint/no-require-imports */
// Jest's global set-up: starts phone/server_main.ts with this run's signing constant and hands its
// address and keys to the test processes through the build settings' environment names.
const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const path = require('node:path');
const readline = require('node:readline');

module.exports = async function startPhoneServer() {
  const signingConstant = randomBytes(48)
    .toString('base64')
    .replace(/[^A-Za-z0-9]/g, 'x')
    .slice(0, 64);
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'server_main.ts')], {
    env: { ...process.env, TOVI_SIGNING_CONSTANT: signingConstant, TOVI_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  globalThis.__toviPhoneServer = child;
  const first = await new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    lines.once('line', resolve);
    // No time limit: the start ends by itself, with the server's first line or its exit, and a
    // busy machine only makes it slower (its 60 s ran out beside the web build).
    child.once('exit', (code) => reject(new Error(`the test server stopped (${code})`)));
  });
  child.stdout.resume();
  const { url, placesApiKey } = JSON.parse(first);
  Object.assign(process.env, {
    TOVI_API_HOST: url,
    TOVI_API_TEST_HOST: url,
    TOVI_WEB_HOST: url,
    TOVI_WEB_TEST_HOST: url,
    TOVI_LEGAL_HOST: url,
    TOVI_GRAPH_HOST: url,
    TOVI_PLACES_HOST: url,
    TOVI_PLACES_API_KEY: placesApiKey,
    TOVI_SIGNING_CONSTANT: signingConstant,
  });
};
