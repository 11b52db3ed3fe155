/*
 * Tests what the logger lets out and where it goes. Most tests replace the writer, the breadcrumb
 * sink or both with arrays and compare the lines that arrive after redaction and the threshold.
 * The logger's settings are shared by the whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemBean } from '../src/bean/item_bean';
import { Log, redactText, type LogLevel } from '../src/utils/log';

/**
 * The returned object is the one the writer pushes into, so lines logged later show up in it.
 */
function capture(): { lines: [LogLevel, string][] } {
  const out = { lines: [] as [LogLevel, string][] };
  Log.setWriter((level, line) => void out.lines.push([level, line]));
  return out;
}

afterEach(() => {
  Log.setWriter(null);
  Log.setThreshold('debug');
  Log.setBreadcrumbs(null);
});

describe('the logger', () => {
  it('writes no birth data, place, token or phone number of a profile and a sign-in answer', () => {
    const out = capture();
    const crumbs: string[] = [];
    Log.setBreadcrumbs((l) => void crumbs.push(l));
    const profile = ItemBean.fromJson(
      {
        name: 'Mei Lin',
        sex: '0',
        year: 1990,
        month: 5,
        day: 17,
        hour: 8,
        minute: 45,
        second: 0,
        timezone: 8,
        ST: 0,
        birthday: '1990-05-17 08:45:00',
        x: '121.5654',
        y: '25.0330',
        cx: '-0.1257',
        cy: '51.5085',
        place: 'Taipei',
        cplace: 'London, United Kingdom',
      },
      false,
    );
    const signIn = {
      code: 200,
      data: {
        uid: 42,
        token: 'Xy7Qp2LmN9vB4tR8',
        rong_token: 'rT5kW1zQ8mN3xV6c',
        mobile: '933777111',
        area_code: '886',
      },
    };
    Log.info('first profile', profile, signIn);
    Log.warn('request /user/login?mobile=933777111&access_token=Xy7Qp2LmN9vB4tR8 answered', new Error('phone +886 933 777 111 refused'));
    // Both outlets are searched as one text, so a secret that is masked in the log but leaks into
    // the breadcrumbs still fails.
    const written = [...out.lines.map(([, l]) => l), ...crumbs].join('\n');
    // Fragments are used where a value has several spellings: 1990 occurs both as the year and
    // inside birthday, and 0.1257 is found with or without its minus sign.
    for (const secret of [
      'Mei Lin',
      '1990',
      '08:45',
      '121.5654',
      '25.0330',
      '0.1257',
      '51.5085',
      'Taipei',
      'London',
      'Xy7Qp2LmN9vB4tR8',
      'rT5kW1zQ8mN3xV6c',
      '933777111',
      '933 777 111',
      '886',
    ]) {
      expect(written, secret).not.toContain(secret);
    }
    // What is not personal stays readable.
    expect(out.lines[0]![1]).toMatch(/^first profile \{.*"isSelected":false\}/);
    expect(out.lines[0]![1]).toContain('"uid":42');
    // Masking covers values inside a query string and inside an error's message, and the country
    // code goes with the phone number: "+886 933 777 111" becomes a single ***.
    expect(out.lines[1]).toEqual(['warn', 'request /user/login?mobile=***&access_token=*** answered Error: phone *** refused']);
    expect(crumbs).toHaveLength(2);
  });

  // The unchanged rows matter as much as the masked ones: a version line, a time stamp full of
  // digits and a long plain word must not be taken for a phone number or a token.
  it.each([
    ['a plain status line', 'mmmmSql oldVersion: 3 newversion: 4', 'mmmmSql oldVersion: 3 newversion: 4'],
    [
      'a file kept aside with its time stamp',
      'kept as /tmp/a/tovi.db.broken-2026-12-27T12-30-54-123Z',
      'kept as /tmp/a/tovi.db.broken-2026-12-27T12-30-54-123Z',
    ],
    ['a phone number in groups', 'call +44 20 7946 0958 now', 'call *** now'],
    ['a hex token', 'push token 5f2c9a0b7e1d4c3a received', 'push token *** received'],
    ['a bearer credential', 'Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    ['a key in an address', 'GET /place?input=Lon&key=AIzaSyD-xyz', 'GET /place?input=Lon&key=***'],
    ['a long word without digits', 'tovi_common_package_widget', 'tovi_common_package_widget'],
  ])('text: %s', (_why, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('writes from its threshold on, while breadcrumbs take info and above even when it is off', () => {
    const out = capture();
    const crumbs: string[] = [];
    Log.setBreadcrumbs((l) => void crumbs.push(l));
    // At "warn" the debug line reaches neither outlet, the info line only the breadcrumbs, and the
    // error line both. After "off" the warning still becomes a breadcrumb, which gives three
    // crumbs against one written line.
    Log.setThreshold('warn');
    Log.debug('d');
    Log.info('i');
    Log.error('e');
    expect(out.lines).toEqual([['error', 'e']]);
    Log.setThreshold('off');
    Log.warn('w');
    expect(out.lines).toHaveLength(1);
    expect(crumbs).toEqual(['info: i', 'error: e', 'warn: w']);
  });

  it('a failing breadcrumb sink does not reach the caller', () => {
    // The silent writer keeps the line off the console, so only the sink can throw.
    Log.setWriter(() => {});
    Log.setBreadcrumbs(() => {
      throw new Error('reporter down');
    });
    expect(() => Log.info('x')).not.toThrow();
  });

  it('goes to the console by level, off by default in a production build unless a level is named', async () => {
    // No writer is installed here, so lines take the default way to the console: info through
    // console.log, warn through console.warn.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Log.info('line one');
    Log.warn('line two');
    expect(log).toHaveBeenCalledWith('line one');
    expect(warn).toHaveBeenCalledWith('line two');
    vi.restoreAllMocks();
    vi.stubEnv('NODE_ENV', 'production');
    // The module is already loaded by the static import, so this import does not run it again. The
    // three answers differ because defaultThreshold reads the environment at each call.
    const { defaultThreshold } = await import('../src/utils/log');
    expect(defaultThreshold()).toBe('off');
    vi.stubEnv('TOVI_LOG_LEVEL', 'info');
    expect(defaultThreshold()).toBe('info');
    // With the stubs gone, the test run's own environment applies, which is not a production
    // build.
    vi.unstubAllEnvs();
    expect(defaultThreshold()).toBe('debug');
  });
});
