// Reading the "record/…" routes' parameters. The router has percent-decoded every value once;
// texts that may hold any character come as byte lists, records as JSON. A value that cannot
// be read makes the route show a message instead of opening (never a crash).
import { ItemBean, readObject } from 'tovi_common_package';
import { RouteConvertUtils, type RouteParams } from 'tovi_route_package';
import { DetailCommentsBean } from '../bean/record_beans';
import type { ExplainPerson } from '../api/network_api';

export class RouteParamError extends Error {
  constructor(key: string, reason: string) {
    super(`route parameter "${key}" ${reason}`);
    this.name = 'RouteParamError';
  }
}

const first = (p: RouteParams, key: string): string | undefined => p[key]?.[0];

function bytesText(p: RouteParams, key: string): string | undefined {
  const v = first(p, key);
  if (v === undefined || v === '') return v;
  try {
    return RouteConvertUtils.cnParamsDecode(v);
  } catch (e) {
    throw new RouteParamError(key, (e as Error).message);
  }
}

function jsonMap(p: RouteParams, key: string): Record<string, unknown> | undefined {
  const v = first(p, key);
  if (v === undefined || v === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    throw new RouteParamError(key, 'is not JSON');
  }
  const map = readObject(parsed);
  if (!map) throw new RouteParamError(key, 'is not a JSON map');
  return map;
}

const profile = (p: RouteParams, key: string): ItemBean | undefined => {
  const m = jsonMap(p, key);
  return m ? ItemBean.fromJson(m, true) : undefined;
};

export interface TopicListArgs {
  topicId?: string;
  categoryId?: string;
  categoryName: string;
}

export const topicListArgs = (p: RouteParams): TopicListArgs => ({
  topicId: first(p, 'topicId'),
  categoryId: first(p, 'categoryId'),
  categoryName: bytesText(p, 'categoryName') ?? '',
});

export const detailArgs = (p: RouteParams): { noteId?: string } => ({ noteId: first(p, 'noteId') });

export interface ReplyListArgs {
  comment: DetailCommentsBean;
  /** The comment's family: a star-explanation comment names its note. */
  isExplain: boolean;
  noteId?: string;
}

export function replyListArgs(p: RouteParams): ReplyListArgs {
  const m = jsonMap(p, 'commentBean');
  if (!m) throw new RouteParamError('commentBean', 'is missing');
  let comment: DetailCommentsBean;
  try {
    comment = DetailCommentsBean.fromJson(m);
  } catch (e) {
    throw new RouteParamError('commentBean', (e as Error).message);
  }
  if (!comment.replyId) throw new RouteParamError('commentBean', 'has no reply_id');
  const isExplain = first(p, 'isExplain') === 'true';
  return { comment, isExplain, noteId: first(p, 'noteId') };
}

export interface StarExplainListArgs {
  topicId?: string;
  left?: ItemBean;
  right?: ItemBean;
}

export const starExplainListArgs = (p: RouteParams): StarExplainListArgs => ({
  topicId: first(p, 'topicId'),
  left: profile(p, 'leftArchive'),
  right: profile(p, 'rightArchive'),
});

export interface StarExplainDetailArgs {
  noteId?: string;
  title?: string;
  names?: ExplainPerson[];
}

export function starExplainDetailArgs(p: RouteParams): StarExplainDetailArgs {
  const left = profile(p, 'leftArchive');
  const right = profile(p, 'rightArchive');
  let names: ExplainPerson[] | undefined =
    left && right
      ? [
          { name: left.name ?? '', sex: left.sex ?? '' },
          { name: right.name ?? '', sex: right.sex ?? '' },
        ]
      : undefined;
  // The router has decoded the names already; they are taken as they are.
  const name1 = first(p, 'name1');
  const sex1 = first(p, 'sex1');
  if (name1 !== undefined && sex1 !== undefined) names = [{ name: name1, sex: sex1 }];
  const name2 = first(p, 'name2');
  const sex2 = first(p, 'sex2');
  if (name2 !== undefined && sex2 !== undefined) names = [...(names ?? []), { name: name2, sex: sex2 }];
  return { noteId: first(p, 'noteId'), title: bytesText(p, 'title'), names };
}

/** The persons of a star explanation from one or two profiles, the left one first. */
export const personsOf = (left?: ItemBean, right?: ItemBean): ExplainPerson[] =>
  [left, right].filter((x): x is ItemBean => !!x).map((x) => ({ name: x.name ?? '', sex: x.sex ?? '' }));
