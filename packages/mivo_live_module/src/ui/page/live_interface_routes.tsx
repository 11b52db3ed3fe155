// The room interface's routes: the in-room dice and tarot questions and the member report.
import { Constant } from 'mivo_common_package';
import { RouteConvertUtils, type Handler } from 'mivo_route_package';
import { LiveDiceAskPage } from './live_dice_ask_page';
import { LiveTarotAskPage } from './live_tarot_ask_page';
import { LiveUserReportPage } from './live_user_report_page';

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
};
