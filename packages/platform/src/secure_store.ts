// A store for small secret values (tokens, order records). A phone build puts the
// device key store behind it (expo-secure-store); the memory stand-in keeps values for
// the life of the process only.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Gets ready for a write that is coming (a store that seals its values opens its database and
   * its key), so that the write itself is short; never fails.
   */
  prepare?(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let installedSecureStore: SecureStore | undefined;

export function installSecureStore(store: SecureStore): void {
  installedSecureStore = store;
}

export function secureStore(): SecureStore {
  installedSecureStore ??= new MemorySecureStore();
  return installedSecureStore;
}
