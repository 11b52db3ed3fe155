// Thousands of bad variants of one valid call per operation of the engine client and per drawer:
// each call succeeds with finite numbers (and no "NaN", "Infinity" or "[object Object]" in its
// texts), or fails with an AstroException that carries a code and is no crash inside the engine.
import { beforeAll, describe, expect, it } from 'vitest';
import { MethodChannel } from 'platform';
import { runChartCommand, runCommandLine } from 'chart_calculator';
import { AstroException } from 'mvlib_astro';
import { AstroClient } from '../src';
import { badValueIn, CRASH_MESSAGE, mutatedArguments } from '../../../test-support/fuzz';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

/**
 * Drops the parameter types of the operations, so that wrong arguments can be passed without a
 * cast at each call.
 */
type Call = (...args: unknown[]) => Promise<unknown>;
const client = () => AstroClient() as unknown as Record<string, Call>;
const DEFAULT = { _name: 'default' };
/**
 * 2026-01-05 02:30 UTC (months count from 0 in Date.UTC). A fixed instant keeps the runs
 * repeatable.
 */
const T = Date.UTC(2026, 0, 5, 2, 30);

/** What went wrong in one call ("ok" or "refused" when it kept the promise). */
async function outcome(op: string, args: unknown[]): Promise<string> {
  try {
    // A call that resolves can still be a fault: badValueIn searches the result and gives a
    // description when it finds something.
    const bad = badValueIn(await client()[op]!(...args));
    return bad ? `${op} gave ${bad}` : 'ok';
  } catch (e) {
    // Another kind of error, or an AstroException without a usable code, counts as a fault and not
    // as a refusal.
    if (!(e instanceof AstroException) || typeof e.code !== 'string' || e.code === '') return `${op} threw ${String(e)}`;
    const cause = (e as { cause?: unknown }).cause;
    // A crash can arrive wrapped in a proper AstroException, so the cause is looked at before the
    // call counts as refused.
    if (cause instanceof Error && CRASH_MESSAGE.test(cause.message)) return `${op} crashed: ${cause.name}: ${cause.message}`;
    return 'refused';
  }
}

/**
 * Short text of the arguments for a fault message. JSON would write NaN, Infinity and an undefined
 * list entry as null and would drop undefined fields, so these are turned into text first. Strings
 * over 40 characters are cut to 40 and "...", and the whole to 160.
 */
const shown = (args: unknown[]): string =>
  JSON.stringify(args, (_k, v: unknown) =>
    typeof v === 'string' && v.length > 40
      ? v.slice(0, 40) + '...'
      : v === undefined
        ? '<undefined>'
        : typeof v === 'number' && !Number.isFinite(v)
          ? String(v)
          : v,
  ).slice(0, 160);

/** Runs the variants; gives the first faults (none expected) and how many calls succeeded. */
async function fuzz(op: string, valid: unknown[], count: number, seed: number): Promise<{ faults: string[]; ok: number }> {
  // The starting arguments must work; otherwise the variants would be refused for a reason that
  // has nothing to do with their change.
  expect(await outcome(op, valid)).toBe('ok');
  const faults: string[] = [];
  let ok = 0;
  for (const args of mutatedArguments(valid, count, seed)) {
    const o = await outcome(op, args);
    if (o === 'ok') ok++;
    else if (o !== 'refused') faults.push(`${o} for ${shown(args)}`);
    // Five faults are enough to show the trouble. After an early stop, ok counts just the calls
    // made so far.
    if (faults.length >= 5) break;
  }
  return { faults, ok };
}

let chart: Record<string, unknown>;
let bazi: Record<string, unknown>;
let ziwei: Record<string, unknown>;
let dice: Record<string, unknown>;
let zy: Record<string, unknown>;
beforeAll(async () => {
  const { options } = await installAppPlatform();
  // One calculator run per command line: the variants repeat most of them.
  const answers = new Map<string, unknown>();
  // Takes the place of the handler set by installAppPlatform, so it has to come after it.
  new MethodChannel('mvlib').setMethodCallHandler((call) => {
    const cmd = (call.arguments as { cmd: string }).cmd;
    // The method is part of the key because the same command line is answered by different
    // functions for 'chart' and for the other method.
    const key = call.method + ' ' + cmd;
    // A run that throws stores nothing: the error goes to the caller, and the same command is run
    // again next time.
    if (!answers.has(key)) answers.set(key, call.method === 'chart' ? runChartCommand(cmd, options) : runCommandLine(cmd, options));
    return answers.get(key);
  });
  chart = await AstroClient().getChart(A, null, DEFAULT, 'ct^0|id^A7');
  bazi = await AstroClient().getBazi(A, { tys: 'false', wzs: 'false' });
  ziwei = await AstroClient().calcZiWei(A, {});
  dice = await AstroClient().getDiceChart(1, 2, 3);
  zy = await AstroClient().calcZhengYu(A, {});
});

describe('engine client under bad arguments', () => {
  // Operation, a function giving valid arguments, and the number of variants. The spread below
  // makes a plain list of the tuple.
  it.each([
    ['getChart', () => [A, null, DEFAULT, 'ct^0|id^A7'], 400],
    ['getBazi', () => [A, { tys: 'true', wzs: 'true', config: { lang: 'zh-CN' } }], 400],
    ['getBaziPro', () => [A], 400],
    ['calcBaZi', () => [A, { wzs: 'true', tys: 'true', isFlow: false }], 400],
    ['getZiWei', () => [A, { config: { monthType: 3 } }], 400],
    ['getZiWeiPro', () => [A], 400],
    ['calcZiWei', () => [A, { cat: 2, house: '甲', flowTime: Date.UTC(2024, 2, 1) }], 400],
    ['getLifenum', () => [{ ...A, sun: 'Cap' }], 300],
    ['getX27', () => [A], 300],
    ['getScore', () => [A, B, { lang: 'zh-CN' }], 200],
    ['getDocLabel', () => [A, 'basic^total_summary', { config: { lang: 'zh-CN' } }], 200],
    ['getLuckWithKey', () => [A, T, { config: { lang: 'zh-CN' } }], 150],
    ['getTrendResult', () => [A, null, 1, T, { config: { lang: 'zh-CN' } }], 100],
    ['getDiceChart', () => [1, 2, 3], 300],
    ['calcZhengYu', () => [A, { currTime: Date.UTC(2026, 11, 26, 8) }], 200],
    ['calcClassic', () => [A, null, { lang: 'zh-CN' }, 'ct^0|id^A7'], 200],
  ] as const)('%s', async (op, valid, count) => {
    const { faults, ok } = await fuzz(op, [...valid()], count, 17);
    expect(faults).toEqual([]);
    // An operation that refused all its variants would have no faults either, so at least one has
    // to succeed.
    expect(ok).toBeGreaterThan(0);
  });
});

describe('drawers under bad requests', () => {
  // The functions delay reading chart, bazi and the others until beforeAll has filled them.
  it.each([
    ['chart', () => [chart, { cat: 1, textCat: 1 }, 430, 430]],
    ['params', () => [chart, { chartType: 0, lang: 'zh-CN' }, 430, 200]],
    ['bzInfo', () => [bazi, { lang: 'zh-CN' }, 400, 400]],
    ['bzFlowChart', () => [bazi, {}, 400, 400]],
    ['bzXiaoXian', () => [bazi, {}, 400, 400]],
    ['ziwei', () => [ziwei, { cat: 1 }, 351, 416]],
    ['diceChart', () => [dice, { cat: 1 }, 360, 360]],
    ['zy', () => [zy, { cat: 1 }, 400, 400]],
  ] as const)('%s', async (cat, valid) => {
    // The drawer name is the first argument of renderChart, so it is in the list handed over for
    // change too.
    const { faults, ok } = await fuzz('renderChart', [cat, ...valid()], 300, 29);
    expect(faults).toEqual([]);
    expect(ok).toBeGreaterThan(0);
  });
});
