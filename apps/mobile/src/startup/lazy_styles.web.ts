// In the browser each `StyleSheet.create` compiles its styles into CSS rules and inserts them
// into the document's style sheet when the module that makes them is first run, so the start
// paid for every style of every module it loads (about a third of the start's module
// evaluation), most of them for pages not yet shown, and the browser matched the first page
// against all those rules. A style is compiled when it is first read instead: the sheet `create`
// returns hands each style out through a getter that compiles it (once), so what reaches a view
// is always a compiled style. Once the first page is up (under a chart page's address, once the
// later modules and the engine worker are in and the page has gone quiet) the styles not read yet
// are compiled in the background, a few milliseconds at a time while the page is idle, and so
// are those of the sheets made later (the later modules' own, which their start-up ran in tasks
// of up to 150 ms on a slow phone when it compiled them at once): a page opened later finds its
// styles compiled, or compiles those it reads as it draws. This runs before any module makes a
// style sheet.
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

function compile(entry: Entry): void {
  pending.delete(entry);
  if (entry.compiled) return;
  compileNow({ [entry.key]: entry.value });
  entry.compiled = true;
}

/** `styles` with each entry compiled on its first read or in the background, whichever comes first (raw CSS entries at once). */
export function lazyCreate(styles: Styles): Styles {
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
        entry.value = next;
        entry.compiled = false;
        pending.add(entry);
        inBackground();
      },
    });
  }
  inBackground();
  return sheet;
}

/** Runs `run` when the page is idle, with how many milliseconds of that idle time are left. */
type IdleScheduler = (run: (timeLeft: () => number) => void) => void;

/** The most one background step compiles for, so that a frame due meanwhile is not held. */
const STEP_MS = 8;

const clock = (): number => globalThis.performance?.now() ?? Date.now();

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (f: (d: { timeRemaining(): number }) => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle((deadline) => run(() => deadline.timeRemaining()), { timeout: 2000 });
  else {
    setTimeout(() => {
      const until = clock() + STEP_MS;
      run(() => until - clock());
    }, 50);
  }
};

/** Set once the first page is up: how the background steps are scheduled. */
let background: IdleScheduler | null = null;
let stepDue = false;
const drained: (() => void)[] = [];

/** Asks for a background step when styles wait and none is asked for yet. */
function inBackground(): void {
  if (!background || stepDue || pending.size === 0) return;
  stepDue = true;
  background((timeLeft) => {
    stepDue = false;
    const until = clock() + STEP_MS;
    // One at least: an idle step the browser forces after its timeout has no time left.
    let first = true;
    for (const entry of pending) {
      if (!first && (timeLeft() <= 0 || clock() >= until)) break;
      first = false;
      compile(entry);
    }
    if (pending.size) inBackground();
    else for (const done of drained.splice(0)) done();
  });
}

/**
 * Begins compiling in the background the styles not read yet, and from then on those of sheets
 * made later, a step at a time while the page is idle. Settles once none is left waiting.
 */
export function endLazyStyles(schedule: IdleScheduler = whenIdle): Promise<void> {
  background = schedule;
  return new Promise((done) => {
    if (pending.size === 0) {
      done();
      return;
    }
    drained.push(done);
    inBackground();
  });
}

sheetModule.create = lazyCreate;
