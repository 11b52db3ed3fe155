// The later modules, each run when first asked for. Their chunks bring them at once, but the
// bundle runs a module only when it is first required: a page's module runs when its route is
// first opened, so a chart opened by its address runs the chart's modules first and the rest
// once the chart is up. The chart's modules come with this file's chunk; the others with
// later_rest.ts's, handed over here once it is in (asking for one before is a fault of the
// caller: the lazy routes wait for both chunks but for a chart's page). (The unit tests take the
// same modules from test/later_parts_eager.ts.)
/* eslint-disable @typescript-eslint/no-require-imports */
import type { RestParts } from './later_rest';

let rest: RestParts | null = null;

/** The other later modules' chunk is in. */
export function provideRest(parts: RestParts): void {
  rest = parts;
}

function fromRest<K extends keyof RestParts>(name: K): RestParts[K] {
  return (() => {
    if (!rest) throw new Error(`the later module "${name}" was asked for before its chunk came`);
    return rest[name]();
  }) as RestParts[K];
}

export const laterParts = {
  iap: fromRest('iap'),
  ask: fromRest('ask'),
  setting: fromRest('setting'),
  mainViews: fromRest('mainViews'),
  main: fromRest('main'),
  tools: (): typeof import('tovi_tools_module/chart_routes') => require('tovi_tools_module/chart_routes'),
  toolsPages: fromRest('toolsPages'),
  toolsWidgets: fromRest('toolsWidgets'),
  archive: fromRest('archive'),
  record: fromRest('record'),
  messaging: fromRest('messaging'),
  live: fromRest('live'),
  liveInterface: fromRest('liveInterface'),
  widgets: fromRest('widgets'),
  services: fromRest('services'),
  portrait: fromRest('portrait'),
  common: fromRest('common'),
};
