// The recharge sheet and its manager in jsdom: the chooser's first product and grid, the
// pay button's product id, and the sheet manager's delegate only while its sheet is open.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AccountManager, dialogStore, installPageNavigator, installToastHost } from 'tovi_common_package';
import { ToastHost } from 'tovi_common_package/widget';
import { MineRepository } from '../src/api/mine_api';
import { IAPPriceBean, ProductInfoListBean } from '../src/bean/product_info_list_bean';
import { IAPManager } from '../src/in_app_purchase_manager/iap_manager';
import { PurchaseSheetManager } from '../src/widget/purchase_sheet_manager';
import { RechargeCoinSheet, recommendClipPath } from '../src/widget/recharge_coin_sheet';
import { coinMarkup, moneyMarkup } from '../src/ui/widget/coin_pictures';
import { relaunch } from '../../../test-support/launch';

/**
 * Ids count from 0, prices from 1 and coins in tens, so `products(4)[2]` is p2 at "NT$ 3" for 30
 * coins; the label tapped further down is built from these values.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => new IAPPriceBean(`p${i}`, `NT$ ${i + 1}`, (i + 1) * 10));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The dialog store outlives a test, so a sheet left open here would be counted in the next one.
  // The spread walks a copy, because closing an entry may change the list being read.
  for (const e of [...dialogStore.entries]) e.close();
});

describe('recharge sheet', () => {
  // One product goes to the recommended card and the others to the grid: 4 products give 3 cells
  // and the pictures money0 to money3. A single product leaves the grid empty.
  it.each([
    [0, 0],
    [1, 0],
    [4, 3],
  ])('%i products: the recommended card and %i grid cells, the last picture money(n-1)', (n, cells) => {
    const pay = vi.fn();
    const list = products(n);
    // With one product the mark lands on the first product anyway; only the row of 4 shows a stale
    // choice being moved from p3 back to p0.
    if (n) list[n - 1]!.selected = true; // a mark left by an earlier opening
    render(<RechargeCoinSheet nowMoney="0" list={list} payCallBack={pay} showTip={false} />);
    // The `queryAll` form answers an empty array where `getAll` would throw, which the row without
    // products needs.
    expect(screen.queryAllByLabelText(/^money\d$/).length).toBe(n === 0 ? 0 : cells + 1);
    if (cells) expect(screen.queryByLabelText(`money${cells}`)).not.toBeNull();
    fireEvent.click(screen.getByText('立即儲值'));
    // An empty list still lets the button call back, with an empty product id.
    expect(pay).toHaveBeenLastCalledWith('Apple', n ? 'p0' : '');
    // The sheet writes the choice onto the very beans it was given, so the caller's list shows it:
    // true for index 0 and false for the rest.
    if (n) expect(list.map((p) => p.selected)).toEqual(list.map((_, i) => i === 0));
  });

  it('hands the tapped product to the pay button and shows the header only with the tip', () => {
    const pay = vi.fn();
    render(<RechargeCoinSheet nowMoney="12.50" list={products(4)} payCallBack={pay} showTip />);
    // The balance is printed as the string it came in, keeping the last zero of 12.50.
    expect(screen.getByText('余額不足(12.50 Tovi幣)')).not.toBeNull();
    // The label joins coins, price and coin name. It belongs to index 2, so p2 must replace the p0
    // chosen at the start.
    fireEvent.click(screen.getByLabelText('30NT$ 3 Tovi幣'));
    fireEvent.click(screen.getByText('立即儲值'));
    expect(pay).toHaveBeenLastCalledWith('Apple', 'p2');
  });

  it('draws every coin picture as well-formed SVG whose piles grow with the place, alike from 6 on', () => {
    // Places 0 to 6 are consecutive so that neighbours can be compared; 9 sits at index 7 and
    // serves only the check that the picture stops growing.
    const shapes = [0, 1, 2, 3, 4, 5, 6, 9].map((i) => {
      const doc = new DOMParser().parseFromString(moneyMarkup(i), 'image/svg+xml');
      // DOMParser doesn't throw on broken XML but returns a document holding a `parsererror`
      // element, so its absence is the proof of well-formedness.
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      return doc.querySelectorAll('circle, ellipse, path').length;
    });
    expect(shapes.slice(0, 7).every((n, i) => i === 0 || n > shapes[i - 1]!)).toBe(true);
    expect(shapes[7]).toBe(shapes[6]);
    expect(new DOMParser().parseFromString(coinMarkup(), 'image/svg+xml').getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('draws the badge outline as two arcs with square bottom-left corner', () => {
    // The radius is half the height, 10. The right cap runs from (50,0) to (50,20), the bottom
    // edge goes on to the square corner (0,20), and the second arc rounds the top left from (0,10)
    // to (10,0).
    expect(recommendClipPath(60, 20)).toBe('M50 0 A10 10 0 0 1 50 20 L0 20 L0 10 A10 10 0 0 1 10 0 L50 0 Z');
  });
});

describe('recharge sheet manager', () => {
  it('after a refused load opens nothing and leaves the delegate alone; while open it is the delegate; success closes it', async () => {
    relaunch(PurchaseSheetManager);
    const manager = PurchaseSheetManager.instance;
    const other = {
      mIAP_getProductID() {},
      mIAP_purchaseStatus() {},
      mIAP_operationError() {},
      mIAP_PurchaseStatus_verificationToSever() {},
    };
    // The spy keeps the pay button from starting a purchase and records the product id it was
    // handed.
    vi.spyOn(IAPManager.instance, 'buyProduct').mockResolvedValue();
    IAPManager.instance.configureDelegate(other);
    // Only the first load answers undefined, the refused case; the value set further down serves
    // the later calls.
    const load = vi.spyOn(MineRepository, 'getProductInfoList').mockResolvedValueOnce(undefined);
    await manager.showPurchaseView('room');
    expect([dialogStore.entries.length, IAPManager.instance.delegate]).toEqual([0, other]);

    // Total and available are both 5, so the header's 5 does not tell which of the two it is read
    // from.
    load.mockResolvedValue(
      ProductInfoListBean.fromJson({
        account: { total: '5', avilable: '5', frozen: '0' },
        list: [{ type: 'p0', pay: 'NT$ 1', gold: 10 }],
      }),
    );
    // Collecting the toasts in an array lets the last check cover their number as well as their
    // text.
    const toasts: string[] = [];
    render(<ToastHost>{null}</ToastHost>);
    installToastHost((t) => toasts.push(t));
    // `act` flushes the state updates, so the sheet is already in the document for the synchronous
    // lookups that follow.
    await act(() => manager.showPurchaseView('room'));
    expect(screen.getByText('余額不足(5 Tovi幣)')).not.toBeNull();
    expect(IAPManager.instance.delegate).toBe(manager);
    fireEvent.click(screen.getByText('立即儲值'));
    expect(IAPManager.instance.buyProduct).toHaveBeenCalledWith('p0');

    const refresh = vi.spyOn(AccountManager.getInstance(), 'refreshFromNet').mockResolvedValue();
    // The delegate method is called directly, as no real purchase runs here to report its result.
    await act(() => manager.mIAP_PurchaseStatus_verificationToSever(true, '儲值成功'));
    // After success the delegate is null, not the earlier `other`: the manager clears its place
    // and does not restore whoever held it before. The balance is refreshed once and the message
    // shown once.
    expect([dialogStore.entries.length, IAPManager.instance.delegate, refresh.mock.calls.length, toasts]).toEqual([
      0,
      null,
      1,
      ['儲值成功'],
    ]);
    // The balance is loaded again at the next opening.
    await act(() => manager.showPurchaseView('room'));
    // The three loads are the refused one, the first opening and this reopening.
    expect(load).toHaveBeenCalledTimes(3);
  });

  // A caller's texts replace the live room's lines; a caller's balance wins over the loaded one.
  it.each([
    [
      'the question page',
      { title: '儲值', noticeText: '餘額不足', nowMoney: '2.99' },
      ['儲值', '餘額不足', '目前餘額：2.99 Tovi幣'],
      '余額不足(5 Tovi幣)',
    ],
    [
      'a notice without a balance',
      { title: '儲值', noticeText: '當前餘額不夠與主播連線哦～', nowMoney: '' },
      ['當前餘額不夠與主播連線哦～', '目前餘額：5 Tovi幣'],
      '需要先儲值Tovi幣才能與主播進行連麥哦~',
    ],
    ['no texts', {}, ['余額不足(5 Tovi幣)', '需要先儲值Tovi幣才能與主播進行連麥哦~'], '目前餘額：5 Tovi幣'],
  ])('with %s the header shows the given texts', async (_who, options, shown, absent) => {
    relaunch(PurchaseSheetManager);
    // Every row loads a balance of 5, so 2.99 on screen can only come from the caller, and the row
    // with an empty `nowMoney` shows the fall back to 5.
    vi.spyOn(MineRepository, 'getProductInfoList').mockResolvedValue(
      ProductInfoListBean.fromJson({
        account: { total: '5', avilable: '5', frozen: '0' },
        list: [{ type: 'p0', pay: 'NT$ 1', gold: 10 }],
      }),
    );
    render(<ToastHost>{null}</ToastHost>);
    await act(() => PurchaseSheetManager.instance.showPurchaseView('detail', options));
    for (const text of shown) expect(screen.getByText(text)).not.toBeNull();
    // Each row's absent text is the line that the other form of the header would show, so the two
    // forms cannot appear together unnoticed.
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('steps aside for the agreement: the sheet closes, the agreement opens in the web page, and the sheet comes back when it closes', async () => {
    relaunch(PurchaseSheetManager);
    vi.spyOn(MineRepository, 'getProductInfoList').mockResolvedValue(
      ProductInfoListBean.fromJson({
        account: { total: '5', avilable: '5', frozen: '0' },
        list: [{ type: 'p0', pay: 'NT$ 1', gold: 10 }],
      }),
    );
    // Each pushed route leaves its URL and the resolver of its pending promise; calling `close`
    // plays the user leaving the web page.
    const pages: { url?: string; close: (v?: unknown) => void }[] = [];
    installPageNavigator({
      pushRoute: (route) =>
        new Promise((resolve) =>
          pages.push({
            url: ((route as { page?: { props?: { url?: string } } }).page?.props ?? {}).url,
            close: resolve,
          }),
        ),
      pop: () => {},
    });
    render(<ToastHost>{null}</ToastHost>);
    await act(() => PurchaseSheetManager.instance.showPurchaseView('room'));
    fireEvent.click(screen.getByText('《Tovi儲值協議》'));
    // Checked without waiting: the sheet must be gone and the page pushed within the click itself.
    expect(dialogStore.entries).toHaveLength(0);
    expect(pages).toHaveLength(1);
    expect(pages[0]!.url).toMatch(/\/recharge_service\/zh_HK\/index.html\?l=zh_HK$/);
    // The async callback makes `act` wait for the promise continuations too, and the reopening of
    // the sheet hangs on them.
    await act(async () => pages[0]!.close());
    expect(dialogStore.entries).toHaveLength(1);
    expect(screen.getByText('余額不足(5 Tovi幣)')).not.toBeNull();
    expect(IAPManager.instance.delegate).toBe(PurchaseSheetManager.instance);
  });
});
