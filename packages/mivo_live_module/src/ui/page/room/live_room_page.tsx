// The live room screen: the host's stream under the room's layers (top bar, link state and
// clock, mic queue, alerts, the overlay of chat and gifts, the bottom bar) and the end cover.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { adapt, Constant, dialogStore, MVNavigator, S } from 'mivo_common_package';
import { MVWebUtil } from 'mivo_common_package/web';
import { AppleStyleDialog, DialogUtils, GotItAppleStyleDialog, showBottomActionSheet } from 'mivo_common_package/widget';
import { Application } from 'mivo_route_package';
import { PurchaseSheetManager } from 'mivo_iap_package';
import type { LiveRoomEnterBean } from '../../../bean/live_beans';
import { LiveConfig } from '../../../utils/live_config';
import { roomBackHandler } from '../../../utils/live_room_back';
import { LiveRoomOverlay } from '../../interface/live_room_overlay';
import { LiveVideoView } from '../../widget/live_video_view';
import { LiveRoomLikeFollowWidget } from '../../widget/live_room_like_follow_widget';
import { LiveFreeTimeWidget } from '../../widget/live_free_time_widget';
import { EnterLiveRoomAlert, LinkMikeAlert } from '../../widget/live_room_alerts';
import { LiveLinkMikeCommentPage } from '../comment/live_link_mike_comment_page';
import { LiveRoomPageState, type LiveRoomUi } from './live_room_page_state';
import { LiveSequenceOfMicPage, SoundBars } from './live_sequence_of_mic_page';
import { netPicture } from '../../interface/live_pictures';

/**
 * Shared by the link choice of the "my turn" sheet and the room's link button, so the two stay the
 * same colour.
 */
const VIOLET = '#7B3FE4';

/**
 * The room state is one mutable object, so React is told of changes through its version: a change
 * that leaves getVersion's value as it was is not drawn. Only the page calls this; the parts below
 * get the same object and are drawn again with the page, so wrapping one in memo would freeze it.
 * Both functions are passed without their object and must work without "this".
 */
function useRoom(state: LiveRoomPageState): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
}

/** The sheets, pages and dialogs the room opens. */
function roomUi(context: unknown, roomDepth: number): LiveRoomUi {
  // Gives the room state its only way to the screen: the state decides what to open and these
  // functions know how. The ones that open something closable return a handle with close.
  return {
    openConfirmPage(url, channels) {
      // Tells whether the web page is still up. It turns false when the page's promise resolves,
      // so a later close() does not pop the page below, which would be the room itself.
      let open = true;
      // Messages of the web page are passed on to the caller's channels. The one about the pay
      // page is dropped when there is nothing to pop.
      void MVWebUtil.goWebPage(context, url, {
        params: { liveId: LiveConfig.hostUid },
        jsChannels: [
          { name: 'linkMike', onMessageReceived: (m: string) => channels.linkMike(m) },
          { name: 'willSkipToPingPayPage', onMessageReceived: () => MVNavigator.canPop(context) && channels.willSkipToPingPayPage() },
        ],
      }).then(() => (open = false));
      // The flag also makes a second close() harmless: the first clears it, and only a set flag
      // leads to a pop.
      return {
        close: () => {
          if (open) MVNavigator.maybePop(context);
          open = false;
        },
      };
    },
    showRecharge: () => void PurchaseSheetManager.instance.showPurchaseView(context, { title: S.current.purchase, noticeText: S.current.money_not_enough_link, nowMoney: '' }),
    bindPhone: () => void Application.navigateToPage(context, 'relevance/phoneNumber'),
    showMyTurn(onLink, onCancel, onTimeout) {
      // Declared before the call because the countdown callback refers to the sheet that the call
      // is about to return.
      let sheet: { close: () => void } | null = null;
      sheet = showBottomActionSheet({
        title: S.current.live_link_noticeTitle(LiveConfig.hostName),
        choices: [{ text: S.current.live_link_immediately, color: VIOLET, onTap: onLink }],
        countdownSeconds: 15,
        cancelText: S.current.cancel,
        onCancel,
        // The sheet goes first and the timeout is reported after it, so whatever onTimeout opens
        // does not come up under a sheet that has run out. After 15 seconds without an answer this
        // is the third way out, beside linking and cancelling.
        onCountdownEnd: () => {
          sheet?.close();
          onTimeout();
        },
      });
      return { close: () => sheet?.close() };
    },
    alert: (text) => void DialogUtils.showMVDialog(context, (close: () => void) => <GotItAppleStyleDialog message={text} buttonText={S.current.live_got_it} close={() => close()} />),
    // The two buttons hand the decision back through the caller's callbacks; the dialog itself
    // only gets the means to close.
    freeTimeDialog: (onHesitate, onLink) =>
      void DialogUtils.showMVDialog(context, (close: () => void) => (
        <AppleStyleDialog
          close={() => close()}
          content={<Text style={styles.dialogText}>{S.current.live_free_not_enough}</Text>}
          left={{ label: S.current.live_free_hesitation, onPress: onHesitate }}
          right={{ label: S.current.live_free_just_link, onPress: onLink }}
        />
      )),
    // Turns the sheet's callbacks into one awaited answer: the index of the tapped choice, or null
    // when the sheet closed without one. For the choices "a" and "b", a tap on "b" gives 1. The
    // first choice gives 0, so callers must compare with null and not test for truth.
    async choose(title, choices) {
      let picked: number | null = null;
      // A plain string becomes a choice with just a text, while an object keeps its own fields,
      // except that onTap is replaced here. An empty title is left out.
      const sheet = showBottomActionSheet({
        title: title || undefined,
        choices: choices.map((c, i) => ({ ...(typeof c === 'string' ? { text: c } : c), onTap: () => (picked = i) })),
        cancelText: S.current.cancel,
      });
      // The index is read only after the sheet has closed. A tap must therefore have run its onTap
      // by then.
      await sheet.closed;
      return picked;
    },
    openQueuePage(deps) {
      // The same guard as for the web page: once the queue page is gone, by the user or by
      // close(), another close() must not pop the room.
      let open = true;
      // The promise is handed out as "closed", so the caller can wait for the page to go. The flag
      // is cleared inside it, and is therefore already false when the waiting code runs.
      const closed = MVNavigator.push(context, <LiveSequenceOfMicPage hostUid={LiveConfig.hostUid} deps={deps} />).then(() => (open = false));
      return {
        close: () => {
          if (open) MVNavigator.maybePop(context);
          open = false;
        },
        closed,
      };
    },
    openEvaluation: (result) => void MVNavigator.push(context, <LiveLinkMikeCommentPage result={result} />),
    // Clears everything above the room, dialogs before pages. The entries are copied first, since
    // closing one may change the list while it is walked, and reversed so that the last opened
    // goes first.
    closeAbove: () => {
      for (const d of [...dialogStore.entries].reverse()) d.close();
      // The room is a page of its own (its route opens it): the pages above it are those past its depth.
      for (let n = MVNavigator.depth() - roomDepth; n > 0 && MVNavigator.maybePop(context); n--);
    },
    // Pops a single page. Whatever lies above the room has to be cleared with closeAbove
    // beforehand.
    close: () => MVNavigator.maybePop(context),
  };
}

export function LiveRoomPage(props: { context?: unknown; enter: LiveRoomEnterBean }) {
  // Made once from the first enter record. A later change of the prop is not read, so another room
  // needs a fresh mount of this page.
  const [state] = useState(() => new LiveRoomPageState(props.enter));
  useRoom(state);
  useEffect(() => {
    // Set before start(), which may already need to open something. The depth is taken at mount,
    // when the room is the page on top, and is what closeAbove later counts from: at a room depth
    // of 3 and a current depth of 5 it pops at most two pages.
    state.ui = roomUi(props.context, MVNavigator.depth());
    state.start();
    return () => {
      // Closed some other way than the leave (a link, the app's back): leave all the same, so
      // no link keeps running and no ghost viewer stays; nothing is left on screen to close.
      if (state.left) return;
      // Taken away before the leave, so that the leave has no screen functions left to call; a pop
      // at this point would hit whichever page is shown now.
      state.ui = null;
      void state.leave(true);
    };
  }, [state, props.context]);
  useEffect(() => {
    // Android's back key; the browser has its own back.
    if (Platform.OS === 'web') return;
    // The handler gets the room's own depth, read at mount, while the current depth can grow as
    // pages open over the room.
    const sub = BackHandler.addEventListener('hardwareBackPress', roomBackHandler(MVNavigator.depth()));
    return () => sub.remove();
  }, []);

  // Later layers lie over earlier ones. The overlay comes after the top bar and fills the screen,
  // so its wrapper lets touches through wherever it has no child of its own; without that the
  // bar's buttons would be dead. The end cover stands last to hide everything, and its button
  // leaves the room through the state. The link button is passed into the overlay's bottom row and
  // so disappears with that row while the user is typing.
  return (
    <View style={styles.room}>
      <StreamLayer state={state} />
      <TopBar state={state} />
      {state.linked ? <LinkState state={state} /> : null}
      <LiveFreeTimeWidget clock={state.clock} />
      <LiveRoomLikeFollowWidget host={state.host} />
      <LinkMikeAlert />
      <EnterLiveRoomAlert />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <LiveRoomOverlay
          context={state.overlayContext()}
          notices={state.enter.system_msg}
          img={state.enter.img}
          num={state.enter.num}
          bottomBarEnd={<BottomBar state={state} />}
        />
      </View>
      {state.showQueue ? <MicQueueStrip state={state} /> : null}
            {state.ended ? <LiveEndPageWidget onBack={() => void state.leave(false)} /> : null}
    </View>
  );
}

/** The room that could not be entered: the server's reason and the way back. */
export function LiveRoomFailedPage(props: { context?: unknown; message: string; ended: boolean }) {
  // A broadcast that is already over gets the same cover as one that ends while watched. There is
  // no room state to leave here, so its button just goes back.
  if (props.ended) return <LiveEndPageWidget onBack={() => MVNavigator.maybePop(props.context)} />;
  // Without a reason from the server only the general failure title stands above the button.
  return (
    <View style={[styles.room, styles.center]}>
      <Text style={styles.coverTitle}>{S.current.live_room_load_failed}</Text>
      {props.message ? <Text style={styles.coverText}>{props.message}</Text> : null}
      <Pressable accessibilityRole="button" style={styles.pill} onPress={() => MVNavigator.maybePop(props.context)}>
        <Text style={styles.pillText}>{S.current.live_room_back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A round picture with two fallbacks: the silhouette for a plain avatar, otherwise the first
 * letter of the name. An empty name would leave the circle blank, which is why the callers pass a
 * dot instead. Plain also removes the white border.
 */
function Avatar(props: { name: string; size: number; uri?: string; plain?: boolean }) {
  // Decides between picture and fallback: without a usable address no image is mounted.
  const icon = netPicture(props.uri, Constant.BASE_URL);
  // Half the size as radius makes the circle, so a size of 96 gets a radius of 48. The image is
  // given the same shape, because the frame around it does not clip.
  const round = { width: props.size, height: props.size, borderRadius: props.size / 2 };
  return (
    <View style={[styles.avatar, round, props.plain && { borderWidth: 0 }]}>
      {icon ? (
        <Image source={icon} style={[round, { position: 'absolute' }]} />
      ) : props.plain ? (
        <Silhouette size={props.size} />
      ) : (
        <Text style={{ color: '#FFFFFF', fontSize: props.size * 0.42, fontWeight: '700' }}>{props.name.slice(0, 1)}</Text>
      )}
    </View>
  );
}

/** The placeholder of a member without a picture: head and shoulders. */
function Silhouette({ size }: { size: number }) {
  // All parts are fractions of the size and stack up from the bottom edge. At size 100 the head is
  // a circle of 36, then come a gap of 5 and shoulders of 70 by 30, pushed 2 below the edge. The
  // clipping cuts that overhang and keeps the shoulders inside the circle.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden', borderRadius: size / 2 }}>
      <View style={{ width: size * 0.36, height: size * 0.36, borderRadius: size * 0.18, backgroundColor: '#F3E8FF', marginBottom: size * 0.05 }} />
      <View style={{ width: size * 0.7, height: size * 0.3, borderTopLeftRadius: size * 0.35, borderTopRightRadius: size * 0.35, backgroundColor: '#F3E8FF', marginBottom: -size * 0.02 }} />
    </View>
  );
}

/**
 * Shows the picture of a video room, or the host's circle of a voice room, with the state of the
 * stream on top. Nothing here starts or stops the stream; it only draws what the state holds.
 */
function StreamLayer({ state }: { state: LiveRoomPageState }) {
  const s = state.stream;
  // The configured name stands in until the host record is there. An empty username is not
  // replaced by it; the avatar then falls back to the dot.
  const name = state.host?.username ?? LiveConfig.hostName;
  // The order decides: a playing stream shows no status even if an error is still set, an error
  // comes next, and anything else counts as waiting.
  const status: ReactNode = s.playing ? null : s.error ? (
    <Text style={styles.streamText}>{S.current.live_stream_unavailable}</Text>
  ) : (
    <>
      <ActivityIndicator color="#FFFFFF" size="large" />
      <Text style={styles.streamText}>{S.current.live_stream_waiting}</Text>
    </>
  );
  // In a video room the view stays mounted and gets null until the stream plays, with the status
  // centred over it for that time. In a voice room the host's circle stays up for good and its
  // ring changes colour once the sound plays. No picture is passed to that avatar, so it shows the
  // letter.
  return (
    <View style={StyleSheet.absoluteFill}>
      {state.isVideo ? <LiveVideoView media={s.playing ? s.media : null} /> : null}
      {!state.isVideo || !s.playing ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          {!state.isVideo ? (
            <View style={styles.voiceHost}>
              <View style={[styles.voiceRing, s.playing && styles.voiceRingOn]}>
                <Avatar name={name || '·'} size={adapt(96)} />
              </View>
              <Text style={styles.voiceName}>{name}</Text>
            </View>
          ) : null}
          <View style={styles.streamStatus} accessibilityLiveRegion="polite">
            {status}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the host with the follow button, the guests and the way out. The buttons only call the
 * state, and the new look follows from its next version.
 */
function TopBar({ state }: { state: LiveRoomPageState }) {
  const name = state.host?.username ?? LiveConfig.hostName;
  // The live count wins once it is above zero; until then the number of the enter record is used.
  // A count of 0 with 120 in the record shows 120, and a count of 35 shows 35.
  const count = state.memberCount || state.enter.num || 0;
  // The follow button waits for the host record. After that exactly one of the two is drawn,
  // follow or followed, depending on the state, and each calls the opposite action of what is
  // shown.
  return (
    <View style={styles.topBar}>
      <View style={styles.hostPill}>
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => state.hostTap()}>
          <Avatar name={name || '·'} size={adapt(32)} uri={state.host?.user_icon} />
        </Pressable>
        <View style={{ marginHorizontal: adapt(6), flexShrink: 1 }}>
          <Text style={styles.hostName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.hostSub} numberOfLines={1}>{`${count}${S.current.live_members}`}</Text>
        </View>
        {state.host && !state.followed ? (
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.follow} style={styles.followBtn} onPress={() => void state.follow()}>
            <Text style={styles.followText}>{`+ ${S.current.follow}`}</Text>
          </Pressable>
        ) : state.host ? (
          <Pressable accessibilityRole="button" accessibilityLabel={S.current.followed} style={[styles.followBtn, styles.followedBtn]} onPress={() => void state.unfollow()}>
            <Text style={styles.followText}>{S.current.followed}</Text>
          </Pressable>
        ) : null}
      </View>
      <GuestsRow state={state} />
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.live_leaveRoom} style={styles.closeBtn} onPress={() => void state.onBack()}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** The guests' avatars; one on the mic wears the sound sign and opens nothing. */
function GuestsRow({ state }: { state: LiveRoomPageState }) {
  // The key joins the id with the position, because an id may be missing and two guests without
  // one would otherwise share a key. Only guests after the first get a left margin. The growing,
  // end-aligned content keeps a few guests next to the close button, while a longer row scrolls.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.guests} contentContainerStyle={styles.guestsContent}>
      {state.guests.map((g, i) => (
        <Pressable key={`${g.user_id ?? ''}-${i}`} testID={`guest-${g.user_id ?? ''}`} disabled={g.is_linking === 1} onPress={() => state.guestTap(g)} style={{ marginLeft: i ? adapt(5) : 0 }}>
          <Avatar name={g.user_id ?? '·'} size={adapt(28)} uri={g.user_icon} plain />
          {g.is_linking === 1 ? (
            <View style={styles.guestLinking}>
              <SoundBars color="#FFFFFF" size={adapt(13)} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shown only while linked, so the clock subscription below begins and ends with the link.
 */
function LinkState({ state }: { state: LiveRoomPageState }) {
  const clock = state.clock;
  // The snapshot is the text to be shown, label and time joined. Strings compare by value, so a
  // tick that changes neither causes no render, and a tick that does redraws this bar and not the
  // whole room.
  useSyncExternalStore(
    (l) => clock.subscribe(l),
    () => `${clock.labelKey}${clock.timeText}`,
  );
  // Without a label the text is left empty, time included, while the hang-up button stays usable.
  const key = clock.labelKey;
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
  // The press goes to the state and not straight to the queue page, because the state supplies
  // what that page needs.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={S.current.live_sequence_of_mic} style={styles.queue} onPress={() => state.openQueuePage()}>
      <Text style={styles.queueTitle}>{S.current.live_sequence_of_mic}</Text>
      <Text style={styles.queueGlyph}>☰</Text>
    </Pressable>
  );
}

/** The room's link button, at the end of the overlay's bottom row. */
function BottomBar({ state }: { state: LiveRoomPageState }) {
  // While linked, the hang-up button of the link bar takes over. Both buttons call the same
  // linkTap, so it is the state that tells linking from hanging up, not the button.
  if (state.linked) return null;
  return (
    <View style={styles.bottomBar} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.live_link_button} style={styles.linkBtn} onPress={() => void state.linkTap()}>
        <Text style={styles.linkBtnText}>{S.current.live_link_button}</Text>
      </Pressable>
    </View>
  );
}

/** The cover of an ended broadcast; its button closes the room. */
export function LiveEndPageWidget(props: { onBack: () => void }) {
  // Used both over a running room and in place of one that could not be entered. What going back
  // means is therefore left to the caller: leaving the room in the first case, a plain pop in the
  // second.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, styles.center]}>
      <View style={styles.coverPicture}>
        <Text style={{ fontSize: adapt(54), color: '#FFFFFF' }}>☾</Text>
      </View>
      <Text style={styles.coverTitle}>{S.current.live_has_end}</Text>
      <Text style={styles.coverText}>{S.current.go_to_next}</Text>
      <Pressable accessibilityRole="button" style={styles.pill} onPress={props.onBack}>
        <Text style={styles.pillText}>{S.current.back_to_live_room_list}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed tops depend on each other and on the overlay's. The top bar begins at 40 and its host
 * pill is 38 high (an avatar of 32 and padding of 3 on both sides), so it ends at 78. The link bar
 * runs from 92 to 128, and the overlay moves its star badge to 136 to stay below it. Changing the
 * height or place of one means checking the others. The queue tab is rounded on its left side
 * only, because it touches the right edge.
 */
const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#241A3D', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  avatar: { backgroundColor: '#B23FCD', alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#FFFFFF' },
  voiceHost: { alignItems: 'center', marginTop: adapt(-120) },
  voiceRing: { padding: adapt(10), borderRadius: adapt(70), borderWidth: 3, borderColor: 'rgba(255,255,255,0.15)' },
  voiceRingOn: { borderColor: '#FF5F70' },
  voiceName: { color: '#FFFFFF', fontSize: adapt(18), fontWeight: '600', marginTop: adapt(12) },
  streamStatus: { alignItems: 'center', marginTop: adapt(18), minHeight: adapt(40) },
  streamText: { color: 'rgba(255,255,255,0.8)', fontSize: adapt(14), marginTop: adapt(8) },
  topBar: { position: 'absolute', top: adapt(40), left: adapt(16), right: adapt(9), flexDirection: 'row', alignItems: 'center' },
  hostPill: { width: adapt(174), flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(28,28,30,0.84)', borderRadius: adapt(24), padding: adapt(3) },
  hostName: { color: '#FFFFFF', fontSize: adapt(14), fontWeight: '600' },
  hostSub: { color: 'rgba(255,255,255,0.7)', fontSize: adapt(11) },
  followBtn: { backgroundColor: '#FF5F70', borderRadius: adapt(14), paddingHorizontal: adapt(12), height: adapt(28), justifyContent: 'center', marginRight: adapt(3) },
  followText: { color: '#FFFFFF', fontSize: adapt(13), fontWeight: '600' },
  followedBtn: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#FFFFFF' },
  guests: { flex: 1, marginLeft: adapt(5), marginRight: adapt(12), height: adapt(28) },
  guestsContent: { alignItems: 'center', justifyContent: 'flex-end', flexGrow: 1 },
  guestLinking: { position: 'absolute', left: 0, top: 0, width: adapt(28), height: adapt(28), borderRadius: adapt(14), backgroundColor: 'rgba(192,101,255,0.6)', alignItems: 'center', justifyContent: 'center' },
  closeBtn: { width: adapt(34), height: adapt(34), borderRadius: adapt(17), backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: adapt(16) },
  linkState: {
    position: 'absolute',
    top: adapt(92),
    left: adapt(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: adapt(18),
    paddingLeft: adapt(12),
    height: adapt(36),
  },
  linkDot: { width: adapt(8), height: adapt(8), borderRadius: adapt(4), backgroundColor: '#3DDC84', marginRight: adapt(8) },
  linkClock: { color: '#FFFFFF', fontSize: adapt(14), fontVariant: ['tabular-nums'] },
  hangup: { marginLeft: adapt(10), backgroundColor: '#E83331', borderRadius: adapt(18), height: adapt(36), paddingHorizontal: adapt(16), justifyContent: 'center' },
  hangupText: { color: '#FFFFFF', fontSize: adapt(14), fontWeight: '600' },
  queue: {
    position: 'absolute',
    top: adapt(470),
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(28,28,30,0.84)',
    borderTopLeftRadius: adapt(14),
    borderBottomLeftRadius: adapt(14),
    height: adapt(28),
    paddingLeft: adapt(12),
    paddingRight: adapt(8),
  },
  queueTitle: { color: '#FFFFFF', fontSize: adapt(13), fontWeight: '600' },
  queueGlyph: { color: '#FFFFFF', fontSize: adapt(12), marginLeft: adapt(4) },
  bottomBar: { marginLeft: adapt(10) },
  linkBtn: { backgroundColor: VIOLET, borderRadius: adapt(18), height: adapt(36), paddingHorizontal: adapt(16), alignItems: 'center', justifyContent: 'center' },
  linkBtnText: { color: '#FFFFFF', fontSize: adapt(15), fontWeight: '700' },
  cover: { backgroundColor: 'rgba(32,32,34,0.92)' },
  coverPicture: { width: adapt(120), height: adapt(90), alignItems: 'center', justifyContent: 'center', marginBottom: adapt(16) },
  coverTitle: { color: '#FFFFFF', fontSize: adapt(18), fontWeight: '600' },
  coverText: { color: 'rgba(255,255,255,0.85)', fontSize: adapt(13), marginTop: adapt(8), textAlign: 'center', paddingHorizontal: adapt(30) },
  pill: { marginTop: adapt(28), backgroundColor: '#B23FCD', borderRadius: adapt(22), height: adapt(44), paddingHorizontal: adapt(36), alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: adapt(15), fontWeight: '600' },
  dialogText: { color: '#333333', fontSize: adapt(16), textAlign: 'center', lineHeight: adapt(24) },
});
