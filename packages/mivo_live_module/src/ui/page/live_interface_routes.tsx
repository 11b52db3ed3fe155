// The room interface's routes: the in-room tarot question and the member report.
import { Constant } from 'mivo_common_package';
import type { Handler } from 'mivo_route_package';
import { LiveTarotAskPage } from './live_tarot_ask_page';
import { LiveUserReportPage } from './live_user_report_page';

const first = (v: string[] | undefined) => v?.[0] ?? '';

export const liveInterfaceHandlers: Record<string, Handler> = {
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
      <LiveUserReportPage username={first(params.username)} userIcon={first(params.userIcon)} isWoman={first(params.isWoman) === '1'} targetUid={first(params.targetUid)} />
    ),
  },
};
