// "問問": the chat-like ask room. The newest entry sits at the bottom; pulling past the oldest
// loads the next history page.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, showBottomActionSheet, useBottomClearance } from 'tovi_common_package/widget';
import type { MessageEntity } from '../../../bean/message_entity';
import { usePageState } from 'tovi_common_package/page_state';
import { DiceAnswer, TarotAnswer, UnreadableAnswer } from '../../widget/answer_views';
import { AskRoomPageState } from './ask_room_page_state';
import { RecommendBadge, showAskRoomMoreSheet, ToolPicture } from '../../widget/ask_room_pictures';
import { AppColors } from 'tovi_common_package/colors';

/** A panel cell: four to a row, 37 apart, each three quarters as wide as it is high. */
const TOOL_H = adapt(64);
/**
 * With a height of 64 this gives 48, the width that the panel's left padding also counts on.
 */
const TOOL_W = (TOOL_H * 3) / 4;

/**
 * A function rather than a constant, so the labels are read from the current language on each
 * render. The order is a contract: the index is the tool number that tapTool and ToolPicture
 * receive, with 0 to 2 selectable in the room and 3 and 4 leading to the chart questions. The
 * labels also serve as React keys, so no two may be equal.
 */
const TOOLS = () => [
  S.current.ask_tool_dice,
  S.current.ask_tool_tarot,
  S.current.ask_tool_tarot3,
  S.current.ask_tool_chart,
  S.current.ask_tool_chart2,
];

function MoreGlyph() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={AppColors.textPrimary} />
      <Circle cx={12} cy={12} r={2} fill={AppColors.textPrimary} />
      <Circle cx={19} cy={12} r={2} fill={AppColors.textPrimary} />
    </Svg>
  );
}

function Assistant() {
  return (
    <Svg width={adapt(40)} height={adapt(40)} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={AppColors.buttonCyan} />
      <Path d="M20 8 L23 17 L32 20 L23 23 L20 32 L17 23 L8 20 L17 17 Z" fill={AppColors.white} />
    </Svg>
  );
}

/** One entry; re-rendered only when its save state changes. */
const EntryRow = memo(function EntryRow(props: {
  item: MessageEntity;
  /**
   * Passed beside the item although the item holds them too. Saving changes the same entity object
   * in place, so memo would find an identical item and skip the row; these plain values, here and
   * in id, are what differ after a save.
   */
  unsaved: boolean;
  id?: string;
  state: AskRoomPageState;
  /**
   * Needs a stable identity, since memo compares it as well: a new function per render would
   * redraw each row on each keystroke in the input.
   */
  onHold: (e: MessageEntity) => void;
}) {
  const { item, state } = props;
  const confirmDelete = props.onHold;
  // Types 3 and 4 are plain texts: 3 is the room's own welcome or help, 4 the user's question.
  // Only the question can be held for deletion or offers the retry link, because the room's own
  // texts are never saved.
  if (item.msgType === 3 || item.msgType === 4) {
    const mine = item.msgType === 4;
    return (
      <View style={[styles.entry, { flexDirection: mine ? 'row-reverse' : 'row' }]}>
        {mine ? <View style={[styles.avatar, { backgroundColor: AppColors.blue91 }]} /> : <Assistant />}
        <Pressable
          onLongPress={mine ? () => confirmDelete(item) : undefined}
          style={[styles.bubble, { backgroundColor: mine ? AppColors.cyan83 : AppColors.white }]}
        >
          <Text style={{ fontSize: adapt(14), color: mine ? AppColors.textPrimary : AppColors.textSecondary }}>{item.content}</Text>
        </Pressable>
        {mine && item.unsaved ? (
          <Pressable accessibilityRole="button" onPress={() => void state.retry(item)} style={styles.unsaved}>
            <Text style={{ color: AppColors.red63, fontSize: adapt(11) }}>{S.current.ask_room_unsaved}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // The card follows the kind that the result parses to, not the message type. A result of neither
  // kind gets a card with no tap action, but it can still be held and so removed.
  const p = item.parsed;
  // openEntry decides what the tap means: a retry while the entry is unsaved, its question's
  // detail once it has an id, and nothing in between.
  const open = () => state.openEntry(item);
  const hold = () => confirmDelete(item);
  let body;
  if (p.kind === 'dice') body = <DiceAnswer entry={item} faces={p.dice.values} onPress={open} onLongPress={hold} />;
  else if (p.kind === 'tarot') body = <TarotAnswer entry={item} cards={p.model.tarots} onPress={open} onLongPress={hold} />;
  else body = <UnreadableAnswer onLongPress={hold} />;
  return (
    <View style={[styles.entry, { flexDirection: 'row' }]}>
      <Assistant />
      <View style={{ marginLeft: adapt(8) }}>{body}</View>
    </View>
  );
});

/**
 * Draws what AskRoomPageState holds and forwards the gestures to it. Kept here are only the things
 * tied to the view: focus, scrolling, the delayed opening of the panel and the sheets.
 */
export function AskRoomPage(props: { context?: unknown; params?: { question?: string; curMessageType?: string } }) {
  // The route's values are read once, at the first render; later changes to params do not reach
  // the room.
  const [state] = useState(() => new AskRoomPageState(props.params));
  usePageState(state);
  const input = useRef<TextInput>(null);
  const list = useRef<FlatList<MessageEntity>>(null);
  useEffect(() => {
    void state.getHistoryMsg(true);
    // A question or a tool handed in by the route: the input takes the focus (the keyboard opens).
    const frame = state.focusOnEntry ? requestAnimationFrame(() => input.current?.focus()) : undefined;
    // Leaving before the next frame cancels the pending focus, so the keyboard does not open for a
    // page that is gone.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // A new newest entry (sent, help, or the first page) brings the list to its newest end.
  const newest = state.messages[0]?.viewKey;
  // In an inverted list offset 0 is the bottom, where the newest entry sits. The effect hangs on
  // that entry's key alone: an older page is appended at the far end of the array, leaves the
  // first entry as it was, and so does not pull the reader away from the history.
  useEffect(() => {
    if (newest) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [newest]);
  const dropFocus = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
  }, []);
  // Held in a ref so that the pending timer survives re-renders and a further tap can find it.
  const panelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the timer on unmount, or the panel would be opened on a disposed state.
  useEffect(() => () => clearTimeout(panelTimer.current), []);

  // Memoized on the state, which is fixed for the page, so renderItem and the rows keep their
  // identity too.
  const confirmDelete = useCallback(
    (entry: MessageEntity) => {
      // An unsaved entry has no question on the server to delete, so it goes at once and without
      // asking. dropUnsaved matches by result and text, which takes the question and its answer
      // out together.
      if (entry.unsaved) {
        state.dropUnsaved(entry);
        return;
      }
      // The id is read when the choice is tapped, not when the sheet opens, so a save that
      // finishes in between still counts. Without an id deleteQuestion does nothing; after a
      // successful delete it reloads the first page.
      showBottomActionSheet({
        choices: [{ text: S.current.delete, color: AppColors.alertRed, onTap: () => void state.deleteQuestion(entry.id) }],
        cancelText: S.current.cancel,
      });
    },
    [state],
  );

  // The focus is dropped whatever was chosen, and a sheet closed without a choice ends there. Help
  // adds its text at once, while clearing asks a second time because it empties the whole history.
  const more = async () => {
    const chosen = await showAskRoomMoreSheet();
    dropFocus();
    if (chosen === 'help') state.help();
    if (chosen === 'clear')
      showBottomActionSheet({
        title: S.current.ask_room_clear_title,
        choices: [{ text: S.current.ask_room_clear_confirm, color: AppColors.red63, onTap: () => void state.clearHistory() }],
        cancelText: S.current.cancel,
      });
  };
  // Numbers 0 to 2 select the tool and close the panel; 3 and 4 close it and leave the room, 4 for
  // example as "chart2".
  const pickTool = (i: number) => {
    dropFocus();
    state.tapTool(i);
  };
  // The tool chip: the keyboard goes down first, then the panel opens under the input bar.
  const openPanel = () => {
    dropFocus();
    // A quick second tap replaces the waiting timer instead of adding another. As the timer asks
    // for the open state outright rather than flipping it, repeated taps leave the panel open.
    clearTimeout(panelTimer.current);
    panelTimer.current = setTimeout(() => state.togglePanel(true), 150);
  };
  // A tap in the message area puts the keyboard and the panel away.
  const tapList = () => {
    dropFocus();
    // Skips the state change, and the redraw it brings, when there is no panel to close.
    if (state.showAskChoice) state.togglePanel(false);
  };

  // Both dependencies are fixed for the life of the page, so the list gets the same function on
  // each render.
  const renderItem = useCallback(
    ({ item }: { item: MessageEntity }) => (
      <EntryRow item={item} unsaved={item.unsaved} id={item.id} state={state} onHold={confirmDelete} />
    ),
    [state, confirmDelete],
  );

  const tools = TOOLS();
  // The input bar and the tools stand on the keyboard, or above the home indicator.
  const clearance = useBottomClearance();
  // The spinner needs both conditions: a question sent before the first history page answers
  // already brings up the list. At the oldest end the list may ask for more several times over,
  // which is harmless because getHistoryMsg ignores a call while one is running. The limit of 200
  // characters matches the cut that the state makes on typed and handed-in text.
  return (
    <View style={styles.page}>
      {backAppbar(props.context, S.current.ask, {
        bgColor: AppColors.pageBackground,
        action1: { icon: <MoreGlyph />, onPress: () => void more(), label: S.current.ask_room_more },
      })}
      {!state.loaded && state.messages.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.brandCyan} size="large" />
        </View>
      ) : (
        <Pressable accessible={false} onPress={tapList} style={{ flex: 1 }} testID="ask-room-messages">
          <FlatList
            ref={list}
            inverted
            data={state.messages}
            keyExtractor={(m) => m.viewKey}
            renderItem={renderItem}
            extraData={state.messages}
            initialNumToRender={10}
            maxToRenderPerBatch={6}
            windowSize={9}
            onEndReached={() => void state.getHistoryMsg(false)}
            onEndReachedThreshold={0.2}
            contentContainerStyle={{ paddingVertical: adapt(12) }}
            style={{ flex: 1 }}
          />
        </Pressable>
      )}
      <View style={styles.inputBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={tools[state.curMessageType]} onPress={openPanel} style={styles.toolChip}>
          <Text style={{ color: AppColors.cyan46, fontSize: adapt(12), fontWeight: '600' }}>{tools[state.curMessageType]}</Text>
          <Text style={{ color: AppColors.cyan46, fontSize: adapt(10), marginLeft: 2 }}>▾</Text>
        </Pressable>
        <TextInput
          ref={input}
          accessibilityLabel={state.hint}
          value={state.input}
          placeholder={state.hint}
          placeholderTextColor={AppColors.textDisabled}
          maxLength={200}
          onChangeText={(t) => state.setInput(t)}
          onFocus={() => state.togglePanel(false)}
          onSubmitEditing={() => void state.sendMessage()}
          style={[styles.input, { fontSize: adapt(14) }]}
        />
        <Pressable accessibilityRole="button" onPress={() => void state.sendMessage()} style={styles.send}>
          <Text style={{ color: AppColors.white, fontWeight: '500', fontSize: adapt(14) }}>{S.current.ask_room_send}</Text>
        </Pressable>
      </View>
      {state.showAskChoice ? (
        <View style={[styles.panel, { height: adapt(184) }]} testID="ask-room-tools">
          {tools.map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: i === state.curMessageType }}
              onPress={() => pickTool(i)}
              style={[styles.tool, { width: TOOL_W, height: TOOL_H, marginRight: (i + 1) % 4 === 0 ? 0 : adapt(37) }]}
            >
              <View>
                <ToolPicture position={i} size={adapt(48)} />
                {i === 0 ? (
                  <View style={[styles.badgeAt, { top: -adapt(6), right: -adapt(22) }]}>
                    <RecommendBadge />
                  </View>
                ) : null}
              </View>
              <Text style={{ fontSize: adapt(12), color: i === state.curMessageType ? AppColors.cyan46 : AppColors.textPrimary }}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {clearance > 0 && <View style={[styles.clearance, { height: clearance }]} testID="ask-room-bottom-clearance" />}
    </View>
  );
}

/**
 * The panel's left padding centres four cells and three gaps: with adapt leaving numbers as they
 * are, (375 - 4 × 48 - 3 × 37) / 2 = 36. That leaves 339 for a row that uses 303, so the fifth
 * cell wraps. The two rows take 24 + 64 + 16 + 64 = 168 of the panel's height of 184. A change to
 * the cell size, the gap or the number of tools has to be carried through these sums.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clearance: { backgroundColor: AppColors.white },
  entry: { paddingHorizontal: 16, marginBottom: 12, alignItems: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  bubble: {
    marginHorizontal: 8,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 40,
    maxWidth: 253,
    justifyContent: 'center',
  },
  unsaved: { alignSelf: 'center', paddingHorizontal: 4 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  toolChip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 16,
    backgroundColor: AppColors.cyan95,
  },
  input: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: AppColors.surfaceGrey,
    color: AppColors.textPrimary,
  },
  send: {
    width: 60,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandCyan,
  },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    backgroundColor: AppColors.white,
    paddingTop: adapt(24),
    paddingLeft: (adapt(375) - 4 * TOOL_W - 3 * adapt(37)) / 2,
    rowGap: adapt(16),
  },
  tool: { alignItems: 'center', justifyContent: 'space-between' },
  badgeAt: { position: 'absolute' },
});
