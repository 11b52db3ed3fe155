// A room question's detail opened by its route (a reload of the browser): the cards or dice
// faces are read again from the draw, while a spinner shows; a draw that reads as nothing says so.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { DiceUtil, TarotUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { diceFaces, tarotCards } from '../interface/live_question_faces';
import { LiveQuestionDetailPage, type QuestionDetailModel } from './live_question_detail_page';
import { AppColors } from 'tovi_common_package/colors';

/** The detail's model read from a draw; none when the draw gives no card or no throw. */
export async function readQuestionModel(type: 'dice' | 'tarot', question: string, dataUrl: string): Promise<QuestionDetailModel | null> {
  if (type === 'dice') {
    const diceList = await diceFaces(dataUrl);
    if (diceList.length !== 3) return null;
    const diceItems = (await DiceUtil.getDiceExplanationWithDataUrl(dataUrl).catch(() => null)) ?? [];
    return { question, type, dataUrl, tarotList: [], diceList, diceItems };
  }
  const tarotList = await tarotCards(dataUrl);
  if (tarotList.length === 0) return null;
  const tarotItems = (await TarotUtil.getExplanationListWithDataUrl(dataUrl).catch(() => null)) ?? [];
  return { question, type, dataUrl, tarotList, tarotItems };
}

export function LiveQuestionDetailRoute(props: { type: 'dice' | 'tarot'; question: string; dataUrl: string }) {
  const [model, setModel] = useState<QuestionDetailModel | null | undefined>(undefined);
  const { type, question, dataUrl } = props;
  useEffect(() => {
    let live = true;
    void readQuestionModel(type, question, dataUrl)
      .catch(() => null)
      .then((m) => live && setModel(m));
    return () => {
      live = false;
    };
  }, [type, question, dataUrl]);
  if (model) return <LiveQuestionDetailPage model={model} />;
  const s = S.current;
  return (
    <View style={styles.page} testID="live-question-detail-route">
      {backAppbar(null, type === 'dice' ? s.dice : s.tarot)}
      {model === undefined ? (
        <ActivityIndicator color={AppColors.brandPurple} style={{ marginTop: 60 }} />
      ) : (
        <Text style={styles.text}>{s.live_question_unreadable}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  text: { marginTop: 60, textAlign: 'center', fontSize: 15, color: AppColors.textSecondary },
});
