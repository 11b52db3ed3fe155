// The room user card: the host's or a listener's avatar, name, stamp and counts, a follow
// control, the way to the home page and the report entry.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, Constant, eventBus, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { Networking } from '../../api/networking';
import type { LiveHostInfoBean } from '../../bean/live_beans';
import { LiveFollowUnfollowModel } from '../../event/live_events';
import type { LiveFollowHostBloc } from '../../blocs/live_room_blocs';
import { LiveInterfaceApi, type LiveUserGuestBean } from './live_interface_api';
import { livePicture, netPicture } from './live_pictures';
import { AppColors } from 'tovi_common_package/colors';

export type DisplayUserType = 'Host' | 'Viewer';

/**
 * The one shape the card draws, whichever reply it came from. `fromHost` and `fromGuest` fill in
 * the defaults, so the rendering code needs no checks for missing fields.
 */
interface Shown {
  id: string;
  username: string;
  user_icon: string;
  /**
   * Compared with 'm' alone: any other value, the empty string included, is drawn and reported as
   * female.
   */
  sex: string;
  is_follow: boolean;
  /**
   * A picture's file name from `titleStamp`; when `livePicture` has nothing for it, the card
   * leaves the stamp out.
   */
  stamp: string;
  /**
   * Labels double as React keys in the row of counts, so they must differ within one card.
   */
  counts: { label: string; value: string; percent?: boolean }[];
}

/** The viewer card's stamp by fans level. */
export function titleStamp(form: DisplayUserType, lv: number | undefined): string {
  // The host's stamp does not depend on a level, which is why `fromHost` can pass undefined.
  if (form === 'Host') return 'live_stamp_anchor.png';
  // A missing level and level 0 both give the passer-by stamp, so the numbered names below start
  // at 1.
  if (!lv) return 'live_stamp_passerby.png';
  // Levels from 11 up share one picture. Level 10 still gives `live_stamp_vip10.png`, level 11
  // gives the diamond.
  if (lv >= 11) return 'live_stamp_diamond.png';
  return `live_stamp_vip${lv}.png`;
}

/** The support ratio as number and whether a small "%" follows. */
export function supportRatio(support: string | undefined): { number: string; percent: boolean } {
  // Undefined and the empty string both read as a plain 0 without a percent sign.
  if (!support) return { number: '0', percent: false };
  // The sign is split off so that the card can draw it smaller than the number: "98%" gives "98"
  // with `percent` true, while "98" stays as it is with `percent` false.
  return support.includes('%') ? { number: support.replace(/%/g, ''), percent: true } : { number: support, percent: false };
}

/** The report route's parameters for the shown user (name and avatar encoded as the route reads them). */
export function reportParams(shown: Pick<Shown, 'id' | 'username' | 'user_icon' | 'sex'>): Record<string, string> {
  // Route parameters are strings, so the sex travels as '0' or '1'. The test against 'm' matches
  // the one the card uses for its symbol; change both together, or card and report will disagree.
  return {
    targetUid: shown.id,
    username: RouteConvertUtils.cnParamsEncode(shown.username),
    userIcon: RouteConvertUtils.cnParamsEncode(shown.user_icon),
    isWoman: shown.sex === 'm' ? '0' : '1',
  };
}

/**
 * Builds the host's card with three counts. A missing number becomes 0 and a missing text the
 * empty string; `is_follow` must be exactly true, so an absent flag reads as not followed.
 */
function fromHost(h: LiveHostInfoBean): Shown {
  // The labels are read while the reply is being converted and then kept in state, so they stay in
  // the language current at that moment.
  const s = S.current;
  const ratio = supportRatio(h.support);
  return {
    id: h.id ?? '',
    username: h.username ?? '',
    user_icon: h.user_icon ?? '',
    sex: h.sex ?? '',
    is_follow: h.is_follow === true,
    stamp: titleStamp('Host', undefined),
    counts: [
      { label: s.follows, value: String(h.fans ?? 0) },
      { label: s.support, value: ratio.number, percent: ratio.percent },
      { label: s.star_ticket, value: String(h.star_ticket ?? 0) },
    ],
  };
}

/**
 * The viewer's card has a single count and takes its stamp from the fans level; a reply without
 * `fans_lv` falls to the passer-by stamp.
 */
function fromGuest(g: LiveUserGuestBean): Shown {
  return {
    id: g.id ?? '',
    username: g.username ?? '',
    user_icon: g.user_icon ?? '',
    sex: g.sex ?? '',
    is_follow: g.is_follow === true,
    stamp: titleStamp('Viewer', g.fans_lv?.lv),
    counts: [{ label: S.current.follows, value: String(g.follow_num ?? 0) }],
  };
}

/** `followBloc`: the room's follow state, which a follow from the host's card writes. */
export function LiveBottomUserInfoWidget(props: {
  form: DisplayUserType;
  /**
   * Used for the viewer's request alone; a host card is loaded and followed through `hostUid`.
   */
  userId: string;
  /**
   * Needed for both forms: it names the host on a host card, and goes along with the viewer's
   * request too.
   */
  hostUid: string;
  onClose: () => void;
  followBloc?: LiveFollowHostBloc;
}) {
  // Three states in one value: null while loading, 'failed' when the reply held no record,
  // otherwise the data to draw.
  const [shown, setShown] = useState<Shown | null | 'failed'>(null);
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  const me = AccountManager.getInstance().getUserId() ?? '';
  useEffect(() => {
    let live = true;
    // Both requests end in the same shape or null, so one handler can store either.
    const load =
      props.form === 'Host'
        ? Networking.getLiveHostInfo(props.hostUid).then((h) => (h ? fromHost(h) : null))
        : LiveInterfaceApi.liveUserGuest(props.userId, props.hostUid).then((g) => (g ? fromGuest(g) : null));
    // An empty reply turns into 'failed' here, since null would leave the spinner running. The
    // `live` flag drops replies that arrive after the card has closed or moved to another user.
    void load.then((s) => live && setShown(s ?? 'failed'));
    return () => {
      live = false;
    };
  }, [props.form, props.userId, props.hostUid]);

  // The server is asked first and the card changes after it has agreed, so a refusal leaves the
  // button as it was with nothing to undo.
  const toggle = async () => {
    if (!shown || shown === 'failed') return;
    // A host record without an id is stored with an empty one, so the host's card follows by the
    // `hostUid` it was opened with.
    const id = props.form === 'Host' ? props.hostUid : shown.id;
    const ok = shown.is_follow ? await Networking.userFollowCancel(id) : await Networking.userFollow(id);
    if (!ok) return;
    const follow = !shown.is_follow;
    setShown({ ...shown, is_follow: follow });
    // Following a listener says nothing about the host, so the room's follow state and the event
    // below are left alone for a viewer card.
    if (props.form !== 'Host') return;
    // The room's bloc is optional, but the event goes out either way, so its listeners hear of the
    // change even when the card was opened without a bloc.
    props.followBloc?.setData(follow);
    eventBus.fire(new LiveFollowUnfollowModel(follow));
  };
  const s = S.current;
  let body;
  if (shown === null) body = <ActivityIndicator color={AppColors.brandPurple} style={{ marginTop: 60 }} />;
  else if (shown === 'failed') body = <Text style={styles.failed}>{s.record_load_failed}</Text>;
  else {
    // On one's own card the follow button gives way to a blank of the same height and top margin,
    // which keeps the counts in place. The report entry is dropped just for the viewer form.
    const self = shown.id === me;
    const female = shown.sex !== 'm';
    body = (
      <>
        {!(props.form === 'Viewer' && self) && (
          <Pressable
            style={styles.report}
            onPress={() => {
              // The card closes before the route opens, so it does not remain over the room when
              // the user comes back.
              props.onClose();
              void Application.navigateToPage(null, 'live/userReport', { params: reportParams(shown) });
            }}
            accessibilityRole="button"
            testID="live-card-report"
          >
            <Text style={styles.reportText}>{s.report}</Text>
          </Pressable>
        )}
        <Image source={netPicture(shown.user_icon, Constant.BASE_URL)} style={styles.avatar} />
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {shown.username}
          </Text>
          <View style={[styles.sex, { backgroundColor: female ? AppColors.pink96s100 : AppColors.cyan88 }]}>
            <Text style={{ color: female ? AppColors.pink71 : AppColors.cyan58, fontSize: 10, lineHeight: 12 }}>{female ? '♀' : '♂'}</Text>
          </View>
          {livePicture(shown.stamp) && (
            <Image source={livePicture(shown.stamp)!} style={{ width: adapt(40), height: adapt(14), marginLeft: 4 }} resizeMode="contain" />
          )}
        </View>
        {self ? (
          <View style={{ height: adapt(32), marginTop: 14 }} />
        ) : shown.is_follow ? (
          <Pressable style={styles.followed} onPress={() => void toggle()} accessibilityRole="button" testID="live-card-follow">
            <Text style={styles.followedText}>{'✓ ' + s.has_follow}</Text>
          </Pressable>
        ) : (
          <Pressable style={styles.follow} onPress={() => void toggle()} accessibilityRole="button" testID="live-card-follow">
            <Text style={styles.followText}>{'+ ' + s.follow}</Text>
          </Pressable>
        )}
        <View style={styles.counts}>
          {shown.counts.map((c) => (
            <View key={c.label} style={styles.count}>
              <Text style={styles.countValue}>
                {c.value}
                {c.percent ? <Text style={{ fontSize: 12 }}>%</Text> : null}
              </Text>
              <Text style={styles.countLabel}>{c.label}</Text>
            </View>
          ))}
        </View>
        <View style={styles.bottom}>
          <Pressable
            style={styles.homeRow}
            onPress={() => {
              props.onClose();
              // One's own id leads to the "mine" page and any other id to the "others" page; both
              // receive the shown user's id.
              const path = shown.id === me ? 'main/mineHomePageHandle' : 'main/othersHomePageHandle';
              void Application.navigateToPage(null, path, { params: { user_id: shown.id } });
            }}
            accessibilityRole="button"
          >
            <Text style={styles.homeText}>{props.form === 'Host' ? s.hoster_page : s.person_page}</Text>
          </Pressable>
        </View>
      </>
    );
  }
  // The bottom inset is added to the height and again as padding, so the content keeps its full
  // 290 (before `adapt`) above the home indicator. The first Pressable fills the cover behind the
  // sheet, which makes a tap outside close the card.
  return (
    <View style={styles.cover} testID="live-user-card">
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
        accessibilityLabel={S.current.icon_close}
      />
      <View style={[styles.sheet, { height: adapt(290) + bottom, paddingBottom: bottom }]}>
        <View style={styles.card} />
        <Pressable style={styles.close} onPress={props.onClose} accessibilityRole="button" accessibilityLabel={S.current.icon_close}>
          <Image source={livePicture('live_comment_close.png')!} style={{ width: adapt(24), height: adapt(24) }} />
        </Pressable>
        <View style={styles.column}>{body}</View>
      </View>
    </View>
  );
}

/**
 * The white card starts 36 below the sheet's top, while the 72-high avatar starts at the top, so
 * half of the avatar stands above the card's edge. Change these numbers together. The home row is
 * pinned to the bottom, outside the flow of the column.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    zIndex: 40,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  sheet: { height: adapt(290) },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: adapt(36),
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  close: { position: 'absolute', right: 16, top: adapt(38) },
  column: { flex: 1, alignItems: 'center' },
  report: { position: 'absolute', left: 4, top: adapt(44), paddingHorizontal: 12, paddingVertical: 4 },
  reportText: { fontSize: 12, color: AppColors.textHint },
  avatar: {
    width: adapt(72),
    height: adapt(72),
    borderRadius: adapt(36),
    backgroundColor: AppColors.lineLight,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, maxWidth: '80%' },
  name: { fontSize: 18, fontWeight: '600', color: AppColors.textDark },
  sex: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  follow: {
    marginTop: 14,
    width: adapt(96),
    height: adapt(32),
    borderRadius: 16,
    backgroundColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: AppColors.white, fontSize: 14, fontWeight: '600' },
  followed: {
    marginTop: 14,
    width: adapt(96),
    height: adapt(32),
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followedText: { color: AppColors.textHint, fontSize: 14 },
  counts: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginTop: 10 },
  count: { alignItems: 'center', flex: 1 },
  countValue: { fontSize: 20, fontWeight: '600', color: AppColors.textDark },
  countLabel: { fontSize: 10, color: AppColors.textHint },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopWidth: 1, borderTopColor: AppColors.divider },
  homeRow: { height: adapt(44), alignItems: 'center', justifyContent: 'center' },
  homeText: { fontSize: 14, color: AppColors.textDark },
  failed: { marginTop: 80, color: AppColors.textHint },
});
