// The chat screen: the history newest at the bottom, older pages as the user scrolls up, the
// input bar, the tools panel with the chart card, and the more sheet (home page, report, block).
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, readList } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  backAppbar,
  DismissKeyboardView,
  IconView,
  showBottomActionSheet,
  showBottomMoreSheet,
  useBottomClearance,
} from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import type { ConversationInputs } from '../../../conversation_route';
import type { AttachedRecord } from '../../../message_content';
import { needShowTime } from '../../../message_time';
import { usePageState } from '../../../util/page_state';
import { Colors } from '../../widget/bubble_parts';
import { ConversationBottomWidget } from '../../widget/conversation_bottom_widget';
import { MemoMessageItem, OTHERS_HOME_ROUTE } from '../../widget/message_item';
import { openUserReportPage } from '../report/user_report_route';
import { MessagingConversationPageState, PAGE_SIZE } from './messaging_conversation_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * The picker's result is untyped, so each field is forced to a string here: an itemId of 7 becomes
 * '7' and a missing name becomes ''. When readList gives null the result is an empty list, which
 * pickCharts takes as nothing chosen.
 */
const recordsOf = (r: unknown): AttachedRecord[] =>
  (readList(r) ?? []).map((x) => ({ itemId: String(x.itemId ?? ''), sun: String(x.sun ?? ''), name: String(x.name ?? '') }));

export function MessagingConversationPage(props: ConversationInputs) {
  // Built once per mount, since the constructor also reads the kept draft. Later changes of the
  // props are not taken up: showing another conversation needs a new mount.
  const [state] = useState(() => new MessagingConversationPageState(props));
  usePageState(state);
  // A page fills the window, so that its list scrolls inside it and the input stays in view.
  const { height } = useWindowDimensions();
  // Subscriptions and the first history page begin after mounting. The cleanup ends the
  // subscriptions and drops the kept draft, so it belongs to leaving the chat and must not run on
  // an ordinary redraw.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;

  const openMore = () => {
    // Read once as the sheet opens, so that the third entry's title and the branch its tap takes
    // agree. A block state not fetched yet, or one whose fetch failed, is null and counts as not
    // blocked.
    const block = state.blockState?.block === true;
    showBottomMoreSheet(
      [
        { title: s.user_home_page, iconCode: 59396, iconColor: AppColors.textSecondary },
        { title: s.user_report, iconCode: 59479, iconColor: AppColors.textSecondary },
        { title: block ? s.remove_blacklist : s.add_blacklist, iconCode: 59477, iconColor: AppColors.textSecondary },
      ],
      (i, close) => {
        // The index follows the order of the entries above: 0 home page, 1 report, anything else
        // the block entry. Reordering the entries means changing these branches too.
        if (i === 0) {
          close();
          // The block state is fetched again once the navigation promise resolves, because it may
          // have changed on the home page.
          void Application.navigateToPage(null, OTHERS_HOME_ROUTE, { params: { user_id: state.targetId } }).then(() => state.isBlocked());
        } else if (i === 1) {
          close();
          // The partner is null until their information arrives; the report then opens with the id
          // alone and empty strings for the rest.
          void openUserReportPage({
            id: state.targetId,
            name: state.partner?.username ?? '',
            avatar: state.partner?.avatar ?? '',
            sex: state.partner?.sex ?? '',
          });
        } else if (block) {
          // Unblocking asks for no confirmation. The sheet closes only when toggleBlock answers
          // true, so after a refused request it is still there to tap again.
          void state.toggleBlock(null).then((ok) => ok && close());
        } else {
          // Blocking takes a second sheet: this one closes first, and toggleBlock runs only from
          // the red choice, so dismissing the confirmation changes nothing.
          close();
          showBottomActionSheet({
            title: s.add_blacklist_notice,
            choices: [{ text: s.add_blacklist, color: AppColors.alertRed, onTap: () => void state.toggleBlock(null) }],
          });
        }
      },
    );
  };

  // Charts skip sendAction and go out with an empty text, so whatever is typed in the field, and
  // its draft, stay as they are.
  const pickCharts = async () => {
    const picked = recordsOf(await Application.navigateToPage(null, 'archive/archiveSelect'));
    // An empty selection stops here. The boolean answer is not needed, as there is no text to put
    // back.
    if (picked.length > 0) await state.judgeBlacklistAndSend('', picked);
  };

  // The input bar and the tools stand on the keyboard, or above the home indicator.
  const clearance = useBottomClearance();

  // The list is inverted over messages held newest first: index 0 lies at the bottom, and the
  // list's end is the oldest message at the top. Reaching it calls loadMore, which returns at once
  // while a page is loading or after the history has ended, so repeated calls do no harm.
  return (
    <View style={[styles.page, { maxHeight: height }]} testID="chat-page">
      {backAppbar(
        null,
        state.title,
        state.kind === 'chat'
          ? {
              action1: {
                icon: <IconView icon={59471} size={adapt(24)} color={AppColors.textPrimary} />,
                onPress: openMore,
                label: s.icon_more,
              },
            }
          : {},
      )}
      <DismissKeyboardView style={styles.list}>
        <FlatList
          inverted
          style={styles.page}
          // One history page on the first paint.
          initialNumToRender={PAGE_SIZE}
          maxToRenderPerBatch={PAGE_SIZE}
          // Two screens of rows kept on either side of the one in view: a fling lays out and paints fewer rows.
          windowSize={5}
          data={state.messages}
          keyExtractor={(m) => String(m.messageId)}
          renderItem={({ item, index }) => (
            <MemoMessageItem
              message={item}
              showTime={state.showTimeAt(index, needShowTime)}
              userInfo={state.partner}
              unsent={state.unsent.has(item.messageId) ? `${s.msg_unsent}: ${state.unsent.get(item.messageId)}` : undefined}
              deleteAction={() => state.removeMessage(item.messageId)}
              profileReturnAction={() => void state.isBlocked()}
              evalSuccess={() => void state.removeReviewedAnswer(item)}
            />
          )}
          onEndReached={() => void state.loadMore()}
          onEndReachedThreshold={0.2}
          contentContainerStyle={{ paddingVertical: adapt(8) }}
          keyboardDismissMode="on-drag"
        />
      </DismissKeyboardView>
      <ConversationBottomWidget
        targetType={state.kind}
        text={state.input}
        onChangeText={(t) => state.setInput(t)}
        sendAction={(t) => void state.sendAction(t)}
        showTools={() => {
          // Without an argument this flips the panel, while hiddenTools passes false and can only
          // close it.
          state.toggleTools();
          Keyboard.dismiss();
        }}
        hiddenTools={() => state.toggleTools(false)}
      />
      {state.kind === 'chat' && state.showTools && (
        <View style={[styles.tools, { height: adapt(106) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.conversation_chart_archive}
            onPress={() => void pickCharts()}
            style={[styles.tool, { width: '25%' }]}
          >
            <IconView icon={59378} size={adapt(39)} color={Colors.accent} />
            <Text style={styles.toolText}>{s.conversation_chart_archive}</Text>
          </Pressable>
        </View>
      )}
      {clearance > 0 && <View style={[styles.clearance, { height: clearance }]} testID="chat-bottom-clearance" />}
    </View>
  );
}

/**
 * The page style serves both the outer view and the FlatList, so a change to it reaches both.
 * Sizes that go through adapt or depend on the clearance are set inline at render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  list: { flex: 1, minHeight: 0, overflow: 'hidden' },
  tools: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.greyE5,
  },
  tool: { alignItems: 'center', justifyContent: 'center' },
  clearance: { backgroundColor: AppColors.white },
  toolText: { marginTop: 6, color: AppColors.textSecondary, fontSize: 12 },
});
