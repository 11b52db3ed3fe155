// The room's first layer: every control of the room over the stream, each at its place, in a
// transparent area whose blank parts close the input bar; the bottom bar below it; the gift
// alert over all. It stays mounted while the bullet wall is shown, so its timers go on.
import { useEffect, useState, type ReactNode } from 'react';
import { usePageState } from 'tovi_common_package/page_state';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, eventBus } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import type { LiveRoomEnterBean } from '../../bean/live_beans';
import { LiveInputStateModel } from '../../bean/eventbus_model/live_input_state_model';
import { LiveNewMessageBloc, type LiveHostInfoBloc } from '../../blocs/live_room_blocs';
import { LiveConfig } from '../../utils/live_config';
import type { LiveRoomPageState } from '../page/room/live_room_page_state';
import { SoundBars } from '../page/room/live_sequence_of_mic_page';
import {
  LiveRoomOverlayAdvert,
  LiveRoomOverlayBar,
  LiveRoomOverlayChat,
  LiveRoomOverlayGiftAlert,
  LiveRoomOverlayGiftQueue,
  LiveRoomOverlayInput,
  LiveRoomOverlayStar,
  type LiveRoomOverlayModel,
} from '../interface/live_room_overlay';
import { Avatar } from './live_avatar';
import { LiveRoomLikeFollowWidget } from './live_room_like_follow_widget';
import { LiveFreeTimeWidget } from './live_free_time_widget';
import { EnterLiveRoomAlert, LinkMikeAlert } from './live_room_alerts';
import { livePicture } from '../interface/live_pictures';
import { firstLayerPlacement, type Place as PlaceBox } from './live_room_layers';
import { useKeyboardOverlap } from 'tovi_common_package/widget';
import { AppColors } from 'tovi_common_package/colors';

/** Publishes the closing of the input bar. */
function _closeInput(): void {
  // Fires on each tap of a blank part, even with the bar already closed, so a subscriber has to
  // accept a repeated false.
  eventBus.fire(new LiveInputStateModel(false));
}

/** A control's box at its place (design units); `touch` false lets taps through to the area. */
function Place(props: { at: PlaceBox; touch?: boolean; onHeight?: (height: number) => void; children: ReactNode }) {
  // The place is in design units and is scaled to points here, once. A caller must not pass a
  // value that has already been through `adapt`.
  const a = props.at;
  // Each side is compared with undefined rather than tested for truth, so a `top` of 0 still pins
  // the box to the top while a missing side stays unset and is left to the layout.
  const box = {
    position: 'absolute' as const,
    left: a.left === undefined ? undefined : adapt(a.left),
    right: a.right === undefined ? undefined : adapt(a.right),
    top: a.top === undefined ? undefined : adapt(a.top),
    bottom: a.bottom === undefined ? undefined : adapt(a.bottom),
    width: a.width === undefined ? undefined : adapt(a.width),
  };
  // With 'box-none' the box takes no taps itself but its children do, so a Place whose child is
  // null leaves the blank area under it tappable. 'none' shuts out the children as well, which
  // suits display-only content such as the star badge and the gift queue. `onHeight` reports in
  // points, not design units.
  return (
    <View
      style={box}
      pointerEvents={props.touch === false ? 'none' : 'box-none'}
      onLayout={props.onHeight ? (e) => props.onHeight?.(e.nativeEvent.layout.height) : undefined}
    >
      {props.children}
    </View>
  );
}

/**
 * The page does not subscribe to `state` or `overlay`: it reads `linked`, `showQueue`, `host` and
 * `inputShown` as it renders, so the parent has to render it again when one of them changes. The
 * smaller components below subscribe for themselves to the blocs they show.
 */
export function LiveRoomFirstPage(props: {
  enter: LiveRoomEnterBean;
  /**
   * One bloc feeds both the top bar and the star badge. It belongs to the caller and is not
   * disposed of here, unlike `newMessageBloc`.
   */
  hostInfoBloc: LiveHostInfoBloc;
  state: LiveRoomPageState;
  overlay: LiveRoomOverlayModel;
  /** The status bar's and the home indicator's heights, in points. */
  insets: { top: number; bottom: number };
}) {
  const { state, overlay } = props;
  const { width } = useWindowDimensions();
  // The initializer function makes one bloc for the life of the page, and the chat list receives
  // that same object at each render.
  const [newMessageBloc] = useState(() => new LiveNewMessageBloc());
  // The bloc's identity never changes, so this cleanup waits for the page to unmount.
  useEffect(() => () => newMessageBloc.dispose(), [newMessageBloc]);
  // The open input bar's height in points, as last laid out; the bottom controls stand on it,
  // and the bar itself on the keyboard where the keyboard lies over the page (iOS).
  const [inputHeight, setInputHeight] = useState(0);
  // In points, like the insets; a change in the overlap must lead to a new placement, since the
  // input bar stands on it.
  const keyboard = useKeyboardOverlap();
  // Points in one design unit. Dividing by it turns measured sizes into the units that
  // `firstLayerPlacement` works in, and Place scales the result back. If a unit were 1.2 points,
  // an inset of 48 points would go in as 40. The fallback of 1 keeps a zero scale from dividing by
  // zero.
  const unit = adapt(1) || 1;
  // Without a keyboard over the page the open bar stands above the home indicator.
  const below = Math.max(keyboard, props.insets.bottom);
  // Undefined means the bar is closed, so an old `inputHeight` has no effect then. While it is
  // open the height follows one layout behind: `onLayout` reports it, `setInputHeight` renders
  // again, and the controls move. With an overlap of 300 and an inset of 34 the bar stands at 300;
  // with no overlap, at 34.
  const input = overlay.inputShown ? { height: inputHeight / unit, keyboard: below / unit } : undefined;
  // `LiveConfig.isFree` is a plain field read at render, so changing it moves nothing until the
  // next render.
  const place = firstLayerPlacement(props.insets.top / unit, LiveConfig.isFree, width / unit, input);
  // Sibling order decides who gets a tap: the blank Pressable comes first and so lies under the
  // controls, and the gift alert comes last, over everything. The bottom bar is a sibling of the
  // area, not inside it. When the input opens the bar goes and the area grows down to the layer's
  // edge, which is why the home indicator's inset is in the bar's padding in one case and in the
  // placement in the other.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="live-room-first-page">
      <View style={styles.area} pointerEvents="box-none">
        <Pressable style={StyleSheet.absoluteFill} onPress={_closeInput} accessible={false} testID="live-first-layer-blank" />
        <Place at={place.topBar}>
          <TopBar state={state} hostInfoBloc={props.hostInfoBloc} />
        </Place>
        <Place at={place.starBadge} touch={false}>
          <LiveRoomOverlayStar overlay={overlay} hostInfoBloc={props.hostInfoBloc} />
        </Place>
        <LiveFreeTimeWidget clock={state.clock} style={{ right: adapt(place.freeTime.right ?? 16), top: adapt(place.freeTime.top ?? 0) }} />
        <LinkMikeAlert style={{ top: adapt(place.linkMikeAlert.top ?? 0) }} />
        <Place at={place.linkTime}>{state.linked ? <LinkState state={state} /> : null}</Place>
        <LiveRoomLikeFollowWidget
          host={state.host}
          style={{ left: adapt(place.likeFollow.left ?? 150), top: adapt(place.likeFollow.top ?? 0) }}
        />
        <Place at={place.advert}>
          <LiveRoomOverlayAdvert overlay={overlay} />
        </Place>
        <Place at={place.chatList}>
          <LiveRoomOverlayChat overlay={overlay} newMessageBloc={newMessageBloc} />
        </Place>
        <Place at={place.micSequence}>{state.showQueue ? <MicQueueStrip state={state} /> : null}</Place>
        <EnterLiveRoomAlert style={{ bottom: adapt(place.enterAlert.bottom ?? 0) }} />
        <Place at={place.giftQueue} touch={false}>
          <View style={styles.giftQueue}>
            <LiveRoomOverlayGiftQueue overlay={overlay} inset={0} />
          </View>
        </Place>
        <Place at={place.input} onHeight={setInputHeight}>
          <LiveRoomOverlayInput overlay={overlay} />
        </Place>
      </View>
      {overlay.inputShown ? null : (
        <View style={[styles.bottomBar, { paddingBottom: adapt(32) + props.insets.bottom }]} pointerEvents="box-none">
          <LiveRoomOverlayBar overlay={overlay} end={<BottomBar state={state} />} />
        </View>
      )}
      <LiveRoomOverlayGiftAlert overlay={overlay} />
    </View>
  );
}

/** The host card with the follow button, the guests row and the back button. */
function TopBar({ state, hostInfoBloc }: { state: LiveRoomPageState; hostInfoBloc: LiveHostInfoBloc }) {
  // Null until the first host record arrives; the pill then shows the configured name, 0 fans and
  // no follow button.
  const host = usePageState(hostInfoBloc).value ?? null;
  // Kept apart from the host record, so a follow or unfollow changes the button without a new
  // record. Until a value comes it counts as not followed.
  const followed = usePageState(state.followBloc).value ?? false;
  // `??` replaces only a missing name. An empty one passes through, and the `||` at the avatar
  // then draws a dot.
  const name = host?.username ?? LiveConfig.hostName;
  // The host pill has a fixed width and its text column may shrink, so a long name is cut to one
  // line and the button keeps its room. The guests row takes the width left over, which holds the
  // back button at the right.
  return (
    <View style={styles.topBar}>
      <View style={styles.hostPill}>
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => state.hostTap()}>
          <Avatar name={name || '·'} size={adapt(32)} uri={host?.user_icon} />
        </Pressable>
        <View style={{ marginHorizontal: adapt(6), flexShrink: 1 }}>
          <Text style={styles.hostName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.hostSub} numberOfLines={1} testID="live-host-fans">{`${host?.fans ?? 0} ${S.current.follow}`}</Text>
        </View>
        {host && !followed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.follow}
            style={styles.followBtn}
            onPress={() => void state.follow()}
          >
            <Text style={styles.followText}>{`+ ${S.current.follow}`}</Text>
          </Pressable>
        ) : host ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.has_follow}
            style={[styles.followBtn, styles.followedBtn]}
            onPress={() => void state.unfollow()}
          >
            <Text style={styles.followText}>{S.current.has_follow}</Text>
          </Pressable>
        ) : null}
      </View>
      <GuestsRow state={state} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.current.live_leaveRoom}
        style={styles.closeBtn}
        onPress={() => void state.onBack()}
      >
        <Image source={livePicture('live_room_back.png')!} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** The guests' avatars; one on the mic wears the sound sign and opens nothing. */
function GuestsRow({ state }: { state: LiveRoomPageState }) {
  // An empty list until the bloc has a value, so the row keeps its space and the back button does
  // not shift.
  const guests = usePageState(state.usersBloc).value ?? [];
  // The index is part of the key because an id can be missing: two guests without one get "-0" and
  // "-1". The price is that a guest who changes position is mounted anew. The avatars are `plain`,
  // so the id passed as the name is never drawn; a guest without a picture gets the silhouette.
  // `flexGrow` with 'flex-end' pushes a short row to the right, and a long one scrolls.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.guests} contentContainerStyle={styles.guestsContent}>
      {guests.map((g, i) => (
        <Pressable
          key={`${g.user_id ?? ''}-${i}`}
          testID={`guest-${g.user_id ?? ''}`}
          disabled={g.is_linking === 1}
          onPress={() => state.guestTap(g)}
          style={{ marginLeft: i ? adapt(5) : 0 }}
        >
          <Avatar name={g.user_id ?? '·'} size={adapt(28)} uri={g.user_icon} plain />
          {g.is_linking === 1 ? (
            <View style={styles.guestLinking}>
              <SoundBars color={AppColors.white} size={adapt(13)} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Mounted only while the user is linked, so it listens to the clock only for that time.
 */
function LinkState({ state }: { state: LiveRoomPageState }) {
  const clock = state.clock;
  // Called for its subscription, not its value: the clock signals each tick through `setState`,
  // and without this the time would stand still.
  usePageState(clock);
  // The key changes with the clock's phase. During the trial it is 'link_time_free' and a
  // `shownTime` of 29000 reads "00:00:29". On the last trial tick the next phase sets `shownTime`
  // to 0, so the new label starts from "00:00:00" until that phase's timer ticks.
  const key = clock.labelKey;
  // A null key gives an empty text rather than a bare time. The button calls the same `linkTap` as
  // the room's link button, so a change to that method affects both.
  return (
    <View style={styles.linkState}>
      <View style={styles.linkDot} />
      <Text style={styles.linkClock}>{key ? `${S.current[key]}${clock.timeText}` : ''}</Text>
      <Pressable accessibilityRole="button" style={styles.hangup} onPress={() => void state.linkTap()}>
        <Text style={styles.hangupText}>{S.current.live_hangup_button}</Text>
      </Pressable>
    </View>
  );
}

/** The queue strip: a small tab at the right edge that opens the queue page. */
function MicQueueStrip({ state }: { state: LiveRoomPageState }) {
  // Only the left corners are rounded, so the tab looks attached to the right edge; its position
  // comes from `place.micSequence`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={S.current.live_sequence_of_mic}
      style={styles.queue}
      onPress={() => state.openQueuePage()}
    >
      <Text style={styles.queueTitle}>{S.current.live_sequence_of_mic}</Text>
      <Text style={styles.queueGlyph}>☰</Text>
    </Pressable>
  );
}

/** The room's link button, at the end of the bottom row: ask for the mic, or leave it while on it. */
function BottomBar({ state }: { state: LiveRoomPageState }) {
  // The label and the picture both follow `state.linked`, while the tap is the same call either
  // way: `linkTap` has to tell asking from leaving by itself.
  const label = state.linked ? S.current.live_leave_mike_button : S.current.live_link_button;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.linkBtn}
      onPress={() => void state.linkTap()}
      testID="live-link-button"
    >
      <Image source={livePicture(state.linked ? 'live_room_leave_mike.png' : 'live_room_get_mike.png')!} style={styles.linkIcon} />
    </Pressable>
  );
}

/**
 * These `adapt` calls run once, when the module loads, so the scale must be known by then and a
 * later change does not reach them, while Place scales at each render. `guestLinking` has to stay
 * at 28 with a radius of 14, matching the guest avatar's size, or the tint no longer covers the
 * picture.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  area: { flex: 1 },
  bottomBar: { paddingHorizontal: adapt(16) },
  topBar: { width: '100%', paddingLeft: adapt(16), paddingRight: adapt(9), flexDirection: 'row', alignItems: 'center' },
  hostPill: {
    width: adapt(174),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(28,28,30,0.84)',
    borderRadius: adapt(24),
    padding: adapt(3),
  },
  hostName: { color: AppColors.white, fontSize: adapt(14), fontWeight: '600' },
  hostSub: { color: 'rgba(255,255,255,0.7)', fontSize: adapt(11) },
  followBtn: {
    backgroundColor: AppColors.red69,
    borderRadius: adapt(14),
    paddingHorizontal: adapt(12),
    height: adapt(28),
    justifyContent: 'center',
    marginRight: adapt(3),
  },
  followText: { color: AppColors.white, fontSize: adapt(13), fontWeight: '600' },
  followedBtn: { backgroundColor: 'transparent', borderWidth: 1, borderColor: AppColors.white },
  guests: { flex: 1, marginLeft: adapt(5), marginRight: adapt(25), height: adapt(28) },
  guestsContent: { alignItems: 'center', justifyContent: 'flex-end', flexGrow: 1 },
  guestLinking: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: adapt(28),
    height: adapt(28),
    borderRadius: adapt(14),
    backgroundColor: 'rgba(192,101,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBtn: { width: adapt(40), height: adapt(40), alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: adapt(24), height: adapt(24) },
  // 28 high, so the free-time badge 30 below its top stays clear of it.
  linkState: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: adapt(14),
    paddingLeft: adapt(10),
    height: adapt(28),
  },
  linkDot: {
    width: adapt(8),
    height: adapt(8),
    borderRadius: adapt(4),
    backgroundColor: AppColors.green55,
    marginRight: adapt(8),
  },
  linkClock: { color: AppColors.white, fontSize: adapt(13), fontVariant: ['tabular-nums'] },
  hangup: {
    marginLeft: adapt(8),
    backgroundColor: AppColors.alertRed,
    borderRadius: adapt(14),
    height: adapt(28),
    paddingHorizontal: adapt(14),
    justifyContent: 'center',
  },
  hangupText: { color: AppColors.white, fontSize: adapt(13), fontWeight: '600' },
  queue: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(28,28,30,0.84)',
    borderTopLeftRadius: adapt(14),
    borderBottomLeftRadius: adapt(14),
    height: adapt(28),
    paddingLeft: adapt(12),
    paddingRight: adapt(8),
  },
  queueTitle: { color: AppColors.white, fontSize: adapt(13), fontWeight: '600' },
  queueGlyph: { color: AppColors.white, fontSize: adapt(12), marginLeft: adapt(4) },
  giftQueue: { height: adapt(180) },
  linkBtn: {
    width: adapt(36),
    height: adapt(43),
    marginLeft: adapt(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkIcon: { width: adapt(36), height: adapt(36) },
});
