// The ask module's views in the app's view factory: the result cards and their explanations,
// the question with its attached result, the answer review page and the review badges.
import { isValidElement, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, DiceItemBean, readObject, TarotItemBean, type Json } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { AskItemBean } from '../../bean/ask_beans';
import { parseDataUrl } from '../../utils/data_url';
import { httpAddress } from '../../utils/http_address';
import { AnswerReviewPage } from '../page/review/answer_review_page';
import {
  AskCardDesHeaderWidget,
  AskCardDiceDesWidget,
  AskCardDiceWidget,
  AskCardTarotDesWidget,
  AskCardTarotWidget,
} from './detail_widget/ask_card_widgets';
import { ResultPreview } from './result_preview';
import { useResultItems } from './result_explanations';
import { RankBadge, StarGlyph } from './review_views';
import { MyExpansionTile } from '../utils/expansion_tile';
import { openChartOf } from '../../utils/chart_question';
import { GradientFill, IconView, spreadStops } from 'tovi_common_package/widget';

import { AppColors } from 'tovi_common_package/colors';

const SWITCH_STOPS = spreadStops([AppColors.buttonCyan, AppColors.brandCyan]);

/** The throw's chart, drawn by the tools module through the view factory. */
function diceChartOf(values: readonly number[]): ReactNode {
  const [num1, num2, num3] = values;
  return WidgetFactory.instance.getWidgetMethod(
    new WidgetHelperBean({ type: WidgetType.DICE_CHART, params: { size: adapt(235), num1, num2, num3 } }),
  ) as ReactNode;
}

/** The switch at the right edge between a throw's faces and its chart: "星盘" while the faces show, "骰子" while the chart does. */
function DiceChartSwitch(props: { chart: boolean; onPress: () => void }) {
  const label = props.chart ? S.current.ask_tool_dice : S.current.ask_square_kind_chart;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={[styles.switch, { width: adapt(56), height: adapt(26), marginRight: adapt(16) }]}
    >
      <GradientFill stops={SWITCH_STOPS} />
      <IconView icon={0xe860} size={adapt(16)} color={AppColors.white} />
      <Text style={{ color: AppColors.white, fontSize: adapt(12) }}>{label}</Text>
    </Pressable>
  );
}

/** The dice items of a request's data: records as they are, maps read as records; anything else is a type error. */
export function diceItems(data: readonly unknown[]): DiceItemBean[] {
  return data.map((d) => {
    if (d instanceof DiceItemBean) return d;
    const map = readObject(d);
    if (map) return DiceItemBean.fromJson(map);
    throw new TypeError('dice card: an item is not a dice record');
  });
}

/** The tarot items of a request's data, read like `diceItems`. */
export function tarotItems(data: readonly unknown[]): TarotItemBean[] {
  return data.map((d) => {
    if (d instanceof TarotItemBean) return d;
    const map = readObject(d);
    if (map) return TarotItemBean.fromJson(map);
    throw new TypeError('tarot card: an item is not a tarot record');
  });
}

/** The header's map: the text entries of the request's values. */
export function headerMap(params: Json): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** A review prompt: its title (a view as it is, any other value as text) and five stars; its users add the tap. */
export function AnswerReviewStarsWidget(props: { title: unknown }) {
  const title = isValidElement(props.title) ? (
    props.title
  ) : (
    <Text style={styles.starsTitle}>{props.title === undefined || props.title === null ? '' : String(props.title)}</Text>
  );
  return (
    <View style={styles.starsRow} testID="answer-review-stars">
      {title}
      {[1, 2, 3, 4, 5].map((n) => (
        <StarGlyph key={n} on={false} size={adapt(22)} />
      ))}
    </View>
  );
}

const CARD_STYLE = {
  marginLeft: adapt(16),
  marginRight: adapt(16),
  captionGap: adapt(6),
  captionFontSize: adapt(12),
  cardWidth: adapt(64),
  cardHeight: adapt(64),
};

/**
 * One question with its attached result: the tool's name, the bounty, the text and time, the
 * dice faces, tarot cards or chart note, and for dice and tarot the explanations, which open
 * on a tap (at once for a tarot question nobody has answered yet).
 */
export function QuestionAndToolWidget(props: { context?: unknown; question: AskItemBean; answered?: boolean }) {
  const q = props.question;
  const parsed = parseDataUrl(q.dataUrl);
  const items = useResultItems(q.dataUrl);
  const [diceChart, setDiceChart] = useState(false);
  const tool =
    parsed.kind === 'dice'
      ? S.current.ask_tool_dice
      : parsed.kind === 'tarot'
        ? parsed.group === 'tarot3'
          ? S.current.ask_tool_tarot3
          : S.current.ask_tool_tarot
        : parsed.kind === 'chart'
          ? parsed.group === 'chart2'
            ? S.current.ask_tool_chart2
            : S.current.ask_tool_chart
          : '';
  let preview: ReactNode = <ResultPreview dataUrl={q.dataUrl} />;
  if (items?.kind === 'dice' && items.list.length > 0) preview = <AskCardDiceWidget list={items.list} style={CARD_STYLE} />;
  if (items?.kind === 'tarot' && items.list.length > 0) preview = <AskCardTarotWidget list={items.list} style={CARD_STYLE} />;
  const explanations =
    items?.kind === 'dice' ? (
      <AskCardDiceDesWidget list={items.list} />
    ) : items?.kind === 'tarot' ? (
      <AskCardTarotDesWidget list={items.list} />
    ) : null;
  return (
    <View style={styles.card} testID="question-tool">
      <View style={styles.top}>
        {tool ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{tool}</Text>
          </View>
        ) : (
          <View />
        )}
        {q.type && q.type !== 'free' && q.isAppend !== 0 ? (
          <View style={[styles.bounty, { backgroundColor: q.type === 'star' ? AppColors.orange72 : AppColors.brandPurple }]}>
            <Text style={styles.bountyText}>{S.current.ask_bounty_total(q.totalScore ?? '0')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.text}>{q.text ?? ''}</Text>
      <Text style={styles.time}>{q.createAt ?? ''}</Text>
      {parsed.kind === 'chart' ? (
        // A tap on the chart opens the full chart of the question's profiles.
        <Pressable accessibilityRole="button" onPress={() => void openChartOf(props.context, q.dataUrl)} style={{ marginTop: adapt(12) }}>
          {preview}
        </Pressable>
      ) : parsed.kind === 'dice' ? (
        <View style={{ marginTop: adapt(12) }}>
          <DiceChartSwitch chart={diceChart} onPress={() => setDiceChart((c) => !c)} />
          {diceChart ? <View style={{ alignItems: 'center' }}>{diceChartOf(parsed.dice.values)}</View> : preview}
        </View>
      ) : (
        <View style={{ marginTop: adapt(12) }}>{preview}</View>
      )}
      {explanations ? (
        // Folded at first, except a tarot question nobody has answered yet.
        <MyExpansionTile initiallyExpanded={parsed.kind === 'tarot' && !props.answered}>{explanations}</MyExpansionTile>
      ) : (
        <View style={{ height: adapt(16) }} />
      )}
    </View>
  );
}

const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/** Installs the ask module's builders in the view factory; the app calls it at start-up. */
export function installAskWidgets(factory: WidgetFactory = WidgetFactory.instance): void {
  factory.install(WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET, ({ params }) => <AskCardDesHeaderWidget map={headerMap(params)} />);
  factory.install(WidgetType.ASK_MODULE_DETAIL_DICE_WIDGET, ({ data, style }) => (
    <AskCardDiceWidget list={diceItems(data)} style={style} />
  ));
  factory.install(WidgetType.ASK_MODULE_DETAIL_TAROT_WIDGET, ({ data, style }) => (
    <AskCardTarotWidget list={tarotItems(data)} style={style} />
  ));
  factory.install(WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET, ({ data }) => <AskCardDiceDesWidget list={diceItems(data)} />);
  factory.install(WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET, ({ data }) => <AskCardTarotDesWidget list={tarotItems(data)} />);
  factory.install(WidgetType.ASK_REVIEW_WIDGET, ({ params }) => (
    <AnswerReviewPage
      replyId={typeof params.replyId === 'string' ? params.replyId : ''}
      ai={params.ai === true}
      audioUrl={httpAddress(params.audioUrl)}
    />
  ));
  factory.install(WidgetType.ASK_REVIEW_RANK_WIDGET, ({ params }) => <RankBadge stars={num(params.rank, 1)} />);
  factory.install(WidgetType.ASK_REVIEW_STARTS_WIDGET, ({ params }) => <AnswerReviewStarsWidget title={params.title} />);
  factory.install(WidgetType.QUESTION_TOOL_WIDGET, ({ params }) => {
    const json = params.questionJson;
    const map = readObject(json);
    if (json !== undefined && json !== null && !map) throw new TypeError('questionJson is not a map');
    return <QuestionAndToolWidget question={AskItemBean.fromJson(map ?? {})} />;
  });
}

const styles = StyleSheet.create({
  switch: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 13,
    borderBottomLeftRadius: 13,
    borderTopRightRadius: 8,
    marginBottom: 6,
  },
  starsRow: { flexDirection: 'row', alignItems: 'center' },
  starsTitle: { fontSize: 10, color: AppColors.textHint, marginRight: 4 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  pill: {
    backgroundColor: AppColors.surfaceGrey,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 8,
    height: 20,
    justifyContent: 'center',
  },
  pillText: { color: AppColors.textSecondary, fontSize: 12 },
  bounty: { height: 20, borderRadius: 10, paddingHorizontal: 6, justifyContent: 'center', marginRight: 16 },
  bountyText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  text: { color: AppColors.textPrimary, fontSize: 15, marginTop: 10, lineHeight: 22 },
  time: { color: AppColors.textHint, fontSize: 12, marginTop: 6 },
});
