// The signed-in user's own profile for the tools pages: the local table first, else the server.
import { AccountManager, DocUtils, ItemBean } from 'mivo_common_package';

type Json = Record<string, unknown>;

export async function ownDoc(): Promise<Json | null> {
  const local = await DocUtils.getSelfDoc().catch(() => null);
  if (local) return local;
  const itemId = AccountManager.getInstance().currentUser?.item_id;
  if (!itemId) return null;
  const data = await DocUtils.getDocWithItemId(itemId).catch(() => null);
  const items = data?.['items'];
  const first = Array.isArray(items) ? (items[0] as unknown) : null;
  if (!first || typeof first !== 'object') return null;
  return ItemBean.fromJson(first as Json, false).toJson(false);
}
