import { describe, expect, it } from 'vitest';
import { unitServerForFile } from '../../../test-support/unit_server';

const unit = unitServerForFile('tovi-address-places-', { server: { placesApiKey: 'k', testMode: false }, client: false });

const ask = async (input: string) => {
  const r = await fetch(
    `${unit.server.url}/maps/api/place/autocomplete/json?${new URLSearchParams({ key: 'k', input, types: '(cities)' })}`,
  );
  return (await r.json()) as {
    status: string;
    predictions: { description: string; structured_formatting: { secondary_text: string } }[];
  };
};

describe('place search over the address table', () => {
  it("finds a world city and the districts of the app's table", async () => {
    const body = await ask('台北');
    const d = body.predictions.map((p) => p.description);
    expect(body.status).toBe('OK');
    expect(d[0]).toBe('台北, Taiwan');
    expect(d).toContain('台北市 大安区');
  });

  it('finds a Chinese district by its own name', async () => {
    const body = await ask('松山区');
    expect(body.predictions[0]).toMatchObject({
      description: '台北市 松山区',
      structured_formatting: { secondary_text: '台湾' },
    });
  });
});
