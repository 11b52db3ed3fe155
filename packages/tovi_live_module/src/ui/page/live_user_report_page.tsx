// Reporting a room member or the host: the common report page under the member's avatar and name.
import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { adapt, BaseUserReportPageState, Constant, MVNavigator } from 'tovi_common_package';
import { BaseUserReportPage } from 'tovi_common_package/widget';
import { netPicture } from '../interface/live_pictures';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Uses only the name, picture and gender mark. A woman gets a pink ♀ on a cyan ground, anyone else
 * a cyan ♂ on a pink one.
 */
export function UserReportTopWidget(props: { username: string; userIcon: string; isWoman: boolean }) {
  // The report page pairs the grounds with the glyphs the other way round from the user card.
  const badge = props.isWoman
    ? { glyph: '♀', color: AppColors.pink71, ground: AppColors.cyan88 }
    : { glyph: '♂', color: AppColors.cyan58, ground: AppColors.pink96s100 };
  // The inner View wraps just the avatar, so the absolutely placed badge sits on the picture's
  // lower right corner and not on the row's. The avatar scales with adapt, while the badge stays
  // 14 across.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 16 }}>
      <View>
        <Image
          source={netPicture(props.userIcon, Constant.BASE_URL)}
          style={{ width: adapt(50), height: adapt(50), borderRadius: adapt(25), backgroundColor: AppColors.lineLight }}
        />
        <View
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 14,
            height: 14,
            borderRadius: 7,
            backgroundColor: badge.ground,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: badge.color, fontSize: 10, lineHeight: 12 }}>{badge.glyph}</Text>
        </View>
      </View>
      <Text style={{ marginLeft: 16, fontSize: 16, fontWeight: '600', color: AppColors.textDark }}>{props.username}</Text>
    </View>
  );
}

/**
 * The user's id goes into the report state; the name, picture and gender only feed the header.
 * When the report is done, the page asks the navigator to pop it.
 */
export function LiveUserReportPage(props: { username: string; userIcon: string; isWoman: boolean; targetUid: string }) {
  // Created once by the initializer, so a re-render keeps the same report state instead of
  // starting a new one. It stays bound to the targetUid of the first render.
  const [state] = useState(() => new BaseUserReportPageState(null, props.targetUid));
  return (
    <BaseUserReportPage state={state} buildTopWidget={() => <UserReportTopWidget {...props} />} onDone={() => MVNavigator.maybePop(null)} />
  );
}
