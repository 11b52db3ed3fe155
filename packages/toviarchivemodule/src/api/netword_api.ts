// The profile module's server calls. Each sends one signed request, reads the envelope and
// hands a typed result back: an envelope error shows the server's message and yields null
// (false for the truth-valued calls); a failure below the envelope rejects the future and
// shows nothing here (the HTTP layer reports it on the event bus).
import { ArchiveListItemBean, BaseResp, httpManager, ItemBean, Methods, readObject, ToastUtil, type ResultData } from 'tovi_common_package';
import { ArchiveShareBean, ArchiveTagsBean, ReplyShapeError } from '../bean/archive_beans';
import type { Json } from '../bean/json';

/** A request that ended without an envelope: no network, a time-out, an HTTP error status. */
export class RequestFailedError extends Error {
  constructor(
    readonly path: string,
    readonly code: number,
    detail: string,
  ) {
    super(`${path} failed (${code})${detail ? `: ${detail}` : ''}`);
    this.name = 'RequestFailedError';
  }
}

const ADD_KEYS = ['name', 'icon_url', 'relation', 'sex', 'birthday', 'place', 'place_city_id', 'cplace', 'cplace_city_id'] as const;
const PLACE_KEYS = ['x', 'y', 'cx', 'cy'] as const;

/** The parameters of a save, in the order the server reads them. */
export function saveParams(doc: ItemBean): Json {
  const isEdit = !!doc.itemId;
  const p: Json = {};
  for (const k of ADD_KEYS) p[k] = doc[k] ?? null;
  // Zone and summer time go with an add too: without them a new profile took the
  // server's defaults whatever the user entered.
  p.st = doc.ST === 1;
  for (const k of PLACE_KEYS) p[k] = doc[k] ?? null;
  p.timezone = doc.timezone ?? -8;
  if (isEdit) p.item_id = doc.itemId;
  return p;
}

async function envelope(method: string, path: string, params?: Json): Promise<BaseResp | null> {
  const res: ResultData = await httpManager.netFetch(method, path, params ? { params } : {});
  if (!res.isSuccess) throw new RequestFailedError(path, res.code, typeof res.data === 'string' ? res.data : '');
  const body = readObject(res.data);
  if (!body) throw new RequestFailedError(path, res.code, 'no envelope');
  const env = BaseResp.fromJson(body);
  if (env.code !== 0) {
    ToastUtil.showToast(env.msg);
    return null;
  }
  return env;
}

function objectData(env: BaseResp, path: string): Json {
  const data = readObject(env.data);
  if (!data) throw new ReplyShapeError(`${path} data is not an object`);
  return data;
}

export class MyRepository {
  private constructor() {}

  /** Adds a profile (no `itemId`) or edits one; the saved profile as the server returns it. */
  static async addOrEditArchive(doc: ItemBean): Promise<ItemBean | null> {
    const path = '/item/save?';
    const env = await envelope(Methods.post, path, saveParams(doc));
    return env ? ItemBean.fromJson(objectData(env, path), false) : null;
  }

  static async deleteArchiveRequest(itemId: string): Promise<boolean> {
    return (await envelope(Methods.get, '/item/delete/delete?', { item_id: itemId })) !== null;
  }

  static async getSearchArchiveList(name: string): Promise<ArchiveListItemBean | null> {
    const path = '/item/list/search?';
    const env = await envelope(Methods.get, path, { name });
    return env ? ArchiveListItemBean.fromJson(objectData(env, path)) : null;
  }

  /** The reply's data map: "items", a list of groups of one or two profile objects. */
  static async getArchiveListByTag(tag: string, tagType: string): Promise<Json | null> {
    const path = '/item/list/j14_get_by_tag?';
    const env = await envelope(Methods.get, path, { tag, tag_type: tagType });
    return env ? objectData(env, path) : null;
  }

  /** The profile's tags; null when the reply has none. */
  static async getTagsByArchive(itemId: string): Promise<string[] | null> {
    const path = '/chart/chart/j14_get_item_tags?';
    const env = await envelope(Methods.get, path, { item_id: itemId });
    if (!env) return null;
    const tags = objectData(env, path).tags;
    return Array.isArray(tags) ? tags.map((t) => String(t)) : null;
  }

  static async saveArchiveTags(tags: readonly string[], itemIds: readonly string[]): Promise<boolean> {
    return (await envelope(Methods.post, '/chart/chart/g01_save_tags?', { tags: [...tags], item_ids: [...itemIds] })) !== null;
  }

  static async getArchiveTagList(): Promise<ArchiveTagsBean | null> {
    const path = '/chart/chart/g01_tags?';
    const env = await envelope(Methods.get, path);
    return env ? ArchiveTagsBean.fromJson(objectData(env, path)) : null;
  }

  static async inviteFriendsAddDoc(): Promise<ArchiveShareBean | null> {
    const path = '/item/share/j01_add_file?';
    const env = await envelope(Methods.get, path);
    return env ? ArchiveShareBean.fromJson(objectData(env, path)) : null;
  }
}
