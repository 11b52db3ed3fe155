// The centred placeholder of a loading, empty or offline state.
import { StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { adapt } from '../utils/screen_util';
import { EmptyBoxPicture, FadingCircle } from './pictures';
import { AppColors } from '../theme/colors';

/**
 * The values equal the member names, so the plain strings the widget also accepts compare equal to
 * the members.
 */
export enum EmptyType {
  Loading = 'Loading',
  NoData = 'NoData',
  NetworkError = 'NetworkError',
}

/**
 * Loading returns early with only the spinner; the other two states share one layout and picture
 * and differ in their texts and test id.
 */
export function CommonEmptyWidget(props: { type: EmptyType | 'Loading' | 'NoData' | 'NetworkError' }) {
  const type = props.type;
  if (type === EmptyType.Loading) {
    return (
      <View style={styles.centre} testID="empty-loading">
        <View style={{ width: adapt(100), height: adapt(100), alignItems: 'center', justifyContent: 'center' }}>
          <FadingCircle size={adapt(48)} color={AppColors.purple57} />
        </View>
      </View>
    );
  }
  // Only `NetworkError` selects the offline texts; whatever else gets this far is shown as no
  // data.
  const offline = type === EmptyType.NetworkError;
  const s = S.current;
  return (
    <View style={styles.centre} testID={offline ? 'empty-network-error' : 'empty-no-data'}>
      <EmptyBoxPicture size={adapt(100)} />
      <Text style={[styles.title, { marginTop: adapt(32), fontSize: adapt(14) }]}>{offline ? s.networkError : s.noData}</Text>
      <Text style={[styles.remind, { marginTop: adapt(8), fontSize: adapt(12) }]}>{offline ? s.networkErrorRemind : s.noDataRemind}</Text>
    </View>
  );
}

/**
 * `flex: 1` centres the content in the room the parent gives; the fixed padding of 40 keeps space
 * above and below when that room is no taller than the content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  title: { color: AppColors.textSecondary, fontWeight: '600', textAlign: 'center' },
  remind: { color: AppColors.textHint, fontWeight: '100', textAlign: 'center' },
});
