// The BaZi tab: the chart's label, its elements and the ten gods with their texts.
import { readObject } from 'tovi_common_package/tools';
import { AstroClient } from 'mv_astro_lib';
import type { Json } from 'tovi_common_package/tools';
import { ExplainTabState } from '../explain_tab_state';
import { ExplainNetApi } from '../explain_api';
import { LANG } from '../explain_tab_state';
import { columnSlots, type Ratio } from '../explain_utils';
import { ToolsUtils } from '../../tools_utils';

/**
 * One ten-god entry as the tab holds it. The ratio is a column height as a fraction of the plot,
 * and explainText stays null until a text with the same explainId has come in.
 */
export interface TenBean {
  code: string;
  name: string;
  text: string;
  value: number;
  wuxing: string;
  ratio: number;
  explainId: string;
  explainText: string | null;
}

export class BaziTabState extends ExplainTabState {
  label = '';
  comment = '';
  wuxing = '';
  ratio: Ratio | null = null;
  ssinfo: TenBean[] = [];

  get slots(): number[] {
    return columnSlots(this.ssinfo.length);
  }

  /**
   * Everything is read into locals first and assigned only in the returned function, so a rejected
   * request leaves the fields as they were. Entries whose value is 0 are dropped and get neither
   * column nor text. The ratio is a fifth of the value: 3 gives 0.6, 5 gives a full column.
   */
  protected async compute(doc: Json) {
    const r = await AstroClient().getBazi(doc, LANG);
    const ratio = readObject(r.ratio) ? r.ratio : null;
    const ss = Array.isArray(r.ssinfo) ? r.ssinfo : [];
    const ssinfo = ss
      .filter((s) => Number(s['value']) !== 0)
      .map((s) => {
        const code = String(s['code'] ?? '');
        return {
          code,
          name: String(s['name'] ?? ''),
          text: String(s['text'] ?? ''),
          value: Number(s['value']),
          wuxing: String(s['wuxing'] ?? ''),
          ratio: (Number(s['value']) * 20) / 100,
          explainId: ToolsUtils.code2Id(code),
          explainText: null,
        };
      });
    return () => {
      this.label = String(r['label'] ?? '');
      this.comment = String(r['comment'] ?? '');
      this.wuxing = String(r['wuxing'] ?? '');
      this.ratio = ratio;
      this.ssinfo = ssinfo;
    };
  }

  protected override hasTexts() {
    return this.ssinfo.length > 0;
  }

  /**
   * The list is captured before the await, so ids and texts belong to the same entries. Without an
   * answer the closure returns false and changes nothing; an id the answer lacks gets null.
   */
  protected override async fetchTexts() {
    const list = this.ssinfo;
    const answer = await ExplainNetApi.getZiweiOrBaziExplain(list.map((s) => s.explainId).join('|'));
    return () => {
      if (!answer) return false;
      this.ssinfo = list.map((s) => ({ ...s, explainText: answer.find((a) => a.id === s.explainId)?.text ?? null }));
      return true;
    };
  }
}
