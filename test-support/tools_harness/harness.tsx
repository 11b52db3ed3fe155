// A page that computes charts against the test server that served it, with the engine in a Web
// Worker, for the chart service's benchmark (the walks reach the chart pages through the app).
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountManager, installPageNavigator, SpUtil, setDesignSize, setWindowMetricsSource, type PageRoute } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { ToastHost } from 'tovi_common_package/widget';
import { installAstroClient } from 'mv_astro_lib';
import { ChartConfigModel, ChartSource, ChartUtil, getDefaultChartTheme, WorkerAstroClient } from 'tovi_tools_module/pages';
import { installTestServerServices, runHarnessPage, signInWithPhone } from '../harness_setup';
import './page_globals';
import * as workerCodec from 'tovi_tools_module/engine/worker_codec';
import { NOON_TAIPEI_DOC } from '../birth_profiles';

/**
 * Shows a stack of pages held in a module variable, and gives `window` one function that signs in
 * and one that computes charts while watching how long the page's thread stalls. Navigator calls
 * replace the stack and notify the listeners, which makes `Page` render again. `setUp` must have
 * finished before charts are computed, since it installs the worker client and initialises the
 * chart source.
 */
let stack: ReactNode[] = [];
const listeners = new Set<() => void>();
const resolvers: ((v: unknown) => void)[] = [];
function changed(): void {
  for (const l of listeners) l();
}

installPageNavigator({
  pushRoute(route: PageRoute, options) {
    const page = (route as { page: ReactNode }).page;
    // A new array each time, as `useSyncExternalStore` compares snapshots by identity and would
    // miss a change made in place. From [A, B], pushing C gives [A, B, C]; with `replace` it gives
    // [A, C].
    stack = options.replace ? [...stack.slice(0, -1), page] : [...stack, page];
    changed();
    return new Promise((r) => resolvers.push(r));
  },
  pop(result) {
    stack = stack.slice(0, -1);
    changed();
    resolvers.pop()?.(result);
  },
  canPop: () => stack.length > 0,
});

function Page() {
  const pages = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => stack,
  );
  // Covered pages stay mounted and are merely hidden, so they keep their state until the top one
  // is popped.
  return (
    <View style={styles.phone}>
      <ToastHost>
        {pages.map((p, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, { display: i === pages.length - 1 ? 'flex' : 'none', backgroundColor: '#FFFFFF' }]}
          >
            {p}
          </View>
        ))}
      </ToastHost>
    </View>
  );
}

function model(chartType: number, mode: number): ChartConfigModel {
  const m = new ChartConfigModel();
  // Copied, so that setting a field on one model's profile leaves the shared constant as it was.
  m.doc1 = { ...NOON_TAIPEI_DOC };
  m.chartTypeModel = ChartSource.singleChartTypeList.find((e) => e.chartType === chartType)!;
  m.mode = mode;
  m.size = 367;
  m.theme = getDefaultChartTheme();
  return m;
}

async function setUp(): Promise<void> {
  installTestServerServices();
  setDesignSize(375, 667, 2);
  setWindowMetricsSource(() => ({ width: window.innerWidth, height: window.innerHeight, bottom: 0 }));
  await SpUtil.getInstance();
  await AccountManager.getInstance().init();
  await S.load('zh');
  // Both paths must match what the build writes: the worker bundle at the web root and the
  // asteroid pack under `assets/file`.
  installAstroClient(new WorkerAstroClient(new Worker('/engine_worker.js'), '/assets/file', async () => workerCodec).api);
  ChartSource.init();
}

window.signIn = (phone) => signInWithPhone(phone);
window.computeCharts = async (count) => {
  // The longest stretch the page's thread was busy: the largest gap between timer ticks that
  // asked to run every 2 ms while the charts were computed.
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    // A gap includes the timer's own delay, so even an idle page reports a few milliseconds; ticks
    // at 100 and 130 ms give 30.
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 2);
  };
  setTimeout(tick, 2);
  for (let i = 0; i < count; i++) {
    const m = model(1, 0);
    // Each chart is for one day later than the last (86,400,000 ms): `i` = 0 is 1 January 2026
    // UTC, `i` = 31 is 1 February.
    m.time = Date.UTC(2026, 0, 1) + i * 86_400_000;
    await ChartUtil.getChartData(m);
  }
  running = false;
  // Leaves time for the pending tick, which records the final gap and, with `running` false,
  // schedules no other.
  await new Promise((r) => setTimeout(r, 10));
  return longest;
};

runHarnessPage('tools', Page, setUp);

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF' },
});
