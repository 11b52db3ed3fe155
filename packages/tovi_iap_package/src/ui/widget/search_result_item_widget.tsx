// One person of the fans and follow lists: avatar, name and sign badge, the follow pill, and a tap
// that opens the person's profile.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { CommonConstellationSexWidget, showBottomActionSheet, UserHeaderWidget } from 'tovi_common_package/widget';
import { MineRepository } from '../../api/mine_api';
import type { ResultListBean } from '../../bean/mine_beans';
import { FollowButton } from './follow_button';
import { MineColors } from './mine_style';

/**
 * Shows one person and keeps the follow state on the list item itself, not in React state.
 * Following, a confirmed cancel and the answer of the profile page each write item.is_follow in
 * place and then bump a counter, because changing the object alone would not redraw the row.
 * Whoever else holds the same item sees the new value too, but is not redrawn by this.
 */
export function SearchResultItemWidget(props: { item: ResultListBean }) {
  const { item } = props;
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  const followUser = async () => {
    setBusy(true);
    // The pill stays disabled until the request settles; finally also runs on a rejection, so a
    // failed request can't leave it locked.
    const r = await MineRepository.followUser(item.user_id).finally(() => setBusy(false));
    if (!r) return;
    ToastUtil.showToast(r.msg);
    // The reply's message shows whatever the code, but only code 0 marks the person as followed.
    if (r.code === 0) {
      item.is_follow = true;
      redraw((n) => n + 1);
    }
  };
  // The profile page answers the person's follow state when left by its back glyph: the row shows it.
  const openProfile = async () => {
    const followed = await Application.navigateToPage(null, 'main/othersHomePageHandle', { params: { user_id: item.user_id } });
    // Any answer that isn't a boolean leaves the row as it was, and an unchanged state costs no
    // redraw.
    if (typeof followed === 'boolean' && followed !== item.is_follow) {
      item.is_follow = followed;
      redraw((n) => n + 1);
    }
  };
  // Cancelling takes a second tap: the request goes out only from the sheet's choice.
  const cancelFollow = () =>
    showBottomActionSheet({
      choices: [
        {
          text: S.current.cancel_follow_choice,
          color: MineColors.spent,
          onTap: () =>
            void MineRepository.cancelFollowUser(item.user_id).then((r) => {
              if (!r) return;
              // A refusal shows its message and keeps the followed state; success shows only in
              // the pill changing back.
              if (r.code !== 0) return ToastUtil.showToast(r.msg);
              item.is_follow = false;
              redraw((n) => n + 1);
            }),
        },
      ],
    });
  // The pill is a pressable inside the row's pressable; the inner one takes the touch, so
  // following doesn't also open the profile.
  return (
    <Pressable
      accessibilityLabel={item.username}
      onPress={() => void openProfile()}
      style={[styles.row, { paddingHorizontal: adapt(16), height: adapt(68) }]}
    >
      <UserHeaderWidget url={item.user_icon} size={adapt(44)} />
      <View style={{ flex: 1, marginLeft: adapt(12) }}>
        <Text style={[styles.name, { fontSize: adapt(15) }]} numberOfLines={1}>
          {item.username}
        </Text>
        <View style={{ marginTop: adapt(4), flexDirection: 'row' }}>
          <CommonConstellationSexWidget constellationLabel={item.sun} />
        </View>
      </View>
      <FollowButton followed={item.is_follow} disabled={busy} onPress={() => (item.is_follow ? cancelFollow() : void followUser())} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MineColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MineColors.divider,
  },
  name: { color: MineColors.text, fontWeight: '600' },
});
