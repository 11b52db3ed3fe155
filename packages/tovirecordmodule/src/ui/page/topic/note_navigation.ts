// Where a note card's taps lead.
import { RouteConvertUtils, Application } from 'tovi_route_package';
import type { TopicThread } from '../../../bean/record_beans';
import { didTapAstroMix } from '../../widget/record_detail_score_widget';
import type { NoteCardActions } from '../../widget/record_list_content_widget';
import type { NoteListState } from './topic_list_page_state';
import { currentUserId } from '../detail/topic_detail_page_state';

export const openNote = (noteId: string | undefined) => {
  // A note without an id leads nowhere; no route is opened.
  if (noteId) void Application.navigateToPage(null, 'record/detailList', { params: { noteId } });
};

/**
 * Serves topics and categories alike. A missing topic id travels as an empty string, which the
 * topic page reads as "no topic" and then lists the category instead.
 */
export const openTopic = (topicId: string | undefined, gid: string | undefined, name: string | undefined) => {
  void Application.navigateToPage(null, 'record/topicList', {
    params: {
      topicId: topicId ?? '',
      categoryId: gid ?? '',
      categoryName: RouteConvertUtils.cnParamsEncode(name ?? ''),
    },
  });
};

/** A private chat with a note's author. */
export const openChat = (userId: string | undefined) => {
  if (userId)
    void Application.navigateToPage(null, 'messaging/conversation', {
      params: { targetId: userId, conversationType: 1, privateChat: true },
    });
};

/**
 * Ties a card's callbacks to one list, so a like, a collect or a hide acts on the list that shows
 * the card. Opening a note, a topic or a chat needs no list.
 */
export function cardActions(list: NoteListState): NoteCardActions {
  return {
    onOpen: (n: TopicThread) => openNote(n.noteId),
    onLike: (n) => void list.toggleLike(n),
    onCollect: (n) => void list.toggleCollect(n),
    onNotInterested: (n) => void list.notInterested(n),
    onMix: (n) => void didTapAstroMix(undefined, n.userId, n.userIcon),
    onTopic: (n) => openTopic(n.topicId, n.gid, n.topicName),
    onChat: (n) => openChat(n.userId),
    // Guards against two missing ids counting as a match.
    isOwn: (n) => !!n.userId && n.userId === currentUserId(),
  };
}
