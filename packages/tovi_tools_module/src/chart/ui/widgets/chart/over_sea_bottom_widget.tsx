// The bar under the chart that leads to the live hosts: who is live now, and the button that
// goes back to the main screen's live tab.
import { useEffect, useState } from 'react';
import { eventBus } from 'tovi_common_package/tools';
import { S } from 'tovi_intl/l10n';
import { LiveLinkBar } from 'tovi_common_package/widget/tools';
import { Application } from 'tovi_route_package';
import { ChartNetApi } from '../../../api/chart_net_api';

export function OverSeaBottomWidget(props: { label?: string | null; context?: unknown }) {
  const [num, setNum] = useState('');
  useEffect(() => {
    let live = true;
    ChartNetApi.getNowLiveRoomInfo()
      .then((r) => live && setNum(r?.num ?? ''))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Back to the main screen as it stands (its tabs keep their state), then its live tab.
  const goLive = async () => {
    if (!Application.router.popUntil('main/bottom')) await Application.navigateToPage(props.context, 'main/bottom', { clearStack: true });
    eventBus.fire('scroll');
  };
  return (
    <LiveLinkBar count={num} label={props.label ?? S.current.lianmai_anchor_star} onPress={() => void goLive()} testID="live-summary" />
  );
}
