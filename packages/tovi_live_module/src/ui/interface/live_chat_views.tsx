// The room chat list (newest at the bottom, an unread badge while scrolled away) and the input
// bar with the question label drawn as a chip before the text.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { AccountManager, adapt, Code, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { openFansLevelPage } from '../page/live_fans_level_page';
import { LiveConfig } from '../../utils/live_config';
import type { LiveRoomMessageBean } from '../../bean/live_room_message_bean';
import { ChatListModel, chatRow, stampTap, LABEL_COLOR, type ChatEntry } from './live_chat_rows';
import {
  backspaceAtStart,
  buildInputMessage,
  EMPTY_INPUT,
  enterMode,
  fieldText,
  splitQuestionLabel,
  typed,
  INPUT_MAX,
  type InputState,
  type LiveQuestionRoomModel,
  type Sender,
} from './live_chat_input';
import { livePicture } from './live_pictures';
import { LiveNewMessageBloc } from '../../blocs/live_room_blocs';
import { usePageState } from 'tovi_common_package/page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Registers a listener and returns the function that removes it; the chat list hands that function
 * back as its effect's cleanup.
 */
export type Subscribe = (listener: (m: LiveRoomMessageBean) => void) => () => void;

/** One chat row; `lines` caps its lines (a bullet of the wall takes one). */
export function LiveChatRowView(props: { entry: ChatEntry; onName?: (fromId: string) => void; lines?: number }) {
  // `chatRow` gives null for a kind the chat does not draw, and the entry then takes no space. No
  // hook follows, so leaving early is allowed here.
  const row = chatRow(props.entry.message);
  if (!row) return null;
  // Undefined when the picture table has no such image; the row is then drawn without a stamp.
  const stamp = row.stamp ? livePicture(row.stamp.image) : undefined;
  const notice = row.kind === 'system';
  const onStamp = () => {
    // A stamp answers for the reader's own rows: own level 3 opens the fans page, own level 0
    // gives a toast, own level -1 does nothing, and someone else's row gives a toast.
    const r = stampTap(row, AccountManager.getInstance().getUserId() ?? '');
    if (r === 'fansPage')
      void openFansLevelPage(null, { hostId: LiveConfig.hostUid, hostName: LiveConfig.hostName, hostIcon: LiveConfig.hostIcon });
    else if (r) ToastUtil.showToast(r.toast);
  };
  // Stamp, name, label and content are nested in one Text, so they wrap as one run and the line
  // cap counts them together.
  return (
    <View style={[styles.rowBox, props.lines !== undefined && styles.bulletBox]}>
      <Text style={styles.rowText} numberOfLines={props.lines ?? row.maxLines} testID={props.lines ? 'live-bullet-row' : 'live-chat-row'}>
        {stamp && row.stamp ? (
          <Text onPress={onStamp}>
            <Image source={stamp} style={{ width: adapt(row.stamp.width), height: adapt(14) }} accessibilityLabel={row.stamp.image} />
          </Text>
        ) : null}
        {row.name ? (
          <Text
            style={[styles.name, notice && styles.notice]}
            onPress={notice || !props.onName ? undefined : () => props.onName?.(row.fromId)}
          >
            {row.name}
          </Text>
        ) : null}
        {row.label ? <Text style={{ color: LABEL_COLOR }}>{row.label}</Text> : null}
        <Text style={{ color: row.contentColor }}>{row.content}</Text>
        {row.heart ? <Image source={livePicture('live_room_love_heart.png')!} style={{ width: adapt(14), height: adapt(14) }} /> : null}
      </Text>
    </View>
  );
}

/**
 * The chat list over the room; `subscribe` gives every room message and the user's own. The
 * unread count goes through `newMessageBloc` (the room's first layer makes it), and the badge
 * reads it back from there.
 */
export function LiveRoomChatList(props: {
  /**
   * Read once, when the list mounts; a later change of this prop adds no rows.
   */
  notices?: readonly string[];
  /**
   * Keep the same function between renders: a new one makes the effect unsubscribe and subscribe
   * again.
   */
  subscribe: Subscribe;
  onName?: (fromId: string) => void;
  /**
   * Give it from the first render on or not at all, since the fallback bloc is decided then. The
   * caller disposes a bloc it passes in.
   */
  newMessageBloc?: LiveNewMessageBloc;
}) {
  // One mutable model for the life of the list. React does not see changes inside it, so whoever
  // changes the shown rows must also bump the tick.
  const [model] = useState(() => {
    const m = new ChatListModel();
    m.addNotices(props.notices, S.current.system);
    return m;
  });
  const [ownBloc] = useState(() => (props.newMessageBloc ? null : new LiveNewMessageBloc()));
  const bloc = props.newMessageBloc ?? ownBloc!;
  // Disposes the list's own bloc; one passed in is left alone.
  useEffect(() => () => ownBloc?.dispose(), [ownBloc]);
  const unread = usePageState(bloc).value ?? 0;
  const [, setTick] = useState(0);
  const list = useRef<FlatList<ChatEntry>>(null);
  // Copies the model's count to the bloc when the two differ, so a run of messages at the newest
  // end does not emit 0 each time. A fresh bloc holds undefined, so the first call does publish 0.
  const tellUnread = useCallback(() => {
    if (bloc.value !== model.unread) bloc.setData(model.unread);
  }, [bloc, model]);
  const { subscribe } = props;
  useEffect(
    () =>
      subscribe((m) => {
        // False means a kind the chat does not show: no redraw and no count.
        if (!model.receive(m)) return;
        // Away from the newest end only the badge changes.
        if (model.atNewest) setTick((t) => t + 1);
        // Must follow `receive`, which raises the count. Away from the end, a second unread
        // message takes the bloc from 1 to 2, and that new value redraws the badge.
        tellUnread();
      }),
    [subscribe, model, tellUnread],
  );
  // Half a second after mounting, moves to offset 0, the newest end of an inverted list. The timer
  // is cleared if the list goes first.
  useEffect(() => {
    const t = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 500);
    return () => clearTimeout(t);
  }, []);
  // An inverted list draws index 0 at the bottom, so the oldest-first rows are turned round: 1, 2,
  // 3 becomes 3, 2, 1, with 3 lowest. The copy matters because `reverse` works in place and would
  // reorder the model's own array.
  const rows = [...model.shown].reverse();
  return (
    <View style={styles.chat}>
      <FlatList
        ref={list}
        inverted
        data={rows}
        keyExtractor={(e) => String(e.key)}
        renderItem={({ item }) => <LiveChatRowView entry={item} onName={props.onName} />}
        onScroll={(e) => {
          // Offsets grow towards older rows; a bounce past the newest end can go below 0 and still
          // counts as being there.
          const at = e.nativeEvent.contentOffset.y <= 0;
          // Scroll events come in quick succession, so the work is done when the reader crosses
          // the end, not on each event.
          if (at !== model.atNewest || (at && model.unread)) {
            // The model goes first, as the redraw and the count both read it. Coming back with 3
            // waiting rows joins them, sets unread to 0, and the bloc then publishes 0.
            model.setAtNewest(at);
            setTick((t) => t + 1);
            tellUnread();
          }
        }}
        scrollEventThrottle={16}
        initialNumToRender={12}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        testID="live-chat-list"
      />
      {!model.atNewest && unread > 0 && (
        <Pressable
          style={styles.badge}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          accessibilityRole="button"
        >
          <Text style={styles.badgeText}>{`↓ ${unread}${S.current.new_message}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The input bar: hidden until opened; a question mode puts its label chip before the text. */
export function LiveChatInputBar(props: {
  shown: boolean;
  mode: LiveQuestionRoomModel | null;
  /**
   * A function, so the sender's details are read at the moment of sending.
   */
  sender: () => Sender;
  /**
   * Resolves to false when the message did not go out; the bar then restores the text.
   */
  send: (m: LiveRoomMessageBean) => Promise<boolean>;
  onHide: () => void;
}) {
  const [state, setState] = useState<InputState>(EMPTY_INPUT);
  // Start of the selection; 0 means the cursor stands right after the chip.
  const [selection, setSelection] = useState(0);
  const input = useRef<TextInput>(null);
  // A new mode object replaces label and typed text together. Null leaves the field as it is, and
  // the same object passed again does not refill it.
  useEffect(() => {
    if (props.mode) setState(enterMode(props.mode));
  }, [props.mode]);
  // The field mounts with the shown bar, so focus waits for the next timer turn; `?.` covers a bar
  // hidden before then. A new mode while the bar is open focuses it again.
  useEffect(() => {
    if (props.shown) setTimeout(() => input.current?.focus(), 0);
  }, [props.shown, props.mode]);
  // Comes after the hooks, so their order stays the same, and the state outlives hiding: an unsent
  // text is there on the next opening.
  if (!props.shown) return null;
  // The splitter closes a label at a blank after ">", so one is added: "<a>" becomes "<a> " and
  // yields the chip "<a>". A label without "<" comes back as plain text, and the chip then shows
  // it unchanged.
  const chip = state.label ? (splitQuestionLabel(state.label + ' ')[0] ?? null) : null;
  const onKey = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // With the cursor at 0, Backspace has no character to delete and changes no text, so the key
    // press is the signal to drop the label.
    if (e.nativeEvent.key === 'Backspace' && state.label && selection === 0) setState(backspaceAtStart(state));
  };
  const send = async () => {
    if (!AccountManager.getInstance().getUserId()) {
      Code.errorHandleFunction(Code.SESSION_INVALID, '');
      return;
    }
    // The label counts as content: "<a>" with no question gives "<a> ", four characters, and may
    // be sent. Blanks alone pass too.
    if (fieldText(state).length === 0) {
      ToastUtil.showToast(S.current.can_not_empty);
      return;
    }
    const m = buildInputMessage(state, props.sender());
    // Kept for the failure path below, as the field is emptied before the send ends.
    const sent = state;
    setState(EMPTY_INPUT);
    input.current?.blur();
    props.onHide();
    // A line that did not go out says so, and comes back into the field (unless something new was
    // typed since), so that the next opening of the bar offers it again rather than losing it.
    if (m && !(await props.send(m))) {
      ToastUtil.showToast(S.current.send_fail);
      // Compares by identity: `typed` returns the shared EMPTY_INPUT for an emptied field without
      // a label, so text typed and erased meanwhile still lets the failed line return.
      setState((now) => (now === EMPTY_INPUT ? sent : now));
    }
  };
  // `maxLength` follows the same sum as `clampText`: a 9-character label and its blank leave 190
  // of the 200.
  return (
    <View style={styles.inputBar} testID="live-input-bar">
      <View style={styles.field}>
        {chip && (
          <View style={styles.chip} accessibilityLabel={chip.kind === 'label' ? chip.shown : state.label} testID="live-input-label">
            <Text style={styles.chipText}>{chip.kind === 'label' ? chip.shown : state.label}</Text>
          </View>
        )}
        <TextInput
          ref={input}
          style={[styles.input, WEB_FIELD.style]}
          value={state.text}
          onChangeText={(t) => setState(typed(state, t))}
          onSelectionChange={(e) => setSelection(e.nativeEvent.selection.start)}
          onKeyPress={onKey}
          placeholder={chip ? '' : S.current.say_something}
          placeholderTextColor={AppColors.greyB0}
          maxLength={state.label ? Math.max(0, INPUT_MAX - state.label.length - 1) : INPUT_MAX}
          multiline
          numberOfLines={WEB_FIELD.rows}
          testID="live-input"
        />
      </View>
      <Pressable style={styles.send} onPress={() => void send()} accessibilityRole="button" testID="live-input-send">
        <Text style={styles.sendText}>{S.current.send}</Text>
      </Pressable>
    </View>
  );
}

/** The field's text: one line at least, four at most; past four it scrolls. */
const LINE = 20;
/**
 * Added above and below the text: four lines stop growing at 4 × 20 + 2 × 6 = 92.
 */
const FIELD_PAD = 6;
/**
 * A phone's multi-line field grows with its text by itself. A browser's text area starts two
 * rows high and keeps its height: there it starts at one row and sizes itself to its text.
 */
const WEB_FIELD: { rows?: number; style?: object } = Platform.OS === 'web' ? { rows: 1, style: { fieldSizing: 'content' } } : {};

/**
 * Built once as the module loads, so each `adapt` size here is fixed from then on.
 */
const styles = StyleSheet.create({
  chat: { width: adapt(284), height: adapt(150) },
  rowBox: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: adapt(12),
    paddingHorizontal: adapt(8),
    paddingVertical: adapt(4),
    marginBottom: adapt(4),
    maxWidth: adapt(284),
  },
  bulletBox: { paddingVertical: adapt(3), marginBottom: 0 },
  rowText: { fontSize: 12, lineHeight: 17, color: AppColors.white },
  name: { color: 'rgba(255,255,255,0.54)' },
  notice: { color: AppColors.orange58 },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: AppColors.orange62,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: AppColors.white, fontSize: 11 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: adapt(12),
    paddingVertical: adapt(8),
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 24,
    paddingHorizontal: adapt(10),
    minHeight: 36,
  },
  chip: {
    backgroundColor: AppColors.purple95s100,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    maxWidth: '60%',
  },
  chipText: { color: AppColors.brandPurple, fontSize: adapt(14), textAlign: 'center' },
  input: {
    flex: 1,
    fontSize: 14,
    lineHeight: LINE,
    color: AppColors.textDark,
    paddingVertical: FIELD_PAD,
    maxHeight: LINE * 4 + FIELD_PAD * 2,
    outlineStyle: 'none',
  } as object,
  send: {
    marginLeft: adapt(10),
    width: adapt(56),
    height: adapt(28),
    borderRadius: 14,
    backgroundColor: AppColors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: AppColors.white, fontWeight: '700', fontSize: 13 },
});
