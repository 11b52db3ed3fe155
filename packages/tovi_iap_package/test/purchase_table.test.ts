// The purchase manager against the simulated store and the test server, one row per store
// mode, script and crash point. A "crash" drops the manager (its subscription and every
// promise in flight) the way a killed app would; a restart builds a new manager over the
// same secure store and the same store device. Every row ends with the coins credited
// exactly once (or never), nothing left for the store to redeliver, and no flag stuck.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { randomBytes } from 'node:crypto';
import {
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  installPurchaseStore,
  installSecureStore,
  MemoryPreferenceStore,
  MemorySecureStore,
  SimulatedPurchaseStore,
  StandInConnectivity,
  StandInDeviceInfo,
  type PayChoice,
  type StoreMode,
  type StorePurchase,
} from 'platform';
import { AccountManager, CommonRepository, httpManager, LogsInterceptors, Methods, SpUtil, UserInfoBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository } from '../src/api/network_api';
import { IAPManager, IAP_purchaseStatus, type IAPDelegate } from '../src/in_app_purchase_manager/iap_manager';
import { parseOrderMap } from '../src/in_app_purchase_manager/iap_model';
import { unitServerForFile } from '../../../test-support/unit_server';
import { relaunch } from '../../../test-support/launch';
import { ceiling } from '../../../test-support/time_limits';

const unit = unitServerForFile('tovi-iap-');
/**
 * One store for the whole file, because orders written before a crash must still be there for the
 * manager built after it. The keys hold the user id and signIn() normally makes a new user, which
 * keeps the rows apart.
 */
const secure = new MemorySecureStore();
const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => quiet.mockRestore());

/** Paths the app sent, in order (signed requests only). */
let calls: string[] = [];
/**
 * Taken before the spy replaces the method. The spy needs it to reach the server, and balance()
 * calls it directly so that polling for coins never shows up in `calls`.
 */
const realFetch = httpManager.netFetch.bind(httpManager);
vi.spyOn(httpManager, 'netFetch').mockImplementation((method, url, opts) => {
  // Drops the question mark at the end: '/recharge/order/f15_add?' is kept as
  // '/recharge/order/f15_add'.
  calls.push(url.replace(/\?$/, ''));
  return realFetch(method, url, opts);
});

beforeAll(async () => {
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(secure);
  installConnectivity(new StandInConnectivity('wifi'));
  installDeviceInfo(new StandInDeviceInfo('other'));
  await SpUtil.getInstance();
  await S.load('zh');
});
afterAll(async () => {
  relaunch(IAPManager);
});

let phoneSeq = 0;
async function signIn(again?: string): Promise<{ id: string; phone: string }> {
  // The first call gives 930000001 and the second 930000011: starting at 1000000 and cutting the
  // leading 1 keeps the counter at six digits. A phone passed in signs the same user in again.
  const phone = again ?? `93${String(1000000 + phoneSeq++).slice(1)}1`;
  // Rows may leave their user signed in, so the next sign-in has to end that session first.
  if (AccountManager.getInstance().getUserId()) AccountManager.getInstance().logOut();
  await CommonRepository.apiInit();
  // A phone used before asks for its second code here. The server's clock is moved 61 seconds
  // ahead first, so the row does not have to wait in real time.
  if (again) await fetch(`${unit.server.url}/test/clock`, { method: 'POST', body: JSON.stringify({ advance_ms: 61_000 }) });
  await httpManager.netFetch(Methods.post, '/sms/code/send?', {
    params: { area_code: '886', mobile: phone, send_type: 'msg' },
  });
  const { code } = (await (await fetch(`${unit.server.url}/test/sms/last_code?area_code=886&phone=${phone}`)).json()) as {
    code: string;
  };
  const r = await httpManager.netFetch(Methods.get, '/user/login/phone?', { params: { area_code: 886, phone, code } });
  const data = (r.data as { data: Record<string, unknown> }).data;
  // Fails with the server's own answer, which says more than a missing user id would later.
  if (!data) throw new Error(`sign-in refused: ${JSON.stringify(r.data)}`);
  AccountManager.getInstance().logIn(UserInfoBean.fromJson(data));
  return { id: String(data.user_id), phone };
}

/**
 * Writes the different callbacks into one list, so that a row can check their order. A bare
 * 'error' is a purchase status, while 'error:' followed by a text is an operation error; rows wait
 * for one or the other on purpose.
 */
class RecordingDelegate implements IAPDelegate {
  events: string[] = [];
  mIAP_getProductID(): void {
    this.events.push('order');
  }
  mIAP_purchaseStatus(status: IAP_purchaseStatus): void {
    this.events.push(status);
  }
  mIAP_operationError(message: string): void {
    this.events.push(`error:${message}`);
  }
  mIAP_PurchaseStatus_verificationToSever(success: boolean, message: string): void {
    this.events.push(`ok:${success}:${message}`);
  }
}

/** One device: its store, its pay-sheet script, the running manager. */
class Device {
  /**
   * Stays the same over every start(), so the server gives a restarted store client the purchases
   * of the same device. The random part keeps devices of different rows apart.
   */
  readonly id = `dev-${randomBytes(5).toString('hex')}`;
  /**
   * One entry is used up by each pay sheet, and an empty list means 'buy'. 'hang' leaves the sheet
   * unanswered for good.
   */
  choices: (PayChoice | 'hang')[] = [];
  /**
   * Runs while the store is asking for payment. Like the script and the recorded messages it
   * belongs to the device, so it survives a restart until the row clears it.
   */
  onPay: (() => void) | null = null;
  delegate = new RecordingDelegate();
  store!: SimulatedPurchaseStore;
  alerts: string[] = [];
  toasts: string[] = [];

  constructor(readonly mode: StoreMode) {}

  /** Starts (or restarts) the app: a new store client and a new manager. */
  start(listen = true): IAPManager {
    // Drops the running manager first, so that `IAPManager.instance` below is a new one and not
    // the one from before the crash.
    relaunch(IAPManager);
    this.store = new SimulatedPurchaseStore(this.mode, unit.server.url, this.id, async () => {
      const choice = this.choices.shift() ?? 'buy';
      // The choice is already taken and is still returned after this. When the hook crashes the
      // app, the store therefore ends up with a paid purchase that no manager has heard of.
      this.onPay?.();
      if (choice === 'hang') return new Promise<PayChoice>(() => {});
      return choice;
    });
    installPurchaseStore(this.store);
    const m = IAPManager.instance;
    m.presenter = { alert: (t) => this.alerts.push(t), toast: (t) => this.toasts.push(t) };
    m.configureDelegate(this.delegate);
    // With `listen` false the manager is set up but does not hear the store until the row calls
    // addListen() itself.
    if (listen) m.addListen();
    return m;
  }

  /** The app dies: nothing it had in flight goes on. */
  crash(): void {
    relaunch(IAPManager);
  }

  unfinished(): Promise<StorePurchase[]> {
    return this.store.unfinished();
  }
}

/**
 * Asks for the coins of whoever is signed in now, so after a user switch the same call speaks of
 * another account.
 */
async function balance(): Promise<string> {
  const r = await realFetch(Methods.get, '/recharge/list/f15_get?', { params: { source: 'overseas' } });
  return (r.data as { data: { account: { avilable: string } } }).data.account.avilable;
}

/**
 * Reads the two order maps from the secure store and not through the manager, so it also works
 * after a crash. An order that already holds its receipt shows as 'tovi.coin.60+receipt', one
 * without as 'tovi.coin.60'.
 */
async function stored(userId: string): Promise<{ U: string[]; F: string[] }> {
  const U = parseOrderMap(await secure.getItem(`MVIAP_UnFinishOrder${userId}`));
  const F = parseOrderMap(await secure.getItem(`MVIAP_FailedTransaction${userId}`));
  const show = (m: typeof U) => [...m.values()].map((o) => `${o.productID}${o.receiptData ? '+receipt' : ''}`);
  return { U: show(U), F: show(F) };
}

/**
 * Waits until `check` holds (the manager works through promises and the network): up to 4 s on an
 * idle machine, stretched by its load as the wait starts.
 */
const until = (check: () => Promise<boolean> | boolean) =>
  vi.waitFor(
    async () => {
      // vi.waitFor tries again as long as its callback throws, so a false result has to become an
      // error. A check that fails by itself, for example on a request, is retried in the same way.
      if (!(await check())) throw new Error('not yet');
    },
    { timeout: ceiling(4000), interval: 20 },
  );

/**
 * One look at the flag is not enough, since follow-up work can set it again just after it cleared.
 * The pause of 60 ms and the second wait cover that.
 */
const settled = async (m: IAPManager) => {
  await until(() => !m.isBuying);
  await new Promise((r) => setTimeout(r, 60));
  await until(() => !m.isBuying);
};

/**
 * Makes the next call of one method never come back, as for an app that dies while waiting; calls
 * after it reach the real method again. With `callReal` the work is still done and its result
 * thrown away, so the server acts but the app never learns of it.
 */
const onceHung = <T extends object, K extends keyof T>(obj: T, name: K, callReal: boolean) => {
  const real = (obj[name] as (...a: unknown[]) => unknown).bind(obj);
  const spy = vi.spyOn(obj, name as never).mockImplementationOnce(((...args: unknown[]) => {
    // The catch keeps an error of the abandoned call from surfacing as an unhandled rejection and
    // failing the run.
    if (callReal) void (real(...args) as Promise<unknown>).catch(() => undefined);
    return new Promise(() => {});
  }) as never);
  return spy;
};

const verifyPath = (mode: StoreMode) => (mode === 'apple' ? '/recharge/order/f15_verify_ios' : '/recharge/order/f15_verify_android');
/**
 * The cast only gives both names one type for the spies; in 'google' mode the value is still the
 * Google method.
 */
const verifyFn = (mode: StoreMode) => (mode === 'apple' ? 'verificationToSever' : 'verificationToSeverGooglePay') as 'verificationToSever';

const P = 'tovi.coin.60';

beforeEach(() => {
  calls = [];
  // Forgets the recorded calls but keeps the implementation, which goes on filling `calls`.
  vi.mocked(httpManager.netFetch).mockClear();
});

describe.each(['apple', 'google'] as const)('purchase table (%s)', (mode) => {
  it('happy: order, store purchase, verification, finish; coins once and nothing left', async () => {
    const { id } = await signIn();
    const d = new Device(mode);
    const m = d.start();
    await m.buyProduct(P);
    await until(async () => (await balance()) === '60');
    await settled(m);
    // The exact list shows that there was one order and one verification. Sign-in paths are
    // filtered out, and balance() is not recorded.
    expect(calls.filter((c) => c.startsWith('/recharge'))).toEqual(['/recharge/order/f15_add', verifyPath(mode)]);
    expect(d.delegate.events).toEqual(['order', 'purchased', 'ok:true:儲值成功']);
    expect(await stored(id)).toEqual({ U: [], F: [] });
    expect(await d.unfinished()).toEqual([]);
  });

  it('pending then approved: status "3", the purchase waits, then credits once', async () => {
    const { id } = await signIn();
    const d = new Device(mode);
    d.choices = ['defer'];
    const m = d.start();
    await m.buyProduct(P);
    await until(() => d.delegate.events.includes('pending'));
    // The flag is free while the purchase still waits for approval, so the user is not locked out
    // of buying in the meantime.
    expect(m.isBuying).toBe(false);
    expect(calls).toContain('/recharge/order/f15_update');
    const [waiting] = await d.unfinished();
    await fetch(`${unit.server.url}/test/store/approve`, {
      method: 'POST',
      body: JSON.stringify({ transaction_id: waiting!.transactionId }),
    });
    // The approval went straight to the server. This makes the store bring the purchase to the
    // running manager again.
    await d.store.redeliver();
    await until(async () => (await balance()) === '60');
    await settled(m);
    expect(await stored(id)).toEqual({ U: [], F: [] });
    expect(await d.unfinished()).toEqual([]);
  });

  it('cancel on the pay sheet: status "4", the order moves to the failed map, nothing credited', async () => {
    const { id } = await signIn();
    const d = new Device(mode);
    d.choices = ['cancel'];
    const m = d.start();
    await m.buyProduct(P);
    await until(() => d.delegate.events.includes('error'));
    await settled(m);
    // Waited for separately, because the request that reports the cancel need not have gone out
    // when the flag clears.
    await until(() => calls.includes('/recharge/order/f15_update'));
    // No '+receipt' on the failed order, as nothing was paid.
    expect(await stored(id)).toEqual({ U: [], F: [P] });
    expect(await balance()).toBe('0');
    // The user closed the sheet: no message about it.
    expect(d.toasts).toEqual([]);
  });

  it('refused or unreachable order creation and an order without id: the flag clears with a message', async () => {
    await signIn();
    const d = new Device(mode);
    const m = d.start();
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/recharge/order/f15_add', code: 4001 }),
    });
    await m.buyProduct(P);
    await settled(m);
    // 'order' is reported even though the server refuses, so it tells that an order was asked for
    // and not that one exists.
    expect(d.delegate.events).toEqual(['order', 'error:forced answer']);
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/recharge/order/f15_add',
        body: JSON.stringify({ code: 0, msg: 'ok', data: { order_id: '' } }),
      }),
    });
    // Code 0 with an empty order id must fail like a refusal. The check that follows shows that
    // nothing was bought at the store without an order.
    await m.buyProduct(P);
    await settled(m);
    expect(d.delegate.events.at(-1)).toBe(`error:${S.current.iap_order_failed}`);
    expect(await d.unfinished()).toEqual([]);
    // The order cannot be made at all: a network failure, never "the payment is kept".
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: '/recharge/order/f15_add', status: 502, body: 'bad gateway' }),
    });
    await m.buyProduct(P);
    await settled(m);
    expect(d.delegate.events.at(-1)).toBe(`error:${S.current.networkError}`);
    expect(await d.unfinished()).toEqual([]);
  });

  it('a repeat of an accepted purchase (-1) is finished and credits nothing more', async () => {
    const { id } = await signIn();
    const d = new Device(mode);
    // Crash once the server credited, before the store finished: the redelivery is a repeat.
    const m = d.start();
    // The finish call hangs without reaching the store, so the coins are credited while the store
    // still holds the purchase as unfinished.
    onceHung(d.store, 'completePurchase', false);
    await m.buyProduct(P);
    await until(async () => (await balance()) === '60');
    d.crash();
    const again = d.start();
    // The store is emptied only if the manager finishes the repeat as well; otherwise it would
    // come back at every start.
    await until(async () => (await d.unfinished()).length === 0);
    await settled(again);
    expect(await balance()).toBe('60');
    expect(await stored(id)).toEqual({ U: [], F: [] });
  });

  it.each([
    ['after the order, before paying', 'order'],
    ['after paying, before the store reported it', 'paid'],
    ['after the verification was sent, before the server saw it', 'verify-lost'],
    ['after the server credited, before the answer arrived', 'answer-lost'],
  ] as const)('crash %s, restart: credited exactly once', async (_why, point) => {
    const { id } = await signIn();
    const d = new Device(mode);
    const m = d.start();
    if (point === 'order') d.choices = ['hang'];
    if (point === 'paid') d.onPay = () => d.crash();
    // Both points leave the manager waiting for an answer. With false the request is never sent,
    // so the restart has to get the first credit; with true the server credits, and the restart
    // must not add a second one.
    if (point === 'verify-lost') onceHung(MyRepository, verifyFn(mode), false);
    if (point === 'answer-lost') onceHung(MyRepository, verifyFn(mode), true);
    // Returns without waiting for the pay sheet, so the row goes on even when the sheet hangs.
    await m.buyProduct(P);
    // Each point has its own sign that it was reached: the stored order, the paid purchase at the
    // store, or the call of the verification. Crashing earlier would test another case.
    if (point === 'order') await until(async () => (await stored(id)).U.length === 1);
    else if (point === 'paid') await until(async () => (await d.unfinished()).length === 1);
    else await until(() => vi.mocked(MyRepository[verifyFn(mode)]).mock.calls.length > 0);
    // Left in place, the hook would also drop the new manager at a later pay sheet.
    d.onPay = null;
    d.crash();
    // The abandoned request is still on its way. Restarting before it has credited would let the
    // new verification come first, and the row would no longer test a repeat.
    if (point === 'answer-lost') await until(async () => (await balance()) === '60');

    const again = d.start();
    if (point === 'order') {
      expect(await balance()).toBe('0');
      await again.buyProduct(P); // the stored order has no paid purchase: a new order replaces it
    }
    await until(async () => (await balance()) === '60');
    await until(async () => (await d.unfinished()).length === 0);
    await settled(again);
    // Looked at again once all is quiet: a second credit would show as 120.
    expect(await balance()).toBe('60');
    expect(await stored(id)).toEqual({ U: [], F: [] });
    // Just two of the four points put a spy on this method. For the others it is the plain
    // function without mockRestore, hence the optional call.
    vi.mocked(MyRepository[verifyFn(mode)]).mockRestore?.();
  });

  it('a verification the server refuses for now keeps the purchase for the next start; no receipt or token reaches the request log', async () => {
    const { id } = await signIn();
    const d = new Device(mode);
    const m = d.start();
    // Affects the first verification only: the one after the restart gets through without anything
    // being undone here.
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: verifyPath(mode), code: 5000 }),
    });
    await m.buyProduct(P);
    await until(() => d.delegate.events.includes('error:forced answer'));
    await settled(m);
    expect(await stored(id)).toEqual({ U: [`${P}+receipt`], F: [] });
    expect(await d.unfinished()).toHaveLength(1);
    const [p] = await d.unfinished();
    // Proves that the verification was logged at all, since the check for a missing receipt would
    // also pass on an empty log.
    expect(LogsInterceptors.sRequestHttpUrl.some((u) => u.includes('f15_verify'))).toBe(true);
    const logged = JSON.stringify(LogsInterceptors.sHttpRequest);
    // Searching for the first 40 characters also finds a copy that was cut short.
    expect(logged).not.toContain(p!.verificationData!.slice(0, 40));
    const again = d.start();
    await again.reconcile();
    await until(async () => (await d.unfinished()).length === 0);
    await settled(again);
    expect(await balance()).toBe('60');
  });

  it('transport failure on verification keeps everything, ends with a message, and the next start credits', async () => {
    const { id } = await signIn();
    const d = new Device(mode);
    const m = d.start();
    await fetch(`${unit.server.url}/test/force`, {
      method: 'POST',
      body: JSON.stringify({ path: verifyPath(mode), status: 502, body: 'bad gateway' }),
    });
    await m.buyProduct(P);
    // This stage has its own text. A 502 while the order is made gives `networkError`, but here
    // the user has already paid.
    await until(() => d.delegate.events.includes(`error:${S.current.iap_network_error}`));
    await settled(m);
    expect(await stored(id)).toEqual({ U: [`${P}+receipt`], F: [] });
    expect(await d.unfinished()).toHaveLength(1);
    expect(await balance()).toBe('0');
    // The next start verifies the stored purchase; the redelivered copy is the same one.
    const again = d.start();
    await again.reconcile();
    await until(async () => (await balance()) === '60');
    await until(async () => (await d.unfinished()).length === 0);
    await settled(again);
    expect(await balance()).toBe('60');
    expect(await stored(id)).toEqual({ U: [], F: [] });
  });

  it('a batch holding one purchase twice and concurrent verifications credit once', async () => {
    await signIn();
    const d = new Device(mode);
    const m = d.start(false);
    d.choices = ['buy'];
    // Paid while nobody listened; then the store delivers it in one batch twice and once more.
    d.onPay = () => d.crash();
    await m.buyProduct(P);
    await until(async () => (await d.unfinished()).length === 1);
    d.onPay = null;
    const again = d.start(false);
    const [p] = await d.unfinished();
    // Goes past the private modifier to hand over a batch with the same purchase twice, without
    // waiting for the store to produce one.
    (again as unknown as { _listenToPurchaseUpdated(b: StorePurchase[]): void })._listenToPurchaseUpdated([p!, p!]);
    // Three ways to the same purchase run at once: the stored order, the store's redelivery and a
    // new buy. The script is used up by now and an empty one answers 'buy', so a second payment
    // would end in 120 coins.
    await Promise.all([again.reconcile(), d.store.redeliver(), again.buyProduct(P)]);
    again.addListen();
    await until(async () => (await d.unfinished()).length === 0);
    await settled(again);
    expect(await balance()).toBe('60');
  });

  it("user switch: another account's purchase waits for it and goes to it, never to the one signed in", async () => {
    const a = await signIn();
    const d = new Device(mode);
    const m = d.start();
    d.onPay = () => d.crash();
    await m.buyProduct(P);
    await until(async () => (await d.unfinished()).length === 1);
    d.onPay = null;
    const b = await signIn();
    const onB = d.start();
    await onB.reconcile();
    // That something does not happen cannot be waited for, so a wrong credit gets 200 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 200));
    // These are the coins of B, who is signed in now; the purchase of A stays at the store.
    expect(await balance()).toBe('0');
    expect(await d.unfinished()).toHaveLength(1);
    expect(await stored(b.id)).toEqual({ U: [], F: [] });
    // A signs in again in the same run: the manager looks at what A left open.
    await signIn(a.phone);
    await until(async () => (await balance()) === '60');
    await until(async () => (await d.unfinished()).length === 0);
    expect(await stored(a.id)).toEqual({ U: [], F: [] });
  });
});

describe('App Store only', () => {
  it('a forged receipt (-2) is finished and dropped without coins', async () => {
    const { id } = await signIn();
    const d = new Device('apple');
    const m = d.start();
    // Bound before the spy below takes its place, or the replacement would call itself.
    const listen = d.store.listen.bind(d.store);
    // The receipt reaches the app altered on the way.
    m.removeListen();
    // The last character becomes '0', or '1' where it was '0' already, so the receipt differs in
    // both cases. The change is made on a copy, which leaves the store's own purchase as it was.
    vi.spyOn(d.store, 'listen').mockImplementation((l) =>
      listen((batch) =>
        l(
          batch.map((p) =>
            p.verificationData ? { ...p, verificationData: p.verificationData.replace(/.$/, (c) => (c === '0' ? '1' : '0')) } : p,
          ),
        ),
      ),
    );
    m.addListen();
    await m.buyProduct(P);
    await until(() => d.delegate.events.includes('error:收據無效'));
    await settled(m);
    expect(await balance()).toBe('0');
    expect(await stored(id)).toEqual({ U: [], F: [] });
    // Finished although it was refused: an unfinished purchase would be delivered and refused
    // again at each start.
    expect(await d.unfinished()).toEqual([]);
  });

  it('reconciliation: an earlier paid order in the receipt is settled with the new one, with one alert', async () => {
    await signIn();
    const d = new Device('apple');
    const m = d.start(false);
    d.onPay = () => d.crash();
    await m.buyProduct('tovi.coin.150');
    await until(async () => (await d.unfinished()).length === 1);
    d.onPay = null;
    // Restarted, the store's first redelivery comes back empty, and the user buys another product.
    const again = d.start(false);
    // Holds for one call only and must be in place before addListen(), so that the 150 coins are
    // still open when the second purchase is verified.
    vi.spyOn(d.store, 'unfinished').mockResolvedValueOnce([]);
    again.addListen();
    await again.buyProduct(P);
    // 150 from the earlier order and 60 from the new one.
    await until(async () => (await balance()) === '210');
    await until(async () => (await d.unfinished()).length === 0);
    await settled(again);
    // The alert counts one earlier order with its 150 coins and leaves out the 60 just bought.
    expect(d.alerts).toEqual([`儲值成功${S.current.iap_settled_orders('1', '150')}`]);
    // The message is empty here, unlike 'ok:true:儲值成功' in the happy row; the text went into the
    // alert.
    expect(d.delegate.events.at(-1)).toBe('ok:true:');
    // With both orders settled, one more delivery must leave the balance at 210.
    await d.store.redeliver();
    await new Promise((r) => setTimeout(r, 150));
    expect(await balance()).toBe('210');
    expect((await stored(AccountManager.getInstance().getUserId()!)).U).toEqual([]);
  });
});

describe('manager guards', () => {
  it('a second buy while one runs toasts and starts nothing; an empty product id does nothing', async () => {
    await signIn();
    const d = new Device('google');
    d.choices = ['hang'];
    const m = d.start();
    await m.buyProduct('');
    expect(m.isBuying).toBe(false);
    await m.buyProduct(P);
    // Without a delegate the busy message still has to appear, because it goes through the
    // presenter.
    m.configureDelegate(null);
    await m.buyProduct(P);
    expect(d.toasts).toEqual([S.current.iap_busy]);
    expect(calls.filter((c) => c === '/recharge/order/f15_add')).toHaveLength(1);
    // Sign-out forgets the purchase in hand.
    AccountManager.getInstance().logOut();
    // The sheet is never answered in this row, so the sign-out is what has to clear the flag.
    await until(() => !m.isBuying);
  });
});
