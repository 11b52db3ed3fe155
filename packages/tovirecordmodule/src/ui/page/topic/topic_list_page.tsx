// The topic screen: a header card that fades as it collapses (none for a category), pinned
// tabs (recommend, hot, new) and one list per tab that keeps its own place.
import { usePageState } from 'tovi_common_package/page_state';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { backAppbar, PullToRefreshList } from 'tovi_common_package/widget';
import type { TopicThread } from '../../../bean/record_beans';
import { EmptyNotes, LoadFailed, LoadingBody, NOTE_WINDOW, RecordColors, usePageFrame } from '../../widget/record_common';
import { RecordListContentWidget } from '../../widget/record_list_content_widget';
import { cardActions } from './note_navigation';
import { NoteListState, TopicListPageState, type NoteSource } from './topic_list_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** Height of the topic header card, design units. */
export const HEADER_EXTENT = 126;
/** The card's box inside the header, bottom margin included. */
const CARD_HEIGHT = 114;

/**
 * One tab's list. It loads when it is first shown and stays mounted while another tab is in front;
 * its scroll offset is reported upwards because the header belongs to the page.
 */
function TopicTabView(props: { list: NoteListState; visible: boolean; onScrollY: (y: number) => void }) {
  const { list } = props;
  usePageState(list);
  const pager = list.pager;
  useEffect(() => {
    // Fetches for a visible tab whose body is still loading and has no rows. Coming back to a tab
    // that already has notes therefore asks for nothing.
    if (props.visible && pager.body === 'loading' && pager.rows.length === 0) void pager.refresh();
  }, [props.visible, pager]);
  // The page redraws often, and the memo gives the cards the same actions object until the list
  // itself changes.
  const actions = useMemo(() => cardActions(list), [list]);
  let body;
  // Loading and failure take the place of the whole list. An empty result is not a failure: the
  // list is still drawn, with its emptyView, so it can be pulled to refresh.
  if (pager.body === 'loading') body = <LoadingBody />;
  else if (pager.body === 'error') body = <LoadFailed onRetry={() => void pager.refresh()} />;
  else
    body = (
      <PullToRefreshList<TopicThread>
        data={pager.rows}
        renderItem={(n) => <RecordListContentWidget note={n} actions={actions} />}
        keyExtractor={(n, i) => n.noteId ?? String(i)}
        header={pager.header}
        footer={pager.footer}
        onRefresh={() => pager.refresh(true)}
        onLoad={() => pager.loadMore()}
        noMoreText={S.current.no_more}
        emptyView={<EmptyNotes />}
        onScrollY={props.onScrollY}
        windowing={NOTE_WINDOW}
        testID={`note-list-${list.type}`}
      />
    );
  // Hidden by style instead of being unmounted, which is what preserves the rows and the scroll
  // position. The hidden style adds display none on top of fill.
  return <View style={[styles.fill, !props.visible && styles.hidden]}>{body}</View>;
}

/**
 * With a topic id the page shows that topic and its header card; without one it shows a category.
 * The tab index ties everything together: it picks the entry in the tabs, the lists and the stored
 * offsets.
 */
export function TopicListPage(props: NoteSource & { categoryName?: string }) {
  // Starting here and not in an effect is deliberate: React runs a child's effects before its
  // parent's, so the recommend tab would refresh first and send a page 1 request of its own. The
  // category name is not a dependency, so a new title alone does not reload the notes.
  const state = useMemo(() => {
    const s = new TopicListPageState({ topicId: props.topicId || undefined, categoryId: props.categoryId });
    // Before the tabs' first loads, so the recommend tab takes this page 1.
    s.start();
    return s;
  }, [props.topicId, props.categoryId]);
  usePageState(state);
  // The effect does nothing when it runs; it just returns the cleanup, which disposes the page
  // state together with its three lists.
  useEffect(() => () => state.dispose(), [state]);
  const [tab, setTab] = useState(0);
  // Each tab's own scroll offset; the header follows the shown tab's.
  const offsets = useRef([0, 0, 0]);
  // Holds how far the header has collapsed, from 0 (open) to 126 (closed). Kept in a ref so that
  // the same animated value lasts across renders, and scrolling moves the header without a React
  // render.
  const shrink = useRef(new Animated.Value(0)).current;
  // Builds the scroll handler for tab i. The offset is stored even for a tab in the background,
  // but the header moves for the shown one. The value is clamped: an overscroll of -30 gives 0, 50
  // stays 50 and 400 gives 126.
  const follow = (i: number) => (y: number) => {
    offsets.current[i] = y;
    if (i === tab) shrink.setValue(Math.min(HEADER_EXTENT, Math.max(0, y)));
  };
  // Switching tabs fires no scroll event, so the header is set from the stored offset. Going from
  // a tab scrolled to 300 to one still at the top takes the value from 126 back to 0 and reopens
  // the card.
  useEffect(() => shrink.setValue(Math.min(HEADER_EXTENT, offsets.current[tab])), [tab, shrink]);
  // Null until the page 1 answer brings a topic, and the header card is left out until then.
  const topic = state.topic;
  // The header card leaves the topic's name out; the bar shows the name the caller handed over.
  const title = props.categoryName ?? '';
  const frame = usePageFrame();
  // At a scroll of 63 the header is 63 high and half transparent; at 126 its height and opacity
  // are both 0. The compose button comes after the lists in the same box, so it floats over
  // whichever tab is shown.
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, title)}
      {!state.isCategory && topic && (
        <Animated.View
          testID="topic-header"
          style={[
            styles.header,
            {
              height: shrink.interpolate({ inputRange: [0, HEADER_EXTENT], outputRange: [HEADER_EXTENT, 0] }),
              // 1 − clamp(shrink / 126): gone when the header has fully collapsed.
              opacity: shrink.interpolate({
                inputRange: [0, HEADER_EXTENT],
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
            },
          ]}
        >
          <View style={styles.card}>
            <View style={styles.headerRow}>
              {topic.topicIcon ? <Image source={{ uri: topic.topicIcon }} style={styles.topicIcon} /> : <View style={styles.topicIcon} />}
              <Text numberOfLines={1} style={styles.topicCount}>
                <Text style={styles.topicNum}>{topic.contentNum ?? 0}</Text>
                {S.current.content_num}
              </Text>
              <Text numberOfLines={1} style={styles.topicCount}>
                <Text style={styles.topicNum}>{topic.joinNum ?? 0}</Text>
                {S.current.join_in}
              </Text>
            </View>
            <Text style={styles.topicDesc}>{topic.topicDesc}</Text>
          </View>
        </Animated.View>
      )}
      <View style={styles.tabs} accessibilityRole="tablist">
        {state.tabs.map((t, i) => (
          <Pressable key={t.type} accessibilityRole="tab" aria-selected={i === tab} onPress={() => setTab(i)} style={styles.tab}>
            <Text style={[styles.tabText, i === tab && styles.tabOn]}>{t.title}</Text>
            {i === tab && <View style={styles.tabBar} />}
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {state.lists.map((l, i) => (
          <TopicTabView key={l.type} list={l} visible={i === tab} onScrollY={follow(i)} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current.icon_compose}
          onPress={() => void Application.navigateToPage(null, 'record/publish')}
          style={styles.compose}
        >
          <Text style={styles.composeText}>✎</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card is 114 - 12 = 102 high plus a bottom margin of 12, which leaves 12 free above it in the
 * open 126 header. flex-end holds the card to the bottom edge, so collapsing cuts it from the top.
 * Inside, 102 less 24 of padding is 78; the 44 row and the 8 margin leave 26 for the description.
 * tabBar is positioned absolutely, so selecting a tab does not change the row's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.page },
  fill: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
  header: { overflow: 'hidden', backgroundColor: RecordColors.white, justifyContent: 'flex-end' },
  // The card keeps its 114 high box; a longer description is cut at its bottom edge.
  card: {
    height: CARD_HEIGHT - 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: RecordColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  topicIcon: { width: 44, height: 44, borderRadius: 8, marginRight: 12, backgroundColor: RecordColors.line },
  topicCount: { flexShrink: 1, marginRight: 16, fontSize: 12, color: RecordColors.grey },
  topicNum: { fontSize: 20, fontWeight: '600', color: RecordColors.text },
  topicDesc: { fontSize: 12, color: RecordColors.grey, marginTop: 8 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: RecordColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RecordColors.line,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 15, color: RecordColors.grey },
  tabOn: { color: RecordColors.text, fontWeight: '700' },
  compose: {
    position: 'absolute',
    right: 16,
    bottom: 64,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: RecordColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  composeText: { color: RecordColors.white, fontSize: 26 },
  tabBar: {
    position: 'absolute',
    bottom: 4,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: RecordColors.purple,
  },
});
