/*
 * Draws the room's chat, gifts, shared content, cards and sheets as one layer over the stream.
 * Messages run through a single hub: what the context receives and what this user has sent go to
 * the same listeners, so the chat list, the gift views and the shared content need not know where
 * a message came from. Outgoing messages are handed to the context, and the hub then gets the
 * local copy. Requests from other pages arrive over the event bus and end in local state: whether
 * the input is shown, which question it carries and which sheet is open.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountManager, adapt, eventBus, S } from 'mivo_common_package';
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
import { LiveRoomBottomToolsWidget } from './live_tools_sheet';
import { LiveInputStateModel, LiveQuestionRoomModel, LiveShowUserCardModel } from './live_events_interface';
import { livePicture } from './live_pictures';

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
  // Held in a ref, so that a view which subscribes causes no render and both callbacks below work
  // on the same set for as long as the overlay is mounted.
  const listeners = useRef(new Set<(m: LiveRoomMessageBean) => void>());
  // What onRoomMessage returns serves as the effect's cleanup. When the context changes, the hub
  // moves to the new one while the views stay subscribed to the hub.
  useEffect(() => context.onRoomMessage((m) => listeners.current.forEach((l) => l(m))), [context]);
  // The identity stays the same over renders, so an effect that depends on subscribe alone does
  // not run again. A function added twice is held once, and one removal takes it out.
  const subscribe = useCallback<Subscribe>((l) => {
    listeners.current.add(l);
    // The void drops the boolean of delete, since an effect cleanup should return nothing.
    return () => void listeners.current.delete(l);
  }, []);
  // Only hands the message to the local listeners; sending it to the room is the caller's part.
  const own = useCallback((m: LiveRoomMessageBean) => listeners.current.forEach((l) => l(m)), []);
  return { subscribe, own };
}

/**
 * One value for all the sheets, so at most one is open: setting a card while the gifts are shown
 * replaces them, and null closes whatever is open.
 */
type Sheet = { kind: 'gift' } | { kind: 'tools' } | { kind: 'card'; userId: string } | null;

/** Layers drawn over the room's stream (chat, gifts, shared content, cards). */
export function LiveRoomOverlay(props: { context: LiveRoomOverlayContext } & LiveRoomOverlayExtras) {
  const { context } = props;
  const hub = useRoomHub(context);
  // Content shared before this user came in is taken from the enter record, and later messages
  // change it from there. The hook reads this start on its first render only.
  const shared = useSharedContent(hub.subscribe, useMemo(() => sharedFromEnter(props.img), [props.img]));
  // While this is true the bottom row is not rendered, because the input bar sits at the same
  // bottom edge.
  const [inputShown, setInputShown] = useState(false);
  // The question that the input bar carries; null means plain chat.
  const [mode, setMode] = useState<QuestionMode | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Made once and kept here rather than in the gift sheet, which is mounted only while open. What
  // the bloc has loaded therefore outlasts a closed sheet.
  const [bloc] = useState(() => new LiveGiftBloc());

  // Starts the gift request with the room, before the user first opens the sheet.
  useEffect(() => {
    void bloc.getGift();
  }, [bloc]);
  useEffect(() => {
    const subs = [
      eventBus.on(LiveInputStateModel).subscribe((e) => setInputShown(e.show)),
      eventBus.on(LiveQuestionRoomModel).subscribe((e) => {
        // The copy is a new object, so the same question fired a second time still counts as a
        // change of state.
        setMode({ ...e });
        setInputShown(true);
      }),
      eventBus.on(LiveShowUserCardModel).subscribe((e) => setSheet({ kind: 'card', userId: e.userId })),
    ];
    // When the host leaves, a waiting question and the open input go away together. An open sheet
    // is left as it is.
    const off = hub.subscribe((m) => {
      if (m.fields.dataType === 'owner_exit') {
        setMode(null);
        setInputShown(false);
      }
    });
    // Both the bus subscriptions and the hub listener have to be released, or an unmounted overlay
    // would go on setting its state.
    return () => {
      subs.forEach((s) => s.unsubscribe());
      off();
    };
  }, [hub]);

  // A function and not a value, so the name, session and fan level are those of the moment of
  // sending. The host has no fan level of their own and gets -1: with hostUid "7", user "7" sends
  // -1, while user "9" sends the level held in LiveConfig. Without a signed-in account the name is
  // empty.
  const sender = useCallback((): Sender => {
    const me = AccountManager.getInstance().currentUser;
    return { userName: me?.username ?? '', fromId: context.userId, sessionId: LiveConfig.sessionId, fansLv: context.userId === context.hostUid ? -1 : LiveConfig.fansLv };
  }, [context]);
  const sendInput = useCallback(
    async (m: LiveRoomMessageBean) => {
      // The local copy waits for the result, so a message that failed to send does not show up in
      // this user's chat; the input bar gets the same result back.
      const ok = await context.sendRoomMessage(m);
      if (ok) hub.own(m);
      return ok;
    },
    [context, hub],
  );
  const giftRoom: GiftRoom = useMemo(
    () => ({
      hostUid: context.hostUid,
      roomId: context.roomId,
      sessionId: LiveConfig.sessionId,
      fansLv: LiveConfig.fansLv,
      // Unlike typed messages, a gift message is shown locally at once, without waiting for the
      // result of the send.
      send: (m) => {
        void context.sendRoomMessage(m);
        hub.own(m);
      },
    }),
    [context, hub],
  );
  // An empty id, as from a message without a sender, opens nothing.
  const openCard = useCallback((userId: string) => userId && setSheet({ kind: 'card', userId }), []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="live-room-overlay">
      <LiveBackgroundView state={shared} />
      <LiveQuestionBanner state={shared} />
      <View style={[styles.star, context.linked && styles.starLinked]} pointerEvents="none">
        <LiveRoomTypeStarWidget hostUid={context.hostUid} num={props.num} />
      </View>
      <View style={styles.advert} pointerEvents="box-none">
        <LiveRoomAdvertView hostUid={context.hostUid} />
      </View>
      <View style={styles.lower} pointerEvents="box-none">
        <View style={styles.queue} pointerEvents="none">
          <LiveGiftQueueView subscribe={hub.subscribe} />
        </View>
        <LiveRoomChatList notices={props.notices} subscribe={hub.subscribe} onName={openCard} />
        {!props.hideBottomBar && !inputShown && (
          <View style={styles.bar}>
            <Pressable style={styles.say} onPress={() => setInputShown(true)} accessibilityRole="button" testID="live-open-input">
              <Text style={styles.sayText}>{S.current.say_something}</Text>
            </Pressable>
            {context.linked && (
              <Pressable style={styles.round} onPress={() => setSheet({ kind: 'tools' })} accessibilityRole="button" accessibilityLabel="tools" testID="live-open-tools">
                <Image source={livePicture('live_tools_tarot.png')!} style={styles.roundIcon} />
              </Pressable>
            )}
            <Pressable style={styles.round} onPress={() => setSheet({ kind: 'gift' })} accessibilityRole="button" accessibilityLabel="gift" testID="live-open-gifts">
              <Image source={livePicture('live_room_gift_btn.png')!} style={{ width: adapt(36), height: adapt(36) }} />
            </Pressable>
            {props.bottomBarEnd}
          </View>
        )}
      </View>
      <View style={styles.input}>
        <LiveChatInputBar shown={inputShown} mode={mode} sender={sender} send={sendInput} onHide={() => setInputShown(false)} />
      </View>
      <LiveGiftAlertView subscribe={hub.subscribe} />
      {sheet?.kind === 'gift' && <LiveGiftSheet bloc={bloc} room={giftRoom} onClose={() => setSheet(null)} />}
      {sheet?.kind === 'tools' && <LiveRoomBottomToolsWidget onClose={() => setSheet(null)} onQuestion={(q) => eventBus.fire(new LiveQuestionRoomModel(q))} />}
      {sheet?.kind === 'card' && (
        <LiveBottomUserInfoWidget form={sheet.userId === context.hostUid ? 'Host' : 'Viewer'} userId={sheet.userId} hostUid={context.hostUid} onClose={() => setSheet(null)} />
      )}
    </View>
  );
}

/**
 * The lower block hangs from the bottom edge and grows upwards. The gift queue is adapt(220) high
 * but pulls what follows up by adapt(40), so the chat list begins inside the queue's box and the
 * pair takes adapt(180) plus the list. The linked star style changes only the top and has to come
 * after the base style in the array to win.
 */
const styles = StyleSheet.create({
  // Under the room's top bar, and under its link clock while on the mic.
  star: { position: 'absolute', left: adapt(12), top: adapt(90) },
  starLinked: { top: adapt(136) },
  advert: { position: 'absolute', right: adapt(12), top: adapt(360) },
  lower: { position: 'absolute', left: adapt(12), right: adapt(12), bottom: adapt(12) },
  queue: { height: adapt(220), marginBottom: -adapt(40) },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: adapt(8) },
  say: { flex: 1, height: adapt(36), borderRadius: adapt(18), backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', paddingHorizontal: adapt(14) },
  sayText: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  round: { width: adapt(36), height: adapt(36), borderRadius: adapt(18), backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center', marginLeft: adapt(10) },
  roundIcon: { width: adapt(24), height: adapt(24), borderRadius: 6 },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
