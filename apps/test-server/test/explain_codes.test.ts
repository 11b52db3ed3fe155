// Every explanation id the chart engine hands out for a few births and dates has a text on the
// server; an id that is no code's id has none.
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { installChartCalculator, readAsteroidData } from 'chart_calculator';
import { MemoryFileSystem, MethodChannel, installFileSystem, joinPath } from 'platform';
import { AstroTools, code2id, installEngine } from 'mvlib_astro';
import { startServer, type RunningServer } from '../src/server';
import { Client, ServerClock } from './client';

/**
 * Three steps up from this file's directory lead from apps/test-server/test to the root. Starting
 * from the file keeps the path right whatever directory the tests are run from.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'packages', 'chart_calculator', 'assets');
const CONSTANT = 'C'.repeat(60) + '%#!z';

/**
 * Three births that differ in year, season, hour and place, so that the engine hands out varied
 * codes. The time zone counts west as positive: -8 stands for Beijing and -9 for Tokyo. Longitude
 * and latitude are degrees and minutes with a letter for the side.
 */
const BIRTHS = [
  {
    itemId: 'A1',
    name: 'Li',
    sex: 'm',
    year: 1990,
    month: 1,
    day: 15,
    hour: 12,
    minute: 30,
    timezone: -8.0,
    st: false,
    x: '116:23E',
    y: '39:54N',
    cplace: 'Beijing',
    cx: '116:23E',
    cy: '39:54N',
  },
  {
    itemId: 'B2',
    name: 'Wu',
    sex: 'f',
    year: 1984,
    month: 8,
    day: 3,
    hour: 23,
    minute: 40,
    timezone: -8.0,
    st: false,
    x: '121:28E',
    y: '31:14N',
    cplace: 'Shanghai',
    cx: '121:28E',
    cy: '31:14N',
  },
  {
    itemId: 'C3',
    name: 'Ng',
    sex: 'f',
    year: 2001,
    month: 11,
    day: 27,
    hour: 5,
    minute: 5,
    timezone: -9.0,
    st: false,
    x: '139:41E',
    y: '35:41N',
    cplace: 'Tokyo',
    cx: '139:41E',
    cy: '35:41N',
  },
];
/**
 * Months count from 0 in Date.UTC, so these are 1 March 2024 at 00:05 and 27 December 2026 at
 * 09:00.
 */
const DATES = [Date.UTC(2024, 2, 1, 0, 5), Date.UTC(2026, 11, 27, 9, 0)];

let dir: string;
let server: RunningServer;
let client: Client;
let engine: AstroTools;

/**
 * Sets the engine up on a file system held in memory, with the real data files copied in. The
 * order matters: the calculator is given the file system, the chart directory and the asteroid
 * data, so these must be there before it.
 */
function installEngineOnTestPlatform(): AstroTools {
  installEngine();
  const fs = new MemoryFileSystem();
  installFileSystem(fs);
  // Both files go to the documents directory, where readAsteroidData looks below and where jfile
  // and ffile point. Copying them later would leave the reader without its input.
  for (const name of ['j1820.dat', 'f1820.dat'])
    fs.writeBytesSync(joinPath(fs.documentsDirectory(), name), new Uint8Array(readFileSync(join(ASSETS, name))));
  const chartDir = joinPath(fs.supportDirectory(), 'astro');
  fs.mkdirSync(chartDir);
  installChartCalculator({ fs, chartFileDirectory: chartDir, asteroidData: readAsteroidData(fs, fs.documentsDirectory())! });
  const channel = new MethodChannel('mvlib');
  const docs = fs.documentsDirectory();
  return new AstroTools({
    // Each engine command travels as text over the channel's exec method, and the answer is turned
    // into a string.
    executor: async (cmd: string) => String(await channel.invokeMethod('exec', { cmd })),
    chartPath: chartDir,
    jfile: docs + '/j1820.dat',
    ffile: docs + '/f1820.dat',
  });
}

/** Every explanation code in an engine answer: values of the fields named code or …Code. */
function codesIn(value: unknown, out: Set<string>): Set<string> {
  // Walks arrays, maps and plain objects and hands each named value to visit, which calls back for
  // nested ones. A string standing in an array has no field name and is not counted. The test for
  // a truthy value keeps null out, whose type is also 'object'. The answer must be a tree, as a
  // loop in it would never end.
  if (Array.isArray(value)) for (const v of value) codesIn(v, out);
  else if (value instanceof Map) for (const [k, v] of value) visit(String(k), v, out);
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) visit(k, v, out);
  return out;
}
function visit(key: string, v: unknown, out: Set<string>): void {
  // Name and shape must both fit: ageCode with 'C102-BZ-1' is taken, name with the same text is
  // not, and neither is a code field holding plain words. A string that is not taken ends in
  // codesIn, which does nothing with it.
  if (typeof v === 'string' && (key === 'code' || key.endsWith('Code')) && /^C\d+-/.test(v)) out.add(v);
  else codesIn(v, out);
}

/** The ids of those asked for that the server gives a text for. */
async function answered(ids: readonly string[]): Promise<Set<string>> {
  const got = new Set<string>();
  // The ids are asked for in groups of 200 to bound the length of one request: 450 ids make three
  // calls of 200, 200 and 50.
  for (let i = 0; i < ids.length; i += 200) {
    const r = await client.call('GET', '/chart/fortune/b02_explain', { ids: ids.slice(i, i + 200).join('|') });
    expect(r.code).toBe(0);
    // An id that comes back with an empty text counts as unanswered.
    for (const e of r.data.data_list as { id: string; text: string }[]) if (e.text.length > 0) got.add(e.id);
  }
  return got;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovi-codes-'));
  server = await startServer({ port: 0, dataDir: join(dir, 'data'), signingConstant: CONSTANT, testMode: true });
  const r = await fetch(`${server.url}/test/main/seed`, {
    method: 'POST',
    body: JSON.stringify({ username: 'codes', profile: { year: 1990 } }),
  });
  const { user } = (await r.json()) as { user: { user_id: string } };
  // The next keys are bound to the seeded user, so the client made below speaks for that user
  // without a sign-in. The binding is lifted after the first signed call.
  await fetch(`${server.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: user.user_id }) });
  client = new Client(server.url, CONSTANT, new ServerClock(server.url));
  await client.init();
  // Makes sure that the binding took hold. Otherwise a setup fault would show up later as missing
  // texts.
  expect((await client.call('GET', '/user/index/info')).data.user_id).toBe(user.user_id);
  await fetch(`${server.url}/test/session/bind_new_keys`, { method: 'POST', body: JSON.stringify({ user_id: null }) });
  engine = installEngineOnTestPlatform();
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('explanation ids of the engine', () => {
  it.each(BIRTHS.map((b) => [b.itemId, b] as const))(
    'birth %s: every id of its trends, BaZi, ZiWei, labels, numbers, mansions and ZhengYu has a text',
    async (_id, birth) => {
      // Keyed by id, so a text that several results share is asked for once. The code is kept
      // beside it because a bare id would say little in a failure.
      const ids = new Map<string, string>();
      for (const t of DATES) {
        // Three kinds on two dates make six trend results for each birth.
        for (const kind of [1, 2, 3])
          for (const item of await engine.getTrendResult(birth, null, kind, t, { config: { lang: 'zh-HK' } })) ids.set(item.id, item.code);
      }
      // Without this an engine that returned nothing would pass, as an empty set has no missing
      // text.
      expect(ids.size).toBeGreaterThan(5);
      const label = await engine.getDocLabel(birth, 'basic', { config: { lang: 'zh-HK' } });
      for (const b of (label?.['basic'] ?? []) as { id: string; code: string }[]) ids.set(b.id, b.code);
      const codes = new Set<string>();
      codesIn(await engine.getBazi(birth, { config: { lang: 'zh-HK' } }), codes);
      codesIn(await engine.getZiWei(birth, { config: { lang: 'zh-HK' } }), codes);
      codesIn(await engine.getX27(birth), codes);
      codesIn(await engine.calcZhengYu(birth, null), codes);
      // Guards the walk in the same way: if the engine's field names changed, codesIn would find
      // nothing and the test would still be green.
      expect([...codes].some((c) => c.startsWith('C102-BZ-'))).toBe(true);
      expect([...codes].some((c) => c.startsWith('C104-XG-'))).toBe(true);
      // The life-number tab's codes: each number by its kind, the complete lines, the nine circles.
      const life = await engine.getLifenum(birth);
      // A life-number field may hold one number or a list; both become a list here.
      const nums = (v: unknown) => (Array.isArray(v) ? (v as number[]) : [v as number]);
      codes.add(`C103-NUM-${String(life['ln'])}`);
      // The pairs give the part of the code and the field its numbers come from. The field ln is
      // used twice: 7 in it would give C103-NUM-7 above and C103-SM-7 here.
      for (const [kind, key] of [
        ['SR', 'bdn'],
        ['SM', 'ln'],
        ['YQ', 'xtn'],
        ['KQ', 'kqn'],
        ['TF', 'tfn'],
      ] as const)
        for (const n of nums(life[key])) codes.add(`C103-${kind}-${n}`);
      for (const line of life.xn) codes.add(`C103-LI-${line}`);
      // These are bare codes, so their ids are worked out with code2id. Trends and labels brought
      // theirs along.
      for (const c of codes) ids.set(code2id(c), c);
      const got = await answered([...ids.keys()]);
      // Compares the codes left without a text to an empty list, so that a failure prints which
      // ones are missing.
      expect([...ids].filter(([id]) => !got.has(id)).map(([, code]) => code)).toEqual([]);
    },
  );

  it("give no text for an id that is no code's id", async () => {
    // Five random ids, and two made by code2id from codes that have no text. The second sort shows
    // that being made the right way is not enough; the code itself must be known.
    const ids = Array.from({ length: 5 }, () => randomBytes(16).toString('hex'));
    expect(await answered([...ids, code2id('C104-XG-14-0'), code2id('C102-BZSS-10')])).toEqual(new Set());
  });
});
