// Preferences of the browser build: one JSON entry of the browser's local storage, so
// values survive a reload the way a phone's preference file does.
import { MemoryPreferenceStore, type PreferenceValue } from './preferences';

export interface WebStorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const WEB_PREFERENCES_KEY = 'tovi.preferences';

export class WebStoragePreferenceStore extends MemoryPreferenceStore {
  constructor(
    private readonly storage: WebStorageArea,
    private readonly key = WEB_PREFERENCES_KEY,
  ) {
    super();
  }
  override async load(): Promise<void> {
    this.loads++;
    this.values.clear();
    // Storage the browser refuses fails the load; only a damaged entry reads as empty.
    const text = this.storage.getItem(this.key);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text ?? '{}');
    } catch {
      return; // a damaged entry reads as an empty store
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') this.values.set(k, v as PreferenceValue);
      }
    }
  }
  protected override async flush(): Promise<void> {
    this.storage.setItem(this.key, JSON.stringify(Object.fromEntries(this.values)));
  }
}
