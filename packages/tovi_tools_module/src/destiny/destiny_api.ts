// The compatibility test's server calls and records.
import { BaseResp, httpManager, Methods, readList, readObject, ToastUtil, type Json, type LoadingContext } from 'tovi_common_package/tools';

/**
 * Ids may arrive as numbers or strings; both become strings, so 42 and "42" compare equal later,
 * for instance when a deleted record's row is filtered out by its id. Any other type gives null.
 */
const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
/**
 * Fractions are cut toward zero for numbers only: 12.7 gives 12, while the string "12.7" fails the
 * digits test and gives null. NaN and the infinities give null too.
 */
const int = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : null;

/** A reply of the wrong shape; the screen shows a clear message and keeps the rest. */
export class DestinyAnswerError extends Error {}

export class RecommendUser {
  id: string | null = null;
  username: string | null = null;
  dataId: string | null = null;
  sex: string | null = null;
  icon: string | null = null;
  /**
   * The user's profile record, or null when the reply has none; a user without it cannot be picked
   * for the test.
   */
  item: Json | null = null;

  static fromJson(j: Json): RecommendUser {
    const u = new RecommendUser();
    u.id = str(j['id']);
    u.username = str(j['username']);
    u.dataId = str(j['dataId']);
    u.sex = str(j['sex']);
    u.icon = str(j['icon']);
    const item = readObject(j['item']);
    // A shallow copy, because picking this user on the wheel writes "iconUrl" and "name" into the
    // map; those writes stay off the parsed reply.
    u.item = item ? { ...item } : null;
    return u;
  }
}

export class ExplainInterpretation {
  list: string[] | null = null;
  shared = false;

  static fromJson(j: Json): ExplainInterpretation {
    const e = new ExplainInterpretation();
    const l = j['list'];
    // Null entries are dropped and the rest turned into strings: ["a", null, 5] becomes ["a",
    // "5"]. A value that is no array gives null, which differs from an empty list.
    e.list = Array.isArray(l) ? l.filter((x) => x !== null && x !== undefined).map((x) => (typeof x === 'string' ? x : String(x))) : null;
    const s = j['shared'];
    // True, 1 and "1" count as shared. The page unlocks on this flag only when the list also holds
    // a text.
    e.shared = s === true || s === 1 || s === '1';
    return e;
  }

  toJson(): Json {
    return { list: this.list, shared: this.shared };
  }
}

export class RecordItemBean {
  iconUrl: string | null = null;
  itemId: string | null = null;
  name: string | null = null;
  is_wx: number | null = null;

  static fromJson(j: Json): RecordItemBean {
    const b = new RecordItemBean();
    b.iconUrl = str(j['iconUrl']);
    b.itemId = str(j['itemId']);
    b.name = str(j['name']);
    b.is_wx = int(j['is_wx']);
    return b;
  }

  toJson(): Json {
    return { iconUrl: this.iconUrl, itemId: this.itemId, name: this.name, is_wx: this.is_wx };
  }
}

/**
 * One saved result. The list page needs exactly two items to show the pair; a null or shorter item
 * list still makes a row, with a notice in place of the names.
 */
export class DestinyTestRecordBean {
  record_id: string | null = null;
  score: number | null = null;
  item: RecordItemBean[] | null = null;

  static fromJson(j: Json): DestinyTestRecordBean {
    const b = new DestinyTestRecordBean();
    b.record_id = str(j['record_id']);
    b.score = int(j['score']);
    // fromJson can be passed unbound because it names its class instead of using "this".
    b.item = readList(j['item'])?.map(RecordItemBean.fromJson) ?? null;
    return b;
  }

  toJson(): Json {
    return { record_id: this.record_id, score: this.score, item: this.item?.map((i) => i.toJson()) ?? null };
  }
}

export interface DestinyTestResultScoreModel {
  max: string | null;
  maxScore: number;
  moqi: number;
  jiban: number;
  qinmi: number;
  chengnuo: number;
  jiqing: number;
  wanle: number;
}

export interface DestinyTestResultListItem {
  imageId: string | null;
  comment: string | null;
  title: string | null;
  url: string | null;
  score: number | null;
}

/**
 * The result page fills this from the score that AstroClient computes, not from a Networking call.
 * A null totalScore keeps the result from being saved and makes the dimension values all 0.
 */
export class DestinyTestResultBean {
  name_1: string | null = null;
  name_2: string | null = null;
  icon_1: string | null = null;
  icon_2: string | null = null;
  ver: string | null = null;
  totalScore: number | null = null;
  itemCount: number | null = null;
  model: DestinyTestResultScoreModel | null = null;
  list: DestinyTestResultListItem[] | null = null;

  static fromJson(j: Json): DestinyTestResultBean {
    const b = new DestinyTestResultBean();
    b.name_1 = str(j['name_1']);
    b.name_2 = str(j['name_2']);
    b.icon_1 = str(j['icon_1']);
    b.icon_2 = str(j['icon_2']);
    b.ver = str(j['ver']);
    b.totalScore = int(j['totalScore']);
    b.itemCount = int(j['itemCount']);
    const m = readObject(j['model']);
    // Without a model the field stays null and the diagram falls back to zeros. Inside a model a
    // missing number counts as 0: with total 80 and maxScore 10, a missing dimension is shown as
    // |80 - 4 * 10| = 40.
    if (m) {
      b.model = {
        max: str(m['max']),
        maxScore: int(m['maxScore']) ?? 0,
        moqi: int(m['moqi']) ?? 0,
        jiban: int(m['jiban']) ?? 0,
        qinmi: int(m['qinmi']) ?? 0,
        chengnuo: int(m['chengnuo']) ?? 0,
        jiqing: int(m['jiqing']) ?? 0,
        wanle: int(m['wanle']) ?? 0,
      };
    }
    b.list =
      readList(j['list'])?.map((x) => ({
        imageId: str(x['imageId']),
        comment: str(x['comment']),
        title: str(x['title']),
        url: str(x['url']),
        score: int(x['score']),
      })) ?? null;
    return b;
  }
}

/** The "id" query value of an aspect's article link. */
export function aspectId(url: string | null): string {
  // Each case without an id gives an empty string instead of throwing. The caller joins the ids
  // with "|", so an aspect without one still holds its place: "12||15".
  if (!url) return '';
  const q = url.indexOf('?');
  if (q < 0) return '';
  // For "page?a=1&id=12" the part after the first "?" is parsed and "12" comes back.
  return new URLSearchParams(url.slice(q + 1)).get('id') ?? '';
}

/**
 * Gets the reply and checks only that it is an object; the envelope's code is left to the caller.
 * Calls that must fail without a toast use this directly, the others go through dataOf.
 */
async function envelopeOf(path: string, params?: Json, context?: LoadingContext): Promise<BaseResp> {
  const res = await httpManager.netFetch(Methods.get, path, {
    ...(params ? { params } : {}),
    ...(context ? { context } : {}),
  });
  const body = readObject(res.data);
  // A plain text body becomes the error's message, so the log shows what the server sent.
  if (!body) throw new Error(typeof res.data === 'string' ? res.data : 'no answer from the server');
  return BaseResp.fromJson(body);
}

/** The envelope's data on code 0; else the server's message as a toast and none. */
async function dataOf(path: string, params?: Json, context?: LoadingContext): Promise<{ ok: boolean; data: unknown }> {
  const env = await envelopeOf(path, params, context);
  if (env.code !== 0) {
    ToastUtil.showToast(env.msg);
    return { ok: false, data: null };
  }
  return { ok: true, data: env.data };
}

export class Networking {
  private constructor() {}

  /**
   * Skips dataOf, so a refusal shows no toast: a reply without a list throws, and the test page
   * turns that into its failed state.
   */
  static async fetchRecommendUsers(): Promise<RecommendUser[]> {
    const env = await envelopeOf('/chart/score/recommend_users?');
    const users = readList(env.data);
    if (!users) throw new DestinyAnswerError('recommend_users: data is not a list');
    return users.map(RecommendUser.fromJson);
  }

  static async getRecordExplain(
    ids: string,
    name1: string,
    name2: string,
    itemId: string,
    itemId2: string,
  ): Promise<ExplainInterpretation | null> {
    const r = await dataOf('/chart/score/g11_explain?', { ids, name1, name2, item_id: itemId, item_id2: itemId2 });
    // Null means the server refused and the toast has been shown; a wrong shape throws instead.
    // The result page marks the texts as failed in both cases.
    if (!r.ok) return null;
    const data = readObject(r.data);
    if (!data) throw new DestinyAnswerError('g11_explain: data is not a map');
    return ExplainInterpretation.fromJson(data);
  }

  static async saveRecord(score: number, item1Id: string, item2Id: string): Promise<boolean> {
    return (await dataOf('/chart/score/g11_save?', { score, item1_id: item1Id, item2_id: item2Id })).ok;
  }

  /**
   * Sent in the background after a share, so a refusal gives false without a toast.
   */
  static async recordShare(itemId: string, itemId2: string): Promise<boolean> {
    const env = await envelopeOf('/chart/score/share_record?', { item_id: itemId, item_id2: itemId2 });
    return env.code === 0;
  }

  /**
   * Takes the ids joined by commas. A refusal and a reply without "items" both give an empty list,
   * which the result page reports as a changed record.
   */
  static async getArchive(itemIds: string, context?: LoadingContext): Promise<Json[]> {
    const r = await dataOf('/item/list/get_by_ids?', { item_id: itemIds }, context);
    if (!r.ok) return [];
    return readList(readObject(r.data)?.['items']) ?? [];
  }

  static async getHistoryRecord(): Promise<DestinyTestRecordBean[]> {
    const r = await dataOf('/chart/score/g11_record?');
    // A refusal looks like an empty history after its toast; only a thrown error brings up the
    // page's retry view.
    if (!r.ok) return [];
    return (readList(readObject(r.data)?.['list']) ?? []).map(DestinyTestRecordBean.fromJson);
  }

  static async getHistoryRecordDetail(recordId: string, context?: LoadingContext): Promise<Json[] | null> {
    const r = await dataOf('/item/index/g11_get?', { record_id: recordId }, context);
    if (!r.ok) return null;
    // A reply without the list gives none, as a refused one does (the caller shows nothing more).
    return readList(readObject(r.data)?.['list']) ?? null;
  }

  /**
   * The row leaves the list only when this gives true, so a refused delete keeps it on screen.
   */
  static async deletedHistoryRecord(recordId: string): Promise<boolean> {
    return (await dataOf('/chart/score/g11_deleted?', { record_id: recordId })).ok;
  }
}

export class ArchiveGuardian {
  private constructor() {}

  /** A copy of a profile map with summer time as a flag and the date fields as numbers. */
  static guard(doc: Json): Json {
    // The copy is shallow: the top-level fields set below leave the caller's map unchanged.
    const out: Json = { ...doc };
    const st = out['st'];
    // Numbers and strings become a boolean, so 0 and "0" give false, 1 and "1" give true. A
    // boolean or a missing field passes through as it is.
    if (typeof st === 'number') out['st'] = st !== 0;
    else if (typeof st === 'string') out['st'] = st !== '0';
    for (const k of ['year', 'month', 'day', 'hour', 'minute', 'second']) {
      const v = out[k];
      if (typeof v === 'string') {
        // Refuses blank text before the conversion, since Number('') would give 0 and pass as a
        // real value. Callers catch the error and show a message.
        if (!/^-?\d+$/.test(v.trim())) throw new DestinyAnswerError(`profile field ${k} is not a number`);
        // " 07 " becomes 7. Fields that are absent or already numbers are not touched.
        out[k] = Number(v.trim());
      }
    }
    return out;
  }
}
