// The user's saved dice or tarot questions, ten a page; a row opens its result or takes the
// question back to the room (or, outside a room, on to an expert).
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppType, Constant } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { backAppbar, CommonEmptyWidget, EmptyType, LoadFailedView, tarotPicture } from 'tovi_common_package/widget';
import { Networking } from '../../api/networking';
import { HistoryPaging, type QuestionsListBean } from '../interface/live_history_rules';
import { livePicture } from '../interface/live_pictures';
import { diceFaces, faceMark, tarotCards, type DiceFace, type TarotCard } from '../interface/live_question_faces';
import { returnToRoom, type QuestionDetailModel } from './live_question_detail_page';
import { openQuestionDetail } from './live_question_routes';
import { AppColors } from 'tovi_common_package/colors';

type HistoryType = 'dice' | 'tarot';

/**
 * A saved question with what its draw shows. Only the list of the page's own type is filled: a
 * tarot row has empty faces and a dice row empty cards.
 */
type Row = QuestionsListBean & { cards: TarotCard[]; faces: DiceFace[] };

/** The dice row's button: back to the room, or outside one the build's onward step. */
export function diceRowLabel(inRoom: boolean, appType: AppType | string): string {
  // Being in a room wins over the build. Outside one, tovi_overseas gives ask_in_normal_reload and
  // every other value, including an unknown string, gives consulting_talent.
  const s = S.current;
  if (inRoom) return s.ask_in_live_room_s;
  return appType === AppType.tovi_overseas ? s.ask_in_normal_reload : s.consulting_talent;
}

/** The tarot history of the room's tarot page. */
export function LiveTarotHistoryPage() {
  return <LiveDiceTarotHistoryPage type="tarot" />;
}

/**
 * One page serves both types. Paging fetches the saved questions, load adds the cards or faces to
 * each, and the status picks what is drawn. The askParams are used only by the dice row's onward
 * step; tarot rows ignore them.
 */
export function LiveDiceTarotHistoryPage(props: { type: HistoryType; askParams?: Record<string, string> }) {
  const { type } = props;
  // The initializer runs once, so the page keeps one paging object, with its position and its
  // rows, across renders. It also holds the type the page was opened with.
  const [paging] = useState(() => new HistoryPaging((page) => Networking.askRecord(page, type)));
  const [rows, setRows] = useState<Row[]>([]);
  // Until the first answer, the loading view; a first request that got none, the failed view.
  const [status, setStatus] = useState<'loading' | 'failed' | 'shown'>('loading');
  // Loads the next page, or repeats a request when called from the failed view. Only a retry puts
  // the loading view back; a page fetched at the end of the list leaves the rows on screen
  // meanwhile.
  const load = async (retry = false) => {
    if (retry) setStatus('loading');
    const added = await (retry ? paging.retry() : paging.next());
    // This settles the view only while there are no rows at all: a failed first request gives
    // 'failed', an empty answer gives 'shown' and with it the list's no-data view. If a later page
    // fails after, say, 10 rows, the status stays as it is and those rows remain.
    if (paging.rows.length === 0) setStatus(paging.failed ? 'failed' : 'shown');
    // With nothing added the rows on screen still match the paging object's, so there is no need
    // to read the draws again.
    if (!added) return;
    // Reads the draws of all rows held so far, not just the new ones: after a second page of ten
    // that is 20 reads. Promise.all keeps the order of paging.rows, and a row without data_url
    // gets empty lists instead of a read.
    const all = await Promise.all(
      paging.rows.map(async (q) => ({
        ...q,
        cards: q.data_url && type === 'tarot' ? await tarotCards(q.data_url) : [],
        faces: q.data_url && type === 'dice' ? await diceFaces(q.data_url) : [],
      })),
    );
    // The result covers every row, so it replaces the list rather than being appended. It is set
    // before the status, so that the list does not first appear without its rows.
    setRows(all);
    setStatus('shown');
  };
  useEffect(() => {
    void load();
    // The first page once, when the page opens; the next ones load at the end of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const s = S.current;
  // The model handed to returnToRoom, built from what the row already holds. It carries no
  // explanations; the detail route reads those itself.
  const model = (r: Row): QuestionDetailModel => ({
    question: r.content,
    type,
    dataUrl: r.data_url,
    tarotList: r.cards,
    diceList: r.faces,
  });
  // Only the type, the question and the draw travel to the detail; the row's cards or faces are
  // not passed on, because the route reads them again.
  const openDetail = (r: Row) => void openQuestionDetail(type, r.content, r.data_url);
  // The room is tried first. Only when returnToRoom does not take the question does the app go on
  // to the ask page.
  const diceOnward = (r: Row) => {
    if (returnToRoom(model(r))) return;
    // The spread comes first, so the row's own question and draw win over entries of the same name
    // in askParams. Both are encoded for this route, while openDetail passes them as they are.
    const params = {
      ...(props.askParams ?? {}),
      question: RouteConvertUtils.cnParamsEncode(r.content),
      data_url: RouteConvertUtils.cnParamsEncode(r.data_url),
    };
    void Application.navigateToPage(null, '/ask/askQuestion', { params });
  };
  // The list is mounted only in the 'shown' state, so its end-reached call cannot come before the
  // first load has settled. Dice rows whose draw gave no faces are left out, while tarot rows
  // without cards still show their question. A row without an id falls back to its index as key.
  return (
    <View style={styles.page} testID={`live-${type}-history`}>
      {backAppbar(null, type === 'dice' ? s.dice_history : s.tarot_history)}
      {status === 'loading' ? (
        <CommonEmptyWidget type={EmptyType.Loading} />
      ) : status === 'failed' ? (
        <LoadFailedView onRetry={() => void load(true)} style={{ flex: 1, justifyContent: 'center', paddingBottom: 80 }} />
      ) : (
        <FlatList
          data={type === 'dice' ? rows.filter((r) => r.faces.length > 0) : rows}
          keyExtractor={(r, i) => r.id || String(i)}
          onEndReached={() => void load()}
          ListEmptyComponent={<CommonEmptyWidget type={EmptyType.NoData} />}
          contentContainerStyle={{ flexGrow: 1, padding: 16, gap: 12 }}
          renderItem={({ item }) =>
            type === 'dice' ? (
              <Pressable style={styles.row} onPress={() => openDetail(item)} accessibilityRole="button">
                <View style={styles.head}>
                  <Image source={livePicture('live_tools_dice.png')!} style={{ width: 18, height: 18 }} />
                  <Text style={styles.diceTitle}>{s.you_use_dice_result}</Text>
                </View>
                <View style={styles.cards}>
                  {item.faces.map((f, i) => (
                    <View key={i} style={styles.faceChip}>
                      <View style={styles.faceGlyph}>
                        <Text style={styles.faceGlyphText}>{faceMark(f.enName)}</Text>
                      </View>
                      <Text style={styles.faceName}>{f.name}</Text>
                    </View>
                  ))}
                </View>
                <Pressable style={styles.diceButton} onPress={() => diceOnward(item)} accessibilityRole="button">
                  <Text style={styles.buttonText}>{diceRowLabel(Constant.InLivingRoom, Constant.appType)}</Text>
                </Pressable>
              </Pressable>
            ) : (
              <Pressable style={styles.row} onPress={() => openDetail(item)} accessibilityRole="button">
                <View style={styles.head}>
                  <Image
                    source={livePicture(item.group_id === 'tarot' ? 'live_tarot_single_tiny.png' : 'live_tools_tarot.png.png')!}
                    style={{ width: 19, height: 19 }}
                  />
                  <Text style={styles.question}>{item.content}</Text>
                </View>
                <View style={styles.cards}>
                  {item.cards.map((c, i) => (
                    <View key={i} style={styles.card}>
                      {tarotPicture(c.card) !== null && <Image source={tarotPicture(c.card) as never} style={styles.cardPicture} />}
                      <View style={styles.cardText}>
                        <Text style={styles.cardName} numberOfLines={2}>
                          {c.name}
                        </Text>
                        {c.reversed && <Text style={styles.mark}>{s.pos_mark}</Text>}
                      </View>
                    </View>
                  ))}
                </View>
                <Pressable
                  style={styles.button}
                  onPress={() => {
                    // Here a question that the room does not take opens its detail, the same as a
                    // press on the row; the dice button goes on to the ask page instead.
                    if (!returnToRoom(model(item))) openDetail(item);
                  }}
                  accessibilityRole="button"
                >
                  <Text style={styles.buttonText}>{Constant.InLivingRoom ? s.ask_in_live_room : s.ask_in_normal_explain}</Text>
                </Pressable>
              </Pressable>
            )
          }
        />
      )}
    </View>
  );
}

/**
 * Both row kinds share row, head and cards. A tarot card is 100 wide: less 12 of padding, 36 of
 * picture and 6 of margin, 46 remain for the name, which may therefore wrap to two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  row: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  question: { marginLeft: 8, flex: 1, fontSize: 14, fontWeight: '500', color: AppColors.textPrimary, lineHeight: 18 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  card: {
    width: 100,
    height: 72,
    borderRadius: 8,
    backgroundColor: AppColors.purple96s100_2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  cardPicture: { width: 36, height: 60, borderRadius: 3 },
  cardText: { flex: 1, marginLeft: 6, alignItems: 'flex-start' },
  cardName: { fontSize: 10, color: AppColors.grey75 },
  mark: {
    fontSize: 9,
    color: AppColors.brandPurple,
    marginTop: 3,
    borderWidth: 1,
    borderColor: AppColors.brandPurple,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  button: {
    alignSelf: 'flex-end',
    marginTop: 10,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.brandPurple,
    justifyContent: 'center',
  },
  diceTitle: { marginLeft: 8, fontSize: 14, fontWeight: '600', color: AppColors.textSecondary },
  faceChip: {
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.surfaceGrey,
    paddingLeft: 4,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  faceGlyph: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceGlyphText: { fontSize: 10, color: AppColors.white },
  faceName: { fontSize: 12, color: AppColors.textSecondary },
  diceButton: {
    marginTop: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
});
