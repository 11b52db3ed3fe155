// What the explanation page shows: its tabs in their order, which are on and where it opens.
import type { Json } from 'tovi_common_package/tools';
import { MalformedAnswer } from './explain_utils';

/**
 * Holds the switches of the explanation page and turns them into an ordered list of tabs. A
 * configuration is either read from a JSON map with strict type checks or taken from the fixed
 * overseas preset, and tabs() then filters TAB_ORDER by the flags. The page state reads the result
 * once, when it is built.
 */
export type ExplainTabKind = 'star' | 'bazi' | 'ziwei' | 'xiu28' | 'life_num';
/**
 * The order here is the order on screen, whatever the order of the JSON keys. A kind added to the
 * type but not to this list compiles, yet never becomes a tab.
 */
export const TAB_ORDER: readonly ExplainTabKind[] = ['star', 'bazi', 'ziwei', 'xiu28', 'life_num'];

export class ExplainPageConfigModel {
  showBottomButtoms: boolean | null = null;
  showStarExplainPage: boolean | null = null;
  showBaziExplainPage: boolean | null = null;
  showZiweiExplainPage: boolean | null = null;
  show28XiuExplainPage: boolean | null = null;
  showLifeNumExplainPage: boolean | null = null;
  showShare: boolean | null = null;
  initPageType: string | null = null;
  appType: string | null = null;

  /** Reads a configuration; a key of the wrong type makes the whole value unreadable. */
  static fromJson(j: Json): ExplainPageConfigModel {
    const m = new ExplainPageConfigModel();
    // These names are both the JSON keys and the field names. A flag missing from the list stays
    // null even when the JSON carries it.
    const bools = [
      'showBottomButtoms',
      'showStarExplainPage',
      'showBaziExplainPage',
      'showZiweiExplainPage',
      'show28XiuExplainPage',
      'showLifeNumExplainPage',
      'showShare',
    ] as const;
    for (const k of bools) {
      const v = j[k];
      // Nothing is converted: `showShare: 1` or "true" throws, while a missing key or null becomes
      // null.
      if (v !== undefined && v !== null && typeof v !== 'boolean') throw new MalformedAnswer(`${k} is not a flag`);
      m[k] = (v as boolean | undefined) ?? null;
    }
    for (const k of ['initPageType', 'appType'] as const) {
      const v = j[k];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new MalformedAnswer(`${k} is not a text`);
      m[k] = (v as string | undefined) ?? null;
    }
    return m;
  }

  /**
   * Yields the single tab star. The opening type 'chart' is no tab kind; the page's initialIndex
   * reads it as star.
   */
  static overseasDefault(): ExplainPageConfigModel {
    return Object.assign(new ExplainPageConfigModel(), {
      showBottomButtoms: true,
      showStarExplainPage: true,
      showBaziExplainPage: false,
      showZiweiExplainPage: false,
      show28XiuExplainPage: false,
      showLifeNumExplainPage: false,
      initPageType: 'chart',
      showShare: false,
      appType: 'toviOverseas',
    });
  }

  tabs(): ExplainTabKind[] {
    const on: Record<ExplainTabKind, boolean | null> = {
      star: this.showStarExplainPage,
      bazi: this.showBaziExplainPage,
      ziwei: this.showZiweiExplainPage,
      xiu28: this.show28XiuExplainPage,
      life_num: this.showLifeNumExplainPage,
    };
    // Null counts as off, so a tab appears only when its flag was set to true.
    return TAB_ORDER.filter((k) => on[k] === true);
  }
}
