// The Western chart operation: presets, the summary sentence's own chart, the added entries.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ChartResult } from 'mv_astro_def';
import { MethodChannel } from 'platform';
import { runChartCommand, runCommandLine } from 'chart_calculator';
import { AstroClient } from '../src';
import { A, B } from './fixtures';
import { installAppPlatform } from './platform';

/**
 * Command lines sent to the calculator in the current test, in order. The array is replaced before
 * each test, so the counts below start at zero.
 */
let sent: string[];
beforeEach(async () => {
  const { options } = await installAppPlatform();
  sent = [];
  new MethodChannel('mvlib').setMethodCallHandler((call) => {
    const cmd = (call.arguments as { cmd: string }).cmd;
    sent.push(cmd);
    return call.method === 'chart' ? runChartCommand(cmd, options) : runCommandLine(cmd, options);
  });
});

/**
 * Sorted, because the order of the points is not what these tests are about.
 */
const points = (result: ChartResult) => Object.keys(result.data.p).sort();

describe('getChart presets', () => {
  it('computes the summary sentence from a second chart when the preset lacks main points', async () => {
    const result = await AstroClient().getChart(A, null, { _name: 'main' }, 'ct^0|id^A7');
    expect(points(result)).toEqual(['a_1', 'b_1', 'c_1', 'd_1', 'e_1', 'f_1', 'g_1']);
    // The chart asked for shows the seven points of the preset; the second command is the one for
    // the sentence, and its extra points do not appear in the result.
    expect(sent).toHaveLength(2);
    expect(typeof result.chartSign).toBe('string');
  });

  it.each(['simple', 'default'])('"%s" runs one chart', async (name) => {
    await AstroClient().getChart(A, null, { _name: name }, 'ct^0|id^A7');
    expect(sent).toHaveLength(1);
  });

  it('"full" switches the 45° and 135° aspects on for the solar arc only', async () => {
    // The switches are texts, 'true' and 'false', while rp^1 comes back as the number 1.
    const arc = await AstroClient().getChart(A, null, { _name: 'full' }, 'ct^11|id^A7|t^2024-03-01|rp^1');
    expect([arc.conf?.a45Enable, arc.conf?.a135Enable, arc.conf?.returnParams]).toEqual(['true', 'true', 1]);
    // Same record, preset and rp as above; ct alone decides between on and off.
    const natal = await AstroClient().getChart(A, null, { _name: 'full' }, 'ct^0|id^A7|rp^1');
    expect([natal.conf?.a45Enable, natal.conf?.a135Enable]).toEqual(['false', 'false']);
    expect(points(natal)).toContain('u_1');
  });

  it('builds the configuration from the map for any other name, case included', async () => {
    const result = await AstroClient().getChart(
      A,
      null,
      { _name: 'Main', chartType: 0, planets: 'Sun Moon Merc Venu Mars Jupi Satu Uran Nept Plut Asc Top' },
      'ct^0|id^A7',
    );
    // "Main" is not taken for the preset "main": the chart has the twelve points listed in planets
    // instead of that preset's seven, and no conf is attached.
    expect(points(result)).toHaveLength(12);
    expect(result.data.confName).toBe('本地模式');
    expect(result).not.toHaveProperty('conf');
  });

  it('adds the birth instant and the classical mode', async () => {
    const result = await AstroClient().getChart(
      { ...A, year: 1970, month: 1, day: 1, hour: 8, minute: 0 },
      null,
      { _name: 'default' },
      'ct^0|id^A7',
    );
    // 08:00 on 1970-01-01 at UTC+8 is midnight UTC, so the instant in milliseconds is 0.
    expect(result.birth).toBe(0);
    expect(result.isClassical).toBe(0);
  });

  it('names both people in a comparison sentence', async () => {
    const result = await AstroClient().getChart(A, B, { _name: 'default' }, 'ct^25|id^A7|id2^B2');
    // The sentence must not keep the placeholders [A] and [B].
    expect(result.chartSign).not.toMatch(/\[A\]|\[B\]/);
    expect(result.data.label).toBe('Li in Wu');
  });

  it('moves the first birth by the adjustment and names the chart after it', async () => {
    // am^15 moves 12:30 to 12:45 in atime, but birth keeps the recorded time: 12:30 at UTC+8 is
    // 04:30 UTC. The name takes the date without padding, so 2024-3-21 becomes 2024321.
    const result = await AstroClient().getChart(A, null, { _name: 'default' }, 'ct^1|id^A7|t^2024-03-21 09:30|am^15');
    expect(result.data.docname).toBe('Li(时间调整中)@2024321');
    expect(result.data.atime).toBe('1990/1/15 12:45');
    expect(result.data.di).toEqual({ y: 2024, m: 3, d: 21 });
    expect(result.birth).toBe(Date.UTC(1990, 0, 15, 4, 30));
  });
});
