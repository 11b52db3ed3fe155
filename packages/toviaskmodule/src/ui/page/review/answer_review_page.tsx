// "問問評價": the heading of the star count, five stars, the tags of their level, a reason with its
// counter and error line, submit, and listening to a voice answer again. The app bar's back asks
// before it files the three stars of leaving; the platform's back does nothing here.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppleStyleDialog, backAppbar, DialogUtils, GradientFill, spreadStops } from 'tovi_common_package/widget';
import { useHoldBack, usePageState } from 'tovi_common_package/page_state';
import { VoicePlaying } from '../../../utils/voice_playing';
import { AnswerReviewPageState, MAX_REASON, MAX_TAGS } from './answer_review_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** Star of the row: lit pale red for one or two stars, gold from three, grey past the count. */
function Star(props: { lit: boolean; low: boolean }) {
  // The unlit test comes first because `low` is one value for the whole row and is also true at
  // zero stars. Going from two stars to three therefore turns the first two from red to gold as
  // well.
  return (
    <Svg width={adapt(36)} height={adapt(36)} viewBox="0 0 24 24">
      <Path
        d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
        fill={!props.lit ? AppColors.divider : props.low ? AppColors.red63 : AppColors.yellow65}
      />
    </Svg>
  );
}

function Speaker() {
  // The sound waves are open arcs, so they are stroked with no fill; the body is filled. The
  // colour stays the same whether or not the voice plays: only the label beside it changes.
  return (
    <Svg width={adapt(18)} height={adapt(18)} viewBox="0 0 24 24">
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={AppColors.cyan56} />
      <Path
        d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
        stroke={AppColors.cyan56}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Zero must be tested before the "two or fewer" case, or the untouched form would show the angry
 * heading. The bounds are those of tagLevel (1–2, 3, 4–5), so heading and tags change at the same
 * star; move them together.
 */
const headingOf = (stars: number): string =>
  stars === 0
    ? S.current.ask_review_tip
    : stars <= 2
      ? S.current.ask_review_angry
      : stars === 3
        ? S.current.ask_review_justsoso
        : S.current.ask_review_pleased;

/**
 * The review of one reply (`ai`: the AI's answer; `audioUrl`: an http(s) address of the voice
 * answer). It closes only once a review is filed, with its stars as the route's result;
 * `onDone` runs first when the opener built the page itself.
 */
export function AnswerReviewPage(props: { context?: unknown; replyId: string; ai?: boolean; audioUrl?: string; onDone?: () => void }) {
  // The initialiser runs once, so the reply id and the `ai` flag are those of the first render;
  // later props do not reach this state.
  const [state] = useState(() => new AnswerReviewPageState(props.replyId, props.ai));
  usePageState(state);
  useEffect(() => {
    // The form can be used before the tags arrive: stars can already be tapped, and the tags of
    // the chosen level appear once the answer sets them.
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Both ways of filing end here, the submit button and the forced leave, since each resolves to
  // the stars filed or to undefined.
  const filed = (stars: number | undefined) => {
    // Undefined means nothing was filed by this call: the form was incomplete, another submission
    // was running, or the server did not accept it. The page stays open with its input.
    if (stars === undefined) return;
    props.onDone?.();
    Keyboard.dismiss();
    // The stars travel back as the route's result. openAnswerReviewPage accepts only a whole
    // number from 1 to 5 there and then runs its own onDone, which it does not hand to this page.
    MVNavigator.maybePop(props.context, stars);
  };
  const leave = () => {
    // After a review is filed there is nothing left to ask. A submission still running does not
    // stop the dialog, but leaveForced then returns undefined and sends no second review.
    if (state.done) return;
    // The left choice files FORCED_STARS whatever the row shows: with five stars and two tags
    // chosen, three stars go out with those two tags and the reason as typed. The result passes
    // through `filed`, so a refusal keeps the page open.
    void DialogUtils.showMVDialog(props.context, (close: () => void) => (
      <AppleStyleDialog
        close={() => close()}
        content={<Text style={styles.dialogText}>{S.current.review_force_exit_notice}</Text>}
        left={{ label: S.current.review_force_exit, onPress: () => void state.leaveForced().then(filed) }}
        right={{ label: S.current.review_force_exit_cancel }}
      />
    ));
  };
  // The back key, the browser's back and the iOS swipe leave nothing unrated: only the app bar's back leaves.
  useHoldBack(() => {});

  // The key names this reply's voice among whatever the shared player may be playing, so the same
  // key must be used to play, stop and compare.
  const voiceKey = `review:${props.replyId}`;
  // The snapshot is the player's current key, and the comparison happens outside the hook. The
  // button therefore follows the player itself and falls back when the current key becomes another
  // one.
  const playing = useSyncExternalStore(VoicePlaying.subscribe, () => VoicePlaying.current) === voiceKey;
  // The cleanup runs when the page goes and when the key changes, so the voice started here is
  // asked to stop under its old key.
  useEffect(() => () => VoicePlaying.stop(voiceKey), [voiceKey]);
  const listen = () => {
    // The button is drawn only with an address; the check also narrows the optional type for the
    // play call below.
    if (!props.audioUrl) return;
    if (playing) VoicePlaying.stop(voiceKey);
    else VoicePlaying.play(voiceKey, props.audioUrl);
  };

  // This is the same untrimmed length that validate() compares, so counter and check agree: 140
  // passes, while 141 shows as "141 /140" with the first number in red. An emoji outside the basic
  // plane counts as at least two.
  const n = state.reason.length;
  // Low reviews have their own hint because one or two stars need a reason of at least
  // MIN_LOW_REASON characters. At zero stars the value goes unused, as the field is not drawn.
  const hint = state.stars >= 3 ? S.current.ask_review_default_hint : S.current.ask_review_low_hint;
  // Tags and reason appear only after a star is chosen, so in this form it is the first star tap
  // that sets `touched` and enables submit. While busy or done the button is blocked without
  // turning grey; submit() checks both again, which covers a second tap before the redraw.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.ask_review, { backFunc: leave })}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: adapt(16) }}>
        <View style={styles.card}>
          <Text style={styles.heading}>{headingOf(state.stars)}</Text>
          <View style={styles.row}>
            {[1, 2, 3, 4, 5].map((i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${i}★`}
                onPress={() => state.setStars(i)}
                style={{ marginHorizontal: adapt(4) }}
              >
                <Star lit={i <= state.stars} low={state.stars <= 2} />
              </Pressable>
            ))}
          </View>
          {state.stars > 0 ? (
            <>
              <Text style={styles.label}>
                {S.current.ask_review_select_tags}
                {state.noTag ? (
                  <Text style={{ color: AppColors.red63 }}>{S.current.ask_review_select_one_at_least}</Text>
                ) : (
                  <Text style={{ color: AppColors.textHint }}>{`${state.selected.length}/${MAX_TAGS}`}</Text>
                )}
              </Text>
              <View style={styles.tags}>
                {state.levelTags.map((t) => {
                  // Tags are matched by their text, which is also the React key, so the texts
                  // within one level need to be distinct.
                  const on = state.selected.includes(t);
                  return (
                    <Pressable
                      key={t}
                      accessibilityRole="button"
                      accessibilityLabel={t}
                      accessibilityState={{ selected: on }}
                      onPress={() => state.toggleTag(t)}
                      style={[styles.tag, on && styles.tagOn]}
                    >
                      <Text style={{ color: on ? AppColors.cyan56 : AppColors.grey58, fontSize: adapt(12) }}>{t}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <TextInput
                accessibilityLabel={hint}
                placeholder={hint}
                placeholderTextColor={AppColors.textDisabled}
                multiline
                numberOfLines={10}
                value={state.reason}
                onChangeText={(t) => state.setReason(t)}
                onFocus={() => state.reasonFocused()}
                style={styles.input}
              />
              <Text style={styles.counter}>
                {n > MAX_REASON ? (
                  <>
                    <Text style={{ color: AppColors.alertRed }}>{n}</Text>
                    {` /${MAX_REASON}`}
                  </>
                ) : (
                  `${n}/${MAX_REASON}`
                )}
              </Text>
              <View style={styles.line} />
              {state.reasonError ? <Text style={styles.error}>{state.reasonError}</Text> : null}
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.ask_review_submit_comment}
          accessibilityState={{ disabled: !state.touched, busy: state.busy }}
          disabled={!state.touched || state.busy || state.done}
          onPress={() => void state.submit().then(filed)}
          style={[styles.submit, !state.touched && { backgroundColor: AppColors.divider }]}
        >
          {state.touched ? <GradientFill stops={SUBMIT_STOPS} /> : null}
          <Text style={styles.submitText}>{S.current.ask_review_submit_comment}</Text>
        </Pressable>
        {props.audioUrl ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.ask_review_listen_again}
            aria-selected={playing}
            onPress={listen}
            style={styles.listen}
          >
            <Speaker />
            <Text style={[styles.listenText, playing && { color: AppColors.cyan56 }]}>{S.current.ask_review_listen_again}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Being a const below the component, this is readable only because rendering happens after the
 * module has finished loading. Do not use it in code that runs at load time above this line.
 */
const SUBMIT_STOPS = spreadStops([AppColors.buttonCyan, AppColors.brandCyan]);

/**
 * The submit button's hidden overflow clips the gradient to the rounded corners. Before the first
 * touch no gradient is drawn, which lets the grey background show. Its width is capped at 92% of
 * the parent for narrow screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  card: { backgroundColor: AppColors.white, borderRadius: 12, margin: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', marginBottom: 10, color: AppColors.textSecondary, fontSize: 14 },
  label: { marginTop: 16, color: AppColors.textPrimary, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 6 },
  tag: {
    paddingHorizontal: 12,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.divider,
    justifyContent: 'center',
    margin: 4,
  },
  tagOn: { borderColor: AppColors.cyan56 },
  input: {
    marginTop: 8,
    minHeight: 72,
    maxHeight: 120,
    borderRadius: 8,
    backgroundColor: AppColors.pageBackground,
    padding: 10,
    color: AppColors.textPrimary,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: AppColors.grey62, fontSize: 12, marginTop: 4 },
  line: { height: 1, backgroundColor: AppColors.divider, marginTop: 6 },
  error: { color: AppColors.alertRed, fontSize: 12, marginTop: 6 },
  bottom: { alignItems: 'center', paddingBottom: adapt(16) },
  submit: {
    width: adapt(343),
    maxWidth: '92%',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  submitText: { color: AppColors.white, fontSize: adapt(16), fontWeight: '600' },
  listen: { flexDirection: 'row', alignItems: 'center', gap: adapt(6), marginTop: adapt(12), padding: adapt(4) },
  listenText: { color: AppColors.textSecondary, fontSize: adapt(13) },
  dialogText: { color: AppColors.textDark, fontSize: adapt(16), textAlign: 'center', lineHeight: adapt(24) },
});
