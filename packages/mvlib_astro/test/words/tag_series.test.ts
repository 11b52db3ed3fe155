import { afterEach, describe, expect, it, vi } from 'vitest';
import { TagGenerator, type TagView } from '../../src/words';
import { FakeView } from './fake_view';

const DAY = 86_400_000;
const record = { month: 3, day: 7 };
/**
 * Both ends are included, so range(-10, 10) has 21 entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/** An instant by its wall clock at UTC+8, the series' zone (month from 0, as in Date). */
const at8 = (y: number, m: number, d: number, h = 0, mi = 0) => Date.UTC(y, m, d, h - 8, mi);

/** Progression views in which Sun–q stands in a trine at the steps listed for q. */
function install(patterns: Record<string, number[]>, indexOf: (time: number) => number, missing: number[] = []) {
  // Times are recorded before any failure is raised, so failed steps are counted too. The array is
  // returned at once and fills up while the generator runs, so it has to be read after the await.
  const asked: number[] = [];
  TagGenerator.installViewProvider(async (_kind, _record, time) => {
    asked.push(time);
    const i = indexOf(time);
    if (missing.includes(i)) throw new Error('calculator failed');
    const v = new FakeView();
    for (const [q, steps] of Object.entries(patterns)) if (steps.includes(i)) v.aspect('Sun', 1, q, 1, 120);
    return v as TagView;
  });
  return asked;
}

afterEach(() => TagGenerator.installViewProvider(null));

describe('daily series', () => {
  // The moment given is 8:30, but the steps are expected at noon of the same UTC+8 day.
  const t = at8(2026, 11, 21, 8, 30);
  const noon = at8(2026, 11, 21, 12);
  const indexOf = (time: number) => Math.round((time - noon) / DAY);

  it('keeps the spans that cover day 0 without filling the whole series', async () => {
    const asked = install(
      {
        Jupi: range(-10, 10), // every step: dropped
        Satu: [0], // a single step: dropped
        Uran: [0, 1], // kept
        Nept: [-1, 0], // kept
        Plut: [-3, -2, 1, 2], // absent at day 0: dropped
        Moon: range(-10, 3), // starts at the first step only: kept, once for the mirrored pair
      },
      indexOf,
    );
    const tags = await TagGenerator.genByDay(3, record, null, t, -10, 0, 20, null);
    // A count of 20 steps needs 21 charts, because both ends are computed.
    expect(asked).toHaveLength(21);
    expect(asked[0]).toBe(noon - 10 * DAY);
    expect(asked[20]).toBe(noon + 10 * DAY);
    expect(tags.map((x) => [x.code, x.startIndex, x.endIndex])).toEqual([
      ['C3-Sun-AP-Moon', -10, 3],
      ['C3-Sun-AP-Nept', -1, 0],
      ['C3-Sun-AP-Uran', 0, 1],
    ]);
    expect(tags[2].unit).toBe('天');
    // The end time is that of the last step in which the aspect holds, not of the step after it.
    expect([tags[2].startTime, tags[2].endTime]).toEqual([noon, noon + DAY]);
  });

  it('replaces a span that ended before day 0 and keeps one that covers it', async () => {
    // Uran has an early span from −10 to −5 that gives way to the one around day 0. Nept already
    // covers day 0, so its later span from 5 to 7 must not take over.
    install({ Uran: [...range(-10, -5), ...range(-1, 2)], Nept: [...range(-2, 3), ...range(5, 7)] }, indexOf);
    const tags = await TagGenerator.genByDay(3, record, null, t, -10, 0, 20, 'zh-HK');
    expect(tags.map((x) => [x.code, x.startIndex, x.endIndex, x.startTime, x.endTime])).toEqual([
      ['C3-Sun-AP-Uran', -1, 2, noon - DAY, noon + 2 * DAY],
      ['C3-Sun-AP-Nept', -2, 3, noon - 2 * DAY, noon + 3 * DAY],
    ]);
  });

  it('breaks a span at a step whose chart cannot be computed', async () => {
    // Step −2 has no chart, so Uran's run from −4 to 4 is cut there and begins again at −1.
    install({ Uran: range(-4, 4), Nept: range(-3, 3) }, indexOf, [-2]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tags = await TagGenerator.genByDay(3, record, null, t, -10, 0, 20, null);
    // A failed step is logged and the series goes on; the call itself does not reject.
    expect(log).toHaveBeenCalledWith('e >>>> Error: calculator failed');
    log.mockRestore();
    expect(tags.map((x) => [x.code, x.startIndex, x.endIndex])).toEqual([
      ['C3-Sun-AP-Uran', -1, 4],
      ['C3-Sun-AP-Nept', -1, 3],
    ]);
  });
});

describe('monthly series and single moments', () => {
  it('steps 30.5 days from the fifteenth of the month eight months back', async () => {
    const t = at8(2026, 5, 3);
    // Months count from 0, so this is 15 October 2025 at noon, eight months before the June date
    // above.
    const start = at8(2025, 9, 15, 12);
    // 30.5 days of 86,400,000 ms each. The steps are of even length and do not follow the calendar
    // months.
    const step = 2_635_200_000;
    // The first chart is step −8, hence the subtraction; step −1 then lies seven steps after the
    // start.
    const asked = install({ Uran: [-1, 0, 1] }, (time) => Math.round((time - start) / step) - 8);
    const tags = await TagGenerator.genByMonth(3, record, null, t, -8, 0, 16, null);
    expect(asked).toHaveLength(17);
    expect(asked[0]).toBe(start);
    expect(asked[16]).toBe(start + 16 * step);
    expect(tags.map((x) => [x.code, x.unit, x.startIndex, x.endIndex, x.startTime])).toEqual([
      ['C3-Sun-AP-Uran', '月', -1, 1, start + 7 * step],
    ]);
  });

  it('computes one moment with the birthday text and fails without a chart', async () => {
    let seen: TagView | null = null;
    TagGenerator.installViewProvider(async () => {
      const v = new FakeView().point('Moon', 'Can', 4);
      // The start time of the tag comes from this return date, not from the time 0 passed to gen.
      v.returnDate = 1_750_000_000_000;
      seen = v;
      return v;
    });
    const tags = await TagGenerator.gen(5, { month: 12, day: 25 }, null, 0, { lang: 'th-TH' });
    expect(tags.map((x) => [x.code, x.unit, x.startTime, x.endTime, x.startIndex, x.endIndex])).toEqual([
      ['C5-Moon-H4', '月', 1_750_000_000_000, 0, 0, 0],
    ]);
    // The generator writes the birthday text onto the view it was given. The day is padded to two
    // digits and the month is not, as 3.07 shows.
    expect(seen!.label).toBe('12.25');
    expect(TagGenerator.birthdayText(record)).toBe('3.07');
    // A single moment has no other steps to fall back on, so a null chart rejects the call.
    TagGenerator.installViewProvider(async () => null);
    await expect(TagGenerator.gen(4, record, null, 0)).rejects.toThrow();
  });
});
