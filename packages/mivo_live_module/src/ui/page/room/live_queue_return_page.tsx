// What the mic queue's route opens by itself (a reload of the queue page, or a link): the queue
// page needs its room, so this page asks the room to open the queue again and goes back to it at
// once (after a reload the room's own history entry opens it, entering it again).
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { MVNavigator, S } from 'mivo_common_package';
import { AppColors } from 'mivo_common_package/colors';
import { askQueueAgain } from './live_queue_route';

export function LiveQueueReturnPage(props: { context?: unknown; sessionId: string }) {
  useEffect(() => {
    askQueueAgain(props.sessionId);
    const id = setTimeout(() => void MVNavigator.maybePop(props.context), 0);
    return () => clearTimeout(id);
  }, [props.context, props.sessionId]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black }}>
      <ActivityIndicator color={AppColors.white} accessibilityLabel={S.current.loading} />
    </View>
  );
}
