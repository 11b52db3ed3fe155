// The traditional forms of the ZhengYu names: bodies, lunar mansions, star states, spirits and
// the year-stem titles. A name outside the table comes back unchanged. 觜 and 斗 keep their
// forms as mansion names; 咸池 and 阑干 are the spirits' own names in both scripts.
const ENTRIES = `太阳>太陽 月亮 金星 木星 水星 火星 土星 计都>計都 罗睺>羅睺 月孛 紫炁
角 轸>軫 翼 张>張 星 柳 鬼 井 参>參 觜 毕>畢 昴 胃 娄>婁 奎 壁 室 危 虚>虛 女 牛 斗 箕 尾 心 房 氐 亢
殿 垣 庙>廟 旺 死
岁驾>歲駕 岁殿>歲殿 伏尸>伏屍 擎天 剑锋>劍鋒 墓 玉贵>玉貴 天空 攀鞍 绝>絕 地雌 孤臣 禄勋>祿勛 驿马>驛馬 胎 三刑 阳刃>陽刃
勾神 贯索>貫索 红鸾>紅鸞 养>養 华盖>華蓋 黄幡>黃幡 官符 年符 孤虚>孤虛 披头>披頭 长生>長生 的杀>的殺 劫杀>劫殺 小耗 文昌
天厨>天廚 沐浴 大耗 天哭 游奕>遊奕 阑干>闌干 冠带>冠帶 天厄 六害 天贵>天貴 临官>臨官 大杀>大殺 天雄 飞廉>飛廉 帝旺 唐符 天喜
卷舌 咸池 飞刃>飛刃 衰 空亡 天狗 豹尾 血刃 国印>國印 病 亡神 病符 蓦越>驀越 吊客 阴刃>陰刃 死符 紫微 浮沉>浮沈 绞杀>絞殺
寡宿 年杀>年殺 孤辰 飞符>飛符 将星>將星 天乙 喜神 天刑 姑苏>姑蘇 指背 天耗 绞神>絞神 阳>陽 雪纺>雪紡 天禄>天祿 擎鞍 血支
比肩 天暗 劫财>劫財 天福 食神 伤官>傷官 天荫>天蔭 偏财>偏財 正财>正財 七煞 天印 天官 天囚 枭神>梟神 天权>天權 正印 科名 仁元
禄元>祿元 印星 禄神>祿神 生官 魁星 催官 文星 官星
日 月 水 金 火 木 土 孛 罗>羅 计>計 炁`;
// Names written with a trailing blank keep it in their traditional form.
const BLANK =
  '浮沉>浮沈 天空 贯索>貫索 唐符 紫微 孤虚>孤虛 飞廉>飛廉 披头>披頭 病符 卷舌 黄幡>黃幡 天喜 擎天 沐浴 临官>臨官 豹尾 勾神 蓦越>驀越 小耗 天厨>天廚 阑干>闌干';

let table: ReadonlyMap<string, string> | null = null;
function build(): ReadonlyMap<string, string> {
  const m = new Map<string, string>();
  for (const e of ENTRIES.split(/\s+/).filter(Boolean)) {
    const [k, v = k] = e.split('>');
    m.set(k!, v);
  }
  for (const e of BLANK.split(' ')) {
    const [k, v = k] = e.split('>');
    m.set(k + ' ', v + ' ');
  }
  return m;
}

export class ZhengYuConfig {
  static get table(): ReadonlyMap<string, string> {
    return (table ??= build());
  }
  /** The traditional form of a ZhengYu name; any other text (or none) unchanged. */
  static getZhengYuCommonWords<T extends string | null | undefined>(word: T): T | string {
    if (word === null || word === undefined || word === '') return word;
    return ZhengYuConfig.table.get(word) ?? word;
  }
}
