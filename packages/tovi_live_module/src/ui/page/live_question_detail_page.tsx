// The room question's detail: the drawn cards with their meanings and the way back to the
// room, where the question waits in the input bar under its label.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant, eventBus, MVNavigator, type DiceItemBean, type TarotItemBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, GradientFill, IconView, LiveLinkBar, spreadStops } from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import { WidgetFactory, WidgetHelperBean, WidgetType } from 'tovi_route_package/widgets';
import { Networking } from '../../api/networking';
import { LiveConfig } from '../../utils/live_config';
import { popToRoomPage } from '../../utils/live_room_back';
import { questionLabel } from '../interface/live_chat_input';
import { LiveQuestionRoomModel } from '../interface/live_events_interface';
import { DiceFacesView, TarotCardsView } from '../interface/live_result_views';
import type { DiceFace, TarotCard } from '../interface/live_question_faces';
import { livePicture } from '../interface/live_pictures';
import { AppColors } from 'tovi_common_package/colors';

export interface QuestionDetailModel {
  question: string;
  type: 'tarot' | 'dice';
  dataUrl: string;
  tarotList: TarotCard[];
  diceList?: DiceFace[];
  /** The explanation records of the throw or the draw, which the ask module's result views read. */
  diceItems?: DiceItemBean[];
  tarotItems?: TarotItemBean[];
}

/** A view the ask module lends through the view factory: the question's header or its explanations. */
function askView(type: WidgetType, model: QuestionDetailModel): ReactNode {
  const data = model.type === 'dice' ? (model.diceItems ?? []) : (model.tarotItems ?? []);
  const kind = model.type === 'dice' ? 'dice' : 'tarot';
  return WidgetFactory.instance.getWidgetMethod(
    new WidgetHelperBean({ type, params: { type: kind, question: model.question ?? '' }, data }),
  ) as ReactNode;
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
  // Back to the room page, whatever was opened over it (the question page, its history, this
  // page): by the room page's place on the stack, else by its route; a navigator that can do
  // neither closes the detail and the question page it came from.
  if (!popToRoomPage() && !Application.router?.popUntil?.(ROOM_ROUTE)) {
    for (let i = 0; i < PAGES_ABOVE_ROOM; i++) MVNavigator.maybePop(null);
  }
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

/** The three numbers of a dice result string: the text after its last ":", split at "x". */
export function diceNumbers(dataUrl: string): [number, number, number] {
  const [a, b, c] = dataUrl
    .slice(dataUrl.lastIndexOf(':') + 1)
    .split('x')
    .map((n) => parseInt(n, 10));
  return [a ?? NaN, b ?? NaN, c ?? NaN];
}

/**
 * The online count under the link button: a bare number (the server may write it with
 * separators) reads "N人連線"; a summary the server words itself is shown as it is.
 */
export function onlineText(num: string | null): string {
  if (num === null) return '';
  return /^[\d,.\s]+$/.test(num) ? S.current.onLine100(num.trim()) : num;
}

/** The swap sign of the shared icon font. */
const GLYPH_SWITCH = 59488;

/** The switch between a throw's faces and its chart: "星盤" while the faces show, "骰子" while the chart does. */
function ChartSwitch(props: { chart: boolean; onPress: () => void }) {
  const label = props.chart ? S.current.dice : S.current.astro;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={[styles.switch, { width: adapt(63), height: adapt(26) }]}
      testID="live-detail-chart-switch"
    >
      <GradientFill stops={spreadStops([AppColors.cyan56, AppColors.cyan58])} />
      <IconView icon={GLYPH_SWITCH} size={adapt(14)} color={AppColors.white} />
      <Text style={{ color: AppColors.white, fontSize: adapt(11), marginLeft: adapt(2) }}>{label}</Text>
    </Pressable>
  );
}

export function LiveQuestionDetailPage(props: { model: QuestionDetailModel }) {
  const s = S.current;
  const m = props.model;
  const list = items(m);
  const dice = m.type === 'dice';
  const [showChart, setShowChart] = useState(false);
  const [linked, setLinked] = useState<string | null>(null);
  // The header and the explanations are made once, when the page opens.
  const [header] = useState(() => askView(WidgetType.ASK_MODULE_DETAIL_HEADER_WIDGET, m));
  const [explanation] = useState(() =>
    askView(dice ? WidgetType.ASK_MODULE_DETAIL_DICE_DES_WIDGET : WidgetType.ASK_MODULE_DETAIL_TAROT_DES_WIDGET, m),
  );
  useEffect(() => {
    let live = true;
    void Networking.getNowLiveRoomInfo().then((r) => live && r?.num != null && setLinked(r.num));
    return () => {
      live = false;
    };
  }, []);
  const onward = () => {
    if (returnToRoom(m)) return;
    // Outside a room: the main screen as it stands, with its live tab shown.
    if (!Application.router?.popUntil?.('main/bottom')) void Application.navigateToPage(null, 'main/bottom', { clearStack: true });
    eventBus.fire('scroll');
  };
  let result: ReactNode;
  if (dice && showChart) {
    const [num1, num2, num3] = diceNumbers(m.dataUrl);
    result = WidgetFactory.instance.getWidgetMethod(
      new WidgetHelperBean({ type: WidgetType.DICE_CHART, params: { size: adapt(294), num1, num2, num3 }, data: m.diceList ?? [] }),
    ) as ReactNode;
  } else if (dice) result = <DiceFacesView faces={m.diceList ?? []} size={adapt(84)} nameSize={14} testID="live-detail-dice" />;
  else
    result = (
      <TarotCardsView
        cards={m.tarotList}
        width={adapt(list.length < 2 ? 96 : 84)}
        height={adapt(list.length < 2 ? 160 : 190)}
        nameSize={10}
        testID="live-detail-tarot"
      />
    );
  return (
    <View style={styles.page} testID="live-question-detail">
      {backAppbar(null, m.type === 'dice' ? s.dice : s.tarot)}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.backdrop, { minHeight: adapt(dice ? (showChart ? 460 : 290) : 350) }]}>
          <View style={styles.header} testID="live-detail-header">
            {header}
          </View>
          <View style={{ height: adapt(dice ? 12 : 16) }} />
          {dice ? <ChartSwitch chart={showChart} onPress={() => setShowChart((c) => !c)} /> : null}
          <View style={styles.cards}>{result}</View>
        </View>
        <Image source={livePicture('live_question_wave.png')!} style={styles.wave} resizeMode="stretch" />
        <View style={styles.explain} testID="live-detail-explanation">
          {explanation}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <LiveLinkBar
          count={onlineText(linked)}
          label={s.lianmai_anchor}
          onPress={onward}
          avatars={livePicture('avatars.png')!}
          testID="live-detail-link"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: 24 },
  backdrop: {
    backgroundColor: AppColors.purple96s100_2,
    alignItems: 'center',
  },
  header: { alignSelf: 'stretch' },
  cards: { marginTop: adapt(8), paddingHorizontal: adapt(22), alignItems: 'center' },
  switch: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
  },
  wave: { width: '100%', height: adapt(42) },
  explain: { backgroundColor: AppColors.white },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.divider },
});
