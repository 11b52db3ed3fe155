// The community's "record/…" routes on the app router.
import { createElement } from 'react';
import { LinkErrorPage } from 'tovi_common_package/widget';
import { Log, MVNavigator } from 'tovi_common_package';
import type { Handler, RouteParams, RouteRegistrar, Router } from 'tovi_route_package';
import { RecordClassifyPage } from './ui/page/classify/record_classify_page';
import { TopicDetailPage } from './ui/page/detail/topic_detail_page';
import { RecordStarExplainPage } from './ui/page/explain/record_star_explain_page';
import { RecordPublishPage } from './ui/page/publish/record_publish_page';
import { TopicDetailReplyListPage } from './ui/page/reply/topic_reply_list_page';
import { TopicListPage } from './ui/page/topic/topic_list_page';
import {
  detailArgs,
  personsOf,
  replyListArgs,
  RouteParamError,
  starExplainDetailArgs,
  starExplainListArgs,
  topicListArgs,
} from './routes/route_params';

/** A link whose values cannot be read opens a message page, never a crash. */
function unreadable(e: unknown) {
  if (!(e instanceof RouteParamError)) throw e;
  Log.warn(e.message);
  return createElement(LinkErrorPage, { onHome: () => MVNavigator.pop(null) });
}

function page(build: (params: RouteParams) => ReturnType<typeof createElement>): Handler {
  return {
    type: 'route',
    handlerFunc: (_context, params) => {
      try {
        return build(params);
      } catch (e) {
        return unreadable(e);
      }
    },
  };
}

export class RecordRoutes implements RouteRegistrar {
  static readonly names = [
    'record/topicList',
    'record/detailList',
    'record/replyList',
    'record/publish',
    'record/starExplainList',
    'record/starExplainDetail',
    'record/classifyList',
  ] as const;

  static readonly topicListPageHandle = page((p) => createElement(TopicListPage, topicListArgs(p)));
  static readonly topicDetailPageHandle = page((p) => {
    const { noteId } = detailArgs(p);
    if (!noteId) throw new RouteParamError('noteId', 'is missing');
    return createElement(TopicDetailPage, { noteId });
  });
  static readonly topicReplyListPageHandle = page((p) => createElement(TopicDetailReplyListPage, replyListArgs(p)));
  static readonly recordPublishPageHandle = page(() => createElement(RecordPublishPage));
  static readonly topicStarExplainPageHandle = page((p) => {
    const a = starExplainListArgs(p);
    if (!a.topicId) throw new RouteParamError('topicId', 'is missing');
    return createElement(RecordStarExplainPage, { topicId: a.topicId, items: personsOf(a.left, a.right) });
  });
  static readonly topicStarExplainDetailPageHandle = page((p) => {
    const a = starExplainDetailArgs(p);
    if (!a.noteId) throw new RouteParamError('noteId', 'is missing');
    return createElement(TopicDetailPage, {
      noteId: a.noteId,
      family: 'explain',
      explain: { title: a.title ?? '', items: a.names ?? [] },
      title: a.title,
    });
  });
  static readonly classifyListHandle = page(() => createElement(RecordClassifyPage, { list: [] }));

  constructor(private readonly router: Router) {}

  configureRoutes(): void {
    const r = RecordRoutes;
    const handlers = [
      r.topicListPageHandle,
      r.topicDetailPageHandle,
      r.topicReplyListPageHandle,
      r.recordPublishPageHandle,
      r.topicStarExplainPageHandle,
      r.topicStarExplainDetailPageHandle,
      r.classifyListHandle,
    ];
    r.names.forEach((name, i) => this.router.define(name, { handler: handlers[i] }));
  }
}
