// The one argument check of the engine client: every operation's arguments are checked against
// its row of OPERATION_ARGUMENTS before the engine is asked, and every failure reaches the caller
// as an AstroException with its code. A new operation adds its row and runs through callChecked.
import type { AstroAPI } from 'mv_astro_def';
import { AstroException, checkBirthMap, isMap } from 'mvlib_astro/engine';

/**
 * What an argument must be: a birth-record map or none ("record"), a map ("map", or none: "map?"),
 * a text ("text", or none: "text?"), a finite number, a whole number, an options map or none
 * whose "config" is a map or none and whose other values are texts or none ("options").
 */
export type ArgumentKind = 'record' | 'map' | 'map?' | 'text' | 'text?' | 'number' | 'whole' | 'options';

export type ArgumentRow = readonly (readonly [name: string, kind: ArgumentKind])[];

/** The arguments of every operation of the engine client, in call order. */
export const OPERATION_ARGUMENTS: Readonly<Record<keyof AstroAPI, ArgumentRow>> = {
  getChart: [
    ['tspJson', 'record'],
    ['tsp2Json', 'record'],
    ['conf', 'map'],
    ['cmd', 'text'],
  ],
  getDocLabel: [
    ['tspJson', 'record'],
    ['tags', 'text'],
    ['opts', 'options'],
  ],
  getLifenum: [['tspJson', 'record']],
  getLuckWithKey: [
    ['tspJson', 'record'],
    ['t', 'number'],
    ['opts', 'options'],
  ],
  getScore: [
    ['tspJson', 'record'],
    ['tsp2Json', 'record'],
    ['config', 'map?'],
  ],
  getTrendResult: [
    ['tspJson', 'record'],
    ['tsp2Json', 'record'],
    ['chartType', 'whole'],
    ['t', 'number'],
    ['opts', 'options'],
  ],
  getX27: [['tspJson', 'record']],
  getZiWei: [
    ['tspJson', 'record'],
    ['opts', 'options'],
  ],
  getZiWeiPro: [['tspJson', 'record']],
  getBazi: [
    ['tspJson', 'record'],
    ['opts', 'options'],
  ],
  getBaziPro: [['tspJson', 'record']],
  calcBaZi: [
    ['data', 'record'],
    ['config', 'map?'],
  ],
  calcZiWei: [
    ['data', 'record'],
    ['config', 'map'],
  ],
  calcZhengYu: [
    ['tspJson', 'record'],
    ['config', 'map?'],
  ],
  calcClassic: [
    ['tspJson', 'record'],
    ['tsp2Json', 'record'],
    ['config', 'map?'],
    ['cmd', 'text?'],
  ],
  renderChart: [
    ['cat', 'text'],
    ['data', 'map'],
    ['config', 'map'],
    ['w', 'number'],
    ['h', 'number'],
  ],
  getDiceChart: [
    ['planet', 'whole'],
    ['sign', 'whole'],
    ['house', 'whole'],
  ],
};

const none = (v: unknown): boolean => v === null || v === undefined;

/** Fails with BAD_ARGUMENT naming the argument, or with the birth record's own failure. */
export function checkArgument(op: string, name: string, kind: ArgumentKind, v: unknown): void {
  const what = `"${name}" of ${op}`;
  switch (kind) {
    case 'record':
      // Named as the engine names them, so that every operation refuses a record in the same words.
      if (name === 'tsp2Json') checkBirthMap(v, 'the second birth record', 'the second birth');
      else checkBirthMap(v);
      return;
    case 'map':
      if (!isMap(v)) throw AstroException.badArgument(what, 'a map');
      return;
    case 'map?':
      if (!none(v) && !isMap(v)) throw AstroException.badArgument(what, 'a map');
      return;
    case 'text':
      if (typeof v !== 'string') throw AstroException.badArgument(what, 'a text');
      return;
    case 'text?':
      if (!none(v) && typeof v !== 'string') throw AstroException.badArgument(what, 'a text');
      return;
    case 'number':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw AstroException.badArgument(what, 'a finite number');
      return;
    case 'whole':
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw AstroException.badArgument(what, 'a whole number');
      return;
    case 'options':
      if (none(v)) return;
      if (!isMap(v)) throw AstroException.badArgument(what, 'a map');
      for (const [k, value] of Object.entries(v)) {
        if (k === 'config') {
          if (!none(value) && !isMap(value)) throw AstroException.badArgument(`"config" of ${what}`, 'a map');
        } else if (!none(value) && typeof value !== 'string') {
          throw AstroException.badArgument(`"${k}" of ${what}`, 'a text');
        }
      }
  }
}

/** Checks the arguments of an operation against its row. */
export function checkArguments(op: keyof AstroAPI, args: readonly unknown[]): void {
  OPERATION_ARGUMENTS[op].forEach(([name, kind], i) => checkArgument(op, name, kind, args[i]));
}

/** Checks the arguments, then runs the call; any failure comes back as an AstroException with its code. */
export async function callChecked<T>(op: keyof AstroAPI, args: readonly unknown[], run: () => Promise<T>): Promise<T> {
  try {
    checkArguments(op, args);
    return await run();
  } catch (e) {
    throw AstroException.of(e);
  }
}
