// The dice question: the question, then three astro dice thrown. In a room the throw is
// explained on the detail page, from where the question goes to the host; for an expert the
// question and the throw go on to the paid question page.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DiceUtil, readObject, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { openAskHistory, openQuestionDetail } from './live_question_routes';
import { AppColors } from 'tovi_common_package/colors';

/** The expert a question is asked of, as the route brought it. */
export interface DiceAskExpert {
  type: string;
  /** The expert's profile record and prices, each in the route's record form. */
  otherInfo: string;
  askInfo: string;
}

export const ASK_QUESTION_ROUTE = '/ask/askQuestion';

/** The expert's user name read from the route's profile record; '' when it does not read. */
export function expertName(expert: DiceAskExpert | null): string {
  if (!expert) return '';
  try {
    const user = RouteConvertUtils.string2map(expert.otherInfo).user;
    const name = readObject(user)?.username;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** The paid question page's parameters for a question, its throw and the expert. */
export function askQuestionParams(question: string, type: string, dataUrl: string, expert: DiceAskExpert | null): Record<string, string> {
  return {
    question: RouteConvertUtils.cnParamsEncode(question),
    type,
    data_url: RouteConvertUtils.cnParamsEncode(dataUrl),
    other_info: expert?.otherInfo ?? '',
    ask_info: expert?.askInfo ?? '',
  };
}

/** Commits a question: every commit throws anew. */
export async function commitDiceQuestion(question: string | undefined, expert: DiceAskExpert | null): Promise<void> {
  if (!question) {
    ToastUtil.showToast(S.current.please_write_question);
    return;
  }
  const draw = DiceUtil.getDiceResult();
  if (expert?.type === 'dice') {
    void Application.navigateToPage(null, ASK_QUESTION_ROUTE, {
      params: askQuestionParams(question, 'dice', draw, expert),
    });
    return;
  }
  void openQuestionDetail('dice', question, draw);
}

export function LiveDiceAskPage(props: { expert?: DiceAskExpert | null }) {
  const expert = props.expert ?? null;
  // The text lives in a ref: typing does not rebuild the page.
  const question = useRef<string | undefined>(undefined);
  const s = S.current;
  const name = expertName(expert);
  const openHistory = () => void openAskHistory('dice', askQuestionParams(question.current ?? '', 'dice', ' ', expert));
  return (
    <View style={styles.page} testID="live-dice-ask">
      {backAppbar(null, name ? s.ask_sb(name) : s.dice)}
      <Pressable style={styles.history} onPress={openHistory} accessibilityRole="button" accessibilityLabel={s.dice_history}>
        <Text style={styles.historyText}>{s.dice_history}</Text>
      </Pressable>
      <View style={styles.body}>
        <TextInput
          style={styles.field}
          defaultValue=""
          onChangeText={(t) => (question.current = t)}
          placeholder={s.say_your_question}
          placeholderTextColor={AppColors.greyB0}
          multiline
          numberOfLines={7}
          maxLength={200}
          returnKeyType="done"
          accessibilityLabel={s.say_your_question}
        />
        <View style={styles.line} />
      </View>
      <Pressable style={styles.commit} onPress={() => void commitDiceQuestion(question.current, expert)} accessibilityRole="button">
        <Text style={styles.commitText}>{s.use_dice}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  history: { position: 'absolute', right: 12, top: 10, paddingHorizontal: 8, paddingVertical: 6, zIndex: 2 },
  historyText: { fontSize: 13, color: AppColors.brandPurple },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  field: {
    minHeight: 150,
    maxHeight: 170,
    padding: 4,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textDark,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyE0, marginTop: 8 },
  commit: {
    margin: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commitText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
