// The signs tab: the natal summary, a tile per placement and each placement's text.
import { AstroClient } from 'mv_astro_lib';
import { traditionalWord } from 'mvlib_astro/traditional';
import { ConstellationConversionUtil, engineLanguage, type Json } from 'tovi_common_package/tools';
import { textOf } from 'tovi_intl/text_of';
import { ExplainTabState } from '../explain_tab_state';
import { ExplainNetApi } from '../explain_api';
import { LANG } from '../explain_tab_state';
import { MalformedAnswer, StarExplainBeanExplain } from '../explain_utils';

export interface StarTile {
  id: string;
  code: string;
  point: string;
  sign: string;
  name: string;
  detail: string;
}

/**
 * A sign's or a placement's name for a reader of traditional script, in the catalogue's words
 * ("太陽摩羯", "處女"): the engine writes them in simplified script whatever the language. None
 * for other readers, or where a word is missing.
 */
function traditionalName(sign: string, point?: string): string | undefined {
  if (engineLanguage() !== LANG.config.lang) return undefined;
  const signWord = ConstellationConversionUtil.getConstellationName(sign);
  const pointWord = point === undefined ? '' : textOf(`tools_planet_${point.toLowerCase()}`);
  return signWord !== 'error' && pointWord !== undefined ? pointWord + signWord : undefined;
}

export class StarTabState extends ExplainTabState {
  /** The engine's labels have come back once: the header shows from then on. */
  loaded = false;
  headline = '';
  summary = '';
  tiles: StarTile[] = [];
  explains: StarExplainBeanExplain[] = [];
  /**
   * Each point's latest placement, kept across loads (a later load overwrites a point, never
   * drops one): the texts take their ids from it.
   */
  readonly placements = new Map<string, StarTile>();

  /** The Sun's sign of the badge: the profile's own "sun" value, else the Sun placement's sign. */
  get sunSign(): string {
    const own = this.doc?.['sun'];
    return typeof own === 'string' && own ? own : (this.tiles.find((t) => t.point === 'Sun')?.sign ?? '');
  }

  protected async compute(doc: Json) {
    const labels = await AstroClient().getDocLabel(doc, 'basic^total_summary', LANG);
    if (!labels) throw new MalformedAnswer('no labels');
    const basic = Array.isArray(labels.basic) ? labels.basic : [];
    const head = basic.find((b) => String(b['code']) === '4');
    // The Thai pages show the engine's Chinese words as they come, in traditional script.
    const thai = engineLanguage().split('-')[0] === 'th';
    const shown = (w: string) => (thai ? traditionalWord(w) : w);
    const tiles = basic
      .filter((b) => String(b['code']).split('-').length >= 3)
      .map((b) => {
        const parts = String(b['code']).split('-');
        return {
          id: String(b['id'] ?? ''),
          code: String(b['code']),
          point: parts[1]!,
          sign: parts[2]!,
          name: traditionalName(parts[2]!, parts[1]!) ?? shown(String(b['name'] ?? '')),
          detail: String(b['detail'] ?? ''),
        };
      });
    const detail = shown(String(head?.['detail'] ?? ''));
    const summary = String(labels['total_summary'] ?? '');
    // The headline: the Sun's sign and "座".
    const sun = tiles.find((t) => t.point === 'Sun');
    const sunSign = sun && traditionalName(sun.sign);
    return () => {
      this.loaded = true;
      this.headline = detail.length < 3 ? detail : sunSign ? sunSign + detail.slice(-1) : detail.slice(-3);
      this.summary = summary;
      this.tiles = tiles;
      for (const t of tiles) this.placements.set(t.point, t);
      this.explains = [];
    };
  }

  /** The texts are asked for after every load, also when the chart has no placement. */
  protected override hasTexts() {
    return this.loaded;
  }

  protected override async fetchTexts() {
    // One pair per point: a later placement of the same point replaces an earlier one.
    const params: Record<string, string> = {};
    for (const t of this.tiles) params[t.point] = t.sign;
    const list = await ExplainNetApi.getStarExplain(params);
    return () => {
      if (!list) return false;
      // The texts in the answer's order; each takes the id of its point's placement, if any.
      for (const e of list) e.explainId = (e.planet !== null ? this.placements.get(e.planet)?.id : undefined) ?? null;
      this.explains = list;
      return true;
    };
  }
}
