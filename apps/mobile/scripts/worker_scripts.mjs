// The engine worker's own scripts (its parts, extras, readings and fixed stars, which it runs on first
// use) without the modules the worker's first script already defines. The bundler writes each of
// them with every module it requires, and the worker, having run its first script, keeps that
// script's definitions and ignores a second one of the same module: dropped, they are not fetched.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { modulesOf } from './shared_chunk.mjs';

const WORKER = /^engine_worker-[0-9a-f]+\.js$/;

/**
 * `code` (a script the worker runs) without the definitions of the modules `defined` holds; as it
 * was when one of its definition lines does not read as one module.
 */
export function withoutDefined(code, defined) {
  const lines = code.split('\n');
  const kept = [];
  for (const line of lines) {
    if (!line.startsWith('__d(function')) {
      kept.push(line);
      continue;
    }
    const modules = modulesOf(line);
    if (!modules || modules.length !== 1) return code;
    if (!defined.has(modules[0].id)) kept.push(line);
  }
  return kept.join('\n');
}

/** Trims each script the engine worker names in `folder`; returns the bytes taken off. */
export function trimWorkerScriptsIn(folder) {
  const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
  const worker = files.find((f) => WORKER.test(f));
  if (!worker) return 0;
  const workerCode = readFileSync(join(folder, worker), 'utf8');
  const modules = modulesOf(workerCode);
  if (!modules) return 0;
  const defined = new Set(modules.map((m) => m.id));
  let saved = 0;
  for (const f of files) {
    if (f === worker || !workerCode.includes(`/${f}`)) continue;
    const code = readFileSync(join(folder, f), 'utf8');
    const out = withoutDefined(code, defined);
    if (out.length < code.length) {
      writeFileSync(join(folder, f), out);
      saved += code.length - out.length;
    }
  }
  return saved;
}
