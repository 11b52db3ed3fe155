// A browser tab's session storage for Node tests: a Map behind the Storage methods the app uses,
// installed on globalThis (as the browser has it) until `remove` takes it away.
export interface TabStorage {
  readonly items: Map<string, string>;
  remove(): void;
}

export function installTabStorage(): TabStorage {
  const items = new Map<string, string>();
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true, writable: true });
  return {
    items,
    remove: () => void delete (globalThis as { sessionStorage?: unknown }).sessionStorage,
  };
}
