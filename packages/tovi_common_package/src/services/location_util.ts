// Place names to coordinates through the platform geocoder, and the place autocomplete
// request to the outside web service (its own client: no signature, no common parameters).
import { geocoder, type GeoLocation } from 'platform/geo';
import { AutoCompleteResult, type Predictions } from '../bean/auto_complete_result';
import { readObject } from '../bean/json_read';
import { buildSetting } from '../common/build_settings';
import { getJson } from '../net/transport';
import { Log } from '../utils/log';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';

export class LocationUtil {
  private constructor() {}

  /** The first location of the name, or null when the geocoder knows none or fails. */
  static async place2Location(place: string): Promise<GeoLocation | null> {
    try {
      const found = await geocoder().locationFromAddress(place);
      return found[0] ?? null;
    } catch (e) {
      Log.info(`---place2Location e:${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}

/** Cities whose names begin with the text; an empty list for any status but "OK" and for a failed request. */
export async function autoCompleteAddress(input: string): Promise<Predictions[]> {
  return (await autoCompleteAddressResult(input)).predictions;
}

/** The same request, telling a failed request (no network, time-out, HTTP error) from an answer. */
export async function autoCompleteAddressResult(input: string): Promise<{ predictions: Predictions[]; failed: boolean }> {
  try {
    const url = `${buildSetting('placesHost')}${AUTOCOMPLETE_PATH}`;
    // The key goes to this service only, and never into a log line.
    const body = await getJson(url, { key: buildSetting('placesApiKey'), input, types: '(cities)' }, 15_000);
    const result = AutoCompleteResult.fromJson(readObject(body) ?? {});
    if (result.status === 'OK') return { predictions: result.predictions ?? [], failed: false };
    Log.info(`place autocomplete: ${result.status ?? 'no status'} ${result.error_message ?? ''}`.trim());
    return { predictions: [], failed: false };
  } catch (e) {
    Log.info(`place autocomplete failed: ${e instanceof Error ? e.message.replace(/key=[^&\s]*/g, 'key=…') : 'error'}`);
    return { predictions: [], failed: true };
  }
}
