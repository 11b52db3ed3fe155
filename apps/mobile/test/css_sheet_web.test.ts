// react-native-web's style sheet with the rules the browser refuses left out: a rule with a vendor
// pseudo-class or pseudo-element is tried first and, when dropped, refused with a value that is not
// an error; the library's ordered sheet then keeps the rules after it in their groups' order.
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { readableRulesOnly, REFUSED, type RuleSheet } from '../src/startup/css_sheet_web';

const require = createRequire(import.meta.url);
// (The module exports its function as the module itself.)
const createOrderedCSSStyleSheet = require('react-native-web/dist/cjs/exports/StyleSheet/dom/createOrderedCSSStyleSheet') as (
  sheet: RuleSheet,
) => { insert(rule: string, group: number): void };

/** A scratch sheet that drops what this test's browser would: Firefox's and old Edge's selectors. */
function scratchDropping(dropped: RegExp) {
  const tried: string[] = [];
  const sheet = {
    cssRules: [] as unknown[],
    replaceSync(text: string) {
      tried.push(text);
      sheet.cssRules = dropped.test(text) ? [] : [text];
    },
  };
  return { tried, scratch: () => sheet as unknown as CSSStyleSheet };
}

function documentSheet(): CSSStyleSheet {
  const style = document.createElement('style');
  document.head.appendChild(style);
  return style.sheet!;
}

describe('style rules the browser refuses', () => {
  it('refuses a dropped vendor rule without an error, inserts a read one, and tries no other', () => {
    const target = documentSheet();
    const { tried, scratch } = scratchDropping(/-moz-|-ms-/);
    const sheet = readableRulesOnly(target, scratch);
    let thrown: unknown = null;
    try {
      sheet.insertRule('.a::-moz-placeholder{color:red;}', 0);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBe(REFUSED);
    expect(thrown).not.toBeInstanceOf(Error);
    sheet.insertRule('.a::-webkit-input-placeholder{color:red;}', 0);
    sheet.insertRule('.b{color:blue;}', 1);
    expect(tried).toEqual(['.a::-moz-placeholder{color:red;}', '.a::-webkit-input-placeholder{color:red;}']);
    expect(target.cssRules).toHaveLength(2);
    expect(sheet.cssRules).toBe(target.cssRules);
  });

  it("keeps the library's groups in order after refused rules", () => {
    const target = documentSheet();
    const ordered = createOrderedCSSStyleSheet(readableRulesOnly(target, scratchDropping(/-moz-|-ms-/).scratch));
    ordered.insert('.x::-moz-placeholder{color:red;}', 2);
    ordered.insert('.x:-ms-input-placeholder{color:red;}', 2);
    ordered.insert('.x::placeholder{color:red;}', 2);
    ordered.insert('.y{color:blue;}', 1);
    ordered.insert('.z{color:green;}', 3);
    ordered.insert('.w{color:black;}', 2);
    const rules = [...target.cssRules].map((r) => r.cssText.split('{')[0]!.trim());
    expect(rules).toEqual([
      '[stylesheet-group="1"]',
      '.y',
      '[stylesheet-group="2"]',
      '.x::placeholder',
      '.w',
      '[stylesheet-group="3"]',
      '.z',
    ]);
  });

  it('inserts every rule as it is where no scratch sheet can be made', () => {
    const target = documentSheet();
    readableRulesOnly(target, () => null).insertRule('.c{color:red;}', 0);
    expect(target.cssRules).toHaveLength(1);
  });
});
