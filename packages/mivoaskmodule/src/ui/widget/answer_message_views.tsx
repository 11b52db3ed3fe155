// The bubbles of the answer notices: an expert's text or voice answer with its stars, and the
// AI's reply (or why it declined) with a button to ask an expert.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import type { MVAIReplyMessage, MVProAnswerMessage } from '../../bean/answer_messages';
import { VoicePlaying } from '../../utils/voice_playing';

export function VoiceBar(props: { id: string; url: string; seconds: number; onEnd?: () => void }) {
  const current = useSyncExternalStore(VoicePlaying.subscribe, () => VoicePlaying.current);
  const on = current === props.id;
  // Longer clips get longer bars, within the bubble.
  const width = adapt(Math.min(220, 80 + props.seconds * 4));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => (on ? VoicePlaying.stop(props.id) : VoicePlaying.play(props.id, props.url, props.onEnd))}
      style={[styles.voice, { width, backgroundColor: on ? '#5ED7F8' : '#A9F1FF' }]}
    >
      <Text style={{ color: on ? '#FFFFFF' : '#2C9FC0', fontWeight: '600' }}>{on ? '❚❚' : '▶'}</Text>
      <Text style={{ color: on ? '#FFFFFF' : '#2C9FC0' }}>{`${props.seconds}"`}</Text>
    </Pressable>
  );
}

export function MessageProAnswerItem(props: { message: MVProAnswerMessage; onReview: () => void }) {
  const m = props.message;
  return (
    <View style={styles.box}>
      <Text style={styles.question} numberOfLines={2}>
        {m.question}
      </Text>
      {m.isVoice ? <VoiceBar id={m.replyId} url={m.audioAnswer} seconds={m.audioLength} /> : <Text style={styles.text}>{m.textAnswer}</Text>}
      {m.evaluateRank === 0 ? (
        <Pressable accessibilityRole="button" onPress={props.onReview} style={{ marginTop: 8 }}>
          <Text style={{ color: '#2C9FC0', fontSize: adapt(13) }}>{S.current.pro_answer_review_tip}</Text>
        </Pressable>
      ) : (
        <Text style={styles.rank}>{'★'.repeat(m.evaluateRank)}</Text>
      )}
    </View>
  );
}

export function MessageAIReplyItem(props: { message: MVAIReplyMessage; onAskExpert: (replyType: number) => void }) {
  const m = props.message;
  return (
    <View style={styles.box}>
      <Text style={styles.name}>{S.current.ask_ai_name}</Text>
      <Text style={styles.text}>{m.answer}</Text>
      <Pressable accessibilityRole="button" onPress={() => props.onAskExpert(m.replyType)} style={styles.button}>
        <Text style={{ color: '#FFFFFF', fontWeight: '600' }}>{S.current.ask_consult_expert}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, maxWidth: 240 },
  question: { color: '#959595', fontSize: 12, marginBottom: 6 },
  name: { color: '#424242', fontSize: 14, fontWeight: '600' },
  text: { color: '#424242', fontSize: 14, marginTop: 4, lineHeight: 20 },
  rank: { color: '#FFC94A', fontSize: 14, marginTop: 6, alignSelf: 'flex-end' },
  voice: { height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  button: { marginTop: 10, alignSelf: 'flex-start', paddingHorizontal: 14, height: 32, borderRadius: 16, backgroundColor: '#5ED7F8', justifyContent: 'center' },
});
