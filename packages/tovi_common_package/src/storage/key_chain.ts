// The secure key store wrapper of the purchase records. Writes to one key run in turn:
// each update reads the stored map, changes one member and writes it back, and two
// updates that overlapped would lose one of them.
import { secureStore, type SecureStore } from 'platform';

export class keyChain {
  private static readonly queues = new Map<string, Promise<unknown>>();

  static get storage(): SecureStore {
    return secureStore();
  }

  /** The stored text; none for an absent key or an empty text. */
  async readValueForKey(key: string): Promise<string | null> {
    const v = await keyChain.storage.getItem(key);
    return v ? v : null;
  }

  async writeKeyWithValue(key: string, value: string): Promise<void> {
    await keyChain.storage.setItem(key, value);
  }

  async deleteValueForKey(key: string): Promise<void> {
    await keyChain.storage.deleteItem(key);
  }

  /** Runs `update` after every earlier update of `key` has finished. */
  inTurn<T>(key: string, update: () => Promise<T>): Promise<T> {
    const before = keyChain.queues.get(key) ?? Promise.resolve();
    const run = before.then(update, update);
    const tail = run.catch(() => undefined);
    keyChain.queues.set(key, tail);
    void tail.then(() => {
      if (keyChain.queues.get(key) === tail) keyChain.queues.delete(key);
    });
    return run;
  }
}
