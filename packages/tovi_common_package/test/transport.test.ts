// The fetch-based exchange under the HTTP client and the outside-service GETs, against a small local server.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodeQuery, getJson, sendRequest, TransportFailure } from '../src/net/transport';
import { ceiling } from '../../../test-support/time_limits';

let server: Server;
let base: string;

// One server plays every kind of answer, chosen by path: silence, a dropped socket, a given
// status, broken JSON, or an echo of the request for any other path.
beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Never answered: only the client's time-out ends the exchange, however late its timer runs.
      if (url.pathname === '/slow') return;
      // Closes the socket before any header is written, so the client sees a lost connection and
      // not a status.
      if (url.pathname === '/drop') return void req.socket.destroy();
      if (url.pathname === '/status') return void res.writeHead(Number(url.searchParams.get('s')), { 'X-Why': 'forced' }).end('nope');
      if (url.pathname === '/bad-json') return void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":0');
      const echo = { method: req.method, query: url.search.slice(1), contentType: req.headers['content-type'] ?? null, body };
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Mixed-Case': 'v' }).end(JSON.stringify(echo));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so base
  // is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // The close callback waits for open connections, and kept-alive or unanswered ones could
      // hold it back, so they are ended by force after close has stopped new ones.
      server.closeAllConnections();
    }),
);

/**
 * Gives an address where nothing listens: it takes a free port from the system, releases it, and
 * returns it once the close is complete.
 */
async function refusedUrl(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

describe('sendRequest', () => {
  it('gives any status with its text and lower-case headers, and carries the method, headers and body', async () => {
    // Answers that come: a time-out a busy machine does not reach.
    const refused = await sendRequest({ url: `${base}/status?s=503`, method: 'GET', timeoutMs: ceiling(2000) });
    // An error status is an ordinary result here, with its body and headers intact; getJson below
    // is the one that turns it into an error.
    expect(refused).toEqual({ status: 503, headers: expect.objectContaining({ 'x-why': 'forced' }) as unknown, text: 'nope' });
    const posted = await sendRequest({
      url: `${base}/echo`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
      timeoutMs: ceiling(2000),
    });
    // The server sent 'X-Mixed-Case', so callers must look headers up in lower case.
    expect(posted.headers['x-mixed-case']).toBe('v');
    expect(JSON.parse(posted.text)).toMatchObject({ method: 'POST', contentType: 'application/json', body: '{"a":1}' });
  });

  // A failure other than the time-out is given a time-out no busy machine reaches.
  it.each([
    ['an answer slower than the time-out', () => `${base}/slow`, 100, 'timeout', /timeout of 100ms exceeded/],
    ['a refused connection', refusedUrl, 10_000, 'network', /./],
    ['a connection dropped without an answer', () => `${base}/drop`, 10_000, 'network', /./],
  ])('%s fails as %s', async (_name, url, timeoutMs, kind, message) => {
    // Catching turns the failure into a value that can be inspected. Should the request succeed,
    // the answer lands here instead and fails the class check. Awaiting url() serves both the
    // plain and the asynchronous address makers.
    const failure = await sendRequest({ url: await url(), method: 'GET', timeoutMs }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).kind).toBe(kind);
    expect((failure as TransportFailure).message).toMatch(message);
  });
});

describe('getJson', () => {
  it('sends the parameters as the query string and gives the decoded answer', async () => {
    const body = (await getJson(
      `${base}/echo`,
      { types: '(cities)', fields: 'id,name', input: '台北 a&b=c', none: null, skip: undefined },
      ceiling(2000),
    )) as {
      method: string;
      query: string;
    };
    expect(body.method).toBe('GET');
    // A space becomes + and the & and = inside a value are escaped, so they cannot split it, while
    // parentheses and commas stay readable. Parameters that are null or undefined are left out
    // entirely.
    expect(body.query).toBe('types=(cities)&fields=id,name&input=%E5%8F%B0%E5%8C%97+a%26b%3Dc');
    // Decoding by the standard rules must give the original values back, which shows that the
    // unescaped characters do no harm.
    expect(Object.fromEntries(new URLSearchParams(body.query))).toEqual({ types: '(cities)', fields: 'id,name', input: '台北 a&b=c' });
  });

  // Three stages can fail: the status check, the JSON parsing, where the SyntaxError passes
  // through unchanged, and the exchange itself.
  it.each([
    ['a status outside 2xx', `/status?s=404`, 10_000, /status code 404/],
    ['a body that is not JSON', `/bad-json`, 10_000, SyntaxError],
    ['no answer in time', `/slow`, 100, TransportFailure],
  ])('%s is an error', async (_name, path, timeoutMs, error) => {
    await expect(getJson(`${base}${path}`, {}, timeoutMs)).rejects.toThrow(error);
  });

  // Numbers and booleans are written as text, and the characters : $ [ ] also stay unescaped.
  it.each([
    [{ a: 1, b: true }, 'a=1&b=true'],
    [{ key: 'k:$[]' }, 'key=k:$[]'],
    [{}, ''],
  ])('encodes %j as %s', (params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });
});
