// The question detail: the question and its result, the AI item first for dice, the answers
// (the server hides their content from anyone but the asker), and the bottom bar.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, appNavigator, MVNavigator, ToastUtil, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, GradientFill, showBottomActionSheet, spreadStops } from 'tovi_common_package/widget';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { Coin } from '../direct/ask_question_dice_page';
import { QuestionAndToolWidget } from '../../widget/ask_widgets';
import Svg, { Circle } from 'react-native-svg';
import { dataUrlParams } from '../../../utils/hand_off';
import { PurchaseSheetManager } from 'tovi_iap_package';
import { showAdditionalBounty } from '../../widget/bounty/bottom_additional_bounty';
import { bountyTypeOf } from '../../widget/bounty/additional_bounty_state';
import type { Answer } from '../../../bean/ask_beans';
import { usePageState } from 'tovi_common_package/page_state';
import { VoiceBar } from '../../widget/answer_message_views';
import { openAnswerReviewPage } from '../review/review_route';
import { openAskReportPage } from './ask_report_route';
import { QuestionDetailPageState } from './question_detail_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { Application } from 'tovi_route_package';

/** Another user's profile page. */
const OTHERS_HOME_ROUTE = 'main/othersHomePageHandle';

/**
 * `consult()` opens this route with the question's group, result, text and id, so the compose
 * screen starts filled in and its payment belongs to the existing question.
 */
export const CONSULT_ROUTE = '/ask/askTalentPage';

/**
 * Worked out once at module load, so renders of the bar button share the same stops.
 */
const BAR_STOPS = spreadStops([AppColors.pink74, AppColors.pink61s100]);

/**
 * The dots sit at x 5, 12 and 19 in a box of 24 units, so `size` scales the whole drawing: at size
 * 12 each radius of 2 is drawn as 1.
 */
function MoreGlyph(props: { color?: string; size?: number }) {
  const c = props.color ?? AppColors.textPrimary;
  const n = props.size ?? 24;
  return (
    <Svg width={n} height={n} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={19} cy={12} r={2} fill={c} />
    </Svg>
  );
}

/** The answer's author: the profile behind the avatar and the name, with the expert's labels. */
function AnswerAuthor(props: { context?: unknown; answer: Answer; owner: boolean; ai?: boolean }) {
  const a = props.answer;
  // The AI's name comes from the localized strings, whatever author name the answer carries. The
  // same text labels the avatar for screen readers.
  const name = props.ai ? S.current.ask_ai_name : (a.authorName ?? '');
  // The avatar and the name stay pressable in every case, so the check is made here: a tap does
  // nothing for the AI or for an answer without an author id.
  const openProfile = () => {
    if (!props.ai && a.authorId) void appNavigator().navigateToPage(OTHERS_HOME_ROUTE, { params: { user_id: a.authorId } });
  };
  // Reached only through the dots button, which is drawn when the viewer is the asker and the
  // answer is not the AI's.
  const report = () =>
    showBottomActionSheet({
      choices: [
        {
          text: S.current.ask_report,
          color: AppColors.red64,
          // The kind 'reply' is what makes the report form file against an answer instead of a
          // question. The reported user is the answer's author and the id is the answer's own, not
          // the question's.
          onTap: () => void openAskReportPage(props.context, 'reply', a.authorId ?? '', a.id ?? ''),
        },
      ],
      cancelText: S.current.cancel,
    });
  return (
    <View style={styles.authorRow}>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel={name} onPress={openProfile}>
        {a.avatar ? <Image source={{ uri: a.avatar }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarBlank]} />}
      </Pressable>
      <View style={{ flex: 1, marginLeft: adapt(8) }}>
        <Pressable onPress={openProfile}>
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        <View style={styles.labels}>
          {a.masterLv ? <Text style={styles.levelLabel}>{a.masterLv}</Text> : null}
          {a.goodMaster === 1 ? <Text style={styles.goodLabel}>{S.current.ask_good_master}</Text> : null}
        </View>
      </View>
      {props.owner && !props.ai ? (
        <Pressable accessibilityRole="button" accessibilityLabel={S.current.ask_report} onPress={report} hitSlop={8}>
          <MoreGlyph color={AppColors.textHint} size={adapt(20)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The box that stands for a text answer until it is opened: the asker opens it, anyone else is told it is not theirs. */
function HiddenAnswerBox(props: { onPress: () => void }) {
  // The box does not know who is looking. Its `onPress` decides between opening the answer and
  // showing the notice. The radius is half the height, 16 of 32, which gives fully round ends.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={S.current.ask_answer_hidden_box}
      onPress={props.onPress}
      style={[styles.hiddenBox, { width: adapt(156), height: adapt(32), borderRadius: adapt(16) }]}
    >
      <Text style={{ color: AppColors.brandPurple, fontSize: adapt(12) }}>{S.current.ask_answer_hidden_box}</Text>
    </Pressable>
  );
}

/** The view factory's rating prompt: "点击评价" and five stars; a tap opens the review. */
function RatingPrompt(props: { onPress: () => void }) {
  // The title is styled here and handed to the factory as a finished element; the factory's widget
  // is asked for by type and supplies the rest of the prompt.
  const title = <Text style={styles.promptTitle}>{S.current.ask_review_prompt}</Text>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.ask_review_prompt} onPress={props.onPress} hitSlop={6}>
      {
        WidgetFactory.instance.getWidgetMethod(
          new WidgetHelperBean({ type: WidgetType.ASK_REVIEW_STARTS_WIDGET, params: { title } }),
        ) as ReactNode
      }
    </Pressable>
  );
}

/**
 * One answer card, used for the AI's reply and for the others. `owner` says whether the viewer
 * asked the question, not whether they wrote the answer. It governs opening text, listening,
 * reporting and rating.
 */
function AnswerItem(props: { context?: unknown; answer: Answer; owner: boolean; ai?: boolean; onReview?: () => void }) {
  const a = props.answer;
  // A text answer stays folded until its asker opens it; once open it stays open.
  const [revealed, setRevealed] = useState(false);
  // A missing `starLevel` counts as 0, which means not rated yet. Once it is above 0, say 4, the
  // card shows rank 4, drops the rating prompt and no longer asks for a rating when the voice
  // ends.
  const rated = (a.starLevel ?? 0) > 0;
  // Opening is local to this card and sends no request. In the answer list the key `a.id` keeps
  // the flag with its answer when a reload changes the list; leaving the page folds the answer
  // again.
  const reveal = () => {
    if (props.owner) setRevealed(true);
    else ToastUtil.showToast(S.current.ask_answer_hidden);
  };
  // Order matters: a voice answer is tested first, so one that also has text shows only the voice
  // bar. Next comes text that may be shown, either the AI's or one already opened. What remains
  // gets the box, including an AI reply that arrived without its text.
  let content: ReactNode;
  if (a.audioUrl)
    content = (
      <VoiceBar
        id={a.id ?? ''}
        url={a.audioUrl}
        seconds={a.audioLength ?? 0}
        canListen={props.owner}
        // A voice answer played to its end asks for its rating, once.
        onEnd={props.owner && !rated ? props.onReview : undefined}
      />
    );
  // The AI's answer is open once it is there; kept from another viewer, it shows the box too.
  else if ((props.ai && a.postTxt) || revealed) content = <Text style={[styles.text, { marginTop: 0 }]}>{a.postTxt}</Text>;
  else content = <HiddenAnswerBox onPress={reveal} />;
  // `a.id` is required because the review is opened by that id. This value can be an empty string
  // or undefined, not just a boolean, so the JSX uses a ternary: with `&&` an empty string would
  // land directly inside a View, which React Native does not accept. The test on `props.onReview`
  // is also what justifies the `!` further down.
  const prompt = props.owner && props.onReview && a.id && !rated && (a.postTxt || a.audioUrl);
  // The left margin of 40 is the avatar's 32 plus the gap of 8, so the content lines up under the
  // author's name. The score with its coin is left out for the AI, and a score of 0 is not shown
  // either.
  return (
    <View style={styles.card}>
      <AnswerAuthor context={props.context} answer={a} owner={props.owner} ai={props.ai} />
      <View style={{ marginTop: 8, marginLeft: adapt(40) }}>
        {content}
        <View style={[styles.bottomInfo, { minHeight: adapt(22) }]}>
          {a.created ? <Text style={styles.time}>{a.created}</Text> : null}
          {!props.ai && a.score ? (
            <View style={styles.reward} testID="answer-reward">
              <Text style={styles.rewardText}>{a.score}</Text>
              <Coin size={adapt(14)} />
            </View>
          ) : null}
          {rated ? (
            <View style={{ marginLeft: adapt(6), marginTop: 8 }}>
              {
                WidgetFactory.instance.getWidgetMethod(
                  new WidgetHelperBean({ type: WidgetType.ASK_REVIEW_RANK_WIDGET, params: { rank: a.starLevel ?? 1 } }),
                ) as ReactNode
              }
            </View>
          ) : null}
          <View style={{ flex: 1 }} />
          {prompt ? (
            <View style={{ marginTop: 8 }}>
              <RatingPrompt onPress={props.onReview!} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The page draws whatever `state.detail` holds. Reviews and the compose screen lead back to the
 * state, which reads the question again, and the new detail decides the cards and the bottom bar.
 * The hooks must stay above the early return for a missing question, since React needs them in the
 * same order on each render.
 */
export function QuestionDetailPage(props: { context?: unknown; tid: string }) {
  // `tid` is read on the first render only, so showing a different question takes a new mount of
  // the page.
  const [state] = useState(() => new QuestionDetailPageState(props.tid));
  usePageState(state);
  // Loads once per mount, and disposes of the state when the page goes away.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // The bottom bar reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  // Everything after the early return relies on `q` being present, including the handlers, which
  // keep the `q` of the render they were made in.
  const q = state.detail?.question;
  // The failure flag is looked at only here. While a question is held, a failed reload does not
  // replace the page with the error text.
  if (!q) {
    return (
      <View style={styles.page}>
        {backAppbar(props.context, S.current.ask_detail_title)}
        <View style={styles.center}>
          {state.failed ? (
            <Text style={{ color: AppColors.textHint }}>{S.current.ask_room_unreadable}</Text>
          ) : (
            <ActivityIndicator color={AppColors.brandCyan} />
          )}
        </View>
      </View>
    );
  }
  const ai = state.detail?.aiReply;
  // Only dice questions have this item. A reply with text shows as an answer card. A reply without
  // text does so only for other viewers, who get the folded box, while the asker gets the waiting
  // card. With no reply at all everyone sees the waiting card, but its button is the asker's
  // alone. `review` is declared further down, which works because the arrow function runs on a
  // tap, after the render has reached that declaration.
  const aiItem = state.isDice ? (
    ai?.postTxt || (ai && !state.isOwner) ? (
      <AnswerItem context={props.context} answer={ai} owner={state.isOwner} ai onReview={() => review(ai, true)} />
    ) : (
      <View style={styles.card} testID="ask-ai-item">
        <Text style={styles.name}>{S.current.ask_ai_name}</Text>
        <Text style={styles.text}>{state.ai === 'tapped' ? S.current.ask_ai_thinking : S.current.ask_ai_waiting}</Text>
        {state.isOwner && state.ai !== 'showAnswer' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: state.ai === 'tapped' }}
            onPress={() => void state.tapAI()}
            style={[styles.smallButton, { opacity: state.ai === 'tapped' ? 0.5 : 1 }]}
          >
            {state.ai === 'tapped' ? (
              <ActivityIndicator color={AppColors.white} size="small" />
            ) : (
              <Text style={{ color: AppColors.white, fontWeight: '600' }}>
                {state.ai === 'replyed' ? S.current.ask_ai_open_reply : S.current.ask_ai_button}
              </Text>
            )}
          </Pressable>
        ) : null}
      </View>
    )
  ) : null;
  // Both ways to a rating end here: the tap on the stars and a voice answer played to its end. The
  // reload passed as a callback is how a new `starLevel` gets to the card, which then stops
  // asking.
  const review = (a: Answer, isAi: boolean) =>
    void openAnswerReviewPage(props.context, a.id ?? '', isAi, () => void state.load(), a.audioUrl);
  const addBounty = async () => {
    // The group and type of the question choose the kind of bounty the sheet offers.
    const coins = await showAdditionalBounty(bountyTypeOf(q.groupId, q.type));
    // No amount means nothing was chosen, so no request is made. The test is against undefined,
    // not falsiness.
    if (coins === undefined) return;
    // The sheet counts in whole coins and the state takes hundredths, the same factor the compose
    // screen uses for its price: 12 coins are sent as 1200.
    const r = await state.addBounty(Number(coins) * 100);
    // Short of coins: the recharge sheet, with what the user has.
    if (r.outcome === 'short')
      await PurchaseSheetManager.instance.showPurchaseView(props.context, {
        title: S.current.recharge,
        noticeText: S.current.notEnoughToviBi,
        nowMoney: r.balance,
      });
  };
  // The asker can delete the question and anyone else can report it; the two sheets share no
  // choice except cancel.
  const more = () => {
    if (state.isOwner) {
      // Only the exact value 1 allows deletion, so a missing flag counts as not yet. Delete is
      // then still listed, but greyed, disabled and without a handler, under a line that explains
      // the wait. When it is allowed, the page closes only if `deleteQuestion()` reports success;
      // otherwise the user stays here.
      const may = q.isFull48hours === 1;
      showBottomActionSheet({
        choices: [
          { text: may ? S.current.ask_delete_allowed : S.current.ask_delete_wait, color: AppColors.textSecondary, keepOpen: true },
          {
            text: S.current.delete,
            color: may ? AppColors.alertRedDeep : AppColors.textDisabled,
            keepOpen: may ? undefined : true,
            disabled: !may,
            onTap: may ? () => void state.deleteQuestion().then((ok) => ok && MVNavigator.maybePop(props.context)) : undefined,
          },
        ],
        cancelText: S.current.cancel,
      });
    } else {
      showBottomActionSheet({
        choices: [
          {
            text: S.current.ask_report,
            // The kind 'ask' files the report against the question, so the ids are those of the
            // question and its author.
            onTap: () => void openAskReportPage(props.context, 'ask', q.authorId ?? '', q.id ?? ''),
          },
        ],
        cancelText: S.current.cancel,
      });
    }
  };
  // The compose screen's closing (sent or not) reads the question again, so a paid question
  // offers more bounty, not a second payment.
  const consult = () =>
    void state.askNow(() =>
      Application.navigateToPage(props.context, CONSULT_ROUTE, {
        params: {
          group_id: q.groupId ?? '',
          ...dataUrlParams(q.dataUrl ?? ''),
          question: q.text ?? '',
          ask_id: q.id ?? '',
        },
      }),
    );
  // `replyList` does not include the AI's reply, so a dice question the AI has answered can still
  // show the "no answer" text. The bar appears only when `state.bar` has a value: 'askNow' opens
  // the compose screen and any other value offers more bounty. Its bottom padding is 10 plus the
  // safe-area inset, for example 10 + 34 = 44, and it replaces the padding of `styles.bar` because
  // it comes later in the array.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.ask_detail_title, {
        action1: { icon: <MoreGlyph />, onPress: more, label: S.current.ask_room_more },
      })}
      <ScrollView contentContainerStyle={{ padding: adapt(16) }}>
        <View style={{ marginBottom: 12 }}>
          <QuestionAndToolWidget context={props.context} question={q} answered={(state.detail?.replyList ?? []).length > 0} />
        </View>
        {aiItem}
        {(state.detail?.replyList ?? []).map((a) => (
          <AnswerItem key={a.id} context={props.context} answer={a} owner={state.isOwner} onReview={() => review(a, false)} />
        ))}
        {q.isAppend !== 0 && (state.detail?.replyList ?? []).length === 0 ? (
          <Text style={[styles.time, { textAlign: 'center', marginTop: 16 }]}>{S.current.ask_no_answer}</Text>
        ) : null}
      </ScrollView>
      {state.bar ? (
        <View style={[styles.bar, { paddingBottom: 10 + bottom }]} testID="question-detail-bar">
          <Text style={styles.barHint} numberOfLines={2}>
            {state.bar === 'askNow' ? S.current.ask_professional_advice : S.current.add_bounty_to_get_reply}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.bar === 'askNow' ? S.current.ask_right_now : S.current.add_bounty}
            onPress={state.bar === 'askNow' ? consult : () => void addBounty()}
            style={styles.barButton}
          >
            <GradientFill stops={BAR_STOPS} />
            <Text style={{ color: AppColors.white, fontSize: 15, fontWeight: '600' }}>
              {state.bar === 'askNow' ? S.current.ask_right_now : S.current.add_bounty}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` does real work here: on `barButton` it cuts the gradient to the rounded
 * shape, and on the two labels it lets the background follow the corner radius where the platform
 * would otherwise paint it square. `avatarBlank` holds only a colour and needs `avatar` beside it
 * for its size.
 */
const styles = StyleSheet.create({
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: adapt(32), height: adapt(32), borderRadius: adapt(16) },
  avatarBlank: { backgroundColor: AppColors.divider },
  labels: { flexDirection: 'row', marginTop: 2 },
  levelLabel: {
    color: AppColors.brandPurple,
    fontSize: adapt(10),
    backgroundColor: AppColors.cyan92,
    borderRadius: 8,
    paddingHorizontal: 6,
    overflow: 'hidden',
    marginRight: 4,
  },
  goodLabel: {
    color: AppColors.white,
    fontSize: adapt(10),
    fontWeight: '500',
    backgroundColor: AppColors.orange72,
    borderRadius: 7,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  bottomInfo: { flexDirection: 'row', alignItems: 'center' },
  reward: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: adapt(8) },
  rewardText: { color: AppColors.orange64, fontSize: adapt(12), marginRight: 2 },
  promptTitle: { fontSize: adapt(10), color: AppColors.grey57, marginRight: 4 },
  hiddenBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.purple96 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: AppColors.white,
  },
  barHint: { flex: 1, color: AppColors.textSecondary, fontSize: adapt(13), marginRight: 12 },
  barButton: { width: 120, height: 40, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: AppColors.textPrimary, fontSize: 14, fontWeight: '600' },
  bounty: { color: AppColors.orange64, fontSize: 13, fontWeight: '600' },
  text: { color: AppColors.textPrimary, fontSize: 14, marginTop: 8, lineHeight: 21 },
  time: { color: AppColors.textHint, fontSize: 12, marginTop: 8 },
  rank: { color: AppColors.yellow65, fontSize: 14, marginTop: 6, alignSelf: 'flex-end' },
  reviewRow: { marginTop: 10, paddingVertical: 6 },
  hidden: {
    marginTop: 8,
    height: 64,
    borderRadius: 8,
    backgroundColor: AppColors.greyEF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: {
    marginTop: 10,
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.brandCyan,
    justifyContent: 'center',
  },
  send: {
    margin: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
