// The user's own profile: read from the local profile table (filled from the server's list
// when the row is missing) and cached for the session. The cache goes at log-out and is
// replaced when the profile editor announces a saved own profile. A copy of it is kept in the
// start's local values, so that a start that draws the home before the local tables
// open has it at once; the tables' row, once they are open, replaces a copy that differs.
import {
  AccountManager,
  ArchiveSavedEvent,
  DatabaseProvider,
  eventBus,
  ItemBean,
  launchSlot,
  readObject,
  SqlUtil,
  StorageManager,
} from 'tovi_common_package/main_screens';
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

/** The own profile read: the profile or none, and whether the answer was had (false: the server's list did not come). */
export interface SelfDocRead {
  doc: Json | null;
  reached: boolean;
}

export class DocUtils {
  private constructor() {}

  /** The own profile as a chart map, or null. */
  static async getSelfDoc(): Promise<Json | null> {
    return (await DocUtils.readSelfDoc()).doc;
  }

  /** As `getSelfDoc`, telling too whether a missing profile is known to be missing or the server's list did not come. */
  static async readSelfDoc(): Promise<SelfDocRead> {
    const user = AccountManager.getInstance().currentUser;
    const itemId = user?.item_id;
    if (!user || !itemId) return { doc: null, reached: true };
    // The tables may still be opening behind the first page (a saved user's start).
    await DatabaseProvider.whenStarted();
    try {
      const rows = await SqlUtil.setTable('archive').query({ itemId });
      if (rows.length > 0) return { doc: ItemBean.fromJson(rows[0] as Json, true).toJson(true), reached: true };
    } catch {
      // no local database: ask the server
    }
    return DocUtils.fetchSelfDoc(itemId);
  }

  private static async fetchSelfDoc(itemId: string): Promise<SelfDocRead> {
    const items = await MyRepository.getDocList();
    if (!items) return { doc: null, reached: false };
    const item = items.find((i) => i.id === itemId);
    if (!item) return { doc: null, reached: true };
    const doc = ItemBean.fromJson(item, false).toJson(true);
    try {
      const row: Json = {};
      for (const c of COLUMNS) row[c] = doc[c] ?? null;
      await SqlUtil.setTable('archive').insert(row as never);
    } catch {
      // the cache of the table is optional
    }
    return { doc, reached: true };
  }
}

/** One launch's cache of the own profile, the read under way, and whether it follows log-outs and saves. */
interface SelfDocCache {
  doc: Json | null;
  pending: Promise<SelfDocRead> | null;
  bound: boolean;
  /** Told when the copy from the start store was replaced by another profile (the tables' row). */
  changed: Set<() => void>;
}

/** The start store's copy of the signed-in user's own profile; null when none is kept for this user and profile. */
function storedSelfDoc(): Json | null {
  const user = AccountManager.getInstance().currentUser;
  const text = StorageManager.localStorage?.get(StorageManager.SELF_DOC);
  if (!user?.user_id || !user.item_id || typeof text !== 'string' || !text) return null;
  try {
    const kept = readObject(JSON.parse(text));
    const doc = kept ? readObject(kept['doc']) : null;
    if (!kept || !doc || kept['uid'] !== user.user_id || doc['itemId'] !== user.item_id) return null;
    return doc as Json;
  } catch {
    return null; // a damaged copy is read again from the tables
  }
}

function storeSelfDoc(doc: Json): void {
  const uid = AccountManager.getInstance().currentUser?.user_id;
  if (uid) void StorageManager.localStorage?.set(StorageManager.SELF_DOC, JSON.stringify({ uid, doc })).catch(() => false);
}

export class ArchiveUtil {
  private constructor() {}
  private static readonly launch = launchSlot(ArchiveUtil, (): SelfDocCache => ({
    doc: null,
    pending: null,
    bound: false,
    changed: new Set(),
  }));

  /** The cached own profile, or null. */
  static get doc(): Json | null {
    return ArchiveUtil.launch.get().doc;
  }

  static async getSelfDoc(): Promise<Json | null> {
    return (await ArchiveUtil.readSelfDoc()).doc;
  }

  /** As `getSelfDoc`, telling too whether a missing profile is known to be missing (see `DocUtils.readSelfDoc`). */
  static async readSelfDoc(): Promise<SelfDocRead> {
    ArchiveUtil.bind();
    const cache = ArchiveUtil.launch.get();
    if (cache.doc) return { doc: cache.doc, reached: true };
    const stored = cache.pending ? null : storedSelfDoc();
    if (stored) {
      cache.doc = stored;
      ArchiveUtil.checkStored(cache, stored);
      return { doc: stored, reached: true };
    }
    // One read at a time: callers that ask together share it.
    cache.pending ??= DocUtils.readSelfDoc().finally(() => (cache.pending = null));
    const read = await cache.pending;
    if (read.doc && AccountManager.getInstance().currentUser) {
      cache.doc = read.doc;
      storeSelfDoc(read.doc);
    }
    return read;
  }

  /** The kept copy given out, read again from the tables: another profile there replaces it, none drops it, and is told. */
  private static checkStored(cache: SelfDocCache, stored: Json): void {
    cache.pending = DocUtils.readSelfDoc().finally(() => (cache.pending = null));
    void cache.pending.then(
      (read) => {
        if (cache.doc !== stored || !AccountManager.getInstance().currentUser) return;
        // Not read (the server's list did not come): the copy stands.
        if (!read.doc && !read.reached) return;
        if (read.doc && JSON.stringify(read.doc) === JSON.stringify(stored)) return;
        // Another profile, or none any more: the copy is replaced, or dropped.
        cache.doc = read.doc;
        if (read.doc) storeSelfDoc(read.doc);
        else void StorageManager.localStorage?.remove(StorageManager.SELF_DOC).catch(() => false);
        for (const f of [...cache.changed]) f();
      },
      () => {},
    );
  }

  /** Runs `f` each time the own profile given out was replaced by another read of it; returns the way to stop. */
  static onChanged(f: () => void): () => void {
    const cache = ArchiveUtil.launch.get();
    cache.changed.add(f);
    return () => cache.changed.delete(f);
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
    if (own && doc.itemId === own) {
      ArchiveUtil.launch.get().doc = doc;
      storeSelfDoc(doc);
    }
  }

  static clear(): void {
    ArchiveUtil.launch.get().doc = null;
  }
}
