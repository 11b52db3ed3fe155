// Four pillars and luck cycles, with the engine's own (the calendar's) Sun, against an independent
// calendar library (lunar-javascript) on a seeded grid of births from 1900 to 2100, weighted towards the hours where charts go wrong: the
// hour around a sectional term, 23:00 to 00:59, western zones, 31 December of leap years.
//
// Accepted differences, each checked below rather than skipped:
// - hidden stems of 巳 and 戌 are listed 丙戊庚 / 戊辛丁 here, 丙庚戊 / 辛丁戊 there (compared as sets);
// - the reference reckons solar terms with its own series; within 2 minutes of a term the month
//   (and year) may differ, and such births are compared only on the day and hour pillars;
// - five sound-element names follow this system's school: 井泉水, 璧上土, 白腊金, 砂石金, 金簿金
//   where the reference writes 泉中水, 壁上土, 白蜡金, 沙中金, 金箔金;
// - luck start years may differ by one where the start falls within days of a New Year, from the
//   different rounding of the start (3 days = 1 year here, day/hour steps there).
import { Solar, type Getters } from 'lunar-javascript';
import { SunPosition, SearchSunLongitude } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { BaziHelper, BaziAttributes } from '../../src/bazi';
import { seededRandom } from '../../../../test-support/fuzz';

// The same seeded generator as the fuzz tests, so the grid is the same on every run.
const rng = seededRandom;

type Birth = { utc: number; zone: number; sex: 'm' | 'f'; lateZi: boolean; nearTerm: boolean };

function grid(): Birth[] {
  const r = rng(20261221);
  const out: Birth[] = [];
  const pick = (): Birth['sex'] => (r() < 0.5 ? 'm' : 'f');
  const minute = 60_000;
  // Plain births spread over 1900..2100, in eastern and western zones.
  for (let i = 0; i < 160; i++) {
    const utc = Date.UTC(
      1900 + Math.floor(r() * 200),
      Math.floor(r() * 12),
      1 + Math.floor(r() * 28),
      Math.floor(r() * 24),
      Math.floor(r() * 60),
    );
    out.push({ utc, zone: [-8, -9, 5, 8, 0, -5.5][i % 6], sex: pick(), lateZi: r() < 0.5, nearTerm: false });
  }
  // The hour around a sectional term (立春 and the others), found with the reference ephemeris.
  for (let i = 0; i < 80; i++) {
    const year = 1901 + Math.floor(r() * 198);
    const angle = (15 + 30 * Math.floor(r() * 12)) % 360;
    const t = SearchSunLongitude(angle, new Date(Date.UTC(year, 0, 1)), 366)!.date.getTime();
    const offset = Math.round(r() * 120 - 60) * minute;
    out.push({ utc: t + offset, zone: i % 3 === 0 ? 5 : -8, sex: pick(), lateZi: r() < 0.5, nearTerm: true });
  }
  // 23:00 to 00:59 at UTC+8, and 31 December of leap years, in UTC+8 and at UTC-5.
  for (let i = 0; i < 60; i++) {
    const year = 1900 + Math.floor(r() * 200);
    const h = r() < 0.5 ? 23 : Math.floor(r() * 2);
    const utc = Date.UTC(year, Math.floor(r() * 12), 1 + Math.floor(r() * 28), h, Math.floor(r() * 60)) - 8 * 3_600_000;
    out.push({ utc, zone: -8, sex: pick(), lateZi: i % 2 === 0, nearTerm: false });
  }
  for (const year of [1904, 1948, 1996, 2000, 2020, 2096]) {
    for (const [h, zone] of [
      [12, -8],
      [23, -8],
      [20, 5],
    ] as const) {
      const utc = Date.UTC(year, 11, 31, h, 30) + zone * 3_600_000;
      out.push({ utc, zone, sex: pick(), lateZi: h === 23 && year % 8 === 0, nearTerm: false });
    }
  }
  return out;
}

const SOUND_NAMES: Record<string, string> = {
  井泉水: '泉中水',
  璧上土: '壁上土',
  白腊金: '白蜡金',
  砂石金: '沙中金',
  金簿金: '金箔金',
};

function clockIn(utc: number, zone: number): number[] {
  const d = new Date(utc - zone * 3_600_000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];
}

function minutesToTerm(utc: number): number {
  const lon = SunPosition(new Date(utc)).elon;
  const rem = (((lon - 15) % 30) + 30) % 30;
  return (Math.min(rem, 30 - rem) / (360 / 365.2422)) * 1440;
}

describe('four pillars against the reference library', () => {
  it('agrees on pillars, ten gods, hidden stems, phases, void branches and luck cycles', async () => {
    const helper = new BaziHelper();
    const mismatches: string[] = [];
    let luckStartOff = 0;
    const births = grid();
    for (const b of births) {
      const local = clockIn(b.utc, b.zone);
      const info = await helper.cal(local, b.zone, false, null, b.sex, b.lateZi, false);
      const [y, m, d, h, n] = clockIn(b.utc, -8);
      const ec = Solar.fromYmdHms(y, m, d, h, n, 0).getLunar().getEightChar();
      ec.setSect(b.lateZi ? 2 : 1);
      const label = `${local.join('-')} zone ${b.zone} ${b.sex}${b.lateZi ? ' lateZi' : ''}`;
      const close = minutesToTerm(b.utc) < 2;
      const ref = [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getTime()];
      const ours = [0, 1, 2, 3].map((i) => info.baziText.slice(2 * i, 2 * i + 2));
      const from = close ? 2 : 0;
      for (let i = from; i < 4; i++) if (ours[i] !== ref[i]) mismatches.push(`${label}: pillar ${i} ${ours[i]} vs ${ref[i]}`);
      if (close) continue;
      const names = ['Year', 'Month', 'Day', 'Time'] as const;
      const get = ec as unknown as Getters;
      names.forEach((p, i) => {
        const part = info.pole(i)!;
        if (i !== 2 && part.ss !== get[`get${p}ShiShenGan`]()) mismatches.push(`${label}: ten god ${i}`);
        const hidden = (get[`get${p}HideGan`]() as string[]).slice().sort().join('');
        if ([...part.cg.keys].sort().join('') !== hidden) mismatches.push(`${label}: hidden ${i}`);
        const gods = (get[`get${p}ShiShenZhi`]() as string[]).slice().sort().join();
        if (
          part.cg.keys
            .map((k) => part.cg.get(k)![0])
            .sort()
            .join() !== gods
        )
          mismatches.push(`${label}: hidden gods ${i}`);
        if (part.ws !== get[`get${p}DiShi`]()) mismatches.push(`${label}: phase ${i} ${part.ws}`);
        if ((SOUND_NAMES[part.ny] ?? part.ny) !== get[`get${p}NaYin`]()) mismatches.push(`${label}: sound ${i} ${part.ny}`);
        if (BaziAttributes.getKongWangName(ours[i]) !== get[`get${p}XunKong`]()) mismatches.push(`${label}: void ${i}`);
      });
      const yun = ec.getYun(b.sex === 'm' ? 1 : 0, 1);
      const cycles = yun.getDaYun(9).slice(1);
      const forward = yun.isForward() ? 1 : -1;
      const ourForward = info.lucks[1].luck === BaziHelper.ganzhi[(BaziHelper.ganzhi.indexOf(ours[1]) + 2) % 60] ? 1 : -1;
      if (forward !== ourForward) mismatches.push(`${label}: direction`);
      info.lucks.forEach((l, k) => {
        if (l.luck !== cycles[k].getGanZhi()) mismatches.push(`${label}: cycle ${k} ${l.luck} vs ${cycles[k].getGanZhi()}`);
      });
      const diff = Math.abs(info.lucks[0].start - cycles[0].getStartYear());
      if (diff > 1) mismatches.push(`${label}: luck start ${info.lucks[0].start} vs ${cycles[0].getStartYear()}`);
      if (diff === 1) luckStartOff++;
    }
    expect(mismatches).toEqual([]);
    expect(births.length).toBeGreaterThan(300);
    // Off-by-one start years stay rare (start near New Year only).
    expect(luckStartOff).toBeLessThan(births.length / 10);
  });
});
