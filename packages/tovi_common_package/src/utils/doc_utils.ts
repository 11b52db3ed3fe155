// Profile coordinates back to signed degrees, and the profile accessors several screens share:
// the user's local profiles, the user's own profile as a chart input, and profiles by id from the
// server.
import { ItemBean } from '../bean/item_bean';
import { AccountManager } from '../common/user_manager';
import { httpManager } from '../net/api';
import { BaseResp } from '../net/result_data';
import { SqlUtil } from '../storage/sql/sql_util';
import { readList, readObject } from '../bean/json_read';
import { PROFILE_READS_LIMIT_CODE } from '../net/interceptors/response_interceptors';
import { ToastUtil } from './toast_util';

type Json = Record<string, unknown>;

const NUMBER = /^[0-9]+(\.[0-9]*)?$|^\.[0-9]+$/;

function part(text: string, whole: string): number {
  const t = text.trim();
  if (!NUMBER.test(t)) throw new SyntaxError(`FormatException: not a coordinate: ${whole}`);
  return Number(t);
}

/** Reads "121:31E", "-121:31", "121.5" and the like; `neg` is the letter of the negative side. */
function read(text: string | null | undefined, pos: string, neg: string): number {
  if (!text) return 0;
  let sign = 1;
  let rest = text;
  if (rest.startsWith('+')) rest = rest.slice(1);
  else if (rest.startsWith('-')) {
    rest = rest.slice(1);
    sign = -1;
  }
  if (text.endsWith(neg)) {
    rest = rest.slice(0, -1);
    sign = -1;
  } else if (text.endsWith(pos)) rest = rest.slice(0, -1);
  const parts = rest.split(':');
  let v = part(parts[0]!, text);
  if (parts.length > 1) v += part(parts[1]!, text) / 60;
  return Number((sign * v).toFixed(2));
}

export class DocUtils {
  private constructor() {}

  /** Longitude text → degrees, east positive, to two decimals. */
  static x2d(text: string | null | undefined): number {
    return read(text, 'E', 'W');
  }

  /** Latitude text → degrees, north positive, to two decimals. */
  static y2d(text: string | null | undefined): number {
    return read(text, 'N', 'S');
  }

  /** The signed-in user's local profiles, the most recently changed first. */
  static async getDocList(): Promise<Json[]> {
    const user = AccountManager.getInstance().currentUser;
    if (!user) return [];
    return (await SqlUtil.setTable('archive').rawQuery('select * from archive where uid =? order by update_at desc', [
      user.user_id ?? '',
    ])) as Json[];
  }

  /** The user's own profile in the form the chart engine takes, or null. */
  static async getSelfDoc(): Promise<Json | null> {
    const itemId = AccountManager.getInstance().currentUser?.item_id;
    if (!itemId) return null;
    const rows = await SqlUtil.setTable('archive').query({ itemId });
    if (rows.length === 0) return null;
    return ItemBean.fromJson(rows[0] as Json, true).toJson(false);
  }

  /** The server's data map for profiles by id (ids joined by ","), or null on any failure. */
  static async getDocWithItemId(itemIds: string): Promise<Json | null> {
    const r = await httpManager.netFetch('GET', '/item/list/get_by_ids?', { params: { item_id: itemIds } });
    if (!r.isSuccess) return null;
    const resp = BaseResp.fromJson(r.data);
    // Over the limit of other users' profiles the user is told why nothing opens.
    if (resp.code === PROFILE_READS_LIMIT_CODE) ToastUtil.showToast(resp.msg);
    return resp.code === 0 ? (readObject(resp.data) ?? null) : null;
  }

  /**
   * As `getSelfDoc`, but a profile the local table does not hold yet (a sign-in whose profile
   * copy failed, a page opened before the home page kept it) is read from the server.
   */
  static async getSelfDocOrServer(): Promise<Json | null> {
    const local = await DocUtils.getSelfDoc().catch(() => null);
    if (local) return local;
    const itemId = AccountManager.getInstance().currentUser?.item_id;
    if (!itemId) return null;
    const data = await DocUtils.getDocWithItemId(itemId).catch(() => null);
    const first = readList(data?.['items'])?.[0];
    return first ? ItemBean.fromJson(first, false).toJson(false) : null;
  }
}
