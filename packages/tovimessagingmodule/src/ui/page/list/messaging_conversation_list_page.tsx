// "訊息": one row per conversation with avatar, unread badge, name, last text and time; swipe to
// delete, tap to open, mark everything read, and the prompt to allow notifications.
import { createElement, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { adapt, dialogStore, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  AppleStyleDialog,
  CommonEmptyWidget,
  DismissType,
  GotItAppleStyleDialog,
  IconView,
  LoadFailedView,
  MyAppBar,
  RemoveItemWidget,
  UnReadWidget,
  unreadText,
} from 'tovi_common_package/widget';
import { permissionService, type ImConversation } from 'platform';
import { convertTime } from '../../../message_time';
import { BIRTHDAY_NOTICE_UID, INTERACTION_NOTICE_UID } from '../../../util/accounts';
import { ConversationSource } from '../../../util/conversation_source';
import { usePageState } from '../../../util/page_state';
import { Avatar, Colors } from '../../widget/bubble_parts';
import { MessagingConversationPage } from '../chat/messaging_conversation_page';
import { MessagingBirthdayPage } from '../notice/messaging_birthday_page';
import { MessagingInteractionPage } from '../notice/messaging_interaction_page';
import { MessagingConversationListPageState } from './messaging_conversation_list_page_state';
import { AppColors } from 'tovi_common_package/colors';
import { Application } from 'tovi_route_package';
import { CONVERSATION_ROUTE } from '../../../conversation_route';

const openSettings = () => void permissionService().openAppSettings();

/** A conversation row's height, design units. */
export const ROW_HEIGHT = 60;

/**
 * A row's height on screen in whole layout units (1/64 px, what the browser lays boxes out in):
 * the spacers the list puts for rows not mounted are then exactly as tall as those rows.
 */
export const rowHeight = () => Math.floor(adapt(ROW_HEIGHT) * 64) / 64;

/** Rows of one height: the list places them without measuring. */
export const rowLayout = (_d: ArrayLike<ImConversation> | null | undefined, i: number) => {
  const h = rowHeight();
  return { length: h, offset: h * i, index: i };
};

/** A screen of rows on the first paint, the rest mounted ahead of the scroll in small batches. */
export const LIST_WINDOW = {
  initialNumToRender: 14,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;

function notificationDialog() {
  const s = S.current;
  dialogStore.open((close) => (
    <AppleStyleDialog
      close={() => close()}
      content={
        <View style={{ alignItems: 'center' }}>
          <Text style={{ color: AppColors.textPrimary, fontSize: 17, fontWeight: '600', marginBottom: 6 }}>{s.msg_notify_title}</Text>
          <Text style={{ color: AppColors.textHint, fontSize: 14, textAlign: 'center' }}>{s.msg_notify_text}</Text>
        </View>
      }
      left={{ label: s.msg_notify_later }}
      right={{ label: s.msg_notify_go, onPress: openSettings }}
    />
  ));
}

function deletedNotice() {
  dialogStore.open((close) => (
    <GotItAppleStyleDialog message={S.current.msgDeleteNotice} buttonText={S.current.msgDeleteAction} close={() => close()} />
  ));
}

function lastText(c: ImConversation): string {
  const m = c.latestMessage;
  if (!m) return '';
  return m.objectName === 'RC:TxtMsg' && typeof m.content?.content === 'string' ? m.content.content : S.current.msg_last_other;
}

/**
 * The placeholder while the list loads, its spinner (a ring of a dozen animated dots) from the
 * frame after the page's first: the page itself shows at once, and the spinner costs nothing when
 * the list is in by then.
 */
function LoadingPlaceholder() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSpinning(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return spinning ? <CommonEmptyWidget type="Loading" /> : <View style={styles.placeholder} />;
}

function MessagingListItem(props: { c: ImConversation; index: number; onTap: () => void; onDelete: () => void }) {
  // A press that turned into a sideways drag opens nothing.
  const dragged = useRef(false);
  const info = ConversationSource.getInfoById(props.c.targetId);
  if (!info) return null;
  const last = lastText(props.c);
  const time = props.c.latestMessage ? convertTime(props.c.latestMessage.sentTime) : '';
  const unread = unreadText(props.c.unreadMessageCount);
  // The row is read as it shows: partner, last text and time, then the unread count. The badge
  // lies over the avatar's corner from beside the button, so that the button's text is the three.
  const label = [info.username, last, time, unread ?? ''].filter((t) => t !== '').join(', ');
  return (
    <View style={{ height: rowHeight() }}>
      <RemoveItemWidget
        dismissType={DismissType.ONLY_DELETE}
        index={props.index}
        onDelete={props.onDelete}
        onDragStart={() => (dragged.current = true)}
      >
        <View testID="conversation-row">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPressIn={() => (dragged.current = false)}
            onPress={() => !dragged.current && props.onTap()}
            style={[styles.row, { height: adapt(60), paddingHorizontal: adapt(16) }]}
          >
            <View style={{ width: adapt(42), height: adapt(42), justifyContent: 'center' }}>
              <Avatar url={info.avatar} size={adapt(40)} />
            </View>
            <View style={{ flex: 1, marginLeft: adapt(12) }}>
              <Text numberOfLines={1} style={[styles.name, { fontSize: adapt(16) }]}>
                {info.username}
              </Text>
              <Text numberOfLines={1} style={[styles.last, { fontSize: adapt(12) }]}>
                {last}
              </Text>
            </View>
            <Text style={[styles.time, { fontSize: adapt(10) }]}>{time}</Text>
          </Pressable>
          <View
            pointerEvents="none"
            style={{ position: 'absolute', left: adapt(16), top: (adapt(60) - adapt(42)) / 2, width: adapt(42), height: adapt(42) }}
          >
            <View style={styles.badge} testID="row-unread">
              <UnReadWidget count={props.c.unreadMessageCount} />
            </View>
          </View>
        </View>
      </RemoveItemWidget>
    </View>
  );
}

export function MessagingConversationListPage() {
  const [state] = useState(() => new MessagingConversationListPageState({ notificationDialog, deletedNotice }));
  usePageState(state);
  // A page fills the window, so that its list scrolls inside it and the input stays in view.
  const { height } = useWindowDimensions();
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const s = S.current;

  const open = (c: ImConversation) => {
    const page =
      c.targetId === BIRTHDAY_NOTICE_UID
        ? createElement(MessagingBirthdayPage, { conversation: c })
        : c.targetId === INTERACTION_NOTICE_UID
          ? createElement(MessagingInteractionPage, { conversation: c })
          : createElement(MessagingConversationPage, {
              targetId: c.targetId,
              conversationType: c.conversationType,
              privateChat: false,
              text: '',
              aiQuestion: '',
              dataUrl: '',
            });
    // A chat or notice screen keeps the route path that opens it again, so that a reload of the browser shows it.
    const path = CONVERSATION_ROUTE + Application.params2String({ targetId: c.targetId, conversationType: c.conversationType });
    // The list shows what happened inside when it comes back.
    void MVNavigator.push(null, page, { path }).then(() => state.getData());
    void state.didTapConversation(c);
  };

  return (
    <View style={[styles.page, { maxHeight: height }]} testID="conversation-list">
      <MyAppBar
        title={s.message_title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.msg_mark_all_read}
            onPress={() => state.markAllRead()}
            style={{ paddingRight: adapt(15) }}
          >
            <IconView icon={59384} size={adapt(24)} color={AppColors.textPrimary} />
          </Pressable>
        }
      />
      {!state.notificationAllowed && (
        <Pressable
          onPress={openSettings}
          style={[styles.banner, { width: adapt(343), height: adapt(44), borderRadius: adapt(22) }]}
          accessibilityRole="button"
        >
          <IconView icon={59564} size={adapt(20)} color={Colors.accent} />
          <Text numberOfLines={2} style={[styles.bannerText, { fontSize: adapt(12) }]}>
            {s.msg_notify_banner}
          </Text>
          <IconView icon={59355} size={adapt(16)} color={AppColors.textHint} />
        </Pressable>
      )}
      {!state.loaded ? (
        <LoadingPlaceholder />
      ) : (
        <FlatList
          // A row without its partner's information shows nothing: it is left out, so that every row has the one height.
          data={state.conversations.filter((c) => ConversationSource.getInfoById(c.targetId))}
          keyExtractor={(c) => `${c.conversationType}:${c.targetId}`}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state.getData()} />}
          getItemLayout={rowLayout}
          {...LIST_WINDOW}
          renderItem={({ item, index }) => (
            <MessagingListItem c={item} index={index} onTap={() => open(item)} onDelete={() => void state.delete(item)} />
          )}
          ListEmptyComponent={
            <View style={{ height: 600, justifyContent: 'center' }}>
              {/* Offline with nothing held: no data is not what the user has. The list refreshes by itself on reconnecting. */}
              {state.failed ? <LoadFailedView onRetry={() => void state.getData()} /> : <CommonEmptyWidget type="NoData" />}
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  placeholder: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  badge: { position: 'absolute', top: -4, right: -6 },
  name: { color: AppColors.textPrimary, fontWeight: '700' },
  last: { color: AppColors.textHint, marginTop: 4 },
  time: { color: AppColors.greyB5, alignSelf: 'flex-start', marginTop: 14 },
  banner: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.purple96s100,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  bannerText: { flex: 1, color: AppColors.textSecondary, marginHorizontal: 8 },
});
