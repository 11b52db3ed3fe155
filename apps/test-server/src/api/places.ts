// Stand-in of the place autocomplete web service, answered from the gazetteer: the same
// path, parameters and answer shape, at most five cities, with the service's statuses.
import type { Hono } from 'hono';
import { countryName, foldName, gazetteer, type GazetteerPlace } from 'platform/gazetteer';
import { searchAddressTable, type AddressPlace } from './address_places';

export const PLACES_PATH = '/maps/api/place/autocomplete/json';
const MAX_PREDICTIONS = 5;
const MAX_INPUT = 200;

/** The name of the place that the typed text begins, in the script it was typed in. */
function matchedName(p: GazetteerPlace, q: string): string {
  for (const n of [p.name, ...p.zh, p.th]) if (n && foldName(n).startsWith(q)) return n;
  return p.name;
}

export function prediction(p: GazetteerPlace, input: string): Record<string, unknown> {
  const q = foldName(input);
  const main = matchedName(p, q);
  const country = countryName(p.country);
  const description = `${main}, ${country}`;
  const matchLength = Math.min(input.trim().length, main.length);
  return {
    description,
    matched_substrings: [{ length: matchLength, offset: 0 }],
    place_id: `gn${p.id}`,
    reference: `gn${p.id}`,
    structured_formatting: {
      main_text: main,
      main_text_matched_substrings: [{ length: matchLength, offset: 0 }],
      secondary_text: country,
    },
    terms: [
      { offset: 0, value: main },
      { offset: main.length + 2, value: country },
    ],
    types: ['locality', 'political', 'geocode'],
  };
}

/** A district of the built-in address table as a prediction: "city district", the place text
 * the app makes of a wheel choice, so the owner can find it in the table again. */
export function addressPrediction(p: AddressPlace, input: string): Record<string, unknown> {
  const main = `${p.city} ${p.district}`;
  const matchLength = Math.min(input.trim().length, main.length);
  return {
    description: main,
    matched_substrings: [{ length: matchLength, offset: 0 }],
    place_id: `ad${encodeURIComponent(main)}`,
    reference: `ad${encodeURIComponent(main)}`,
    structured_formatting: {
      main_text: main,
      main_text_matched_substrings: [{ length: matchLength, offset: 0 }],
      secondary_text: p.province,
    },
    terms: [
      { offset: 0, value: p.city },
      { offset: p.city.length + 1, value: p.district },
    ],
    types: ['sublocality', 'political', 'geocode'],
  };
}

export function registerPlaces(app: Hono, apiKey: string): void {
  app.get(PLACES_PATH, async (c) => {
    const q = new URL(c.req.url).searchParams;
    if (q.get('key') !== apiKey) {
      return c.json({ predictions: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    }
    const input = q.get('input') ?? '';
    const types = q.get('types');
    if (!input.trim() || input.length > MAX_INPUT || (types !== null && types !== '(cities)')) {
      return c.json({
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Missing or malformed the input parameter.',
      });
    }
    const found = await gazetteer().search(input, MAX_PREDICTIONS);
    // World cities first, then the districts of the app's own address table.
    const predictions = [
      ...found.map((p) => prediction(p, input)),
      ...searchAddressTable(input, MAX_PREDICTIONS).map((p) => addressPrediction(p, input)),
    ].slice(0, MAX_PREDICTIONS);
    if (predictions.length === 0) return c.json({ predictions: [], status: 'ZERO_RESULTS' });
    return c.json({ predictions, status: 'OK' });
  });
}
