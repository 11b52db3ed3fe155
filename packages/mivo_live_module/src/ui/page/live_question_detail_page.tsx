// The room question's detail: the drawn cards with their meanings and the way back to the
// room, where the question waits in the input bar under its label.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant, DiceUtil, eventBus, MVNavigator, S, TarotUtil } from 'mivo_common_package';
import { backAppbar } from 'mivo_common_package/widget';
import { Application } from 'mivo_route_package';
import { LiveConfig } from '../../utils/live_config';
import { questionLabel } from '../interface/live_chat_input';
import { LiveQuestionRoomModel } from '../interface/live_events_interface';
import { DiceFacesView, TarotCardsView } from '../interface/live_result_views';
import { livePicture } from '../interface/live_pictures';

export interface TarotCard {
  /** The card's number in the deck (0 to 77); -1 when the draw does not name one. */
  card: number;
  name: string;
  reversed: boolean;
  description: string;
}

/** One face of a dice throw: its name, engine code and meaning. */
export interface DiceFace {
  name: string;
  enName: string;
  description: string;
}

export interface QuestionDetailModel {
  question: string;
  type: 'tarot' | 'dice';
  dataUrl: string;
  tarotList: TarotCard[];
  diceList?: DiceFace[];
}

/** The three faces of a throw (planet, sign, house); [] for a text that is no throw. */
export async function diceFaces(dataUrl: string): Promise<DiceFace[]> {
  const items = await DiceUtil.getDiceExplanationWithDataUrl(dataUrl).catch(() => null);
  if (!items || items.length !== 3) return [];
  return items.map((d) => ({ name: d.name ?? '', enName: d.enName ?? '', description: d.description ?? '' }));
}

/** What the model shows as its items: the dice faces or the cards. */
function items(model: QuestionDetailModel): TarotCard[] {
  return model.type === 'dice' ? (model.diceList ?? []).map((d) => ({ card: -1, name: d.name, reversed: false, description: d.description })) : model.tarotList;
}

/** The cards of a draw in order, with their explanations where the card file has them. */
export async function tarotCards(dataUrl: string): Promise<TarotCard[]> {
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(dataUrl.replace(/^tarot:\/\//, '')) as Record<string, unknown>;
  } catch {
    return [];
  }
  const n = json.type === 'three' ? 3 : 1;
  const items = await TarotUtil.getExplanationListWithDataUrl(dataUrl).catch(() => null);
  return Array.from({ length: n }, (_, i) => {
    const item = items?.[i];
    const card = String(json[`card${i + 1}`] ?? '');
    const number = /^\d{1,2}$/.test(card) ? Number(card) : -1;
    return { card: number, name: item?.name || `#${card}`, reversed: String(json[`pos${i + 1}`]) === '1', description: item?.description ?? '' };
  });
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
  eventBus.fire(new LiveQuestionRoomModel({ description: label, content: model.question, dataUrl: model.dataUrl, type: model.type }));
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
              <TarotCardsView cards={m.tarotList} width={adapt(list.length < 2 ? 96 : 84)} height={adapt(list.length < 2 ? 160 : 190)} nameSize={10} testID="live-detail-tarot" />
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

const PLANET_MARKS: Record<string, string> = { Sun: '☉', Moon: '☽', Merc: '☿', Venu: '♀', Mars: '♂', Jupi: '♃', Satu: '♄', Uran: '♅', Nept: '♆', Plut: '♇', Node: '☊', Sout: '☋' };
const SIGN_CODES = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'];

/** The glyph on a die: the planet's or the sign's symbol, or the house's number. */
export function faceMark(enName: string): string {
  if (PLANET_MARKS[enName]) return PLANET_MARKS[enName];
  const sign = SIGN_CODES.indexOf(enName);
  if (sign >= 0) return String.fromCodePoint(0x2648 + sign) + '\uFE0E';
  const house = /^H(\d{1,2})$/.exec(enName);
  return house ? house[1]! : '✦';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 24 },
  backdrop: { minHeight: adapt(350), backgroundColor: '#F4ECFF', alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  question: { fontSize: 15, fontWeight: '600', color: '#424242', textAlign: 'center' },
  cards: { marginTop: 24, paddingHorizontal: adapt(22) },
  wave: { width: '100%', height: adapt(42) },
  explain: { paddingHorizontal: 16, paddingTop: 8 },
  explainTitle: { fontSize: 14, fontWeight: '600', color: '#424242' },
  explainText: { fontSize: 13, color: '#666666', lineHeight: 20, marginTop: 6 },
  bottom: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E6E6E6' },
  link: { height: 40, borderRadius: 20, backgroundColor: '#8729FF', alignItems: 'center', justifyContent: 'center' },
  linkText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
