/*
 * Removes the stored user info through one shared instance, made on first use; other preferences
 * stay.
 */
import { SpKeys, SpUtil } from '../storage/sp_util';

export class CacheManager {
  private static instance: CacheManager | undefined;
  static getInstance(): CacheManager {
    CacheManager.instance ??= new CacheManager();
    return CacheManager.instance;
  }
  async clearCache(): Promise<void> {
    await SpUtil.remove(SpKeys.SP_USER_INFO);
  }
}
