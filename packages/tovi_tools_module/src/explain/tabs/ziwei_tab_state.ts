// The ZiWei tab: the pattern, the six shown palaces and a card per palace with a main star.
import { AstroClient } from 'mv_astro_lib';
import type { Json } from 'tovi_common_package/tools';
import { ExplainTabState } from '../explain_tab_state';
import { ExplainNetApi } from '../explain_api';
import { LANG } from '../explain_tab_state';
import { formatZiweiPalaces, ZIWEI_SHOW_LIST, type ZiweiPalaceEntry } from '../explain_utils';
import { ToolsUtils } from '../../tools_utils';

/** One of the six palace tiles: its number, and its entry when a main star sits in it. */
export interface ZiweiPalace {
  palace: string;
  entry: ZiweiPalaceEntry | null;
}

export interface ZiweiCard extends ZiweiPalaceEntry {
  id: string;
  text: string | null;
}

export class ZiweiTabState extends ExplainTabState {
  gjName = '';
  gjSummary = '';
  palaces: ZiweiPalace[] = [];
  cards: ZiweiCard[] = [];

  protected async compute(doc: Json) {
    const z = await AstroClient().getZiWei(doc, LANG);
    const byPalace = formatZiweiPalaces(Array.isArray(z.list) ? z.list : []);
    const palaces = ZIWEI_SHOW_LIST.map((palace) => ({ palace, entry: byPalace.get(palace) ?? null }));
    // One card per shown palace that holds a main star; its text is that of the palace's first star.
    const cards = palaces.flatMap((p) =>
      p.entry ? [{ ...p.entry, id: ToolsUtils.code2Id(p.entry.code), text: null as string | null }] : [],
    );
    return () => {
      this.gjName = String(z.gj?.name ?? '');
      this.gjSummary = String(z.gj?.summary ?? '');
      this.palaces = palaces;
      this.cards = cards;
    };
  }

  protected override hasTexts() {
    return this.cards.length > 0;
  }

  protected override async fetchTexts() {
    const cards = this.cards;
    const answer = await ExplainNetApi.getZiweiOrBaziExplain(cards.map((c) => c.id).join('|'));
    return () => {
      if (!answer) return false;
      this.cards = cards.map((c) => ({ ...c, text: answer.findLast((a) => a.id === c.id)?.text ?? null }));
      return true;
    };
  }
}
