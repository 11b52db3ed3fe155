// The link evaluation page: what the link cost (the server's figures), 1 to 5 stars, up to three
// tags of the star level, a reason of up to 140 characters; leaving unrated sends three stars.
import { useEffect, useState } from 'react';
import { useHoldBack, usePageState } from 'tovi_common_package/page_state';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, MVNavigator, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppleStyleDialog, backAppbar, DialogUtils, GradientFill, IconView, spreadStops } from 'tovi_common_package/widget';
import { Networking } from '../../../api/networking';
import type { LinkEndResult } from '../../../utils/live_link_session';
import { livePicture } from '../../interface/live_pictures';
import { LiveLinkMikeCommentPageState, MAX_REASON } from './live_link_mike_comment_page_state';
import { dropReview } from './live_link_review_route';
import { AppColors } from 'tovi_common_package/colors';

/** Star i of the row: lit gold from three stars up, pale for one or two, grey past the count. */
function starPicture(i: number, count: number): string {
  // `i` counts from 0 and `count` from 1, so star `i` is lit when `i < count`. With a count of 2,
  // stars 0 and 1 are pale and 2 to 4 grey; with 4, stars 0 to 3 are gold and star 4 is grey.
  if (i >= count) return 'live_comment_star_normal.png';
  // The colour depends on the whole count, not on the star's place: going from two to three turns
  // the first two stars gold as well.
  return count >= 3 ? 'live_comment_star_selected.png' : 'live_comment_star_low.png';
}

/** "1分14秒", "44秒": whole seconds as minutes and seconds. */
export function linkTimeText(seconds: number): string {
  // Negative input is treated as 0 in both parts. 74 gives 1 minute and 14 seconds, 44 gives 0
  // minutes and 44 seconds.
  const m = Math.floor(Math.max(0, seconds) / 60);
  const sec = Math.max(0, seconds) % 60;
  // The minutes are left out when they are 0, but the seconds are always written: 120 reads as 2
  // minutes 0 seconds, and 0 as 0 seconds.
  return m === 0 ? `${sec}${S.current.second}` : `${m}${S.current.min}${sec}${S.current.second}`;
}

/**
 * The bill's rows as the server charged them: the rate, the billed time and the free time (the
 * trial and the coupon). A server that gives no seconds leaves its own figures.
 */
export function linkCostRows(r: LinkEndResult): [string, string][] {
  // The tests are against undefined, so a true 0 from the server is shown as 0 seconds and does
  // not fall back. The fallbacks carry different units: `duration` is shown in minutes and
  // `coupon_time` in seconds. The page uses the labels as React keys, so they must differ from
  // each other.
  return [
    [S.current.live_link_price, `${r.price} ${S.current.live_coin_unit}/${S.current.live_minutes_unit}`],
    [
      S.current.live_consult_time,
      r.billed_second !== undefined ? linkTimeText(r.billed_second) : `${r.duration} ${S.current.live_minutes_unit}`,
    ],
    [
      S.current.live_coupon_link_time,
      r.free_second !== undefined ? linkTimeText(r.free_second) : `${r.coupon_time} ${S.current.live_seconds_unit}`,
    ],
  ];
}

/** `hostId`, `sessionId`: whom and which broadcast the review rates; `coupon`: whether a coupon paid for some of the link. */
export function LiveLinkMikeCommentPage(props: {
  /**
   * Handed on to the navigator, the app bar and the dialog; the page itself reads nothing from it.
   */
  context?: unknown;
  /**
   * Supplies both the bill's figures and the tags from which the page state is built.
   */
  result: LinkEndResult;
  hostId: string;
  sessionId: string;
  /**
   * Picks the bill's picture and nothing else; the free time shown comes from `result`.
   */
  coupon: boolean;
}) {
  const { hostId, sessionId } = props;
  // Closed (rated, left, or closed with the room): the review kept for a reload goes with it.
  useEffect(() => () => dropReview(sessionId), [sessionId]);
  // The lazy initialiser builds the state object once, so stars, tags and reason survive
  // re-renders. Its sender closes over the ids and tags of the first render; showing another
  // session needs a new mount of the page, for example through a new key.
  const [state] = useState(
    () =>
      new LiveLinkMikeCommentPageState(props.result.tags, (star, isForce, tags, content) =>
        Networking.liveLinkEvaluate(hostId, sessionId, star, isForce, tags, content),
      ),
  );
  // Subscribes the page to the state object. The object's identity never changes, so without this
  // call its changes would not redraw anything.
  usePageState(state);
  // The state object names a message by its key in `S.current`, and the page looks up the text and
  // shows it. This keeps the toast call out of the rating logic.
  useEffect(() => {
    if (!state.toast) return;
    ToastUtil.showToast(S.current[state.toast as 'live_needTagOrInput']);
    // Clearing the key lets the same message be shown again at the next attempt. The change runs
    // this effect once more, which then stops at the check for an empty toast.
    state.setState(() => (state.toast = null));
  }, [state, state.toast]);

  const r = props.result;
  // The app bar's back and the platform's (the back key, the browser's back, the swipe) go one way:
  // the page closes only once its review is sent, and asks first otherwise.
  const leave = () => {
    // Once leaving is allowed there is nothing to ask, so the page closes at once. This is read
    // when back is pressed, so it reflects the state object's present value.
    if (state.allowBack) {
      MVNavigator.maybePop(props.context);
      return;
    }
    // Quitting goes through `leaveForced`, whereas the right-hand button has no action of its own
    // and just returns the user to the review.
    void DialogUtils.showMVDialog(props.context, (close: () => void) => (
      <AppleStyleDialog
        close={() => close()}
        content={<Text style={styles.dialogText}>{S.current.live_quitTips}</Text>}
        left={{
          label: S.current.live_quit,
          // The pop waits until `leaveForced` has fulfilled and ignores the value it gives, unlike
          // the normal submit, which closes the page on a true result alone.
          onPress: () => void state.leaveForced().then(() => MVNavigator.maybePop(props.context)),
        }}
        right={{ label: S.current.live_link_continueReview }}
      />
    ));
  };
  // Receives the same function as the app bar's `backFunc`; a separate handler here would let the
  // platform's back slip past the question.
  useHoldBack(leave);
  const submit = async () => {
    // The input does not cut long text, so the limit is enforced here, before anything is sent. A
    // reason of exactly `MAX_REASON` passes and one more is refused. `length` counts UTF-16 units,
    // so many emoji count as two; the counter under the field uses the same measure.
    if (state.reason.length > MAX_REASON) {
      ToastUtil.showToast(S.current.live_review_too_long);
      return;
    }
    // A false result keeps the page open with stars, tags and text in place, so the user can
    // correct them or try again.
    if (await state.onSubmit()) MVNavigator.maybePop(props.context);
  };
  const rows = linkCostRows(r);
  // Stars are passed to `onClickStar` by their index from 0, though their spoken labels run from 1
  // to 5. Tags are passed by index too but keyed by text, so two tags of one list must not share a
  // text. The submit button stays disabled until `touched` is set, and its gradient is drawn from
  // then on.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.live_link_review, { backFunc: leave })}
      <ScrollView contentContainerStyle={{ padding: adapt(16) }}>
        <ImageBackground
          source={livePicture('live_comment_payBillBg.png')!}
          resizeMode="stretch"
          style={styles.bill}
          imageStyle={{ borderRadius: adapt(14) }}
        >
          <Image source={livePicture(props.coupon ? 'live_comment_coupon.png' : 'live_comment_pay.png')!} style={styles.billPicture} />
          <Text style={styles.costLabel}>{S.current.live_link_totalCost}</Text>
          <Text style={styles.cost}>
            {r.cost}
            <Text style={styles.costUnit}>{` ${S.current.live_coin_unit}`}</Text>
          </Text>
          {rows.map(([k, v]) => (
            <View key={k} style={styles.row}>
              <Text style={styles.rowKey}>{k}</Text>
              <Text style={styles.rowValue}>{v}</Text>
            </View>
          ))}
        </ImageBackground>
        <View style={styles.card}>
          <Text style={styles.tip}>{S.current.ask_review_tip}</Text>
          <View style={styles.stars}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${i + 1}★`}
                onPress={() => state.onClickStar(i)}
                style={{ padding: adapt(3) }}
              >
                <Image source={livePicture(starPicture(i, state.starCount))!} style={styles.star} />
              </Pressable>
            ))}
          </View>
          {state.starCount === 0 ? (
            state.allowBack ? (
              <View style={styles.autoPill}>
                <IconView icon={59479} size={adapt(12)} color={AppColors.red69s100} />
                <Text style={styles.autoText}>{S.current.ask_review_close_auto_comment}</Text>
              </View>
            ) : null
          ) : (
            <Text style={styles.tagLine}>
              {S.current.ask_review_select_tags}
              <Text style={styles.tagCount}>{`${state.selectedCount}/3`}</Text>
            </Text>
          )}
          <View style={styles.tags}>
            {state.tags.map((t, i) => (
              <Pressable
                key={t.text}
                accessibilityRole="button"
                onPress={() => state.onTagClick(i)}
                style={[styles.tag, t.selected && styles.tagOn]}
              >
                <Text style={[styles.tagText, t.selected && styles.tagTextOn]}>{t.text}</Text>
              </Pressable>
            ))}
          </View>
          <TextInput
            style={styles.reason}
            multiline
            placeholder={state.starCount >= 3 ? S.current.ask_review_default_hint : S.current.ask_review_low_hint}
            placeholderTextColor={AppColors.greyB5}
            value={state.reason}
            onChangeText={(t) => state.setReason(t)}
          />
          <Text style={styles.count}>
            {state.reason.length > MAX_REASON ? (
              <Text style={{ color: AppColors.alertRed }}>{state.reason.length}</Text>
            ) : (
              state.reason.length
            )}
            {state.reason.length > MAX_REASON ? ` /${MAX_REASON}` : `/${MAX_REASON}`}
          </Text>
          <View style={styles.line} />
          {state.tooLong ? <Text style={styles.overflow}>{S.current.ask_review_overflow_words}</Text> : null}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !state.touched }}
        disabled={!state.touched}
        style={[styles.submit, !state.touched && styles.submitOff]}
        onPress={() => void submit()}
      >
        {state.touched ? <GradientFill stops={SUBMIT_STOPS} /> : null}
        <Text style={styles.submitText}>{S.current.ask_review_submit_comment}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Computed once, when the module loads, and not on each render. The component above may refer to
 * it because its body runs later, after this constant has been set.
 */
const SUBMIT_STOPS = spreadStops([AppColors.brandPurpleLight, AppColors.indigo65]);

/**
 * The submit button clips its content so that the gradient follows the rounded corners;
 * `submitOff` supplies the flat colour while no gradient is drawn. The bill's picture is
 * positioned absolutely, so it takes no room and the cost stays centred across the whole width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.indigo98 },
  card: { backgroundColor: AppColors.white, borderRadius: adapt(12), padding: adapt(16), marginBottom: adapt(14) },
  bill: { borderRadius: adapt(14), padding: adapt(16), marginBottom: adapt(14), overflow: 'hidden' },
  billPicture: { position: 'absolute', left: adapt(12), top: adapt(12), width: adapt(32), height: adapt(32) },
  costLabel: { color: 'rgba(255,255,255,0.85)', fontSize: adapt(13), textAlign: 'center' },
  cost: { color: AppColors.white, fontSize: adapt(34), fontWeight: '700', textAlign: 'center', marginVertical: adapt(8) },
  costUnit: { fontSize: adapt(14), fontWeight: '400' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: adapt(8) },
  rowKey: { color: 'rgba(255,255,255,0.85)', fontSize: adapt(14) },
  rowValue: { color: AppColors.white, fontSize: adapt(14) },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: adapt(50), height: adapt(50) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: adapt(10) },
  tag: {
    borderRadius: adapt(15),
    borderWidth: 1,
    borderColor: AppColors.greyDD,
    paddingHorizontal: adapt(12),
    height: adapt(30),
    justifyContent: 'center',
    margin: adapt(4),
  },
  tagOn: { borderColor: AppColors.indigo57, backgroundColor: AppColors.indigo96s91 },
  tagText: { color: AppColors.grey66, fontSize: adapt(13) },
  tagTextOn: { color: AppColors.indigo57 },
  reason: {
    minHeight: adapt(90),
    backgroundColor: AppColors.pageBackground,
    borderRadius: adapt(8),
    padding: adapt(10),
    fontSize: adapt(14),
    color: AppColors.textDark,
    textAlignVertical: 'top',
  },
  count: { alignSelf: 'flex-end', color: AppColors.greyAA, fontSize: adapt(12), marginTop: adapt(4) },
  submit: {
    borderRadius: adapt(24),
    height: adapt(48),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: adapt(16),
    marginBottom: adapt(16),
    overflow: 'hidden',
  },
  submitOff: { backgroundColor: AppColors.divider },
  tip: { color: AppColors.textHint, fontSize: adapt(13), textAlign: 'center', marginBottom: adapt(10) },
  autoPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: AppColors.red97,
    borderRadius: adapt(12),
    paddingHorizontal: adapt(10),
    height: adapt(24),
    marginTop: adapt(10),
  },
  autoText: { color: AppColors.red69s100, fontSize: adapt(12), marginLeft: adapt(4) },
  tagLine: { color: AppColors.textSecondary, fontSize: adapt(13), marginTop: adapt(12), textAlign: 'center' },
  tagCount: { color: AppColors.textHint },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginTop: adapt(8) },
  overflow: { color: AppColors.alertRed, fontSize: adapt(12), marginTop: adapt(6) },
  submitText: { color: AppColors.white, fontSize: adapt(16), fontWeight: '600' },
  dialogText: { color: AppColors.textDark, fontSize: adapt(16), textAlign: 'center', lineHeight: adapt(24) },
});
