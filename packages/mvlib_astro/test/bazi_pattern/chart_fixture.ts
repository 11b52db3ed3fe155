// Four-pillar chart JSON ("ec" cells as the chart writes them) from four pillar texts.
import { BaZiCommonConfig, BaziAttributes, BaziHelper, shownText, x5cat } from '../../src/bazi';
import { type WuxingRatio, wuxingRatio } from '../../src/bazi_pattern';

export function chartOf(pillars: string, opts: { sex?: string; lang?: string } = {}): Record<string, unknown> {
  const ps = pillars.trim().split(/\s+/);
  if (ps.length !== 4) throw new Error(`four pillars expected: ${pillars}`);
  const day = ps[2][0];
  const hidden = BaZiCommonConfig.earth_god_seq(null, 3);
  const tx = (s: string): string => shownText(s, opts.lang ?? null);
  const ec = ps.flatMap((p, j) => [
    {
      v: tx(p[0]),
      c: x5cat(p[0]),
      s: [
        {
          v: tx(j === 2 ? BaziHelper.getDayName(opts.sex ?? 'm') : BaziAttributes.getTenGodName(p[0], day)),
          c: j === 2 ? 'h' : x5cat(p[0]),
        },
      ],
    },
    {
      v: tx(p[1]),
      c: x5cat(p[1]),
      s: hidden
        .get(p[1])!
        .split('|')
        .map((h) => ({ v: tx(`[${h}]${BaziAttributes.getTenGodName(h, day)}`), c: x5cat(h) })),
    },
  ]);
  return { ec, sex: opts.sex ?? 'm' };
}

type Rule = (chart: Record<string, unknown>, ratio: WuxingRatio) => string;
type Shares = Partial<Record<'gold' | 'wood' | 'water' | 'fire' | 'soil', number>>;

/** A sub-pattern rule on a chart; given shares replace the computed ones (the others become 0). */
export function ruleOn(rule: Rule, pillars: string, shares?: Shares): string {
  const chart = chartOf(pillars);
  const ratio = wuxingRatio(chart);
  if (shares) Object.assign(ratio, { gold: 0, wood: 0, water: 0, fire: 0, soil: 0 }, shares);
  return rule(chart, ratio);
}
