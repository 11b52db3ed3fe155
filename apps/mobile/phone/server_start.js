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
    child.once('exit', (code) => reject(new Error(`the test server stopped (${code})`)));
    setTimeout(() => reject(new Error('the test server did not start in 60 s')), 60_000).unref();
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
