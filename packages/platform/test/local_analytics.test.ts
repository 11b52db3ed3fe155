/*
 * Drives the on-device analytics through its method channel and looks at what it keeps: the
 * anonymous id, the preset properties and the list of events. fresh() installs new preferences,
 * device details and connectivity before it installs the handler that answers the channel. These
 * are shared by the whole module, so the handler and the connectivity are put back after each
 * case. The clock is passed in, which lets a case move to the next day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANALYTICS_CHANNEL,
  installConnectivity,
  installDeviceInfo,
  installPreferenceStore,
  LocalAnalytics,
  KEPT_EVENTS,
  MemoryPreferenceStore,
  MethodChannel,
  StandInConnectivity,
  StandInDeviceInfo,
  StandInPackageInfo,
} from '../src';

const channel = new MethodChannel(ANALYTICS_CHANNEL);
/**
 * Months of Date.UTC count from 0, so this is 10 May. At noon UTC the date is the same in zones
 * less than twelve hours away.
 */
const DAY = Date.UTC(2026, 4, 10, 12);

function fresh(now = () => DAY) {
  const prefs = new MemoryPreferenceStore();
  installPreferenceStore(prefs);
  installDeviceInfo(
    new StandInDeviceInfo('android'),
    new StandInPackageInfo({ version: '3.4.5', buildNumber: '7', packageName: 'app.tovi.mobile' }),
  );
  installConnectivity(new StandInConnectivity('mobile'));
  // The width has a fraction so that rounding shows: 390.4 is reported as 390.
  return { prefs, analytics: new LocalAnalytics(() => ({ width: 390.4, height: 844 }), now).install() };
}

afterEach(() => {
  channel.setMethodCallHandler(null);
  installConnectivity(new StandInConnectivity());
});

describe('local analytics', () => {
  it('keeps one anonymous id per install and answers the preset properties of this device', async () => {
    const { prefs } = fresh();
    const id = await channel.invokeMethod<string>('getAnonymousId');
    // The pattern is that of a random UUID: version digit 4, then a variant digit from 8 to b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A new handler over the same preferences (the next start) answers the same id.
    new LocalAnalytics(undefined, () => DAY + 86_400_000).install();
    expect(await channel.invokeMethod('getAnonymousId')).toBe(id);
    const preset = JSON.parse(await channel.invokeMethod<string>('getPresetProperties')) as Record<string, unknown>;
    // The second handler answers here, with a clock 86,400,000 ms, one day, after the first. The
    // day of the install must therefore come from the preferences, which gives first day '0'.
    // Wi-Fi is '0' because fresh() sets a mobile connection.
    expect(preset).toMatchObject({ $app_version: '3.4.5', $os: 'Android', $wifi: '0', $is_first_day: '0' });
    expect(prefs.get('tovi.analytics.anonymousId')).toBe(id);
  });

  it('says first day on the day of the install, with the screen and Wi-Fi', async () => {
    fresh();
    // Connectivity is replaced after the handler was installed, so the handler has to look it up
    // when asked and not keep the one it started with.
    installConnectivity(new StandInConnectivity('wifi'));
    const preset = JSON.parse(await channel.invokeMethod<string>('getPresetProperties')) as Record<string, unknown>;
    expect(preset).toMatchObject({ $is_first_day: '1', $wifi: '1', $screen_width: 390, $screen_height: 844 });
  });

  it('keeps events with the super properties and the signed-in id, newest last, at most the limit', async () => {
    const { analytics } = fresh();
    await channel.invokeMethod('registerSuperProperties', [{ product_name: 'Tovi' }]);
    await channel.invokeMethod('track', ['tabClick', { tab_name: '消息' }]);
    // Login falls between the two tracked events, so the first keeps a null id and the second has
    // 100007. The logout below must not change events already kept.
    await channel.invokeMethod('login', ['100007']);
    await channel.invokeMethod('profileSet', [{ nickname: '小A' }]);
    await channel.invokeMethod('track', ['nodeClick', {}]);
    await channel.invokeMethod('logout');
    expect(analytics.events.map((e) => [e.event, e.properties, e.loginId])).toEqual([
      ['tabClick', { product_name: 'Tovi', tab_name: '消息' }, null],
      ['nodeClick', { product_name: 'Tovi' }, '100007'],
    ]);
    expect(analytics.profile).toEqual({ nickname: '小A' });
    expect(analytics.loginId).toBeNull();
    // With the two events above, the limit is passed by seven. The index runs from 0, so the last
    // event is numbered KEPT_EVENTS + 4.
    for (let i = 0; i < KEPT_EVENTS + 5; i++) await channel.invokeMethod('track', [`e${i}`, {}]);
    expect(analytics.events).toHaveLength(KEPT_EVENTS);
    expect(analytics.events.at(-1)!.event).toBe(`e${KEPT_EVENTS + 4}`);
    // A method the handler does not know is rejected with its name, not answered with nothing.
    await expect(channel.invokeMethod('flush')).rejects.toThrow(/unknown analytics method flush/);
  });
});
