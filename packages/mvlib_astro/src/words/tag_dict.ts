// Keyword lines of the natal sign placements of the label points, and the whole-chart summary
// sentences of a profile.
import TAG_LINES from './data/tag_lines.json';
import TAG_LINES_HK from './data/tag_lines_hk.json';
import TAG_LINES_TH from './data/tag_lines_th.json';

const SUMMARY_CH: readonly string[] = [
  '自我的，孩子气的，始终在学习和成长',
  '独特的，有生命力的，与生活斗智斗勇着',
  '关注并能够理解他人，合作中提升自我',
  '关注社会，努力走自己的路，改变世界',
  '不断追求新目标，有着强劲的开创能力',
  '始终坚持初心，靠强大的毅力完成目标',
  '善于随机应变，有着非常好的适应能力',
  '致力于自我成长，自我成就',
  '致力于影响他人，喜欢合作',
  '致力于奔向更大世界，成就事业',
  '致力于拥有并珍惜自己的小确幸',
  '理性情商高，头脑灵活，社交广泛',
  '直爽有活力，做事果敢，干脆利落',
  '稳重有原则，重视实际，很少冒进',
  '感性又善良，内心戏多，情绪丰富',
  '充实而圆满，众多灵魂，汇于一身',
];

const SUMMARY_HK: readonly string[] = [
  '自我的，孩子氣的，始終在學習和成長',
  '獨特的，有生命力的，與生活鬥智鬥勇著',
  '關注並能夠理解他人，合作中提升自我',
  '關注社會，努力走自己的路，改變世界',
  '不斷追求新目標，有著強勁的開創能力',
  '始終堅持初心，靠強大的毅力完成目標',
  '善於隨機應變，有著非常好的適應能力',
  '致力於自我成長，自我成就',
  '致力於影響他人，喜歡合作',
  '致力於奔向更大世界，成就事業',
  '致力於擁有並珍惜自己的小確幸',
  '理性情商高，頭腦靈活，社交廣泛',
  '直爽有活力，做事果敢，乾脆利落',
  '穩重有原則，重視實際，很少冒進',
  '感性又善良，內心戲多，情緒豐富',
  '充實而圓滿，眾多靈魂，匯於一身',
];

export class TagDict {
  private static _ch: Map<string, string> | null = null;
  private static _hk: Map<string, string> | null = null;
  private static _tai: Map<string, string> | null = null;

  static get mapCh(): ReadonlyMap<string, string> {
    return (this._ch ??= new Map(Object.entries(TAG_LINES)));
  }

  static get mapHk(): ReadonlyMap<string, string> {
    return (this._hk ??= new Map(Object.entries(TAG_LINES_HK)));
  }

  static get mapTai(): ReadonlyMap<string, string> {
    return (this._tai ??= new Map(Object.entries(TAG_LINES_TH)));
  }

  static readonly totalSummaryCh = SUMMARY_CH;
  static readonly totalSummaryHk = SUMMARY_HK;

  /** "zh-HK" reads the traditional lines, "th-TH" the Thai ones, every other tag the simplified ones. */
  static getTag(lang: string | null | undefined, code: string): string | undefined {
    const map = lang === 'zh-HK' ? this.mapHk : lang === 'th-TH' ? this.mapTai : this.mapCh;
    return map.get(code);
  }

  /** "zh-HK" reads the traditional sentences, every other tag the simplified ones. */
  static getSummary(lang: string | null | undefined): readonly string[] {
    return lang === 'zh-HK' ? this.totalSummaryHk : this.totalSummaryCh;
  }
}
