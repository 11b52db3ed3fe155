// "问问" after an AI reply: the question with its throw as a card, the AI's answer with its review, a
// notice that experts can be asked, and the way to them; a spinner until the reply's times and
// review have come, and a retry when they did not.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { adapt, appNavigator, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, LoadFailedView } from 'tovi_common_package/widget';
import type { MVAIReplyMessage } from '../../../bean/answer_messages';
import { usePageState } from 'tovi_common_package/page_state';
import { AskItemBean } from '../../../bean/ask_beans';
import { QuestionAndToolWidget } from '../../widget/ask_widgets';
import { RankBadge, StarsPrompt } from '../../widget/review_views';
import { openAnswerReviewPage } from '../review/review_route';
import { MessagingAIReplyDetailPageState } from './ai_reply_detail_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Has to equal AskRoutes.askTalent, the name under which the consult page is registered; otherwise
 * the button below leads nowhere.
 */
export const CONSULT_ROUTE = '/ask/askTalentPage';

/**
 * An absent or empty address gives the drawn star. Both forms measure 40 by 40, so the text beside
 * them starts at the same place.
 */
function AssistantAvatar(props: { uri?: string }) {
  if (props.uri) return <Image source={{ uri: props.uri }} style={styles.avatar} />;
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={AppColors.buttonCyan} />
      <Path d="M20 8 L23 17 L32 20 L23 23 L20 32 L17 23 L8 20 L17 17 Z" fill={AppColors.white} />
    </Svg>
  );
}

/**
 * Serves both the answer, with a review element, and the notice, without one. An absent time still
 * renders an empty text: the foot spreads its children apart, and without that first child the
 * review would slide to the left edge.
 */
function ReplyCell(props: { avatar?: string; text: string; time?: string; review?: React.ReactNode }) {
  return (
    <View style={styles.cell}>
      <AssistantAvatar uri={props.avatar} />
      <View style={{ flex: 1, marginLeft: adapt(10) }}>
        <Text style={styles.name}>{S.current.ask_ai_name}</Text>
        <View style={styles.official}>
          <Text style={styles.officialText}>{S.current.ai_reply_official}</Text>
        </View>
        <Text style={styles.text}>{props.text}</Text>
        <View style={styles.foot}>
          <Text style={styles.time}>{props.time ?? ''}</Text>
          {props.review}
        </View>
      </View>
    </View>
  );
}

/**
 * What shows is chosen by info first and failed second. A reload that fails after a review
 * therefore leaves the cards standing, since load keeps the old info; the retry view appears only
 * when nothing has ever loaded. During a retry the spinner returns, because load clears failed
 * before it asks.
 */
export function MessagingAIReplyDetailPage(props: { context?: unknown; message: MVAIReplyMessage; avatar?: string }) {
  // The initializer runs once per mount, so the state keeps the message of the first render while
  // the texts below read the current props. A different reply needs a fresh mount, or its text
  // would stand beside the old times and review.
  const [state] = useState(() => new MessagingAIReplyDetailPageState(props.message));
  usePageState(state);
  useEffect(() => {
    // The state never changes identity, so this runs once per mount. The promise can be dropped
    // because load turns a failed request into the failed flag instead of rejecting.
    void state.load();
    return () => state.dispose();
  }, [state]);
  const m = props.message;
  // Undefined until a load succeeds, then replaced whole by each later success, so the times and
  // the stars shown come from one and the same answer.
  const info = state.info;
  // Hands over a reload as the callback. No local flag is set: the prompt gives way to the badge
  // only when newly loaded info has isEval equal to 1.
  const review = () => void openAnswerReviewPage(props.context, m.replyId, true, () => void state.load());
  // The bottom bar reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  // The consult button stands outside the choice between cards, retry and spinner, and its route
  // values come from the message alone, so it works before or without a successful load. The bar
  // grows by the bottom inset and pads by the same amount: with an inset of 34 it is 102 high and
  // still leaves 68 for the 48-high button, 10 above and 10 below.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.ask)}
      <ScrollView alwaysBounceVertical contentContainerStyle={{ padding: adapt(16) }}>
        {info ? (
          <>
            <QuestionAndToolWidget
              question={AskItemBean.fromJson({ text: m.question, create_at: info.askTime ?? '', data_url: m.dataUrl })}
              answered
            />
            <View style={[styles.card, { marginTop: adapt(12) }]}>
              <ReplyCell
                avatar={props.avatar}
                text={m.answer}
                time={info.replyTime}
                review={
                  state.reviewed ? (
                    <RankBadge stars={info.star ?? 0} />
                  ) : (
                    <StarsPrompt title={S.current.ai_reply_tap_review} onPress={review} />
                  )
                }
              />
              <View style={styles.divider} />
              <ReplyCell avatar={props.avatar} text={S.current.ai_reply_notice} time={info.replyTime} />
            </View>
          </>
        ) : state.failed ? (
          <LoadFailedView onRetry={() => void state.load()} style={styles.waiting} />
        ) : (
          <ActivityIndicator color={AppColors.brandPurple} accessibilityLabel={S.current.loading} style={styles.waiting} />
        )}
      </ScrollView>
      <View style={[styles.bar, { height: 68 + bottom, paddingBottom: bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.ai_consult_expert}
          onPress={() => void appNavigator().navigateToPage(CONSULT_ROUTE, { params: state.consultParams() })}
          style={styles.button}
        >
          <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.ai_consult_expert}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar's height of 68 is only a base: the page lays a second style over it with the inset
 * added, so a change here has to be made there too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  waiting: { marginTop: adapt(120) },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14 },
  cell: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { color: AppColors.textPrimary, fontSize: 12, fontWeight: '600' },
  official: {
    alignSelf: 'flex-start',
    marginTop: 3,
    width: 32,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.cyan92,
    alignItems: 'center',
    justifyContent: 'center',
  },
  officialText: { color: AppColors.brandPurple, fontSize: 10 },
  text: { marginTop: 8, color: AppColors.textPrimary, fontSize: 14, lineHeight: 21 },
  foot: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: AppColors.textHint, fontSize: 12, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginVertical: 8 },
  bar: { height: 68, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: AppColors.white },
  button: { height: 48, borderRadius: 24, backgroundColor: AppColors.brandCyan, alignItems: 'center', justifyContent: 'center' },
});
