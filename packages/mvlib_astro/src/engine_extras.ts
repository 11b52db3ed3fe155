// The engine's extras (the parameter tables' and the dice wheel's drawers, the dice throw's chart,
// the birth record's labels), loaded on the first operation or drawing that needs one of them.
import { loadEngineExtras, type EngineExtras } from './extras_loader';

/** One load shared by every caller; a failed load is tried again by the next caller. */
let loading: Promise<EngineExtras> | null = null;
let chineseTablesLoader: (() => Promise<unknown>) | null = null;

/** The extras, loaded on the first call. */
export function engineExtras(): Promise<EngineExtras> {
  return (loading ??= loadEngineExtras().then(
    (extras) => {
      if (chineseTablesLoader) extras.ChartParamsDrawer.installChineseTablesLoader(chineseTablesLoader);
      return extras;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));
}

/** Lets the parameter drawer, once loaded, load the classical and the Chinese tables when a drawing first asks for them. */
export function installChineseTablesLoader(load: () => Promise<unknown>): void {
  chineseTablesLoader = load;
  void loading?.then((extras) => extras.ChartParamsDrawer.installChineseTablesLoader(load)).catch(() => {});
}
