// The attached result of a question, read strictly: dice, cards, a chart's label, or a note
// that it cannot be read.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { MessageEntity } from '../../bean/message_entity';
import { parseDataUrl } from '../../utils/data_url';
import { DiceAnswer, TarotAnswer, UnreadableAnswer } from './answer_views';
import { ResultExplanations } from './result_explanations';

/** The result under a question; the dice answer's "查看解读" opens (and closes) the faces' readings under it. */
export function ResultPreview(props: { dataUrl?: string }) {
  const p = parseDataUrl(props.dataUrl);
  const [reading, setReading] = useState(false);
  const noop = () => undefined;
  if (p.kind === 'none') return null;
  if (p.kind === 'dice')
    return (
      <View>
        <DiceAnswer entry={new MessageEntity(0, '', props.dataUrl)} faces={p.dice.values} onPress={() => setReading((r) => !r)} onLongPress={noop} />
        {reading ? (
          <View style={{ marginTop: adapt(8), backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: adapt(12) }}>
            <ResultExplanations dataUrl={props.dataUrl} />
          </View>
        ) : null}
      </View>
    );
  if (p.kind === 'tarot') return <TarotAnswer entry={new MessageEntity(p.group === 'tarot3' ? 2 : 1, '', props.dataUrl)} cards={p.model.tarots} onPress={noop} onLongPress={noop} />;
  if (p.kind === 'chart')
    return (
      <View style={{ backgroundColor: '#EAF8FC', borderRadius: 8, padding: adapt(12) }}>
        <Text style={{ color: '#2C9FC0', fontSize: adapt(14) }}>{p.group === 'chart' ? S.current.ask_data_description_chart : S.current.ask_data_description_chart2}</Text>
      </View>
    );
  return <UnreadableAnswer onLongPress={noop} />;
}
