// The explanation page: the profile bar, up to five tabs and the live bar under the chart tabs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { textOf } from 'tovi_intl/text_of';
import { DocAppBarWidget } from 'tovi_common_package/widget/tools';
import { usePageState } from 'tovi_common_package/page_state';
import type { ExplainPageConfigModel, ExplainTabKind } from '../explain_config';
import { ExplainPageState } from '../explain_page_state';
import type { ExplainTabState } from '../explain_tab_state';
import { BaziTabState } from '../tabs/bazi_tab_state';
import { LifeNumTabState } from '../tabs/life_num_tab_state';
import { StarTabState } from '../tabs/star_tab_state';
import { Xiu28TabState } from '../tabs/xiu28_tab_state';
import { ZiweiTabState } from '../tabs/ziwei_tab_state';
import { nineCircleCode } from '../explain_utils';
import { ToolsUtils } from '../../tools_utils';
import { OverSeaBottomWidget } from '../../chart/ui/widgets/chart/over_sea_bottom_widget';
import { ElementRing, MansionWheel, NineCircles, TenGodColumns } from './diagrams';
import {
  CircleNumCensus,
  LifeNumTypeCensus,
  LineCensus,
  StarExplainCard,
  StarPlacements,
  ZiweiExplainCard,
  ZiweiPalaces,
} from './explain_cards';
import { AppColors } from 'tovi_common_package/colors';

type Json = Record<string, unknown>;
const PURPLE = AppColors.purple57;

/**
 * The label table is rebuilt on each call, so it reads the strings S.current holds at that moment
 * instead of freezing those present at module load. Its keys have to cover each kind in
 * ExplainTabKind, since a missing one would give undefined as the tab title.
 */
const titleOf = (k: ExplainTabKind): string => {
  const s = S.current;
  return {
    star: s.tools_star_star,
    bazi: s.tools_star_bazi,
    ziwei: s.tools_star_ziwei,
    xiu28: s.tools_star_xingxiu,
    life_num: s.tools_star_life_num,
  }[k];
};

/**
 * State is split over two levels: ExplainPageState holds the tab list, the selected index and the
 * missing-profile case, while TabView watches the selected tab's own state. A tab press just calls
 * setIndex; the index then picks both the highlighted title and the entry of tabStates that is
 * drawn.
 */
export function ExplainPage(props: { doc: Json | null; config: ExplainPageConfigModel; context?: unknown }) {
  // The initializer runs on the first render only, so one state object serves the page while it
  // stays mounted. Later changes of the doc, config or context props do not reach this object; a
  // caller with different inputs has to remount the page, for example with a new key.
  const [state] = useState(() => new ExplainPageState(props.doc, props.config, props.context));
  usePageState(state);
  // start is called after the first render is committed, so the JSX below must cope with a state
  // that has not started yet. As the state object keeps its identity, re-renders do not trigger
  // the cleanup; dispose belongs to the unmount.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;
  // The tab row appears from two tabs on; a single tab is shown without a title. tabs and
  // tabStates must keep the same order, because one index reads both, and the `!` merely quiets
  // the type checker: an index outside tabStates would hand undefined to TabView. Tab kinds double
  // as React keys, so a kind may not occur twice. The live bar is decided separately from
  // noProfile and can therefore appear below the note as well.
  return (
    <View style={styles.page}>
      <DocAppBarWidget
        doc1={state.doc}
        isShowShare={state.config.showShare === true}
        onDocSwitchClick={() => void state.onDocSwitchClick()}
        onUpdateDocClick={() => void state.onUpdateDocClick()}
        onSharedClick={() => undefined}
        child={
          <View style={{ flex: 1 }}>
            {state.tabs.length > 1 && (
              <View style={styles.tabBar} accessibilityRole="tablist">
                {state.tabs.map((k, i) => (
                  <Pressable
                    key={k}
                    accessibilityRole="tab"
                    aria-selected={i === state.index}
                    onPress={() => state.setIndex(i)}
                    style={styles.tab}
                  >
                    <Text style={[styles.tabText, i === state.index && styles.tabOn]}>{titleOf(k)}</Text>
                    {i === state.index && <View style={styles.tabLine} />}
                  </Pressable>
                ))}
              </View>
            )}
            <View style={{ flex: 1 }}>
              {state.noProfile ? (
                <Text style={styles.note}>{s.no_own_profile}</Text>
              ) : (
                <TabView tab={state.tabStates[state.index]!} bottom={state.config.showBottomButtoms === true} />
              )}
            </View>
            {state.showLiveBar && (
              // The live-entry bar with its default label: it reads who is live and leads to the live tab.
              <View style={styles.liveBar} accessibilityLabel={S.current.icon_live_bar}>
                <OverSeaBottomWidget context={props.context} />
              </View>
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * lead and text are tested for truthiness, so null, undefined and an empty string all drop their
 * line and leave no gap.
 */
function Card(props: { title: string; text?: string | null; lead?: string | null }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{props.title}</Text>
      {props.lead ? <Text style={styles.cardLead}>{props.lead}</Text> : null}
      {props.text ? <Text style={styles.cardText}>{props.text}</Text> : null}
    </View>
  );
}

/**
 * Failed texts do not hide the tab: the row sits between the header and the cards, and what the
 * tab already holds stays visible. Retry goes through loadTexts here, whereas a failed chart is
 * retried through getData at the end of TabView.
 */
function TextsLine(props: { tab: ExplainTabState }) {
  if (!props.tab.textsFailed) return null;
  return (
    <View style={styles.errorRow}>
      <Text style={styles.errorText}>{S.current.explain_texts_failed}</Text>
      <Pressable accessibilityRole="button" onPress={() => void props.tab.loadTexts()} style={styles.retry}>
        <Text style={styles.retryText}>{S.current.tap_to_retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * ExplainPage gives this component no key, so a tab switch passes another tab to the same mounted
 * instance. The ScrollView and its ref survive the switch, and whatever is drawn must be derived
 * from props.tab.
 */
function TabView(props: { tab: ExplainTabState; bottom: boolean }) {
  const tab = props.tab;
  usePageState(tab);
  const scroll = useRef<ScrollView>(null);
  // Each profile from the page's broadcast shows its tab from the top.
  useEffect(() => {
    // docChanges works as a counter: at 0 nothing scrolls, and a step from 1 to 2 changes the
    // dependency, so the second profile scrolls up again, which a flag that stayed true would not
    // do. The effect also runs when the tab itself changes.
    if (tab.docChanges > 0) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [tab, tab.docChanges]);
  // Each content branch tests class and data together: instanceof opens up the subclass's fields,
  // and the data test passes a tab with nothing to show on to the last two branches. Data is
  // tested before chartFailed, so a tab that has content keeps showing it even with that flag set.
  // A BaziTabState without ratio and label, for example, ends at the retry row if chartFailed is
  // true and at the spinner if not.
  let body: ReactNode = null;
  if (tab instanceof StarTabState && tab.loaded) {
    body = (
      <>
        <View style={styles.header}>
          <Text style={styles.headline}>{tab.headline}</Text>
          <Text style={styles.summary}>{tab.summary}</Text>
          <StarPlacements tiles={tab.tiles} sunSign={tab.sunSign} />
        </View>
        <TextsLine tab={tab} />
        {tab.explains.map((e, i) => (
          <StarExplainCard key={i} explain={e} />
        ))}
      </>
    );
  } else if (tab instanceof BaziTabState && (tab.ratio || tab.label)) {
    // Either ratio or label is enough to get here, so ElementRing must accept a missing ratio. The
    // same ssinfo list feeds the columns and the cards below, whose keys need distinct codes.
    body = (
      <>
        <View style={styles.header}>
          <Text style={styles.headline}>{tab.label}</Text>
          <Text style={styles.summary}>{tab.comment}</Text>
          <ElementRing ratio={tab.ratio} wuxing={tab.wuxing} />
          <View style={{ height: 16 }} />
          <TenGodColumns list={tab.ssinfo} />
        </View>
        <TextsLine tab={tab} />
        {tab.ssinfo.map((e) => (
          <Card key={e.code} title={e.name} lead={e.text} text={e.explainText} />
        ))}
      </>
    );
  } else if (tab instanceof ZiweiTabState && (tab.gjName || tab.palaces.length > 0)) {
    // A name without palaces, or palaces without a name, already counts as content. In the style
    // array the later entry wins, so ziweiHeader replaces the background colour of header but
    // keeps its margins and padding.
    body = (
      <>
        <View style={[styles.header, styles.ziweiHeader]}>
          <Text style={styles.headline}>{tab.gjName}</Text>
          <Text style={styles.summary}>{tab.gjSummary}</Text>
          <ZiweiPalaces palaces={tab.palaces} />
        </View>
        <TextsLine tab={tab} />
        {tab.cards.map((c) => (
          <ZiweiExplainCard key={c.code} entry={c} text={c.text} />
        ))}
      </>
    );
  } else if (tab instanceof Xiu28TabState && tab.reading) {
    const x = tab.reading;
    // With bd1 holding 3 and 15, the date line reads 3, the month label, a space and 15; missing
    // entries become empty text, so the label still stands. Sections without text are filtered out
    // before they become cards, and a section name that textOf cannot resolve leaves just x.name
    // as the title.
    body = (
      <>
        <View style={[styles.header, { backgroundColor: AppColors.indigo95 }]}>
          <Text style={styles.headline}>{x.name}</Text>
          <Text style={styles.summary}>{x.summary}</Text>
          <Text style={styles.summary}>{`${x.result?.bd1?.[0] ?? ''}${S.current.tool_month} ${x.result?.bd1?.[1] ?? ''}`}</Text>
          <Text style={[styles.cardText, { textAlign: 'center', width: 266, alignSelf: 'center' }]}>{x.basic}</Text>
          <View style={{ height: 12 }} />
          <MansionWheel xList={x.xList} name={x.name} />
        </View>
        {tab.sections
          .filter((c) => c.text)
          .map((c) => (
            <Card key={c.name} title={`${x.name}${textOf(c.name) ?? ''}`} text={c.text} />
          ))}
      </>
    );
  } else if (tab instanceof LifeNumTabState && tab.reading) {
    const r = tab.reading;
    // Shared by the circles and two of the censuses. tab.doc is read when the tap happens, so the
    // detail page gets the profile the tab holds then.
    const openCode = (code: string) => ToolsUtils.goToDetailExplainPageByCode(null, code, tab.doc);
    // A number with no entry in circles passes null as its colours to nineCircleCode. NineCircles
    // needs just the numbers of each line, while LineCensus takes the full line objects. Tags are
    // keyed by their own text and must differ from one another.
    body = (
      <>
        <View style={styles.header}>
          <Text style={styles.headline}>{r.bq}</Text>
          <Text style={[styles.bigNum, { color: tab.lifeNumColor }]}>{String(r.ln)}</Text>
          <View style={styles.tags}>
            {tab.tags.map((t) => (
              <Text key={t} style={styles.tag}>
                {t}
              </Text>
            ))}
          </View>
          <Text style={styles.summary}>{r.titw}</Text>
          <View style={{ alignItems: 'center', marginTop: 12 }}>
            <NineCircles
              circles={tab.circles}
              lines={tab.lines.map((l) => l.nums)}
              onNumTap={(n) => openCode(nineCircleCode(n, tab.circles.get(n)?.colors ?? null))}
            />
          </View>
        </View>
        <LifeNumTypeCensus reading={r} onCode={openCode} />
        <CircleNumCensus nums={tab.circleNums} circles={tab.circles} onCode={openCode} />
        <LineCensus lines={tab.lines} circles={tab.circles} />
      </>
    );
  } else if (tab.chartFailed) {
    body = (
      <View style={styles.errorRow}>
        <Text style={styles.errorText}>{S.current.chart_unavailable}</Text>
        <Pressable accessibilityRole="button" onPress={() => void tab.getData()} style={styles.retry}>
          <Text style={styles.retryText}>{S.current.tap_to_retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached while there is neither content nor a reported failure, which includes the time
    // before the first data arrives.
    body = <ActivityIndicator color={PURPLE} style={{ marginTop: 80 }} />;
  }
  // The ScrollView wraps every outcome, spinner and retry row included, so the ref is set
  // whichever branch ran. The larger bottom padding, 86 instead of 16, lets the last card scroll
  // clear of whatever covers the bottom edge.
  return (
    <ScrollView
      ref={scroll}
      focusable
      style={{ flex: 1, backgroundColor: AppColors.pageBackground }}
      contentContainerStyle={{ paddingBottom: props.bottom ? 86 : 16 }}
    >
      {body}
    </ScrollView>
  );
}

/**
 * Order matters where styles are combined: tabOn follows tabText and lifts the size from 15 to 16.
 * tabLine and liveBar are positioned absolutely, so they take no space in the layout and lie over
 * their parent's content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.white, justifyContent: 'space-around', height: 44 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabText: { fontSize: 15, color: AppColors.textSecondary },
  tabOn: { color: PURPLE, fontWeight: '700', fontSize: 16 },
  tabLine: { position: 'absolute', bottom: 4, width: 18, height: 3, borderRadius: 2, backgroundColor: PURPLE },
  header: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: AppColors.pink98, alignItems: 'center' },
  headline: { fontSize: 18, fontWeight: '700', color: AppColors.textDark, marginBottom: 6 },
  summary: { fontSize: 14, color: AppColors.textSecondary, marginBottom: 10, textAlign: 'center' },
  ziweiHeader: { backgroundColor: AppColors.indigo96, backgroundImage: 'linear-gradient(160deg, #F7E7FF, #E4E9FF)' } as object,
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    paddingBottom: 15,
    backgroundColor: AppColors.white,
    borderRadius: 8,
  },
  cardTitle: { fontSize: 14, fontWeight: '600', color: AppColors.textDark, marginBottom: 6 },
  cardLead: { fontSize: 14, color: AppColors.indigo65s83, marginBottom: 4 },
  cardText: { fontSize: 14, color: AppColors.textSecondary, lineHeight: 22 },
  errorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 16 },
  errorText: { color: AppColors.textHint, fontSize: 14 },
  retry: { marginLeft: 12, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: PURPLE },
  retryText: { color: AppColors.white, fontSize: 13 },
  note: { textAlign: 'center', marginTop: 80, color: AppColors.textHint },
  bigNum: { fontSize: 64, fontFamily: 'DINAlternateBold', opacity: 0.8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 8 },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppColors.orange89,
    color: AppColors.orange47s29,
    margin: 3,
    fontSize: 12,
  },
  liveBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
