// What the room's own pages' routes open by themselves (a reload of the queue page or of a link
// review that is no longer kept, or a link): such a page needs its room, so this one goes back to
// it at once (after a reload the room's own history entry opens it, entering it again). For the
// queue it first asks the room to open its queue page again.
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { AppColors } from 'tovi_common_package/colors';
import { askQueueAgain } from './live_queue_route';

export function LiveRoomReturnPage(props: { context?: unknown; queueOf?: string }) {
  useEffect(() => {
    if (props.queueOf !== undefined) askQueueAgain(props.queueOf);
    const id = setTimeout(() => void MVNavigator.maybePop(props.context), 0);
    return () => clearTimeout(id);
  }, [props.context, props.queueOf]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black }}>
      <ActivityIndicator color={AppColors.white} accessibilityLabel={S.current.loading} />
    </View>
  );
}
