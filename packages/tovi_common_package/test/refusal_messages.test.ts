/*
 * Passes refusal answers through the response interceptor and checks that a usable `retry_after`
 * replaces the server's text with one in the loaded language.
 */
import { describe, it, expect, afterAll } from 'vitest';
import { S } from 'tovi_intl/l10n';
import { ResponseInterceptors } from '../src/net/interceptors/response_interceptors';
import type { HttpResponse } from '../src/net/interceptors/types';

const answer = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  data: body,
  request: { method: 'GET', path: '/x', baseUrl: 'http://127.0.0.1', headers: {}, connectTimeoutMs: 1, receiveTimeoutMs: 1 },
});
const msgOf = (code: number, data: unknown) =>
  (new ResponseInterceptors().onResponse(answer({ code, msg: 'server text', data })).data as { msg: string }).msg;

// The loaded language is shared state, so it is put back after the 'th' row.
afterAll(() => S.load('zh_HK'));

describe("the server's refusals with a wait", () => {
  // Waits are rounded up to whole units: 61 s reads as 2 minutes and 0.2 s as 1 second, while
  // 86,400 s is exactly 24 hours.
  it.each([
    ['zh_HK', 2005, 30, '嘗試次數過多，請30秒後再試'],
    ['zh_HK', 2006, 61, '操作太頻繁，請2分鐘後再試'],
    ['zh_HK', 1009, 86_400, '操作太頻繁，請24小時後再試'],
    ['th', 2006, 0.2, 'ทำรายการบ่อยเกินไป กรุณาลองใหม่ในอีก 1 วินาที'],
  ])('%s: code %i, %d s, reads in the user language', async (locale, code, seconds, text) => {
    await S.load(locale);
    expect(msgOf(code, { retry_after: seconds })).toBe(text);
  });

  it.each([null, {}, { retry_after: 'soon' }, { retry_after: -1 }])("keeps the server's text without a usable wait: %j", async (data) => {
    await S.load('zh_HK');
    expect(msgOf(2005, data)).toBe('server text');
  });
});
