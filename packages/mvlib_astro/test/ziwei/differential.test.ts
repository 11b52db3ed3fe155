// The chart against an independent ZiWei library on a seeded grid of births.
// Mapping: our hour index = its time index 0..11; leap month given as its number with the leap flag,
// its fixLeap on (days 16 on count as the next month) = our leap-month rule 3; its 庚 row
// (太阳 武曲 太阴 天同) = our gengType 2.
import { describe, expect, it } from 'vitest';
import { astro } from 'iztro';
import { ZiWei } from '../../src/ziwei/ziwei';
import { LunarSolarConverter } from '../../src/calendar';
import { UNTIL_DONE } from '../../../../test-support/time_limits';

// Accepted school differences: its seven-step brightness scale (利, 不) against our five steps,
// a few cells where the tables differ, names it spells otherwise, and stars only one side has.
const BRIGHT_ACCEPTED: Record<string, readonly (string | null)[]> = {
  利: ['平'],
  不: ['平', '陷'],
  '火星:得': ['　'],
  '铃星:得': ['　'],
};
const THEIR_ONLY = new Set(['咸池', '月德', '天德', '华盖', '年解', '截路', '空亡']);
const OUR_ONLY = new Set(['截空', '副截', '副旬']);

function* births(n: number): Generator<{ y: number; m: number; d: number; h: number; male: boolean }> {
  let seed = 20240611;
  const rnd = (k: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % k;
  };
  // Births in leap months, before and after the fifteenth.
  yield { y: 2023, m: 4, d: 10, h: 5, male: true };
  yield { y: 2020, m: 5, d: 25, h: 11, male: false };
  yield { y: 2020, m: 6, d: 12, h: 0, male: true };
  for (let i = 0; i < n; i++) yield { y: 1920 + rnd(110), m: 1 + rnd(12), d: 1 + rnd(28), h: rnd(12), male: rnd(2) === 0 };
}

describe('ZiWei chart against the reference library', () => {
  it(
    'agrees on palaces, stars, brightness, bureau, limits, rings and masters',
    () => {
      const problems: string[] = [];
      let leapBirths = 0;
      for (const b of births(120)) {
        const lunar = LunarSolarConverter.s2l(b.y, b.m, b.d);
        const isLeap = lunar[1]! > 12;
        if (isLeap) leapBirths++;
        const info = ZiWei.calc([b.y, b.m, b.d, b.h * 2, 0], lunar, null, null, b.male ? 'm' : 'f', [b.y, b.m, b.d, 0, 0], 3, {
          siHuaType: { gengType: 2 },
        });
        const ref = astro.byLunar(
          `${lunar[0]}-${isLeap ? lunar[1]! - 12 : lunar[1]}-${lunar[2]}`,
          b.h,
          b.male ? '男' : '女',
          isLeap,
          true,
          'zh-CN',
        );
        const tag = `${b.y}-${b.m}-${b.d} h${b.h}`;
        if (ref.fiveElementsClass !== info.wxj) problems.push(`${tag} bureau`);
        if (ref.soul !== info.mz || ref.body !== info.sz) problems.push(`${tag} masters`);
        if (ref.earthlyBranchOfBodyPalace !== info.sgBranch || ref.earthlyBranchOfSoulPalace !== info.mg) problems.push(`${tag} life/body`);
        for (let p = 0; p < 12; p++) {
          const ours = info.houseList[p]!;
          const theirs = ref.palaces[p]!;
          const where = `${tag} ${ours.z}`;
          if (theirs.earthlyBranch !== ours.z || theirs.heavenlyStem !== ours.g) problems.push(`${where} stem/branch`);
          if (theirs.name.replace('仆役', '交友') !== ours.cat!.replace('　', '')) problems.push(`${where} name`);
          if (theirs.decadal.range[0] !== ours.startAge || theirs.decadal.range[1] !== ours.endAge) problems.push(`${where} decade`);
          if (theirs.ages.slice(0, 6).join(',') !== ours.xx) problems.push(`${where} small limit`);
          const rings = [theirs.changsheng12, theirs.boshi12, theirs.jiangqian12, theirs.suiqian12];
          if (rings.join() !== ours.bx.join()) problems.push(`${where} rings ${rings} / ${ours.bx}`);
          const mine = new Map<string, string | null>();
          [ours.zw, ours.tf, ...ours.fx.map((f) => f.split('-')[0]!)]
            .filter((x): x is string => !!x)
            .forEach((n, k) => mine.set(n, ours.mw[k] ?? null));
          for (const s of [...theirs.majorStars, ...theirs.minorStars, ...theirs.adjectiveStars]) {
            if (THEIR_ONLY.has(s.name)) continue;
            if (!mine.has(s.name)) {
              problems.push(`${where} missing ${s.name}`);
              continue;
            }
            const word = mine.get(s.name)!;
            mine.delete(s.name);
            if (s.brightness && s.brightness !== word) {
              const ok = BRIGHT_ACCEPTED[`${s.name}:${s.brightness}`] ?? BRIGHT_ACCEPTED[s.brightness] ?? [];
              if (!ok.includes(word)) problems.push(`${where} ${s.name} ${s.brightness}/${word}`);
            }
            if ((s.mutagen || undefined) !== ours.lqkj.get(s.name)) problems.push(`${where} ${s.name} transformation`);
          }
          for (const n of mine.keys()) if (!OUR_ONLY.has(n)) problems.push(`${where} extra ${n}`);
        }
      }
      expect(problems.slice(0, 20)).toEqual([]);
      expect(leapBirths).toBeGreaterThan(2);
    },
    UNTIL_DONE,
  );
});
