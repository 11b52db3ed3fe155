// A notice account's messages as cells and cards, newest at the top: what "互動訊息" and "生日提醒" show.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { backAppbar } from 'tovi_common_package/widget';
import type { ImConversation } from 'platform';
import { needShowTime } from '../../../message_time';
import { usePageState } from '../../../util/page_state';
import { MemoMessageItem } from '../../widget/message_item';
import { NoticePageState } from './notice_page_state';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Holds one NoticePageState for the conversation and draws its messages in a list that asks for
 * the next page as its end nears. A row carries its time when timeAlways is set, when it is the
 * top row, or when needShowTime accepts its sentTime against that of the row above. The footer
 * spinner stays until the state has ended, and is left out while the list is empty.
 */
export function NoticePage(props: {
  conversation: Pick<ImConversation, 'conversationType' | 'targetId'>;
  title: string;
  pageSize: number;
  grey: boolean;
  timeAlways: boolean;
}) {
  // The initialiser runs once per mount, so a different conversation or pageSize needs a remount
  // to take effect.
  const [state] = useState(() => new NoticePageState(props.conversation, props.pageSize));
  usePageState(state);
  // A page fills the window, so that its list scrolls inside it and the input stays in view.
  const { height } = useWindowDimensions();
  // start subscribes to the events and loads the first page; dispose drops those subscriptions at
  // unmount.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const bg = props.grey ? AppColors.pageBackground : AppColors.white;
  return (
    <View style={[styles.page, { backgroundColor: bg, maxHeight: height }]} testID="notice-page">
      {backAppbar(null, props.title, { bgColor: bg })}
      <FlatList
        data={state.messages}
        keyExtractor={(m) => String(m.messageId)}
        renderItem={({ item, index }) => (
          <MemoMessageItem
            message={item}
            showTime={props.timeAlways || index === 0 || needShowTime(item.sentTime, state.messages[index - 1]!.sentTime)}
            userInfo={state.partner}
          />
        )}
        onEndReached={() => void state.loadMore()}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          state.ended || state.messages.length === 0 ? null : <ActivityIndicator style={{ margin: 12 }} color={AppColors.brandPurple} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
