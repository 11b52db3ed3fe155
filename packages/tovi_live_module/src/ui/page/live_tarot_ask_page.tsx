// The in-room tarot question: a spread (one card or three), the question, the draw saved as
// one of the user's ask records, then the detail page with the cards.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, TarotUtil, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Networking } from '../../api/networking';
import { backAppbar } from 'tovi_common_package/widget';
import { openAskHistory, openQuestionDetail } from './live_question_routes';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The spread fixes both the draw and the name it is saved under: 'single' draws with
 * getOneTarotResult and is saved as 'tarot', 'treble' draws with getThreeTarotResult and is saved
 * as 'tarot3'.
 */
export type TarotType = 'single' | 'treble';

/**
 * Nothing is drawn while the user picks a spread or types; both only set state, and commit reads
 * that state when the button is pressed. The detail page is handed the draw itself, not the cards,
 * and reads the cards from it again.
 */
export function LiveTarotAskPage() {
  const [question, setQuestion] = useState('');
  const [spread, setSpread] = useState<TarotType>('single');
  const [busy, setBusy] = useState(false);
  const s = S.current;
  // The order matters: check the question, take the busy mark, draw, save, release the mark, open
  // the detail. The detail opens only after the save has been awaited.
  const commit = async () => {
    // An empty question stops here with a toast, before anything is drawn or saved. The upper
    // bound needs no check, since the input itself stops at 200 characters.
    if (question.length === 0) {
      ToastUtil.showToast(s.say_your_question);
      return;
    }
    // The button is only dimmed while a save runs and still takes presses, so this return is what
    // keeps a later press from drawing and saving a second time.
    if (busy) return;
    setBusy(true);
    // Drawn once and kept: the same value goes to the save and to the detail page. A second call
    // could give other cards than the ones saved.
    const draw = spread === 'single' ? TarotUtil.getOneTarotResult() : TarotUtil.getThreeTarotResult();
    await Networking.askSave(spread === 'single' ? 'tarot' : 'tarot3', question, draw);
    // Released before the detail opens, so a user who comes back to this page finds the button
    // ready again. The question and the spread are left as they were.
    setBusy(false);
    void openQuestionDetail('tarot', question, draw);
  };
  // A plain function that returns an element, not a component, so it reads the current spread
  // directly; the selected state is given to screen readers as well as shown by colour.
  const spreadButton = (t: TarotType, label: string) => (
    <Pressable
      key={t}
      onPress={() => setSpread(t)}
      style={[styles.spread, spread === t ? styles.spreadOn : styles.spreadOff]}
      accessibilityRole="button"
      accessibilityState={{ selected: spread === t }}
    >
      <Text style={styles.spreadText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="live-tarot-ask">
      {backAppbar(null, s.tarot)}
      <Pressable
        style={styles.history}
        onPress={() => void openAskHistory('tarot')}
        accessibilityRole="button"
        accessibilityLabel={s.tarot_history}
      >
        <Text style={styles.historyText}>{s.tarot_history}</Text>
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.notice}>{s.tarot_ask_notice}</Text>
        <View style={styles.spreads}>
          {spreadButton('single', s.tarot_single)}
          {spreadButton('treble', s.tarot_treble)}
        </View>
        <TextInput
          style={styles.field}
          value={question}
          onChangeText={setQuestion}
          placeholder={s.say_your_question}
          placeholderTextColor={AppColors.greyB0}
          multiline
          maxLength={200}
          accessibilityLabel={s.say_your_question}
        />
      </View>
      <Pressable style={[styles.commit, busy && { opacity: 0.6 }]} onPress={() => void commit()} accessibilityRole="button">
        <Text style={styles.commitText}>{s.use_tarot}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The history link is positioned absolutely with a raised zIndex, so it lies over the top bar's
 * right end and takes no room in the column. The field's cast to object keeps the type check away
 * from outlineStyle, which matters in the browser.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  history: { position: 'absolute', right: 12, top: 10, paddingHorizontal: 8, paddingVertical: 6, zIndex: 2 },
  historyText: { fontSize: 13, color: AppColors.brandPurple },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  notice: { fontSize: 12, color: AppColors.textHint, lineHeight: 18 },
  spreads: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 18 },
  spread: {
    width: adapt(96),
    height: adapt(32),
    borderRadius: adapt(16),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  spreadOn: { borderColor: AppColors.brandPurple, backgroundColor: AppColors.purple96s100_2 },
  spreadOff: { borderColor: AppColors.greyE0 },
  spreadText: { fontSize: 14, fontWeight: '600', color: AppColors.brandPurple },
  field: {
    minHeight: 140,
    borderRadius: 12,
    backgroundColor: AppColors.pageBackground,
    padding: 12,
    fontSize: 14,
    color: AppColors.textDark,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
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
