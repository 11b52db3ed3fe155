// The user's saved tarot questions, ten a page; a row opens its cards or takes the question
// back to the room.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseResp, Constant, httpManager, Methods, MVNavigator, S } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';
import { HistoryPaging, HISTORY_PAGE_SIZE, readQuestions, type QuestionsListBean } from '../interface/live_history_rules';
import { livePicture } from '../interface/live_pictures';
import { LiveQuestionDetailPage, returnToRoom, tarotCards, type TarotCard } from './live_question_detail_page';

/**
 * Reads one page of saved tarot questions for the paging object. Null stands for a failure, either
 * of the request or by a code other than 0 in the answer, and so differs from an empty page, which
 * is a valid list.
 */
async function askRecord(page: number): Promise<QuestionsListBean[] | null> {
  const res = await httpManager.netFetch(Methods.get, '/ask/ask/record?', { params: { page, page_size: HISTORY_PAGE_SIZE, group_id: 'tarot' } });
  if (!res.isSuccess) return null;
  const r = BaseResp.fromJson(res.data);
  return r.code === 0 ? readQuestions(r.data) : null;
}

/**
 * A saved question together with its cards, which are read while loading so that drawing a row and
 * opening its detail need no further wait.
 */
type Row = QuestionsListBean & { cards: TarotCard[] };

export function LiveTarotHistoryPage() {
  // Made once, because it carries the paging position and the rows from one load to the next; a
  // new one on each render would start over.
  const [paging] = useState(() => new HistoryPaging(askRecord));
  const [rows, setRows] = useState<Row[]>([]);
  const load = async () => {
    // False means that there is nothing new to show, so the list on screen stays untouched.
    if (!(await paging.next())) return;
    // Builds the whole list from paging.rows and replaces the old one in one step. Promise.all
    // keeps the order of the rows however the reads finish. A question without a draw gets no
    // cards and causes no read. With 20 rows held after the second page, the cards of all 20 are
    // read, not just those of the last ten.
    const all = await Promise.all(paging.rows.map(async (q) => ({ ...q, cards: q.data_url ? await tarotCards(q.data_url) : [] })));
    setRows(all);
  };
  // Loads the first page; the later ones come from the list's onEndReached.
  useEffect(() => {
    void load();
  }, []);
  const s = S.current;
  // Turns a row into what the detail page and returnToRoom take. The "as const" keeps the type as
  // the literal "tarot", which the model's union needs.
  const model = (r: Row) => ({ question: r.content, type: 'tarot' as const, dataUrl: r.data_url, tarotList: r.cards });
  return (
    <View style={styles.page} testID="live-tarot-history">
      {backAppbar(null, s.tarot_history)}
      <FlatList
        data={rows}
        keyExtractor={(r, i) => r.id || String(i)}
        onEndReached={() => void load()}
        contentContainerStyle={{ padding: 16, gap: 12 }}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => void MVNavigator.push(null, <LiveQuestionDetailPage model={model(item)} />)} accessibilityRole="button">
            <View style={styles.head}>
              <Image source={livePicture(item.group_id === 'tarot' ? 'live_tarot_single_tiny.png' : 'live_tools_tarot.png.png')!} style={{ width: 19, height: 19 }} />
              <Text style={styles.question}>{item.content}</Text>
            </View>
            <View style={styles.cards}>
              {item.cards.map((c, i) => (
                <View key={i} style={styles.card}>
                  <Text style={styles.cardName}>{c.name}</Text>
                  {c.reversed && <Text style={styles.mark}>{s.pos_mark}</Text>}
                </View>
              ))}
            </View>
            <Pressable
              style={styles.button}
              onPress={() => {
                // returnToRoom comes first because it does the work as well as the check: true
                // means the pages were closed and the question was sent to the room. False means
                // it did nothing, and the detail opens instead. This inner button takes the press
                // itself, so the row's own onPress does not open a second page.
                if (!returnToRoom(model(item))) void MVNavigator.push(null, <LiveQuestionDetailPage model={model(item)} />);
              }}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>{Constant.InLivingRoom ? s.ask_in_live_room : s.ask_in_normal_explain}</Text>
            </Pressable>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Cards have a fixed width and wrap. Three of them take 3 × 100 plus two gaps of 8, which is 316;
 * with the list's padding of 16 and the row's of 14 on both sides the screen needs 376 points, and
 * on a narrower one the third card moves to a second line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  row: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  question: { marginLeft: 8, flex: 1, fontSize: 14, fontWeight: '500', color: '#424242', lineHeight: 18 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  card: { width: 100, height: 72, borderRadius: 8, backgroundColor: '#F4ECFF', alignItems: 'center', justifyContent: 'center' },
  cardName: { fontSize: 12, color: '#5B2C9E', fontWeight: '600' },
  mark: { fontSize: 10, color: '#FF5287', marginTop: 2 },
  button: { alignSelf: 'flex-end', marginTop: 10, paddingHorizontal: 14, height: 30, borderRadius: 15, backgroundColor: '#8729FF', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
