// Every route the app registers is reached by some walk from inside the app (a tap, or the app
// itself), not only by its address; run after the walks, which leave the routes they reached
// in the run's folder (TOVI_REACHED_DIR, set by scripts/browser-tests.mjs).
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Router, Routes } from 'tovi_route_package';
import { REGISTRARS } from '../src/routes/route_table';
import { ROUTE_NAMES } from './route_names';

const REACHED_DIR = process.env.TOVI_REACHED_DIR ?? resolve(__dirname, '../../../test-results/routes-reached');

/** Pages with no entry inside the app: only links open them. */
const NO_IN_APP_ENTRY: Record<string, string> = {
  'ask/askRoomPage': 'the ask room',
  'ask/askListPage': 'the question square',
  'ask/askRecordListPage': 'the ask records',
  'tools/all_tools': 'the all-tools page',
  'main/routeWebViewHandle': 'the in-app web page route, opened by links',
  'live/diceAsk': "only the home build's on-mic dice tool opens it; this build has none (walked on the live harness: live_home_tools)",
  'login/officialWeb': "the login module's plain web page: only in-app links open it (the legal links open the common web page)",
  'setting/settingPwd': 'the password page: no screen opens it by name, only in-app links',
  'ask/askRecordDetailPage': "the ask record's card screen: no screen opens it, only links",
  'mine/index': 'the mine tab: the tab shell builds its page in place from this route, no page opens it',
  'tools/simple_chart':
    "a chart card in a chat opens nothing in this build; a question's attached chart opens it from the question detail, which no page opens for a chart question (the square's cards have no tap action): only links",
};

/**
 * Pages with an entry inside the app that no walk reaches by taps yet: their walks still open
 * them on harness pages or by address.
 */
const NOT_YET_WALKED: Record<string, string> = {};

function reachedRoutes(): Set<string> {
  const out = new Set<string>();
  if (!existsSync(REACHED_DIR)) return out;
  for (const f of readdirSync(REACHED_DIR)) {
    if (!f.endsWith('.json')) continue;
    for (const r of JSON.parse(readFileSync(join(REACHED_DIR, f), 'utf8')) as string[]) out.add(r);
  }
  return out;
}

describe('routes reached by the walks', () => {
  const router = new Router();
  Routes.configureRoutes(router, REGISTRARS);
  const registered = router.names().filter((n) => n !== '/');
  const reached = reachedRoutes();

  it('reaches every route that has an entry inside the app', () => {
    expect(reached.size, 'no walk left its routes: run the walks first').toBeGreaterThan(0);
    const missing = registered.filter((n) => !reached.has(n) && !(n in NO_IN_APP_ENTRY) && !(n in NOT_YET_WALKED));
    expect(missing).toEqual([]);
  });

  it('the accessibility walk knows every registered page', () => {
    expect([...ROUTE_NAMES].sort()).toEqual(router.names().sort());
  });

  it('keeps its lists true: only registered routes, and none a walk now reaches by a tap', () => {
    const listed = [...Object.keys(NO_IN_APP_ENTRY), ...Object.keys(NOT_YET_WALKED)];
    expect(listed.filter((n) => !registered.includes(n))).toEqual([]);
    expect(Object.keys(NOT_YET_WALKED).filter((n) => reached.has(n))).toEqual([]);
  });
});
