// Cold start of the web build in headless Chromium: from opening the address with empty
// storage to the frame the login route shows in (in the page's own clock), against a budget of
// 1 s. Best of five fresh profiles; prints the ratio and exits non-zero above 1.
import { benchExit, printRows, reps } from '../../bench_mode';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startBenchStage } from '../../bench_stage';
// @ts-expect-error: a plain script of the repository without type declarations
import { ensureWebBuild } from '../../../scripts/web_build.mjs';

const BUDGET_MS = 1000;
const LIMIT = 1;
const here = import.meta.dirname;
process.chdir(resolve(here, '../../..'));
(ensureWebBuild as () => void)();

async function main(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'tovi-bench-'));
  const { server, browser, close } = await startBenchStage(dir, {
    dataDir: dir,
    webRoot: resolve(here, '../../../apps/mobile/dist'),
    testMode: false,
  });
  let best = Infinity;
  try {
    for (let run = 0; run < reps(5); run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(server.url + '/');
      // In the page's own clock, which starts with the navigation: the frame the login route shows in.
      const shown = (await (
        await page.waitForFunction(
          () => {
            const login = document.querySelector('[data-testid="login-page"]');
            const shown = !!login && login.getClientRects().length > 0 && getComputedStyle(login).visibility !== 'hidden';
            return shown ? performance.now() : 0;
          },
          null,
          {
            polling: 'raf',
            timeout: 20_000,
          },
        )
      ).jsonValue()) as number;
      best = Math.min(best, shown);
      await context.close();
    }
  } finally {
    await close();
  }
  const failed = printRows([
    {
      label: `cold start, empty storage to the login route on screen (no throttling) / a ${BUDGET_MS / 1000} s budget`,
      ratio: best / BUDGET_MS,
      limit: LIMIT,
      detail: `${best.toFixed(0)} ms against ${BUDGET_MS} ms, best of ${reps(5)} fresh profiles`,
    },
  ]);
  return failed ? 1 : 0;
}

main().then((code) => benchExit(code !== 0));
