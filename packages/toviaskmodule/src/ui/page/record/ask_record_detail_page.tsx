// The explanation card of a dice or tarot result: the question, the faces or cards, what each
// one means, and a button that takes the result to the open consult.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator, SensorEventUtil, SensorEventValue } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, GradientFill, IconView, spreadStops } from 'tovi_common_package/widget';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { dataUrlParams } from '../../../utils/hand_off';
import { parseDataUrl } from '../../../utils/data_url';
import { useResultItems } from '../../widget/result_explanations';
import {
  AskCardDiceDesWidget,
  AskCardDiceWidget,
  AskCardTarotDesWidget,
  AskCardTarotWidget,
  type CardStyle,
} from '../../widget/detail_widget/ask_card_widgets';
import { CONSULT_PAGE } from './ask_record_list_page';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The side margins shared by both card styles. `adapt` runs once here, when the module loads, not
 * at each render.
 */
const ROW = { marginLeft: adapt(16), marginRight: adapt(16) };
/**
 * Dice faces are 84 by 112, a 3:4 shape; the tarot cards below keep the width but are 140 high,
 * 3:5, with a smaller caption.
 */
const DICE_STYLE: CardStyle = { ...ROW, cardWidth: adapt(84), cardHeight: adapt(112), captionGap: 0, captionFontSize: adapt(14) };
const TAROT_STYLE: CardStyle = { ...ROW, cardWidth: adapt(84), cardHeight: adapt(140), captionGap: 0, captionFontSize: adapt(10) };

const SHARE_GLYPH = 0xe7e4;
/**
 * Built once at module level, so each render of the switch reuses the same stops.
 */
const SWITCH_STOPS = spreadStops([AppColors.cyan56, AppColors.cyan58]);

/** The switch between a throw's faces and its chart: "星盤" while the faces show, "骰子" while the chart does. */
function FacesChartSwitch(props: { chart: boolean; onPress: () => void }) {
  // The label names the view a press leads to, not the one showing, and also serves as the
  // accessibility label.
  const label = props.chart ? S.current.dice : S.current.astrolabe;
  const w = adapt(64);
  const h = adapt(26);
  // The gradient comes first among the children so that the icon and text are drawn over it, and
  // the style's hidden overflow trims it to the rounded left side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={[styles.switch, { width: w, height: h }]}
    >
      <GradientFill stops={SWITCH_STOPS} />
      <View style={{ width: adapt(4) }} />
      <IconView icon={0xe860} size={adapt(16)} color={AppColors.white} />
      <View style={{ width: adapt(2) }} />
      <Text style={{ color: AppColors.white, fontSize: adapt(12), fontWeight: '300' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The faces or cards of the result and, under them, each one's reading: shown once and open,
 * with nothing above that opens them again. A throw's faces give way to its chart through the
 * switch above them. Nothing while the readings load.
 */
function ResultCard(props: { dataUrl?: string }) {
  const items = useResultItems(props.dataUrl);
  // Starts on the faces. Both hooks stand above the early returns because React needs the same
  // hooks to run in the same order on every render.
  const [chart, setChart] = useState(false);
  // Must come before the next check: `undefined` means still loading, and `!items` would also
  // catch it and show the unreadable message too early.
  if (items === undefined) return null;
  if (!items || items.list.length === 0) return <Text style={styles.empty}>{S.current.ask_room_unreadable}</Text>;
  let result: ReactNode;
  // Tarot is decided first, so the `chart` flag matters only for a throw.
  if (items.kind === 'tarot') result = <AskCardTarotWidget list={items.list} style={TAROT_STYLE} />;
  else if (!chart) result = <AskCardDiceWidget list={items.list} style={DICE_STYLE} />;
  else {
    // The chart is drawn from the throw's raw values, so they are parsed from the data URL again.
    // The empty array satisfies the type check for other kinds and would leave all three numbers
    // undefined.
    const p = parseDataUrl(props.dataUrl);
    const [num1, num2, num3] = p.kind === 'dice' ? p.dice.values : [];
    // The chart widget is obtained by its type through the shared factory, so this file imports no
    // chart component directly.
    result = WidgetFactory.instance.getWidgetMethod(
      new WidgetHelperBean({ type: WidgetType.DICE_CHART, params: { size: adapt(294), num1, num2, num3 } }),
    ) as ReactNode;
  }
  // Only the upper part changes with the switch; the readings below stay in both views.
  return (
    <>
      {items.kind === 'dice' ? <FacesChartSwitch chart={chart} onPress={() => setChart((c) => !c)} /> : null}
      <View style={items.kind === 'dice' && chart ? styles.chart : undefined}>{result}</View>
      <View style={{ height: adapt(30) }} />
      {items.kind === 'dice' ? <AskCardDiceDesWidget list={items.list} /> : <AskCardTarotDesWidget list={items.list} />}
    </>
  );
}

/**
 * Parses the data URL for its own title, background and button, while ResultCard loads the
 * readings separately. Anything that is not a dice throw, an unreadable result included, takes the
 * tarot title and the taller background.
 */
export function AskRecordDetailPage(props: { context?: unknown; dataUrl?: string; question?: string }) {
  const p = parseDataUrl(props.dataUrl);
  const dice = p.kind === 'dice';
  const readable = p.kind === 'dice' || p.kind === 'tarot';
  // Records the event, then opens the consult page. An unreadable result is left out, so the page
  // still opens, with the question alone or with no parameters.
  const consult = () => {
    SensorEventUtil.analysisRecord(SensorEventValue.ZIXUNDAREN);
    const params: Record<string, string> = readable ? dataUrlParams(props.dataUrl!) : {};
    // Set after the result's parameters, so this question wins if they already hold one under the
    // same key.
    if (props.question) params.question = props.question;
    void appNavigator().navigateToPage(CONSULT_PAGE, { params });
  };
  // The coloured panel is absolutely positioned and comes first, so it lies behind the rest and
  // shows through the transparent app bar.
  return (
    <View style={styles.page}>
      <View style={[styles.bg, { height: adapt(dice ? 346 : 416), backgroundColor: dice ? AppColors.cyan87 : AppColors.indigo90 }]} />
      {backAppbar(props.context, dice ? S.current.dice_explain : S.current.tarot_explain, {
        bgColor: 'transparent',
        // Sharing the card as a picture is not offered yet: the action is there and does nothing.
        action1: { icon: <IconView icon={SHARE_GLYPH} size={adapt(22)} color={AppColors.textPrimary} />, label: S.current.icon_share },
      })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: adapt(16), paddingBottom: adapt(24) }}>
        {props.question ? (
          <View style={styles.header}>
            <Text style={styles.question}>{props.question}</Text>
          </View>
        ) : null}
        <View style={styles.card}>
          <ResultCard dataUrl={props.dataUrl} />
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.consulting_talent} onPress={consult} style={styles.button}>
        <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.consulting_talent}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `switch` rounds only its left corners and aligns to the end, so it looks like a tab attached to
 * the card's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  header: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
    marginHorizontal: 16,
  },
  question: { color: AppColors.textSecondary, fontSize: 13, lineHeight: 19 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, paddingVertical: 16, marginTop: 16 },
  empty: { color: AppColors.textHint, textAlign: 'center', paddingVertical: 32 },
  switch: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
    marginBottom: adapt(8),
  },
  chart: { alignItems: 'center' },
  button: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
