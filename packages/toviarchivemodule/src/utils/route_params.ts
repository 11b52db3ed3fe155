// Reads the profile routes' parameters. A value that does not decode is refused (the route
// then shows a message and opens no page) instead of reaching a page half-read.
import { AskinfoBean, ItemBean, OthersUserinfoBean, readObject } from 'tovi_common_package';
import { RouteConvertUtils, type RouteParams } from 'tovi_route_package';
import { SelectType } from '../bean/select_types';
import type { SelectOptions } from '../ui/page/select/archive_select_list_page_state';
import { birthdayText } from './birth_time';

export class RouteValueError extends Error {
  constructor(
    readonly param: string,
    reason: string,
  ) {
    super(`route parameter ${param} cannot be read: ${reason}`);
    this.name = 'RouteValueError';
  }
}

/** The first value of a parameter that occurs; undefined when it does not. */
function first(params: RouteParams, key: string): string | undefined {
  const v = params[key];
  return v && v.length > 0 ? v[0] : undefined;
}

/** The first value when it is not empty ("given"). */
function given(params: RouteParams, key: string): string | undefined {
  const v = first(params, key);
  return v ? v : undefined;
}

function decodeWith<T>(param: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    throw new RouteValueError(param, e instanceof Error ? e.message : String(e));
  }
}

export function readEditParams(params: RouteParams): { doc: ItemBean | null; type: string | null } {
  const docText = given(params, 'doc');
  let doc: ItemBean | null = null;
  if (docText !== undefined) {
    const map = readObject(decodeWith('doc', () => JSON.parse(docText) as unknown));
    if (!map) throw new RouteValueError('doc', 'not a JSON object');
    doc = ItemBean.fromJson(map, true);
    withBirthdayText(doc);
  }
  return { doc, type: given(params, 'type') ?? null };
}

/**
 * A chart's birth record carries its date as numbers only, not the profile's birth-time text the
 * editor shows and saves: the text is made from the numbers, so that the birth time is shown and
 * a save does not send the profile's birth time as empty.
 */
function withBirthdayText(doc: ItemBean): void {
  const { year, month, day, hour, minute } = doc;
  if (doc.birthday || !year || !month || !day) return;
  doc.birthday = birthdayText({ year, month, day, hour: hour ?? 0, minute: minute ?? 0 });
}

const KINDS: Record<string, { selectType: SelectType; chartFlavour: string | null; infos: boolean }> = {
  single: { selectType: SelectType.singleType, chartFlavour: null, infos: false },
  double: { selectType: SelectType.doubleType, chartFlavour: null, infos: true },
  chart: { selectType: SelectType.singleType, chartFlavour: 'chart', infos: true },
  chart2: { selectType: SelectType.doubleType, chartFlavour: 'chart2', infos: true },
  normal_chart: { selectType: SelectType.singleType, chartFlavour: 'normal_chart', infos: false },
  normal_chart2: { selectType: SelectType.doubleType, chartFlavour: 'normal_chart2', infos: false },
};

export function readSelectParams(params: RouteParams): SelectOptions {
  if (Object.keys(params).length === 0) return { selectType: SelectType.maxDouble };
  const type = first(params, 'type');
  const itemId = first(params, 'itemId') ?? null;
  const otherText = given(params, 'other_info');
  const askText = given(params, 'ask_info');
  const other =
    otherText === undefined ? null : OthersUserinfoBean.fromJson(decodeWith('other_info', () => RouteConvertUtils.string2map(otherText)));
  const ask = askText === undefined ? null : AskinfoBean.fromJson(decodeWith('ask_info', () => RouteConvertUtils.string2map(askText)));
  const kind = (type !== undefined && Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type] : undefined) ?? {
    selectType: SelectType.maxDouble,
    chartFlavour: null,
    infos: true,
  };
  return {
    selectType: kind.selectType,
    chartFlavour: kind.chartFlavour,
    otherInfo: kind.infos ? other : null,
    askInfo: kind.infos ? ask : null,
    itemId,
    // A chart question's text, handed on to the compose screen as it came.
    question: kind.chartFlavour === 'normal_chart' || kind.chartFlavour === 'normal_chart2' ? (given(params, 'question') ?? null) : null,
  };
}

export function readSelectTagsParams(params: RouteParams): { itemIds: string[]; tags: string[] } {
  const itemIds: string[] = [];
  const tags: string[] = [];
  const ids = given(params, 'item_ids');
  if (ids !== undefined) itemIds.push(...ids.split(','));
  const tagText = given(params, 'tags');
  if (tagText !== undefined) {
    const text = decodeWith('tags', () => RouteConvertUtils.cnParamsDecode(tagText));
    // Joined tags may end in a comma; an empty piece is no tag.
    tags.push(...text.split(',').filter((t) => t !== ''));
  }
  return { itemIds, tags };
}

export function readSelectByTagParams(params: RouteParams): { tag: string | null; tagType: string | null } {
  const tagText = given(params, 'tag');
  const tag = tagText === undefined ? null : decodeWith('tag', () => RouteConvertUtils.cnParamsDecode(tagText));
  return { tag, tagType: given(params, 'tagType') ?? null };
}
