// The local table `archive` as the profile pages see it: only the signed-in user's rows,
// newest first; the events that tell other screens a profile was saved or deleted; and
// the in-memory lists that must not outlive the user's session.
import {
  AccountManager,
  ArchiveDeletedEvent,
  ArchiveSavedEvent,
  eventBus,
  ItemBean,
  SqlUtil,
  type SqlValues,
  Log,
} from 'tovi_common_package';

export { ArchiveSavedEvent, ArchiveDeletedEvent };

export const ARCHIVE_TABLE = 'archive';

/** Something that holds profiles in memory and forgets them at log-out. */
export interface ForgetsProfiles {
  forgetProfiles(): void;
}

const holders = new Set<ForgetsProfiles>();
let logOutHooked: AccountManager | null = null;

function hookLogOut(): void {
  const account = AccountManager.getInstance();
  if (logOutHooked === account) return;
  logOutHooked = account;
  account.onLogOut(() => {
    for (const h of [...holders]) h.forgetProfiles();
  });
}

export class ArchiveStore {
  private constructor() {}

  /** Keeps `holder` until the returned function runs; its lists are dropped at log-out. */
  static hold(holder: ForgetsProfiles): () => void {
    hookLogOut();
    holders.add(holder);
    return () => void holders.delete(holder);
  }

  static userId(): string {
    return AccountManager.getInstance().getUserId() ?? '';
  }

  /** The signed-in user's rows, newest `update_at` first; none without a user. */
  static async getDocList(): Promise<Record<string, unknown>[]> {
    const uid = ArchiveStore.userId();
    if (!uid) return [];
    const rows = await SqlUtil.setTable(ARCHIVE_TABLE).rawQuery('SELECT * FROM archive WHERE uid = ? ORDER BY update_at DESC', [uid]);
    return rows as Record<string, unknown>[];
  }

  /**
   * Writes a saved profile: the row of its `itemId` is updated when there is one (also for
   * an add whose id already has a row), otherwise a row is inserted.
   */
  static async write(saved: ItemBean): Promise<number> {
    const table = SqlUtil.setTable(ARCHIVE_TABLE);
    const row: SqlValues = saved.toJson(true);
    if (saved.itemId) {
      const changed = await table.update(row, 'itemId', saved.itemId);
      if (changed > 0) return changed;
    }
    return table.insert(row);
  }

  /** Deletes the local row of a profile the server has deleted. */
  static async remove(itemId: string): Promise<number> {
    const n = await SqlUtil.setTable(ARCHIVE_TABLE).deletes({ itemId });
    Log.info(`deletes ${n}`);
    eventBus.fire(new ArchiveDeletedEvent(itemId));
    return n;
  }
}
