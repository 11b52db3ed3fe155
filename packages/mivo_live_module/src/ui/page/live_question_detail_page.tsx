// The room question's detail: the drawn cards with their meanings and the way back to the
// room, where the question waits in the input bar under its label.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant, eventBus, MVNavigator, S } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';
import { Application } from 'mivo_route_package';
import { LiveConfig } from '../../utils/live_config';
import { questionLabel } from '../interface/live_chat_input';
import { LiveQuestionRoomModel } from '../interface/live_events_interface';
import { DiceFacesView, TarotCardsView } from '../interface/live_result_views';
import type { DiceFace, TarotCard } from '../interface/live_question_faces';
import { livePicture } from '../interface/live_pictures';
import { AppColors } from 'mivo_common_package/colors';

export interface QuestionDetailModel {
  question: string;
  type: 'tarot' | 'dice';
  dataUrl: string;
  tarotList: TarotCard[];
  diceList?: DiceFace[];
}

/** What the model shows as its items: the dice faces or the cards. */
function items(model: QuestionDetailModel): TarotCard[] {
  return model.type === 'dice'
    ? (model.diceList ?? []).map((d) => ({ card: -1, name: d.name, reversed: false, description: d.description }))
    : model.tarotList;
}

/** How many pages lie above the room: the detail page and the question page. */
const PAGES_ABOVE_ROOM = 2;
/** The room page's route (`LiveRoutes.room`). */
const ROOM_ROUTE = 'live/room';

/**
 * Back to the room with the question in its input bar. The room flag alone is not trusted: a
 * room must also have been entered, else the question goes on outside a room.
 */
export function returnToRoom(model: QuestionDetailModel): boolean {
  if (!Constant.InLivingRoom || !LiveConfig.roomId) return false;
  const label = questionLabel(items(model), S.current.pos_mark);
  // Back to the room page by its route, whatever was opened over it; a navigator that cannot
  // go back by name closes the detail and the question page it came from.
  if (!Application.router?.popUntil?.(ROOM_ROUTE)) for (let i = 0; i < PAGES_ABOVE_ROOM; i++) MVNavigator.maybePop(null);
  eventBus.fire(
    new LiveQuestionRoomModel({
      description: label,
      content: model.question,
      dataUrl: model.dataUrl,
      type: model.type,
    }),
  );
  return true;
}

export function LiveQuestionDetailPage(props: { model: QuestionDetailModel }) {
  const s = S.current;
  const m = props.model;
  const list = items(m);
  const dice = m.type === 'dice';
  const onward = () => {
    if (returnToRoom(m)) return;
    void Application.navigateToPage(null, 'main/bottom', { clearStack: true });
  };
  return (
    <View style={styles.page} testID="live-question-detail">
      {backAppbar(null, m.type === 'dice' ? s.dice : s.tarot)}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.backdrop}>
          <Text style={styles.question}>{m.question}</Text>
          <View style={styles.cards}>
            {dice ? (
              <DiceFacesView faces={m.diceList ?? []} size={adapt(84)} nameSize={14} testID="live-detail-dice" />
            ) : (
              <TarotCardsView
                cards={m.tarotList}
                width={adapt(list.length < 2 ? 96 : 84)}
                height={adapt(list.length < 2 ? 160 : 190)}
                nameSize={10}
                testID="live-detail-tarot"
              />
            )}
          </View>
        </View>
        <Image source={livePicture('live_question_wave.png')!} style={styles.wave} resizeMode="stretch" />
        {list.map((c, i) =>
          c.description ? (
            <View key={i} style={styles.explain}>
              <Text style={styles.explainTitle}>{c.name + (c.reversed ? `(${s.pos_mark})` : '')}</Text>
              <Text style={styles.explainText}>{c.description}</Text>
            </View>
          ) : null,
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable style={styles.link} onPress={onward} accessibilityRole="button">
          <Text style={styles.linkText}>{s.lianmai_anchor}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: 24 },
  backdrop: {
    minHeight: adapt(350),
    backgroundColor: AppColors.purple96s100_2,
    alignItems: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  question: { fontSize: 15, fontWeight: '600', color: AppColors.textPrimary, textAlign: 'center' },
  cards: { marginTop: 24, paddingHorizontal: adapt(22) },
  wave: { width: '100%', height: adapt(42) },
  explain: { paddingHorizontal: 16, paddingTop: 8 },
  explainTitle: { fontSize: 14, fontWeight: '600', color: AppColors.textPrimary },
  explainText: { fontSize: 13, color: AppColors.grey66, lineHeight: 20, marginTop: 6 },
  bottom: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
  link: { height: 40, borderRadius: 20, backgroundColor: AppColors.brandPurple, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
