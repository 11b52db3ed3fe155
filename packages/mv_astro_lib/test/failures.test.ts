// Every failure of the chart road reaches the screen as the engine raised it.
import { beforeAll, describe, expect, it } from 'vitest';
import { MethodChannel } from 'platform';
import { runCommandLine, type CalculatorOptions } from 'chart_calculator';
import { AstroClient } from '../src';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

let options: CalculatorOptions;
beforeAll(async () => {
  ({ options } = await installAppPlatform());
});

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
  it.each([
    ['no id', A, null, 'ct^0', 'DATA_NOT_PROVIDED', '未提供数据.'],
    ['no record', null, null, 'ct^0|id^A7', 'DATA_NOT_EXISTS', '数据不存在或已删除.'],
    ['another id', A, null, 'ct^0|id^A8', 'DATA_ID_ERROR', '数据不一致.'],
    ['no second record', A, null, 'ct^6|id^A7|id2^B2', 'DATA_NOT_EXISTS', '数据不存在或已删除.'],
    ['time chart without a time', A, null, 'ct^1|id^A7', 'DATE_FORMAT_ERROR', '日期格式错误,请提供[1985-6-15]格式的日期.'],
    ['time chart with an unreadable time', A, null, 'ct^1|id^A7|t^soon', 'DATE_FORMAT_ERROR', '日期格式错误,请提供[1985-6-15]格式的日期.'],
    ['time chart without a current place', { ...A, cx: '', cy: '' }, null, 'ct^1|id^A7|t^2024-03-01', 'NO_CURRENT_PLACE', '需要设定档案的当前所在地.'],
    ['a birth without a month', { ...A, month: 0 }, null, 'ct^0|id^A7', 'NULLDATE', '日期设置错误,需重新设置.'],
    ['chart type 12', A, null, 'ct^12|id^A7', 'CHART_TYPE_NOT_SUPPORTED.', 'can not support chart 12'],
    ['chart type 24 of two records', A, B, 'ct^24|id^A7|id2^B2|t^2024-03-01', 'CHART_TYPE_NOT_SUPPORTED.', 'can not support chart 24'],
    ['a longitude that carries options', { ...A, x: '116:23E -rc /etc/passwd' }, null, 'ct^0|id^A7', 'COORD_FORMAT_ERROR', 'bad longitude: "116:23E -rc /etc/passwd"'],
    ['a current latitude with a line break', { ...A, cy: '31:14N\n@x' }, null, 'ct^1|id^A7|t^2024-03-01', 'COORD_FORMAT_ERROR', 'bad latitude: "31:14N\\n@x"'],
    ['an item id with a line break', { ...A, itemId: 'A7\n-s' }, B, 'ct^7|id^A7\n-s|id2^B2', 'ID_FORMAT_ERROR', 'bad item id: "A7\\n-s"'],
  ])('%s', async (_what, record, record2, cmd, code, message) => {
    const e = await failure(() => AstroClient().getChart(record, record2, DEFAULT, cmd));
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('fails without a configuration map and with a non-text preset name', async () => {
    expect((await failure(() => AstroClient().getChart(A, null, null, 'ct^0|id^A7'))).code).toBe('BAD_ARGUMENT');
    expect((await failure(() => AstroClient().getChart(A, null, { _name: 3 }, 'ct^0|id^A7'))).code).toBe('BAD_ARGUMENT');
  });

  it('reports an empty listing and a missing return as the engine names them', async () => {
    const channel = new MethodChannel('mvlib');
    try {
      channel.setMethodCallHandler(() => '');
      const empty = await failure(() => AstroClient().getChart(A, null, DEFAULT, 'ct^0|id^A7'));
      expect(empty.code).toBe('NO_RESULT_GET');
      expect(empty.message).toMatch(/^not result for .* -qb 01 15 1990 12:30 ST -8\.0 116:23E 39:54N$/);
      // A calculator that finds no return in any month searched.
      channel.setMethodCallHandler((call) => {
        const cmd = (call.arguments as { cmd: string }).cmd;
        return cmd.includes(' -tr ') ? '' : runCommandLine(cmd, options);
      });
      const none = await failure(() => AstroClient().getChart(A, null, DEFAULT, 'ct^4|id^A7|t^2024-03-01'));
      expect([none.code, none.message]).toEqual(['NO_RETURN_DATE', '无法获取返照时间.']);
    } finally {
      channel.setMethodCallHandler((call) => runCommandLine((call.arguments as { cmd: string }).cmd, options));
    }
  });
});
