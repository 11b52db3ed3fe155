// The start script's main module is run from a microtask queued by the script's last statement,
// not from the statement itself: it still runs right after the script, before anything else, but
// the script's own top-level code is no longer on the stack while the app's modules run. A stack
// trace taken then (each error the start makes, each console message while the developer tools
// or a test driver listen) places every frame on the stack, and placing a frame of the top-level
// code made the engine parse the whole script again: about 50 ms at 4x CPU before the login
// screen. The modules run before the main module (the runtime's, which read the running script's
// address while it is set) stay where they were.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The script's closing requires: those of the modules run first, then the main module's. */
const CLOSING = /([,;\n])((?:__r\(\d+\),)*)__r\((\d+)\);?\s*$/;

/** `code` with its main module run from a microtask; as it was when it does not end with the requires. */
export function withMainAfterScript(code) {
  const m = CLOSING.exec(code);
  if (!m) return code;
  const before = m[2] ? `${m[2].slice(0, -1)};` : '';
  return `${code.slice(0, m.index)}${m[1] === ',' ? ';' : m[1]}${before}queueMicrotask(function(){__r(${m[3]})});\n`;
}

/** Rewrites the start script (the last script index.html loads) of the export in `dist`; returns whether it did. */
export function runMainAfterScriptIn(dist, startScripts) {
  const src = startScripts.at(-1);
  if (!src) return false;
  const path = join(dist, ...src.split('/').filter((p) => p && p !== '..'));
  const code = readFileSync(path, 'utf8');
  const out = withMainAfterScript(code);
  if (out === code) return false;
  writeFileSync(path, out);
  return true;
}
