/// <reference lib="dom" />
// react-native-web's style sheet, with the rules this browser refuses left out before they are
// inserted. The library writes some rules for other browsers only (Firefox's and old Edge's focus
// and placeholder pseudo-elements, beside the WebKit and standard ones); the browser refuses each
// with an exception, which the library catches, and an exception has its stack trace taken (with
// the developer tools or a test driver listening, about 4-5 ms at 4x CPU for each refused rule of
// the login screen). The browser build resolves the library's sheet maker here
// (metro.config.js). A rule with a vendor pseudo-class or pseudo-element is read on a scratch
// sheet first; one the browser drops there is refused with a plain value, which the library
// catches as it catches the browser's exception, and no stack trace is taken.
import createLibrarySheet from 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet';

/** What a refused rule throws: not an error, so no stack trace is taken. */
export const REFUSED: unknown = Object.freeze({ refused: 'a rule this browser does not read' });

/** A selector naming a vendor pseudo-class or pseudo-element ("::-moz-placeholder", ":-ms-…"). */
const VENDOR_PSEUDO = /:-[a-z]+-/;

/** The part of a sheet the library's ordered sheet uses. */
export interface RuleSheet {
  readonly cssRules: CSSRuleList;
  insertRule(rule: string, index?: number): number;
}

/**
 * `sheet` with each rule that names a vendor pseudo-class or pseudo-element tried on a scratch sheet
 * (from `scratch`; none: inserted as it is) before it is inserted, and refused with `REFUSED` when
 * the browser drops it there.
 */
export function readableRulesOnly(sheet: RuleSheet, scratch: () => CSSStyleSheet | null): RuleSheet {
  return {
    get cssRules() {
      return sheet.cssRules;
    },
    insertRule(rule: string, index?: number): number {
      const brace = rule.indexOf('{');
      if (VENDOR_PSEUDO.test(brace < 0 ? rule : rule.slice(0, brace))) {
        const probe = scratch();
        if (probe) {
          probe.replaceSync(rule);
          if (probe.cssRules.length === 0) throw REFUSED;
        }
      }
      return sheet.insertRule(rule, index);
    },
  };
}

let scratchSheet: CSSStyleSheet | null | undefined;

/** A sheet of the document's own to try rules on, made once; null where sheets cannot be made. */
function scratch(): CSSStyleSheet | null {
  if (scratchSheet === undefined) {
    try {
      scratchSheet = new CSSStyleSheet();
    } catch {
      scratchSheet = null;
    }
  }
  return scratchSheet;
}

export default function createCSSStyleSheet(id: string, rootNode?: Document | ShadowRoot, textContent?: string): RuleSheet | null {
  const sheet = (createLibrarySheet as (i: string, r?: Document | ShadowRoot, t?: string) => CSSStyleSheet | null)(
    id,
    rootNode,
    textContent,
  );
  return sheet ? readableRulesOnly(sheet, scratch) : null;
}
