// The browser build's own colour module against the "color" package it stands in for, over the
// calls the navigation libraries make.
import { describe, it, expect } from 'vitest';
import { createRequire } from 'node:module';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import makeColor from '../src/startup/color_web';

/**
 * Typed by hand because `require` returns the package untyped. `alpha` has two forms: without an
 * argument it reads the opacity, with one it gives a colour that can be chained further.
 */
interface RealColor {
  alpha(): number;
  alpha(a: number): RealColor;
  fade(r: number): RealColor;
  darken(r: number): RealColor;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}
/**
 * An ES module has no `require` of its own. This one resolves from this test's location, and its
 * `resolve` also finds the files read as text further down.
 */
const require = createRequire(import.meta.url);
const realColor = require('color') as (input?: unknown) => RealColor;
const colorNames = require('color-name') as Record<string, number[]>;

/**
 * Lets one list of calls run on both implementations, so the two sides cannot drift apart in what
 * they are asked.
 */
type Subject = ReturnType<typeof makeColor> | RealColor;

// Each call as a library makes it, on a parsed colour.
const calls: [string, (c: Subject) => unknown][] = [
  ['string()', (c) => c.string()],
  ['alpha()', (c) => c.alpha()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.2).string()', (c) => c.alpha(0.2).string()],
  ['alpha(1).toString()', (c) => c.alpha(1).toString()],
  ['alpha(0).toString()', (c) => c.alpha(0).toString()],
  ['alpha(0.15).toString()', (c) => c.alpha(0.15).toString()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
];

/**
 * Besides plain forms, these hold the edges: no input, a bare number, channels out of range (300
 * and -5), hues outside 0 to 360 (-30deg and 400), and an hwb whose white and black add up to more
 * than 100% (70% and 60%).
 */
const inputs: unknown[] = [
  undefined,
  null,
  'black',
  'white',
  'transparent',
  'rebeccapurple',
  '#fff',
  '#0008',
  '#1A2B3C',
  '#1a2b3c80',
  '#007aff',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255, 255, 255, 50%)',
  'rgb(300, -5, 20)',
  'rgb(10 20 30 / 0.4)',
  'rgb(50%, 25.5%, 0%)',
  'rgba(10%, 20%, 30%, 0.5)',
  'hsl(210, 100%, 50%)',
  'hsla(-30deg, 40%, 80%, 0.25)',
  'HSL(400, 120%, 10%)',
  'hsl(0.5, 0%, 33.3%)',
  'hwb(120, 20%, 30%)',
  'hwb(300, 70%, 60%, 0.5)',
  'hwb(0, 0%, 100%)',
  0x336699,
];

/**
 * Turns a throw into a plain value, so a refusal can be compared like a result. Only the message
 * is kept, so the two sides may throw different error classes.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    return { error: (e as Error).message };
  }
}

describe('the colour module', () => {
  it.each(inputs.map((i) => [String(i), i]))('gives what the package gives for %s', (_label, input) => {
    // The colour is made anew inside each call's `outcome`, so an input that fails to parse gives
    // an error under every call name instead of ending the test.
    const ours = Object.fromEntries(calls.map(([name, call]) => [name, outcome(() => call(makeColor(input)))]));
    const theirs = Object.fromEntries(calls.map(([name, call]) => [name, outcome(() => call(realColor(input)))]));
    expect(ours).toEqual(theirs);
  });

  it('knows every colour keyword the package knows, and the package cares for their case', () => {
    // Resolved from the directory of react-native-web, so the table read is the copy that library
    // itself gets, even if another one is installed elsewhere.
    const webTable = readFileSync(
      require.resolve('@react-native/normalize-colors', { paths: [dirname(require.resolve('react-native-web'))] }),
      'utf8',
    );
    const webNames = [...webTable.matchAll(/case '(\w+)'/g)].map((m) => m[1]!);
    // If the table's text stopped matching the pattern, the list would come out empty and the loop
    // below would check fewer names unnoticed.
    expect(webNames.length).toBeGreaterThan(140);
    // The capitalised names test case handling, and 'constructor' is a key every plain object
    // inherits, which a careless table lookup would take for a colour.
    const names = [...new Set([...Object.keys(colorNames), ...webNames, 'White', 'Transparent', 'constructor'])];
    for (const name of names)
      expect([name, outcome(() => makeColor(name).string())]).toEqual([name, outcome(() => realColor(name).string())]);
  });

  it.each(['', 'nope', '#12', '#12345', 'rgb(1, 2)', 'hsl(10, 20, 30)', 'hwb(10 20% 30%)', 'constructor', '  #fff'])(
    'refuses %j as the package does',
    (input) => {
      expect(outcome(() => makeColor(input))).toEqual(outcome(() => realColor(input)));
      // Agreement alone would also hold if both sides failed in some other way, so the exact
      // message is pinned too.
      expect(outcome(() => makeColor(input))).toEqual({ error: `Unable to parse color from string: ${input}` });
    },
  );

  it('covers every colour call the navigation libraries make', () => {
    const used = new Set<string>();
    // The libraries are found as siblings of the native package. The pattern allows one level of
    // parentheses inside `Color(...)`, so `Color(f(x)).alpha(0.5).string()` yields `alpha` and
    // `string`.
    for (const lib of ['elements', 'stack', 'native', 'core'])
      for (const file of jsFiles(join(dirname(require.resolve('@react-navigation/native/package.json')), '..', lib, 'lib', 'module')))
        for (const m of readFileSync(file, 'utf8').matchAll(/Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g))
          for (const call of m[1]!.matchAll(/\.(\w+)\(/g)) used.add(call[1]!);
    // Proves the scan found something: with an empty set the last check would pass without testing
    // anything.
    expect([...used]).toEqual(expect.arrayContaining(['alpha', 'fade', 'darken', 'isDark', 'isLight', 'string', 'toString']));
    // Method names are read from the labels in `calls`, so 'fade(0.85).string()' covers `fade` and
    // `string`. A label must therefore spell out exactly what its function calls.
    const covered = new Set(calls.flatMap(([name]) => [...name.matchAll(/(\w+)\(/g)].map((c) => c[1]!)));
    expect([...used].filter((name) => !covered.has(name))).toEqual([]);
  });
});

function* jsFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* jsFiles(path);
    else if (entry.name.endsWith('.js')) yield path;
  }
}
