// The bubbles of the answer notices: an expert's text or voice answer with its stars, and the
// AI's reply (or why it declined) with a button to ask an expert.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator, MVNavigator, S } from 'mivo_common_package';
import { MessagingAIReplyDetailPage, CONSULT_ROUTE } from '../page/ai_reply/ai_reply_detail_page';
import { MessagingAIReplyDetailPageState } from '../page/ai_reply/ai_reply_detail_page_state';
import { loadExplanations } from './result_explanations';
import type { MVAIReplyMessage, MVProAnswerMessage } from '../../bean/answer_messages';
import { VoicePlaying } from '../../utils/voice_playing';

/**
 * Draws the message bubbles for answers and decides where the AI bubble's button leads. Voice bars
 * share one player: each compares the player's current id with its own, so starting one clip also
 * updates the look of the others. The expert bubble picks voice or text and offers a review while
 * its rank is 0. The AI bubble loads the dice names from the message's data address, and its
 * button hands the reply type to the caller, which `openAIReply` can turn into a page.
 */
export function VoiceBar(props: { id: string; url: string; seconds: number; onEnd?: () => void }) {
  // Subscribing to the player, instead of keeping a local flag, lets a bar fall back to the play
  // sign when playback ends or moves to another id.
  const current = useSyncExternalStore(VoicePlaying.subscribe, () => VoicePlaying.current);
  const on = current === props.id;
  // Longer clips get longer bars, within the bubble.
  const width = adapt(Math.min(220, 80 + props.seconds * 4));
  // Before `adapt`, a 10-second clip is 120 wide, and from 35 seconds on the width stays at 220.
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
  // The reply id doubles as the player's id, so two bubbles of the same reply would show as
  // playing together. A rank other than 0 becomes that many stars (3 gives ★★★) and must not be
  // negative, because `repeat` throws on that.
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

/**
 * Returns an empty string until the explanations arrive, so the caller can render at once and gets
 * the names in a later render.
 */
function useDiceNames(dataUrl: string): string {
  const [names, setNames] = useState('');
  useEffect(() => {
    // Each run of the effect has its own flag. When `dataUrl` changes or the bubble unmounts, the
    // cleanup turns it off, and a slow result for the old address cannot replace the newer names.
    let live = true;
    // Every name keeps a trailing space: two items A and B give "A B ".
    void loadExplanations(dataUrl).then((items) => live && setNames(items.map((i) => `${i.name} `).join('')));
    return () => {
      live = false;
    };
  }, [dataUrl]);
  return names;
}

/**
 * The AI's reply to a dice question: answered (type 0) leads to its detail; declined (1 too
 * hard, 3 the day's questions used) shows why and leads to the experts.
 */
export function MessageAIReplyItem(props: { message: MVAIReplyMessage; onButton: (replyType: number) => void; onLongPress?: () => void }) {
  const m = props.message;
  // Must stay above the early return for unknown types, since React needs the same hooks in the
  // same order on each render.
  const names = useDiceNames(m.dataUrl);
  // Type 2 and values outside 0 to 3 take the plain text branch. It keeps the long press but has
  // no button, so `onButton` receives just 0, 1 or 3.
  const known = m.replyType === 0 || m.replyType === 1 || m.replyType === 3;
  if (!known) {
    const err = 'error: replyType不为0-3';
    return (
      <Pressable onLongPress={props.onLongPress} style={styles.box}>
        {[0, 1, 2, 3].map((i) => (
          <Text key={i} style={styles.text}>
            {err}
          </Text>
        ))}
      </Pressable>
    );
  }
  // This one flag switches the label, the button's outline or fill, and whether `answer` is shown.
  // The text appears here only for a declined reply, where it gives the reason; an answered one
  // leaves it to the detail page.
  const answered = m.replyType === 0;
  const label = answered ? S.current.ai_view_detail : S.current.ai_consult_expert;
  return (
    <Pressable onLongPress={props.onLongPress} style={styles.box}>
      <Text style={styles.diceRow}>{S.current.ai_dice_question_desc(names)}</Text>
      <Text style={[styles.text, { color: '#424242' }]}>{m.question}</Text>
      {answered ? null : <Text style={styles.text}>{m.answer}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => props.onButton(m.replyType)}
        style={[styles.aiButton, answered ? { borderWidth: 1, borderColor: '#8729FF' } : { backgroundColor: '#6AECFA' }]}
      >
        <Text style={{ color: answered ? '#8729FF' : '#FFFFFF', fontSize: adapt(12) }}>{label}</Text>
      </Pressable>
    </Pressable>
  );
}

/** What the AI reply's button opens: the reply's detail (answered) or the open consult (declined). */
export function openAIReply(context: unknown, message: MVAIReplyMessage, replyType: number, avatar?: string): void {
  // The detail page is pushed as an element and receives the message object itself. The consult is
  // opened by route name, so what it needs must travel as parameters.
  if (replyType === 0) {
    void MVNavigator.push(context, <MessagingAIReplyDetailPage context={context} message={message} avatar={avatar} />);
    return;
  }
  // Types other than 0, 1 and 3 open nothing.
  if (replyType === 1 || replyType === 3) void appNavigator().navigateToPage(CONSULT_ROUTE, { params: new MessagingAIReplyDetailPageState(message).consultParams() });
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, maxWidth: 240 },
  question: { color: '#959595', fontSize: 12, marginBottom: 6 },
  name: { color: '#424242', fontSize: 14, fontWeight: '600' },
  text: { color: '#424242', fontSize: 14, marginTop: 4, lineHeight: 20 },
  rank: { color: '#FFC94A', fontSize: 14, marginTop: 6, alignSelf: 'flex-end' },
  voice: { height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  diceRow: { color: '#959595', fontSize: 10 },
  aiButton: { marginTop: 10, alignSelf: 'flex-end', width: 92, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
