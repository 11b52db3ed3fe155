/*
 * Tests place search from both ends against a server started for this file. Raw requests pin down
 * the service's statuses, then HttpManager is pointed at the same server to show that its callers
 * get either predictions or an empty list. The remaining tests cover the reading and writing of
 * answers and the lookup of a place by name.
 */
import { describe, it, expect, afterAll } from 'vitest';
import { unitServerForFile } from '../../../test-support/unit_server';
import { AutoCompleteResult, configureBuildSettings, HttpManager, LocationUtil, resetBuildSettings } from '../src/index';

/**
 * The key given here is the one the service accepts; the queries and the client settings below
 * must repeat it.
 */
const unit = unitServerForFile('tovi-places-', { server: { placesApiKey: 'places-key-1', testMode: false }, client: false });
// Build settings are shared state that the client test changes several times.
afterAll(() => resetBuildSettings());

/**
 * Asks the service directly, without the client, so that the status stays visible; URLSearchParams
 * escapes the values.
 */
async function raw(query: Record<string, string>): Promise<{ status: string; predictions: { description: string }[] }> {
  const r = await fetch(`${unit.server.url}/maps/api/place/autocomplete/json?${new URLSearchParams(query)}`);
  return (await r.json()) as never;
}

describe('place autocomplete', () => {
  it.each([
    [{ key: 'places-key-1', input: 'Lon', types: '(cities)' }, 'OK', 5],
    [{ key: 'places-key-1', input: '臺北', types: '(cities)' }, 'OK', 1],
    [{ key: 'places-key-1', input: 'Qqqqzz', types: '(cities)' }, 'ZERO_RESULTS', 0],
    [{ key: 'wrong', input: 'Lon', types: '(cities)' }, 'REQUEST_DENIED', 0],
    [{ key: 'places-key-1', input: ' ', types: '(cities)' }, 'INVALID_REQUEST', 0],
    [{ key: 'places-key-1', input: 'Lon', types: 'address' }, 'INVALID_REQUEST', 0],
  ])('the service answers %j with %s', async (query, status, atLeast) => {
    const body = await raw(query);
    expect(body.status).toBe(status);
    // The number in the table is a lower bound and 5 is the cap, so "Lon" must give exactly five,
    // while "臺北" may give one to five.
    expect(body.predictions.length).toBeGreaterThanOrEqual(atLeast);
    expect(body.predictions.length).toBeLessThanOrEqual(5);
  });

  it('the client sends the typed text as one value and gives the predictions; other statuses and failures give none', async () => {
    configureBuildSettings({ placesHost: unit.server.url, placesApiKey: 'places-key-1' });
    const taipei = await HttpManager.autoCompleteAddress('台北');
    expect(taipei[0]?.description).toBe('台北, Taiwan');
    expect(taipei[0]?.structured_formatting?.main_text).toBe('台北');
    expect((await HttpManager.autoCompleteAddress('St. John'))[0]?.description).toContain("St. John's");
    // Sent as one value, this text matches no place. Unescaped, its ampersand would start a second
    // input parameter.
    expect(await HttpManager.autoCompleteAddress('a&input=Lon')).toEqual([]);
    configureBuildSettings({ placesApiKey: 'wrong' });
    expect(await HttpManager.autoCompleteAddress('Lon')).toEqual([]);
    // The key is right again, so the empty list comes from the failed connection and not from a
    // refusal.
    configureBuildSettings({ placesHost: 'http://127.0.0.1:1', placesApiKey: 'places-key-1' });
    expect(await HttpManager.autoCompleteAddress('Lon')).toEqual([]);
  });

  it('reads answers tolerantly and writes lists only when present', () => {
    const r = AutoCompleteResult.fromJson({
      status: 'OK',
      predictions: [{ description: 'X', terms: 'no', types: ['a', 3] }],
    });
    // A value that is not a list is read as absent, and the number 3 is dropped from types. When
    // written back, missing single values become null while missing lists are left out.
    expect(r.predictions?.[0]?.terms).toBeUndefined();
    expect(r.predictions?.[0]?.toJson()).toEqual({ description: 'X', place_id: null, reference: null, types: ['a'] });
    expect(AutoCompleteResult.fromJson({}).toJson()).toEqual({ status: null, error_message: null });
  });

  it('geocodes a name to its first location, and an unknown one to nothing', async () => {
    expect((await LocationUtil.place2Location('London'))?.zone).toBe('Europe/London');
    expect(await LocationUtil.place2Location('Nowhere at all')).toBeNull();
  });
});
