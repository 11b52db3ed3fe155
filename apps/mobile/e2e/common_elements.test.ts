// The common screen elements where the app shows them, from the app's start: the fans list of the
// mine tab refreshed by a pull, paged to its end and pulled again, a refresh that fails, the list
// opened offline with nothing to show, and the report page of a fan's page, refused once and then
// sent. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, atRest, nextFrame, whenStill, type WalkUser } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'common' });
const shot = (page: Page, name: string) => walk.shot(page, name);
const HEIGHT = 844;
const FANS = '/user/follow/fans';

/** A user with `count` fans (the newest first in the list: 粉絲00<count> down to 粉絲0001), its ids oldest first. */
async function withFans(name: string, count: number): Promise<{ user: WalkUser; fans: string[] }> {
  const user = await walk.seedUser(name);
  const { ids } = await walk.post<{ ids: string[] }>('/test/social/fans', { user_id: user.user_id, count });
  return { user, fans: ids };
}

/** From the app's start: the mine tab, then its fans list. */
async function openFans(page: Page): Promise<void> {
  await page.getByTestId('main-bottom').waitFor(upTo(30_000));
  await tap(page.getByRole('tab', { name: '我的' }));
  await page.getByText('個人中心', { exact: true }).waitFor();
  await tap(page.getByRole('button', { name: /粉絲/ }));
}

/** Scrolls the list with the mouse wheel until `text` shows. */
async function scrollTo(page: Page, text: string, dy: number): Promise<void> {
  const target = page.getByText(text, { exact: true }).filter({ visible: true });
  const inView = async () => {
    const box = await target.boundingBox({ timeout: 100 }).catch(() => null);
    return box !== null && box.y >= 44 && box.y + box.height <= HEIGHT;
  };
  await page.mouse.move(195, 400);
  for (let i = 0; i < 40 && !(await inView()); i++) {
    await page.mouse.wheel(0, dy);
    await nextFrame(page);
  }
  await target.waitFor();
}

/** Pulls the list down from near its top with the mouse, by `dy` pixels. */
async function pull(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 160);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(195, 160 + (dy * i) / 12);
  await page.mouse.up();
}

describe('the paged fans list', () => {
  it('refreshes when pulled, loads page 2 and 3 at its end, then says there is no more; pulled again, refreshes', async () => {
    const { user } = await withFans('粉絲多多', 45);
    const { page, errors, context } = await walk.open('/', { user, deviceScaleFactor: 2 });
    await openFans(page);
    const header = page.getByTestId('refresh-header');
    const footer = page.getByTestId('refresh-footer');
    // The page has slid in and stands still before the first pull.
    await atRest(page.getByText('粉絲0045', { exact: true }));

    await walk.post('/test/force', { path: FANS, delayMs: 1500 });
    await pull(page, 220);
    await header.getByText('加載中…').waitFor();
    expect(await page.getByTestId('refresh-header-spinner').count()).toBe(1);
    await shot(page, 'list-refreshing');
    await header.getByText('加载完成').waitFor();
    await header.waitFor({ state: 'detached' });

    await scrollTo(page, '粉絲0025', 600);
    await scrollTo(page, '粉絲0005', 600);
    await scrollTo(page, '粉絲0001', 600);
    await page.mouse.wheel(0, 2000);
    await footer.getByText('我已經到底了～').waitFor();
    await whenStill(page);
    await shot(page, 'list-no-more');
    expect(await page.getByTestId('refresh-footer-spinner').count()).toBe(0);

    // Back at the top, a second pull refreshes again and the list may page on once more.
    await scrollTo(page, '粉絲0045', -600);
    await walk.post('/test/force', { path: FANS, delayMs: 1500 });
    await pull(page, 220);
    await header.getByText('加載中…').waitFor();
    await header.getByText('加载完成').waitFor();
    await footer.getByText('我已經到底了～').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says a failed refresh failed and keeps its rows', async () => {
    const { user } = await withFans('粉絲失聯', 5);
    const { page, errors, context } = await walk.open('/', { user, deviceScaleFactor: 2 });
    await openFans(page);
    await atRest(page.getByText('粉絲0005', { exact: true }));
    await walk.post('/test/force', { path: FANS, status: 500, body: 'down', contentType: 'text/plain' });
    await pull(page, 220);
    await page.getByTestId('refresh-header').getByText('刷新失敗').waitFor();
    await shot(page, 'list-refresh-failed');
    expect(await page.getByText('粉絲0005', { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opened offline with nothing to show, shows the network error view', async () => {
    const { user } = await withFans('粉絲離線', 3);
    const { page, errors, context } = await walk.open('/', { user, deviceScaleFactor: 2 });
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    await tap(page.getByRole('tab', { name: '我的' }));
    await page.getByText('個人中心', { exact: true }).waitFor();
    await context.setOffline(true);
    await tap(page.getByRole('button', { name: /粉絲/ }));
    await page.getByText('網路連線失敗').waitFor();
    await page.getByText('再去試試連接宇宙吧~').waitFor();
    expect(await page.getByText('粉絲0003', { exact: true }).count()).toBe(0);
    await shot(page, 'list-offline');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the report page of a fan's page", () => {
  it('sends a report of the chosen type and reason; a refused one shows the server message and keeps the input', async () => {
    const { user, fans } = await withFans('被檢舉者', 1);
    const target = fans[0]!;
    const { page, errors, context } = await walk.open('/', { user, deviceScaleFactor: 2 });
    await openFans(page);
    await tap(page.getByText('粉絲0001', { exact: true }).filter({ visible: true }).first());
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByText('檢舉', { exact: true }));
    await page.getByText('請選擇檢舉類型').waitFor(upTo(30_000));
    await shot(page, 'report-empty');
    await tap(page.getByText('廣告騷擾'));
    const reason = page.getByLabel('請填寫檢舉理由');
    await typeInto(reason, '一直私訊推銷');
    await shot(page, 'report-filled');

    await walk.post('/test/force', { path: '/user/report', code: 1002 });
    await tap(page.getByRole('button', { name: '提交' }));
    const toast = page.getByRole('alert').filter({ hasText: 'forced answer' });
    await toast.waitFor();
    expect(await reason.inputValue()).toBe('一直私訊推銷');
    // The toast, faded in, stands at the bottom centre, 30 above the bottom edge.
    await expect.poll(() => toast.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    const box = (await toast.boundingBox())!;
    expect(Math.round(HEIGHT - (box.y + box.height))).toBe(30);
    expect(Math.round(box.x + box.width / 2)).toBe(195);
    await shot(page, 'report-refused');
    expect(await walk.get<unknown[]>('/test/reports')).toEqual([]);

    await tap(page.getByRole('button', { name: '提交' }));
    await page.getByRole('alert').getByText('举报成功').waitFor();
    await reason.waitFor({ state: 'detached' });
    const stored = await walk.get<Record<string, unknown>[]>('/test/reports');
    expect(stored.map((r) => [r.kind, r.target_id, r.type_key, r.reason])).toEqual([['user', target, 2, '一直私訊推銷']]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
