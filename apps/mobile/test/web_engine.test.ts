// The browser's engine client: the stand-in installed at start hands its calls to the worker's
// client once that has loaded, and is then replaced by it.
import { describe, expect, it } from 'vitest';
import { AstroClient } from 'mv_astro_lib';
import type { WorkerPort } from 'tovi_tools_module/engine/worker_client';
import { engineClient, engineStarted, installWebEngine } from '../src/startup/web_engine';

function fakeWorker() {
  const posted: { kind: string; op?: string }[] = [];
  let made = 0;
  const port: WorkerPort = {
    postMessage: (m) => void posted.push(m),
    addEventListener: () => {},
  };
  return {
    make: () => {
      made++;
      return port;
    },
    posted,
    made: () => made,
  };
}

describe('browser engine client', () => {
  it('loads the worker client on the first call, sends the call to the worker, then is that client', async () => {
    const w = fakeWorker();
    installWebEngine(w.make, '/assets/file');
    const standIn = AstroClient();
    expect(engineStarted()).toBeNull();
    expect(w.made()).toBe(0);

    void standIn.getLifenum({ year: 1990 });
    expect(engineStarted()).not.toBeNull();
    const client = await engineClient();
    await expect.poll(() => w.posted.map((m) => m.op ?? m.kind)).toEqual(['init', 'getLifenum']);
    expect(w.made()).toBe(1);
    // Installed in the stand-in's place: the chart page's one trip for a chart and its wheel holds.
    expect(AstroClient()).toBe(client.api);
    expect(await engineClient()).toBe(client);
  });
});
