// The direct-ask screen: the question box (with the profile row for a chart), the attached
// dice or tarot result, the expert's card with the level and price for the tool, and the send.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, DismissKeyboardView } from 'tovi_common_package/widget';
import { usePageState } from 'tovi_common_package/page_state';
import { sheetHost } from '../../../utils/flow_host';
import { AskQuestionCardInfoWidget } from '../../widget/detail_widget/ask_question_tarot_widget';
import { ToolMark } from '../../widget/detail_widget/ask_card_widgets';
import { AskQuestionDicePageState, MAX_QUESTION, type DirectAskParams } from './ask_question_dice_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Maps a tool key to its word in the current language, read at call time and not when the module
 * loads. The comparisons run in order, so "chart2" fails the first three and matches the fourth.
 * An unknown key gives an empty string instead of throwing; ExpertCard puts the word before the
 * level in its accessibility label.
 */
export const toolWord = (tool: string): string =>
  tool === 'dice'
    ? S.current.dice
    : tool === 'tarot'
      ? S.current.tarot
      : tool === 'chart'
        ? S.current.ask_data_description_chart
        : tool === 'chart2'
          ? S.current.ask_data_description_chart2
          : '';

/**
 * The coin is drawn in a 20 by 20 viewBox, so every coordinate scales with `size`: at 40, one
 * drawing unit covers two layout units. The ring of radius 6.5 and stroke 1.4 reaches from 5.8 to
 * 7.2 units off the centre, and the star's points stay within about 4.4, so the two never touch.
 * `size` is used as given, so a caller that wants screen scaling passes it through `adapt` first.
 */
export function Coin(props: { size: number }) {
  const s = props.size;
  return (
    <Svg width={s} height={s} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9.5} fill={AppColors.yellow65} />
      <Circle cx={10} cy={10} r={6.5} fill="none" stroke={AppColors.orange51} strokeWidth={1.4} />
      <Path
        d="M10 6.2 L11.2 8.8 L13.9 9.1 L11.8 10.9 L12.4 13.6 L10 12.2 L7.6 13.6 L8.2 10.9 L6.1 9.1 L8.8 8.8 Z"
        fill={AppColors.orange51}
      />
    </Svg>
  );
}

/**
 * Purely a drawing with no press handler; the row around it takes the tap. The path is an open
 * line, and without `fill="none"` SVG would fill the angle with black.
 */
function Chevron() {
  return (
    <Svg width={adapt(14)} height={adapt(14)} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={AppColors.textDisabled} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Shows the chosen profiles and passes each tap to `onPress`. `filter(Boolean)` drops a missing or
 * empty name before the join, so "A" and "B" read "A ⇄ B", "A" alone shows without an arrow, and
 * no names leave the text blank. `working` only adds the spinner: the row stays pressable, so
 * another pick can be made while a chart is being computed.
 */
export function ProfileRow(props: { label: string; first?: string; second?: string; working: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={styles.profileRow}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={{ flex: 1 }} />
      {props.working ? <ActivityIndicator size="small" color={AppColors.brandCyan} style={{ marginRight: 6 }} /> : null}
      <Text style={styles.names} numberOfLines={1}>
        {[props.first, props.second].filter(Boolean).join(' ⇄ ')}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/**
 * Holds no state of its own: level and price come from getters on the page state, worked out again
 * at each render for the state's tool.
 */
function ExpertCard(props: { state: AskQuestionDicePageState }) {
  const { state } = props;
  const e = state.expert;
  // The VIP badge is a sibling of the avatar box, not its child, because that box clips its
  // content to a circle and would cut off a badge that hangs 2 units over the edge. An empty
  // avatar address falls back to the first character of the name.
  return (
    <DismissKeyboardView style={[styles.card, styles.expert]}>
      <View>
        <View style={styles.avatar}>
          {e.avatar ? (
            <Image source={{ uri: e.avatar }} style={styles.avatarImage} />
          ) : (
            <Text style={styles.avatarLetter}>{e.username.slice(0, 1)}</Text>
          )}
        </View>
        {e.isVip ? (
          <View style={styles.vip}>
            <Text style={{ color: AppColors.white, fontSize: 9, fontWeight: '700' }}>★</Text>
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: adapt(12) }}>
        <Text style={styles.expertName} numberOfLines={1}>
          {e.username}
        </Text>
        <View style={[styles.rowCenter, { marginTop: adapt(6) }]}>
          {/* The tool's image and the expert's level for it. */}
          <View style={styles.levelPill} testID="expert-level" accessibilityLabel={`${toolWord(state.tool)} ${state.level}`}>
            <ToolMark tool={state.tool} size={adapt(14)} />
            <Text style={{ color: AppColors.textSecondary, fontSize: adapt(11), marginLeft: adapt(4) }}>{state.level}</Text>
          </View>
        </View>
      </View>
      <View style={styles.rowCenter}>
        <Coin size={adapt(18)} />
        <Text style={styles.price}>{state.price}</Text>
      </View>
    </DismissKeyboardView>
  );
}

/**
 * Draws what the page state holds and hands input back to it; the question text, the busy flag and
 * the chart all live there.
 */
export function AskQuestionDicePage(props: { context?: unknown; params: DirectAskParams }) {
  // The initialiser function runs only on the first render, so one state object lasts as long as
  // the screen is mounted. Different `params` passed later do not reach it.
  const [state] = useState(() => new AskQuestionDicePageState(props.params));
  usePageState(state);
  // `state` keeps its identity, so a re-render does not start the load again. For a chart tool the
  // load works from the two document ids in the params; for other tools it resolves at once. The
  // cleanup disposes the state when the screen goes away.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  // Gives the ask flow a way to close this screen: the callback pops with this page's context.
  // `state.send` takes the host as an argument, so the state needs no navigator itself.
  const host = sheetHost(() => MVNavigator.maybePop(props.context));
  // Present only for "chart" and "chart2". Held in a local constant so that the check in the JSX
  // below also narrows its type.
  const chart = state.chart;
  // A chart question shows the profile row inside the question box, and other tools show the
  // attached result beneath it. The failure text is held back while `working` is true, so an
  // earlier failure does not stand beside a running computation. With
  // `keyboardShouldPersistTaps="handled"` a tap on the row acts even while the keyboard is open.
  // The send button sits outside the scroll view and stays in reach; it is disabled while busy,
  // and `send` also refuses a second call itself.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, state.title)}
      <ScrollView contentContainerStyle={{ padding: adapt(16) }} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { minHeight: adapt(state.isChart ? 186 : 142) }]}>
          <Text style={styles.label}>{S.current.want_ask}</Text>
          <TextInput
            accessibilityLabel={S.current.say_your_question}
            placeholder={S.current.say_your_question}
            placeholderTextColor={AppColors.textDisabled}
            multiline
            numberOfLines={3}
            maxLength={MAX_QUESTION}
            value={state.question}
            onChangeText={(t) => state.setQuestion(t)}
            style={[styles.input, { fontSize: adapt(14) }]}
          />
          {chart ? (
            <>
              <View style={styles.line} />
              <ProfileRow
                label={S.current.select_chart}
                first={chart.first?.name}
                second={chart.second?.name}
                working={chart.working}
                onPress={() => void state.pickProfiles(props.context)}
              />
              {chart.failed && !chart.working ? <Text style={styles.error}>{S.current.ask_chart_failed}</Text> : null}
            </>
          ) : null}
        </View>
        {!state.isChart ? (
          <View style={{ marginTop: adapt(16) }}>
            <AskQuestionCardInfoWidget dataUrl={state.dataUrl} />
          </View>
        ) : null}
        <View style={{ height: adapt(16) }} />
        <ExpertCard state={state} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.consulting_talent}
        accessibilityState={{ disabled: state.busy }}
        disabled={state.busy}
        onPress={() => void state.send(host)}
        style={[styles.send, { opacity: state.busy ? 0.5 : 1 }]}
      >
        {state.busy ? <ActivityIndicator color={AppColors.white} /> : <Text style={styles.sendText}>{S.current.consulting_talent}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * Sizes here are plain numbers, while those set inline mostly pass through `adapt`. The avatar's
 * radius of 24 is half its 48 side, which makes it round; change both together, along with
 * `avatarImage`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 14 },
  label: { color: AppColors.textPrimary, fontSize: 15, fontWeight: '600' },
  // No border of its own: the browser draws no focus ring around it either.
  input: { minHeight: 72, marginTop: 8, color: AppColors.textPrimary, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider, marginTop: 8 },
  profileRow: { height: 43, flexDirection: 'row', alignItems: 'center' },
  names: { color: AppColors.textSecondary, fontSize: 14, marginRight: 4, maxWidth: 200 },
  error: { color: AppColors.red63, fontSize: 12 },
  expert: { flexDirection: 'row', alignItems: 'center', minHeight: 76 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.blue91,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 48, height: 48 },
  avatarLetter: { color: AppColors.cyan46, fontSize: 20, fontWeight: '700' },
  vip: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.orange61s100,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expertName: { color: AppColors.textPrimary, fontSize: 16, fontWeight: '600' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  levelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surfaceGrey,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  price: { marginLeft: 4, color: AppColors.textPrimary, fontSize: 24, fontWeight: '700' },
  send: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.brandCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
