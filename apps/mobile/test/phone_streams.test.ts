// The phone bundles' web streams stand-in, and the transformer that compiles it in place of Expo's
// polyfill on phones only.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const { isStreamsPolyfill, STAND_IN } = require('../scripts/phone_transform_worker.js') as {
  isStreamsPolyfill: (filename: string, platform: string | null) => boolean;
  STAND_IN: string;
};
const standIn = readFileSync(STAND_IN, 'utf8');

/** A fresh global with the stand-in run in it (`own` its streams beforehand), and `code` run after it. */
function run(code: string, own: Record<string, unknown> = {}): unknown {
  return runInNewContext(`${standIn}\n${code}`, { ...own });
}

describe('the web streams stand-in', () => {
  it('defines each name, so that instanceof checks answer false', () => {
    // An instanceof check against an undefined name throws, so each name has to be a real
    // function. Each text reads type, name, then the answers for a string and for a plain object.
    expect(
      run(`['ReadableStream', 'WritableStream', 'TransformStream', 'CountQueuingStrategy'].map(
        (n) => typeof globalThis[n] + ':' + globalThis[n].name + ':' + ('x' instanceof globalThis[n]) + ':' + ({} instanceof globalThis[n]))`),
    ).toEqual([
      'function:ReadableStream:false:false',
      'function:WritableStream:false:false',
      'function:TransformStream:false:false',
      'function:CountQueuingStrategy:false:false',
    ]);
  });

  // The ways in are the constructor, the static from, and a subclass. In the last the error must
  // name TransformStream, the class the app's code built upon, and not Decoding.
  it.each([
    ['new ReadableStream({ pull() {} })', 'ReadableStream'],
    ['ReadableStream.from([1])', 'ReadableStream'],
    ['new WritableStream()', 'WritableStream'],
    ['class Decoding extends TransformStream {}; new Decoding()', 'TransformStream'],
  ])('refuses %s with a TypeError naming %s', (code, name) => {
    // The script's value is 'made' if nothing was thrown and the error otherwise. That error comes
    // from the other context, whose TypeError is not this one's, so the checks go by its name and
    // not by instanceof.
    const error = run(`try { ${code}; 'made' } catch (e) { e }`) as Error;
    expect(error).not.toBe('made');
    expect(error.name).toBe('TypeError');
    expect(error.message).toBe(`${name} is not available: the phone build of the app has no web streams`);
  });

  it('keeps the streams of a runtime that has its own', () => {
    class OwnStream {}
    expect(run('ReadableStream', { ReadableStream: OwnStream })).toBe(OwnStream);
  });
});

describe('the phone transformer', () => {
  const polyfill = join('node_modules', 'expo', 'virtual', 'streams.js');
  // The folder named notexpo ends in the same letters as expo, so a bare test of the path's ending
  // would take its streams.js by mistake. Leading ../../ steps must not matter, and a null
  // platform counts as no phone.
  it.each([
    [polyfill, 'android', true],
    [polyfill, 'ios', true],
    [`../../${polyfill}`, 'ios', true],
    [polyfill, 'web', false],
    [polyfill, null, false],
    [join('node_modules', 'expo', 'virtual', 'env.js'), 'android', false],
    [join('node_modules', 'notexpo', 'virtual', 'streams.js'), 'android', false],
  ])('compiles the stand-in for %s on %s: %s', (filename, platform, expected) => {
    expect(isStreamsPolyfill(filename, platform)).toBe(expected);
  });
});
