/*
 * Checks the short Moon transit readings in Simplified, Traditional and Thai, together with their
 * tip words. The tables are keyed by house, by P or N and by point, and are compared with a grid
 * of all valid keys built here. TransitShortDict.load has to run before its maps are read, which
 * beforeAll takes care of.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TransitShortDict, TransitShortTipDict } from '../../src/words';

const POINTS = ['Sun', 'Moon', 'Merc', 'Venu', 'Mars', 'Jupi', 'Satu', 'Uran', 'Nept', 'Plut'];
/**
 * Twelve houses × two signs × ten points give 240 keys, with houses numbered from 1 and without a
 * leading zero.
 */
const grid = Array.from({ length: 12 }, (_, h) => ['P', 'N'].flatMap((c) => POINTS.map((p) => `Moon-H${h + 1}-${c}-${p}`))).flat();

// The readings as the first luck loads them.
beforeAll(() => TransitShortDict.load());

describe('transit short texts', () => {
  it.each([
    ['zh-HK', 'fan'],
    ['zh-TW', 'fan'],
    ['th-TH', 'tai'],
    ['zh-CN', 'map'],
    ['en', 'map'],
    ['zh-hk', 'map'],
    ['', 'map'],
    [undefined, 'map'],
  ])('%s selects the %s table', (lang, which) => {
    const expected = { fan: TransitShortDict.mapFan, tai: TransitShortDict.mapTai, map: TransitShortDict.map }[which];
    // toBe asks for the very same Map, not a copy. The match is case-sensitive: zh-hk falls back
    // to the Simplified table.
    expect(TransitShortDict.getLuckByLanguage(lang)).toBe(expected);
  });

  it('covers the full grid in both Chinese scripts and all but one key in Thai', () => {
    expect([...TransitShortDict.map.keys()].sort()).toEqual([...grid].sort());
    expect([...TransitShortDict.mapFan.keys()].sort()).toEqual([...grid].sort());
    expect(TransitShortDict.mapTai.size).toBe(239);
    expect(TransitShortDict.mapTai.has('Moon-H9-N-Venu')).toBe(false);
    // Together with the size of 239 and the one absent key, this leaves no room for a stray Thai
    // key. A Thai lookup of that key gives undefined.
    for (const k of TransitShortDict.mapTai.keys()) expect(TransitShortDict.map.has(k)).toBe(true);
    expect(new Set(TransitShortDict.map.values()).size).toBe(240);
    for (const k of grid) {
      const zh = TransitShortDict.map.get(k)!;
      const hk = TransitShortDict.mapFan.get(k)!;
      // Spreading counts code points, so a rare character stored as two units still counts as one.
      // Equal lengths show that the scripts match character for character.
      expect([...hk].length, k).toBe([...zh].length);
      expect(hk.indexOf('[TA]')).toBe(zh.indexOf('[TA]'));
      expect(hk).not.toMatch(/[“”]/);
    }
  });

  it('keeps the known readings', () => {
    expect(TransitShortDict.map.get('Moon-H10-N-Jupi')!.startsWith('今天容易给未来设定')).toBe(true);
    expect(TransitShortDict.mapFan.get('Moon-H10-N-Jupi')).toBe(
      '今天容易給未來設定「大躍進」式的目標，但實際上很難為此付出努力。也許該重新考慮一下方向上的選擇。',
    );
    expect(TransitShortDict.mapFan.get('Moon-H10-N-Mars')).toBe(
      '激烈的社會競爭會讓[TA]感到備受危機，也會因此產生壓力與敵對的情緒，但這同樣有助於燃起愈挫愈勇的鬥志。',
    );
    expect(TransitShortDict.mapTai.get('Moon-H10-N-Plut')).toBe(
      'วันนี้ เพื่อตอบสนองความต้องการ เขาอาจจำเป็นต้องทำตามความประสงค์ภายนอก การแสดงออกทางอารมณ์จะนำมาซึ่งผลเสีย',
    );
  });

  it('has a tip word for every key and for no transit', () => {
    // The 240 grid keys plus Moon-E, the entry for no transit, which has a tip word but no
    // reading.
    expect(TransitShortTipDict.map.size).toBe(241);
    for (const k of grid) expect(TransitShortTipDict.map.get(k)).toMatch(/^.{2,8}$/u);
    expect(TransitShortTipDict.map.get('Moon-E')).toBe('平淡是真');
    expect(TransitShortTipDict.map.get('Moon-H7-P-Jupi')).toHaveLength(5);
    expect(TransitShortDict.map.has('Moon-E')).toBe(false);
  });

  // Keys match as exact strings, so H01 is not H1, and houses 0 and 13 do not wrap around.
  it.each(['Moon-H0-P-Sun', 'Moon-H13-P-Sun', 'Moon-H01-P-Sun', 'Moon-H1-P-Asc', 'Moon-H1-P-Node', 'Moon-H1-X-Sun'])(
    '%s is in no table',
    (key) => {
      for (const t of [TransitShortDict.map, TransitShortDict.mapFan, TransitShortDict.mapTai, TransitShortTipDict.map])
        expect(t.has(key)).toBe(false);
    },
  );
});
