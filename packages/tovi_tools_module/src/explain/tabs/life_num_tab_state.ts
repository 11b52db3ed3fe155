// The life number tab: the reading, its tags, the circle census and the complete lines.
import type { LifeNumResult } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import type { Json } from 'tovi_common_package/tools';
import { ExplainTabState } from '../explain_tab_state';
import { formatCircleData, formatCircleNumData, LIFE_COLORS, lifeNumTags, lineName, type LifeNumColorBean } from '../explain_utils';

export class LifeNumTabState extends ExplainTabState {
  reading: LifeNumResult | null = null;
  circles: Map<number, LifeNumColorBean> = new Map();
  /** The numbers of the circle census in display order. */
  circleNums: number[] = [];

  /**
   * The large life number's colour: its innermost ring's, so the birthday colour when the life
   * number is also the birthday number, else the life colour.
   */
  get lifeNumColor(): string {
    const r = this.reading;
    return r && r.ln === r.bdn ? LIFE_COLORS.birthColor : LIFE_COLORS.lifeColor;
  }

  get tags(): readonly string[] {
    return this.reading ? lifeNumTags(this.reading.ln) : [];
  }

  /** The complete lines in the reading's order: code, name and the numbers along the line. */
  get lines(): { code: string; name: string; nums: number[] }[] {
    return (this.reading?.xn ?? []).flatMap((code) => {
      const nums = String(code)
        .split('-')
        .map(Number)
        .filter((n) => n >= 1 && n <= 9);
      return nums.length > 1 ? [{ code: String(code), name: lineName(String(code)), nums }] : [];
    });
  }

  protected async compute(doc: Json) {
    const r = await AstroClient().getLifenum(doc);
    const circles = formatCircleData(r);
    const circleNums = formatCircleNumData(r);
    return () => {
      this.reading = r;
      this.circles = circles;
      this.circleNums = circleNums;
    };
  }
}
