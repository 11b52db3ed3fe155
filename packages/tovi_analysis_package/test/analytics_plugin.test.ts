/*
 * Checks that the static analytics calls arrive on the plugin channel in order and with their
 * arguments as lists, and how failures are treated. Calls that return nothing only log a failure,
 * while the two queries pass it on to the caller.
 */
import { describe, it, expect, vi } from 'vitest';
import { ANALYTICS_CHANNEL, MethodChannel, StandInAnalytics } from 'platform';
import { AnalyticsPlugin } from '../src';

/**
 * A zero timer runs after the pending promise callbacks, so calls that nobody awaits have arrived
 * or logged their failure by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AnalyticsPlugin', () => {
  it('sends each call with its argument list and answers the two queries', async () => {
    const a = new StandInAnalytics().install();
    AnalyticsPlugin.track('loginWindowClose', {});
    AnalyticsPlugin.login('42');
    AnalyticsPlugin.profileSet({ nickname: 'Ann' });
    AnalyticsPlugin.registerSuperProperties({ product_name: 'Tovi' });
    AnalyticsPlugin.logout();
    await flush();
    // logout passes no arguments at all, so undefined arrives and not an empty list.
    expect(a.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['track', ['loginWindowClose', {}]],
      ['login', ['42']],
      ['profileSet', [{ nickname: 'Ann' }]],
      ['registerSuperProperties', [{ product_name: 'Tovi' }]],
      ['logout', undefined],
    ]);
    expect(JSON.parse(await AnalyticsPlugin.getPresetProperties())).toMatchObject({ $wifi: '1' });
    expect(await AnalyticsPlugin.getAnonymousId()).toBe(a.anonymousId);
  });

  it('a failing fire-and-forget call does not reach the caller; a failing query does', async () => {
    new MethodChannel(ANALYTICS_CHANNEL).setMethodCallHandler(() => {
      throw new Error('plugin down');
    });
    // The default logger looks up console.log when it writes, so a spy set after the import still
    // catches the line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => AnalyticsPlugin.track('x', {})).not.toThrow();
    await flush();
    expect(log).toHaveBeenCalledWith('analytics track failed: plugin down');
    log.mockRestore();
    await expect(AnalyticsPlugin.getAnonymousId()).rejects.toThrow('plugin down');
  });
});
