// The room interface's routes: the in-room dice and tarot questions, their history and detail,
// the member report and the fans-level page.
import { Constant, readObject } from 'tovi_common_package';
import { RouteConvertUtils, type Handler } from 'tovi_route_package';
import { LiveDiceAskPage } from './live_dice_ask_page';
import { LiveDiceTarotHistoryPage } from './live_tarot_history_page';
import { LiveQuestionDetailRoute } from './live_question_detail_route';
import { ASK_HISTORY_ROUTE, QUESTION_DETAIL_ROUTE } from './live_question_routes';
import { LiveTarotAskPage } from './live_tarot_ask_page';
import { LiveUserReportPage } from './live_user_report_page';
import { FANS_LEVEL_ROUTE, RoomFansLevelExplainPage } from './live_fans_level_page';

const first = (v: string[] | undefined) => v?.[0] ?? '';

/** A name or an address sent as its UTF-8 byte list; a value that is no byte list is kept as it came. */
export function decodedParam(v: string[] | undefined): string {
  const raw = first(v);
  if (!raw.startsWith('[')) return raw;
  try {
    return RouteConvertUtils.cnParamsDecode(raw);
  } catch {
    return raw;
  }
}

/** The question kind of a route: "dice", else tarot. */
const kindOf = (v: string[] | undefined): 'dice' | 'tarot' => (first(v) === 'dice' ? 'dice' : 'tarot');

/** The paid question page's values a history route carries: a JSON map of texts; anything else is none. */
function askParamsOf(v: string[] | undefined): Record<string, string> | undefined {
  let map: Record<string, unknown> | null = null;
  try {
    map = readObject(JSON.parse(first(v))) ?? null;
  } catch {
    return undefined;
  }
  if (!map) return undefined;
  return Object.fromEntries(Object.entries(map).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

export const liveInterfaceHandlers: Record<string, Handler> = {
  'live/diceAsk': {
    type: 'route',
    handlerFunc: (_c, params) => {
      const inRoom = params.inLiveroom !== undefined;
      Constant.InLivingRoom = inRoom;
      if (inRoom) return <LiveDiceAskPage />;
      // Opened for an expert: the profile and prices go on to the paid question page untouched.
      return (
        <LiveDiceAskPage expert={{ type: first(params.type), otherInfo: first(params.other_info), askInfo: first(params.ask_info) }} />
      );
    },
  },
  'live/tarotAsk': {
    type: 'route',
    handlerFunc: (_c, params) => {
      // The pages behind this one go back to the room only when it was opened from one.
      Constant.InLivingRoom = first(params.inLiveroom) === 'true';
      return <LiveTarotAskPage />;
    },
  },
  [ASK_HISTORY_ROUTE]: {
    type: 'route',
    handlerFunc: (_c, params) => <LiveDiceTarotHistoryPage type={kindOf(params.type)} askParams={askParamsOf(params.ask)} />,
  },
  [QUESTION_DETAIL_ROUTE]: {
    type: 'route',
    handlerFunc: (_c, params) => (
      <LiveQuestionDetailRoute type={kindOf(params.type)} question={first(params.question)} dataUrl={first(params.data_url)} />
    ),
  },
  'live/userReport': {
    type: 'route',
    handlerFunc: (_c, params) => (
      <LiveUserReportPage
        username={decodedParam(params.username)}
        userIcon={decodedParam(params.userIcon)}
        isWoman={first(params.isWoman) === '1'}
        targetUid={first(params.targetUid)}
      />
    ),
  },
  [FANS_LEVEL_ROUTE]: {
    type: 'route',
    handlerFunc: (context, params) => (
      <RoomFansLevelExplainPage
        context={context}
        hostId={first(params.host_id)}
        hostName={first(params.host_name)}
        hostIcon={first(params.host_icon)}
      />
    ),
  },
};
