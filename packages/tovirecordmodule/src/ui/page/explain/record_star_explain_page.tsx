// The star-explanation list: notes on one explanation item, HTML shown as plain text runs.
import { usePageState } from 'tovi_common_package/page_state';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { Application, RouteConvertUtils } from 'tovi_route_package';
import { backAppbar, CommonConstellationSexWidget, PullToRefreshList, showBottomActionSheet } from 'tovi_common_package/widget';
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
  NOTE_WINDOW,
} from '../../widget/record_common';
import { RecordStarExplainPageState } from './record_star_explain_page_state';
import { AppColors } from 'tovi_common_package/colors';

/** The detail page of one explanation, through its route: the title as bytes, the persons by name and sex. */
export function openStarExplainDetail(noteId: string, title: string, items: readonly ExplainPerson[]): Promise<unknown> {
  const params: Record<string, string> = { noteId, title: title ? RouteConvertUtils.cnParamsEncode(title) : '' };
  items.slice(0, 2).forEach((p, i) => {
    params[`name${i + 1}`] = p.name;
    params[`sex${i + 1}`] = p.sex;
  });
  return Application.navigateToPage(null, 'record/starExplainDetail', { params });
}

export function RecordStarExplainContentWidget(props: { note: StarExplainThread; state: RecordStarExplainPageState }) {
  const { note: n, state } = props;
  const open = () => void openStarExplainDetail(n.noteId ?? '', state.title, state.items);
  // From the comment control the detail opens under its own default title.
  const openUntitled = () => void openStarExplainDetail(n.noteId ?? '', '', state.items);
  // Collect and report only, whoever wrote the note; report just closes the sheet.
  const more = () =>
    showBottomActionSheet({
      choices: [
        {
          text: n.collected ? S.current.more_collected : S.current.more_collect,
          color: n.collected ? AppColors.pink71 : undefined,
          onTap: () => void state.toggleCollect(n),
        },
        { text: S.current.more_report },
      ],
      cancelText: S.current.cancel,
    });
  if (!n.noteId && !n.content && !n.username) return null;
  return (
    <Pressable style={styles.card} onPress={open} testID={`explain-${n.noteId}`}>
      <View style={styles.head}>
        <UserAvatar uri={n.userIcon} size={40} userId={n.userId} name={n.username} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} onPress={() => openUserPage(n.userId)}>
            {n.username}
          </Text>
          {/* The time and the label are not shown; the badge keeps its place even when empty. */}
          <View style={styles.badge}>
            <CommonConstellationSexWidget
              constellationLabel={n.userSun ?? ''}
              sex={n.userSex ?? ''}
              designH={14}
              textFontSize={10}
              spacing={1}
            />
          </View>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={`${S.current.icon_more} ${n.noteId}`} onPress={more} hitSlop={10}>
          <Text style={styles.moreDots}>···</Text>
        </Pressable>
      </View>
      <View style={styles.content}>
        <HtmlText html={n.content} />
      </View>
      <View style={styles.tools}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${S.current.icon_like} ${n.noteId}`}
          onPress={() => void state.toggleLike(n)}
          style={styles.tool}
        >
          <Text style={[styles.meta, n.isLike && styles.liked]}>
            {n.isLike ? '♥' : '♡'} {(n.likeNum ?? 0) > 0 ? n.likeNum : S.current.detail_like}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${S.current.icon_comment} ${n.noteId}`}
          onPress={openUntitled}
          style={[styles.tool, styles.row, styles.comment]}
        >
          <CommentGlyph />
          <Text style={styles.meta}> {(n.replyNum ?? 0) > 0 ? n.replyNum : S.current.detail_comment}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

export function RecordStarExplainPage(props: { topicId: string; items: ExplainPerson[] }) {
  const state = useMemo(() => new RecordStarExplainPageState(props.topicId, props.items), [props.topicId, props.items]);
  usePageState(state);
  useEffect(() => {
    void state.notes.refresh();
    return () => state.dispose();
  }, [state]);
  const pager = state.notes;
  let body;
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
        windowing={NOTE_WINDOW}
      />
    );
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, state.title)}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.page },
  card: { backgroundColor: RecordColors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '400', color: RecordColors.text },
  badge: { marginTop: 6 },
  moreDots: { fontSize: 18, color: RecordColors.grey, paddingHorizontal: 4 },
  meta: { fontSize: 12, color: RecordColors.grey },
  content: { marginTop: 10 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 48 },
  comment: { marginLeft: 17 },
  tool: { paddingVertical: 4, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  liked: { color: RecordColors.pink },
});
