// The 28 mansions tab: the reading's six sections.
import type { X27Reading } from 'mv_astro_def';
import { AstroClient } from 'mv_astro_lib';
import type { Json } from 'tovi_common_package/tools';
import { ExplainTabState } from '../explain_tab_state';

export class Xiu28TabState extends ExplainTabState {
  reading: X27Reading | null = null;
  sections: { name: string; text: string; code: string }[] = [];

  /**
   * Each key yields two fields of the reading: 'work' takes x.work as text and x.workCode as code,
   * with '' for a missing one. The name holds the label's key, not translated words. Reading and
   * sections are assigned together, after the request has succeeded.
   */
  protected async compute(doc: Json) {
    const x = await AstroClient().getX27(doc);
    const keys = [
      ['tools_28xiu_life', 'life'],
      ['tools_28xiu_character', 'character'],
      ['tools_28xiu_work', 'work'],
      ['tools_28xiu_money', 'money'],
      ['tools_28xiu_love', 'love'],
      ['tools_28xiu_health', 'health'],
    ] as const;
    return () => {
      this.reading = x;
      this.sections = keys.map(([label, k]) => ({
        name: label,
        text: String(x[k] ?? ''),
        code: String(x[`${k}Code`] ?? ''),
      }));
    };
  }
}
