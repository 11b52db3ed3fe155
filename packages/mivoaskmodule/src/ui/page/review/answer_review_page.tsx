// "問問評價": stars, the tags of their level, a reason, submit. Back always leaves.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { adapt, MVNavigator, S } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';
import { usePageState } from 'mivo_common_package/page_state';
import { AnswerReviewPageState, MAX_REASON, MAX_TAGS } from './answer_review_page_state';
import { REVIEWED } from './review_route';
import { AppColors } from 'mivo_common_package/colors';

/**
 * Builds the review form for one reply on top of a state object that holds the stars, tags, reason
 * and the busy and done flags. Presses and typing go to that object's setters, and rendering reads
 * the values back to pick the wording, tag list, hint and button colour. Tags, reason and counter
 * stay hidden until a star is chosen, because the tag list depends on the star level. Submitting
 * runs the state's checks and its request; a true result calls `onDone` and then closes the page
 * with REVIEWED.
 */
function Star(props: { on: boolean }) {
  return (
    <Svg width={adapt(36)} height={adapt(36)} viewBox="0 0 24 24">
      <Path
        d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
        fill={props.on ? AppColors.yellow65 : AppColors.divider}
      />
    </Svg>
  );
}

export function AnswerReviewPage(props: { context?: unknown; replyId: string; ai?: boolean; onDone?: () => void }) {
  // The initializer runs once per mount, so a later change of `replyId` or `ai` does not reach the
  // state. Showing another reply needs a fresh mount.
  const [state] = useState(() => new AnswerReviewPageState(props.replyId, props.ai));
  usePageState(state);
  useEffect(() => {
    // Not awaited: stars can be pressed before the tags arrive. Until then `levelTags` is empty,
    // and a submit is refused because no tag can be selected.
    void state.load();
    return () => state.dispose();
  }, [state]);
  // The cut points match `tagLevel`, so the word and the tags change together: 2 stars give the
  // angry word, 3 the middle one, 4 and 5 the pleased one. Change both places together.
  const word =
    state.stars === 0
      ? S.current.ask_review_tip
      : state.stars <= 2
        ? S.current.ask_review_angry
        : state.stars === 3
          ? S.current.ask_review_justsoso
          : S.current.ask_review_pleased;
  // Star n is lit when n <= `stars`, so 3 lights the first three. The input sets no maximum
  // length: text may grow past the limit, the counter then turns red (145/140, say), and the check
  // in `submit` refuses it.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.ask_review)}
      <View style={styles.card}>
        <View style={styles.row}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n}★`}
              onPress={() => state.setStars(n)}
              style={{ marginHorizontal: adapt(4) }}
            >
              <Star on={n <= state.stars} />
            </Pressable>
          ))}
        </View>
        <Text style={styles.word}>{word}</Text>
        {state.stars > 0 ? (
          <>
            <Text style={styles.label}>
              {S.current.ask_review_select_tags}
              <Text style={{ color: state.selected.length === 0 ? AppColors.red63 : AppColors.textHint }}>
                {state.selected.length === 0 ? S.current.ask_review_select_one_at_least : `${state.selected.length}/${MAX_TAGS}`}
              </Text>
            </Text>
            <View style={[styles.row, { flexWrap: 'wrap', justifyContent: 'flex-start' }]}>
              {state.levelTags.map((t) => {
                // A tag is identified by its text alone: the same string is the React key, the
                // entry in `selected` and the value sent. Texts must therefore be unique within a
                // level.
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
                    <Text style={{ color: on ? AppColors.white : AppColors.textPrimary, fontSize: adapt(13) }}>{t}</Text>
                  </Pressable>
                );
              })}
            </View>
            <TextInput
              accessibilityLabel={state.stars <= 2 ? S.current.ask_review_low_hint : S.current.ask_review_default_hint}
              placeholder={state.stars <= 2 ? S.current.ask_review_low_hint : S.current.ask_review_default_hint}
              placeholderTextColor={AppColors.textDisabled}
              multiline
              value={state.reason}
              onChangeText={(t) => state.setReason(t)}
              style={styles.input}
            />
            <Text
              style={{
                alignSelf: 'flex-end',
                color: state.reason.length > MAX_REASON ? AppColors.red63 : AppColors.textDisabled,
                fontSize: 12,
              }}
            >{`${state.reason.length}/${MAX_REASON}`}</Text>
          </>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.ask_review_submit_comment}
        disabled={state.busy || state.done || state.stars === 0}
        onPress={() =>
          void state.submit().then((ok) => {
            // False covers a failed check, a refused request and a repeated press. The page stays
            // open with the input kept, so the user can correct it and submit again.
            if (!ok) return;
            props.onDone?.();
            // `openAnswerReviewPage` compares the page's result with this value and runs its own
            // `onDone` on a match; another result skips that callback.
            MVNavigator.maybePop(props.context, REVIEWED);
          })
        }
        style={[styles.submit, { backgroundColor: state.stars > 0 && !state.done ? AppColors.brandCyan : AppColors.divider }]}
      >
        <Text style={{ color: AppColors.white, fontSize: adapt(16), fontWeight: '600' }}>{S.current.ask_review_submit_comment}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `row` serves both stars and tags; the tag list overrides its centring inline. `tagOn` has to
 * follow `tag` in the style array, since later entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  card: { backgroundColor: AppColors.white, borderRadius: 12, margin: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  word: { textAlign: 'center', marginTop: 8, color: AppColors.textSecondary, fontSize: 14 },
  label: { marginTop: 16, color: AppColors.textPrimary, fontSize: 14, fontWeight: '600' },
  tag: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.surfaceGrey,
    justifyContent: 'center',
    marginRight: 8,
    marginTop: 8,
  },
  tagOn: { backgroundColor: AppColors.brandCyan },
  input: {
    marginTop: 12,
    minHeight: 90,
    borderRadius: 8,
    backgroundColor: AppColors.pageBackground,
    padding: 10,
    color: AppColors.textPrimary,
    textAlignVertical: 'top',
  },
  submit: { marginHorizontal: 16, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
