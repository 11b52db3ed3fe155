// Every failure of the chart road reaches the screen as the engine raised it.
import { beforeAll, describe, expect, it } from 'vitest';
import { MethodChannel } from 'platform';
import { installChartCalculator, runCommandLine, type CalculatorOptions } from 'chart_calculator';
import { AstroException } from 'mvlib_astro';
import { AstroClient } from '../src';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

/**
 * Filled once for the whole file and used both to run real commands inside a replaced handler and
 * to put the calculator back afterwards.
 */
let options: CalculatorOptions;
beforeAll(async () => {
  ({ options } = await installAppPlatform());
});

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds yields null, which is
 * not an Error, so an operation that should have failed and did not breaks the test here instead
 * of passing unnoticed.
 */
async function failure(run: () => Promise<unknown>): Promise<{ code?: string; message: string }> {
  const e = await run().then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(Error);
  return e as { code?: string; message: string };
}

const DEFAULT = { _name: 'default' };

describe('chart failures', () => {
  // Columns: title, first record, second record, command, expected code and message. The other
  // inputs of a row must be good enough to reach the check it is about. The row without a current
  // place therefore carries a readable time, and the row with a line break in the item id repeats
  // that break in the command, so that the ids still agree. In the messages "\\n" is two
  // characters, a backslash and an n: the refused text is quoted in escaped form.
  it.each([
    ['no id', A, null, 'ct^0', 'DATA_NOT_PROVIDED', '未提供数据.'],
    ['no record', null, null, 'ct^0|id^A7', 'DATA_NOT_EXISTS', '数据不存在或已删除.'],
    ['another id', A, null, 'ct^0|id^A8', 'DATA_ID_ERROR', '数据不一致.'],
    ['no second record', A, null, 'ct^6|id^A7|id2^B2', 'DATA_NOT_EXISTS', '数据不存在或已删除.'],
    ['time chart without a time', A, null, 'ct^1|id^A7', 'DATE_FORMAT_ERROR', '日期格式错误,请提供[1985-6-15]格式的日期.'],
    ['time chart with an unreadable time', A, null, 'ct^1|id^A7|t^soon', 'DATE_FORMAT_ERROR', '日期格式错误,请提供[1985-6-15]格式的日期.'],
    [
      'time chart without a current place',
      { ...A, cx: '', cy: '' },
      null,
      'ct^1|id^A7|t^2024-03-01',
      'NO_CURRENT_PLACE',
      '需要设定档案的当前所在地.',
    ],
    ['a birth without a month', { ...A, month: 0 }, null, 'ct^0|id^A7', 'NULLDATE', '日期设置错误,需重新设置.'],
    ['chart type 12', A, null, 'ct^12|id^A7', 'CHART_TYPE_NOT_SUPPORTED.', 'can not support chart 12'],
    ['chart type 24 of two records', A, B, 'ct^24|id^A7|id2^B2|t^2024-03-01', 'CHART_TYPE_NOT_SUPPORTED.', 'can not support chart 24'],
    [
      'a longitude that carries options',
      { ...A, x: '116:23E -rc /etc/passwd' },
      null,
      'ct^0|id^A7',
      'COORD_FORMAT_ERROR',
      'bad longitude: "116:23E -rc /etc/passwd"',
    ],
    [
      'a current latitude with a line break',
      { ...A, cy: '31:14N\n@x' },
      null,
      'ct^1|id^A7|t^2024-03-01',
      'COORD_FORMAT_ERROR',
      'bad latitude: "31:14N\\n@x"',
    ],
    ['an item id with a line break', { ...A, itemId: 'A7\n-s' }, B, 'ct^7|id^A7\n-s|id2^B2', 'ID_FORMAT_ERROR', 'bad item id: "A7\\n-s"'],
  ])('%s', async (_what, record, record2, cmd, code, message) => {
    const e = await failure(() => AstroClient().getChart(record, record2, DEFAULT, cmd));
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('fails without a configuration map and with a non-text preset name', async () => {
    // Two different faults, no map at all and a preset name of the wrong type, share one code; the
    // messages are not compared.
    expect((await failure(() => AstroClient().getChart(A, null, null, 'ct^0|id^A7'))).code).toBe('BAD_ARGUMENT');
    expect((await failure(() => AstroClient().getChart(A, null, { _name: 3 }, 'ct^0|id^A7'))).code).toBe('BAD_ARGUMENT');
  });

  it('reports an empty listing and a missing return as the engine names them', async () => {
    const channel = new MethodChannel('mvlib');
    try {
      channel.setMethodCallHandler(() => '');
      const empty = await failure(() => AstroClient().getChart(A, null, DEFAULT, 'ct^0|id^A7'));
      expect(empty.code).toBe('NO_RESULT_GET');
      // Shows how the record becomes arguments: month, day and year as 01 15 1990, then 12:30, the
      // offset -8.0 for UTC+8, longitude and latitude. The end is anchored, so anything added
      // after the latitude fails; the part before -qb is left open.
      expect(empty.message).toMatch(/^not result for .* -qb 01 15 1990 12:30 ST -8\.0 116:23E 39:54N$/);
      // A calculator that finds no return in any month searched.
      channel.setMethodCallHandler((call) => {
        const cmd = (call.arguments as { cmd: string }).cmd;
        // Just the commands with -tr get the answer without a return; the others run for real, so
        // the failure below can come only from the search.
        return cmd.includes(' -tr ') ? '' : runCommandLine(cmd, options);
      });
      const none = await failure(() => AstroClient().getChart(A, null, DEFAULT, 'ct^4|id^A7|t^2024-03-01'));
      expect([none.code, none.message]).toEqual(['NO_RETURN_DATE', '无法获取返照时间.']);
    } finally {
      // The platform is installed once for this file, so a handler left here would also answer the
      // getChart call in the next group's beforeAll.
      installChartCalculator(options);
    }
  });
});

describe('arguments of the wrong type or out of range', () => {
  // One valid chart shared by the rows below. A row that needs a broken chart builds a new object
  // around it, so the shared one stays whole.
  let chart: Record<string, unknown>;
  beforeAll(async () => {
    chart = await AstroClient().getChart(A, null, DEFAULT, 'ct^0|id^A7');
  });
  // Tail of the range messages. Both dates belong to the range.
  const outside = "lies outside the engine's range, 1800-01-02 to 2150-12-31";
  const c = () => AstroClient();

  // Each row holds a function, not a started call: the table is built before beforeAll runs, when
  // chart is still undefined. The code tells where an argument was refused. A width of NaN is
  // BAD_ARGUMENT, while a height of 0 is a finite number, gets past that check and ends as
  // RENDER_ERROR. The wheel row replaces hh alone and keeps the rest of the chart data, so the
  // cusp is what fails.
  it.each([
    [
      'a chart command that is not text',
      () => c().getChart(A, null, DEFAULT, 5 as never),
      'BAD_ARGUMENT',
      '"cmd" of getChart must be a text',
    ],
    [
      'a birth year that is not a number',
      () => c().getChart({ ...A, year: '1990' }, null, DEFAULT, 'ct^0|id^A7'),
      'BAD_ARGUMENT',
      '"year" of the birth record must be a finite number',
    ],
    [
      'a language that is not text',
      () => c().renderChart('params', chart, { lang: 5 }, 430, 200),
      'RENDER_ERROR',
      '"lang" of config must be a text',
    ],
    [
      'a width that is not finite',
      () => c().renderChart('chart', chart, { cat: 1 }, Number.NaN, 430),
      'BAD_ARGUMENT',
      '"w" of renderChart must be a finite number',
    ],
    [
      'a height of 0',
      () => c().renderChart('chart', chart, { cat: 1 }, 430, 0),
      'RENDER_ERROR',
      'the height must be a finite positive number',
    ],
    [
      'BaZi cells of another shape',
      () => c().renderChart('bzInfo', { ec: [{ v: 1 }], ss: {} }, {}, 400, 400),
      'BAD_ARGUMENT',
      'data.ec must be a list of 8, not a list',
    ],
    [
      'a wheel cusp that is not a number',
      () => c().renderChart('chart', { data: { ...(chart['data'] as object), hh: [{ s: 'A', d: {}, m: 1 }] } }, { cat: 1 }, 430, 430),
      'BAD_ARGUMENT',
      'data.data.hh[0].d must be a whole number from 0 to 30, not object',
    ],
    [
      'ZiWei chart options that are not a map',
      () => c().calcZiWei(A, null as never),
      'BAD_ARGUMENT',
      '"config" of calcZiWei must be a map',
    ],
    [
      'a dice throw of a fractional planet',
      () => c().getDiceChart(1.5, 2, 3),
      'BAD_ARGUMENT',
      '"planet" of getDiceChart must be a whole number',
    ],
  ])('%s', async (_what, run, code, message) => {
    const e = await failure(run);
    // Stricter than the check in failure, which accepts any Error: a plain TypeError from inside
    // the engine would be caught here.
    expect(e).toBeInstanceOf(AstroException);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('refuses a longitude past 180° and a birth outside the range alike in every operation', async () => {
    // Four records times five operations, twenty calls, each held to the same code and message.
    // Two records sit right at the limits: 180:30E is half a degree past 180°, and 1800-01-01 is
    // one day before the first day allowed.
    for (const [record, code, message] of [
      [{ ...A, x: '999:99E' }, 'COORD_FORMAT_ERROR', 'bad longitude: "999:99E"'],
      [{ ...A, x: '180:30E' }, 'COORD_FORMAT_ERROR', 'bad longitude: "180:30E"'],
      [{ ...A, year: 9999 }, 'DATE_OUT_OF_RANGE', `the birth (9999-01-15) ${outside}`],
      [{ ...A, year: 1800, month: 1, day: 1, hour: 12 }, 'DATE_OUT_OF_RANGE', `the birth (1800-01-01) ${outside}`],
    ] as const) {
      for (const run of [
        () => c().getChart(record, null, DEFAULT, 'ct^0|id^A7'),
        () => c().getBazi(record),
        () => c().getZiWei(record),
        () => c().calcZiWei(record, {}),
        () => c().getBaziPro(record),
      ]) {
        const e = await failure(run);
        expect([e.code, e.message]).toEqual([code, message]);
      }
    }
    // The first and last days of the range are computed.
    await expect(
      c().getChart({ ...A, year: 1800, month: 1, day: 2, hour: 0, minute: 0 }, null, DEFAULT, 'ct^0|id^A7'),
    ).resolves.toBeTruthy();
    // The last day is tried at the birth hour of A, 12:30, and the first day above at 00:00, so
    // the lower limit includes its midnight.
    await expect(c().getBazi({ ...A, year: 2150, month: 12, day: 31 })).resolves.toBeTruthy();
  });

  it('refuses a second record or a chart time outside the range', async () => {
    // Record A is valid, so the second one must be the cause. B keeps its month and day, which is
    // why the message says 2200-06-03.
    const second = await failure(() => c().getChart(A, { ...B, year: 2200 }, DEFAULT, 'ct^6|id^A7|id2^B2'));
    expect([second.code, second.message]).toEqual(['DATE_OUT_OF_RANGE', `the second birth (2200-06-03) ${outside}`]);
    // The time comes from t^ in the command, not from a record, and the message names it as the
    // chart time so that the caller knows which date to change.
    const transit = await failure(() => c().getChart(A, null, DEFAULT, 'ct^1|id^A7|t^2400-01-01'));
    expect([transit.code, transit.message]).toEqual(['DATE_OUT_OF_RANGE', `the chart time (2400-01-01) ${outside}`]);
  });
});
