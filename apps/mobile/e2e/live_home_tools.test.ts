// The on-mic tools of the home build, which this (overseas) app does not offer: on the live
// interface harness (the room's overlay over a stand-in stream, on the test server's IM relay)
// against the test server, with the host's page in the same room. Six tools; a BaZi and a ZiWei
// page of the chosen profile and a dice question, each sent with a question and received whole by
// the host. Screenshots go to test-results/.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { AstroTools } from 'mvlib_astro';
import { appWalk } from '../../../test-support/app_walk';
import { buildLiveHarness } from '../../../test-support/live_interface_harness/build';
import '../../../test-support/live_interface_harness/harness_globals';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';
import { fileTestLimit } from '../../../test-support/test_limits';

// Each of the file's tests gets the limit its longest walk needs.
fileTestLimit(120_000);

const web = mkdtempSync(join(tmpdir(), 'tovi-live-harness-'));
const walk = appWalk({ name: 'live-home-tools', webRoot: async () => (await buildLiveHarness(web), web) });
afterAll(() => rmSync(web, { recursive: true, force: true }));

interface Room {
  list_id: string;
  room_id: string;
  session_id: string;
  host_id: string;
}

interface Received {
  content: string;
  extra: Record<string, unknown>;
}

const shot = (page: Page, name: string) => walk.shot(page, name);
const received = (host: Page, type: string) =>
  host.evaluate(
    (t) => (window as unknown as { hostStats: { received: Received[] } }).hostStats.received.filter((m) => m.extra.dataType === t),
    type,
  );

describe("the home build's on-mic tools", () => {
  it('sends a BaZi page, a ZiWei page and a dice question to the host', async () => {
    const room = (await walk.get<Room[]>('/test/live/rooms')).find((r) => r.list_id === '1001')!;
    const hostContext = await walk.newContext({ viewport: { width: 390, height: 800 } });
    const host = await hostContext.newPage();
    await host.goto(`${walk.url}/test/live/host?session_id=${room.session_id}`);
    await host.waitForFunction(() => (window as unknown as { hostStats?: { signal: boolean } }).hostStats?.signal === true);

    const context = await walk.newContext({ viewport: { width: 390, height: 800 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const viewer = await context.newPage();
    const errors: string[] = [];
    viewer.on('pageerror', (e) => errors.push(e.message));
    await viewer.goto(walk.url);
    await viewer.waitForFunction(() => window.harnessReady === true);
    await viewer.evaluate(() => window.signIn('916000002'));
    await viewer.evaluate(
      (r) => window.enterRoom({ roomId: r.room_id, hostUid: r.host_id, sessionId: r.session_id, linked: true, notices: [] }),
      room,
    );
    await viewer.evaluate(() => window.setFlavour('tovi'));
    const profile = {
      name: '小安',
      itemId: '1',
      year: 1990,
      month: 5,
      day: 5,
      hour: 8,
      minute: 30,
      timezone: -8,
      st: false,
      x: '121:30E',
      y: '25:03N',
      sex: 'f',
    };
    await viewer.evaluate((p) => (window.chosenProfiles = [p]), profile);

    for (const [tool, label, question, type] of [
      ['八字', '< 八字五行 >', '今年事業運如何？', 'eight_room'],
      ['紫微', '< 紫微斗数 >', '財帛宮怎麼看？', 'ziwei_room'],
    ] as const) {
      await tap(viewer.getByTestId('live-open-tools'));
      for (const t of ['骰子', '塔羅', '星盤', '八字', '紫微', '圖片'])
        await viewer.getByRole('button', { name: t, exact: true }).waitFor();
      if (tool === '八字') await shot(viewer, 'tools');
      await tap(viewer.getByRole('button', { name: tool, exact: true }));
      await expect.poll(() => viewer.getByTestId('live-input-label').textContent(), upTo(15_000)).toBe(label);
      await typeInto(viewer.getByTestId('live-input'), question);
      await tap(viewer.getByTestId('live-input-send'));
      await expect.poll(async () => (await received(host, type)).map((m) => m.content), upTo(15_000)).toEqual([question]);
      // The page arrives whole: the Base64 of its UTF-8 text, the engine's page of the profile.
      const [page] = await received(host, type);
      const engine = new AstroTools();
      const expected = type === 'eight_room' ? await engine.getBaziPro(profile) : await engine.getZiWeiPro(profile);
      expect(Buffer.from(String(page!.extra.webData), 'base64').toString('utf8')).toBe(expected);
    }
    await shot(host, 'host-chart-pages');

    // A dice question: refused without a question, thrown, explained, and back in the room's
    // input under the faces' label.
    await tap(viewer.getByTestId('live-open-tools'));
    await tap(viewer.getByRole('button', { name: '骰子', exact: true }));
    await viewer.getByTestId('live-dice-ask').waitFor();
    await tap(viewer.getByRole('button', { name: '用骰子提問' }));
    await viewer.getByText('您還未填寫問題哦~').waitFor();
    await viewer.getByText('您還未填寫問題哦~').waitFor({ state: 'hidden' });
    await typeInto(viewer.getByLabel('描述你的問題和你遇到的情況'), '這份工作該接嗎？');
    await shot(viewer, 'dice-ask');
    await tap(viewer.getByRole('button', { name: '用骰子提問' }));
    await viewer.getByTestId('live-question-detail').waitFor();
    // How many are linked now, and the throw's chart a tap away (asked for the thrown faces) and back.
    await viewer
      .getByTestId('live-detail-link')
      .getByText(/^[\d,]+人(連線|在線)$/)
      .waitFor();
    await shot(viewer, 'dice-detail');
    await tap(viewer.getByRole('button', { name: '星盤', exact: true }));
    const chart = viewer.getByTestId('live-question-detail').getByTestId('dice-chart');
    await expect.poll(() => chart.textContent()).toMatch(/^\d+x\d+x\d+$/);
    await tap(viewer.getByRole('button', { name: '骰子', exact: true }));
    await viewer.getByTestId('live-detail-dice').waitFor();
    expect(await chart.count()).toBe(0);
    await tap(viewer.getByRole('button', { name: '與主播連線解讀牌型' }));
    await viewer.getByTestId('live-input-label').waitFor();
    expect(await viewer.getByTestId('live-input').inputValue()).toBe('這份工作該接嗎？');
    const diceLabel = (await viewer.getByTestId('live-input-label').textContent())!;
    expect(diceLabel).toMatch(/^< \S+ \S+ \d+宮 >$/);
    await tap(viewer.getByTestId('live-input-send'));
    await expect.poll(async () => (await received(host, 'dice')).map((m) => m.content), upTo(15_000)).toEqual(['這份工作該接嗎？']);
    const [dice] = await received(host, 'dice');
    expect(dice!.extra.diceDescription).toBe(diceLabel);
    await shot(host, 'host-dice');

    expect(errors).toEqual([]);
  });
});
