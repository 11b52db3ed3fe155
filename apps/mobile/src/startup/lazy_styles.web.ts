// In the browser each `StyleSheet.create` compiles its styles into CSS rules and inserts them
// into the document's style sheet when the module that makes them is first run, so the start
// paid for every style of every module it loads (about a third of the start's module
// evaluation), most of them for pages not yet shown, and the browser matched the first page
// against all those rules. Here a style is compiled when it is first read: the sheet `create`
// returns hands each style out through a getter that compiles it (once) on the first read, so
// what reaches a view is always a compiled style. This runs before any other module makes a
// style sheet.
// The style sheet module itself, without the views (the package ships no type declarations).
// @ts-expect-error: react-native-web has no declarations of its own
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;

const sheetModule = StyleSheet as { create(styles: Styles): Styles };
const compileNow = sheetModule.create.bind(sheetModule);

/** `styles` with each entry compiled on its first read; raw CSS entries at once, as before. */
export function lazyCreate(styles: Styles): Styles {
  const sheet: Styles = {};
  for (const key of Object.keys(styles)) {
    let value = styles[key];
    if (key.includes('$raw') || value == null || typeof value !== 'object') {
      if (key.includes('$raw')) compileNow({ [key]: value });
      sheet[key] = value;
      continue;
    }
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (!compiled) {
          compileNow({ [key]: value });
          compiled = true;
        }
        return value;
      },
      set(next: unknown) {
        value = next;
        compiled = false;
      },
    });
  }
  return sheet;
}

sheetModule.create = lazyCreate;
