// The place autocomplete stand-in: world towns first, then the districts of the address
// table, never more predictions than the service gives.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../src/server';
import { PLACES_PATH } from '../src/api/places';

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-places-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), placesApiKey: 'places-key' });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const search = async (input: string) =>
  (await (await fetch(`${server.url}${PLACES_PATH}?input=${encodeURIComponent(input)}&types=(cities)&key=places-key`)).json()) as {
    status: string;
    predictions: { types: string[] }[];
  };

describe('place predictions', () => {
  it.each([
    // input, the kinds of the predictions in order
    ['北京', ['locality', 'sublocality', 'sublocality', 'sublocality', 'sublocality']],
    ['San', Array(5).fill('locality')],
    ['臺北', ['locality']],
  ])('answers %s with at most five, towns before districts', async (input, kinds) => {
    const r = await search(input);
    expect(r.status).toBe('OK');
    expect(r.predictions.map((p) => p.types[0])).toEqual(kinds);
  });
});
