// Coin purchases on the coin page, one row per answer of the store: the sheet closed, the payment
// refused, ask to buy approved later, a receipt the server refuses, the server out of reach after
// the payment and a purchase bought; then a purchase left unverified when the app was ended,
// credited and finished on the next start. Each row: what the user is told, the coins, the order
// reports to the server, the orders kept on the phone and the store's open transactions.
import { describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { parseOrderMap } from 'tovi_iap_package';
import { endAppAfterFile, launch, relaunch, startsOn } from './launch';
import { fillFirstProfile, LONG, signIn } from './steps';
import { storeSheet, type SheetAnswer } from './store_sheet';

type Library = ReturnType<typeof launch>;

const s = S.current;
const phone = Platform.OS === 'android' ? '922000087' : '922000088';
const PRODUCT = 'tovi.coin.60';
const root = (globalThis as { __phoneRoot?: string }).__phoneRoot!;

endAppAfterFile();

/** The requests the app sends, as they leave the phone; a test can cut the network for some. */
const sent: string[] = [];
let cut: ((url: URL) => 'fail' | 'hang' | undefined) | undefined;
const nodeFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(String(input instanceof Request ? input.url : input));
  sent.push(url.pathname + url.search);
  const how = cut?.(url);
  // React Native's fetch fails as the system's network does: a TypeError.
  if (how === 'fail') return Promise.reject(new TypeError('Network request failed'));
  if (how === 'hang') return new Promise<Response>(() => {});
  return nodeFetch(input, init);
};
const isVerification = (url: URL) => url.pathname.startsWith('/recharge/order/f15_verify');

/** The purchase manager's orders on the phone (the key store): unfinished and failed products. */
function keptOrders(): { unfinished: string[]; failed: string[] } {
  const file = path.join(root, 'keystore.json');
  const items = (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {}) as Record<string, string>;
  const of = (prefix: string) =>
    Object.entries(items)
      .filter(([k]) => k.startsWith(prefix))
      .flatMap(([, v]) => [...parseOrderMap(v).keys()]);
  return { unfinished: of('MVIAP_UnFinishOrder'), failed: of('MVIAP_FailedTransaction') };
}

const statusReports = (status: '3' | '4') =>
  sent.filter((u) => u.startsWith('/recharge/order/f15_update') && new URLSearchParams(u.split('?')[1]).get('order_status') === status)
    .length;

type Node = { children: (Node | string)[] } | string;
const textOf = (n: Node): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
const coinsOn = (app: Library) => textOf(app.screen.getByTestId('gold-total') as unknown as Node).replace(/\D/g, '');

async function coinsShown(app: Library, coins: number): Promise<void> {
  await app.waitFor(() => expect(coinsOn(app)).toBe(String(coins)), LONG);
}

interface Row {
  name: string;
  answer: SheetAnswer;
  /** What the user reads after the tap (none: no message). */
  told: string | null;
  coins: number;
  /** Order reports "3" (pending) and "4" (failed) this row adds. */
  reports: { pending: number; failed: number };
  /** The server is out of reach for the verification. */
  offline?: boolean;
  /** After the tap, before the row's checks. */
  then?: (app: Library) => Promise<void>;
  kept: { unfinished: string[]; failed: string[] };
}

const ROWS: Row[] = [
  {
    name: 'the user closes the sheet',
    answer: 'cancel',
    told: null,
    coins: 0,
    reports: { pending: 0, failed: 1 },
    kept: { unfinished: [], failed: [PRODUCT] },
  },
  {
    name: 'the store refuses the payment',
    answer: 'decline',
    told: s.iap_payment_failed,
    coins: 0,
    reports: { pending: 0, failed: 1 },
    kept: { unfinished: [], failed: [PRODUCT] },
  },
  {
    name: 'ask to buy: pending, then approved by the parent',
    answer: 'defer',
    // The waiting overlay is what the user sees while the store waits.
    told: null,
    coins: 60,
    reports: { pending: 1, failed: 0 },
    then: async (app) => {
      await app.screen.findByTestId('loading-overlay', {}, LONG);
      expect(coinsOn(app)).toBe('0');
      // The overlay can come up a moment before the store has put the transaction down as pending.
      await app.waitFor(async () => expect((await storeSheet.unfinished()).map((t) => t.state)).toEqual(['pending']), LONG);
      expect(await storeSheet.approveDeferred()).toBe(1);
    },
    kept: { unfinished: [], failed: [] },
  },
  {
    name: 'a receipt the server refuses',
    answer: 'forged',
    told: Platform.OS === 'ios' ? '收據無效' : '購買憑證無效',
    coins: 60,
    reports: { pending: 0, failed: 0 },
    kept: { unfinished: [], failed: [] },
  },
  {
    name: 'the server out of reach after the payment, then a tap with the network back',
    answer: 'buy',
    told: s.iap_network_error,
    coins: 120,
    reports: { pending: 0, failed: 0 },
    offline: true,
    then: async (app) => {
      await app.screen.findByText(s.iap_network_error, {}, LONG);
      // Paid and kept: the receipt waits on the phone, the store's transaction stays open.
      expect(keptOrders().unfinished).toEqual([PRODUCT]);
      expect((await storeSheet.unfinished()).map((t) => t.state)).toEqual(['purchased']);
      expect(coinsOn(app)).toBe('60');
      cut = undefined;
      // The next tap verifies what was paid instead of buying again.
      const before = (await storeSheet.unfinished()).length + storeSheet.finished().length;
      app.fireEvent.press(app.screen.getByRole('button', { name: s.recharge_now }));
      await coinsShown(app, 120);
      expect((await storeSheet.unfinished()).length + storeSheet.finished().length).toBe(before);
    },
    kept: { unfinished: [], failed: [] },
  },
  {
    name: 'bought',
    answer: 'buy',
    told: null,
    coins: 180,
    reports: { pending: 0, failed: 0 },
    kept: { unfinished: [], failed: [] },
  },
];

describe(`the store's answers on ${Platform.OS}`, () => {
  it('each answer is told, credited once or not at all, and leaves nothing open', async () => {
    let app = launch();
    await startsOn(app, 'login-page');
    await signIn(app, s, phone);
    await fillFirstProfile(app, s);
    app.fireEvent.press(app.screen.getByRole('tab', { name: '我的' }));
    app.fireEvent.press(await app.screen.findByRole('button', { name: 'Tovi幣' }, LONG));
    await coinsShown(app, 0);

    for (const row of ROWS) {
      const pending = statusReports('3');
      const failed = statusReports('4');
      const finished = storeSheet.finished().length;
      storeSheet.answer(row.answer);
      cut = row.offline ? (url) => (isVerification(url) ? 'fail' : undefined) : undefined;
      app.fireEvent.press(await app.screen.findByRole('button', { name: '立即儲值' }, LONG));
      if (row.then) await row.then(app);
      else if (row.told) await app.screen.findByText(row.told, {}, LONG);
      await coinsShown(app, row.coins);
      // Whatever was paid is finished, once; nothing is left open in the store.
      const paid = row.answer === 'cancel' || row.answer === 'decline' ? 0 : 1;
      await app.waitFor(async () => {
        expect({
          row: row.name,
          reports: { pending: statusReports('3') - pending, failed: statusReports('4') - failed },
          kept: keptOrders(),
          finished: storeSheet.finished().length - finished,
          open: (await storeSheet.unfinished()).length,
        }).toEqual({ row: row.name, reports: row.reports, kept: row.kept, finished: paid, open: 0 });
      }, LONG);
      // A closed sheet is not a failure of the store.
      if (row.answer === 'cancel')
        for (const said of [s.iap_payment_failed, s.iap_store_unavailable]) expect(app.screen.queryByText(said)).toBeNull();
    }

    // Paid, and the app ended before the server answered: the next start verifies it.
    cut = (url) => (isVerification(url) ? 'hang' : undefined);
    const before = sent.length;
    app.fireEvent.press(app.screen.getByRole('button', { name: '立即儲值' }));
    await app.waitFor(() => expect(sent.slice(before).some((u) => u.startsWith('/recharge/order/f15_verify'))).toBe(true), LONG);
    expect(keptOrders().unfinished).toEqual([PRODUCT]);
    expect((await storeSheet.unfinished()).map((t) => t.state)).toEqual(['purchased']);
    cut = undefined;
    app = await relaunch(app);
    await startsOn(app, 'home-page');
    await app.waitFor(async () => {
      expect(await storeSheet.unfinished()).toEqual([]);
      expect(keptOrders()).toEqual({ unfinished: [], failed: [] });
    }, LONG);
    app.fireEvent.press(app.screen.getByRole('tab', { name: '我的' }));
    app.fireEvent.press(await app.screen.findByRole('button', { name: 'Tovi幣' }, LONG));
    await coinsShown(app, 240);
  });
});
