/*
 * Joins a live room's messages, events from the app's event bus and a few pieces of UI state into
 * one overlay model, and draws the parts that read it. Incoming room messages and those sent from
 * here pass through one hub, which feeds the chat list, the gift views and the shared content.
 * Some taps go out over the event bus and come back to the hook, which then switches the input
 * bar, its mode or the open sheet. The hook has to run once per room, with its result given to all
 * the parts, because a second call would have its own hub and state.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, eventBus } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { IconView } from 'tovi_common_package/widget';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { LiveConfig } from '../../utils/live_config';
import type { LiveRoomOverlayContext } from './overlay_context';
import { LiveChatInputBar, LiveRoomChatList, type Subscribe } from './live_chat_views';
import type { LiveQuestionRoomModel as QuestionMode, Sender } from './live_chat_input';
import { LiveGiftBloc, type GiftRoom } from './live_gift_bloc';
import { LiveGiftAlertView, LiveGiftQueueView, LiveGiftSheet } from './live_gift_views';
import { LiveBackgroundView, LiveQuestionBanner, LiveRoomAdvertView, LiveRoomTypeStarWidget, useSharedContent } from './live_shared_views';
import { sharedFromEnter } from './live_shared_content';
import { LiveBottomUserInfoWidget } from './live_user_card';
import { LiveRoomBottomToolsWidget, sayTap, toolsTap } from './live_tools_sheet';
import { LiveInputStateModel, LiveQuestionRoomModel, LiveShowUserCardModel } from './live_events_interface';
import { livePicture } from './live_pictures';
import type { LiveFollowHostBloc, LiveHostInfoBloc, LiveNewMessageBloc } from '../../blocs/live_room_blocs';
import { AppColors } from 'tovi_common_package/colors';

/** What the overlay may be given beyond the room's context. */
export interface LiveRoomOverlayExtras {
  /** The room's notices (`system_msg` of the enter record). */
  notices?: readonly string[];
  /** The enter record's shared content (`img`). */
  img?: Record<string, unknown>;
  /** The room's popularity (`num` of the enter record). */
  num?: number;
  /** The room page draws its own bottom bar: the overlay then leaves out its own buttons. */
  hideBottomBar?: boolean;
  /** The room page's own buttons (the link button), drawn at the end of the overlay's bottom row. */
  bottomBarEnd?: ReactNode;
}

/**
 * One hub of the room's messages for the overlay's views: what the room receives, and what this
 * user sent (the IM service does not echo a sender's own messages).
 */
function useRoomHub(context: LiveRoomOverlayContext): { subscribe: Subscribe; own: (m: LiveRoomMessageBean) => void } {
  // The Set lives in a ref, so views join and leave without a render, and a view may subscribe
  // before the room subscription below has started. Adding the same function twice keeps one
  // entry, so its first unsubscribe removes it for both.
  const listeners = useRef(new Set<(m: LiveRoomMessageBean) => void>());
  // What `onRoomMessage` returns becomes the effect's cleanup: a new context ends the old room's
  // subscription before its own begins. The listeners in the Set stay and go on with the new room.
  useEffect(() => context.onRoomMessage((m) => listeners.current.forEach((l) => l(m))), [context]);
  const subscribe = useCallback<Subscribe>((l) => {
    listeners.current.add(l);
    return () => void listeners.current.delete(l);
  }, []);
  // Reaches the local listeners and sends nothing to the room; `sendInput` and `giftRoom.send`
  // pair it with the real send.
  const own = useCallback((m: LiveRoomMessageBean) => listeners.current.forEach((l) => l(m)), []);
  return { subscribe, own };
}

/**
 * One value for all the sheets, so at most one is open: setting another kind replaces the current
 * one, and null closes it.
 */
type Sheet = { kind: 'gift' } | { kind: 'tools' } | { kind: 'card'; userId: string } | null;

/** What the overlay's parts share: the room's messages, the shared content, the input and the sheets. */
export interface LiveRoomOverlayModel {
  context: LiveRoomOverlayContext;
  notices?: readonly string[];
  num?: number;
  subscribe: Subscribe;
  shared: ReturnType<typeof useSharedContent>;
  inputShown: boolean;
  /**
   * Null until a LiveQuestionRoomModel event arrives and again after `owner_exit`; hiding the
   * input leaves it as it was.
   */
  mode: QuestionMode | null;
  sheet: Sheet;
  setSheet(sheet: Sheet): void;
  gifts: LiveGiftBloc;
  /**
   * A function rather than a value, so that the account, session and fan level are those of the
   * moment it is called.
   */
  sender(): Sender;
  /**
   * Resolves to whether the room took the message; the local views get it only on true.
   */
  sendInput(m: LiveRoomMessageBean): Promise<boolean>;
  hideInput(): void;
  giftRoom: GiftRoom;
  openCard(userId: string): void;
}

/** The overlay's state; the room page holds it and hands it to the parts in its layers. */
export function useLiveRoomOverlay(context: LiveRoomOverlayContext, extras: LiveRoomOverlayExtras = {}): LiveRoomOverlayModel {
  // The hub comes first because the shared content and the effects below subscribe through it.
  const hub = useRoomHub(context);
  // The memo is keyed on the `img` object itself. Without it a shared page would be decoded again
  // on each render, and `sharedFromEnter` would give it a new page id each time.
  const shared = useSharedContent(
    hub.subscribe,
    useMemo(() => sharedFromEnter(extras.img), [extras.img]),
  );
  const [inputShown, setInputShown] = useState(false);
  const [mode, setMode] = useState<QuestionMode | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The initializer function makes one bloc per mount; a bare `new LiveGiftBloc()` argument would
  // build another on each render.
  const [gifts] = useState(() => new LiveGiftBloc());

  // Runs from the overlay's mount, not from the opening of the gift sheet, which is later given
  // this same bloc.
  useEffect(() => {
    void gifts.getGift();
  }, [gifts]);
  useEffect(() => {
    const subs = [
      eventBus.on(LiveInputStateModel).subscribe((e) => setInputShown(e.show)),
      eventBus.on(LiveQuestionRoomModel).subscribe((e) => {
        // The copy is a new object each time, so even the same event object fired twice counts as
        // a state change.
        setMode({ ...e });
        setInputShown(true);
      }),
      eventBus.on(LiveShowUserCardModel).subscribe((e) => setSheet({ kind: 'card', userId: e.userId })),
    ];
    // Listens on the hub, so this user's own messages pass through here too. `owner_exit` drops
    // the question mode and closes the input, but leaves an open sheet alone.
    const off = hub.subscribe((m) => {
      if (m.fields.dataType === 'owner_exit') {
        setMode(null);
        setInputShown(false);
      }
    });
    // The event bus outlives this component, so its three subscriptions must end here along with
    // the hub's; otherwise old handlers would go on setting state.
    return () => {
      subs.forEach((s) => s.unsubscribe());
      off();
    };
  }, [hub]);

  // The host has no fan level in their own room: with `userId` and `hostUid` both '7' the level is
  // -1, while a viewer gets the one in LiveConfig. A missing account gives an empty name.
  const sender = useCallback((): Sender => {
    const me = AccountManager.getInstance().currentUser;
    return {
      userName: me?.username ?? '',
      fromId: context.userId,
      sessionId: LiveConfig.sessionId,
      fansLv: context.userId === context.hostUid ? -1 : LiveConfig.fansLv,
    };
  }, [context]);
  const sendInput = useCallback(
    async (m: LiveRoomMessageBean) => {
      // The local copy waits for the result, so a refused message does not appear in this user's
      // chat. If the send rejects, the error passes to the caller and nothing is shown.
      const ok = await context.sendRoomMessage(m);
      if (ok) hub.own(m);
      return ok;
    },
    [context, hub],
  );
  // Session and fan level are copied when this object is built, whereas `sender` reads them at
  // each call.
  const giftRoom: GiftRoom = useMemo(
    () => ({
      hostUid: context.hostUid,
      roomId: context.roomId,
      sessionId: LiveConfig.sessionId,
      fansLv: LiveConfig.fansLv,
      // Unlike `sendInput`, this hands the gift message to the local views at once, without
      // waiting for the send or looking at its result.
      send: (m) => {
        void context.sendRoomMessage(m);
        hub.own(m);
      },
    }),
    [context, hub],
  );
  // An empty id is ignored, so a name without a user opens no card.
  const openCard = useCallback((userId: string) => userId && setSheet({ kind: 'card', userId }), []);
  const hideInput = useCallback(() => setInputShown(false), []);
  return {
    context,
    notices: extras.notices,
    num: extras.num,
    subscribe: hub.subscribe,
    shared,
    inputShown,
    mode,
    sheet,
    setSheet,
    gifts,
    sender,
    sendInput,
    hideInput,
    giftRoom,
    openCard,
  };
}

/**
 * Each part takes the whole model, which lets a page put the parts in different layers while they
 * still act on one state.
 */
type Part = { overlay: LiveRoomOverlayModel };

/** The host's shared content as the room's background, and the question banner. */
export function LiveRoomOverlayUnder({ overlay }: Part) {
  // Later siblings are drawn on top, so the banner has to follow the background.
  return (
    <>
      <LiveBackgroundView state={overlay.shared} />
      <LiveQuestionBanner state={overlay.shared} />
    </>
  );
}

export function LiveRoomOverlayStar({ overlay, hostInfoBloc }: Part & { hostInfoBloc?: LiveHostInfoBloc }) {
  return <LiveRoomTypeStarWidget hostUid={overlay.context.hostUid} num={overlay.num} hostInfoBloc={hostInfoBloc} />;
}

export function LiveRoomOverlayAdvert({ overlay }: Part) {
  return <LiveRoomAdvertView hostUid={overlay.context.hostUid} />;
}

export function LiveRoomOverlayGiftQueue({ overlay, inset }: Part & { inset?: number }) {
  return <LiveGiftQueueView subscribe={overlay.subscribe} inset={inset} />;
}

/**
 * A tapped name only sets `sheet`; the card itself is drawn by LiveRoomOverlaySheets, which has to
 * be mounted as well.
 */
export function LiveRoomOverlayChat({ overlay, newMessageBloc }: Part & { newMessageBloc?: LiveNewMessageBloc }) {
  return (
    <LiveRoomChatList notices={overlay.notices} subscribe={overlay.subscribe} onName={overlay.openCard} newMessageBloc={newMessageBloc} />
  );
}

const TOOLS_GLYPH = 0xe7e1;

/** The bottom row: say something (it opens the input bar), the tools (lit while linked), the gifts, then `end`. */
export function LiveRoomOverlayBar({ overlay, end }: Part & { end?: ReactNode }) {
  // The row, `end` included, gives way to the input bar. The say button does not set this flag
  // itself: it fires LiveInputStateModel, and the hook's subscriber turns `inputShown` on.
  if (overlay.inputShown) return null;
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.say}
        onPress={() => sayTap(overlay.context.canTalk, () => eventBus.fire(new LiveInputStateModel(true)))}
        accessibilityRole="button"
        testID="live-open-input"
      >
        <Text style={styles.sayText}>{S.current.say_something}</Text>
      </Pressable>
      <Pressable
        style={styles.round}
        onPress={() => toolsTap(overlay.context.linked, () => overlay.setSheet({ kind: 'tools' }))}
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_tools}
        testID="live-open-tools"
      >
        <IconView icon={TOOLS_GLYPH} size={adapt(22)} color={overlay.context.linked ? AppColors.divider : AppColors.textSecondary} />
      </Pressable>
      <Pressable
        style={styles.round}
        onPress={() => overlay.setSheet({ kind: 'gift' })}
        accessibilityRole="button"
        accessibilityLabel={S.current.icon_gift}
        testID="live-open-gifts"
      >
        <Image source={livePicture('live_send_gift.png')!} style={styles.giftIcon} />
      </Pressable>
      {end}
    </View>
  );
}

/**
 * The input bar stays mounted and is told through `shown` when to appear, so hiding it does not
 * unmount it.
 */
export function LiveRoomOverlayInput({ overlay }: Part) {
  return (
    <LiveChatInputBar
      shown={overlay.inputShown}
      mode={overlay.mode}
      sender={overlay.sender}
      send={overlay.sendInput}
      onHide={overlay.hideInput}
    />
  );
}

export function LiveRoomOverlayGiftAlert({ overlay }: Part) {
  return <LiveGiftAlertView subscribe={overlay.subscribe} />;
}

/** The gift sheet, the tools sheet and the user card, over the whole room; the host's card writes `followBloc`. */
export function LiveRoomOverlaySheets({ overlay, followBloc }: Part & { followBloc?: LiveFollowHostBloc }) {
  // A question picked in the tools sheet goes over the event bus to the hook, which sets the mode
  // and shows the input. For the card, user '42' in a room whose `hostUid` is '42' gets the 'Host'
  // form, and other ids get 'Viewer'.
  const { sheet, setSheet, context } = overlay;
  return (
    <>
      {sheet?.kind === 'gift' && <LiveGiftSheet bloc={overlay.gifts} room={overlay.giftRoom} onClose={() => setSheet(null)} />}
      {sheet?.kind === 'tools' && (
        <LiveRoomBottomToolsWidget onClose={() => setSheet(null)} onQuestion={(q) => eventBus.fire(new LiveQuestionRoomModel(q))} />
      )}
      {sheet?.kind === 'card' && (
        <LiveBottomUserInfoWidget
          form={sheet.userId === context.hostUid ? 'Host' : 'Viewer'}
          userId={sheet.userId}
          hostUid={context.hostUid}
          onClose={() => setSheet(null)}
          followBloc={followBloc}
        />
      )}
    </>
  );
}

/** Layers drawn over the room's stream (chat, gifts, shared content, cards), all in one box. */
export function LiveRoomOverlay(props: { context: LiveRoomOverlayContext } & LiveRoomOverlayExtras) {
  // The props double as the hook's extras. The order of the children is the drawing order, with
  // the sheets last so that they cover the rest, and `box-none` lets touches on empty areas reach
  // the stream below. `hideBottomBar` also drops `bottomBarEnd`, since that is drawn inside the
  // row.
  const overlay = useLiveRoomOverlay(props.context, props);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live-room-overlay">
      <LiveRoomOverlayUnder overlay={overlay} />
      <View style={[styles.star, props.context.linked && styles.starLinked]} pointerEvents="none">
        <LiveRoomOverlayStar overlay={overlay} />
      </View>
      <View style={styles.advert} pointerEvents="box-none">
        <LiveRoomOverlayAdvert overlay={overlay} />
      </View>
      <View style={styles.lower} pointerEvents="box-none">
        <View style={styles.queue} pointerEvents="none">
          <LiveRoomOverlayGiftQueue overlay={overlay} />
        </View>
        <LiveRoomOverlayChat overlay={overlay} />
        {!props.hideBottomBar && <LiveRoomOverlayBar overlay={overlay} end={props.bottomBarEnd} />}
      </View>
      <View style={styles.input}>
        <LiveRoomOverlayInput overlay={overlay} />
      </View>
      <LiveRoomOverlayGiftAlert overlay={overlay} />
      <LiveRoomOverlaySheets overlay={overlay} />
    </View>
  );
}

/**
 * The queue's negative bottom margin pulls the chat up over its lowest 40 units, so of its 220
 * units 180 stay clear above the list. The round shapes use half their height as radius, 18 for
 * 36.
 */
const styles = StyleSheet.create({
  // Under the room's top bar, and under its link clock while on the mic.
  star: { position: 'absolute', left: adapt(12), top: adapt(90) },
  starLinked: { top: adapt(136) },
  advert: { position: 'absolute', right: adapt(12), top: adapt(360) },
  lower: { position: 'absolute', left: adapt(12), right: adapt(12), bottom: adapt(12) },
  queue: { height: adapt(220), marginBottom: -adapt(40) },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: adapt(8) },
  say: {
    flex: 1,
    height: adapt(36),
    borderRadius: adapt(18),
    backgroundColor: 'rgba(0,0,0,0.35)',
    justifyContent: 'center',
    paddingHorizontal: adapt(14),
  },
  sayText: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  round: {
    width: adapt(36),
    height: adapt(36),
    borderRadius: adapt(18),
    backgroundColor: 'rgba(28,28,30,0.84)',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: adapt(16),
  },
  giftIcon: { width: adapt(24), height: adapt(24) },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
