// The bubbles of the answer notices: an expert's text or voice answer with its stars, and the
// AI's reply (or why it declined) with a button to ask an expert.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { GradientFill, IconView, spreadStops } from 'tovi_common_package/widget';
import Svg, { Path } from 'react-native-svg';
import { CONSULT_ROUTE } from '../page/ai_reply/ai_reply_detail_page';
import { MessagingAIReplyDetailPageState } from '../page/ai_reply/ai_reply_detail_page_state';
import { loadExplanations } from './result_explanations';
import { RankBadge, StarsPrompt } from './review_views';
import { CardFactory } from '../../utils/data_url';
import type { MVAIReplyMessage, MVProAnswerMessage } from '../../bean/answer_messages';
import { VoicePlaying } from '../../utils/voice_playing';
import { openAnswerReviewPage } from '../page/review/review_route';
import { AppColors } from 'tovi_common_package/colors';

/** A clip this long or longer fills the width it is given; a shorter one gets the short bar. */
const FULL_BAR_SECONDS = 40;
const VOICE_STOPS = spreadStops([AppColors.buttonCyan, AppColors.cyan72]);

/** The picture of a voice that plays: a speaker whose waves come one after another, then again. */
function VoicePlayingPicture(props: { size: number }) {
  const [waves, setWaves] = useState(1);
  useEffect(() => {
    const t = setInterval(() => setWaves((w) => (w % 3) + 1), 300);
    return () => clearInterval(t);
  }, []);
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 20 20" testID="voice-playing">
      <Path d="M3 8 h3 l4 -4 v12 l-4 -4 h-3 Z" fill={AppColors.white} />
      {[5, 8, 11].slice(0, waves).map((r) => (
        <Path
          key={r}
          d={`M${7 + r} ${10 - r * 0.6} a${r} ${r} 0 0 1 0 ${r * 1.2}`}
          fill="none"
          stroke={AppColors.white}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

/**
 * The play bar of a voice answer. `canListen` false (the viewer did not ask the question): a tap
 * only says that others' replies are not for listening in on.
 */
export function VoiceBar(props: { id: string; url: string; seconds: number; onEnd?: () => void; canListen?: boolean }) {
  const current = useSyncExternalStore(VoicePlaying.subscribe, () => VoicePlaying.current);
  const on = current === props.id;
  // Leaving the screen (or the bar going away) while it plays stops the sound.
  useEffect(() => () => VoicePlaying.stop(props.id), [props.id]);
  const width = props.seconds >= FULL_BAR_SECONDS ? '100%' : adapt(164);
  const press = () => {
    if (props.canListen === false) ToastUtil.showToast(S.current.ask_voice_not_yours);
    else if (on) VoicePlaying.stop(props.id);
    else VoicePlaying.play(props.id, props.url, props.onEnd);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      accessibilityLabel={
        on ? `${props.seconds}${S.current.icon_seconds}` : `${S.current.ask_voice_play} ${props.seconds}${S.current.icon_seconds}`
      }
      onPress={press}
      style={[styles.voice, { width }]}
      testID="voice-bar"
    >
      <GradientFill stops={VOICE_STOPS} />
      <View style={styles.voiceStart}>
        {on ? (
          <VoicePlayingPicture size={adapt(20)} />
        ) : (
          <>
            <IconView icon={0xe81c} size={adapt(20)} color={AppColors.white} />
            <Text style={styles.voiceLabel}>{S.current.ask_voice_play}</Text>
          </>
        )}
      </View>
      <Text style={styles.voiceLength}>{`${props.seconds}s`}</Text>
    </Pressable>
  );
}

const KIND_TEXT: Record<string, () => string> = {
  dice: () => S.current.ask_data_description_dice,
  tarot: () => S.current.ask_data_description_tarot,
  tarot3: () => S.current.ask_data_description_tarot3,
  chart: () => S.current.ask_data_description_chart,
  chart2: () => S.current.ask_data_description_chart2,
};

/**
 * An expert's answer: the kind of result and its faces or cards, the question, the voice bar or
 * the text (folded until tapped), the stars prompt while unreviewed and the rank once reviewed.
 * A finished playback asks for a review only while there is none: never a second one.
 */
export function MessageProAnswerItem(props: { message: MVProAnswerMessage; onReview: () => void }) {
  const m = props.message;
  const [open, setOpen] = useState(false);
  const names = useResultNames(m.dataUrl);
  const kind = CardFactory.getGroupIdWidthDataUrl(m.dataUrl);
  const kindText = KIND_TEXT[kind]?.();
  const unreviewed = m.evaluateRank === 0;
  const prompt = unreviewed ? <StarsPrompt title={S.current.pro_answer_review_tip} onPress={props.onReview} /> : null;
  return (
    <View style={{ maxWidth: 240 }}>
      <View style={styles.box}>
        {kindText ? (
          <Text style={styles.diceRow}>{kindText + (kind === 'chart' || kind === 'chart2' ? '' : names.map((n) => ` ${n}`).join(''))}</Text>
        ) : null}
        <Text style={[styles.text, { color: AppColors.textPrimary, marginBottom: 6 }]}>{m.question}</Text>
        {m.isVoice ? (
          <>
            <VoiceBar id={m.replyId} url={m.audioAnswer} seconds={m.audioLength} onEnd={unreviewed ? props.onReview : undefined} />
            {prompt}
          </>
        ) : open ? (
          <>
            <Text style={styles.text}>{m.textAnswer}</Text>
            {prompt}
          </>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.folded}>
            <Text style={{ color: AppColors.textSecondary, fontSize: adapt(14) }}>{S.current.click_text_detail}</Text>
          </Pressable>
        )}
      </View>
      {unreviewed ? null : (
        <View style={{ alignItems: 'flex-end', marginTop: 6 }}>
          <RankBadge stars={m.evaluateRank} />
        </View>
      )}
    </View>
  );
}

function useResultNames(dataUrl: string): string[] {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    void loadExplanations(dataUrl).then((items) => live && setNames(items.map((i) => i.name)));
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
  const names = useResultNames(m.dataUrl)
    .map((n) => `${n} `)
    .join('');
  const known = m.replyType === 0 || m.replyType === 1 || m.replyType === 3;
  if (!known) {
    const err = S.current.ask_ai_reply_unknown;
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
  const answered = m.replyType === 0;
  const label = answered ? S.current.ai_view_detail : S.current.ai_consult_expert;
  return (
    <Pressable onLongPress={props.onLongPress} style={styles.box}>
      <Text style={styles.diceRow}>{S.current.ai_dice_question_desc(names)}</Text>
      <Text style={[styles.text, { color: AppColors.textPrimary }]}>{m.question}</Text>
      {answered ? null : <Text style={styles.text}>{m.answer}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => props.onButton(m.replyType)}
        style={[
          styles.aiButton,
          answered ? { borderWidth: 1, borderColor: AppColors.brandPurple } : { backgroundColor: AppColors.buttonCyan },
        ]}
      >
        <Text style={{ color: answered ? AppColors.brandPurple : AppColors.white, fontSize: adapt(12) }}>{label}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The review screen of an expert's answer, as a chat bubble opens it (`audioUrl`: its voice
 * answer, to listen to again); `onSuccess` runs after a filed review, ordinary or forced.
 */
export function openAnswerReview(context: unknown, replyId: string, onSuccess?: () => void, audioUrl?: string): void {
  void openAnswerReviewPage(context, replyId, false, onSuccess, audioUrl);
}

/**
 * What the AI reply's button opens: the reply's detail (answered; the chat opens it by its route,
 * `openDetail`) or the open consult (declined).
 */
export function openAIReply(message: MVAIReplyMessage, replyType: number, openDetail: () => void): void {
  if (replyType === 0) {
    openDetail();
    return;
  }
  if (replyType === 1 || replyType === 3)
    void appNavigator().navigateToPage(CONSULT_ROUTE, {
      params: new MessagingAIReplyDetailPageState(message).consultParams(),
    });
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, maxWidth: 240 },
  text: { color: AppColors.textPrimary, fontSize: 14, marginTop: 4, lineHeight: 20 },
  voice: {
    height: adapt(36),
    borderRadius: adapt(18),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: adapt(12),
  },
  voiceStart: { flexDirection: 'row', alignItems: 'center', gap: adapt(8) },
  voiceLabel: { color: AppColors.white, fontSize: adapt(14) },
  voiceLength: { color: AppColors.white, fontSize: adapt(12) },
  diceRow: { color: AppColors.textHint, fontSize: 10, marginBottom: 4 },
  folded: { minWidth: 216, backgroundColor: AppColors.surfaceGrey, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  aiButton: {
    marginTop: 10,
    alignSelf: 'flex-end',
    width: 92,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
