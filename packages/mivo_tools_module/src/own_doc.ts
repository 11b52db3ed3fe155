// The signed-in user's own profile for the tools pages: the local table first, else the server.
import { AccountManager, DocUtils, ItemBean, readList } from 'mivo_common_package/tools';

type Json = Record<string, unknown>;

export async function ownDoc(): Promise<Json | null> {
  const local = await DocUtils.getSelfDoc().catch(() => null);
  if (local) return local;
  const itemId = AccountManager.getInstance().currentUser?.item_id;
  if (!itemId) return null;
  const data = await DocUtils.getDocWithItemId(itemId).catch(() => null);
  const first = readList(data?.['items'])?.[0];
  return first ? ItemBean.fromJson(first, false).toJson(false) : null;
}
