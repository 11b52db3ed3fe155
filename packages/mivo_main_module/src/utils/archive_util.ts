// The user's own profile: read from the local profile table (filled from the server's list
// when the row is missing) and cached for the session. The cache goes at log-out and is
// replaced when the profile editor announces a saved own profile.
import { AccountManager, ArchiveSavedEvent, eventBus, ItemBean, launchSlot, SqlUtil } from 'mivo_common_package';
import { MyRepository } from '../api/my_repository';
import type { Json } from '../bean/json';

/** Fired on the event bus by the profile editor when it saves a profile. */
export { ArchiveSavedEvent as ProfileSavedEvent };

const COLUMNS = [
  'itemId',
  'uid',
  'name',
  'relation',
  'astrocmd',
  'sex',
  'sun',
  'moon',
  'h1',
  'cplace',
  'place_city_id',
  'cplace_city_id',
  'x',
  'y',
  'place',
  'cx',
  'cy',
  'icon_url',
  'birthday',
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'timezone',
  'ST',
  'update_at',
];

export class DocUtils {
  private constructor() {}

  /** The own profile as a chart map, or null. */
  static async getSelfDoc(): Promise<Json | null> {
    const user = AccountManager.getInstance().currentUser;
    const itemId = user?.item_id;
    if (!user || !itemId) return null;
    try {
      const rows = await SqlUtil.setTable('archive').query({ itemId });
      if (rows.length > 0) return ItemBean.fromJson(rows[0] as Json, true).toJson(true);
    } catch {
      // no local database: ask the server
    }
    return DocUtils.fetchSelfDoc(itemId);
  }

  private static async fetchSelfDoc(itemId: string): Promise<Json | null> {
    const items = await MyRepository.getDocList();
    if (!items) return null;
    const item = items.find((i) => i.id === itemId);
    if (!item) return null;
    const doc = ItemBean.fromJson(item, false).toJson(true);
    try {
      const row: Json = {};
      for (const c of COLUMNS) row[c] = doc[c] ?? null;
      await SqlUtil.setTable('archive').insert(row as never);
    } catch {
      // the cache of the table is optional
    }
    return doc;
  }
}

/** One launch's cache of the own profile, the read under way, and whether it follows log-outs and saves. */
interface SelfDocCache {
  doc: Json | null;
  pending: Promise<Json | null> | null;
  bound: boolean;
}

export class ArchiveUtil {
  private constructor() {}
  private static readonly launch = launchSlot(ArchiveUtil, (): SelfDocCache => ({ doc: null, pending: null, bound: false }));

  /** The cached own profile, or null. */
  static get doc(): Json | null {
    return ArchiveUtil.launch.get().doc;
  }

  static async getSelfDoc(): Promise<Json | null> {
    ArchiveUtil.bind();
    const cache = ArchiveUtil.launch.get();
    if (cache.doc) return cache.doc;
    // One read at a time: callers that ask together share it.
    cache.pending ??= DocUtils.getSelfDoc().finally(() => (cache.pending = null));
    const asked = cache.pending;
    const doc = await asked;
    if (doc && AccountManager.getInstance().currentUser) cache.doc = doc;
    return doc;
  }

  /** Clears the cache at log-out; a saved own profile replaces it. Runs once. */
  static bind(): void {
    const cache = ArchiveUtil.launch.get();
    if (cache.bound) return;
    cache.bound = true;
    AccountManager.getInstance().onLogOut(() => ArchiveUtil.clear());
    eventBus.on(ArchiveSavedEvent).subscribe((e) => ArchiveUtil.profileSaved(e.doc as Json));
  }

  static profileSaved(doc: Json): void {
    const own = AccountManager.getInstance().currentUser?.item_id;
    if (own && doc.itemId === own) ArchiveUtil.launch.get().doc = doc;
  }

  static clear(): void {
    ArchiveUtil.launch.get().doc = null;
  }
}
