// The signed-in user's own profile for the tools pages: the local table first, else the server.
import { DocUtils } from 'tovi_common_package/tools';

export function ownDoc(): Promise<Record<string, unknown> | null> {
  return DocUtils.getSelfDocOrServer();
}
