// Stand-in of the place autocomplete web service, answered from the gazetteer: the same
// path, parameters and answer shape, at most five cities, with the service's statuses.
import type { Hono } from 'hono';
import { countryName, foldName, gazetteer, type GazetteerPlace } from 'platform/gazetteer';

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

export function registerPlaces(app: Hono, apiKey: string): void {
  app.get(PLACES_PATH, async (c) => {
    const q = new URL(c.req.url).searchParams;
    if (q.get('key') !== apiKey) {
      return c.json({ predictions: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    }
    const input = q.get('input') ?? '';
    const types = q.get('types');
    if (!input.trim() || input.length > MAX_INPUT || (types !== null && types !== '(cities)')) {
      return c.json({ predictions: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing or malformed the input parameter.' });
    }
    const found = await gazetteer().search(input, MAX_PREDICTIONS);
    if (found.length === 0) return c.json({ predictions: [], status: 'ZERO_RESULTS' });
    return c.json({ predictions: found.map((p) => prediction(p, input)), status: 'OK' });
  });
}
