// The block under the chart: tags, the explanation of the chart on screen, questions, reports.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, eventBus } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { CommonStrokeButton, IconView } from 'tovi_common_package/widget/tools';
import type { ProfileMap } from '../../../bean/chart_config_model';
import { ChartExplainModel } from '../../../bean/chart_explain_model';
import type { ChartPageInfoBeanReport } from '../../../bean/chart_net_beans';
import { StickyUtil } from '../../../sticky_util';
import { usePageState } from 'tovi_common_package/page_state';
import { ToolsUtils } from '../../../../tools_utils';
import { ChartPageInfoState, tagButton } from './chart_page_info_state';
import { AppColors } from 'tovi_common_package/colors';
import { TagTipWidget } from './tag_tip_widget';

/**
 * Draws the block under a chart from two independent sources. Tags, questions and reports come
 * from a ChartPageInfoState that is made once per mount and fetches for the profiles; the
 * explanation comes from StickyUtil and the event bus, so it can show before the fetch ends or
 * after it fails. Taps go back to the state object, which opens the pages, except for tag taps,
 * which go to the parent, and the explanation's button, which goes through ToolsUtils. The fetch
 * effect has to stay ahead of the update effect.
 */
function Card(props: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={[styles.card, { width: adapt(343), marginTop: adapt(16), padding: adapt(14) }]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/**
 * Shows the explanation for one chart type, and nothing at all, not even an empty card, while its
 * text is missing or empty.
 */
function ExplainItem(props: { type: string; onTap: () => void }) {
  const [model, setModel] = useState<ChartExplainModel | null>(() => StickyUtil.getSticky(props.type));
  useEffect(() => {
    // The initial value above is read at mount only, so a change of type, such as from "chart" to
    // "chart2" when a second profile comes in, needs this fresh read. It also picks up an
    // explanation stored between the first render and this effect.
    setModel(StickyUtil.getSticky(props.type));
    // The bus carries explanations of any type, so those for other types are passed over.
    const sub = eventBus.on(ChartExplainModel).subscribe((m) => {
      if (m.type === props.type) setModel(m);
    });
    // Runs on a change of type as well as on unmount, so no subscription for the former type stays
    // behind.
    return () => sub.unsubscribe();
  }, [props.type]);
  if (!model?.explain) return null;
  return (
    <Card testID="chart-explain">
      {model.title ? <Text style={styles.title}>{model.title}</Text> : null}
      <Text style={styles.body}>{model.explain}</Text>
      <View style={styles.end}>
        <CommonStrokeButton text={S.current.tools_check_explain} onTap={props.onTap} />
      </View>
    </Card>
  );
}

/**
 * The whole card is one button; the pill at the lower right is only a label. A purchased report
 * differs in the pill's text and colours, while the tap does the same either way. Absent fields
 * fall back to an empty text, a count of 0, or no cover or category.
 */
function ReportItem(props: { report: ChartPageInfoBeanReport; onTap: () => void }) {
  const r = props.report;
  const s = S.current;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.card, styles.report, { width: adapt(343), height: adapt(115), marginTop: adapt(16) }]}
    >
      <View
        style={{
          width: adapt(92),
          height: adapt(115),
          borderRadius: 8,
          overflow: 'hidden',
          backgroundColor: AppColors.lineLight,
        }}
      >
        {r.coverImage ? <Image source={{ uri: r.coverImage }} style={StyleSheet.absoluteFill} resizeMode="stretch" /> : null}
        {r.category ? (
          <View style={styles.category}>
            <Text style={{ color: AppColors.white, fontSize: adapt(10), fontWeight: '600' }}>{r.category}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ width: adapt(20) }} />
      <View style={{ flex: 1, paddingVertical: adapt(8), justifyContent: 'space-between' }}>
        <Text style={styles.title} numberOfLines={1}>
          {r.title ?? ''}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {r.subtitle ?? ''}
        </Text>
        <View style={styles.rowBetween}>
          <Text style={{ fontSize: adapt(10), color: AppColors.textHint }}>{`${r.testPeopleCount ?? 0}${s.tools_test_people}`}</Text>
          <View style={[styles.buy, r.purchased ? styles.bought : null]}>
            <Text style={{ fontSize: adapt(12), fontWeight: '600', color: r.purchased ? AppColors.red62 : AppColors.white }}>
              {r.purchased ? s.tools_check_explain : s.tools_buy_now}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function MoreButton(props: { label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={[styles.more, { marginTop: adapt(16) }]}>
      <Text style={{ fontSize: adapt(12), color: AppColors.textHint }}>{props.label}</Text>
      <IconView icon={59391} size={adapt(12)} color={0xff959595} />
    </Pressable>
  );
}

export function ChartPageInfoWidget(props: {
  type: string;
  doc1: ProfileMap | null;
  doc2: ProfileMap | null;
  onTagClick: (tag: string) => void;
  context?: unknown;
}) {
  // Type and context are taken at mount only; later renders pass on just the profiles. A parent
  // that changes the type has to remount this block with a new key.
  const [state] = useState(() => new ChartPageInfoState(props.type, props.doc1, props.doc2, props.context));
  usePageState(state);
  // getData sets itemIds before its first await, so the update effect that runs next at mount
  // already finds the ids and, for profiles with an itemId, doesn't start a second fetch. Swapping
  // the two effects would lose that. The void keeps the promise from being returned to React as a
  // cleanup.
  useEffect(() => void state.getData(), [state]);
  // Runs when a profile object is replaced, even by an equal one; update compares the itemIds, so
  // a new object for a profile already shown costs no request. A null first profile is stored
  // without fetching.
  useEffect(() => state.update(props.doc1, props.doc2), [state, props.doc1, props.doc2]);
  // Marks the state as unmounted, since a fetch may still be waiting for its reply when the block
  // goes away.
  useEffect(() => () => void (state.mounted = false), [state]);
  const s = S.current;
  const info = state.pageInfo;
  // Before the first reply there are no tags, so this already asks for the tip. The check on info
  // below holds back the whole tag row until then, which keeps the tip from flashing up for a
  // profile that has tags.
  const button = tagButton(state.tags.length);
  // The explanation is looked up by explainType, which is "chart2" for two profiles, but its page
  // is opened with the plain type and both profiles; without a first profile the tap does nothing.
  // Empty questions are dropped before the cards are built. The failure line is added at the end
  // and replaces nothing, so information from an earlier fetch stays visible above it.
  return (
    <View style={styles.block} testID="chart-page-info">
      {info && (
        <View style={[styles.tags, { marginTop: adapt(24), minHeight: adapt(36) }]}>
          {state.tags.map((t, i) => (
            <Pressable key={i} accessibilityRole="button" onPress={() => props.onTagClick(t)} style={styles.tag}>
              <Text style={{ fontSize: adapt(12), fontWeight: '600', color: AppColors.textSecondary }}>{t}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.tools_add_tag_tip}
            onPress={() => void state.editTags()}
            style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}
          >
            <IconView icon={button.icon} size={adapt(22)} color={0xff959595} />
          </Pressable>
          {button.tip && <TagTipWidget />}
        </View>
      )}
      <ExplainItem
        type={state.explainType}
        onTap={() => props.doc1 && ToolsUtils.goToExplainPage(props.context, props.doc1, props.doc2, props.type)}
      />
      {(info?.questions ?? [])
        .filter((q) => q)
        .map((q, i) => (
          <Card key={i}>
            <Text style={styles.title}>{q}</Text>
            <View style={{ height: adapt(18) }} />
            <View style={styles.end}>
              <CommonStrokeButton text={s.tools_ask_now} onTap={() => state.ask(q)} />
            </View>
          </Card>
        ))}
      {state.showsHistory && <MoreButton label={s.tools_ask_history} onTap={() => state.openHistory()} />}
      {(info?.reports ?? []).map((r, i) => (
        <ReportItem key={i} report={r} onTap={() => state.openReport(r.link)} />
      ))}
      {(info?.reports?.length ?? 0) > 0 && <MoreButton label={s.tools_more_report} onTap={() => state.openReports()} />}
      {state.failed && <Text style={[styles.body, { marginTop: adapt(16) }]}>{s.tools_part_failed}</Text>}
    </View>
  );
}

/**
 * The bought style is applied after buy, so its white background wins and a purchased report's
 * pill turns from filled red into a red outline.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, shadowColor: AppColors.black, shadowOpacity: 0.05, shadowRadius: 6 },
  report: { flexDirection: 'row', overflow: 'hidden' },
  title: { fontSize: 14, color: AppColors.textPrimary },
  body: { fontSize: 12, color: AppColors.textHint, lineHeight: 19 },
  end: { alignItems: 'flex-end', marginTop: 8 },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    columnGap: 8,
    rowGap: 10,
  },
  tag: { borderRadius: 16, backgroundColor: AppColors.lineLight, paddingHorizontal: 10, paddingVertical: 4 },
  category: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 4,
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buy: { borderRadius: 12, paddingHorizontal: 10, height: 24, justifyContent: 'center', backgroundColor: AppColors.red62 },
  bought: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.red62 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.lineLight,
    paddingHorizontal: 12,
    height: 28,
    gap: 4,
  },
});
