// The browser build's style prefixer against react-native-web's own, over the properties the
// library prefixes and the values the app's styles give.
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import prefixStyles from '../src/startup/prefix_styles_web';

const require = createRequire(import.meta.url);
// (Both modules export their value as the module itself.)
const library = require('react-native-web/dist/cjs/modules/prefixStyles') as (s: object) => Record<string, unknown>;
const { prefixMap } = require('react-native-web/dist/cjs/modules/prefixStyles/static') as { prefixMap: Record<string, string[]> };

/**
 * The library's result without the prefixes of Firefox and old Edge, and without its WebKit copies
 * of the transition properties (which WebKit browsers have taken unprefixed since 2015).
 */
function libraryWebkit(style: Record<string, unknown>): Record<string, unknown> {
  const out = library(structuredClone(style));
  const strip = (o: Record<string, unknown>): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(o)
        .filter(([k]) => !/^(Moz|ms)[A-Z]/.test(k) && !k.startsWith('WebkitTransition'))
        .map(([k, v]) => [k, v && typeof v === 'object' && !Array.isArray(v) ? strip(v as Record<string, unknown>) : v]),
    );
  return strip(out);
}

describe('the style prefixer', () => {
  it('writes the WebKit copy of every property the library prefixes for WebKit, and leaves the others', () => {
    for (const property of Object.keys(prefixMap)) {
      const style = { [property]: 'none', color: 'red' };
      expect(prefixStyles({ ...style }), property).toEqual(libraryWebkit(style));
    }
  });

  it.each([
    ['plain styles', { display: 'flex', flexDirection: 'row', width: 100, transform: 'scale(2)', transitionProperty: 'opacity' }],
    ['a copy already given', { userSelect: 'none', WebkitUserSelect: 'text' }],
    ['nested styles', { ':hover': { userSelect: 'none' }, backdropFilter: 'blur(4px)' }],
    ['a list of values', { userSelect: ['none', 'text'] }],
  ])('gives what the library gives for %s, in the same order', (_name, style: Record<string, unknown>) => {
    const ours = prefixStyles(structuredClone(style));
    const theirs = libraryWebkit(style);
    expect(ours).toEqual(theirs);
    expect(Object.keys(ours)).toEqual(Object.keys(theirs));
  });
});
