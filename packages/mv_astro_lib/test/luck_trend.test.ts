/*
 * Checks the daily luck and the trends in three steps. The picker of lucky things and the span
 * sentence are called directly on fixed input. Then getLuckWithKey and getTrendResult run through
 * the client, which needs installAppPlatform first. Last, the same two operations run in child
 * processes under two time zones, and their results must agree.
 */
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from '../../../test-support/temp_dir';
import { AstroClient, getLuckColorFlowStone, setTrendShowTime } from '../src';
import { A } from './fixtures';
import { installAppPlatform } from './platform';
import { UNTIL_DONE } from '../../../test-support/time_limits';

/**
 * Resolves with the output of the child and rejects when it exits with an error, so a failed child
 * fails the test.
 */
const execFileAsync = promisify(execFile);
/**
 * Three folders up from this test. The child process starts there, and its script path is relative
 * to it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/**
 * 02:30 UTC on 5 January is 09:30 that day in Bangkok but 21:30 on 4 January in New York, so a
 * calculation that used the local date of the process would differ between the two.
 */
const T = Date.UTC(2026, 0, 5, 2, 30);

/**
 * A function, so that each call gets a map of its own and nothing written into one reaches the
 * next.
 */
const luckMap = () => ({
  rp: 60,
  love: 70,
  health: 80,
  day_luck: { love: 50, work: 60, money: 70, all: 60 },
  month_luck: { p: 'Chir', love: 50, work: 60, money: 70, all: 60 },
  year_luck: { p: 'Jupi', love: 61, work: 62, money: 63, all: 62 },
});

describe('lucky things', () => {
  it('picks the colour of the day, and colour, flower and stone per period, by the scores', () => {
    const r = getLuckColorFlowStone(luckMap(), T, 'zh-HK') as Record<string, Record<string, unknown>>;
    expect([r['day_luck']!['color_name'], r['day_luck']!['color_style']]).toEqual(['天空藍', '#5eaffa']);
    expect(r['day_luck']!['luckThings']).toEqual({
      color: { id: 'lemon_yellow', name: '檸檬黃' },
      flower: { id: 'sunflower', name: '向日葵' },
      stone: { id: 'olivine', name: '橄欖石' },
    });
    expect(r['month_luck']!['luck_flower']).toBe('秋牡丹');
    expect(r['year_luck']!['luck_stone']).toBe('藍寶石');
    // Thai gives the same traditional Chinese names as zh-HK.
    expect(getLuckColorFlowStone(luckMap(), T, 'th-TH')).toEqual(r);
  });

  it('fails without the period maps', () => {
    // The three plain scores are present, so it is the absent day, month and year maps that cause
    // the error.
    expect(() => getLuckColorFlowStone({ rp: 1, love: 1, health: 1 }, T, null)).toThrow(TypeError);
  });
});

describe('trend time spans', () => {
  // A negative start counts the units since the beginning, a positive one those still to come, and
  // 0 means today: -3 and 5 give "started 3 days ago, ends in 5 days". For the C4 and C5 codes
  // neither number appears; the sentence gives the starting moment and a length of one year or one
  // month.
  it.each([
    [-3, 5, '天', 'C1-Sun[O]-H9', '已開始3天，5天後結束。'],
    [2, 9, '天', 'C1-Sun[O]-H9', '還有2天開始，9天後結束。'],
    [0, 0, '天', 'C1-Sun[O]-H9', '今天開始，今天結束。'],
    [-8, 0, '月', 'C3-Venu-AP-Jupi', '已開始8月，今天結束。'],
    [-1, -1, '月', 'C4-Sun-H1', '2024/3/5 8:07開始，持續一年'],
    [4, 9, '月', 'C5-Moon-H2', '2024/3/5 8:07開始，持續一個月'],
  ])('start %i, end %i (%s, %s): %s', (start, end, unit, code, sentence) => {
    // The instant is 00:07 UTC, and the final 8 shifts it by eight hours to the 8:07 in the
    // sentences.
    expect(setTrendShowTime(start, end, Date.UTC(2024, 2, 5, 0, 7), unit, code, null, 8)).toBe(sentence);
  });
});

describe('luck and trends through the engine client', () => {
  beforeAll(async () => {
    await installAppPlatform();
  });
  const li = { ...A, name: 'Li', year: 1990, month: 3, day: 5, hour: 8, minute: 7 };

  it('gives the luck map with its lucky things', async () => {
    const r = await AstroClient().getLuckWithKey(li, T, { config: { lang: 'zh-CN' } });
    // Comparing the key list fixes the order of the entries as well as their names.
    expect(Object.keys(r)).toEqual([
      'luckKey',
      'name',
      'luck',
      'asc',
      'sun',
      'moon',
      'lucktag',
      'inte',
      'emot',
      'love',
      'rp',
      'health',
      'year_luck',
      'month_luck',
      'day_luck',
    ]);
    const day = r['day_luck'] as Record<string, unknown>;
    expect(Object.keys(day)).toEqual(['love', 'work', 'money', 'all', 'color_name', 'color_style', 'luckThings']);
    for (const k of ['love', 'work', 'money'] as const) expect((day[k] as number) >= 25 && (day[k] as number) <= 99).toBe(true);
    // The birth coordinates are still good here; an unreadable current longitude is enough to
    // refuse the call.
    await expect(AstroClient().getLuckWithKey({ ...li, cx: 'x' }, T, { config: {} })).rejects.toMatchObject({
      code: 'COORD_FORMAT_ERROR',
      message: 'bad longitude: "x"',
    });
  });

  it('gives day trends sorted by activity, each with its span sentence', async () => {
    const items = await AstroClient().getTrendResult(li, null, 1, T, { config: { lang: 'zh-CN' } });
    expect(items.length).toBeGreaterThan(0);
    const activity = items.map((i) => i['activity'] as number);
    // The copy matters: sort works in place, so sorting activity itself would make the comparison
    // hold for any order.
    expect(activity).toEqual([...activity].sort((a, b) => b - a));
    for (const i of items) {
      expect(i['unit']).toBe('天');
      expect(typeof i['showTime']).toBe('string');
      // The closing & keeps an id from matching as the beginning of a longer one.
      expect(String(i['url'])).toContain(`id=${String(i['id'])}&`);
    }
    await expect(AstroClient().getTrendResult(li, null, 4, T, { config: {} })).rejects.toMatchObject({
      code: 'BAD_ARGUMENT',
      message: 'chart type 4 has no trend',
    });
  });

  it(
    'gives one luck map and one day trend whatever the process time zone',
    async () => {
      // Each zone in its own process (node with tsx, no npx start-up) and data folder, the two side by side.
      const inZone = (tz: string) => {
        // A folder per zone, because the two processes run at the same time and would otherwise
        // share their data files.
        const dir = tempDir('tovi-luck-');
        return async (op: string, args: unknown[]) => {
          // TZ is set in the environment of the new process, so this one keeps its own zone. The
          // output may reach 64 << 20 bytes, 64 MiB; beyond that the call rejects.
          const { stdout } = await execFileAsync(
            process.execPath,
            ['--import', 'tsx', 'packages/mv_astro_lib/scripts/astro.ts', op, JSON.stringify(args)],
            { cwd: ROOT, env: { ...process.env, TZ: tz, ASTRO_DATA_DIR: dir }, encoding: 'utf8', maxBuffer: 64 << 20 },
          );
          // The script has to print JSON and nothing else, or parsing fails.
          return JSON.parse(stdout);
        };
      };
      const zones = [inZone('Asia/Bangkok'), inZone('America/New_York')];
      const luck = [li, T, { config: { lang: 'zh-HK' } }];
      const trend = [li, null, 1, T, { config: { lang: 'zh-CN' } }];
      // Within a zone the two operations run one after the other, as they share a folder; the
      // zones run side by side.
      const [[bangkok, bangkokDays], [newYork, newYorkDays]] = await Promise.all(
        zones.map(async (run) => [await run('getLuckWithKey', luck), await run('getTrendResult', trend)]),
      );
      // Two results that both lacked the luck maps would also be equal, so one is checked for
      // content first.
      expect(bangkok['year_luck']).toBeDefined();
      expect(newYork).toEqual(bangkok);
      expect(bangkokDays.length).toBeGreaterThan(0);
      expect(newYorkDays).toEqual(bangkokDays);
    },
    UNTIL_DONE,
  );
});
