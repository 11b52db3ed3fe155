// The paid-ask flows without a screen: the balance decides between sheet and dialog, the price
// row shows the option's coins, one flow runs at a time, and only a confirm sends.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, BaseResp, installToastHost } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository, MyRepository, Unreached } from '../src/api/ask_repository';
import { AskinfoBean, AskTalentItemBean } from '../src/bean/ask_beans';
import { AskUtil, type AskFlowHost } from '../src/utils/ask_util';
import { CardFactory } from '../src/utils/data_url';

const toasts: string[] = [];
installToastHost((t) => toasts.push(t));
afterEach(() => {
  vi.restoreAllMocks();
  toasts.length = 0;
});

/**
 * The answer argument is what the user replies on the confirm sheet. The methods change the
 * counters on h, and h itself is returned, because a copy would keep its numbers at zero.
 */
function host(answer = true): AskFlowHost & { rows: string[]; shorts: number; closed: number } {
  const h = {
    rows: [] as string[],
    shorts: 0,
    closed: 0,
    // The comma expression records the price row and then yields the reply, so the length of rows
    // also says how often the sheet was opened.
    confirm: async (row: string) => (h.rows.push(row), answer),
    coinShort: async () => (h.shorts++, false),
    close: () => void h.closed++,
  };
  return h;
}
const ok = new BaseResp(0, 'ok', { tid: 't' });

describe('open-consult flow', () => {
  // Option prices are in hundredths of a coin: 300 is shown as 3.0 and 4500 as 45.0. A balance of
  // exactly 3 is enough for 300, and 2.99 is not.
  it.each([
    ['3', new AskTalentItemBean(0, 300), 0, '確認支付3.0Tovi幣', 'sent'],
    ['2.99', new AskTalentItemBean(0, 300), 0, undefined, 'short'],
    ['50', new AskTalentItemBean(3, 4500), 1, '確認支付45.0Tovi幣', 'sent'],
  ] as const)('balance %s, option %o, position %i: row %s, %s', async (balance, option, position, row, outcome) => {
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue(balance);
    const common = vi.spyOn(AskRepository, 'normalAskRequest').mockResolvedValue(ok);
    const star = vi.spyOn(AskRepository, 'starAskRequest').mockResolvedValue(ok);
    const h = host();
    expect(await AskUtil.getNormalAskMethod(h, 'dice:1x2x3', 'id', option, '問題', position, 'dice')).toBe(outcome);
    // In the short case rows is empty, so its first element is undefined, which matches the row
    // given in the table.
    expect(h.rows[0]).toBe(row);
    if (outcome === 'short') {
      expect([h.shorts, common.mock.calls.length, star.mock.calls.length]).toEqual([1, 0, 0]);
    } else if (position === 0) {
      // Position 0 sends the option's price of 300. The other position goes to the star request
      // below, which takes the option's first value, 3, and not its price of 4500.
      expect(common).toHaveBeenCalledWith('id', '問題', 300, 'dice', 'dice:1x2x3');
    } else {
      expect(star).toHaveBeenCalledWith('id', '問題', 3, 'dice', 'dice:1x2x3');
    }
    expect(toasts).toEqual(outcome === 'sent' ? ['問題已送出，請耐心等待回覆'] : []);
    expect(h.closed).toBe(outcome === 'sent' ? 1 : 0);
  });

  it('runs one flow at a time, so a double tap sends once', async () => {
    let release!: (v: string) => void;
    // The balance request is held open, so the first flow is parked before its sheet while it
    // already counts as running. The second call must return 'busy' without waiting for it.
    vi.spyOn(MyRepository, 'getBalanceText').mockReturnValue(new Promise((r) => (release = r)));
    const send = vi.spyOn(AskRepository, 'normalAskRequest').mockResolvedValue(ok);
    const h = host();
    const first = AskUtil.getNormalAskMethod(h, 'dice:1x2x3', 'id', new AskTalentItemBean(0, 300), 'q', 0, 'dice');
    expect(await AskUtil.getNormalAskMethod(h, 'dice:1x2x3', 'id', new AskTalentItemBean(0, 300), 'q', 0, 'dice')).toBe('busy');
    release('10');
    expect(await first).toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    // The flag has to drop when the flow ends, or every later question would be turned away as
    // busy.
    expect(AskUtil.busy).toBe(false);
  });

  it('sends nothing when the sheet is cancelled, and stays after a refused send', async () => {
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('10');
    const send = vi.spyOn(AskRepository, 'normalAskRequest').mockResolvedValue(new BaseResp(4001, 'Tovi幣不足', null));
    expect(await AskUtil.getNormalAskMethod(host(false), 'd', 'id', new AskTalentItemBean(0, 300), 'q', 0, 'dice')).toBe('cancelled');
    expect(send).not.toHaveBeenCalled();
    const h = host();
    expect(await AskUtil.getNormalAskMethod(h, 'd', 'id', new AskTalentItemBean(0, 300), 'q', 0, 'dice')).toBe('failed');
    // A refused send does not close the compose screen, so the question that was typed is not
    // lost.
    expect(h.closed).toBe(0);
  });
});

describe('direct-ask flow', () => {
  // Only tarot and dice have a price here. The group tarot3 is left out on purpose for the balance
  // cases below.
  const info = AskinfoBean.fromJson({ level: { tarot: 'V2' }, money: { tarot: 30, dice: 20 } });

  it('charges the expert’s price: 30 coins shown as 30, sent as 3000', async () => {
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('30');
    const send = vi.spyOn(MyRepository, 'directionAskRequest').mockResolvedValue(ok);
    const h = host();
    expect(await AskUtil.getDirectionAskMethod(h, 'tarot', info, 'e1', 'tarot://x', 'q')).toBe('sent');
    // The expert's prices are in whole coins, unlike the option prices of the open flow, so the
    // row reads 30 and not 30.0. The request wants hundredths as text, hence 30 times 100 as
    // '3000'.
    expect(h.rows).toEqual(['確認支付30Tovi幣']);
    expect(send).toHaveBeenCalledWith({
      to_ids: 'e1',
      content: 'q',
      score: '3000',
      data_url: 'tarot://x',
      gid: 'tarot',
    });
  });

  // What is left open after a sent question: the expert's page for a draw, the screen below
  // the compose screen for a chart or when the expert's page is not open.
  it.each([
    ['dice', true, ['back to main/othersHomePageHandle']],
    ['tarot', false, ['back to main/othersHomePageHandle', 'close']],
    ['chart', true, ['close']],
    ['chart2', true, ['close']],
  ] as const)('group %s, expert page open %s: %j', async (group, open, moves) => {
    vi.spyOn(MyRepository, 'getBalanceText').mockResolvedValue('500');
    vi.spyOn(MyRepository, 'directionAskRequest').mockResolvedValue(ok);
    const done: string[] = [];
    const h: AskFlowHost = {
      confirm: async () => true,
      coinShort: async () => false,
      close: () => void done.push('close'),
      // The return value says whether the route was found. When it is false the flow falls back to
      // close, which gives two moves for tarot. Chart groups never ask for the route, even when
      // the page is open.
      backTo: (route) => (done.push(`back to ${route}`), open),
    };
    const prices = AskinfoBean.fromJson({ money: { dice: 20, tarot: 30, chart: 40, chart2: 80 } });
    expect(await AskUtil.getDirectionAskMethod(h, group, prices, 'e1', 'dice:1x2x3', 'q')).toBe('sent');
    expect(done).toEqual(moves);
  });

  it.each([
    ['tarot', '29.99', false],
    ['tarot3', '100', false],
    ['dice', '20', true],
  ])('group %s with balance %s is enough: %s', (group, balance, enough) => {
    // The comparison keeps decimals and includes equality: 29.99 does not cover 30, and 20 covers
    // 20. A group without a price, such as tarot3, is never enough, even with 100 coins.
    expect(CardFactory.getCardMoneyIsEnough(group, balance, info)).toBe(enough);
  });
});

describe('a flow whose request gets no answer', () => {
  const info = AskinfoBean.fromJson({ money: { dice: 20 } });
  // Both flows are wrapped to take only a host, so one test body can run either of them.
  const common = (h: AskFlowHost) => AskUtil.getNormalAskMethod(h, 'dice:1x2x3', 'id', new AskTalentItemBean(0, 300), 'q', 0, 'dice');
  const direct = (h: AskFlowHost) => AskUtil.getDirectionAskMethod(h, 'dice', info, 'e1', 'dice:1x2x3', 'q');
  // [flow, which request goes unanswered, still signed in]: the user is told, no sheet follows an
  // unanswered balance, and an unanswered send leaves the compose screen open to try again. An
  // expired session (the HTTP layer has signed the user out and opened the login screen) is not
  // covered by a network error.
  it.each([
    ['open consult', 'balance', true, common],
    ['open consult', 'send', true, common],
    ['direct ask', 'balance', true, direct],
    ['direct ask', 'send', true, direct],
    ['open consult', 'send', false, common],
  ] as const)('%s, %s unanswered, signed in %s: says so while signed in, and stays', async (_, which, signedIn, flow) => {
    // A null user id stands for the session that has ended. The flow asks for it to decide whether
    // the network toast is shown.
    vi.spyOn(AccountManager.getInstance(), 'getUserId').mockReturnValue(signedIn ? 'me' : null);
    const balance = vi.spyOn(MyRepository, 'getBalanceText');
    // The two requests fail in different ways: an unanswered balance rejects with Unreached, while
    // an unanswered send resolves to undefined. Both must end as 'failed' and not as an exception
    // to the caller.
    if (which === 'balance') balance.mockRejectedValue(new Unreached('/recharge'));
    else balance.mockResolvedValue('100');
    const sends = [
      vi.spyOn(AskRepository, 'normalAskRequest').mockResolvedValue(undefined),
      vi.spyOn(MyRepository, 'directionAskRequest').mockResolvedValue(undefined),
    ];
    const h = host();
    expect(await flow(h)).toBe('failed');
    expect(toasts).toEqual(signedIn ? [S.current.networkError] : []);
    expect([h.rows.length, h.closed]).toEqual([which === 'balance' ? 0 : 1, 0]);
    // Both send methods are counted together, so the same line serves either flow. The sum is 0
    // after a failed balance and 1 after a failed send, which also shows that the flow does not
    // retry by itself.
    expect(sends.reduce((n, s) => n + s.mock.calls.length, 0)).toBe(which === 'balance' ? 0 : 1);
    expect(AskUtil.busy).toBe(false);
  });
});
