// The live room screen: the host's stream and shared content under two swipeable layers (the
// room's controls, and one swipe away the bullet wall), the room's sheets, and the end cover.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageState } from 'tovi_common_package/page_state';
import { ActivityIndicator, BackHandler, Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, dialogStore, MVNavigator, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MVWebUtil } from 'tovi_common_package/web';
import {
  AppleStyleDialog,
  commonPicture,
  DialogUtils,
  GotItAppleStyleDialog,
  GradientFill,
  showBottomActionSheet,
  spreadStops,
} from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import { PurchaseSheetManager } from 'tovi_iap_package';
import type { LiveRoomEnterBean } from '../../../bean/live_beans';
import { LiveConfig } from '../../../utils/live_config';
import { roomBackHandler, roomPageOpened } from '../../../utils/live_room_back';
import { LiveRoomOverlaySheets, LiveRoomOverlayUnder, useLiveRoomOverlay } from '../../interface/live_room_overlay';
import { LiveShareImageWidget } from '../../interface/live_share_image';
import { livePicture } from '../../interface/live_pictures';
import { LiveVideoView } from '../../widget/live_video_view';
import { keepReview, LINK_REVIEW_ROUTE } from '../comment/live_link_review_route';
import { LiveRoomPageState, type LiveRoomUi } from './live_room_page_state';
import { openQueueRoute } from './live_queue_route';
import { LiveHostInfoBloc } from '../../../blocs/live_room_blocs';
import { Avatar } from '../../widget/live_avatar';
import { LiveRoomFirstPage } from '../../widget/live_room_first_page';
import { LiveRoomSecondPage } from '../../widget/live_room_second_page';
import { LiveRoomPager } from '../../widget/live_room_pager';
import { LiveRoomPageController } from '../../widget/live_room_page_controller';
import { AppColors } from 'tovi_common_package/colors';

const VIOLET = AppColors.indigo57;

/** The sheets, pages and dialogs the room opens. */
function roomUi(context: unknown, roomDepth: number): LiveRoomUi {
  // The texts and LiveConfig values are read when a method runs, so they are those of that moment.
  // Only roomDepth is fixed: it is the navigation depth taken as the room's page mounted, and
  // closeAbove counts from it.
  return {
    openConfirmPage(url, channels) {
      // True until the web page's promise resolves or close has run. close pops through the
      // navigator and not by page, so without this flag a late or second call could take away
      // another page.
      let open = true;
      void MVWebUtil.goWebPage(context, url, {
        params: { liveId: LiveConfig.hostUid },
        jsChannels: [
          { name: 'linkMike', onMessageReceived: (m: string) => channels.linkMike(m) },
          {
            name: 'willSkipToPingPayPage',
            // The message is dropped when nothing is left to pop, so the purchase sheet does not
            // open for a page that has already gone.
            onMessageReceived: () => MVNavigator.canPop(context) && channels.willSkipToPingPayPage(),
          },
        ],
      }).then(() => (open = false));
      // goWeb in the mic queue calls this close first and the queue page's close after it. Each
      // pops once, so the confirmation page goes before the queue page under it.
      return {
        close: () => {
          if (open) MVNavigator.maybePop(context);
          open = false;
        },
      };
    },
    showRecharge: () =>
      void PurchaseSheetManager.instance.showPurchaseView(context, {
        title: S.current.purchase,
        noticeText: S.current.money_not_enough_link,
        nowMoney: '',
      }),
    bindPhone: () => void Application.navigateToPage(context, 'relevance/phoneNumber'),
    showMyTurn(onLink, onCancel, onTimeout) {
      // Declared ahead of the call because the countdown callback needs the sheet that this same
      // call returns.
      let sheet: { close: () => void } | null = null;
      sheet = showBottomActionSheet({
        title: S.current.live_link_noticeTitle(LiveConfig.hostName),
        choices: [{ text: S.current.live_link_immediately, color: VIOLET, onTap: onLink }],
        countdownSeconds: 15,
        cancelText: S.current.cancel,
        onCancel,
        // The sheet is closed before onTimeout runs, since openMyTurn's timeout handler gives the
        // turn up and opens an alert, which should not meet a sheet still open.
        onCountdownEnd: () => {
          sheet?.close();
          onTimeout();
        },
      });
      return { close: () => sheet?.close() };
    },
    alert: (text) =>
      void DialogUtils.showMVDialog(context, (close: () => void) => (
        <GotItAppleStyleDialog message={text} buttonText={S.current.live_got_it} close={() => close()} />
      )),
    // What hesitating means is up to the caller: from the my-turn sheet it gives the turn up, from
    // the link button it does nothing.
    freeTimeDialog: (onHesitate, onLink) =>
      void DialogUtils.showMVDialog(context, (close: () => void) => (
        <AppleStyleDialog
          close={() => close()}
          content={<Text style={styles.dialogText}>{S.current.live_free_not_enough}</Text>}
          left={{ label: S.current.live_free_hesitation, onPress: onHesitate }}
          right={{ label: S.current.live_free_just_link, onPress: onLink }}
        />
      )),
    // Resolves the index of the tapped choice, or null when the sheet closes without one. Callers
    // compare with 0: the link button passes a single choice, so 0 is "leave the mic" and null
    // leaves the link running. Test against 0 or null, not for truthiness, as the first choice is
    // falsy.
    async choose(title, choices) {
      let picked: number | null = null;
      const sheet = showBottomActionSheet({
        title: title || undefined,
        choices: choices.map((c, i) => ({ ...(typeof c === 'string' ? { text: c } : c), onTap: () => (picked = i) })),
        cancelText: S.current.cancel,
      });
      // The answer is handed over once the sheet has closed, not at the tap, so whatever the
      // caller opens next does not overlap it.
      await sheet.closed;
      return picked;
    },
    openQueuePage(deps) {
      // The same guard as for the confirmation page: once the queue route has closed, by the user
      // or by close, a further close pops nothing.
      let open = true;
      // By its route, so that a reload of the browser comes back to the room and opens the queue again.
      const closed = openQueueRoute(context, { sessionId: LiveConfig.sessionId, hostUid: LiveConfig.hostUid, deps }).then(
        () => (open = false),
      );
      // The mic queue holds this handle as its mark that the page is open, and drops it when
      // closed resolves; until then another tap on the strip opens nothing.
      return {
        close: () => {
          if (open) MVNavigator.maybePop(context);
          open = false;
        },
        closed,
      };
    },
    // The route carries only the session id, so the result has to be kept before the navigation
    // for the review page to find it.
    openEvaluation: (result) => {
      // Kept for the tab and opened by its route, so that a reload of the browser shows the review again.
      keepReview({ hostId: LiveConfig.hostUid, sessionId: LiveConfig.sessionId, coupon: LiveConfig.isUseCoupon(), result });
      void Application.navigateToPage(context, LINK_REVIEW_ROUTE, { params: { sessionId: LiveConfig.sessionId } });
    },
    closeAbove: () => {
      // Works on a reversed copy, because closing a dialog may change the store's entries during
      // the loop, and so that the last entry closes first. The depth is measured only afterwards:
      // with the room at depth 2 and the top at 4, two pages are popped. A refused pop ends the
      // loop early.
      for (const d of [...dialogStore.entries].reverse()) d.close();
      // The room is a page of its own (its route opens it): the pages above it are those past its depth.
      for (let n = MVNavigator.depth() - roomDepth; n > 0 && MVNavigator.maybePop(context); n--);
    },
    // Takes one page off the top, so it closes the room only when no other page lies above it.
    close: () => MVNavigator.maybePop(context),
  };
}

/** `hostInfoBloc`: the host's record for this room, made by the room's route; closed with the page. */
export function LiveRoomPage(props: { context?: unknown; enter: LiveRoomEnterBean; hostInfoBloc?: LiveHostInfoBloc }) {
  const [hostInfoBloc] = useState(() => props.hostInfoBloc ?? new LiveHostInfoBloc());
  // Made once, from the first enter; a later render with another enter does not replace it.
  // Constructing it joins nothing: the chat room, the stream and the heartbeat begin with start,
  // in the effect below.
  const [state] = useState(() => new LiveRoomPageState(props.enter, hostInfoBloc));
  const [controller] = useState(() => new LiveRoomPageController(1));
  // The status bar's and the home indicator's heights (none in a browser).
  const insets = useSafeArea();
  // The poster's layer, kept by its key so the room's picture can be taken from it.
  const shareKey = useRef<View>(null);
  const { height } = useWindowDimensions();
  usePageState(state);
  // overlayContext returns the same object until the link state or the user changes, so ordinary
  // redraws do not hand the layers a new context.
  const overlay = useLiveRoomOverlay(state.overlayContext(), {
    notices: state.enter.system_msg,
    img: state.enter.img,
    num: state.enter.num,
  });
  useEffect(() => () => hostInfoBloc.dispose(), [hostInfoBloc]);
  useEffect(() => {
    // Must be set before start. The first queue read may reopen the queue page after a browser
    // reload, and that attempt is made once: with ui still null it would be lost. The depth is
    // taken here, while the room is the top page.
    state.ui = roomUi(props.context, MVNavigator.depth());
    const roomClosed = roomPageOpened(MVNavigator.depth());
    state.start();
    return () => {
      roomClosed();
      // Closed some other way than the leave (a link, the app's back): leave all the same, so
      // no link keeps running and no ghost viewer stays; nothing is left on screen to close.
      if (state.left) return;
      state.ui = null;
      // Forced, because a refused leave would otherwise keep the user in a room whose page no
      // longer exists.
      void state.leave(true);
    };
  }, [state, props.context]);
  useEffect(() => {
    // Android's back key; the browser has its own back.
    if (Platform.OS === 'web') return;
    // Registered once, with the room's own depth. Registering again on a later render could pass
    // the depth of a page opened above it.
    const sub = BackHandler.addEventListener('hardwareBackPress', roomBackHandler(MVNavigator.depth()));
    return () => sub.remove();
  }, []);

  // Later siblings draw over earlier ones. The poster lies hidden under the art but stays mounted,
  // and collapsable={false} keeps its native view so that a picture can be taken of it. The end
  // cover comes last, above the controls and sheets of this tree.
  return (
    <View style={styles.room}>
      <View
        ref={shareKey}
        collapsable={false}
        style={[styles.share, { height: Math.max(0, height - adapt(100)) }]}
        pointerEvents="none"
        testID="live-share-layer"
      >
        <LiveShareImageWidget hostInfoBloc={hostInfoBloc} />
      </View>
      {/* The room art over the poster, under the stream; what the host shares is drawn over the stream. */}
      <Image source={livePicture('live_room_bg.png')!} style={StyleSheet.absoluteFill} resizeMode="stretch" testID="live-room-art" />
      <StreamLayer state={state} />
      <LiveRoomOverlayUnder overlay={overlay} />
      <LiveRoomPager controller={controller}>
        <LiveRoomSecondPage controller={controller} subscribe={overlay.subscribe} insets={insets} />
        <LiveRoomFirstPage enter={state.enter} hostInfoBloc={hostInfoBloc} state={state} overlay={overlay} insets={insets} />
      </LiveRoomPager>
      <LiveRoomOverlaySheets overlay={overlay} followBloc={state.followBloc} />
      {state.ended ? <LiveEndPageWidget onBack={() => void state.leave(false)} /> : null}
    </View>
  );
}

/** The room that could not be entered: the server's reason and the way back. */
export function LiveRoomFailedPage(props: { context?: unknown; message: string; ended: boolean }) {
  // An ended broadcast gets the end cover even when the server sent a message, which is then not
  // shown. No room state exists here, so going back is a plain pop with no leave.
  if (props.ended) return <LiveEndPageWidget onBack={() => MVNavigator.maybePop(props.context)} />;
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
 * A playing video room shows the video alone, and a waiting one adds the status over it. A voice
 * room shows the host's avatar throughout, with its ring lit while playing and the status under it
 * otherwise.
 */
function StreamLayer({ state }: { state: LiveRoomPageState }) {
  const s = state.stream;
  const name = state.host?.username ?? LiveConfig.hostName;
  // Playing wins over an error left in the view; the spinner is for a stream that neither plays
  // nor has failed.
  const status: ReactNode = s.playing ? null : s.error ? (
    <Text style={styles.streamText}>{S.current.live_stream_unavailable}</Text>
  ) : (
    <>
      <ActivityIndicator color={AppColors.white} size="large" />
      <Text style={styles.streamText}>{S.current.live_stream_waiting}</Text>
    </>
  );
  // In a video room the video view stays mounted with null media while waiting, so the start of
  // the stream changes its media and does not build a new view.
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

const END_PILL = spreadStops([AppColors.indigo52s88, AppColors.purple53s59, AppColors.red69]);

/** The cover of an ended broadcast over the room art; its button closes the room. */
export function LiveEndPageWidget(props: { onBack: () => void }) {
  // The caller decides what the button does: the open room runs its unforced leave, the failed
  // page only pops.
  return (
    <View style={StyleSheet.absoluteFill} testID="live-end-page">
      <Image source={livePicture('live_room_bg.png')!} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.cover, styles.center]}>
        <Image source={commonPicture('common_empty_no_data.png')!} style={styles.coverPicture} accessibilityIgnoresInvertColors />
        <Text style={styles.coverTitle}>{S.current.live_has_end}</Text>
        <Text style={styles.coverText}>{S.current.go_to_next}</Text>
        <Pressable accessibilityRole="button" style={styles.pill} onPress={props.onBack}>
          <GradientFill stops={END_PILL} />
          <Text style={styles.pillText}>{S.current.back_to_live_room_list}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The adapt sizes are worked out once, when the module loads; the poster's height is computed in
 * the render because it follows the window. The pill's own colour shows on the failed page, which
 * puts no gradient in it, and its hidden overflow clips the end cover's gradient to the round
 * corners.
 */
const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: AppColors.indigo17, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  share: { position: 'absolute', left: 0, right: 0, top: 0 },
  voiceHost: { alignItems: 'center', marginTop: adapt(-120) },
  voiceRing: { padding: adapt(10), borderRadius: adapt(70), borderWidth: 3, borderColor: 'rgba(255,255,255,0.15)' },
  voiceRingOn: { borderColor: AppColors.red69 },
  voiceName: { color: AppColors.white, fontSize: adapt(18), fontWeight: '600', marginTop: adapt(12) },
  streamStatus: { alignItems: 'center', marginTop: adapt(18), minHeight: adapt(40) },
  streamText: { color: 'rgba(255,255,255,0.8)', fontSize: adapt(14), marginTop: adapt(8) },
  cover: { backgroundColor: 'rgba(32,32,34,0.46)' },
  coverPicture: { width: adapt(162), height: adapt(117), marginBottom: adapt(16) },
  coverTitle: { color: AppColors.white, fontSize: adapt(18), fontWeight: '600' },
  coverText: {
    color: 'rgba(255,255,255,0.85)',
    fontSize: adapt(13),
    marginTop: adapt(8),
    textAlign: 'center',
    paddingHorizontal: adapt(30),
  },
  pill: {
    marginTop: adapt(28),
    backgroundColor: AppColors.purple53s59,
    borderRadius: adapt(22),
    overflow: 'hidden',
    height: adapt(44),
    paddingHorizontal: adapt(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: AppColors.white, fontSize: adapt(15), fontWeight: '600' },
  dialogText: { color: AppColors.textDark, fontSize: adapt(16), textAlign: 'center', lineHeight: adapt(24) },
});
