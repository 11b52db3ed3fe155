// Command line: tsx src/main.ts [--port N] [--data DIR] [--web DIR]
// Settings also come from TOVI_PORT, TOVI_DATA_DIR and TOVI_WEB_ROOT; the signing constant shared
// with the app from TOVI_SIGNING_CONSTANT (a random one per run when unset); TOVI_TEST_MODE=1
// enables the /test/* routes and the stand-in social token issuer (/social/*).
// It seeds what a new user meets through the app's entries (api/seed_content.ts).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server';
import { serverLog } from './log';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const portText = arg('port') ?? process.env.TOVI_PORT ?? '8787';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  serverLog.error(`invalid port: ${portText}`);
  process.exit(2);
}
const dataDir = resolve(arg('data') ?? process.env.TOVI_DATA_DIR ?? resolve(here, '../.data'));
const webRoot = resolve(arg('web') ?? process.env.TOVI_WEB_ROOT ?? resolve(here, '../../mobile/dist'));

startServer({ port, dataDir, webRoot, logSmsCodes: true, seedContent: true }).then(
  (s) => {
    serverLog.info(`Tovi test server on ${s.url} (data in ${dataDir})`);
    serverLog.info(`Open ${s.url}/ in a browser.`);
    const stop = () => s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: Error) => {
    serverLog.error(`could not start the test server: ${e.message}`);
    process.exit(1);
  },
);
