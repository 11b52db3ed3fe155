// Reporting a chat partner: the common report form under the partner's picture, name and sex.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { adapt, BaseUserReportPageState } from 'tovi_common_package';
import { BaseUserReportPage, IconView } from 'tovi_common_package/widget';
import { Avatar } from '../../widget/bubble_parts';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Puts the partner's picture and name above the shared report form, with a sex badge over the
 * picture's lower right corner. The page component makes one form state from the reported id and
 * reduces the raw sex string to a boolean. The header draws from that boolean alone, which picks
 * the badge's icon, both colours and the test id.
 */
export function MessagingUserReportTopWidget(props: { name: string; avatar: string; female: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: adapt(24) }}>
      <View>
        <Avatar url={props.avatar} size={adapt(50)} />
        <View
          testID={props.female ? 'sex-female' : 'sex-male'}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: adapt(14),
            height: adapt(14),
            borderRadius: adapt(7),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: props.female ? AppColors.pink96s100 : AppColors.cyan88,
          }}
        >
          <IconView icon={props.female ? 59394 : 59395} size={adapt(12)} color={props.female ? AppColors.pink71 : AppColors.cyan58} />
        </View>
      </View>
      <Text style={{ marginLeft: adapt(16), fontSize: adapt(16), color: AppColors.textPrimary }}>{props.name}</Text>
    </View>
  );
}

/** `sex` as the server gives it ("0"/"2" female, "1" male); the badge shows the partner's own. */
export function MessagingUserReportPage(props: { id: string; name: string; avatar: string; sex: string }) {
  // Kept across renders so the form does not start over; a changed id takes effect only after a
  // remount.
  const [state] = useState(() => new BaseUserReportPageState(null, props.id));
  // Works by exclusion: "1" and "m" give false, "0" and "2" give true, and an unknown value falls
  // on the female side.
  const female = props.sex !== '1' && props.sex !== 'm';
  return (
    <BaseUserReportPage
      state={state}
      buildTopWidget={() => <MessagingUserReportTopWidget name={props.name} avatar={props.avatar} female={female} />}
    />
  );
}
