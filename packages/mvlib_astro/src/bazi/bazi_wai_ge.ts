// Outer (special) patterns of a chart, from its four stems and four branches (year, month, day, hour).

import { BaziAttributes } from './bazi_attributes';
import { GAN } from './bazi_common_config';

export const WAI_GE = {
  wgRjlb: '壬骑龙背',
  wgSspc: '时上偏财',
  wgSsywg: '时上一位贵',
  wgGlg: '归禄格',
  wgXhg: '刑合格',
  wgHlg: '合禄格',
  wgFtlm: '飞天禄马',
  wgDclm: '倒冲禄马',
  wgLysg: '六乙鼠贵',
  wgLycy: '六阴朝阳',
  wgZyyl: '子遥巳禄',
  wgCysl: '丑遥巳禄',
  wgJsg: '金神格',
  wgKgg: '魁罡格',
  wgRgg: '日贵格',
  wgRdg: '日德格',
  wgQzrsg: '曲直仁寿格',
  wgYsg: '炎上格',
  wgJqg: '稼穑格',
  wgRxg: '润下格',
  wgCgg: '从革格',
  wgDrhmg: '丁壬化木格',
  wgWghhg: '戊癸化火格',
  wgJjhtg: '甲己化土格',
  wgYghjg: '乙庚化金格',
  wgBxhsg: '丙辛化水格',
} as const;

const LU_SHEN: Readonly<Record<string, string>> = {
  甲: '寅',
  乙: '卯',
  丙: '巳',
  戊: '巳',
  丁: '午',
  己: '午',
  庚: '申',
  辛: '酉',
  壬: '亥',
  癸: '子',
};
const MAIN_STEM: Readonly<Record<string, string>> = {
  子: '癸',
  丑: '己',
  寅: '甲',
  卯: '乙',
  辰: '戊',
  巳: '丙',
  午: '丁',
  未: '己',
  申: '庚',
  酉: '辛',
  戌: '戊',
  亥: '壬',
};

/** Ten gods of a pillar: of the branch's main hidden stem, then of the stem. */
export function _getGzSs(branch: string, stem: string, dayStem: string): [string, string] {
  const main = MAIN_STEM[branch];
  if (!main) throw new Error(`not a branch: "${branch}"`);
  return [BaziAttributes.getTenGodName(main, dayStem), BaziAttributes.getTenGodName(stem, dayStem)];
}

export function _checkHasValue(pair: readonly string[]): boolean {
  return pair.some((n) => n === '食神' || n === '伤官' || n === '正印');
}

const ABSENCE: Readonly<Record<number, [string, string, string, string]>> = {
  // selector: [required stems, required branches, absent stems, absent branches]
  1: ['壬癸', '亥子', '庚辛', '申酉'],
  2: ['甲乙', '寅卯', '', '亥子'],
  3: ['', '', '甲乙', '寅卯'],
  4: ['', '', '戊己', '戌巳未'],
  5: ['', '', '丙丁', '巳午未'],
  6: ['', '', '庚辛', '申酉丑'],
  7: ['', '', '壬', '亥子辰'],
  8: ['', '', '乙', '寅卯'],
  9: ['', '', '丙丁', '午'],
  10: ['', '', '戊己', '戌未'],
  11: ['', '', '戊己', '申巳'],
};

export function _checkValues3(stems: readonly string[], branches: readonly string[], selector: number): boolean {
  const rule = ABSENCE[selector];
  if (!rule) return false;
  const [needG, needZ, noG, noZ] = rule;
  if ((needG || needZ) && !stems.some((s) => needG.includes(s)) && !branches.some((b) => needZ.includes(b))) return false;
  return !stems.some((s) => s !== '' && noG.includes(s)) && !branches.some((b) => b !== '' && noZ.includes(b));
}

export function getBaZiWaiGe(stems: readonly string[], branches: readonly string[]): string {
  const [, mg, dg, hg] = stems;
  const [yz, mz, dz, hz] = branches;
  const day = dg + dz;
  const hourPillar = hg + hz;
  const ss = [0, 1, 2, 3].map((i) => _getGzSs(branches[i], stems[i], dg));
  const inStems = (chars: string): boolean => stems.some((s) => s !== '' && chars.includes(s));
  const inBranches = (chars: string): boolean => branches.some((b) => b !== '' && chars.includes(b));
  const countZ = (b: string): number => branches.filter((x) => x === b).length;
  const countG = (g: string): number => stems.filter((x) => x === g).length;
  const oneOf = (ch: string, chars: string): boolean => ch !== '' && chars.includes(ch);
  const others = [yz, mz, hz];
  const partner = GAN[(GAN.indexOf(dg) + 5) % 10];
  const hasPartner = mg === partner || hg === partner;
  const W = WAI_GE;
  const out: string[] = [];
  const add = (cond: boolean, name: string): void => {
    if (cond) out.push(name);
  };

  add(
    (day === '壬辰' && others.some((b) => oneOf(b, '寅卯辰'))) || (day === '壬寅' && others.filter((b) => b === '辰').length >= 2),
    W.wgRjlb,
  );
  add(ss[3].includes('偏财') && !ss.slice(0, 3).some((p) => p.includes('偏财')), W.wgSspc);
  add(ss[3].includes('七杀') && !ss.slice(0, 3).some((p) => p.includes('七杀')) && ss.slice(0, 3).some(_checkHasValue), W.wgSsywg);
  add(!oneOf(dg, '乙丙辛') && LU_SHEN[dg] === hz, W.wgGlg);
  add(dg === '癸' && oneOf(dz, '亥酉卯') && hz === '寅' && _checkValues3(stems, branches, 11), W.wgXhg);
  add(
    (dg === '戊' && hourPillar === '庚申' && !inStems('甲乙') && !inBranches('寅卯')) ||
      (dg === '癸' && hourPillar === '庚申' && !inStems('戊')),
    W.wgHlg,
  );
  add(
    ((day === '庚子' || day === '壬子') && countZ('子') >= 2 && !inStems('丁己') && !inBranches('丑午') && inBranches('寅戌未')) ||
      ((day === '辛亥' || day === '癸亥') && countZ('亥') >= 2 && !inStems('丙戊') && !inBranches('寅巳') && inBranches('丑申酉')),
    W.wgFtlm,
  );
  add(
    (day === '丁巳' && countZ('巳') >= 2 && !inStems('壬') && !inBranches('亥申')) ||
      (day === '丙午' && countZ('午') >= 2 && !inStems('癸') && !inBranches('子未')),
    W.wgDclm,
  );
  add(dg === '乙' && hz === '子' && !inStems('庚') && !inBranches('申'), W.wgLysg);
  add(dg === '辛' && hz === '子' && !inStems('丙') && !inBranches('巳午'), W.wgLycy);
  add(day === '甲子' && hourPillar === '甲子' && !inStems('庚辛') && !inBranches('申酉丑午'), W.wgZyyl);
  add((day === '辛丑' || day === '癸丑') && !inBranches('子巳'), W.wgCysl);
  add(oneOf(dg, '甲己') && oneOf(hz, '丑巳酉'), W.wgJsg);
  add(['庚戌', '庚辰', '壬辰', '戊戌'].includes(day) && !(branches.includes('辰') && branches.includes('戌')), W.wgKgg);
  add(['癸卯', '癸巳', '丁酉', '丁亥'].includes(day), W.wgRgg);
  add(
    ['甲辰', '丙辰', '戊辰', '庚辰', '壬辰'].includes(day) && [0, 1, 3].some((i) => oneOf(stems[i], '甲丙戊庚壬') && branches[i] === '辰'),
    W.wgRdg,
  );
  const element = (dayStems: string, months: string, allowed: string, roots: string, selector: number | null): boolean => {
    if (!oneOf(dg, dayStems) || !oneOf(mz, months) || ![yz, dz, hz].every((b) => oneOf(b, allowed))) return false;
    if ([yz, mz, dz].some((b) => oneOf(b, roots))) return true;
    return oneOf(hz, roots) && (selector === null || _checkValues3(stems, branches, selector));
  };
  add(element('甲乙', '寅卯未亥', '亥子寅卯辰未', '寅卯', 1), W.wgQzrsg);
  add(element('丙丁', '寅巳午戌', '寅卯巳午未戌', '巳午', 2), W.wgYsg);
  add(oneOf(dg, '戊己') && branches.every((b) => oneOf(b, '丑辰未戌')) && _checkValues3(stems, branches, 3), W.wgJqg);
  add(element('壬癸', '申亥子辰', '申酉亥子丑辰', '亥子', 4) && countZ('酉') <= 1, W.wgRxg);
  add(
    oneOf(dg, '庚辛') &&
      oneOf(mz, '申酉丑') &&
      [yz, dz, hz].every((b) => oneOf(b, '丑巳申酉戌')) &&
      inBranches('申酉') &&
      _checkValues3(stems, branches, 5) &&
      countZ('戌') <= 1,
    W.wgCgg,
  );
  const hua = (dayStems: string, months: string, roots: string): boolean =>
    oneOf(dg, dayStems) && hasPartner && oneOf(mz, months) && inBranches(roots);
  add(hua('丁壬', '寅卯未亥', '寅卯') && (_checkValues3(stems, branches, 6) || (stems.includes('辛') && stems.includes('丙'))), W.wgDrhmg);
  add(
    hua('戊癸', '寅巳午未戌', '巳午') &&
      (_checkValues3(stems, branches, 7) || (stems.includes('壬') && stems.includes('丁') && countG('癸') === 1)),
    W.wgWghhg,
  );
  add(
    hua('甲己', '丑辰巳午未戌', '巳午') &&
      (_checkValues3(stems, branches, 8) || (stems.includes('乙') && stems.includes('庚') && countG('甲') === 1)),
    W.wgJjhtg,
  );
  add(hua('乙庚', '丑申酉', '申酉') && (_checkValues3(stems, branches, 9) || (stems.includes('丙') && stems.includes('辛'))), W.wgYghjg);
  add(hua('丙辛', '子辰申亥', '亥子') && _checkValues3(stems, branches, 10), W.wgBxhsg);

  return out.length === 0 ? '–' : out.join('｜');
}
