// The paid-ask flows: balance, then the confirm sheet or the coin-short dialog, then the send,
// a toast and leaving the compose screen. One flow runs at a time: a tap while one runs does
// nothing, so a double tap never sends (or charges) twice. A request that got no answer says
// so (the network's failure), so a tap on pay never ends in silence.
import { ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AskRepository, MyRepository, tellUnreached, Unreached } from '../api/ask_repository';
import type { AskinfoBean, AskTalentItemBean } from '../bean/ask_beans';
import { CardFactory } from './data_url';
import { balanceCovers, scoreCoinText } from './money';

/** What a flow needs of the screen that starts it. */
export interface AskFlowHost {
  /** The confirm sheet with its price row; true when the user confirms. */
  confirm(priceRow: string): Promise<boolean>;
  /** The coin-short dialog; true when the user chose to recharge (the host opens "user/mygold"). */
  coinShort(): Promise<boolean>;
  /** Leaves the compose screen after a sent question. */
  close(): void;
  /** Goes back until the page of `route` is on top; false, going nowhere, when it is not open. */
  backTo?(route: string): boolean;
  /** Re-renders while the flow's busy state changes. */
  onBusy?(busy: boolean): void;
}

/** The expert's profile page, where a direct ask about a draw began. */
export const EXPERT_PAGE_ROUTE = 'main/othersHomePageHandle';

export type FlowOutcome = 'sent' | 'short' | 'cancelled' | 'failed' | 'busy';

/** The price row of the confirm sheet: "確認支付3.0Tovi幣". */
export const payRow = (coins: string) => S.current.pay_tovi(coins);

export class AskUtil {
  private static running = false;

  static get busy(): boolean {
    return AskUtil.running;
  }

  private static async once(host: AskFlowHost, run: () => Promise<FlowOutcome>): Promise<FlowOutcome> {
    if (AskUtil.running) return 'busy';
    AskUtil.running = true;
    host.onBusy?.(true);
    try {
      return await run();
    } catch (e) {
      tellUnreached(e);
      return 'failed';
    } finally {
      AskUtil.running = false;
      host.onBusy?.(false);
    }
  }

  /**
   * The open-consult flow: a common bounty question (position 0, the option's score in
   * hundredths) or a star question (the option's number of experts).
   */
  static getNormalAskMethod(
    host: AskFlowHost,
    dataUrl: string,
    askId: string,
    option: AskTalentItemBean,
    content: string,
    selectedPosition: number,
    groupId: string,
  ): Promise<FlowOutcome> {
    return AskUtil.once(host, async () => {
      const score = option.score;
      if (score === undefined || !Number.isInteger(score) || score < 0) return 'failed';
      const balance = await MyRepository.getBalanceText();
      if (balance === undefined) return 'failed';
      if (!balanceCovers(balance, score)) {
        await host.coinShort();
        return 'short';
      }
      if (!(await host.confirm(payRow(scoreCoinText(score))))) return 'cancelled';
      const r =
        selectedPosition !== 0
          ? await AskRepository.starAskRequest(askId, content, option.num ?? 0, groupId, dataUrl)
          : await AskRepository.normalAskRequest(askId, content, score, groupId, dataUrl);
      if (!r) throw new Unreached('question');
      if (r.code !== 0) return 'failed';
      ToastUtil.showToast(S.current.question_send);
      host.close();
      return 'sent';
    });
  }

  /** The direct-ask flow: one expert at the expert's price for the group. */
  static getDirectionAskMethod(
    host: AskFlowHost,
    groupId: string,
    info: AskinfoBean | undefined,
    expertId: string,
    dataUrl: string,
    content: string,
  ): Promise<FlowOutcome> {
    return AskUtil.once(host, async () => {
      const price = CardFactory.getCardMoneyWithUserInfo(groupId, info);
      const balance = await MyRepository.getBalanceText();
      if (balance === undefined) return 'failed';
      if (!CardFactory.getCardMoneyIsEnough(groupId, balance, info)) {
        await host.coinShort();
        return 'short';
      }
      if (!(await host.confirm(payRow(price)))) return 'cancelled';
      const r = await MyRepository.directionAskRequest({
        to_ids: expertId,
        content,
        score: String(Number(price) * 100),
        data_url: dataUrl,
        gid: groupId,
      });
      if (!r) throw new Unreached('direct question');
      if (r.code !== 0) {
        ToastUtil.showToast(r.msg);
        return 'failed';
      }
      ToastUtil.showToast(S.current.question_send);
      // A chart question closes its compose screen only; a question about a draw goes back to
      // the expert's page, or closes the compose screen when that page is not open.
      const chart = groupId === 'chart' || groupId === 'chart2';
      if (chart || !host.backTo?.(EXPERT_PAGE_ROUTE)) host.close();
      return 'sent';
    });
  }
}
