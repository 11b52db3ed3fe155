// The request signature as the server checks it: the verifier is the test server's own,
// written apart from the client's code.
import { describe, it, expect, beforeAll } from 'vitest';
import { randomBytes } from 'node:crypto';
import { installPreferenceStore, MemoryPreferenceStore, installDeviceInfo, StandInDeviceInfo } from 'platform';
import { verifyRequest, parseQuery, signedText } from 'test-server';
import { configureBuildSettings, resetBuildSettings } from '../src/common/build_settings';
import { Constant } from '../src/common/common';
import { httpManager } from '../src/net/api';
import { EnDecodeUtil, Utils } from '../src/net/request_signature';
import { SpUtil } from '../src/storage/sp_util';
import { relaunch } from '../../../test-support/launch';

/**
 * Drawn anew for each run and given to both sides: to the client through the build settings, to
 * the verifier as an argument. A constant fixed inside the client would fail these tests.
 */
const constant = randomBytes(32).toString('hex');
const SECRET = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

// The settings store and device information are installed before SpUtil is opened. The constant is
// configured after the reset, which would otherwise discard it.
beforeAll(async () => {
  resetBuildSettings();
  configureBuildSettings({ signingConstant: constant });
  installPreferenceStore(new MemoryPreferenceStore());
  installDeviceInfo(new StandInDeviceInfo('other'));
  relaunch(SpUtil);
  await SpUtil.getInstance();
});

/**
 * One request with what the server should make of it. `secret` decides the number of MD5 passes,
 * null meaning one. An omitted `carrier` gets a default, whereas an explicit null tests the unset
 * value.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  params: Record<string, unknown>;
  secret: string | null;
  version?: string;
  carrier?: string | null;
  /** Decoded pairs the server must read back. */
  expect: Record<string, string>;
}

/**
 * The POST rows expect no pairs because their parameters travel in the body, which the test
 * compares separately. The two version rows show that the key depends on the value: '1.0.0' is
 * sent as `version`, '3.2.0' as `vs`.
 */
const cases: Case[] = [
  {
    name: 'GET, one pass',
    method: 'GET',
    params: { usage: 'itemAvatar' },
    secret: null,
    expect: { usage: 'itemAvatar' },
  },
  { name: 'GET, two passes', method: 'GET', params: { target_id: 42 }, secret: SECRET, expect: { target_id: '42' } },
  { name: 'POST, one pass', method: 'POST', params: { area_code: '886', n: 1 }, secret: null, expect: {} },
  {
    name: 'POST, two passes, CJK body',
    method: 'POST',
    params: { title: '錯誤 ✓', content: 'a&b=c' },
    secret: SECRET,
    expect: {},
  },
  {
    name: 'unset common value is "null"',
    method: 'GET',
    params: {},
    secret: SECRET,
    carrier: null,
    expect: { carrier: 'null' },
  },
  {
    name: 'version key "version"',
    method: 'GET',
    params: {},
    secret: null,
    version: '1.0.0',
    expect: { version: '1.0.0' },
  },
  { name: 'version key "vs"', method: 'GET', params: {}, secret: null, version: '3.2.0', expect: { vs: '3.2.0' } },
  {
    name: 'reserved characters, blank and CJK',
    method: 'GET',
    params: { name: 'Ann&x=y', place: '台北 市', q: 'a+b%20c=d', channel: '', note: "it's (ok)!*~" },
    secret: SECRET,
    expect: { name: 'Ann&x=y', place: '台北 市', q: 'a+b%20c=d', channel: '', note: "it's (ok)!*~" },
  },
  {
    name: 'boolean and integer values',
    method: 'GET',
    params: { is_guest_mode: false, area_code: 886 },
    secret: null,
    expect: { is_guest_mode: 'false', area_code: '886' },
  },
];

describe('request signature', () => {
  it.each(cases)('$name', (c) => {
    // These fields are shared by all tests and read when the request is signed, so they are set
    // before `parameter` is called.
    Constant.APIKEY = '0123456789abcdef0123456789abcdef';
    Constant.ApiSecret = c.secret;
    Constant.VERSION = c.version ?? '3.2.0';
    // Tests for undefined instead of using `??`, which would replace the explicit null of the
    // "unset" case with the default too.
    Constant.carrier = c.carrier === undefined ? 'Chunghwa' : (c.carrier as string);
    const signed = httpManager.parameter(c.params, c.method);
    const nonce = signed.headers.Nonce!;
    // A GET has no body; the verifier is given an empty text in its place.
    const rawBody = signed.body ?? '';
    // The nonce comes from the header, since the query does not carry it, yet it is part of the
    // signed text.
    const verdict = verifyRequest({ method: c.method, rawQuery: signed.url, nonce, rawBody }, constant, c.secret);
    expect(verdict).toMatchObject({ ok: true });
    // Only narrows the type for the lines below; a failed verdict has already thrown at the
    // `expect`.
    if (!verdict.ok) return;
    // A URL parser (the browser's, the HTTP library's) sends the query as it was built.
    expect(new URL(`http://localhost/p?${signed.url}`).search).toBe(`?${signed.url}`);
    for (const [k, v] of Object.entries(c.expect)) expect(verdict.params.get(k)).toBe(v);
    // The query carries neither the nonce nor the body; a POST body is the JSON of the map.
    expect(verdict.params.has('nonce')).toBe(false);
    expect(verdict.params.has('body')).toBe(false);
    // Compared as exact text: the signature covers the body, so another key order or spacing would
    // no longer match it.
    if (c.method === 'POST') expect(rawBody).toBe(JSON.stringify(c.params));
    else expect(signed.body).toBeUndefined();
    // Values travel encoded, so "&x=y" inside a value adds no parameter.
    expect(verdict.params.has('x')).toBe(false);
    // One pass and two passes are not interchangeable.
    const other = verifyRequest({ method: c.method, rawQuery: signed.url, nonce, rawBody }, constant, c.secret ? null : SECRET);
    // Checked again with the secret swapped: a one-pass signature is tried with SECRET, a two-pass
    // one without any.
    expect(other.ok).toBe(false);
  });

  it('the signature is the upper-case two-pass MD5 of the sorted unencoded join', () => {
    Constant.APIKEY = 'k'.repeat(32);
    Constant.ApiSecret = SECRET;
    Constant.VERSION = '3.2.0';
    const signed = httpManager.parameter({ place: '台北 市' }, 'GET');
    const parsed = parseQuery(signed.url);
    if (!parsed.ok) throw new Error(parsed.reason);
    const text = signedText('GET', parsed.params, signed.headers.Nonce!, '');
    // The signed text holds the raw characters and the blank, although the URL carries them
    // encoded.
    expect(text).toContain('place=台北 市');
    // The sort goes by character code, not by alphabet: both names begin with "app", then T (84)
    // comes before i (105). Ignoring case would reverse them.
    expect(text.indexOf('appType=')).toBeLessThan(text.indexOf('appid='));
    // The first pass takes the text with the constant appended; the second takes that digest,
    // still in lower case, with the secret appended. Upper case is applied only to the final
    // result, as doing it earlier would change the second pass.
    const once = EnDecodeUtil.encodeMd5(text + constant);
    expect(parsed.params.get('sign')).toBe(EnDecodeUtil.encodeMd5(once + SECRET).toUpperCase());
  });

  it('a changed value or a replaced nonce breaks the signature', () => {
    Constant.ApiSecret = null;
    const signed = httpManager.parameter({ phone: '912345678' }, 'GET');
    // Changes the last digit and keeps the old `sign`, so the query remains well formed and only
    // the signature can give it away.
    const tampered = signed.url.replace('phone=912345678', 'phone=912345679');
    expect(verifyRequest({ method: 'GET', rawQuery: tampered, nonce: signed.headers.Nonce, rawBody: '' }, constant, null).ok).toBe(false);
    // Here the query is untouched and just the nonce differs, which proves that the nonce is
    // signed as well.
    expect(verifyRequest({ method: 'GET', rawQuery: signed.url, nonce: 'AAAA1111', rawBody: '' }, constant, null).ok).toBe(false);
  });

  it('MD5 matches the RFC 1321 vectors', () => {
    expect(EnDecodeUtil.encodeMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(EnDecodeUtil.encodeMd5('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
  });

  it('nonces are 8 letters or digits and API keys 32 lower-case hex digits', () => {
    // Repeated because a fault such as a lost leading zero would show in some draws only; one
    // lucky value could pass.
    for (let i = 0; i < 50; i++) {
      expect(Utils.getRandomString()).toMatch(/^[0-9A-Za-z]{8}$/);
      expect(Utils.newApiKey()).toMatch(/^[0-9a-f]{32}$/);
    }
    // A set drops duplicates, so a size of 50 means that no two keys were equal.
    expect(new Set(Array.from({ length: 50 }, () => Utils.newApiKey())).size).toBe(50);
  });
});
