import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from 'platform';
import { Mvlib } from '../src';

const channel = new MethodChannel('mvlib');

describe('Mvlib.exec', () => {
  afterEach(() => channel.setMethodCallHandler(null));

  it('sends the command line as {cmd} to method "exec" and returns the answer', async () => {
    const calls: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      calls.push(call);
      return 'Body Locat. Ret.';
    });
    await expect(Mvlib.exec(' -z -8:00')).resolves.toBe('Body Locat. Ret.');
    expect(calls).toEqual([{ method: 'exec', arguments: { cmd: ' -z -8:00' } }]);
  });

  it('gives an empty text for an empty answer and fails with the platform error', async () => {
    channel.setMethodCallHandler(() => null);
    await expect(Mvlib.exec('x')).resolves.toBe('');
    channel.setMethodCallHandler(() => {
      throw new Error('native failure');
    });
    await expect(Mvlib.exec('x')).rejects.toBeInstanceOf(PlatformException);
    channel.setMethodCallHandler(null);
    await expect(Mvlib.exec('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('Mvlib.chart', () => {
  afterEach(() => channel.setMethodCallHandler(null));

  const CHART = { houseSystem: 0, cusps: Array.from({ length: 12 }, (_, i) => i * 1800), rows: [] };

  it('sends the command line as {cmd} to method "chart" and returns the chart', async () => {
    const calls: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      calls.push(call);
      return CHART;
    });
    await expect(Mvlib.chart(' -z -8:00')).resolves.toEqual(CHART);
    expect(calls).toEqual([{ method: 'chart', arguments: { cmd: ' -z -8:00' } }]);
  });

  it.each([
    ['no answer', null],
    ['a listing', 'Body Locat. Ret.'],
    ['a map without rows', { houseSystem: 0, cusps: [] }],
  ])('gives no chart for %s', async (_what, answer) => {
    channel.setMethodCallHandler(() => answer);
    await expect(Mvlib.chart('x')).resolves.toBeNull();
  });

  it('fails with the platform error', async () => {
    channel.setMethodCallHandler(() => {
      throw new PlatformException('UNAVAILABLE', 'not yet');
    });
    await expect(Mvlib.chart('x')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    channel.setMethodCallHandler(null);
    await expect(Mvlib.chart('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
