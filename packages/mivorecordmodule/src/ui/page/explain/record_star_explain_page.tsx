// The star-explanation list: notes on one explanation item, HTML shown as plain text runs.
import { usePageState } from 'mivo_common_package/page_state';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'mivo_common_package';
import { Application, RouteConvertUtils } from 'mivo_route_package';
import { backAppbar, PullToRefreshList } from 'mivo_common_package/widget';
import type { ExplainPerson } from '../../../api/network_api';
import type { StarExplainThread } from '../../../bean/record_beans';
import { HtmlText } from '../../widget/html_text';
import {
  CommentGlyph,
  EmptyNotes,
  LoadFailed,
  LoadingBody,
  openUserPage,
  RecordColors,
  usePageFrame,
  UserAvatar,
} from '../../widget/record_common';
import { RecordStarExplainPageState } from './record_star_explain_page_state';
import { AppColors } from 'mivo_common_package/colors';

/** The detail page of one explanation, through its route: the title as bytes, the persons by name and sex. */
export function openStarExplainDetail(noteId: string, title: string, items: readonly ExplainPerson[]): Promise<unknown> {
  // An empty title is sent as an empty string and skips the encoder.
  const params: Record<string, string> = { noteId, title: title ? RouteConvertUtils.cnParamsEncode(title) : '' };
  // Persons are numbered from 1: two of them give `name1`, `sex1`, `name2` and `sex2`. With one
  // person the second pair is absent, and anyone after the second is dropped.
  items.slice(0, 2).forEach((p, i) => {
    params[`name${i + 1}`] = p.name;
    params[`sex${i + 1}`] = p.sex;
  });
  return Application.navigateToPage(null, 'record/starExplainDetail', { params });
}

/**
 * One card of the list. Pressing the card opens the detail page, while the name, the heart and the
 * star have press handlers of their own. The card keeps no state, so a changed like or collect
 * shows only when the parent renders it again. A like or reply count that is missing or 0 gives
 * way to a word: 3 likes show "3", 0 likes show the like label. An empty user label or date is
 * left out together with its separator dot.
 */
export function RecordStarExplainContentWidget(props: { note: StarExplainThread; state: RecordStarExplainPageState }) {
  const { note: n, state } = props;
  // The title and persons are read from the state at the moment of the press, not when the card
  // was drawn, so a title that was set later is still passed on.
  const open = () => void openStarExplainDetail(n.noteId ?? '', state.title, state.items);
  return (
    <Pressable style={styles.card} onPress={open} testID={`explain-${n.noteId}`}>
      <View style={styles.head}>
        <UserAvatar uri={n.userIcon} size={36} userId={n.userId} name={n.username} />
        <View style={styles.who}>
          <Text style={styles.name} onPress={() => openUserPage(n.userId)}>
            {n.username}
          </Text>
          <Text style={styles.meta}>{[n.userLabel, n.createStr].filter(Boolean).join(' · ')}</Text>
        </View>
      </View>
      <View style={styles.content}>
        <HtmlText html={n.content} numberOfLines={6} />
      </View>
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`like explain ${n.noteId}`}
          onPress={() => void state.toggleLike(n)}
          style={styles.tool}
        >
          <Text style={[styles.meta, n.isLike && styles.liked]}>
            {n.isLike ? '♥' : '♡'} {(n.likeNum ?? 0) > 0 ? n.likeNum : S.current.detail_like}
          </Text>
        </Pressable>
        <View style={[styles.tool, styles.row]}>
          <CommentGlyph />
          <Text style={styles.meta}> {(n.replyNum ?? 0) > 0 ? n.replyNum : S.current.detail_comment}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`collect explain ${n.noteId}`}
          onPress={() => void state.toggleCollect(n)}
          style={styles.tool}
        >
          <Text style={[styles.meta, n.collected && styles.collected]}>
            {n.collected ? '★' : '☆'} {n.collected ? S.current.more_collected : S.current.more_collect}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Shows one topic's explanations for the given persons. The page state is built here, loaded by
 * the effect, and handed to every card, which sends its likes and collects back through it; the
 * title bar reads its title from the same object.
 */
export function RecordStarExplainPage(props: { topicId: string; items: ExplainPerson[] }) {
  // The persons are compared by array identity. A caller that builds a new array on each render
  // would get a new state each time, and with it a new load and a lost scroll of pages, so the
  // array has to be stable.
  const state = useMemo(() => new RecordStarExplainPageState(props.topicId, props.items), [props.topicId, props.items]);
  usePageState(state);
  // Loads the first time and again whenever the memo gives a new state. The cleanup disposes the
  // state this run captured, both on unmount and before a replacement starts loading.
  useEffect(() => {
    void state.notes.refresh();
    return () => state.dispose();
  }, [state]);
  // Taken from the current state on each render, so after a change of topic or persons the
  // callbacks below work on the new pager.
  const pager = state.notes;
  let body;
  // Loading and error replace the whole list; any other value shows it. An empty result therefore
  // still goes through the list, which shows `EmptyNotes` and can be pulled to refresh. Retrying
  // calls `refresh` without an argument, while a pull passes true. Rows are keyed by note id, with
  // the row index as the fallback for a note that has none.
  if (pager.body === 'loading') body = <LoadingBody />;
  else if (pager.body === 'error') body = <LoadFailed onRetry={() => void pager.refresh()} />;
  else
    body = (
      <PullToRefreshList<StarExplainThread>
        data={pager.rows}
        renderItem={(n) => <RecordStarExplainContentWidget note={n} state={state} />}
        keyExtractor={(n, i) => n.noteId ?? String(i)}
        header={pager.header}
        footer={pager.footer}
        onRefresh={() => pager.refresh(true)}
        onLoad={() => pager.loadMore()}
        noMoreText={S.current.no_more}
        emptyView={<EmptyNotes />}
      />
    );
  // The branches above assign `body` instead of returning, so this hook runs on every render. An
  // early return before it would change the hook order, which React does not allow.
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, state.title)}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * `page` is used twice, for the whole screen and for the area under the title bar, so a change
 * affects both. Its `minHeight` of 0 lets the inner area shrink to the space left, so the list
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.page },
  card: { backgroundColor: RecordColors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', color: RecordColors.text },
  meta: { fontSize: 12, color: RecordColors.grey },
  content: { marginTop: 10 },
  tools: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tool: { paddingVertical: 4, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  liked: { color: RecordColors.pink },
  collected: { color: AppColors.orange62s100_2 },
});
