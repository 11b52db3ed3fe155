// In the browser each `StyleSheet.create` compiles its styles into CSS rules and inserts them
// into the document's style sheet when the module that makes them is first run, so the start
// paid for every style of every module it loads (about a third of the start's module
// evaluation), most of them for pages not yet shown, and the browser matched the first page
// against all those rules. Until the first page is up (under a chart page's address, until the
// later modules and the engine worker are in and the page has gone quiet) a style is compiled
// when it is first read: the sheet `create` returns hands each style out through a getter that
// compiles it (once), so what reaches a view is always a compiled style. Then the styles not read
// yet are compiled together at the next idle moment, and sheets made from then on are compiled at
// once, as before (a page opened later does not pay for its styles as it draws). This runs before
// any module makes a style sheet.
// The style sheet module itself, without the views (the package ships no type declarations).
// @ts-expect-error: react-native-web has no declarations of its own
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;

const sheetModule = StyleSheet as { create(styles: Styles): Styles };
const compileNow = sheetModule.create.bind(sheetModule);

/** A style handed out before it was compiled. */
interface Entry {
  key: string;
  value: unknown;
  compiled: boolean;
}

const pending = new Set<Entry>();
/**
 * Lazy at every address: a chart page opened by its address compiled the styles of every page of
 * the tools' modules as those ran, most for pages it does not show, on its way to the wheel.
 */
let lazy = true;

function compile(entry: Entry): void {
  pending.delete(entry);
  if (entry.compiled) return;
  compileNow({ [entry.key]: entry.value });
  entry.compiled = true;
}

/** `styles` with each entry compiled on its first read (raw CSS entries at once); at once when lazy no more. */
export function lazyCreate(styles: Styles): Styles {
  if (!lazy) return compileNow(styles);
  const sheet: Styles = {};
  for (const key of Object.keys(styles)) {
    const value = styles[key];
    if (key.includes('$raw') || value == null || typeof value !== 'object') {
      if (key.includes('$raw')) compileNow({ [key]: value });
      sheet[key] = value;
      continue;
    }
    const entry: Entry = { key, value, compiled: false };
    pending.add(entry);
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        compile(entry);
        return entry.value;
      },
      set(next: unknown) {
        pending.delete(entry);
        entry.value = next;
        entry.compiled = false;
        if (lazy) pending.add(entry);
        else compile(entry);
      },
    });
  }
  return sheet;
}

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/**
 * Ends the lazy start: sheets made from now on are compiled at once, and the styles not read yet
 * are compiled together at the next idle moment (inserting rules makes the browser match the
 * page's styles again, so they go in one batch rather than a few at a time across later
 * frames). Settles when none is left.
 */
export function endLazyStyles(schedule: IdleScheduler = whenIdle): Promise<void> {
  lazy = false;
  return new Promise((done) => {
    schedule(() => {
      for (const entry of pending) compile(entry);
      done();
    });
  });
}

sheetModule.create = lazyCreate;
