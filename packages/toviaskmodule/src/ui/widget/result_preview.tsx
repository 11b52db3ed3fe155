// The attached result of a question, read strictly: dice (with the switch to their chart),
// cards with their explanations, a chart's wheel, or a note that it cannot be read.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { adapt, readObject } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { MessageEntity } from '../../bean/message_entity';
import { parseDataUrl } from '../../utils/data_url';
import { DiceAnswer, TarotAnswer, UnreadableAnswer } from './answer_views';
import { ResultExplanations } from './result_explanations';
import { AppColors } from 'tovi_common_package/colors';

/** The chart of a chart result: its map after the last "==>>", its command before the first, without "chart://". */
export function chartRequest(dataUrl: string): { data: Record<string, unknown>; cmd: string } | null {
  const last = dataUrl.lastIndexOf('==>>');
  if (last < 0) return null;
  try {
    const data = readObject(JSON.parse(dataUrl.slice(last + 4)));
    if (!data) return null;
    return {
      data,
      cmd: dataUrl.slice(0, dataUrl.indexOf('==>>')).split('chart://').join(''),
    };
  } catch {
    return null;
  }
}

const explanationBox = {
  marginTop: adapt(8),
  backgroundColor: AppColors.white,
  borderRadius: 8,
  paddingHorizontal: adapt(12),
} as const;

/**
 * The result under a question. Dice: the faces, or their chart through the switch, and the
 * faces' readings under the "查看解读" pill; tarot: the cards with their explanations, open at
 * first for a question nobody has answered; a chart: its wheel.
 */
export function ResultPreview(props: { dataUrl?: string; answered?: boolean }) {
  const p = parseDataUrl(props.dataUrl);
  // The question card (it knows whether the question has answers) offers the dice chart too.
  const questionCard = props.answered !== undefined;
  const [reading, setReading] = useState(p.kind === 'tarot' && !props.answered);
  const [diceChart, setDiceChart] = useState(false);
  const noop = () => undefined;
  const toggle = () => setReading((r) => !r);
  if (p.kind === 'none') return null;
  if (p.kind === 'dice') {
    const [num1, num2, num3] = p.dice.values;
    const chart = diceChart
      ? (WidgetFactory.instance.getWidgetMethod(
          new WidgetHelperBean({ type: WidgetType.DICE_CHART, params: { size: adapt(235), num1, num2, num3 } }),
        ) as ReactNode)
      : null;
    return (
      <View style={{ alignSelf: 'stretch' }}>
        {questionCard ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setDiceChart((c) => !c)}
            style={{
              alignSelf: 'flex-end',
              backgroundColor: AppColors.brandCyan,
              borderTopLeftRadius: 13,
              borderBottomLeftRadius: 13,
              borderTopRightRadius: 8,
              paddingHorizontal: adapt(10),
              height: adapt(26),
              justifyContent: 'center',
              marginBottom: adapt(6),
            }}
          >
            <Text style={{ color: AppColors.white, fontSize: adapt(12) }}>{diceChart ? S.current.ask_tool_dice : S.current.astro}</Text>
          </Pressable>
        ) : null}
        {chart ?? <DiceAnswer entry={new MessageEntity(0, '', props.dataUrl)} faces={p.dice.values} onPress={toggle} onLongPress={noop} />}
        {reading ? (
          <View style={explanationBox}>
            <ResultExplanations dataUrl={props.dataUrl} />
          </View>
        ) : null}
      </View>
    );
  }
  if (p.kind === 'tarot')
    return (
      <View>
        <TarotAnswer
          entry={new MessageEntity(p.group === 'tarot3' ? 2 : 1, '', props.dataUrl)}
          cards={p.model.tarots}
          onPress={toggle}
          onLongPress={noop}
        />
        {reading ? (
          <View style={explanationBox}>
            <ResultExplanations dataUrl={props.dataUrl} />
          </View>
        ) : null}
      </View>
    );
  if (p.kind === 'chart') {
    const req = chartRequest(props.dataUrl ?? '');
    const wheel = req
      ? (WidgetFactory.instance.getWidgetMethod(
          new WidgetHelperBean({
            type: WidgetType.CHART_WIDGET,
            params: { size: adapt(240), data: req.data, cmd: req.cmd },
          }),
        ) as ReactNode)
      : null;
    return (
      <View style={{ backgroundColor: AppColors.cyan95, borderRadius: 8, padding: adapt(12), alignItems: 'center' }}>
        {wheel}
        <Text style={{ color: AppColors.cyan46, fontSize: adapt(14), marginTop: wheel ? adapt(8) : 0 }}>
          {p.group === 'chart' ? S.current.ask_data_description_chart : S.current.ask_data_description_chart2}
        </Text>
      </View>
    );
  }
  return <UnreadableAnswer onLongPress={noop} />;
}
