// The mine tab from the app's start in headless Chromium against the test server the test
// starts: buying coins in the simulated store (a verification answer lost to a reload credits
// once, the coin history's failed first load asked again), the fans list paged to its end,
// another user's page reached from it (follow, block, unblock), the host's assessments (write, refused twice, delete, report) and the host
// application from the tab's banner; the user's own page and follow list, the host's fans. Screenshots go to test-results/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appWalk, nextFrame } from '../../../test-support/app_walk';
import { tap, typeInto } from '../../../test-support/by_hand';
import { upTo } from '../../../test-support/time_limits';

const walk = appWalk({ name: 'mine' });
const post = (path: string, body: object) => walk.post(path, body);
const shot = (page: Page, name: string) => walk.shot(page, name);
const toast = (page: Page, text: string) => page.getByRole('alert').getByText(text).waitFor();

/** From the main screens: the mine tab. */
async function mineTab(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: '我的' }));
  await page.getByText('個人中心', { exact: true }).waitFor();
}

const total = (page: Page) => page.getByTestId('gold-total');

describe('coins', () => {
  it('buys coins, shows them in the history, and credits a purchase once across a reload', async () => {
    const { page, errors } = await walk.open('/', {
      user: await walk.seedUser('買幣者'),
      deviceScaleFactor: 2,
      touch: true,
      viewport: { width: 390, height: 800 },
      waitFor: 'main-bottom',
    });
    // The coin page's number face is fetched when a text in it first shows, not with the home page
    // (which draws before the coin module has even declared it).
    const numberFace = () => page.evaluate(() => [...document.fonts].find((f) => f.family.includes('DINAlternateBold'))?.status ?? 'none');
    expect(['none', 'unloaded']).toContain(await numberFace());
    await mineTab(page);
    await tap(page.getByRole('button', { name: 'Tovi幣' }));
    await page.getByText('我的Tovi幣').waitFor();
    await page.getByText('NT$ 60').first().waitFor();
    await expect.poll(() => total(page).textContent()).toBe('0');
    await expect.poll(numberFace).toBe('loaded');
    await shot(page, 'coins-empty');

    await tap(page.getByRole('button', { name: '立即儲值' }));
    await page.getByTestId('store-pay-sheet').waitFor();
    await shot(page, 'store-sheet');
    await tap(page.getByRole('button', { name: '購買', exact: true }));
    await expect.poll(() => total(page).textContent(), upTo(10_000)).toBe('60');
    await page.getByText('儲值成功').waitFor();
    await shot(page, 'coins-bought');

    // The history's first request fails: the failed view, and its retry shows the records.
    await post('/test/force', { path: '/user/mvgold/record', status: 500, body: 'down', contentType: 'text/plain' });
    await tap(page.getByRole('button', { name: 'Tovi幣記錄' }));
    await page.getByText('網路連線失敗', { exact: true }).waitFor();
    expect(await page.getByText('還沒有內容哦').count()).toBe(0);
    await shot(page, 'coins-history-failed');
    await tap(page.getByRole('button', { name: '重試', exact: true }));
    await page.getByText('+60').waitFor();
    await shot(page, 'coins-history');
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());

    // The verification's answer never reaches the app: the server is slow and the app reloads.
    await post('/test/force', { path: '/recharge/order/f15_verify_android', delayMs: 2500 });
    await tap(page.getByRole('button', { name: '立即儲值' }));
    const verifying = page.waitForRequest((r) => r.url().includes('/recharge/order/f15_verify_android'));
    await tap(page.getByRole('button', { name: '購買', exact: true }));
    await verifying;
    await page.reload();
    // The reload keeps the coin page, its address.
    await page.getByText('我的Tovi幣').waitFor(upTo(30_000));
    await expect.poll(() => total(page).textContent(), upTo(15_000)).toBe('120');
    await page.waitForTimeout(3000);
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());
    await mineTab(page);
    await tap(page.getByRole('button', { name: 'Tovi幣' }));
    await expect.poll(() => total(page).textContent()).toBe('120');
    await tap(page.getByRole('button', { name: 'Tovi幣記錄' }));
    await page.getByText('+60').nth(1).waitFor();
    expect(await page.getByText('+60').count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('mine tab', () => {
  it('follows, blocks, pages fans, assesses a host, reports an assessment and applies as a host', async () => {
    const user = await walk.seedUser('阿星');
    const me = user.user_id;
    const { user_id: host } = (await post('/test/social/user', { username: '星語老師', sex: 'f' })) as { user_id: string };
    const { user_id: other } = (await post('/test/social/user', { username: '小雨', sex: 'm' })) as { user_id: string };
    await post('/test/social/host', {
      user_id: host,
      price: 30,
      score: 1280,
      play_time: '每晚 20:00',
      tags: [
        { tag: '專業', num: 12 },
        { tag: '溫柔', num: 5 },
      ],
    });
    await post('/test/social/assessment', { host_id: host, author_id: other, text: '講得很清楚，推薦！' });
    await post('/test/social/fans', { user_id: me, count: 21 });
    // The host follows too, last of all: the top row of the fans list.
    walk.server.db
      .prepare(`INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)`)
      .run(host, me, Date.now() + 3_600_000);
    const { page, errors } = await walk.open('/', {
      user,
      deviceScaleFactor: 2,
      touch: true,
      viewport: { width: 390, height: 800 },
      waitFor: 'main-bottom',
    });

    // The mine tab and its fans list: 20 a page, then the end.
    await mineTab(page);
    await page.getByText('22', { exact: true }).waitFor();
    // The account's sex was never set: no sex badge on its avatar.
    expect(await page.getByLabel(/^(fe)?male$/).count()).toBe(0);
    await shot(page, 'mine-tab');
    // The profile block opens the user's own page; the follow counter the follow list.
    await tap(page.getByLabel('阿星', { exact: true }).getByText('阿星', { exact: true }));
    await page.getByText('我沒有通過任何認證').waitFor();
    await shot(page, 'own-page');
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());
    await tap(page.getByRole('button', { name: /追蹤/ }).filter({ visible: true }));
    await page.getByText('追蹤', { exact: true }).filter({ visible: true }).first().waitFor();
    await shot(page, 'follow-list');
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());
    await tap(page.getByRole('button', { name: /粉絲/ }));
    await page.getByText('粉絲0021').waitFor();
    await page.getByText('星語老師').filter({ visible: true }).first().waitFor();
    await page.mouse.move(195, 500);
    for (let i = 0; i < 30 && !(await page.getByText('我已經到底了～').isVisible()); i++) {
      await page.mouse.wheel(0, 400);
      await nextFrame(page);
    }
    await page.getByText('粉絲0001').waitFor();
    await page.getByText('我已經到底了～').waitFor();
    await shot(page, 'fans-end');

    // Another user, from the fans list: follow, then block, and a follow is refused.
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());
    await tap(page.getByRole('button', { name: /粉絲/ }));
    await tap(page.getByText('星語老師').filter({ visible: true }).first());
    await page.getByRole('button', { name: /追蹤$/ }).waitFor();
    await page.getByLabel('女', { exact: true }).filter({ visible: true }).first().waitFor();
    await tap(page.getByRole('button', { name: /追蹤$/ }));
    await page.getByRole('button', { name: /已追蹤/ }).waitFor();
    await shot(page, 'profile-followed');
    // The host's fans: the new follower among them.
    await tap(page.getByRole('button', { name: /^粉絲/ }).filter({ visible: true }));
    await page.getByText('阿星').filter({ visible: true }).first().waitFor();
    await shot(page, 'host-fans');
    await tap(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first());
    await page.getByRole('button', { name: /已追蹤/ }).waitFor();
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByText('加入黑名單'));
    await toast(page, '已加入黑名单');
    await tap(page.getByRole('button', { name: /追蹤$/ }));
    await toast(page, '关注失败，已将对方加入黑名单');
    await tap(page.getByRole('button', { name: '更多', exact: true }));
    await tap(page.getByText('移除黑名單'));
    await page.getByRole('button', { name: /追蹤$/ }).waitFor();

    // The host's assessments: write one, a second is refused, delete it, report another's.
    await tap(page.getByRole('button', { name: '好評率' }));
    await page.getByText('星語老師的評價').waitFor();
    await page.getByText('講得很清楚，推薦！').waitFor();
    await tap(page.getByRole('button', { name: '評價', exact: true }));
    await tap(page.getByRole('radio', { name: '好评' }));
    await typeInto(page.getByLabel('咨询满足你的期待么？说说你的感受吧'), '解盤很仔細，收穫很多');
    await shot(page, 'assess-submit');
    await tap(page.getByRole('button', { name: '提交評價' }));
    await page.getByText('解盤很仔細，收穫很多').waitFor();
    await page.getByText('評論(2)').waitFor();
    await shot(page, 'assess-list');
    await tap(page.getByRole('button', { name: '評價', exact: true }));
    await toast(page, '你已評價過該主播');
    await tap(page.getByRole('button', { name: '更多', exact: true }).first());
    await tap(page.getByText('删除'));
    await page.getByText('解盤很仔細，收穫很多').waitFor({ state: 'detached' });
    await tap(page.getByRole('button', { name: '更多', exact: true }).first());
    await tap(page.getByText('檢舉'));
    await tap(page.getByText('廣告騷擾'));
    await typeInto(page.getByLabel('請填寫檢舉理由'), '與事實不符');
    await tap(page.getByRole('button', { name: '提交', exact: true }));
    await toast(page, '举报成功');
    await page.getByText('星語老師的評價').waitFor();

    // Host recruitment from the banner of the mine tab, the app started again.
    await page.goto(walk.url + '/');
    await page.getByTestId('main-bottom').waitFor(upTo(30_000));
    await mineTab(page);
    await tap(page.getByRole('button', { name: '成為Tovi主播' }));
    await typeInto(page.getByLabel('真實姓名'), '王小明');
    await typeInto(page.getByLabel('手機號碼'), '0912345678');
    await typeInto(page.getByLabel('E-mail'), 'ming@example.com');
    await typeInto(page.getByLabel('自我介绍'), '研究占星十年，擅長本命盤與合盤。');
    await shot(page, 'recruitment');
    await tap(page.getByRole('button', { name: '提交', exact: true }));
    await toast(page, '發送成功');
    await page.getByText('個人中心').filter({ visible: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
