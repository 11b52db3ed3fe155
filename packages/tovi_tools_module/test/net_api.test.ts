// The chart pages' server calls against the test server: the information of one or two of the
// caller's profiles, the live summary and the all-tools catalogue.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { httpManager, Methods } from 'tovi_common_package';
import { ChartNetApi } from '../src/chart/api/chart_net_api';
import { ToolsApi } from '../src/tools_api';
import { startStack, type Stack } from './support';

/**
 * One server serves all the tests below, so profiles saved by one test are still there for the
 * next.
 */
let stack: Stack;
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If the start failed, stack was never assigned and this hook still runs; the optional call
  // keeps a second error from hiding the first.
  await stack?.close();
  quiet.mockRestore();
});

/**
 * Saves a profile through the plain HTTP layer and returns the id given by the server, as a
 * string. The birth data are the same each time, so the profiles differ by name, tags and id.
 */
async function saveProfile(name: string, tags: string): Promise<string> {
  const r = await httpManager.netFetch(Methods.get, '/item/save?', {
    params: { name, relation: '60other', sex: 'm', birthday: '1990-01-15 12:30:00', x: '121:31E', y: '25:03N', tags },
  });
  return String((r.data as { data: { id: string } }).data.id);
}

describe('chart page services', () => {
  it("gives questions and one to three reports for the caller's profiles, and refuses another user's", async () => {
    const a = await saveProfile('甲', '');
    const b = await saveProfile('乙', '');
    const info = await ChartNetApi.getChartPageInfo([a, b], 1);
    expect(info!.reports!.length).toBeGreaterThanOrEqual(1);
    expect(info!.reports!.length).toBeLessThanOrEqual(3);
    expect(info!.questions!.length).toBeGreaterThan(0);
    // An id that is not the caller's gives null, not an exception, so callers have to test for it.
    expect(await ChartNetApi.getChartPageInfo(['not-mine'], 1)).toBeNull();
  });

  it('reads the live summary, also when the head count comes as a number, and none for a wrong shape', async () => {
    expect((await ChartNetApi.getNowLiveRoomInfo())!.num).toBe('1,234人在線');
    // Makes the server answer this path with the given body. The number 1234 must come out as the
    // string '1234', without the separator and wording of the regular answer.
    await fetch(`${stack.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/live/index/g01_all_online',
        body: JSON.stringify({ code: 0, msg: 'ok', data: { num: 1234, title: 't' } }),
      }),
    });
    expect((await ChartNetApi.getNowLiveRoomInfo())!.num).toBe('1234');
    // Here data is a list instead of an object: the code reports success, yet the result has to be
    // null.
    await fetch(`${stack.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/live/index/g01_all_online', body: '{"code":0,"msg":"ok","data":[1]}' }),
    });
    expect(await ChartNetApi.getNowLiveRoomInfo()).toBeNull();
  });

  it('lists every tool category with app routes and one web link', async () => {
    const tools = await ToolsApi.getAllToolsList();
    // A tool without a route becomes '', which fails the prefix check below, so a missing route
    // cannot slip through.
    const routes = tools!.toolsList.flatMap((c) => c.children.map((ch) => ch.route ?? ''));
    expect(routes.every((r) => r.startsWith('toviapp://') || r.startsWith('https://'))).toBe(true);
    expect(routes.filter((r) => r.startsWith('https://'))).toHaveLength(1);
  });
});
