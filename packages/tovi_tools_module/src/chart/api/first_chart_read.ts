// A chart page opened by its address reads its first chart's settings from the server while the
// page's own code is still on its way: the answer is kept here, and the settings store's first
// server read of that family and mode, for the same user, takes it instead of asking again.
import { AccountManager, httpManager, Methods } from 'tovi_common_package/start';

/** The settings family of the chart page's first chart: the natal chart, or the first comparison of two profiles. */
export const FIRST_CHART_FAMILY = { single: 0, double: 6 } as const;

export const SETTINGS_PATH = '/chart/config/g01_get_v2?';

type Answer = ReturnType<typeof httpManager.netFetch>;

let early: { family: number; mode: number; uid: string; answer: Answer } | null = null;

/** Sends the read of the first chart's settings (modern mode) for the signed-in user, once. */
export function startFirstChartRead(double: boolean): void {
  const uid = AccountManager.getInstance().getUserId();
  if (!uid || early) return;
  const family = double ? FIRST_CHART_FAMILY.double : FIRST_CHART_FAMILY.single;
  const answer = httpManager.netFetch(Methods.get, SETTINGS_PATH, { params: { classical_mode: 0, chart_type: family } });
  answer.catch(() => {});
  early = { family, mode: 0, uid, answer };
}

/** Forgets the answer read ahead (a save or a log-out makes it stale). */
export function dropFirstChartRead(): void {
  early = null;
}

/** The answer read ahead for this family and mode and the signed-in user, handed out once; null when there is none. */
export function takeFirstChartRead(family: number, mode: number): Answer | null {
  const e = early;
  if (!e || e.family !== family || e.mode !== mode) return null;
  early = null;
  return e.uid === AccountManager.getInstance().getUserId() ? e.answer : null;
}
