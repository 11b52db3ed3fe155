// A page with the home page (its bloc already holding its data) or a day tab (the engine and
// the explanation request answered at once), for the benchmarks. No server.
import { useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { installPreferenceStore, installSecureStore, MemoryPreferenceStore, MemorySecureStore } from 'platform';
import type { AstroAPI } from 'mv_astro_def';
import { FortuneExplainBean } from '../../../packages/tovi_main_module/src/bean/fortune_trand_result_bean';
import { FortuneLuckWithkeyBean } from '../../../packages/tovi_main_module/src/bean/fortune_luck_withkey_bean';
import { HomePageBeanV2 } from '../../../packages/tovi_main_module/src/bean/home_beans';
import { HomeBloc } from '../../../packages/tovi_main_module/src/bolc/home_bloc';
import { MyRepository } from '../../../packages/tovi_main_module/src/api/my_repository';
import { setMainAstro } from '../../../packages/tovi_main_module/src/utils/main_astro';
import { HomePage } from '../../../packages/tovi_main_module/src/ui/page/bottom_nativitybar/home_page';
import { FortuneTabviewWidget } from '../../../packages/tovi_main_module/src/ui/widget/fortune/fortune_tabview_widget';

declare global {
  interface Window {
    harnessReady?: boolean;
    /** Renders the home page with its data in and answers the time to its first frame in ms. */
    paintHome(): Promise<number>;
    /** Renders a day tab and waits for its scores. */
    showDayTab(): Promise<void>;
    /** Taps a day cell and answers the time until the new scores count up, in ms. */
    tapDay(index: number): Promise<number>;
  }
}

installPreferenceStore(new MemoryPreferenceStore());
installSecureStore(new MemorySecureStore());

const luck = (love: number) => ({
  luck: '今天適合整理思緒，和朋友聊聊會有新想法。',
  sun: 'Ari',
  moon: 'Can',
  asc: 'Leo',
  name: '李明',
  day_luck: {
    love,
    work: 60,
    money: 50,
    all: 57,
    luckThings: { color: { id: 'c', name: '紅' }, flower: { id: 'f', name: '蘭' }, stone: { id: 's', name: '玉' } },
  },
});
let asked = 0;
const engine = {
  getLuckWithKey: async () => luck(20 + (asked++ % 70)),
  getTrendResult: async () =>
    Array.from({ length: 6 }, (_, i) => ({
      id: `t${i}`,
      name: `影響${i}`,
      startIndex: -i,
      endIndex: i + 1,
      showTime: '已開始1天，1天後結束。',
    })),
} as unknown as AstroAPI;
setMainAstro(engine);
MyRepository.getLuckRequest = async (ids: string) =>
  FortuneExplainBean.fromJson({
    data_list: ids.split('|').map((id) => ({ id, summary: `標題${id}`, text: `這段時間的變化。\n\n${'內容'.repeat(60)}` })),
  });

// What the page shows; each benchmark step swaps it.
let content: ReactElement = <View />;
const listeners = new Set<() => void>();
const root = {
  render(next: ReactElement) {
    content = next;
    for (const l of listeners) l();
  },
};
function Root() {
  return useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => content,
  );
}
AppRegistry.registerComponent('bench', () => Root);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** Records when the tree above it has been committed (layout done, before the paint). */
function CommitProbe(props: { onCommit: (t: number) => void }) {
  useLayoutEffect(() => {
    props.onCommit(performance.now());
  }, [props]);
  return null;
}

window.paintHome = async () => {
  root.render(<View />);
  await frame();
  const bloc = new HomeBloc((k) => k);
  bloc.reportList.next(
    HomePageBeanV2.fromJson({
      reports_list: [1, 2, 3].map((i) => ({
        id: `r${i}`,
        title: `報告${i}`,
        summary: '一年十二個月的事業、感情與財運走向',
        click_count: 100 * i,
        is_new: i === 1,
      })),
    }).reports_list!,
  );
  bloc.fortuneLuck.next(FortuneLuckWithkeyBean.fromJson(luck(60)));
  bloc.fortuneStatus.next('shown');
  // The bloc's getData is not run: the data are in already.
  bloc.getData = async () => true;
  let committed = 0;
  const t0 = performance.now();
  root.render(
    <View style={{ height: 844 }}>
      <HomePage homeBloc={bloc} thai={false} />
      <CommitProbe onCommit={(t) => (committed = t)} />
    </View>,
  );
  await frame();
  // The work of the first frame: rendering and committing the page with its data.
  return committed - t0;
};

window.showDayTab = async () => {
  root.render(
    <View style={{ height: 844 }}>
      <FortuneTabviewWidget type="day_luck" profile={{ itemId: 'p1', name: '李明' }} />
    </View>,
  );
  while (!document.querySelector('[data-testid="score-block"]')) await frame();
};

window.tapDay = async (index: number) => {
  const before = document.querySelector('[data-testid="score-block"]')!.getAttribute('aria-label');
  const cell = document.querySelectorAll<HTMLElement>('[data-testid="date-cell"]')[index]!;
  const t0 = performance.now();
  cell.click();
  for (;;) {
    const t = await frame();
    const now = document.querySelector('[data-testid="score-block"]')?.getAttribute('aria-label');
    if (now && now !== before) return t - t0;
  }
};

window.harnessReady = true;
